/*
 * Loads and draws the employer's home: their postings as a list, with a menu drawer and a bell
 * around it. Five loads keep a snapshot each; four start once the session is there, and the review
 * queue follows from an info that names a job administrator. The render reads each snapshot on its
 * own, so a failed counter or probe does not hold back the postings. The four loads run again on a
 * pull and after a return from a screen opened through pushForItem; screens opened by a plain
 * dispatch reload nothing.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { MyTheme } from '@/myTheme';
import { EmployerController } from '@/modules/employer.controller';
import { get, idOf, type Rec } from '@/modules/records/readers';
import type { EmployerStats, Job, MeInfo, NotiItem } from '@/modules/records/shapes';
import { isJobAdmin, isJobApproved, isUnread, ReviewQueueFilter } from '@/modules/records/codes';
import { UserController } from '@/modules/user.controller';
import { pushRoute } from '@/routes';
import type { Session } from '@/session';
import { FadeIn } from '../shared/lists/FadeIn';
import { FutureView } from '../shared/FutureView';
import { HomeShell, useHomeBarHeight } from '../shared/screens/HomeShell';
import { useInits } from '../shared/lifecycle';
import { useLoad } from '../shared/load';
import { usePushForItem, type AppNavigation } from '../shared/navigation';
import { EmployerMenuDrawer, type EmployerMenuEntry } from './home/MenuDrawer';
import { PostingCard } from './home/PostingCard';

/**
 * The fetchers stand outside the component, so each render hands useLoad the same function.
 */
const fetchMeInfo = (session: Session): Promise<MeInfo> => new EmployerController().fetchMeInfo(...session.tokens());

/**
 * Fetches the queue itself, though the drawer is given only its length.
 */
const fetchJobsToReview = (session: Session): Promise<Job[]> =>
  new EmployerController().fetchJobsToReview(...session.tokens(), 'latest', ReviewQueueFilter.awaiting);

const fetchStats = (session: Session): Promise<EmployerStats> => new EmployerController().fetchStats(...session.tokens());

const fetchJobs = (session: Session): Promise<Job[]> => new EmployerController().fetchJobs(...session.tokens());

const fetchNotifications = async (session: Session): Promise<NotiItem[]> => {
  // Limit 0, offset 1 on purpose (not limit 1): that is the probe the job service answers for the dot.
  const page = await new UserController().fetchNotifications(...session.tokens(), 'latest', 0, 1);
  return page.items;
};

