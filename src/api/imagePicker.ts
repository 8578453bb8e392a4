import * as ImagePicker from 'expo-image-picker';
import type { LocalFile } from '@/modules/records/shapes';

export type ImageSource = 'gallery' | 'camera';

/** What the logo upload sends: the file's address, a name and a type; on the web the file itself. */
export interface PickedImage extends LocalFile {
  name: string;
  type: string;
}

/** A refused permission and a cancelled pick are told apart: a screen may say the first, and ignores the second. */
export type PickOutcome = { status: 'picked'; image: PickedImage } | { status: 'cancelled' } | { status: 'refused' };

const EXTENSION_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

function lastSegment(uri: string): string {
  const last = uri.split(/[?#]/)[0]?.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The picked asset as the upload wants it; the camera gives no name, so the address's last segment stands in. */
export function pickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage {
  const name = asset.fileName || lastSegment(asset.uri) || 'image.jpg';
  const extension = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  const type = asset.mimeType || (Object.prototype.hasOwnProperty.call(EXTENSION_TYPES, extension) ? EXTENSION_TYPES[extension] : 'image/jpeg');
  return { uri: asset.uri, name, type, file: asset.file ?? null };
}

function outcomeOf(result: ImagePicker.ImagePickerResult): PickOutcome {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { status: 'picked', image: pickedImage(asset) } : { status: 'cancelled' };
}

/**
 * One picture from the gallery or the camera (the rear one), as it is: no size, quality or
 * format is asked for. The camera needs its permission; the system's photo picker needs none.
 */
export async function pickImage(source: ImageSource): Promise<PickOutcome> {
  switch (source) {
    case 'gallery':
      return outcomeOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
    case 'camera': {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { status: 'refused' };
      return outcomeOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back }));
    }
  }
}
