// Whether a laid-out box is displayed: `HoldWhileHidden` asks it of its list (the web variant beside it).

/** Whether a laid-out box is out of the display. Native screens under the top one stay laid out. */
export function isUndisplayed(_box: unknown): boolean {
  return false;
}
