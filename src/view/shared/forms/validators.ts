export const REQUIRED_TEXT = 'โปรดระบุ';

/** A required field: only an empty text fails (spaces count as filled); no text at all fails too. */
export function requiredFieldValidator(value: string | null | undefined): string | null {
  return value === '' || value === null || value === undefined ? REQUIRED_TEXT : null;
}
