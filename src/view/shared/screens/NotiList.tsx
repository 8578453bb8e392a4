import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialCommunityIcons } from '@/icons';
import { getThaiDateTime } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { drawnText, get, idOf, text } from '@/modules/records/readers';
import type { NotiItem } from '@/modules/records/shapes';
import { isUnread } from '@/modules/records/codes';
import { UserController } from '@/modules/user.controller';
import type { Session } from '@/session';
import { useInits } from '../lifecycle';
import { LOAD_WAIT_MS } from '../load';
import { usePushForItem } from '../navigation';
import { CardButton } from '../lists/CardButton';
import { PagedList, usePagedList } from '../lists/PagedList';
import { SortMenu, sortTextOf, type SortText } from '../sheets/SortMenu';
import { TITLE_BAR_HEIGHT, TitleBar } from '../TitleBar';

export const NOTI_PAGE_SIZE = 8;

/** Pushes an item's screen; the list reloads from the first page when it is closed again. */
export type NotiPush = ReturnType<typeof usePushForItem>;

export interface NotiListProps {
  /** The screen's test ID (`screen-StudentNoti`). */
  testID: string;
  /** The title "แจ้งเตือน" in the middle of the bar, or at its start. */
  centredTitle: boolean;
  /** Cards fade in one after another; without it they appear at once. */
  fadeIn: boolean;
  /** What a tap opens, after the read mark has been sent; an item that leads nowhere pushes nothing. */
  openItem: (item: NotiItem, push: NotiPush) => void;
}

// Memoised with a stable `onOpen` and styles made once: a recycled row only redraws for a new item.
const NotiCard = memo(function NotiCard({ item, onOpen }: { item: NotiItem; onOpen: (item: NotiItem) => void }) {
  return (
    <CardButton testID={`noti-${text(item, 'noti_id')}`} onPress={() => onOpen(item)} style={styles.card}>
      <MaterialCommunityIcons name="information" size={24} color={TEXT} />
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={styles.subject}>
          {drawnText(get(item, 'noti_subject'))}
        </Text>
        <Text numberOfLines={1} style={styles.received}>
          {'ได้รับเมื่อ ' + getThaiDateTime(get(item, 'noti_cdate'))}
        </Text>
      </View>
      {isUnread(item) ? <View testID="noti-unread-dot" style={styles.dot} /> : null}
    </CardButton>
  );
});

const TEXT = MyTheme.color('colorText');

/** The signed-in user's notifications, page by page, with the sort menu; a tap marks one read and opens what it is about. */
export function NotiList({ testID, centredTitle, fadeIn, openItem }: NotiListProps) {
  const sort = useRef<SortText>('latest');
  const { top } = useSafeAreaInsets();
  const navigation = useNavigation();

  const fetchNotifications = async (offset: number, limit: number, session: Session): Promise<NotiItem[]> => {
    console.log('fetchNotifications...');
    const page = await new UserController().fetchNotifications(...session.tokens(), sort.current, limit, offset);
    return page.items;
  };

  // The pages wait before they are appended, not before they are asked for.
  const paged = usePagedList(fetchNotifications, { pageSize: NOTI_PAGE_SIZE, appendDelayMs: LOAD_WAIT_MS });
  const session = useInits(() => undefined);
  const refreshFutureBuilder = paged.refresh;
  const pushForItem = usePushForItem(refreshFutureBuilder);

  // A second tap before the pushed screen has covered the list must not push it again.
  const opening = useRef(false);
  useEffect(() => navigation.addListener('focus', () => void (opening.current = false)), [navigation]);
  const push: NotiPush = (route, ...args) => {
    opening.current = true;
    pushForItem(route, ...args);
  };

  const onSort = (value: number) => {
    sort.current = sortTextOf(value);
    refreshFutureBuilder();
  };

  const onOpen = (item: NotiItem) => {
    if (!session || opening.current) return;
    // The mark runs beside the push; whether it lands is seen on the next reload.
    new UserController().fetchSetReadNotification(...session.tokens(), idOf(item, 'noti_id')).catch(() => undefined);
    openItem(item, push);
  };
  const latestOpen = useRef(onOpen);
  useEffect(() => {
    latestOpen.current = onOpen;
  });
  const open = useCallback((item: NotiItem) => latestOpen.current(item), []);

  return (
    <View testID={testID} style={styles.page}>
      <PagedList
        testID="noti-list"
        controller={paged}
        keyOf={(item, index) => `${index}:${text(item, 'noti_id')}`}
        renderItem={(item) => <NotiCard item={item} onOpen={open} />}
        itemFade={fadeIn ? { durationMs: 150, stepMs: 200 } : undefined}
        floatingHeaderHeight={TITLE_BAR_HEIGHT + top}
        floatingHeader={<TitleBar title="แจ้งเตือน" centred={centredTitle} raised right={<SortMenu onSelected={onSort} />} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  subject: MyTheme.title5(),
  received: MyTheme.psm(),
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 8,
    paddingVertical: 12,
    paddingLeft: 12,
    paddingRight: 16,
  },
  cardText: { flex: 1, marginLeft: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: MyTheme.color('colorDanger'), marginLeft: 8 },
});
