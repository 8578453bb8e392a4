// The student's job detail ("/student/job/detail"): one posting with its bookmark and the apply button.

import { useState, type ReactNode } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialCommunityIcons } from '@/icons';
import { MyTheme } from '@/myTheme';
import { ServiceError } from '@/modules/http';
import { JobController } from '@/modules/job.controller';
import { idOf, map, str, type Id, type Rec } from '@/modules/records/readers';
import type { Job, JobApplication } from '@/modules/records/shapes';
import { hasApplied, isBookmarked } from '@/modules/records/codes';
import { jobLogoUrl } from '@/modules/records/pictures';
import { replaceRoute, type KeepsArgs } from '@/routes';
import type { Session } from '@/session';
import { runAction, useBusy } from '@/view/shared/busy';
import { FutureView } from '@/view/shared/FutureView';
import { IconButton } from '@/view/shared/IconButton';
import { NetworkImage } from '@/view/shared/pictures/images';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import type { AppNavigation } from '@/view/shared/navigation';
import { jobIdOf, JobPage, shown } from '@/view/shared/jobInfo';
import { PullScrollView } from '@/view/shared/web/PullScrollView';
import { useTitleAfterScroll } from '@/view/shared/TitleBar';

/**
 * Scroll offset in pixels that has to be exceeded, not just reached, before the bar shows its
 * title.
 */
export const TITLE_AFTER_PX = 56;
const FAILED = 'ไม่สามารถดำเนินการ';

/** What the apply area shows for the student's own application ({} when there is none). */
export function applyState(app: JobApplication): 'apply' | 'applied' | 'none' {
  // Has to come first: an empty record has no progress, so hasApplied would turn it into 'none'
  // and the apply button would never appear.
  if (Object.keys(app).length === 0) return 'apply';
  // A progress of 0 already counts as applied; a record without a usable progress shows neither
  // button.
  return hasApplied(app) ? 'applied' : 'none';
}

/** The reads complete with "" for an empty reply; such a reply is not a value to show. */
function present<T>(value: T | ''): T {
  // Compared strictly with "", because 0 is a real bookmark state and {} a real answer for "no
  // application"; a test for falsy values would reject the 0.
  if (value === '') throw new ServiceError(FAILED);
  return value;
}

/**
 * Three independent loads feed three parts: the job fills the body, the bookmark state and the
 * application fill the bar. One of them can fail or reload without blanking the others.
 */
