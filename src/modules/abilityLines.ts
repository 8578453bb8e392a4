import { ABILITY_KEYS, type AbilityKey } from './records/codes';
import { asMaps, drawnText, get } from './records/readers';
import type { AbilityItem } from './records/shapes';

// How an ability reads as one line, for the student's own list and for the employer's
// applicant sheet. Values are inserted as they are; a value that is missing reads as "".

export type AbilityValueNo = 1 | 2 | 3;

/** An item's subject or value as shown: a missing value, or one that is no text or number, is "", never "null" or JSON. */
function shownValue(item: unknown, key: string): string {
  return drawnText(get(item, key));
}

export function abilitySubject(item: unknown): string {
  return shownValue(item, 'user_ability_subject');
}

export function abilityValue(item: unknown, n: AbilityValueNo): string {
  return shownValue(item, `user_ability_value_${n}`);
}

/** The items of one kind in an ability set; a missing kind, or one that is not a list, has none. */
export function abilityItems(set: unknown, key: AbilityKey): AbilityItem[] {
  return asMaps(get(set, key));
}

/** The kinds in the order every ability view shows them. */
export const ABILITY_ORDER: readonly AbilityKey[] = ABILITY_KEYS;

/** The values text that follows the subject in the student's ability list. */
export function abilityListValues(key: AbilityKey, item: unknown): string {
  const v = (n: AbilityValueNo) => abilityValue(item, n);
  switch (key) {
    case 'language':
      return `(การพูด${v(1)} / การอ่าน${v(2)} / การเขียน${v(3)})`;
    case 'program':
    case 'etc':
      return `(${v(1)})`;
    case 'driving':
      return `(ขับขี่${v(1)}, ${v(2)}ใบขับขี่)`;
  }
}

/** One line of the employer's applicant sheet: "- " + subject + " (" … ")". */
export function applicantAbilityLine(key: AbilityKey, item: unknown): string {
  const v = (n: AbilityValueNo) => abilityValue(item, n);
  const subject = abilitySubject(item);
  switch (key) {
    case 'language':
      return `- ${subject} (${v(1)}/${v(2)}/${v(3)})`;
    case 'program':
    case 'etc':
      return `- ${subject} (${v(1)})`;
    case 'driving':
      return `- ${subject} (${v(1)}, ${v(2)}ใบขับขี่)`;
  }
}
