/**
 * A ref for a sheet's panel: a press that moved the sheet is a drag, not a tap on what lay
 * under the finger. On Android the sheet's gesture cancels the press by itself.
 */
export function useDragNoTap(): ((node: unknown) => void) | undefined {
  return undefined;
}
