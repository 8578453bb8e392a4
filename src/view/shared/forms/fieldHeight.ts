import type { TextStyle } from 'react-native';

export interface FieldHeightOptions {
  /** The most lines shown before the field scrolls. */
  lines: number;
  lineHeight: number;
  /** Above and below the text, inside the field. */
  padding: number;
  value: string;
}

export interface FieldHeight {
  style: TextStyle;
  /** Set on the text input when the platform needs to measure it. */
  ref?: (node: unknown) => void;
}

/**
 * A multi-line field's height: one line at first, growing with its text up to `lines`, then
 * scrolling. Android sizes the field to its text by itself; only the bounds are needed.
 */
export function useFieldHeight({ lines, lineHeight, padding }: FieldHeightOptions): FieldHeight {
  return { style: { minHeight: lineHeight + 2 * padding, maxHeight: lineHeight * lines + 2 * padding } };
}
