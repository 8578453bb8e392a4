// Whether a laid-out box is displayed, on the web: `HoldWhileHidden` asks it of its list.

/**
 * Whether a laid-out box is out of the display: a covered screen of the stack is not displayed
 * on the web, and an element that is not displayed has no boxes at all.
 */
export function isUndisplayed(box: unknown): boolean {
  return typeof HTMLElement !== 'undefined' && box instanceof HTMLElement && box.getClientRects().length === 0;
}
