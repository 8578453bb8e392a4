/*
 * Shows a student's registry record read-only on the shared preset screen and pushes the interest
 * chooser once that screen reports a save. The route arguments are the record itself, and both the
 * picture address and the fields are derived from them.
 */
import { useState } from 'react';
import { text } from '@/modules/records/readers';
import type { StudentCredential } from '@/modules/records/shapes';
import { studentPictureUrl } from '@/modules/records/pictures';
import { pushRoute, type KeepsArgs } from '@/routes';
import { PresetScreen, type ReadOnlyField } from '../shared/screens/PresetScreen';

/** The registry's values, shown as they are: a missing key reads "null". */
function registryFields(credential: StudentCredential): ReadOnlyField[] {
  // Only a missing key reads "null"; an empty CURR_DESC is shown as an empty field.
  return [
    { label: 'รหัสนิสิต *', value: text(credential, 'STD_ID'), keyboardType: 'number-pad' },
    { label: 'ชื่อ - นามสกุล *', value: `${text(credential, 'STD_FNAME')} ${text(credential, 'STD_LNAME')}`, keyboardType: 'default' },
    { label: 'คณะ *', value: text(credential, 'FAC_NAME'), keyboardType: 'default' },
    { label: 'ระดับ *', value: text(credential, 'LEV_NAME_TH'), keyboardType: 'default' },
    { label: 'หลักสูตร *', value: text(credential, 'CURR_DESC'), keyboardType: 'default' },
  ];
}

export function StudentPreset({ args }: KeepsArgs<'/student/preset'>) {
  // The initialisers run on the first render only, so later changes to args alter neither the
  // picture nor the fields.
  const [studentPhotoUrl] = useState(() => studentPictureUrl(args));
  const [fields] = useState(() => registryFields(args));
  return (
    <PresetScreen
      testID="screen-StudentPreset"
      pictureUrl={studentPhotoUrl}
      fields={fields}
      onSaved={(navigation) => navigation.dispatch(pushRoute('/student/interest'))}
    />
  );
}
