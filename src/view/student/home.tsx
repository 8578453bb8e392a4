/*
 * Draws the student's home screen: a list of job postings with a filter drawer on the right, a
 * menu drawer and a notification bell. Opening the session stores the user records and starts four
 * separate loads, whose snapshots then feed the list, the count, the menu badge and the bell's
 * dot. The filter exists twice: taps in the drawer edit the pending choice, and confirming copies
 * it to the applied one and reloads the postings. Later refreshes go by the applied choice alone.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { MyTheme } from '@/myTheme';
import { logText } from '@/modules/http';
import { JobController } from '@/modules/job.controller';
import { get, idOf, type Rec } from '@/modules/records/readers';
import type { Job, NotiItem } from '@/modules/records/shapes';
import { isJobAppRunning } from '@/modules/records/codes';
import { StudentController } from '@/modules/student.controller';
import { UserController } from '@/modules/user.controller';
import { pushRoute } from '@/routes';
import type { Session } from '@/session';
import { useBackCloses } from '../shared/sheets/backCloses';
import { drawerSwipe } from '../shared/screens/drawerSwipe';
import { FutureView } from '../shared/FutureView';
import { useInits } from '../shared/lifecycle';
import { useLoad } from '../shared/load';
import { usePushForItem, type AppNavigation } from '../shared/navigation';
import { HomeShell, useHomeBarHeight } from '../shared/screens/HomeShell';
import { IconButton } from '../shared/IconButton';
import { JobCard } from './home/JobCard';
import { FilterDrawer } from './home/FilterDrawer';
import { MenuDrawer, type MenuEntry } from './home/MenuDrawer';
import { DEFAULT_FILTER, FIXED_JOB_TAGS, isFiltered, type FilterChoice, type FilterGroup, type JobTagChoice } from './home/filter';


/**
 * The index keeps keys distinct even if two postings share an id: id 7 at index 2 gives "2:7". A
 * posting that changes position therefore changes its key too.
 */
const jobKey = (job: Job, i: number) => `${i}:${String(get(job, 'job_id'))}`;

/** The applications still running: new, interview and hired. */
export function runningCount(apps: unknown[]): number {
  return apps.filter(isJobAppRunning).length;
}

