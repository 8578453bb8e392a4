// One application of the student ("/student/job-app/detail"): the posting, the progress timeline and the cancel.

import type { ReactElement } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialCommunityIcons } from '@/icons';
import { getThaiDate, getThaiDateTime, showPrice } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import { get, idOf, list, map, text, type Id } from '@/modules/records/readers';
import type { JobApplication } from '@/modules/records/shapes';
import {
  hireTypeUnit,
  JobAppProgress,
  jobAppProgressOf,
  JobAppStep,
  jobAppStepOf,
  jobAppSteps,
  mayCancelJobApp,
} from '@/modules/records/codes';
import { jobLogoUrl } from '@/modules/records/pictures';
import { StudentController } from '@/modules/student.controller';
import type { Session } from '@/session';
import { pushRoute, type KeepsArgs } from '@/routes';
import { runAction, useBusy } from '@/view/shared/busy';
import { NetworkImage } from '@/view/shared/pictures/images';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import type { AppNavigation } from '@/view/shared/navigation';
import { Spinner } from '@/view/shared/Spinner';
import { STEP_GREY, StepBox, stepMark, Timeline, TimelineRow, type StepLook, type TimelineSizes } from '@/view/shared/Timeline';
import { TitleBar } from '@/view/shared/TitleBar';
import { PullScrollView } from '@/view/shared/web/PullScrollView';

/** This screen's timeline: smaller markers and corners than the applicant sheet's. */
const TIMELINE_SIZES: TimelineSizes = { marker: 36, corner: 8, boxCorner: 6 };

/** This screen's own step: "pending", drawn above a lone "sent". */
const PENDING_STEP = 50;

/**
 * The steps to draw, newest first. An application that has only been sent gets a
 * "pending" step above it, so the student sees that it is being considered.
 */
export function progressSteps(app: unknown): number[] {
  // The comparison is strict, so only a context of exactly one number 0 gets the extra row: [0]
  // gives [50, 0], while [100, 0] goes on to `jobAppSteps`. A missing context counts as empty.
  const raw = list(app, 'job_app_progress_context') ?? [];
  if (raw.length === 1 && raw[0] === JobAppStep.sent) return [PENDING_STEP, JobAppStep.sent];
  return jobAppSteps(app);
}

/**
 * Turns a step code into the marker, title, date and content of its row, or null when the code has
 * no step. `progressSteps` decides which codes arrive here and in what order.
 */
function stepLook(step: number, app: JobApplication): StepLook | null {
  const textColor = MyTheme.color('colorText');
  const dateOf = (key: string) => getThaiDateTime(get(app, key));
  // 50 is known to this screen only, so it is handled before `jobAppStepOf` looks at the code.
  if (step === PENDING_STEP) {
    // The row is drawn because of the context, but its colour follows the progress: context [0]
    // with progress 0 gives the theme colour, and the same context with progress 399 gives grey.
    return {
      icon: 'clock-outline',
      iconColor: textColor,
      background: jobAppProgressOf(app) === JobAppProgress.new ? MyTheme.color('colorTheme') : STEP_GREY,
      title: 'รอดำเนินการ',
      content: (
        <StepBox>
          <Text style={[MyTheme.p(), { color: textColor }]}>ใบสมัครของคุณอยู่ระหว่างการพิจารณา</Text>
        </StepBox>
      ),
    };
  }
  const code = jobAppStepOf(step);
  if (code === null) return null;
  // The shared part of the look. The colour passed last is the one a current interview marker
  // gets: progress 100 shows it, while progress 200 shows the success colour on the hired row.
  const mark = stepMark(code, app, MyTheme.color('colorPrice'));
  // Each case spreads the mark first and then adds its own title and date. There is no default, so
  // a new step code needs its own case here to get a row.
  switch (code) {
    case JobAppStep.sent:
      return { ...mark, title: 'ส่งใบสมัคร', date: dateOf('job_app_cdate') };
    case JobAppStep.interview:
      // Two different dates: `job_app_interview_cdate` stands beside the title, and the
      // appointment itself, `job_app_interview_date`, goes in the box.
      return {
        ...mark,
        title: 'นัดสัมภาษณ์',
        date: dateOf('job_app_interview_cdate'),
        content: (
          <StepBox>
            <Text style={[MyTheme.p(), { color: textColor, fontFamily: MyTheme.fontFamily(600) }]}>
              {'วันที่ ' + dateOf('job_app_interview_date')}
            </Text>
            <Text style={MyTheme.p()}>{text(app, 'job_app_interview_detail')}</Text>
          </StepBox>
        ),
      };
    // The employment detail is plain text without a `StepBox`, so it takes its colour from
    // `stepContent`.
    case JobAppStep.hired:
      return {
        ...mark,
        title: 'จ้างงาน',
        date: dateOf('job_app_employment_cdate'),
        content: <Text style={[MyTheme.p(), styles.stepContent]}>{text(app, 'job_app_employment_detail')}</Text>,
      };
    case JobAppStep.cancelled:
      return { ...mark, title: 'คุณยกเลิกใบสมัคร', date: dateOf('job_app_cancel_cdate') };
  }
}

