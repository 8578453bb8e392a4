import { requiredFieldValidator } from './validators';

describe('requiredFieldValidator', () => {
  it.each([
    ['', 'โปรดระบุ'],
    [null, 'โปรดระบุ'],
    [undefined, 'โปรดระบุ'],
    // Spaces count as filled; the forms send what was typed.
    ['   ', null],
    ['0', null],
    ['ภาษาอังกฤษ', null],
  ])('%p gives %p', (value, error) => {
    expect(requiredFieldValidator(value)).toBe(error);
  });
});
