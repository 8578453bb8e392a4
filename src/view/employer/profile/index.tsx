// The employer's profile ("/employer/profile").

import { useState } from 'react';
import { get, text } from '@/modules/records/readers';
import { staffPictureUrl } from '@/modules/records/pictures';
import type { KeepsArgs } from '@/routes';
import { usePushForItem } from '@/view/shared/navigation';
import { phoneOf, ProfileLayout, useProfileInfo, type ProfileRow } from '@/view/shared/screens/ProfileLayout';

const TEL_TITLE = 'เบอร์ติดต่อ';

/**
 * The registry values come with the route and are drawn at once; the phone is fetched, so its row
 * is empty until useProfileInfo hands over the reply.
 */
export function EmployerProfile({ args }: KeepsArgs<'/employer/profile'>) {
  // Built once on the first render; later changes to args do not alter the address.
  const [staffPhotoUrl] = useState(() => staffPictureUrl(get(args, 'STAFFID')));
  const [phone, setPhone] = useState('');

  const refreshFutureBuilder = useProfileInfo((info) => setPhone(phoneOf(info)));
  // The refresh is passed along so that the phone is loaded again after the form returns.
  const push = usePushForItem(refreshFutureBuilder);

  const rows: ProfileRow[] = [
    { key: 'name', label: 'ชื่อ - นามสกุล *', value: `${text(args, 'STAFFNAME')} ${text(args, 'STAFFSURNAME')}` },
    { key: 'faculty', label: 'คณะ/หน่วยงาน *', value: text(args, 'FACULTYNAME') },
    { key: 'position', label: 'ตำแหน่ง *', value: text(args, 'POSNAMETH') },
    {
      key: 'tel',
      label: `${TEL_TITLE} *`,
      value: phone,
      // data is the phone held at this render, so it is empty if the reply has not come.
      onEdit: () => push('/employer/profile/tel/form', { mode: 'edit', title: TEL_TITLE, data: phone, data2: staffPhotoUrl }),
    },
  ];

  return <ProfileLayout testID="screen-EmployerProfile" photoUrl={staffPhotoUrl} rows={rows} onRefresh={refreshFutureBuilder} />;
}
