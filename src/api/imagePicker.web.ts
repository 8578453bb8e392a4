import type { ImageSource, PickedImage, PickOutcome } from './imagePicker';

export type { ImageSource, PickedImage, PickOutcome } from './imagePicker';

/**
 * A file input: the browser asks for nothing, so nothing is refused here. The camera, where a
 * browser has one, is offered through the input's capture hint.
 */
export function pickImage(source: ImageSource): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (outcome: PickOutcome) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        done({ status: 'cancelled' });
        return;
      }
      const image: PickedImage = { uri: URL.createObjectURL(file), name: file.name, type: file.type || 'image/jpeg', file };
      done({ status: 'picked', image });
    });
    input.addEventListener('cancel', () => done({ status: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}
