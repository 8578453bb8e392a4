import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { UserController } from '@/modules/user.controller';
import { studentPictureUrl, text, type StudentCredential } from '@/modules/records';
import { MyTheme } from '@/myTheme';
import { pushRoute, type KeepsArgs } from '@/routes';
import { runAction, useBusy } from '../shared/busy';
import { DoneBar, useFocusMarker } from '../shared/DoneBar';
import { FormField } from '../shared/FormField';
import { PersonPicture } from '../shared/images';
import { useInits } from '../shared/lifecycle';
import type { AppNavigation } from '../shared/navigation';
import { REQUIRED_TEXT } from '../shared/validators';
import { TitleAction, TitleBar } from '../shared/TitleBar';

const TEL_FIELD = 'fnode_ability_subject';

interface ReadOnlyField {
  label: string;
  value: string;
  keyboardType: KeyboardTypeOptions;
}

/** The registry's values, shown as they are: a missing key reads "null". */
function registryFields(credential: StudentCredential): ReadOnlyField[] {
  return [
    { label: 'รหัสนิสิต *', value: text(credential, 'STD_ID'), keyboardType: 'number-pad' },
    { label: 'ชื่อ - นามสกุล *', value: `${text(credential, 'STD_FNAME')} ${text(credential, 'STD_LNAME')}`, keyboardType: 'default' },
    { label: 'คณะ *', value: text(credential, 'FAC_NAME'), keyboardType: 'default' },
    { label: 'ระดับ *', value: text(credential, 'LEV_NAME_TH'), keyboardType: 'default' },
    { label: 'หลักสูตร *', value: text(credential, 'CURR_DESC'), keyboardType: 'default' },
  ];
}

/** The phone is the one thing checked: the registry's values cannot be changed here. */
export function telFails(tel: string): boolean {
  return tel.trim() === '';
}

export function StudentPreset({ args }: KeepsArgs<'/student/preset'>) {
  const navigation = useNavigation<AppNavigation>();
  const session = useInits(() => undefined);
  const busy = useBusy({ updateInfo: false });
  const { focusedField, bind } = useFocusMarker();
  const [studentPhotoUrl] = useState(() => studentPictureUrl(args));
  const [fields] = useState(() => registryFields(args));
  const [tel, setTel] = useState('');
  const [telError, setTelError] = useState(false);

  const telFocus = bind(TEL_FIELD);
  const onFocus = () => {
    console.log('xxxx');
    telFocus.onFocus();
  };
  const onBlur = () => {
    console.log('xxxx');
    telFocus.onBlur();
  };

  const onNext = () => {
    Keyboard.dismiss();
    // A second tap while the phone is on its way would open the chooser twice.
    if (busy.isBusy('updateInfo') || !session) return;
    const failed = telFails(tel);
    setTelError(failed);
    if (failed) {
      void MyTheme.showAlert(REQUIRED_TEXT, '- เบอร์ติดต่อ');
      return;
    }
    void runAction(
      busy,
      'updateInfo',
      () => new UserController().updateInfo(...session.tokens(), tel, studentPhotoUrl),
      { onSuccess: () => navigation.dispatch(pushRoute('/student/interest')) },
    );
  };

  return (
    <View testID="screen-StudentPreset" style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <TitleBar
          title="กรอกข้อมูลส่วนตัว"
          right={<TitleAction label="ถัดไป" busy={busy.flags.updateInfo} onPress={onNext} testID="preset-next" />}
        />
        <View style={styles.ring}>
          <PersonPicture uri={studentPhotoUrl} style={styles.picture} contentPosition="top" testID="preset-picture" />
        </View>
        {fields.map((f) => (
          <FormField key={f.label} label={f.label} value={f.value} keyboardType={f.keyboardType} readOnly />
        ))}
        <FormField
          label="เบอร์ติดต่อ *"
          value={tel}
          onChangeText={setTel}
          keyboardType="default"
          danger={telError}
          focus={{ onFocus, onBlur }}
          testID="preset-tel"
        />
        {focusedField !== '' ? <View testID="preset-done-space" style={styles.doneSpace} /> : null}
      </ScrollView>
      <DoneBar focusedField={focusedField} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { paddingBottom: 16 },
  ring: {
    alignSelf: 'center',
    marginVertical: 16,
    width: 108,
    height: 108,
    borderRadius: 54,
    borderWidth: 4,
    borderColor: '#ffffff',
    overflow: 'hidden',
  },
  picture: { width: 100, height: 100, borderRadius: 50 },
  doneSpace: { height: 52 },
});
