/*
 * Fills the shared home drawer with the student's picture, name, unit and menu entries, and passes
 * the chosen entry's key back to the home screen, which does the navigating.
 */
import { type Rec, get } from '@/modules/records/readers';
import { CounterBadge, HomeDrawer, type HomeDrawerEntry } from '@/view/shared/screens/HomeDrawer';
import { shown } from '@/view/shared/jobInfo';

export type MenuEntry = 'profile' | 'ability' | 'job-app' | 'policy' | 'logout';

/**
 * The type limits keys to MenuEntry, and the home screen's switch needs a case for each: a key
 * added without one would do nothing when tapped.
 */
const ENTRIES: readonly HomeDrawerEntry<MenuEntry>[] = [
  { key: 'profile', title: 'ข้อมูลส่วนตัว', icon: 'account-circle-outline' },
  { key: 'ability', title: 'ทักษะ/ความสามารถ', icon: 'head-cog-outline' },
  { key: 'job-app', title: 'ใบสมัคร', icon: 'email-outline' },
  { key: 'policy', title: 'นโยบายความเป็นส่วนตัว', icon: 'information-outline' },
  { key: 'logout', title: 'ออกจากระบบ', icon: 'power-settings' },
];

export interface MenuDrawerProps {
  userInfo: Rec;
  credential: Rec;
  jobAppCount: number;
  onEntry: (entry: MenuEntry) => void;
}

/** The left drawer: who is signed in, and where the student can go from home. */
export function MenuDrawer({ userInfo, credential, jobAppCount, onEntry }: MenuDrawerProps) {
  // The badge goes on a copy, so the shared ENTRIES constant never carries a count from an earlier
  // render.
  const entries = ENTRIES.map((e) =>
    e.key === 'job-app' ? { ...e, trailing: <CounterBadge count={jobAppCount} testID="drawer-job-app-count" /> } : e,
  );
  return (
    <HomeDrawer
      pictureUri={get(userInfo, 'user_avatar_url')}
      name={`${shown(credential, 'STD_FNAME')} ${shown(credential, 'STD_LNAME')}`}
      unit={shown(credential, 'FAC_NAME')}
      entries={entries}
      onEntry={onEntry}
    />
  );
}
