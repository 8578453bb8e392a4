/*
 * Draws one form for every ability kind: a subject field and the pickers that `kind` lists, all
 * sharing a single choice sheet. Each change goes through `setDraft`, which keeps the ref that a
 * save reads and the state that is drawn the same. A save validates every field, builds the body
 * and closes the form on success; a delete asks first and then returns to the list. Neither sends
 * anything until `useInits` has handed over a session, whose tokens both requests need.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { UserController } from '@/modules/user.controller';
import { MyTheme } from '@/myTheme';
import type { AbilityFormArgs } from '@/routes';
import { ChoiceSheet } from '@/view/shared/sheets/BottomSheet';
import { runAction, useBusy } from '@/view/shared/busy';
import { DoneBar, useFocusMarker } from '@/view/shared/forms/DoneBar';
import { FormField } from '@/view/shared/forms/FormField';
import { IconButton } from '@/view/shared/IconButton';
import { useInits } from '@/view/shared/lifecycle';
import { popUntilNamed, type AppNavigation } from '@/view/shared/navigation';
import { TitleBar } from '@/view/shared/TitleBar';
import { abilityBody, draftFromItem, emptyDraft, type AbilityDraft, type AbilityFormKind, type FormOption } from './kinds';

const SUBJECT_FIELD = 'fnode_ability_subject';
/**
 * Shown on a card whose value matches none of its options.
 */
const CHOOSE_TEXT = 'กรุณาเลือก';

/** The subject rule: its trimmed text must not be empty. */
export function subjectFails(subject: string): boolean {
  return subject.trim() === '';
}

/**
 * `args` is told apart by its `mode`; `id` and `data` are read only after a check for 'edit'.
 */
export interface AbilityFormProps {
  kind: AbilityFormKind;
  args: AbilityFormArgs;
  testID: string;
}

