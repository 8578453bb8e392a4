// What each ability form asks for and sends; one form component reads this table.

import { abilityValue, type AbilityValueNo } from '@/modules/abilityLines';
import { get, rawText } from '@/modules/records/readers';
import type { AbilityInput } from '@/modules/records/shapes';
import { ABILITY_LEVELS, LICENCE, type AbilityKey } from '@/modules/records/codes';
import type { RouteName } from '@/routes';

export interface FormOption {
  label: string;
  value: string;
}

export interface PickerKind {
  /** Which of the item's three values it fills. */
  value: AbilityValueNo;
  /** The card's label; the sheet's title is the same without " *". */
  label: string;
  sheetTitle: string;
  options: readonly FormOption[];
}

export interface AbilityFormKind {
  key: AbilityKey;
  route: RouteName;
  pickers: readonly PickerKind[];
}

const option = (v: string): FormOption => ({ label: v, value: v });
const levelOptions: readonly FormOption[] = ABILITY_LEVELS.map(option);
const licenceOptions: readonly FormOption[] = [LICENCE.has, LICENCE.none].map(option);

const picker = (value: AbilityValueNo, title: string, options: readonly FormOption[]): PickerKind => ({
  value,
  label: `${title} *`,
  sheetTitle: title,
  options,
});

const expertise = picker(1, 'ความเชี่ยวชาญ', levelOptions);

export const ABILITY_FORMS: Readonly<Record<AbilityKey, AbilityFormKind>> = {
  language: {
    key: 'language',
    route: '/student/ability/language/form',
    pickers: [picker(1, 'การพูด', levelOptions), picker(2, 'การอ่าน', levelOptions), picker(3, 'การเขียน', levelOptions)],
  },
  program: { key: 'program', route: '/student/ability/program/form', pickers: [expertise] },
  driving: {
    key: 'driving',
    route: '/student/ability/driving/form',
    pickers: [expertise, picker(2, 'ใบขับขี่', licenceOptions)],
  },
  etc: { key: 'etc', route: '/student/ability/etc/form', pickers: [expertise] },
};

/** The ability list's sections, in order. */
export const ABILITY_SECTIONS: readonly { key: AbilityKey; title: string }[] = [
  { key: 'language', title: 'ภาษา' },
  { key: 'program', title: 'โปรแกรมคอมพิวเตอร์' },
  { key: 'driving', title: 'การขับขี่' },
  { key: 'etc', title: 'อื่นๆ (ถ้ามี)' },
];

/** A stored value matched against a picker's options: one that is not an option leaves it unchosen (""). */
export function matchOption(p: PickerKind, stored: string): string {
  return p.options.find((o) => o.value === stored)?.value ?? '';
}

export interface AbilityDraft {
  subject: string;
  /** One value per picker, in the picker order; "" while unchosen. */
  values: string[];
}

export const emptyDraft = (kind: AbilityFormKind): AbilityDraft => ({ subject: '', values: kind.pickers.map(() => '') });

/** The edit fill-in: the subject and each picker's stored value; the item's other values are not read. */
export function draftFromItem(kind: AbilityFormKind, item: unknown): AbilityDraft {
  const subject = get(item, 'user_ability_subject');
  return {
    subject: subject === null || subject === undefined ? '' : rawText(subject),
    values: kind.pickers.map((p) => matchOption(p, abilityValue(item, p.value))),
  };
}

/** The five keys, the subject as typed, the unused values as "". */
export function abilityBody(kind: AbilityFormKind, draft: AbilityDraft): AbilityInput {
  const values: Record<AbilityValueNo, string> = { 1: '', 2: '', 3: '' };
  kind.pickers.forEach((p, i) => {
    values[p.value] = draft.values[i] ?? '';
  });
  return {
    ability_key: kind.key,
    ability_subject: draft.subject,
    ability_value_1: values[1],
    ability_value_2: values[2],
    ability_value_3: values[3],
  };
}

