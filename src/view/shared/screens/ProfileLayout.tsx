import { useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { UserController } from '@/modules/user.controller';
import { drawnText, get } from '@/modules/records/readers';
import type { UserInfo } from '@/modules/records/shapes';
import { GREY, MyTheme } from '@/myTheme';
import type { Session } from '@/session';
import { IconButton } from '../IconButton';
import { RingedPicture } from '../pictures/RingedPicture';
import { useInits } from '../lifecycle';
import { useLoad } from '../load';
import { FloatingTitleBar, useFloatingTitleBar } from '../TitleBar';
import { PullScrollView } from '../web/PullScrollView';

export const PROFILE_TITLE = 'ข้อมูลส่วนตัว';

/** The phone as shown: a missing one, or one that is no text or number, is empty. */
export function phoneOf(info: UserInfo): string {
  return drawnText(get(info, 'user_info_tel'));
}

const fetchUserInfo = (session: Session): Promise<UserInfo> => new UserController().getInfo(...session.tokens());

/**
 * A profile's `fetchUserInfo`, started by `initPage` with no wait and no waiting view: each
 * reply that brings a record goes to `onInfo`; a failure changes nothing and shows nothing.
 * Gives back `refreshFutureBuilder`.
 */
export function useProfileInfo(onInfo: (info: UserInfo) => void): () => void {
  const info = useLoad(fetchUserInfo, { waitMs: 0, name: 'fetchUserInfo' });
  const latest = useRef(onInfo);
  useEffect(() => {
    latest.current = onInfo;
  });
  useEffect(() => {
    if (info.snapshot.state === 'data') latest.current(info.snapshot.data);
  }, [info.snapshot]);
  const session = useInits(() => info.reload());
  return () => {
    if (session) info.reload();
  };
}

/** One read-only card; with `onEdit` a pencil at its right end opens the field's form. */
export interface ProfileRow {
  key: string;
  label: string;
  value: string;
  onEdit?: () => void;
}

export interface ProfileLayoutProps {
  testID: string;
  photoUrl: string;
  rows: readonly ProfileRow[];
  onRefresh: () => void;
}

/**
 * The student's and the employer's profile alike: a floating, snapping title bar, the
 * picture in its white ring, then one card per row.
 */
export function ProfileLayout({ testID, photoUrl, rows, onRefresh }: ProfileLayoutProps) {
  const bar = useFloatingTitleBar();
  const barHeight = bar.height;
  return (
    <View testID={testID} style={styles.page}>
      <PullScrollView
        testID="profile-scroll"
        contentContainerStyle={[styles.content, { paddingTop: barHeight }]}
        onScroll={bar.onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} progressViewOffset={barHeight} />}
      >
        <RingedPicture uri={photoUrl} testID="profile-picture" />
        {rows.map((row) => (
          <View key={row.key} testID={`profile-field-${row.key}`} style={styles.card}>
            <View style={styles.body}>
              <Text style={styles.label}>{row.label}</Text>
              <Text testID={`profile-${row.key}-value`} style={[MyTheme.title4(), styles.value]}>
                {row.value}
              </Text>
            </View>
            {row.onEdit ? (
              <IconButton
                testID={`profile-${row.key}-edit`}
                label={`แก้ไข ${row.label}`}
                icon="pencil"
                size={21}
                onPress={row.onEdit}
                area={44}
                hitSlop={8}
              />
            ) : null}
          </View>
        ))}
      </PullScrollView>
      <FloatingTitleBar floating={bar} title={PROFILE_TITLE} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 8,
    paddingBottom: 8,
  },
  body: { flex: 1 },
  label: { fontFamily: MyTheme.fontFamily(400), fontSize: 18, color: GREY },
  value: { paddingVertical: 6 },
});
