import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { UserController } from '@/modules/user.controller';
import { MyTheme } from '@/myTheme';
import { runAction, useBusy } from '../busy';
import { DoneBar, useFocusMarker } from '../forms/DoneBar';
import { FormField } from '../forms/FormField';
import { RingedPicture } from '../pictures/RingedPicture';
import { useInits } from '../lifecycle';
import type { AppNavigation } from '../navigation';
import { REQUIRED_TEXT } from '../forms/validators';
import { TitleAction, TitleBar } from '../TitleBar';

const TEL_FIELD = 'fnode_ability_subject';

/** A registry value shown on the preset, never typed in. */
export interface ReadOnlyField {
  label: string;
  value: string;
  keyboardType: KeyboardTypeOptions;
}

/**
 * The phone is the one thing checked: the registry's values cannot be changed here, so an
 * empty one must not keep the user out of the app for good.
 */
export function telFails(tel: string): boolean {
  return tel.trim() === '';
}

export interface PresetScreenProps {
  /** The screen's own testID (`screen-StudentPreset`). */
  testID: string;
  /** The person's picture address, sent with the phone. */
  pictureUrl: string;
  fields: readonly ReadOnlyField[];
  /** The next step of the first-run chain, opened on top once the phone is saved. */
  onSaved: (navigation: AppNavigation) => void;
}

/**
 * A first-run preset: the registry's values read-only with the person's picture, and the
 * contact phone, which "ถัดไป" sends with the picture address before the next step opens.
 */
export function PresetScreen({ testID, pictureUrl, fields, onSaved }: PresetScreenProps) {
  const navigation = useNavigation<AppNavigation>();
  const session = useInits(() => undefined);
  const busy = useBusy({ updateInfo: false });
  const { focusedField, bind } = useFocusMarker();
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
    // A second tap while the phone is on its way would open the next step twice.
    if (busy.isBusy('updateInfo') || !session) return;
    const failed = telFails(tel);
    setTelError(failed);
    if (failed) {
      void MyTheme.showAlert(REQUIRED_TEXT, '- เบอร์ติดต่อ');
      return;
    }
    void runAction(busy, 'updateInfo', () => new UserController().updateInfo(...session.tokens(), tel, pictureUrl), {
      onSuccess: () => onSaved(navigation),
    });
  };

  return (
    <View testID={testID} style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <TitleBar
          title="กรอกข้อมูลส่วนตัว"
          right={<TitleAction label="ถัดไป" busy={busy.flags.updateInfo} onPress={onNext} testID="preset-next" />}
        />
        <RingedPicture uri={pictureUrl} testID="preset-picture" />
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
  doneSpace: { height: 52 },
});
