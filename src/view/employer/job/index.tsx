// The published posting and its applicants ("/employer/job"): the posting, its opening and closing, the four applicant tabs and the applicant sheet.

import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Drawer } from 'react-native-drawer-layout';
import { MaterialCommunityIcons } from '@/icons';
import { getThaiDate, getThaiDateTime, showPrice } from '@/fx.inc';
import { EmployerController } from '@/modules/employer.controller';
import { errorText, isSessionEnded, logText } from '@/modules/http';
import { GREY, MyTheme } from '@/myTheme';
import { get, idOf, type Id } from '@/modules/records/readers';
import type { AbilitySet, Job, JobApplication } from '@/modules/records/shapes';
import {
  APPLICANT_TABS,
  applicantFilterOfTab,
  hireTypeUnit,
  isJobApproved,
  isJobOpen,
  JOB_STATE_TEXT,
  JobAppProgress,
  jobAppProgressOf,
  jobState,
  tabOfDecision,
  type Consider,
  type JobState,
} from '@/modules/records/codes';
import { jobLogoUrl } from '@/modules/records/pictures';
import { UserController } from '@/modules/user.controller';
import { pushRoute, type KeepsArgs } from '@/routes';
import type { Session } from '@/session';
import { useBackCloses } from '@/view/shared/sheets/backCloses';
import { drawerSwipe } from '@/view/shared/screens/drawerSwipe';
import { FAILURE_DELAY_MS, FAILURE_TITLE, runAction, useBusy } from '@/view/shared/busy';
import { FadeIn } from '@/view/shared/lists/FadeIn';
import { CardButton } from '@/view/shared/lists/CardButton';
import { LoadList } from '@/view/shared/lists/LoadList';
import { FutureView } from '@/view/shared/FutureView';
import { IconButton } from '@/view/shared/IconButton';
import { NetworkImage, PersonPicture } from '@/view/shared/pictures/images';
import { shown } from '@/view/shared/jobInfo';
import { delay, useInits, useTimers } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import type { AppNavigation } from '@/view/shared/navigation';
import { Spinner } from '@/view/shared/Spinner';
import { TabStrip, TAB_STRIP_HEIGHT } from '@/view/shared/lists/TabStrip';
import { TITLE_BAR_HEIGHT, TitleBar } from '@/view/shared/TitleBar';
import { ApplicantSheet, decisionHasErrors, decisionNote, freshDecision, type ApplicantSheetData, type DecisionState } from './applicantSheet';
import { appointment } from './interviewDates';

/**
 * The banner and the info row take their style heights from these two constants, and the header's
 * total adds them up. A changed height must go through here, because the header clips whatever
 * overflows it.
 */
const BANNER_HEIGHT = 30;
const INFO_HEIGHT = 120;
/** Toolbar, banner and info row; the tab strip adds its height for an approved posting. */
export const HEADER_HEIGHT = TITLE_BAR_HEIGHT + BANNER_HEIGHT + INFO_HEIGHT;
/**
 * The tests expect 206 without the strip and 246 with it, so the toolbar accounts for 56 and the
 * strip for 40.
 */
export const HEADER_HEIGHT_WITH_TABS = HEADER_HEIGHT + TAB_STRIP_HEIGHT;
/** After an open/close request, before the reload. */
const STATUS_SETTLE_MS = 1000;
/** Before an applicant decision is sent. */
const DECISION_WAIT_MS = 300;
const FADE_MS = 150;
/**
 * Serves as the space above the first card and as the gap under each card, and is taken off twice
 * when the empty list's message is sized.
 */
const LIST_PADDING = 8;
const LIGHT_GREY = '#E0E0E0';

/**
 * The key is the tab's position, and the same position is later turned into a progress filter, so
 * the order of APPLICANT_TABS matters to the requests as well as the labels. Built once, so the
 * strip gets the same array on every render.
 */
const TABS = APPLICANT_TABS.map((tab, i) => ({ key: String(i), label: tab.label }));

/**
 * There is no default case: with strict null checks, a new JobState stops this from compiling
 * until it is given a look. The grey backgrounds need dark or red text, so both colours are chosen
 * together.
 */
function bannerLook(state: JobState): { color: string; background: string } {
  switch (state) {
    case 'open':
      return { color: '#ffffff', background: MyTheme.color('colorSuccess') };
    case 'closed':
      return { color: '#ffffff', background: MyTheme.color('colorDanger') };
    case 'refused':
      return { color: MyTheme.color('colorDanger'), background: LIGHT_GREY };
    case 'reviewing':
      return { color: MyTheme.color('colorText'), background: LIGHT_GREY };
  }
}

