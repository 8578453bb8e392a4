import { useState } from 'react';
import { get, text } from '@/modules/records/readers';
import type { StaffCredential } from '@/modules/records/shapes';
import { staffPictureUrl } from '@/modules/records/pictures';
import { pushRoute, type KeepsArgs } from '@/routes';
import { PresetScreen, type ReadOnlyField } from '../shared/screens/PresetScreen';

/** The registry's values, shown as they are: a missing key reads "null". */
function registryFields(credential: StaffCredential): ReadOnlyField[] {
  return [
    { label: 'ชื่อ - นามสกุล *', value: `${text(credential, 'STAFFNAME')} ${text(credential, 'STAFFSURNAME')}`, keyboardType: 'default' },
    { label: 'คณะ/หน่วยงาน *', value: text(credential, 'FACULTYNAME'), keyboardType: 'default' },
    { label: 'ตำแหน่ง *', value: text(credential, 'POSNAMETH'), keyboardType: 'default' },
  ];
}

/** The staff member's first run: the phone, then the policy in its first-run mode. */
export function EmployerPreset({ args }: KeepsArgs<'/employer/preset'>) {
  const [staffPhotoUrl] = useState(() => staffPictureUrl(get(args, 'STAFFID')));
  const [fields] = useState(() => registryFields(args));
  return (
    <PresetScreen
      testID="screen-EmployerPreset"
      pictureUrl={staffPhotoUrl}
      fields={fields}
      onSaved={(navigation) => navigation.dispatch(pushRoute('/employer/policy', { mode: 'first' }))}
    />
  );
}
