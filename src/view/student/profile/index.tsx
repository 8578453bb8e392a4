// The student's profile ("/student/profile").

import { useState } from 'react';
import { asMaps, get, int, list, text, textOf } from '@/modules/records/readers';
import type { UserInfo } from '@/modules/records/shapes';
import { studentPictureUrl } from '@/modules/records/pictures';
import type { KeepsArgs } from '@/routes';
import { usePushForItem } from '@/view/shared/navigation';
import { phoneOf, ProfileLayout, useProfileInfo, type ProfileRow } from '@/view/shared/screens/ProfileLayout';

/**
 * Each title serves twice, as the row's label with " *" added and as the title passed to the form.
 */
const TEL_TITLE = 'เบอร์ติดต่อ';
const INTEREST_TITLE = 'ประเภทงานที่สนใจ';

/**
 * The two fields can disagree: after a reply without a list, text still names the old interests
 * while ids is empty.
 */
interface Interests {
  text: string;
  ids: number[];
}

/**
 * What a reply makes of the interests: titles joined with ", " and the ids, in the service's
 * order. A missing list keeps the text shown so far and leaves no ids.
 */
export function interestsOf(info: UserInfo, shown: string): Interests {
  const items = list(info, 'user_info_interest');
  if (items === null) return { text: shown, ids: [] };
  const tags = asMaps(items);
  // Tags C, A, B with ids 7, 3, 12 give "C, A, B" and [7, 3, 12]. A tag whose id cannot be read as
  // an integer keeps its title but drops out of ids, so the two may differ in length. An empty
  // list clears the text, unlike a missing one.
  return {
    text: tags.map((t) => textOf(get(t, 'job_tag_title'))).join(', '),
    ids: tags.map((t) => int(t, 'job_tag_id')).filter((id): id is number => id !== null),
  };
}

export function StudentProfile({ args }: KeepsArgs<'/student/profile'>) {
  const [studentPhotoUrl] = useState(() => studentPictureUrl(args));
  const [phone, setPhone] = useState('');
  const [interests, setInterests] = useState<Interests>({ text: '', ids: [] });

  // The updater form hands interestsOf the latest text, which it needs when a reply has no list.
  const refreshFutureBuilder = useProfileInfo((info) => {
    setPhone(phoneOf(info));
    setInterests((was) => interestsOf(info, was.text));
  });
  // Tying the refresh to the push reloads the profile when a form closes, whether or not it saved.
  const push = usePushForItem(refreshFutureBuilder);

  // Rebuilt on each render, so the edit handlers pass on the phone and interests currently shown.
  const rows: ProfileRow[] = [
    { key: 'code', label: 'รหัสนิสิต *', value: text(args, 'STD_ID') },
    { key: 'name', label: 'ชื่อ - นามสกุล *', value: `${text(args, 'STD_FNAME')} ${text(args, 'STD_LNAME')}` },
    { key: 'faculty', label: 'คณะ *', value: text(args, 'FAC_NAME') },
    { key: 'level', label: 'ระดับ *', value: text(args, 'LEV_NAME_TH') },
    { key: 'curriculum', label: 'หลักสูตร *', value: text(args, 'CURR_DESC') },
    {
      key: 'tel',
      label: `${TEL_TITLE} *`,
      value: phone,
      onEdit: () => push('/student/profile/tel/form', { mode: 'edit', title: TEL_TITLE, data: phone, data2: studentPhotoUrl }),
    },
    {
      key: 'interest',
      label: `${INTEREST_TITLE} *`,
      value: interests.text,
      // A copy: what the form changes stays there until it saves.
      onEdit: () => push('/student/profile/interest/form', { mode: 'edit', title: INTEREST_TITLE, data: [...interests.ids] }),
    },
  ];

  // Pulling to refresh runs the same load as returning from a form.
  return <ProfileLayout testID="screen-StudentProfile" photoUrl={studentPhotoUrl} rows={rows} onRefresh={refreshFutureBuilder} />;
}