export function StudentJobDetail({ args }: KeepsArgs<'/student/job/detail'>) {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const busy = useBusy({ fetchJobApply: false, like: false });
  const mode = str(args, 'mode');
  // The announcer shows only where the posting is opened as a posting; from the employment
  // list ("job_app") it is the student's own job.
  const showsAnnouncer = mode === 'view' || mode === 'viewFromJobApp';
  // Mode 'job_app' therefore hides the announcer but keeps the apply area, 'viewFromJobApp' does
  // the reverse, and 'view' shows both.
  const showsApply = mode !== 'viewFromJobApp';
  // Null when the arguments hold no usable id; requireId turns that into a failed load.
  const jobId = jobIdOf(args);

  const [credential, setCredential] = useState<Rec>({});
  // Covers only the time until the session is open and the loads have been started, not the loads
  // themselves.
  const [isLoading, setIsLoading] = useState(true);
  const title = useTitleAfterScroll(TITLE_AFTER_PX);

  // Called inside the loads and actions, never while rendering, so a missing id ends in the error
  // view and does not break the screen. It throws while the arguments are being built, before a
  // request goes out.
  const requireId = (): Id => {
    if (jobId === null) throw new ServiceError(FAILED);
    return jobId;
  };

  // Logged after its wait, unlike the two others.
  const fetchJob = async (session: Session): Promise<Job> => {
    console.log('fetchJob...');
    return present(await new JobController().fetchJob(...session.tokens(), requireId()));
  };

  const fetchJobLike = async (session: Session): Promise<number> =>
    present(await new JobController().fetchJobLike(...session.tokens(), requireId()));

  const fetchJobApp = async (session: Session): Promise<JobApplication> =>
    present(await new JobController().fetchJobApp(...session.tokens(), requireId()));

  // Uses the default wait, unlike the two below: the request goes out 300 ms after opening.
  const job = useLoad(fetchJob);
  const jobLike = useLoad(fetchJobLike, { name: 'fetchJobLike', waitMs: 0 });
  const jobApp = useLoad(fetchJobApp, { name: 'fetchJobApp', waitMs: 0 });

  // Shared by opening, pulling and a successful apply, so the three parts are always refreshed
  // together.
  const startLoads = () => {
    job.reload();
    jobLike.reload();
    jobApp.reload();
  };

  const session = useInits((opened) => {
    console.log('detail/inits');
    // Kept in state because onApply builds the applicant's name from it later.
    setCredential(opened.userCredential());
    startLoads();
    setIsLoading(false);
  });

  const refreshFutureBuilder = () => {
    // Before the session is open there are no tokens to load with, so an early pull does nothing.
    if (session) startLoads();
  };

  const like = jobLike.snapshot;
  const app = jobApp.snapshot;

  const onBookmark = () => {
    // The value to send is the opposite of the loaded one, so without a loaded state there is
    // nothing to flip.
    if (!session || like.state !== 'data') return;
    // Overlapping taps are let through: each sends what the button shows at that moment.
    const next = isBookmarked(like.data) ? 0 : 1;
    // With the guard off and no delay, a tap is sent at once and the new state is read as soon as
    // the reply is in.
    void runAction(busy, 'like', () => new JobController().like(...session.tokens(), requireId(), next), {
      guard: false,
      successDelayMs: 0,
      // The icon changes only through this read. After a failed toggle it keeps the state last
      // loaded.
      onSuccess: () => jobLike.reload(),
    });
  };

  const onApply = () => {
    console.log('applying');
    if (!session) return;
    // For example 'สมชาย' and 'ใจดี' give 'สมชาย ใจดี'.
    const name = `${shown(credential, 'STD_FNAME')} ${shown(credential, 'STD_LNAME')}`;
    // The default guard applies here, so further taps are dropped until the 500 ms step is over.
    // The refresh then reads the new application, which turns the button into "สมัครงานแล้ว";
    // after a failure nothing is reloaded and the button can be tapped again.
    void runAction(busy, 'fetchJobApply', () => new JobController().apply(...session.tokens(), requireId(), name), {
      onSuccess: refreshFutureBuilder,
    });
  };

  const onOpenApplication = (application: Rec) => {
    // Replaces this screen, so going back from the application skips the posting. The id comes
    // from the loaded record, not from the arguments of this screen.
    navigation.dispatch(replaceRoute('/student/job-app/detail', { job_app_id: idOf(application, 'job_app_id') }));
  };

  // Absent while the state is loading and after a failed or empty read.
  const bookmarkButton =
    like.state === 'data' ? (
      <IconButton
        testID="job-bookmark"
        label="Bookmarks"
        checked={isBookmarked(like.data)}
        icon={isBookmarked(like.data) ? 'bookmark-check-outline' : 'bookmark-outline'}
        size={22}
        color={isBookmarked(like.data) ? MyTheme.color('colorTheme') : undefined}
        onPress={onBookmark}
        area={36}
        style={styles.bookmark}
      />
    ) : null;

  // Stays null when the mode hides the area, while the application has no data, and when
  // applyState gives 'none'.
  let applyArea: ReactNode = null;
  if (showsApply && app.state === 'data') {
    const state = applyState(app.data);
    if (state === 'apply') {
      applyArea = (
        <Pressable testID="job-apply" accessibilityRole="button" onPress={onApply} style={styles.apply}>
          <Text style={[MyTheme.actionTextButton(), { color: MyTheme.color('colorText') }]}>สมัครงาน</Text>
        </Pressable>
      );
    } else if (state === 'applied') {
      const application = app.data;
      applyArea = (
        <Pressable
          testID="job-applied"
          accessibilityRole="button"
          onPress={() => onOpenApplication(application)}
          style={styles.applied}
        >
          <MaterialCommunityIcons name="check" size={18} color={MyTheme.color('colorSuccess')} />
          <Text style={[MyTheme.actionTextButton(), styles.appliedText]}>สมัครงานแล้ว</Text>
        </Pressable>
      );
    }
  }

  // The bar sits outside the scroll view and stays in place. Its height grows with the top inset,
  // so an inset of 44 gives 56 + 44 = 100 and the padding keeps 56 for the buttons. The pull
  // spinner is held at false, because the waiting view in the body already shows that a reload is
  // running.
  return (
    <View testID="screen-StudentJobDetail" style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <IconButton testID="job-detail-back" label="ย้อนกลับ" icon="arrow-left" onPress={() => navigation.goBack()} area={40} hitSlop={8} />
        <View style={styles.titleBox}>
          {title.shown ? (
            <Text style={MyTheme.appbarTitle()} numberOfLines={1}>
              รายละเอียดงาน
            </Text>
          ) : null}
        </View>
        {isLoading ? null : (
          <View style={styles.actions}>
            {bookmarkButton}
            {applyArea}
          </View>
        )}
      </View>
      <PullScrollView
        testID="job-detail-scroll"
        style={styles.scroll}
        onScroll={title.onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refreshFutureBuilder} />}
        contentContainerStyle={styles.scrollContent}
      >
        <FutureView load={job} style={styles.fill}>
          {(data) => (
            <>
              <JobPage
                job={data}
                logo={<NetworkImage uri={jobLogoUrl(data)} style={styles.logo} testID="job-detail-logo" />}
                alwaysShowWorkPlace
                announcer={
                  showsAnnouncer ? { title: 'ผู้จ้างงาน/ผู้ประกาศงาน', person: map(data, 'job_owner_info') } : null
                }
              />
            </>
          )}
        </FutureView>
      </PullScrollView>
    </View>
  );
}

/**
 * Both apply styles share the height of 36 with the bookmark, so the bar does not jump when one
 * replaces the other. The flexGrow on the scroll content lets the waiting and error views fill the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: 'transparent' },
  titleBox: { flex: 1, marginLeft: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bookmark: { borderRadius: 8, borderWidth: 1, borderColor: MyTheme.color('colorBorder') },
  apply: {
    height: 36,
    borderRadius: 16,
    paddingHorizontal: 16,
    backgroundColor: MyTheme.color('colorTheme'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  applied: {
    height: 36,
    borderRadius: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: MyTheme.color('colorSuccess'),
    flexDirection: 'row',
    alignItems: 'center',
  },
  appliedText: { color: MyTheme.color('colorSuccess'), marginLeft: 4 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingBottom: 24 },
  fill: { flex: 1 },
  logo: { width: 96, height: 96, borderRadius: 16, backgroundColor: MyTheme.color('colorBackground') },
});
