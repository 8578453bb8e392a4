/*
 * Drives both line builders with the same item per row, so the student's list text and the
 * employer's sheet line are compared side by side. The rows cover the four ability kinds plus
 * absent and non-text values, and a last test passes inputs that are no map at all.
 */
import { abilityListValues, abilitySubject, applicantAbilityLine } from './abilityLines';
import type { AbilityKey } from './records/codes';

const item = (subject: unknown, v1?: unknown, v2?: unknown, v3?: unknown) => ({
  user_ability_subject: subject,
  user_ability_value_1: v1,
  user_ability_value_2: v2,
  user_ability_value_3: v3,
});

describe('ability lines', () => {
  // The program row fills values 2 and 3 with "x" and "y" to prove that this kind prints value 1
  // alone.
  it.each<[AbilityKey, ReturnType<typeof item>, string, string]>([
    ['language', item('ภาษาอังกฤษ', 'ดี', 'ดีมาก', 'พอใช้'), '(การพูดดี / การอ่านดีมาก / การเขียนพอใช้)', '- ภาษาอังกฤษ (ดี/ดีมาก/พอใช้)'],
    ['program', item('Excel', 'ดีมาก', 'x', 'y'), '(ดีมาก)', '- Excel (ดีมาก)'],
    ['driving', item('รถยนต์', 'ดีมาก', 'ไม่มี'), '(ขับขี่ดีมาก, ไม่มีใบขับขี่)', '- รถยนต์ (ดีมาก, ไม่มีใบขับขี่)'],
    ['etc', item('ถ่ายภาพ', 'พอใช้'), '(พอใช้)', '- ถ่ายภาพ (พอใช้)'],
    // Missing values read as "", never "null"; other types as their text.
    ['language', item(undefined, null, 3), '(การพูด / การอ่าน3 / การเขียน)', '-  (/3/)'],
    ['driving', item(null), '(ขับขี่, ใบขับขี่)', '-  (, ใบขับขี่)'],
  ])('%s %j', (key, it, listText, sheetLine) => {
    expect(abilityListValues(key, it)).toBe(listText);
    expect(applicantAbilityLine(key, it)).toBe(sheetLine);
  });

  it('reads a subject that is not a map entry as ""', () => {
    expect(abilitySubject('not a map')).toBe('');
    expect(abilityListValues('etc', null)).toBe('()');
  });
});
