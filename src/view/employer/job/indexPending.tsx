// The pending posting ("/employer/job-pending"): a posting that is not approved yet, where it stands in its review, and its review history.

import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { MaterialCommunityIcons } from '@/icons';
import { getThaiDate, showPrice } from '@/fx.inc';
import { GREY, MyTheme } from '@/myTheme';
import { EmployerController } from '@/modules/employer.controller';
import { drawnText, get } from '@/modules/records/readers';
import type { Job, JobReview } from '@/modules/records/shapes';
import { hireTypeUnit, jobReviewState } from '@/modules/records/codes';
import { jobLogoUrl } from '@/modules/records/pictures';
import { pushRoute, type KeepsArgs } from '@/routes';
import type { Session } from '@/session';
import { FadeIn, useFadeOnce } from '@/view/shared/lists/FadeIn';
import { LoadList } from '@/view/shared/lists/LoadList';
import { FutureView, NO_DATA_TEXT } from '@/view/shared/FutureView';
import { NetworkImage } from '@/view/shared/pictures/images';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { Spinner } from '@/view/shared/Spinner';
import { TitleAction, TitleBar } from '@/view/shared/TitleBar';
import { REVIEW_FADE, ReviewCard } from './reviewCard';

/**
 * The band style takes its height from this constant, so changing it here resizes all three
 * variants.
 */
export const BAND_HEIGHT = 40;

/** The pinned band: where the posting stands in its review. */
function MyHeaderDelegate({ job }: { job: Job }) {
  // The colour and text depend on this state alone. By the tests, progress 200 gives approved, 50
  // refused, and 0, 100 or 150 reviewing.
  const state = jobReviewState(job);
  // There is no default branch: a new review state needs its own case, otherwise the function
  // returns no element and the band disappears.
  switch (state) {
    case 'approved':
      return (
        <View testID="pending-band" style={[styles.band, { backgroundColor: MyTheme.color('colorSuccess') }]}>
          <Text style={[styles.bandText, styles.white]}>ผ่านการพิจารณา</Text>
        </View>
      );
    // The one variant with an icon, hence the extra left margin on its text.
    case 'refused':
      return (
        <View testID="pending-band" style={[styles.band, { backgroundColor: MyTheme.color('colorDanger') }]}>
          <MaterialCommunityIcons testID="pending-band-icon" name="alert-circle-outline" size={20} color="#ffffff" />
          <Text style={[styles.bandText, styles.white, styles.bandGap]}>ประกาศของคุณ ไม่ผ่านการพิจารณา</Text>
        </View>
      );
    // Leaves out the white style, so the text keeps the theme's text colour, which is readable on
    // light grey.
    case 'reviewing':
      return (
        <View testID="pending-band" style={[styles.band, styles.greyBand]}>
          <Text style={styles.bandText}>กำลังพิจารณาโดยเจ้าหน้าที่</Text>
        </View>
      );
  }
}

/**
 * Rendered only with a loaded posting, as the child of the job's FutureView. Each text is held to
 * one line, so a long title is cut instead of making the row taller. A salary of '12000' with hire
 * type 'monthly' reads "12,000 บาท/เดือน".
 */
