import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MyTheme } from '@/myTheme';
import { errorText } from '@/modules/http';
import { JobController } from '@/modules/job.controller';
import { asList, asMaps, get, int, JobAppProgress, listReply, type Job, type NotiItem, type Rec } from '@/modules/records';
import { StudentController } from '@/modules/student.controller';
import { UserController } from '@/modules/user.controller';
import type { Session } from '@/session';
import { appImages } from '../shared/assets';
import { FutureView } from '../shared/FutureView';
import { useInits } from '../shared/lifecycle';
import { useLoad } from '../shared/load';
import { usePushForItem, type AppNavigation } from '../shared/navigation';
import { JobCard } from './home/JobCard';
import { FilterDrawer } from './home/FilterDrawer';
import { MenuDrawer, type MenuEntry } from './home/MenuDrawer';
import { DEFAULT_FILTER, FIXED_JOB_TAGS, isFiltered, type FilterChoice, type FilterGroup, type JobTagChoice } from './home/filter';
import { animateScrollToTop, useFloatingBar } from './home/scrolling';

const BAR_HEIGHT = 56;
const RUNNING: readonly number[] = [JobAppProgress.new, JobAppProgress.interview, JobAppProgress.hired];

/** The applications still running: new, interview and hired. */
export function runningCount(apps: unknown[]): number {
  return apps.filter((a) => RUNNING.includes(int(a, 'job_app_progress') ?? -1)).length;
}