/** One row of the timeline: its marker on the dotted rule and its card; none for a code without a step. */
export function buildJobAppProgress(step: number, app: JobApplication, index = 0): ReactElement | null {
  // The index is part of the key because a context may repeat a code: two interviews at positions
  // 0 and 2 become "0:100" and "2:100". A null look draws no row.
  const look = stepLook(step, app);
  return look ? <TimelineRow key={`${index}:${step}`} step={step} look={look} /> : null;
}

/**
 * The posting's fields come from the `job` record nested in the application. The pay line joins
 * amount and unit, so '1500' with the unknown hire type 'รายโครงการ' reads "1,500 รายโครงการ".
 */
function Header({ app, onOpenJob }: { app: JobApplication; onOpenJob: () => void }) {
  const job = map(app, 'job');
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <NetworkImage uri={jobLogoUrl(job)} style={styles.logo} showProgress={false} testID="job-app-detail-logo" />
        <View style={styles.headerText}>
          <Text style={MyTheme.title4()}>{text(job, 'job_title')}</Text>
          <Text style={MyTheme.psm()}>{'ประกาศเมื่อ ' + getThaiDate(get(job, 'job_cdate'), true)}</Text>
          <Text style={[MyTheme.p(), { color: MyTheme.color('colorPrice'), fontFamily: MyTheme.fontFamily(600) }]}>
            {showPrice(get(job, 'job_salary')) + ' ' + hireTypeUnit(job)}
          </Text>
        </View>
      </View>
      <Pressable testID="job-app-open-job" accessibilityRole="button" onPress={onOpenJob} style={styles.jobBar}>
        <Text style={[MyTheme.title5(), styles.jobBarText]}>ดูรายละเอียดงาน</Text>
        <MaterialCommunityIcons name="open-in-new" size={18} color={MyTheme.color('colorText')} />
      </Pressable>
    </View>
  );
}

/**
 * Passes the position along with the code, since `buildJobAppProgress` needs it for a unique key.
 */
function Progress({ app }: { app: JobApplication }) {
  return (
    <View style={styles.progress}>
      <Timeline sizes={TIMELINE_SIZES}>{progressSteps(app).map((step, index) => buildJobAppProgress(step, app, index))}</Timeline>
    </View>
  );
}

/**
 * Loads one application by the id in its route arguments and draws everything from that load's
 * snapshot. A pull and a successful cancellation both go through the same reload, so the rows and
 * the cancel bar change only when the service has answered again.
 */