export function EmployerHome() {
  const navigation = useNavigation<AppNavigation>();
  const window = useWindowDimensions();
  const barHeight = useHomeBarHeight();
  const [userInfo, setUserInfo] = useState<Rec>({});
  const [credential, setCredential] = useState<Rec>({});

  // Only the probe waits before its request.
  const meInfo = useLoad(fetchMeInfo, { name: 'fetchMeInfo', waitMs: 0 });
  const jobsToReview = useLoad(fetchJobsToReview, { name: 'fetchJobsToReview', waitMs: 0 });
  const stats = useLoad(fetchStats, { name: 'fetchStats', waitMs: 0 });
  const jobs = useLoad(fetchJobs, { name: 'fetchJobs', waitMs: 0 });
  // With no waitMs given, the hook's own default applies; home.test.tsx expects the request 300 ms
  // after opening.
  const notifications = useLoad(fetchNotifications, { name: 'fetchNotifications' });

  // jobsToReview is not started here, because whether it is needed is known only when the info
  // arrives.
  const session = useInits((opened) => {
    setUserInfo(opened.userInfo());
    setCredential(opened.userCredential());
    meInfo.reload();
    stats.reload();
    jobs.reload();
    notifications.reload();
  });

  // The review counter follows each new MeInfo that names a job administrator, and only such a one.
  const meInfoNow = meInfo.snapshot;
  // False while the info is waiting or has failed, so the reviewer entry needs an info that has
  // actually arrived.
  const jobAdmin = meInfoNow.state === 'data' && isJobAdmin(meInfoNow.data);
  const reloadToReview = jobsToReview.reload;
  useEffect(() => {
    // The effect depends on the snapshot and not on jobAdmin. Two infos in a row can both name an
    // administrator, and a boolean that stays true would not ask for a new count.
    if (meInfoNow.state === 'data' && isJobAdmin(meInfoNow.data)) reloadToReview();
  }, [meInfoNow, reloadToReview]);

  const refreshFutureBuilder = () => {
    // The loads need the session's tokens. Before it exists there is nothing to repeat, and the
    // callback above starts the first round.
    if (!session) return;
    meInfo.reload();
    stats.reload();
    jobs.reload();
    notifications.reload();
  };

  const pushForItem = usePushForItem(refreshFutureBuilder);
  const openJob = useCallback(
    (job: Job) => {
      const args = { job_id: idOf(job, 'job_id') };
      // An approved posting opens with its applicants; any other with its review history.
      if (isJobApproved(job)) pushForItem('/employer/job', args);
      else pushForItem('/employer/job-pending', args);
    },
    [pushForItem],
  );

  const onEntry = (entry: EmployerMenuEntry) => {
    // The drawer stays open: it is still there when the pushed screen returns.
    switch (entry) {
      case 'add':
        navigation.dispatch(pushRoute('/employer/job/form', { mode: 'add' }));
        return;
      case 'reviewer':
        // The one menu entry that goes through pushForItem, so the loads, and with them the review
        // counter, are renewed on return.
        pushForItem('/employer/reviewer');
        return;
      case 'profile':
        navigation.dispatch(pushRoute('/employer/profile', credential));
        return;
      case 'policy':
        navigation.dispatch(pushRoute('/employer/policy', { mode: 'view' }));
        return;
      case 'logout':
        navigation.dispatch(pushRoute('/logout'));
        return;
    }
  };

  const jobsNow = jobs.snapshot;
  const statsNow = stats.snapshot;
  const toReviewNow = jobsToReview.snapshot;
  const notificationsNow = notifications.snapshot;

  // Fills the window below the bar, less 64, but is at least 120 high. With a bar of 56, a window
  // of 800 gives 680, while one of 200 would give 80 and is raised to 120.
  const outcomeStyle = { minHeight: Math.max(120, window.height - barHeight - 64) };
  // Serves as the list's empty part, so its children draw nothing: postings that arrived are rows
  // of the list. Any state but waiting fades in, with the snapshot as the key for playing the
  // fade.
  const outcome =
    jobsNow.state === 'waiting' ? (
      <FutureView load={jobs}>{() => null}</FutureView>
    ) : (
      <FadeIn durationMs={150} playKey={jobsNow}>
        <FutureView load={jobs} style={outcomeStyle}>
          {() => null}
        </FutureView>
      </FadeIn>
    );

  // Missing data turns into neutral values here: null counters, a queue of 0, no dot and an empty
  // list. The item keys start with the index, so two postings sharing the id 'a' still differ as
  // '0:a' and '1:a'.
  return (
    <HomeShell
      testID="screen-EmployerHome"
      menu={
        <EmployerMenuDrawer
          userInfo={userInfo}
          credential={credential}
          stats={statsNow.state === 'data' ? statsNow.data : null}
          jobAdmin={jobAdmin}
          toReview={toReviewNow.state === 'data' ? toReviewNow.data.length : 0}
          onEntry={onEntry}
        />
      }
      onBell={() => navigation.dispatch(pushRoute('/employer/noti'))}
      bellDot={notificationsNow.state === 'data' && notificationsNow.data.some(isUnread)}
      data={jobsNow.state === 'data' ? jobsNow.data : []}
      keyExtractor={(job, i) => `${i}:${String(get(job, 'job_id'))}`}
      renderItem={(job) => <PostingCard job={job} onOpen={openJob} />}
      listHeader={<Text style={[MyTheme.title4(), styles.heading]}>ประกาศงานของคุณ</Text>}
      listEmpty={outcome}
      listKey={jobsNow.state === 'data' ? 'jobs' : 'outcome'}
      onRefresh={refreshFutureBuilder}
      logoHeight={28}
    />
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: MyTheme.fontFamily(700), paddingHorizontal: 16, paddingVertical: 12 },
});
