import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MyTheme } from '@/myTheme';
import { get, type Rec } from '@/modules/records';
import { PersonPicture } from '@/view/shared/images';
import { shown } from '@/view/shared/jobInfo';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type MenuEntry = 'profile' | 'ability' | 'job-app' | 'policy' | 'logout';

const ENTRIES: { key: MenuEntry; title: string; icon: IconName }[] = [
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
  const insets = useSafeAreaInsets();
  return (
    <ScrollView testID="home-menu-drawer" style={styles.page} contentContainerStyle={{ paddingTop: insets.top + 16 }}>
      <View style={styles.header}>
        <PersonPicture testID="drawer-picture" uri={get(userInfo, 'user_avatar_url')} style={styles.picture} />
        <View style={styles.who}>
          <Text style={MyTheme.title4()} numberOfLines={1} ellipsizeMode="tail">
            {`${shown(credential, 'STD_FNAME')} ${shown(credential, 'STD_LNAME')}`}
          </Text>
          <Text style={MyTheme.psm()} numberOfLines={1}>{`@${shown(credential, 'FAC_NAME')}`}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      {ENTRIES.map((e) => (
        <Pressable
          key={e.key}
          testID={`drawer-${e.key}`}
          accessibilityRole="button"
          onPress={() => onEntry(e.key)}
          style={styles.entry}
        >
          <MaterialCommunityIcons name={e.icon} size={24} color={MyTheme.color('colorText')} />
          <Text style={[MyTheme.drawerMenuTitle(), styles.entryTitle]}>{e.title}</Text>
          {e.key === 'job-app' && jobAppCount >= 1 ? (
            <View testID="drawer-job-app-count" style={styles.badge}>
              <Text style={[MyTheme.psm(), styles.badgeText]}>{jobAppCount}</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  picture: { width: 56, height: 56, borderRadius: 28, backgroundColor: MyTheme.color('colorBackground') },
  who: { flex: 1, marginLeft: 12 },
  divider: { height: 1, backgroundColor: MyTheme.color('colorBorder'), marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  entryTitle: { flex: 1, marginLeft: 16 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: MyTheme.color('colorDanger'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff' },
});