export function StudentJobAppDetail({ args }: KeepsArgs<'/student/job-app/detail'>) {
  const navigation = useNavigation<AppNavigation>();
  const { bottom } = useSafeAreaInsets();
  // The flag's name has to match the one given to `runAction` below, which uses it to drop a
  // second confirm while the first is still running.
  const busy = useBusy({ fetchCancelJobApp: false });
  const jobAppId = args.job_app_id;
  // The id comes in as an argument, so whatever is passed to `jobApp.reload` is what gets fetched.
  const fetchJobApp = (session: Session, id: Id): Promise<JobApplication> =>
    new StudentController().fetchJobApp(...session.tokens(), id);
  const jobApp = useLoad(fetchJobApp, { name: 'fetchJobApp' });
  const { snapshot } = jobApp;

  // Starts the first load and yields the session. The callbacks below check that session before
  // they ask the service for anything.
  const session = useInits(() => jobApp.reload(jobAppId));

  const refreshFutureBuilder = () => {
    if (session) jobApp.reload(jobAppId);
  };

  // The confirm button hands over `close` instead of the dialog closing by itself, so the dialog
  // stays up until the cancellation has succeeded.
  const fetchCancelJobApp = (close: () => void) => {
    console.log('canceling');
    if (!session) return;
    void runAction(
      busy,
      'fetchCancelJobApp',
      () => new StudentController().cancelJobApp(...session.tokens(), jobAppId),
      {
        // Reached only on success. After a failure neither the reload nor the closing happens, and
        // the student can confirm again from the same dialog.
        onSuccess: () => {
          refreshFutureBuilder();
          // A dialog that a tap outside has closed already stays closed.
          close();
        },
      },
    );
  };

  // The second button has no `onPress`: it just closes the dialog and sends nothing.
  const confirmCancel = () => {
    void MyTheme.showConfirm('ยกเลิกใบสมัคร', [
      { label: 'ยืนยัน', color: MyTheme.color('colorSuccess'), testID: 'cancel-confirm', onPress: fetchCancelJobApp },
      { label: 'ปิด', color: MyTheme.color('colorDanger'), testID: 'cancel-close' },
    ]);
  };

  // The job id is read from the application itself, not from the nested `job` record.
  const openJob = (app: JobApplication) => {
    // The job's own page changes nothing here: no reload on the way back.
    navigation.dispatch(pushRoute('/student/job/detail', { mode: 'viewFromJobApp', job_id: idOf(app, 'job_id') }));
  };

  // Null while waiting and after a failed load, which takes away the header, the timeline and the
  // cancel bar together.
  const app = snapshot.state === 'data' ? snapshot.data : null;

  // A failed load draws an empty body without a message, and the scroll view stays so that a pull
  // can try again. `refreshing` is fixed at false because the spinner in the body already shows
  // the wait. The cancel bar sits outside the scroll view to stay in place, and adds the bottom
  // inset to its padding: an inset of 34 gives 14 + 34 = 48.
  return (
    <View testID="screen-StudentJobAppDetail" style={styles.page}>
      <TitleBar
        title="รายละเอียดใบสมัคร"
        centred
        right={
          <View style={styles.help} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <MaterialCommunityIcons name="help-circle-outline" size={24} color={MyTheme.color('colorText')} />
          </View>
        }
      />
      <PullScrollView
        testID="job-app-detail-body"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl testID="job-app-detail-refresh" refreshing={false} onRefresh={refreshFutureBuilder} />}
      >
        {snapshot.state === 'waiting' ? (
          <View testID="future-waiting" style={styles.waiting}>
            <Spinner size={20} />
          </View>
        ) : null}
        {app ? (
          <>
            <Header app={app} onOpenJob={() => openJob(app)} />
            <Progress app={app} />
          </>
        ) : null}
      </PullScrollView>
      {app && mayCancelJobApp(app) ? (
        <Pressable
          testID="job-app-cancel"
          accessibilityRole="button"
          onPress={confirmCancel}
          style={[styles.cancelBar, { paddingBottom: 14 + bottom }]}
        >
          <Text style={[MyTheme.title5(), styles.cancelText]}>ยกเลิกใบสมัคร</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` on the content lets the waiting view fill the screen and centre its spinner. The
 * theme colours here are read once when the module loads, whereas those in the components are read
 * at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { flexGrow: 1, paddingBottom: 16 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  help: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  header: { backgroundColor: '#ffffff' },
  headerRow: { flexDirection: 'row', padding: 12 },
  logo: { width: 72, height: 72, borderRadius: 8, backgroundColor: '#f0f0f0' },
  headerText: { flex: 1, marginLeft: 12, gap: 2 },
  jobBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyTheme.color('colorTheme'),
    paddingVertical: 10,
    gap: 6,
  },
  jobBarText: { color: MyTheme.color('colorText') },
  progress: { paddingHorizontal: 12, paddingTop: 16 },
  stepContent: { color: MyTheme.color('colorText') },
  cancelBar: { backgroundColor: MyTheme.color('colorDanger'), alignItems: 'center', paddingTop: 14 },
  cancelText: { color: '#ffffff', fontFamily: MyTheme.fontFamily(600) },
});