/** The card's second line, by where the application stands. */
export function applicantSubtitle(app: JobApplication): string {
  const day = (key: string) => getThaiDate(get(app, key), true);
  // Every progress value has a case, null included. For example, 100 gives the interview's date
  // and time with a prefix, 200 gives job_app_mdate with a prefix, and 400 gives the same field
  // bare.
  switch (jobAppProgressOf(app)) {
    case JobAppProgress.interview:
      return 'เวลานัดหมาย ' + getThaiDateTime(get(app, 'job_app_interview_date'));
    case JobAppProgress.hired:
      return 'เริ่มจ้างงาน ' + day('job_app_mdate');
    case JobAppProgress.rejected:
    case JobAppProgress.cancelled:
      return day('job_app_mdate');
    // An application without a recognised progress is dated like a new one, so the card still has
    // a second line.
    case JobAppProgress.new:
    case JobAppProgress.ended:
    case null:
      return day('job_app_cdate');
  }
}

/**
 * Draws from the loaded posting and not from the screen's isOpen. After a toggle the drawer's
 * label therefore changes first, and this banner follows once the reload has answered. Each text
 * is held to one line so that a long title cannot outgrow the fixed row.
 */
function JobHeaderInfo({ job }: { job: Job }) {
  const look = bannerLook(jobState(job));
  return (
    <>
      <View testID="job-banner-box" style={[styles.banner, { backgroundColor: look.background }]}>
        <Text testID="job-banner" style={[MyTheme.p(), styles.bannerText, { color: look.color }]}>
          {JOB_STATE_TEXT[jobState(job)]}
        </Text>
      </View>
      <View style={styles.info}>
        <NetworkImage uri={jobLogoUrl(job)} style={styles.logo} showProgress={false} testID="job-logo" />
        <View style={styles.infoText}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={MyTheme.title3()}>
            {shown(job, 'job_title')}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={MyTheme.psm()}>
            {'ประกาศเมื่อ ' + getThaiDate(get(job, 'job_cdate'), true)}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" testID="job-pay" style={styles.pay}>
            {showPrice(get(job, 'job_salary')) + ' ' + hireTypeUnit(job)}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * The memo compares props by identity, so it saves work only while onOpen stays the same function.
 * That is why the screen passes onOpenCard and not openApplicant, which is new on each render.
 */
const ApplicantCard = memo(function ApplicantCard({ app, onOpen }: { app: JobApplication; onOpen: (app: JobApplication) => void }) {
  return (
    <CardButton testID={`job-app-card-${String(idOf(app, 'job_app_id'))}`} onPress={() => onOpen(app)} style={styles.card}>
      <PersonPicture uri={get(app, 'user_avatar_url')} style={styles.avatar} />
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{shown(app, 'job_app_std_name')}</Text>
        <Text style={MyTheme.psm()}>{applicantSubtitle(app)}</Text>
      </View>
      <MaterialCommunityIcons name="dots-vertical" size={24} color={GREY} />
    </CardButton>
  );
});

/**
 * The position keeps keys distinct even when ids repeat or are absent: two rows with id 'a1'
 * become '0:a1' and '1:a1'. It also means that a row which moves gets a new key and is mounted
 * afresh.
 */
const keyOf = (app: JobApplication, i: number) => `${i}:${String(get(app, 'job_app_id'))}`;
/**
 * A shared constant, so the list's data keeps its identity across the renders made before the
 * posting is in.
 */
const NO_APPS: JobApplication[] = [];

/**
 * The posting gates the rest: until fetchJob succeeds there is no drawer and no applicant is
 * shown, even if the list has already arrived. User actions then change the service first and
 * reload afterwards. Values that async steps need after a wait are kept in refs beside the state,
 * since a closure would still see the render it was made in.
 */
export function EmployerJob({ args }: KeepsArgs<'/employer/job'>) {
  const navigation = useNavigation<AppNavigation>();
  const focused = useIsFocused();
  const timers = useTimers();
  const { top } = useSafeAreaInsets();
  const jobId = args.job_id;

  // Set by the first successful posting load and not reset afterwards, so the drawer and the list
  // stay mounted during later reloads.
  const [jobLoaded, setJobLoaded] = useState(false);
  // The starting value is not seen by the user: the toggle that shows it is drawn after the
  // posting has loaded, and fetchJob sets it by then. It is separate from the loaded posting so
  // that the label can change before the reload answers.
  const [isOpen, setIsOpen] = useState(true);
  const [headerHeight, setHeaderHeight] = useState(HEADER_HEIGHT);
  const [tabIndex, setTabIndexState] = useState(0);
  // A load reads the tab after its wait: the newest tap counts, not the one it started with.
  const tabRef = useRef(0);
  // The ref feeds the requests and the state feeds the strip. Setting one without the other would
  // highlight one tab and list another.
  const setTabIndex = (index: number) => {
    tabRef.current = index;
    setTabIndexState(index);
  };
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Claims the back press only while an open drawer is really on screen; otherwise back leaves the
  // posting as usual.
  useBackCloses(jobLoaded && drawerOpen, () => setDrawerOpen(false));
  const busy = useBusy({ fetchUpdateJobStatus: false, fetchJobAppUpdateProgress: false, fetchApplicant: false });

  const [sheet, setSheet] = useState<ApplicantSheetData | null>(null);
  // Mirrors the state for code that runs between renders or after a wait: the guard against a
  // second sheet, and the check that a finished decision still belongs to the sheet it started
  // from.
  const sheetRef = useRef<ApplicantSheetData | null>(null);
  const [decision, setDecisionState] = useState<DecisionState>(() => freshDecision());
  const decisionRef = useRef(decision);
  // Applies the change to the ref at once, so two edits made before the next render build on each
  // other, and a confirm right after an edit reads the newest decision.
  const setDecision = (next: (was: DecisionState) => DecisionState) => {
    decisionRef.current = next(decisionRef.current);
    setDecisionState(decisionRef.current);
  };
  // Holds the applicants of the latest render, so that openApplicant can check after its requests
  // whether the tapped card is still listed.
  const shownApps = useRef<JobApplication[]>([]);

  // Updates the screen's state as part of the load, so each reload also brings the toggle back in
  // line with the service. If the request throws, none of the setters run and the earlier values
  // stand.
  const fetchJob = async (session: Session, id: typeof jobId): Promise<Job> => {
    console.log('fetchJob...');
    const job = await new EmployerController().fetchJob(...session.tokens(), id);
    setIsOpen(isJobOpen(job));
    console.log('this job progress ' + String(get(job, 'job_progress')));
    // Approval is what brings the tab strip, so the height must grow with it: the header clips,
    // and at 206 the strip would be cut off.
    if (isJobApproved(job)) setHeaderHeight(HEADER_HEIGHT_WITH_TABS);
    setJobLoaded(true);
    return job;
  };
  const fetchJobApps = (session: Session, id: typeof jobId): Promise<JobApplication[]> =>
    new EmployerController().fetchJobApps(...session.tokens(), id, applicantFilterOfTab(tabRef.current));

  const job = useLoad(fetchJob);
  const apps = useLoad(fetchJobApps);
  // Assigned during render and not in an effect, because the list further down reads it in the
  // same pass. Any snapshot other than data yields no rows, which leaves the space to the waiting,
  // error or empty view.
  shownApps.current = apps.snapshot.state === 'data' ? apps.snapshot.data : [];

  // The handlers below return early while there is no session, so a tap that comes too soon sends
  // nothing.
  const session = useInits(() => {
    // The two loads start together and their waits cover the store's opening.
    job.reload(jobId);
    apps.reload(jobId);
  });

  const refreshFutureBuilder = () => {
    job.reload(jobId);
    apps.reload(jobId);
  };

  // Selects before reloading, so the request is made for the new tab. The posting does not depend
  // on the tab and is left alone.
  const selectTab = (index: number) => {
    setTabIndex(index);
    apps.reload(jobId);
  };

  // Sends the state wanted, the opposite of the one shown: a closed posting sends true. The busy
  // key keeps further taps from sending a second PATCH while one is under way.
  const fetchUpdateJobStatus = () => {
    if (!session) return;
    void runAction(busy, 'fetchUpdateJobStatus', () => new EmployerController().patchJobStatus(...session.tokens(), jobId, !isOpen), {
      successDelayMs: STATUS_SETTLE_MS,
      // Runs a second after the reply. The flip gives the right label at once, and the reload then
      // replaces it with what the service reports.
      onSuccess: () => {
        setIsOpen((was) => !was);
        refreshFutureBuilder();
      },
      // The posting as the service holds it says whether it is open.
      onUnknown: refreshFutureBuilder,
    });
  };

  const fetchStudentCredential = (s: Session, code: Id) => {
    console.log('fetchStudentCredential...');
    return new UserController().fetchCredential(s.authToken(), code);
  };
  const fetchStudentAbility = (s: Session, userId: JobApplication['user_id']) => {
    console.log('fetchStudentAbility...');
    return new UserController().fetchAbility(...s.tokens(), userId ?? '');
  };

  /** The credential, then the abilities; a failed ability read opens the sheet without abilities. */
  const openApplicant = (app: JobApplication) => {
    // The three conditions cover no session yet, a sheet already open, and another applicant still
    // being fetched. Without the last, two quick taps would race to fill the same sheet.
    if (!session || sheetRef.current || busy.isBusy('fetchApplicant')) return;
    busy.set('fetchApplicant', true);
    void (async () => {
      try {
        // The sheet cannot open without the credential: a failure here goes to the outer catch and
        // ends in an alert.
        const credential = await fetchStudentCredential(session, idOf(app, 'credential_code'));
        let abilities: AbilitySet = {};
        try {
          abilities = await fetchStudentAbility(session, idOf(app, 'user_id'));
        } catch (e) {
          // A finished session must not be treated as merely missing abilities, or the sheet would
          // open over the logout. Throwing again hands it to the outer catch, which stops without
          // an alert.
          if (isSessionEnded(e)) throw e;
          console.log(logText(e));
        }
        // Cleared before the checks that may return, so an applicant who has left the list does
        // not leave the cards blocked.
        busy.set('fetchApplicant', false);
        const id = get(app, 'job_app_id');
        // The card must still be on the list (a tab or a pull may have replaced it).
        if (!busy.isMounted() || !shownApps.current.some((a) => get(a, 'job_app_id') === id)) return;
        const data = { app, credential, abilities };
        // The ref goes first, so a tap that arrives before the next render already meets the guard
        // at the top.
        sheetRef.current = data;
        setSheet(data);
      } catch (e) {
        if (isSessionEnded(e)) {
          busy.set('fetchApplicant', false);
          return;
        }
        console.log(logText(e));
        // The busy flag stays set through this delay, so taps are ignored until the alert is due.
        // The screen may be gone by then, hence the mounted check before the alert.
        await delay(FAILURE_DELAY_MS);
        busy.set('fetchApplicant', false);
        if (busy.isMounted()) void MyTheme.showAlert(FAILURE_TITLE, errorText(e));
      }
    })();
  };

  // The cards keep one tap handler for the screen's life: a recycled card then leaves it alone.
  const latestOpen = useRef(openApplicant);
  // Has no dependency list, so it runs after every render and the stable handler calls the newest
  // openApplicant. With an old one, taps would keep using the session of the first render.
  useEffect(() => {
    latestOpen.current = openApplicant;
  });
  const onOpenCard = useCallback((app: JobApplication) => latestOpen.current(app), []);
  // A stable renderer over a stable handler, so a render caused by the sheet or the drawer gives
  // the rows no new props.
  const renderCard = useCallback(({ item }: { item: JobApplication }) => <ApplicantCard app={item} onOpen={onOpenCard} />, [onOpenCard]);

  /** Whatever closed the sheet: reload the list, on the decision's tab when one was confirmed. */
  const closeSheet = (confirmed: Consider | null) => {
    // The tab has to be set before the reload, so that a confirmed decision shows the list the
    // applicant has moved to; a hire, for instance, lands on tab 2. Clearing the ref lets cards
    // open again, and the fresh decision keeps one applicant's input from appearing in the next
    // one's sheet.
    if (!busy.isMounted()) return;
    sheetRef.current = null;
    setSheet(null);
    if (confirmed) setTabIndex(tabOfDecision(confirmed));
    setDecision(() => freshDecision());
    apps.reload(jobId);
  };

  const fetchJobAppUpdateProgress = () => {
    // Both values are read from the refs once, up front, so the request describes the sheet as it
    // was when confirmed, even if it is closed or edited during the wait.
    const data = sheetRef.current;
    const state = decisionRef.current;
    if (!session || !data || state.decision === '') return;
    // Nothing is sent while the input has errors. Marking the decision as checked keeps the sheet
    // open and records that a confirm was tried.
    if (decisionHasErrors(state)) {
      setDecision((was) => ({ ...was, checked: true }));
      return;
    }
    // Held in its own constant so that the type without '' survives inside the callbacks below,
    // where narrowing of state.decision is lost.
    const consider = state.decision;
    // An appointment belongs to an interview alone; any other decision sends null, even if a date
    // had been picked earlier.
    const datetime = consider === 'interview' ? appointment(state.interviewDate, state.interviewTime) : null;
    void runAction(
      busy,
      'fetchJobAppUpdateProgress',
      async () => {
        // The pause is part of the action, so the busy key covers it along with the request.
        await timers.wait(DECISION_WAIT_MS);
        return new EmployerController().fetchJobAppUpdateProgress(
          ...session.tokens(),
          jobId,
          idOf(data.app, 'job_app_id'),
          consider,
          datetime,
          decisionNote(state),
        );
      },
      {
        successDelayMs: 0,
        // Compares identity, not ids. Reopening a card builds a new data object, so a late reply
        // cannot close a sheet opened since, even one for the same applicant.
        onSuccess: () => {
          // A sheet closed while the request ran has had its closing steps: only the list is behind.
          if (sheetRef.current === data) closeSheet(consider);
          else apps.reload(jobId);
        },
      },
    );
  };

  // The sheet is visible only while this screen has focus. Pushing the route therefore hides it,
  // while its data and the half-made decision stay in state for the return.
  const share = (data: ApplicantSheetData) => {
    // Above the open sheet; nothing to do on the way back.
    navigation.dispatch(
      pushRoute('/employer/job/send-job-app', { job_app_id: idOf(data.app, 'job_app_id'), std_info: data.credential }),
    );
  };

  // Null while the posting is not available, which removes the title and both icons, and with them
  // the button that opens the drawer.
  const loadedJob = job.snapshot.state === 'data' ? job.snapshot.data : null;
  // The height is explicit and includes the top inset, so the spinner, the error and the posting
  // all fill the same box and the list below does not jump between them.
  const header = (
    <View testID="job-header" style={[styles.header, { height: headerHeight + top }]}>
      <TitleBar
        title={loadedJob ? 'ภาพรวม' : ''}
        right={
          loadedJob ? (
            <View style={styles.actions}>
              <IconButton
                testID="job-open-detail"
                label="รายละเอียดงาน"
                icon="text-box-outline"
                onPress={() => navigation.dispatch(pushRoute('/employer/job/detail', { mode: 'view', job_id: jobId }))}
                area={44}
              />
              <IconButton testID="job-settings" label="ตั้งค่างาน" icon="cog-outline" onPress={() => setDrawerOpen(true)} area={44} />
            </View>
          ) : null
        }
      />
      <FutureView
        load={job}
        renderWaiting={() => (
          <FadeIn durationMs={FADE_MS} style={styles.centre}>
            <Spinner size={20} testID="job-header-waiting" />
          </FadeIn>
        )}
        renderNoData={() => (
          <View style={styles.centre}>
            <Text testID="job-header-error" style={[MyTheme.p(), styles.centredText]}>
              {'เกิดข้อผิดพลาด\nในการเรียกดู'}
            </Text>
          </View>
        )}
      >
        {(data) => (
          <>
            <JobHeaderInfo job={data} />
            {isJobApproved(data) ? <TabStrip tabs={TABS} index={tabIndex} onSelect={selectTab} testID="job-tabs" /> : null}
          </>
        )}
      </FutureView>
    </View>
  );

  // Draws what takes the place of the cards. The data case returns null because the rows come from
  // LoadList, and waiting shows nothing here.
  const outcome = (boxHeight: number) => {
    // Until the posting is in, the header alone reports progress or failure; otherwise one failed
    // opening could show two messages.
    if (!jobLoaded) return null;
    // Takes off the padding above and below so that the message is centred without making the list
    // scroll: 600 gives 584. A box of 0 would give -16, hence the floor at zero.
    const outcomeHeight = Math.max(0, boxHeight - 2 * LIST_PADDING);
    return (
      <FutureView
        load={apps}
        renderWaiting={() => null}
        renderNoData={() => (
          <FadeIn durationMs={FADE_MS} style={[styles.outcome, { minHeight: outcomeHeight }]} testID="job-apps-error">
            <MaterialCommunityIcons name="alert-circle-outline" size={64} color={GREY} />
            <Text style={[MyTheme.p(), styles.centredText]}>เกิดข้อผิดพลาด ในการเรียกดู</Text>
          </FadeIn>
        )}
        renderEmpty={() => (
          <FadeIn durationMs={FADE_MS} style={[styles.outcome, { minHeight: outcomeHeight }]} testID="job-apps-empty">
            <MaterialCommunityIcons name="information-outline" size={44} color={GREY} />
            <Text style={[MyTheme.p(), styles.emptyText]}>ไม่พบข้อมูล</Text>
          </FadeIn>
        )}
      >
        {() => null}
      </FutureView>
    );
  };
  // Applicants may arrive before the posting does; they are held back until it is there.
  const listed = jobLoaded ? shownApps.current : NO_APPS;

  // One element serves both branches below. When the drawer first wraps it, React mounts it again
  // under the new parent, so anything that must survive belongs in EmployerJob's own state and not
  // inside these children.
  const page = (
    <View style={styles.page}>
      {header}
      <LoadList
        testID="job-apps"
        data={listed}
        keyExtractor={keyOf}
        renderItem={renderCard}
        contentContainerStyle={styles.listContent}
        onRefresh={refreshFutureBuilder}
        progressViewOffset={0}
        style={styles.page}
        renderEmpty={outcome}
      />
      <ApplicantSheet
        data={sheet}
        visible={sheet !== null && focused}
        state={decision}
        onChange={setDecision}
        busy={busy.flags.fetchJobAppUpdateProgress}
        onConfirm={fetchJobAppUpdateProgress}
        onShare={share}
        onClose={() => closeSheet(null)}
      />
    </View>
  );

  // The drawer exists only once the posting is known, since its toggle needs the real status. A
  // swipe also reports through onOpen and onClose, which keeps drawerOpen true to the screen and
  // so keeps the back press right.
  return (
    <View testID="screen-EmployerJob" style={styles.page}>
      {jobLoaded ? (
        <Drawer
          open={drawerOpen}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          drawerPosition="right"
          drawerType="front"
          configureGestureHandler={drawerSwipe}
          drawerStyle={styles.drawer}
          overlayAccessibilityLabel="ปิดตั้งค่างาน"
          renderDrawerContent={() => (
            <View testID="job-drawer" style={[styles.drawerBody, { paddingTop: top + 16 }]}>
              <Text style={[MyTheme.appbarTitle(), styles.drawerTitle]}>ตั้งค่างาน</Text>
              <Pressable testID="job-status-toggle" accessibilityRole="button" onPress={fetchUpdateJobStatus} style={styles.toggle}>
                {busy.flags.fetchUpdateJobStatus ? (
                  <Spinner size={16} color={MyTheme.color('colorText')} testID="job-status-busy" />
                ) : (
                  <Text style={styles.toggleText}>{isOpen ? 'ปิดรับสมัคร' : 'เปิดรับสมัคร'}</Text>
                )}
              </Pressable>
            </View>
          )}
        >
          {page}
        </Drawer>
      ) : (
        page
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so the theme's colours and fonts are read at that moment and
 * not on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  header: { backgroundColor: '#ffffff', overflow: 'hidden' },
  actions: { flexDirection: 'row' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  banner: { height: BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  bannerText: { fontFamily: MyTheme.fontFamily(600) },
  info: { height: INFO_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logo: { width: 88, height: 88, borderRadius: 16, backgroundColor: '#f0f0f0' },
  infoText: { flex: 1, marginLeft: 12 },
  pay: { marginTop: 4, color: MyTheme.color('colorPrice'), fontSize: 16, fontFamily: MyTheme.fontFamily(600) },
  listContent: { paddingTop: LIST_PADDING },
  outcome: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { marginTop: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: LIST_PADDING,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  cardText: { flex: 1, marginLeft: 12, gap: 2 },
  cardTitle: { fontSize: 16, fontFamily: MyTheme.fontFamily(500), color: MyTheme.color('colorText') },
  drawer: { backgroundColor: MyTheme.color('colorBackground') },
  drawerBody: { flex: 1, backgroundColor: '#ffffff', paddingHorizontal: 16 },
  drawerTitle: { marginBottom: 16 },
  toggle: {
    height: 48,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { fontSize: 14, fontFamily: MyTheme.fontFamily(500), color: MyTheme.color('colorText') },
});
