// The student's applications list ("/student/job-app").

import { memo, useCallback, useRef } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { getThaiDate } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { get, idOf, map, text } from '@/modules/records/readers';
import type { JobApplication } from '@/modules/records/shapes';
import { JobAppProgress, jobAppProgressOf } from '@/modules/records/codes';
import { jobLogoUrl } from '@/modules/records/pictures';
import { StudentController } from '@/modules/student.controller';
import type { Session } from '@/session';
import { CardButton } from '@/view/shared/lists/CardButton';
import { FutureView } from '@/view/shared/FutureView';
import { NetworkImage } from '@/view/shared/pictures/images';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { usePushForItem } from '@/view/shared/navigation';
import { FadeIn, useFadeOnce, type ItemFade } from '@/view/shared/lists/FadeIn';
import { LoadList } from '@/view/shared/lists/LoadList';
import { SortMenu, sortTextOf, type SortText } from '@/view/shared/sheets/SortMenu';
import { Spinner } from '@/view/shared/Spinner';
import { TitleBar } from '@/view/shared/TitleBar';

/**
 * The card at index i starts after i × 200 ms and takes 150 ms, so one card has finished 50 ms
 * before the next begins: index 2 runs from 400 to 550 ms.
 */
const CARD_FADE: ItemFade = { durationMs: 150, stepMs: 200 };

const WHITE = '#ffffff';

/**
 * `look` is one of the ready pairs in `CHIPS`, so drawing a chip creates no new style objects.
 */
