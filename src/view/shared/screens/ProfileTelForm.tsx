/*
 * Shows one phone field and saves it for whichever profile opened the form. The route's args
 * supply the label, the starting number and the picture address, while `profileRoute` says where a
 * successful save returns to. Typing updates the text and its error mark together; the title bar's
 * action checks the text again, then runs the save under the `isSaving` flag, which also locks the
 * field and shows the spinner.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { UserController } from '@/modules/user.controller';
import { MyTheme } from '@/myTheme';
import type { TelFormArgs } from '@/routes';
import { runAction, useBusy } from '../busy';
import { FormField } from '../forms/FormField';
import { useInits } from '../lifecycle';
import { popUntilNamed, type AppNavigation } from '../navigation';
import { TitleAction, TitleBar } from '../TitleBar';

export interface ProfileTelFormProps {
  args: TelFormArgs;
  /** Where a saved phone returns to. */
  profileRoute: '/student/profile' | '/employer/profile';
  testID: string;
}

/** The one phone form of both profiles; each exports it under its own screen name. */
export function ProfileTelForm({ args, profileRoute, testID }: ProfileTelFormProps) {
  const navigation = useNavigation<AppNavigation>();
  const session = useInits(() => undefined);
  const busy = useBusy({ isSaving: false });
  // Anything but a string in `args.data` opens the field empty.
  const [tel, setTel] = useState(() => (typeof args.data === 'string' ? args.data : ''));
  // Starts false even for an empty phone, so the label turns red only after an edit or a press on
  // the action.
  const [telError, setTelError] = useState(false);

  // Returns true when the value is bad, so callers stop on true. Three spaces trim to nothing and
  // fail.
  const check = (value: string) => {
    const failed = value.trim() === '';
    setTelError(failed);
    return failed;
  };

  const onChange = (value: string) => {
    setTel(value);
    check(value);
  };

  const onDone = () => {
    // Asks `busy` itself and not the rendered `saving`, which a second tap before the next render
    // would still see as false. Without a session there are no tokens to send.
    if (busy.isBusy('isSaving') || !session) return;
    if (check(tel)) return;
    void runAction(
      busy,
      'isSaving',
      // The phone as typed: the controller trims and lower-cases it and the picture address.
      () => new UserController().updateInfo(...session.tokens(), tel, args.data2),
      { onSuccess: () => popUntilNamed(navigation, profileRoute) },
    );
  };

  const saving = busy.flags.isSaving;
  return (
    <View testID={testID} style={styles.page}>
      <TitleBar
        title="แก้ไข"
        right={
          <TitleAction
            label="เสร็จสิ้น"
            busy={saving}
            onPress={onDone}
            testID="tel-done"
            height={36}
            spinnerSize={18}
            spinnerColor={MyTheme.color('colorTheme')}
          />
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FormField
          label={`${args.title} *`}
          value={tel}
          onChangeText={onChange}
          danger={telError}
          disabled={saving}
          autoFocus
          testID="tel-field"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { paddingTop: 16, paddingBottom: 16 },
});
