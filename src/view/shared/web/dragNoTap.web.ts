import { useCallback, useRef } from 'react';

/** Further than a hand shakes during a tap. */
const TAP_SLOP = 10;

/**
 * In the browser a press answers the click, which follows a drag that began and ended on the
 * same button: the sheet slides with the pointer, so a drag begun on an option chose it. A
 * click that lands away from where its pointer went down goes no further.
 */
export function useDragNoTap(): (node: unknown) => void {
  const release = useRef<(() => void) | null>(null);
  return useCallback((node: unknown) => {
    release.current?.();
    release.current = null;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    let start: { x: number; y: number } | null = null;
    const down = (e: PointerEvent) => {
      start = { x: e.clientX, y: e.clientY };
    };
    const click = (e: MouseEvent) => {
      const from = start;
      start = null;
      // A click from the keyboard has no pointer before it.
      if (from === null || e.detail === 0) return;
      if (Math.hypot(e.clientX - from.x, e.clientY - from.y) <= TAP_SLOP) return;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('click', click, true);
    release.current = () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('click', click, true);
    };
  }, []);
}