export function StudentHome() {
  const navigation = useNavigation<AppNavigation>();
  const window = useWindowDimensions();

  const [userInfo, setUserInfo] = useState<Rec>({});
  const [credential, setCredential] = useState<Rec>({});
  // Closing the drawer without confirming touches neither choice, so an unconfirmed pending choice
  // is still there when the drawer opens again.
  const [pending, setPending] = useState<FilterChoice>(DEFAULT_FILTER);
  const [applied, setApplied] = useState<FilterChoice>(DEFAULT_FILTER);
  const [filterOpen, setFilterOpen] = useState(false);
  useBackCloses(filterOpen, () => setFilterOpen(false));

  // Lets a callback made in an earlier render read the current filter. useRef takes its argument
  // on the first render only, so whoever calls setApplied must write the ref as well.
  const appliedRef = useRef(applied);
  const barHeight = useHomeBarHeight();

  // The fixed choices come before the service's own. They are joined on after the request, so a
  // failed request yields no choices at all, not even the fixed ones.
  const fetchJobTags = async (session: Session): Promise<JobTagChoice[]> => {
    const list = await new JobController().fetchJobTags(...session.tokens());
    return [...FIXED_JOB_TAGS, ...list];
  };

  // The filter is an argument, not read from state, so a reload can use a choice that has not been
  // rendered yet.
  const fetchJobs = (session: Session, filter: FilterChoice): Promise<Job[]> =>
    new StudentController().fetchJobs(...session.tokens(), filter.jobTag, filter.hireType, filter.hireAttribute);

  // The counter keeps its last value through a failed run or an empty list.
  const fetchJobApps = async (session: Session): Promise<number | null> => {
    try {
      const list = await new StudentController().fetchJobApps(...session.tokens(), 'latest');
      // Five applications with two running give 2, and a non-empty list with none running gives 0.
      // Only an empty list gives null, which the badge must not mistake for a count.
      return list.length > 0 ? runningCount(list) : null;
    } catch (e) {
      // The error ends here: the load sees a run that resolved with null, not a rejection.
      console.log(logText(e));
      return null;
    }
  };

  const fetchNotifications = async (session: Session): Promise<NotiItem[]> => {
    // Limit 0, offset 1 on purpose (not limit 1): that is the probe the job service answers for the dot.
    const page = await new UserController().fetchNotifications(...session.tokens(), 'latest', 0, 1);
    // The bell's dot depends only on whether this array is empty.
    return page.items;
  };

  const jobTags = useLoad(fetchJobTags, { name: 'fetchJobTags' });
  const jobs = useLoad(fetchJobs, { name: 'fetchJobs' });
  const jobApps = useLoad(fetchJobApps, { name: 'fetchJobApps' });
  const notifications = useLoad(fetchNotifications, { name: 'fetchNotifications' });
  const jobAppCount = jobApps.lastData ?? 0;

  // Each reload passes just the arguments that follow the session in its fetcher. None is awaited,
  // so the four loads run side by side.
  const session = useInits((opened) => {
    setUserInfo(opened.userInfo());
    setCredential(opened.userCredential());
    jobTags.reload();
    jobs.reload(appliedRef.current);
    jobApps.reload();
    notifications.reload();
  });

  // Does nothing until a session is there. Job tags are not reloaded, and the postings use the
  // applied filter, so a half-made choice in the drawer has no effect on a refresh.
  const refreshFutureBuilder = () => {
    if (!session) return;
    jobs.reload(appliedRef.current);
    notifications.reload();
    jobApps.reload();
  };

  const pushForItem = usePushForItem(refreshFutureBuilder);
  // Changes only when pushForItem does. JobCard is memoised, so a new function on every render
  // would redraw every visible card.
  const openJob = useCallback(
    (job: Job) => pushForItem('/student/job/detail', { mode: 'view', job_id: idOf(job, 'job_id') }),
    [pushForItem],
  );

  const renderJob = useCallback((job: Job) => <JobCard job={job} onOpen={openJob} />, [openJob]);

  const onEntry = (entry: MenuEntry) => {
    // The drawer stays open: it is still there when the pushed screen returns.
    switch (entry) {
      // This entry and the next hand over the credential record as route params; it is {} until
      // the session has opened.
      case 'profile':
        navigation.dispatch(pushRoute('/student/profile', credential));
        return;
      case 'ability':
        navigation.dispatch(pushRoute('/student/ability', credential));
        return;
      case 'job-app':
        navigation.dispatch(pushRoute('/student/job-app'));
        return;
      case 'policy':
        navigation.dispatch(pushRoute('/student/policy', { mode: 'view' }));
        return;
      case 'logout':
        navigation.dispatch(pushRoute('/logout'));
        return;
    }
  };

  // Builds on the latest pending value, so quick taps in different groups are all kept. The group
  // name is the key: 'hireType' replaces that value and leaves the other two.
  const onPick = (group: FilterGroup, value: string) => setPending((p) => ({ ...p, [group]: value }));
  const onFilterOk = () => {
    if (!session) return;
    // The ref serves later refreshes and the state redraws the filter icon. The reload gets
    // pending directly, because applied still holds the old choice until the next render.
    appliedRef.current = pending;
    setApplied(pending);
    jobs.reload(pending);
    setFilterOpen(false);
  };

  const jobsNow = jobs.snapshot;
  const notificationsNow = notifications.snapshot;
  // Waiting and failed loads both give an empty list, which makes the list show its outcome view
  // instead.
  const shownJobs = jobsNow.state === 'data' ? jobsNow.data : [];
  const listKey = jobsNow.state === 'data' ? 'jobs' : 'outcome';
  // "0" means a reply without postings; "??" means there is no reply to count.
  const countText = jobsNow.state === 'data' ? String(jobsNow.data.length) : '??';
  const filtered = isFiltered(applied);

  const header = (
    <View style={styles.listHeader}>
      <View style={styles.headerText}>
        <Text style={MyTheme.title4()}>ประกาศ/ตำแหน่งงาน</Text>
        <Text testID="home-count" style={MyTheme.psm()}>{`พบทั้งหมด ${countText} รายการ`}</Text>
      </View>
      <IconButton
        testID="home-filter"
        label="ฟิลเตอร์"
        icon={filtered ? 'filter-check-outline' : 'filter-outline'}
        color={filtered ? MyTheme.color('colorThemeTriad1') : undefined}
        iconTestID={filtered ? 'home-filter-active' : undefined}
        onPress={() => setFilterOpen(true)}
        area={40}
        hitSlop={8}
      />
    </View>
  );

  // Fills the space under the bar: a window of 800 with a bar of 56 gives 800 - 56 - 64 = 680, and
  // a very low window still gets 120. The child draws nothing because the list itself draws the
  // postings.
  const outcome = (
    <FutureView load={jobs} style={{ minHeight: Math.max(120, window.height - barHeight - 64) }}>
      {() => null}
    </FutureView>
  );

  return (
    <HomeShell
      testID="screen-StudentHome"
      menu={<MenuDrawer userInfo={userInfo} credential={credential} jobAppCount={jobAppCount} onEntry={onEntry} />}
      wrapPage={(page) => (
        <Drawer
          open={filterOpen}
          onOpen={() => setFilterOpen(true)}
          onClose={() => setFilterOpen(false)}
          drawerPosition="right"
          drawerType="front"
          configureGestureHandler={drawerSwipe}
          overlayAccessibilityLabel="ปิดฟิลเตอร์"
          renderDrawerContent={() => (
            <FilterDrawer
              jobTags={jobTags}
              pending={pending}
              onPick={onPick}
              onOk={onFilterOk}
              onClear={() => setPending(DEFAULT_FILTER)}
            />
          )}
        >
          {page}
        </Drawer>
      )}
      onBell={() => navigation.dispatch(pushRoute('/student/noti'))}
      bellDot={notificationsNow.state === 'data' && notificationsNow.data.length > 0}
      data={shownJobs}
      keyExtractor={jobKey}
      renderItem={renderJob}
      listHeader={header}
      listEmpty={outcome}
      listKey={listKey}
      onRefresh={refreshFutureBuilder}
    />
  );
}

const styles = StyleSheet.create({
  listHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { flex: 1 },
});