function Summary({ job }: { job: Job }) {
  return (
    <View testID="pending-summary" style={styles.summary}>
      <NetworkImage uri={jobLogoUrl(job)} style={styles.logo} showProgress={false} testID="pending-logo" />
      <View style={styles.summaryText}>
        <Text numberOfLines={1} style={MyTheme.title3()}>
          {drawnText(get(job, 'job_title'))}
        </Text>
        <Text numberOfLines={1} style={MyTheme.psm()}>
          {'ประกาศเมื่อ ' + getThaiDate(get(job, 'job_cdate'), true)}
        </Text>
        <Text numberOfLines={1} style={styles.pay}>
          {`${showPrice(get(job, 'job_salary'))} ${hireTypeUnit(job)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Stands in for the history when the review load fails. The job's own failure is handled by the
 * other FutureView, so the summary can still be shown above this.
 */
function HistoryError() {
  return (
    <FadeIn durationMs={150} testID="pending-history-error" style={styles.historyError}>
      <MaterialCommunityIcons name="alert-circle-outline" size={64} color={GREY} />
      <Text style={[MyTheme.psm(), styles.centred]}>{NO_DATA_TEXT}</Text>
    </FadeIn>
  );
}

/**
 * Shown when the reviews loaded successfully but the list is empty, which is a normal state and is
 * kept apart from a failed load.
 */
function NoReviewYet() {
  return (
    <View testID="pending-no-review" style={styles.noReview}>
      <MaterialCommunityIcons name="alert-decagram" size={30} color={MyTheme.color('colorText')} />
      <Text style={[MyTheme.p(), styles.noReviewText]}>ประกาศอยู่ระหว่างการพิจารณาโดยเจ้าหน้าที่</Text>
    </View>
  );
}

/**
 * The position serves as the key, so two reviews with identical content cannot clash. The fade
 * below uses the same string, which keeps a row and its fade state matched.
 */
const reviewKey = (_review: JobReview, index: number) => String(index);
/**
 * One shared array, so the list gets the same data reference on each render without reviews; a
 * fresh [] would look like changed data every time.
 */
const NO_REVIEWS: JobReview[] = [];

/** One of the employer's postings that is not approved yet: its review state, a summary and the review history. */
export function EmployerJobPending({ args }: KeepsArgs<'/employer/job-pending'>) {
  const navigation = useNavigation();
  const jobId = args.job_id;
  // One fade object serves all cards of this screen, because the delay of a card depends on its
  // place among the others.
  const fade = useFadeOnce(REVIEW_FADE);

  // The session's tokens are spread in as the leading arguments, with the job id last;
  // fetchJobReviews follows the same order.
  const fetchJob = (session: Session): Promise<Job> => {
    console.log('fetchJob...');
    return new EmployerController().fetchJob(...session.tokens(), jobId);
  };
  const fetchJobReviews = (session: Session): Promise<JobReview[]> =>
    new EmployerController().fetchJobReviews(...session.tokens(), jobId);

  // Job and reviews are two separate loads with their own snapshots, so either can fail or finish
  // first without blocking the other.
  const job = useLoad(fetchJob);
  const reviews = useLoad(fetchJobReviews, { name: 'fetchJobReviews' });

  // The loads start with the screen, beside inits: each opens the store after its wait.
  useInits(() => undefined);
  // The reload functions are taken out so that the effect can depend on them alone. Depending on
  // the whole load objects would start the requests again whenever one of those objects changed.
  const { reload: reloadJob } = job;
  const { reload: reloadReviews } = reviews;
  // Runs on mounting and again only if a reload function changes identity, so both must stay
  // stable between renders. The detail screen is pushed above this one, which stays mounted, so
  // coming back sends nothing.
  useEffect(() => {
    reloadJob();
    reloadReviews();
  }, [reloadJob, reloadReviews]);

  // A pull restarts both loads together, so the band and summary are renewed along with the
  // history.
  const refreshFutureBuilder = () => {
    job.reload();
    reviews.reload();
  };

  // The list, the heading and the outcome all read this one snapshot, so they agree within a
  // render. The reset happens during render, before the list below is built, so new cards never
  // meet the fade state of the previous load.
  const history = reviews.snapshot;
  // A new load fades its cards in again, one after another.
  if (history.state !== 'data') fade.reset();
  // Anything but loaded data gives an empty list, so old cards vanish during a reload or after a
  // failure and the list falls back to renderEmpty.
  const listed = history.state === 'data' ? history.data : NO_REVIEWS;
  // Memoised on fade so the list keeps the same render function while other state changes. The
  // index passed to timed sets the stagger: at 200 ms a step, the card at index 2 starts 400 ms
  // after the first, though a card first reached by scrolling far down does not wait for its
  // place.
  const renderReview = useCallback(
    ({ item, index }: { item: JobReview; index: number }) => (
      <View style={styles.historyItem}>
        <ReviewCard review={item} index={index} fade={fade.timed(String(index), index)} />
      </View>
    ),
    [fade],
  );

  // Passed as the list header, so the summary scrolls away with the reviews while the band stays
  // put. The heading is left out only while the reviews are waiting; it also stands above an error
  // or the no-review notice.
  const head = (
    <>
      <FutureView
        load={job}
        small
        renderWaiting={() => (
          <View testID="future-waiting" style={styles.waiting}>
            <Spinner size={20} />
          </View>
        )}
      >
        {(posting) => <Summary job={posting} />}
      </FutureView>
      {history.state === 'waiting' ? null : <Text style={[MyTheme.p(), styles.heading]}>ความคืบหน้า</Text>}
    </>
  );
  // Used when the list has no rows: nothing while waiting, HistoryError after a failure,
  // NoReviewYet for an empty reply. The child returns null because loaded reviews are drawn as
  // list rows, not in here.
  const outcome =
    history.state === 'waiting' ? null : (
      <View style={styles.historyItem}>
        <FutureView load={reviews} renderNoData={() => <HistoryError />} renderEmpty={() => <NoReviewYet />}>
          {() => null}
        </FutureView>
      </View>
    );

  return (
    <View testID="screen-EmployerJobPending" style={styles.page}>
      <TitleBar
        title="ภาพรวม"
        right={
          <TitleAction
            testID="pending-detail"
            label="รายละเอียด"
            busy={false}
            onPress={() => navigation.dispatch(pushRoute('/employer/job/detail', { mode: 'view', job_id: jobId }))}
          />
        }
      />
      {/* Pinned: the band stays above the scrolled summary and history. */}
      {job.snapshot.state === 'data' ? <MyHeaderDelegate job={job.snapshot.data} /> : null}
      <LoadList
        testID="pending-scroll"
        data={listed}
        keyExtractor={reviewKey}
        renderItem={renderReview}
        contentContainerStyle={styles.content}
        onRefresh={refreshFutureBuilder}
        refreshTestID="pending-refresh"
        header={head}
        renderEmpty={() => outcome}
      />
    </View>
  );
}

/**
 * Later entries in a style array win, so white must follow bandText to replace its colour. In the
 * summary, flex: 1 gives the texts the width left beside the 80-point logo, which is what makes
 * the one-line limit cut long text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { paddingBottom: 16 },
  band: { height: BAND_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  greyBand: { backgroundColor: '#eeeeee' },
  bandText: { ...MyTheme.p(), fontFamily: MyTheme.fontFamily(600), color: MyTheme.color('colorText') },
  white: { color: '#ffffff' },
  bandGap: { marginLeft: 6 },
  waiting: { alignItems: 'center', padding: 16 },
  summary: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', padding: 16 },
  logo: { width: 80, height: 80, borderRadius: 16 },
  summaryText: { flex: 1, marginLeft: 16 },
  pay: { fontFamily: MyTheme.fontFamily(600), fontSize: 16, color: MyTheme.color('colorPrice') },
  heading: { fontFamily: MyTheme.fontFamily(700), marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  historyItem: { paddingHorizontal: 16 },
  historyError: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  centred: { textAlign: 'center' },
  noReview: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 16, padding: 12 },
  noReviewText: { flex: 1, marginLeft: 10 },
});