/** The one ability form; each kind's screen gives it its table entry. */
export function AbilityForm({ kind, args, testID }: AbilityFormProps) {
  const navigation = useNavigation<AppNavigation>();
  const busy = useBusy({ isSaving: false, isDeleting: false });
  const { focusedField, bind } = useFocusMarker();
  // The ref is what a save sends; the state draws it.
  const draftRef = useRef<AbilityDraft>(emptyDraft(kind));
  // Starts from the ref's own object, so what is drawn and what would be sent agree from the first
  // render.
  const [draft, setDraftState] = useState<AbilityDraft>(draftRef.current);
  const [subjectError, setSubjectError] = useState(false);
  const [pickerErrors, setPickerErrors] = useState<boolean[]>(() => kind.pickers.map(() => false));
  // Index of the picker whose sheet is open, null when none is. Index 0 is a real picker, so test
  // against null and not for truthiness.
  const [sheetOf, setSheetOf] = useState<number | null>(null);

  // The only place that changes the draft. Writing the state alone would leave a save sending the
  // old values; writing the ref alone would leave the screen behind.
  const setDraft = (next: AbilityDraft) => {
    draftRef.current = next;
    setDraftState(next);
  };

  // The edit fill-in, once the store is open: the form is first shown empty.
  const session = useInits(() => {
    if (args.mode === 'edit') setDraft(draftFromItem(kind, args.data));
  });

  const onSubject = (subject: string) => {
    // Built on the ref, not on `draft`, so two changes before the next render do not undo each
    // other.
    setDraft({ ...draftRef.current, subject });
    // Checked on each change, so clearing the field turns its label red before any save.
    setSubjectError(subjectFails(subject));
  };

  const choose = (index: number, option: FormOption) => {
    // Copied, because the current state still holds this array.
    const values = [...draftRef.current.values];
    values[index] = option.value;
    setDraft({ ...draftRef.current, values });
    // Clears this picker's mark and leaves the rest: choosing at index 1 turns [true, true, true]
    // into [true, false, true].
    setPickerErrors((was) => was.map((e, i) => (i === index ? false : e)));
    setSheetOf(null);
  };

  /** True when the form has errors; every entry is checked, the first error does not stop the others. */
  const validateForm = (): boolean => {
    Keyboard.dismiss();
    const { subject, values } = draftRef.current;
    const subjectFailed = subjectFails(subject);
    // Only the empty value counts as unchosen. A value outside the options would pass here
    // although its card shows `CHOOSE_TEXT`, so the fill-in must already have dropped it.
    const pickersFailed = values.map((v) => v === '');
    setSubjectError(subjectFailed);
    setPickerErrors(pickersFailed);
    return subjectFailed || pickersFailed.some((e) => e);
  };

  const onSave = () => {
    // Comes before validation, so a press during a save or before the session exists changes
    // nothing on the form.
    if (busy.isBusy('isSaving') || !session) return;
    if (validateForm()) return;
    // Built before the request starts, so a choice made while it runs does not change what is
    // sent.
    const body = abilityBody(kind, draftRef.current);
    const users = new UserController();
    void runAction(
      busy,
      'isSaving',
      () => (args.mode === 'edit' ? users.updateAbilityItem(...session.tokens(), args.id, body) : users.insertAbilityItem(...session.tokens(), body)),
      // Closes as soon as the reply is in; the list reloads.
      { successDelayMs: 0, keepBusy: true, onSuccess: () => navigation.goBack() },
    );
  };

  const onConfirmDelete = () => {
    if (args.mode !== 'edit' || busy.isBusy('isDeleting') || !session) return;
    // Taken out while the mode check still narrows `args`, so the request callback needs no check
    // of its own.
    const { id } = args;
    // Passes no `successDelayMs`, unlike the save, so the form stays up for the default delay
    // before it closes.
    void runAction(busy, 'isDeleting', () => new UserController().deleteAbilityItem(...session.tokens(), id), {
      // Back to the list closes the confirmation with the form.
      onSuccess: () => popUntilNamed(navigation, '/student/ability'),
    });
  };

  // Sends nothing itself: the request starts from the first button, and the second has no
  // `onPress` and only closes the dialog.
  const onDelete = () => {
    void MyTheme.showConfirm('ยืนยันการลบรายการ?', [
      { label: 'ยืนยัน', color: MyTheme.color('colorSuccess'), onPress: onConfirmDelete, testID: 'ability-delete-confirm' },
      { label: 'ปิด', color: MyTheme.color('colorDanger'), testID: 'ability-delete-close' },
    ]);
  };

  // Null hides the shared sheet; otherwise its title and options come from this picker.
  const sheetPicker = sheetOf === null ? null : kind.pickers[sheetOf];
  return (
    <View testID={testID} style={styles.page}>
      <TitleBar
        title={args.mode === 'add' ? 'เพิ่มรายการ' : 'แก้ไขรายการ'}
        right={
          args.mode === 'edit' ? (
            <IconButton testID="ability-delete" label="ลบรายการ" icon="trash-can" onPress={onDelete} hitSlop={8} />
          ) : null
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FormField
          label="ชื่อหัวข้อ *"
          value={draft.subject}
          onChangeText={onSubject}
          danger={subjectError}
          disabled={busy.flags.isSaving}
          focus={bind(SUBJECT_FIELD)}
          testID="ability-subject"
        />
        {kind.pickers.map((p, i) => {
          const value = draft.values[i] ?? '';
          // The draft stores values and the card shows labels, so the label is looked up on each
          // render.
          const chosen = p.options.find((o) => o.value === value);
          return (
            <FormField
              key={p.label}
              label={p.label}
              value={chosen ? chosen.label : CHOOSE_TEXT}
              danger={pickerErrors[i] ?? false}
              readOnly
              onPress={() => setSheetOf(i)}
              testID={`ability-picker-${i + 1}`}
            />
          );
        })}
        <Pressable testID="ability-save" accessibilityRole="button" onPress={onSave} style={styles.save}>
          <Text style={MyTheme.title4()}>บันทึก</Text>
        </Pressable>
        {focusedField !== '' ? <View style={styles.doneSpace} /> : null}
      </ScrollView>
      <ChoiceSheet
        visible={sheetPicker !== null}
        title={sheetPicker?.sheetTitle ?? ''}
        options={sheetPicker?.options ?? null}
        keyOf={(o) => o.value}
        isChosen={(o) => sheetOf !== null && o.value === (draft.values[sheetOf] ?? '')}
        renderOption={(o) => <Text style={MyTheme.title5()}>{o.label}</Text>}
        onChoose={(o) => {
          // `sheetOf` says which picker the chosen option belongs to; the option itself does not
          // carry that.
          if (sheetOf !== null) choose(sheetOf, o);
        }}
        onClose={() => setSheetOf(null)}
      />
      <DoneBar focusedField={focusedField} />
    </View>
  );
}

/**
 * The theme colours are read once, when the module loads. `doneSpace` lengthens the scroll content
 * by 36 while a field has focus.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { paddingTop: 16, paddingBottom: 16 },
  save: {
    marginHorizontal: 16,
    marginTop: 8,
    height: 48,
    borderRadius: 16,
    backgroundColor: MyTheme.color('colorTheme'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneSpace: { height: 36 },
});
