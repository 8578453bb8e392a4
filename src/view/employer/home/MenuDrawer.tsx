import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { MyTheme } from '@/myTheme';
import { APP_VERSION } from '@/modules/http';
import { drawnText, get, type Rec } from '@/modules/records/readers';
import type { EmployerStats } from '@/modules/records/shapes';
import { CounterBadge, HomeDrawer, type DrawerPictureLook, type HomeDrawerEntry } from '@/view/shared/screens/HomeDrawer';
import { shown } from '@/view/shared/jobInfo';

export type EmployerMenuEntry = 'add' | 'reviewer' | 'profile' | 'policy' | 'logout';

const COUNTERS: readonly { key: keyof EmployerStats & string; label: string }[] = [
  { key: 'job_announce', label: 'ประกาศงาน' },
  { key: 'job_app_receive', label: 'ใบสมัคร' },
  { key: 'job_app_employment', label: 'จ้างงาน' },
];

/** A counter's text: blank while the counters load, when they failed, and for a value that is no text or number. */
export function counterText(stats: Rec | null, key: string): string {
  return drawnText(get(stats, key));
}

/** The employer's picture: a 42 circle in a white ring in a ring of the theme colour. */
const PICTURE: DrawerPictureLook = {
  size: 42,
  rings: [
    { color: '#ffffff', width: 2 },
    { color: MyTheme.color('colorTheme'), width: 2 },
  ],
};

export interface EmployerMenuDrawerProps {
  userInfo: Rec;
  credential: Rec;
  /** The counters once loaded; null while they load or after a failure. */
  stats: Rec | null;
  /** Whether the signed-in employer is a job administrator; false until that is known. */
  jobAdmin: boolean;
  /** Postings awaiting review; the counter shows from 1 on. */
  toReview: number;
  onEntry: (entry: EmployerMenuEntry) => void;
}

/** The employer's left drawer: who is signed in, the three counters, a new posting, and where to go. */
export function EmployerMenuDrawer({ userInfo, credential, stats, jobAdmin, toReview, onEntry }: EmployerMenuDrawerProps) {
  const entries: HomeDrawerEntry<EmployerMenuEntry>[] = [
    ...(jobAdmin
      ? [
          {
            key: 'reviewer' as const,
            title: 'พิจารณาประกาศงาน',
            icon: 'briefcase-search' as const,
            titleColor: MyTheme.color('colorPrice'),
            trailing: <CounterBadge count={toReview} small testID="drawer-reviewer-count" />,
          },
        ]
      : []),
    { key: 'profile', title: 'ข้อมูลส่วนตัว', icon: 'account-circle-outline' },
    { key: 'policy', title: 'นโยบายความเป็นส่วนตัว', icon: 'information-outline' },
    { key: 'logout', title: 'ออกจากระบบ', icon: 'power-settings' },
  ];
  const theme = MyTheme.color('colorText');

  const between = (
    <View>
      <View style={styles.counters}>
        {COUNTERS.map((c) => (
          <View key={c.key} style={styles.counter}>
            <Text testID={`drawer-stat-${c.key}`} style={[MyTheme.title4(), { color: theme }]}>
              {counterText(stats, c.key)}
            </Text>
            <Text style={[MyTheme.psm(), styles.counterLabel]}>{c.label}</Text>
          </View>
        ))}
      </View>
      <Pressable testID="drawer-add" accessibilityRole="button" onPress={() => onEntry('add')} style={styles.add}>
        <MaterialCommunityIcons name="bullhorn-variant-outline" size={20} color={theme} />
        <Text style={[MyTheme.title5(), styles.addText]}>เพิ่มประกาศงาน</Text>
        <MaterialCommunityIcons name="plus" size={20} color={theme} />
      </Pressable>
    </View>
  );

  return (
    <HomeDrawer
      pictureUri={get(userInfo, 'user_avatar_url')}
      picture={PICTURE}
      name={`${shown(credential, 'STAFFNAME')} ${shown(credential, 'STAFFSURNAME')}`}
      unit={shown(credential, 'FACULTYNAME')}
      between={between}
      entries={entries}
      onEntry={onEntry}
      footer={
        <Text testID="drawer-version" style={[MyTheme.psm(), styles.version]}>
          {APP_VERSION}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  counters: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 16, paddingBottom: 12 },
  counter: { flexDirection: 'row', alignItems: 'baseline' },
  counterLabel: { marginLeft: 4 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 16,
    height: 44,
    borderRadius: 12,
    backgroundColor: MyTheme.color('colorTheme'),
  },
  addText: { flex: 1, marginHorizontal: 8 },
  version: { textAlign: 'right', paddingHorizontal: 16, paddingVertical: 12 },
});
