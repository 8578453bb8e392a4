// E-mailing an application ("/employer/job/send-job-app"): the recipient, a note and the applicant's data.

import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { settings } from '@/config';
import { EmployerController } from '@/modules/employer.controller';
import { get, rawText } from '@/modules/records/readers';
import { MyTheme } from '@/myTheme';
import type { KeepsArgs } from '@/routes';
import { runAction, useBusy } from '@/view/shared/busy';
import { FormField } from '@/view/shared/forms/FormField';
import { useInits } from '@/view/shared/lifecycle';
import type { AppNavigation } from '@/view/shared/navigation';
import { FloatingTitleBar, TitleAction, useFloatingTitleBar } from '@/view/shared/TitleBar';
import { isRecipientValid } from './recipient';

/** An applicant value as the e-mail carries it: as the service gave it, uncut; a missing one goes as "", never as "null". */
function sentValue(stdInfo: unknown, key: string): string {
  // The test is for null and undefined alone, so a 0 or false still goes through `rawText` instead
  // of turning into "".
  const value = get(stdInfo, key);
  return value === null || value === undefined ? '' : rawText(value);
}

/** The applicant fields of the e-mail. */
export function applicantFields(stdInfo: unknown) {
  // The space between the names stays when one is missing: with no STD_LNAME, "สมชาย" goes out
  // with a space after it.
  return {
    fullName: `${sentValue(stdInfo, 'STD_FNAME')} ${sentValue(stdInfo, 'STD_LNAME')}`,
    faculty: sentValue(stdInfo, 'FAC_NAME'),
    level: sentValue(stdInfo, 'LEV_NAME_TH'),
    curriculum: sentValue(stdInfo, 'CURR_DESC'),
  };
}

/**
 * The form keeps its texts in its own state, so a failed send leaves them as typed. The send
 * action sits in the floating bar and shows the busy flag while the request runs.
 */
export function EmployerJobSendJobApp({ args }: KeepsArgs<'/employer/job/send-job-app'>) {
  const navigation = useNavigation<AppNavigation>();
  // One value feeds the check, the field's hint and the note under it, so the domain shown is the
  // domain required.
  const mailDomain = settings.mailDomain;
  const [recipient, setRecipient] = useState('');
  const [remarks, setRemarks] = useState('');
  // Starts false so that the empty field is not red before the user has typed or pressed send.
  const [recipientError, setRecipientError] = useState(false);
  const busy = useBusy({ send: false });
  const bar = useFloatingTitleBar();
  // Nothing to load: the store is all it opens.
  const session = useInits(() => undefined);

  // Checked on every change once typed in.
  const onRecipient = (value: string) => {
    // The check below takes `value`, since `recipient` still holds the previous text until the
    // next render.
    setRecipient(value);
    setRecipientError(!isRecipientValid(value, mailDomain));
  };

  /** True when the form has errors; the remarks always pass. */
  const validateForm = (): boolean => {
    Keyboard.dismiss();
    // Kept in a local because `recipientError` changes only with the next render, too late for the
    // caller's decision.
    const invalid = !isRecipientValid(recipient, mailDomain);
    setRecipientError(invalid);
    return invalid;
  };

  const send = () => {
    // Comes before the validation, so a press without a session or during a send neither drops the
    // keyboard nor touches the error mark. `isBusy` is asked here, while the drawing uses `flags`.
    if (!session || busy.isBusy('send')) return;
    if (validateForm()) return;
    const { fullName, faculty, level, curriculum } = applicantFields(args.std_info);
    // The request carries the texts as they stood at the press; typing while it runs does not
    // alter it.
    void runAction(
      busy,
      'send',
      () =>
        new EmployerController().fetchSendJobAppToEmail(
          ...session.tokens(),
          args.job_app_id,
          recipient,
          remarks,
          fullName,
          faculty,
          level,
          curriculum,
        ),
      // Back to the sheet, which is not reloaded.
      { successDelayMs: 0, onSuccess: () => navigation.goBack() },
    );
  };

  // The bar comes after the scroll view and so is drawn over it. The form's top padding is the
  // bar's height plus 16, which keeps the first field clear of it, and the scroll events are
  // handed to the bar.
  return (
    <View testID="screen-EmployerJobSendJobApp" style={styles.page}>
      <ScrollView
        testID="send-form"
        contentContainerStyle={[styles.form, { paddingTop: bar.height + 16 }]}
        keyboardShouldPersistTaps="handled"
        onScroll={bar.onScroll}
        scrollEventThrottle={16}
      >
        <FormField
          label="อีเมลผู้รับ *"
          value={recipient}
          onChangeText={onRecipient}
          danger={recipientError}
          hint={`example@${mailDomain}`}
          style={styles.card}
          testID="send-recipient"
        />
        <Text style={[MyTheme.psm(), styles.note]}>{`หมายเหตุ : อีเมลผู้รับต้องเป็น @${mailDomain} เท่านั้น`}</Text>
        <FormField
          label="หมายเหตุ"
          value={remarks}
          onChangeText={setRemarks}
          multiline
          maxLines={3}
          style={[styles.card, styles.remarks]}
          testID="send-remarks"
        />
      </ScrollView>
      <FloatingTitleBar
        floating={bar}
        title="แชร์ข้อมูลใบสมัครงาน"
        right={<TitleAction label="ส่ง" busy={busy.flags.send} onPress={send} testID="send-submit" />}
      />
    </View>
  );
}

/**
 * `remarks` is listed after `card` on its field and adds a top margin to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  form: { paddingBottom: 32 },
  card: { elevation: 1, marginBottom: 4 },
  note: { marginHorizontal: 20, marginBottom: 0 },
  remarks: { marginTop: 10 },
});