function Chip({ label, look }: { label: string; look: { chip: ViewStyle; text: TextStyle } }) {
  return (
    <View style={look.chip}>
      <Text numberOfLines={1} style={look.text}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Takes one string, so callers join the label and the date with `+`; written side by side in JSX
 * they would arrive as an array, which the type refuses.
 */
function DangerLine({ children }: { children: string }) {
  return (
    <Text numberOfLines={1} style={styles.danger}>
      {children}
    </Text>
  );
}

// Each application's line is logged once per load, not on every draw of a recycled cell.
const logged = new WeakSet<JobApplication>();
/**
 * Goes by the object, not by its id: an application that arrives as a new object after a reload is
 * logged again. The weak set does not keep the records of an earlier load in memory.
 */
function noteBuilt(app: JobApplication) {
  if (logged.has(app)) return;
  logged.add(app);
  console.log(get(app, 'job_app_progress'));
}

/** The state an application has reached, by `job_app_progress`; nothing for a code it does not know. */
export function StateLine({ app }: { app: JobApplication }) {
  // Runs while drawing, which may happen many times for one record, so it must stay harmless to
  // repeat. It stands before the switch so that codes without a line are logged too.
  noteBuilt(app);
  // Called just in the three branches that show a date, so the date of a state not reached is not
  // read. 2026-11-21T09:00Z comes out as "21 พ.ย. 2569".
  const shortDate = (key: string) => getThaiDate(get(app, key), true);
  // Codes 0, 100 and 200 end in a chip, 400, 401 and 402 in a dated line, and one such as 999 in
  // null, which leaves the card with its title alone.
  switch (jobAppProgressOf(app)) {
    case JobAppProgress.new:
      return <Chip label="รอดำเนินการ" look={CHIPS.new} />;
    case JobAppProgress.interview:
      return <Chip label="นัดสัมภาษณ์" look={CHIPS.interview} />;
    case JobAppProgress.hired:
      return <Chip label="จ้างงาน" look={CHIPS.hired} />;
    case JobAppProgress.rejected:
      return <DangerLine>{'ถูกปฏิเสธใบสมัครเมื่อ ' + shortDate('job_app_reject_cdate')}</DangerLine>;
    case JobAppProgress.cancelled:
      return <DangerLine>{'คุณยกเลิกใบสมัครเมื่อ ' + shortDate('job_app_cancel_cdate')}</DangerLine>;
    case JobAppProgress.ended:
      return <DangerLine>{'เลิกจ้างเมื่อ ' + shortDate('job_app_terminate_cdate')}</DangerLine>;
    case null:
      return null;
  }
}

/**
 * The memo helps as long as `app` and `onOpen` stay the same objects, which is why the screen
 * hands down a kept callback and not a new arrow function.
 */
const JobAppCard = memo(function JobAppCard({ app, onOpen }: { app: JobApplication; onOpen: (app: JobApplication) => void }) {
  const job = map(app, 'job');
  return (
    <CardButton testID={`job-app-${text(app, 'job_app_id')}`} onPress={() => onOpen(app)} style={styles.card}>
      <NetworkImage uri={jobLogoUrl(job)} style={styles.logo} showProgress={false} testID="job-app-logo" />
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={styles.title}>
          {text(job, 'job_title')}
        </Text>
        <StateLine app={app} />
      </View>
    </CardButton>
  );
});

/**
 * The index in front keeps keys apart when two records carry the same id: "0:a1" and "1:a1". The
 * list and the fade both use this key and must agree on it.
 */
const keyOf = (app: JobApplication, index: number) => `${index}:${text(app, 'job_app_id')}`;

/**
 * The first load comes from `useInits`; a sort, a pull and the return from the detail all go
 * through `refreshFutureBuilder`. The load's snapshot then decides whether the list gets cards or
 * its empty box, which shows waiting, error or no data.
 */
export function StudentJobApp() {
  // A ref, because the new sort needs no draw of its own and `fetchJobApps` must see it at once:
  // state would still hold the old value when `onSort` reloads in the same call.
  const sort = useRef<SortText>('latest');
  const fade = useFadeOnce(CARD_FADE);

  const fetchJobApps = (session: Session): Promise<JobApplication[]> =>
    new StudentController().fetchJobApps(...session.tokens(), sort.current);
  const jobApps = useLoad(fetchJobApps, { name: 'fetchJobApps' });

  const session = useInits(() => jobApps.reload());

  const refreshFutureBuilder = () => {
    // Without a session there are no tokens to send, so a pull or a sort then does nothing.
    if (session) jobApps.reload();
  };
  const pushForItem = usePushForItem(refreshFutureBuilder);
  // Kept between draws because both the card's memo and `renderCell` depend on it.
  const openApp = useCallback(
    (app: JobApplication) => pushForItem('/student/job-app/detail', { job_app_id: idOf(app, 'job_app_id') }),
    [pushForItem],
  );

  // The sort must be stored before the reload, which reads it. There is no check for a change, so
  // choosing the entry in force loads again.
  const onSort = (value: number) => {
    sort.current = sortTextOf(value);
    refreshFutureBuilder();
  };

  // The reset below is done during the draw, ahead of the cells, so the first cards of a new load
  // find no times left from the previous one. It repeats on each draw without data.
  const { snapshot } = jobApps;
  // A new load fades its cards in again, as a fresh list.
  if (snapshot.state !== 'data') fade.reset();

  // The key lets a card that was scrolled away and back keep the fade it already had; the index
  // sets the delay of one seen for the first time.
  const renderCell = useCallback(
    ({ item, index }: { item: JobApplication; index: number }) => (
      <FadeIn {...fade.timed(keyOf(item, index), index)}>
        <JobAppCard app={item} onOpen={openApp} />
      </FadeIn>
    ),
    [fade, openApp],
  );

  // In any state but "data" the list is empty, which brings up `renderEmpty`. The shared constant
  // keeps the `data` prop the same object from draw to draw.
  const shownApps = snapshot.state === 'data' ? snapshot.data : NO_APPS;
  return (
    <View testID="screen-StudentJobApp" style={styles.page}>
      <TitleBar title="ใบสมัคร" right={<SortMenu onSelected={onSort} />} />
      <LoadList
        testID="job-app-list"
        data={shownApps}
        keyExtractor={keyOf}
        renderItem={renderCell}
        contentContainerStyle={styles.content}
        onRefresh={refreshFutureBuilder}
        refreshTestID="job-app-list-refresh"
        renderEmpty={(boxHeight) => (
          <FutureView
            load={jobApps}
            emptyIcon="alertCircleOutline"
            style={{ minHeight: Math.max(0, boxHeight - 2 * CONTENT_PADDING) }}
            renderWaiting={() => (
              <View testID="future-waiting" style={styles.waiting}>
                <Spinner size={20} />
              </View>
            )}
          >
            {() => null}
          </FutureView>
        )}
      />
    </View>
  );
}

/**
 * Used above and below the content, hence taken off twice for the empty box: a height of 600
 * leaves 584, and one under 16 stops at 0. It must stay above `styles`, which reads it as the
 * module loads.
 */
const CONTENT_PADDING = 8;
const NO_APPS: JobApplication[] = [];

/**
 * The colour and the font family follow the spread so that they win over those of the base text
 * style.
 */
const chipLook = (background: string, color: string) => ({
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2, backgroundColor: background } as ViewStyle,
  text: { ...MyTheme.psm(), color, fontFamily: MyTheme.fontFamily(500) } as TextStyle,
});

// Made once: recycled cards reuse them.
const CHIPS = {
  new: chipLook(MyTheme.color('colorTheme'), MyTheme.color('colorText')),
  interview: chipLook(MyTheme.color('colorPrice'), WHITE),
  hired: chipLook(MyTheme.color('colorSuccess'), WHITE),
};

/**
 * `cardText` takes the width the logo leaves, which gives the one-line texts an edge to be cut at.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { paddingVertical: CONTENT_PADDING },
  waiting: { alignItems: 'center', padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 4,
    padding: 12,
  },
  logo: { width: 56, height: 56, borderRadius: 8, backgroundColor: '#f0f0f0' },
  cardText: { flex: 1, marginLeft: 12, gap: 4 },
  title: MyTheme.title4(),
  danger: { ...MyTheme.psm(), color: MyTheme.color('colorDanger') },
});
