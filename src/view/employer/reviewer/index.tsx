// The review queue ("/employer/reviewer"): the job administrator's list of postings in every review state.

import { memo, useCallback, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/icons';
import { getThaiDate } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { EmployerController } from '@/modules/employer.controller';
import { drawnText, get, idOf, map, str, text } from '@/modules/records/readers';
import type { Job } from '@/modules/records/shapes';
import { jobReviewState, ReviewQueueFilter } from '@/modules/records/codes';
import { jobLogoUrl } from '@/modules/records/pictures';
import type { Session } from '@/session';
import { CardButton } from '@/view/shared/lists/CardButton';
import { LoadList } from '@/view/shared/lists/LoadList';
import { FutureView } from '@/view/shared/FutureView';
import { NetworkImage } from '@/view/shared/pictures/images';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { usePushForItem } from '@/view/shared/navigation';
import { SortMenu, sortTextOf, type SortText } from '@/view/shared/sheets/SortMenu';
import { FloatingTitleBar, useFloatingTitleBar } from '@/view/shared/TitleBar';

/**
 * 'refused' and 'reviewing' share one badge, so a refused posting looks the same here as one still
 * under review. There is no default branch: a new state needs a case of its own, or it draws no
 * badge.
 */
function StateBadge({ job }: { job: Job }) {
  const state = jobReviewState(job);
  switch (state) {
    case 'approved':
      return (
        <View testID="reviewer-badge-approved" style={styles.approved}>
          <MaterialCommunityIcons name="check-decagram" size={16} color="#ffffff" />
          <Text style={[MyTheme.textLink(), styles.approvedText]}>อนุมัติแล้ว</Text>
        </View>
      );
    case 'refused':
    case 'reviewing':
      return (
        <View testID="reviewer-badge-review" style={styles.row}>
          <Text style={[MyTheme.textLink(), styles.badgeText]}>พิจารณา</Text>
          <MaterialCommunityIcons name="arrow-right-thin" size={20} color={MyTheme.color('colorLink')} />
        </View>
      );
  }
}

/**
 * memo skips a card only while job and onOpen are the same objects as before. That is why open and
 * renderCard below are wrapped in useCallback; an inline handler would redraw the mounted cards on
 * each render of the screen.
 */
const ReviewCard = memo(function ReviewCard({ job, onOpen }: { job: Job; onOpen: (job: Job) => void }) {
  return (
    <CardButton testID={`reviewer-job-${text(job, 'job_id')}`} onPress={() => onOpen(job)} style={styles.card}>
      <View style={styles.upper}>
        <NetworkImage uri={jobLogoUrl(job)} style={styles.logo} testID="reviewer-logo" />
        <View style={styles.titles}>
          <Text numberOfLines={1} style={MyTheme.title5()}>
            {drawnText(get(job, 'job_title'))}
          </Text>
          <Text numberOfLines={1} style={[MyTheme.psm(), styles.date]}>
            {'ประกาศเมื่อ ' + getThaiDate(get(job, 'job_cdate'), true)}
          </Text>
        </View>
      </View>
      <View style={styles.rule} />
      <View style={styles.lower}>
        <Text numberOfLines={1} style={[MyTheme.psm(), styles.announcer]}>
          {str(map(job, 'job_employer_context'), 'NAMEFULLX') ?? ''}
        </Text>
        <StateBadge job={job} />
      </View>
    </CardButton>
  );
});

/**
 * The index keeps keys distinct when two rows share a job_id: two j1 rows become "0:j1" and
 * "1:j1". In return, a row that changes place gets a new key and is mounted afresh.
 */
const keyOf = (job: Job, index: number) => `${index}:${text(job, 'job_id')}`;
/**
 * One shared array, so the list's data prop keeps its identity between renders while there is
 * nothing to show.
 */
const NO_JOBS: Job[] = [];

/** The job administrator's review queue: postings in every review state; the service decides who may see it. */
export function EmployerReviewer() {
  // A ref rather than state, because a reload follows the change at once and must read the new
  // value without waiting for a render.
  const sort = useRef<SortText>('latest');
  const bar = useFloatingTitleBar();

  // sort.current is read when the request is made, so a sort, a pull and a return from a posting
  // all use the sort in force at that moment.
  const fetchJobsToReview = (session: Session): Promise<Job[]> =>
    new EmployerController().fetchJobsToReview(...session.tokens(), sort.current, ReviewQueueFilter.any);
  const jobs = useLoad(fetchJobsToReview, { name: 'fetchJobsToReview', waitMs: 0 });

  // The first load starts here. The session it returns gates the later ones: while it is falsy, a
  // pull or a sort sends nothing.
  const session = useInits(() => jobs.reload());
  const refreshFutureBuilder = () => {
    if (session) jobs.reload();
  };
  // Passing the refresh here is what reloads the queue when an opened posting is popped, so a
  // changed state shows on its card.
  const pushForItem = usePushForItem(refreshFutureBuilder);

  const onSort = (value: number) => {
    // Must come before the refresh, or the request would carry the old sort. It is stored even
    // when the refresh is skipped, so the next load uses it.
    sort.current = sortTextOf(value);
    refreshFutureBuilder();
  };

  // user_id is the posting's owner, taken from the row, not the person reviewing. The callback
  // changes only when pushForItem does, which keeps the cards' memo working.
  const open = useCallback(
    (job: Job) =>
      pushForItem('/employer/job/detail', {
        mode: 'view',
        supermode: 'review',
        user_id: idOf(job, 'user_id'),
        job_id: idOf(job, 'job_id'),
      }),
    [pushForItem],
  );
  const renderCard = useCallback(({ item }: { item: Job }) => <ReviewCard job={item} onOpen={open} />, [open]);

  // In any state but 'data' the list is empty and renderEmpty takes over, so FutureView covers
  // loading and failure as well as a reply with no postings.
  const shown = jobs.snapshot.state === 'data' ? jobs.snapshot.data : NO_JOBS;
  // The bar comes after the list so that it is drawn over it, and the list's top padding of bar
  // height plus 8 lets the first card start below it. The empty view fills what is left: a box of
  // 700 with a bar of 56 gives 700 - 56 - 8 - 16 = 620, and Math.max keeps a very small box from
  // going negative.
  return (
    <View testID="screen-EmployerReviewer" style={styles.page}>
      <LoadList
        testID="reviewer-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderCard}
        contentContainerStyle={{ ...styles.content, paddingTop: bar.height + CONTENT_TOP }}
        onScroll={bar.onScroll}
        onRefresh={refreshFutureBuilder}
        refreshTestID="reviewer-list-refresh"
        progressViewOffset={bar.height}
        renderEmpty={(boxHeight) => (
          <FutureView
            load={jobs}
            small
            emptyIcon="alertCircleOutline"
            iconSize={64}
            style={{ minHeight: Math.max(0, boxHeight - bar.height - CONTENT_TOP - CONTENT_BOTTOM) }}
          >
            {() => null}
          </FutureView>
        )}
      />
      <FloatingTitleBar
        floating={bar}
        title="พิจารณาประกาศงาน"
        titleColor={MyTheme.color('colorPrice')}
        right={<SortMenu onSelected={onSort} />}
      />
    </View>
  );
}

/**
 * These must stay above styles, which reads them while the module loads; the component reads them
 * only when it renders, so it can stand earlier.
 */
const CONTENT_TOP = 8;
const CONTENT_BOTTOM = 16;

/**
 * content.paddingTop is replaced in the component by a value that adds the bar's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { paddingHorizontal: 16, paddingTop: CONTENT_TOP, paddingBottom: CONTENT_BOTTOM },
  card: { backgroundColor: '#ffffff', borderRadius: 16, marginTop: 10, overflow: 'hidden' },
  upper: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  logo: { width: 60, height: 60, borderRadius: 8 },
  titles: { flex: 1, marginLeft: 12 },
  date: { fontSize: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: MyTheme.color('colorBorder') },
  lower: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  announcer: { flex: 1, marginRight: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  badgeText: { fontSize: 12 },
  approved: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MyTheme.color('colorSuccess'),
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  approvedText: { color: '#ffffff', fontSize: 12, marginLeft: 4 },
});
