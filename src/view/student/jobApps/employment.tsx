// The student's employment list ("/student/job-app/employment"): the applications that led to hiring.

import { useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@/icons';
import { getThaiDate } from '@/fx.inc';
import { GREY, MyTheme } from '@/myTheme';
import { asMaps, get, idOf, map, text } from '@/modules/records/readers';
import type { JobApplication } from '@/modules/records/shapes';
import { JobAppProgress, jobAppProgressOf } from '@/modules/records/codes';
import { StudentController } from '@/modules/student.controller';
import type { KeepsArgs } from '@/routes';
import { EMPTY_TEXT, FutureView } from '@/view/shared/FutureView';
import { useInits, useTimers } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import type { Session } from '@/session';
import { usePushForItem } from '@/view/shared/navigation';
import { TitleBar } from '@/view/shared/TitleBar';
import { PullScrollView } from '@/view/shared/web/PullScrollView';

/**
 * Counted from the reply, not from the pull.
 */
const SHOW_DELAY_MS = 500;
const DEEP_PURPLE = '#673AB7';

/**
 * The date after "เริ่มจ้าง" is the application's `job_app_mdate`, while title and description
 * come from its nested job.
 */
function EmploymentCard({ app, onPress }: { app: JobApplication; onPress: () => void }) {
  const job = map(app, 'job');
  return (
    <Pressable testID={`employment-${text(app, 'job_app_id')}`} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Text style={MyTheme.title4()}>{text(job, 'job_title')}</Text>
      <Text style={MyTheme.psm()}>{text(job, 'job_desc')}</Text>
      <Text style={[MyTheme.psm(), styles.since]}>{'เริ่มจ้าง ' + getThaiDate(get(app, 'job_app_mdate'), true)}</Text>
    </Pressable>
  );
}

function NothingFound() {
  return (
    <View testID="employment-empty" style={styles.empty}>
      <MaterialIcons name="search-off" size={24} color={GREY} />
      <Text style={[MyTheme.p(), styles.emptyText]}>{EMPTY_TEXT}</Text>
    </View>
  );
}

/**
 * Shows the passed applications until a reload starts, and from then on only what `hired` holds.
 * The passed list is not filtered, whereas a reloaded one keeps the hired only.
 */
export function StudentJobAppEmployment({ args }: KeepsArgs<'/student/job-app/employment'>) {
  const timers = useTimers();
  // The list the pusher passed, shown as it came until the first reload.
  const [passed] = useState<JobApplication[]>(() => asMaps(args.job_apps));
  // True until the init callback has run. With an empty passed list it keeps the "nothing found"
  // view from showing before that.
  const [starting, setStarting] = useState(true);
  // Drives the pull indicator only; a reload on the way back from a job leaves it false.
  const [pulling, setPulling] = useState(false);

  // A reload asks at once and shows its list 500 ms after the reply.
  const fetchHired = async (session: Session): Promise<JobApplication[]> => {
    // The indicator stops as soon as the reply is in, before the 500 ms wait, so for that time the
    // screen shows neither indicator nor cards.
    try {
      const apps = await new StudentController().fetchJobApps(...session.tokens(), 'latest');
      setPulling(false);
      await timers.wait(SHOW_DELAY_MS);
      // Progress values 200, 100, 200 leave two cards, in the order the service sent them.
      return apps.filter((app) => jobAppProgressOf(app) === JobAppProgress.hired);
    } catch (e) {
      // The indicator has to stop on a failure too. The error is thrown on so that `useLoad` sees
      // the load as failed.
      setPulling(false);
      throw e;
    }
  };
  // No extra wait is asked for, since `fetchHired` already contains the delay.
  const hired = useLoad(fetchHired, { name: 'fetchJobApps', waitMs: 0 });

  // Unlike a screen that loads on opening, this one only ends the starting phase here; the passed
  // list serves until a reload.
  const session = useInits(() => {
    setStarting(false);
  });

  // Without a session it returns before setting `pulling`, since no reply would come to clear it
  // again.
  const fetchJobApps = (fromPull = false) => {
    if (!session) return;
    if (fromPull) setPulling(true);
    hired.reload();
  };
  // Runs when the student returns from the job page, which may have changed the application. It
  // calls without an argument, so no pull indicator shows.
  const pushForItem = usePushForItem(() => fetchJobApps());

  // Used for both the passed and the reloaded list. The index keeps keys unique if an id is
  // missing or repeated.
  const cards = (apps: JobApplication[]) =>
    apps.map((app, index) => (
      <EmploymentCard
        key={`${index}:${text(app, 'job_app_id')}`}
        app={app}
        onPress={() =>
          pushForItem('/student/job/detail', {
            mode: 'job_app',
            job_app_id: idOf(app, 'job_app_id'),
            job_id: idOf(map(app, 'job'), 'job_id'),
          })
        }
      />
    ));

  let body;
  // Once a reload has started, the passed list does not come back, even if that reload fails.
  if (!hired.started) {
    body = passed.length > 0 ? cards(passed) : starting ? null : <NothingFound />;
  } else {
    body = (
      // While a reload runs the list is empty and nothing is drawn; a failed one stays so, unreported.
      <FutureView load={hired} style={styles.fill} renderWaiting={() => null} renderNoData={() => null} renderEmpty={() => <NothingFound />}>
        {cards}
      </FutureView>
    );
  }

  // The bar is raised because the cards scroll beneath it.
  return (
    <View testID="screen-StudentJobAppEmployment" style={styles.page}>
      <TitleBar title="งานของคุณ" centred raised />
      <PullScrollView
        testID="employment-list"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            testID="employment-list-refresh"
            refreshing={pulling}
            onRefresh={() => fetchJobApps(true)}
          />
        }
      >
        {body}
      </PullScrollView>
    </View>
  );
}

/**
 * `content` grows to the full height, so the empty view with `flex: 1` can centre itself in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eeeeee' },
  content: { flexGrow: 1, paddingVertical: 8 },
  fill: { flex: 1 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, marginHorizontal: 12, marginVertical: 4, padding: 12, gap: 4 },
  since: { color: DEEP_PURPLE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { marginTop: 4, textAlign: 'center' },
});