export function StudentHome() {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  const [userInfo, setUserInfo] = useState<Rec>({});
  const [credential, setCredential] = useState<Rec>({});
  const [pending, setPending] = useState<FilterChoice>(DEFAULT_FILTER);
  const [applied, setApplied] = useState<FilterChoice>(DEFAULT_FILTER);
  const [menuOpen, setMenuOpen] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);

  const appliedRef = useRef(applied);
  const listRef = useRef<FlashListRef<Job>>(null);
  const scrollY = useRef(0);
  const barHeight = BAR_HEIGHT + insets.top;
  const bar = useFloatingBar(barHeight);

  const fetchJobTags = async (session: Session): Promise<JobTagChoice[]> => {
    const list = await new JobController().fetchJobTags(...session.tokens());
    return [...FIXED_JOB_TAGS, ...listReply(list)];
  };

  const fetchJobs = async (session: Session, filter: FilterChoice): Promise<Job[]> =>
    listReply(await new StudentController().fetchJobs(...session.tokens(), filter.jobTag, filter.hireType, filter.hireAttribute));

  // The counter keeps its last value through a failed run or an empty list.
  const fetchJobApps = async (session: Session): Promise<number | null> => {
    try {
      const list = asList(await new StudentController().fetchJobApps(...session.tokens(), 'latest'));
      return list.length > 0 ? runningCount(list) : null;
    } catch (e) {
      console.log(errorText(e));
      return null;
    }
  };

  const fetchNotifications = async (session: Session): Promise<NotiItem[]> => {
    const page = await new UserController().fetchNotifications(...session.tokens(), 'latest', 0, 1);
    return asMaps(get(page, 'items'));
  };

  const jobTags = useLoad(fetchJobTags, { name: 'fetchJobTags' });
  const jobs = useLoad(fetchJobs, { name: 'fetchJobs' });
  const jobApps = useLoad(fetchJobApps, { name: 'fetchJobApps' });
  const notifications = useLoad(fetchNotifications, { name: 'fetchNotifications' });
  const jobAppCount = jobApps.lastData ?? 0;

  const session = useInits((opened) => {
    setUserInfo(opened.userInfo());
    setCredential(opened.userCredential());
    jobTags.reload();
    jobs.reload(appliedRef.current);
    jobApps.reload();
    notifications.reload();
  });

  const refreshFutureBuilder = () => {
    if (!session) return;
    jobs.reload(appliedRef.current);
    notifications.reload();
    jobApps.reload();
  };

  const pushForItem = usePushForItem(refreshFutureBuilder);
  const openJob = useCallback(
    (job: Job) => pushForItem('/student/job/detail', { mode: 'view', job_id: get(job, 'job_id') }),
    [pushForItem],
  );

  const onEntry = (entry: MenuEntry) => {
    // The drawer stays open: it is still there when the pushed screen returns.
    switch (entry) {
      case 'profile':
        navigation.dispatch(StackActions.push('/student/profile', credential));
        return;
      case 'ability':
        navigation.dispatch(StackActions.push('/student/ability', credential));
        return;
      case 'job-app':
        navigation.dispatch(StackActions.push('/student/job-app'));
        return;
      case 'policy':
        navigation.dispatch(StackActions.push('/student/policy', { mode: 'view' }));
        return;
      case 'logout':
        navigation.dispatch(StackActions.push('/logout'));
        return;
    }
  };

  const onPick = (group: FilterGroup, value: string) => setPending((p) => ({ ...p, [group]: value }));
  const onFilterOk = () => {
    if (!session) return;
    appliedRef.current = pending;
    setApplied(pending);
    jobs.reload(pending);
    setFilterOpen(false);
  };

  const jobsNow = jobs.snapshot;
  const shownJobs = jobsNow.state === 'data' ? jobsNow.data : [];
  const listKey = jobsNow.state === 'data' ? 'jobs' : 'outcome';
  // A new list starts at the top, with the bar shown.
  useEffect(() => {
    scrollY.current = 0;
    bar.onScroll(0);
  }, [listKey, bar]);
  const countText = jobsNow.state === 'data' ? String(jobsNow.data.length) : '??';
  const filtered = isFiltered(applied);

  const header = (
    <View>
      <View style={{ height: barHeight }} />
      <View style={styles.listHeader}>
        <View style={styles.headerText}>
          <Text style={MyTheme.title4()}>ประกาศ/ตำแหน่งงาน</Text>
          <Text testID="home-count" style={MyTheme.psm()}>{`พบทั้งหมด ${countText} รายการ`}</Text>
        </View>
        <Pressable
          testID="home-filter"
          accessibilityRole="button"
          accessibilityLabel="ฟิลเตอร์"
          onPress={() => setFilterOpen(true)}
          hitSlop={8}
          style={styles.iconButton}
        >
          {filtered ? (
            <MaterialCommunityIcons testID="home-filter-active" name="filter-check-outline" size={24} color={MyTheme.color('colorThemeTriad1')} />
          ) : (
            <MaterialCommunityIcons name="filter-outline" size={24} color={MyTheme.color('colorText')} />
          )}
        </Pressable>
      </View>
    </View>
  );

  const outcome = (
    <FutureView load={jobs} style={{ minHeight: Math.max(120, window.height - barHeight - 64) }}>
      {() => null}
    </FutureView>
  );

  return (
    <View testID="screen-StudentHome" style={styles.root}>
      <Drawer
        open={menuOpen}
        onOpen={() => setMenuOpen(true)}
        onClose={() => setMenuOpen(false)}
        drawerPosition="left"
        drawerType="front"
        overlayAccessibilityLabel="ปิดเมนู"
        renderDrawerContent={() => (
          <MenuDrawer userInfo={userInfo} credential={credential} jobAppCount={jobAppCount} onEntry={onEntry} />
        )}
      >
        <Drawer
          open={filterOpen}
          onOpen={() => setFilterOpen(true)}
          onClose={() => setFilterOpen(false)}
          drawerPosition="right"
          drawerType="front"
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
          <View style={styles.page}>
            <FlashList
              // A fresh list for each loaded list: one that lived through the reload that
              // starts while the home is still hidden behind the closing detail (web) never
              // lays out its cards again.
              key={listKey}
              ref={listRef}
              testID="home-list"
              data={shownJobs}
              keyExtractor={(job, i) => `${i}:${String(get(job, 'job_id'))}`}
              renderItem={({ item }) => <JobCard job={item} onOpen={openJob} />}
              ListHeaderComponent={header}
              ListEmptyComponent={outcome}
              onScroll={(e) => {
                scrollY.current = e.nativeEvent.contentOffset.y;
                bar.onScroll(scrollY.current);
              }}
              scrollEventThrottle={16}
              refreshing={false}
              onRefresh={refreshFutureBuilder}
              progressViewOffset={barHeight}
            />
            <Animated.View
              testID="home-appbar"
              style={[styles.bar, { height: barHeight, paddingTop: insets.top, transform: [{ translateY: bar.offset }] }]}
            >
              <Pressable
                testID="home-menu"
                accessibilityRole="button"
                accessibilityLabel="เมนู"
                onPress={() => setMenuOpen(true)}
                hitSlop={8}
                style={styles.iconButton}
              >
                <MaterialCommunityIcons name="menu" size={24} color={MyTheme.color('colorText')} />
              </Pressable>
              <Pressable
                testID="home-logo"
                accessibilityRole="button"
                accessibilityLabel="กลับขึ้นด้านบน"
                onPress={() =>
                  animateScrollToTop(scrollY.current, (offset) => listRef.current?.scrollToOffset({ offset, animated: false }))
                }
                style={styles.logoButton}
              >
                <Image source={appImages.nLogo1} style={styles.logo} resizeMode="contain" />
              </Pressable>
              <Pressable
                testID="home-bell"
                accessibilityRole="button"
                accessibilityLabel="การแจ้งเตือน"
                onPress={() => navigation.dispatch(StackActions.push('/student/noti'))}
                hitSlop={8}
                style={styles.iconButton}
              >
                <MaterialCommunityIcons name="bell-outline" size={24} color={MyTheme.color('colorText')} />
                <FutureView load={notifications} quiet>
                  {(items) => (items.length > 0 ? <View testID="home-bell-dot" style={styles.dot} /> : null)}
                </FutureView>
              </Pressable>
            </Animated.View>
          </View>
        </Drawer>
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pinned to the card: on web the stack lets the top card grow with its content and
  // scroll the page, and a list as tall as its content mounts every card.
  root: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: MyTheme.color('colorTheme'),
  },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  logoButton: { flex: 1, alignItems: 'center', justifyContent: 'center', height: BAR_HEIGHT },
  logo: { width: 120, height: 32 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: MyTheme.color('colorDanger'),
  },
  listHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { flex: 1 },
});
