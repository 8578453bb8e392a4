import { useRef } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { getThaiDate } from '@/fx.inc';
import { MyTheme } from '@/myTheme';
import {
  get,
  idOf,
  JobAppProgress,
  jobAppProgressOf,
  jobLogoUrl,
  listReply,
  map,
  text,
  type JobApplication,
} from '@/modules/records';
import { StudentController } from '@/modules/student.controller';
import type { Session } from '@/session';
import { FutureView } from '@/view/shared/FutureView';
import { NetworkImage } from '@/view/shared/images';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { usePushForItem } from '@/view/shared/navigation';
import { FadeIn } from '@/view/shared/FadeIn';
import { SortMenu, sortTextOf, type SortText } from '@/view/shared/SortMenu';
import { Spinner } from '@/view/shared/Spinner';
import { TitleBar } from '@/view/shared/TitleBar';
import { PullScrollView } from '@/view/shared/PullScrollView';

const CARD_FADE = { durationMs: 150, stepMs: 200 };

function Chip({ label, background, color }: { label: string; background: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <Text numberOfLines={1} style={[MyTheme.psm(), { color, fontFamily: MyTheme.fontFamily(500) }]}>
        {label}
      </Text>
    </View>
  );
}

function DangerLine({ children }: { children: string }) {
  return (
    <Text numberOfLines={1} style={[MyTheme.psm(), { color: MyTheme.color('colorDanger') }]}>
      {children}
    </Text>
  );
}

/** The state an application has reached, by `job_app_progress`; nothing for a code it does not know. */
export function StateLine({ app }: { app: JobApplication }) {
  const progress = get(app, 'job_app_progress');
  console.log(progress);
  const shortDate = (key: string) => getThaiDate(get(app, key), true);
  switch (jobAppProgressOf(app)) {
    case JobAppProgress.new:
      return <Chip label="รอดำเนินการ" background={MyTheme.color('colorTheme')} color={MyTheme.color('colorText')} />;
    case JobAppProgress.interview:
      return <Chip label="นัดสัมภาษณ์" background={MyTheme.color('colorPrice')} color="#ffffff" />;
    case JobAppProgress.hired:
      return <Chip label="จ้างงาน" background={MyTheme.color('colorSuccess')} color="#ffffff" />;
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

function JobAppCard({ app, onPress }: { app: JobApplication; onPress: () => void }) {
  const job = map(app, 'job');
  return (
    <Pressable testID={`job-app-${text(app, 'job_app_id')}`} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <NetworkImage uri={jobLogoUrl(job)} style={styles.logo} testID="job-app-logo" />
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={MyTheme.title4()}>
          {text(job, 'job_title')}
        </Text>
        <StateLine app={app} />
      </View>
    </Pressable>
  );
}

export function StudentJobApp() {
  const sort = useRef<SortText>('latest');

  const fetchJobApps = async (session: Session): Promise<JobApplication[]> =>
    listReply(await new StudentController().fetchJobApps(...session.tokens(), sort.current));
  const jobApps = useLoad(fetchJobApps, { name: 'fetchJobApps' });

  const session = useInits(() => jobApps.reload());

  const refreshFutureBuilder = () => {
    if (session) jobApps.reload();
  };
  const pushForItem = usePushForItem(refreshFutureBuilder);

  const onSort = (value: number) => {
    sort.current = sortTextOf(value);
    refreshFutureBuilder();
  };

  return (
    <View testID="screen-StudentJobApp" style={styles.page}>
      <TitleBar title="ใบสมัคร" right={<SortMenu onSelected={onSort} />} />
      <PullScrollView
        testID="job-app-list"
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl testID="job-app-list-refresh" refreshing={false} onRefresh={refreshFutureBuilder} />}
      >
        <FutureView
          load={jobApps}
          emptyIcon="alertCircleOutline"
          style={styles.fill}
          renderWaiting={() => (
            <View testID="future-waiting" style={styles.waiting}>
              <Spinner size={20} />
            </View>
          )}
        >
          {(apps) =>
            apps.map((app, index) => (
              <FadeIn
                key={`${index}:${text(app, 'job_app_id')}`}
                durationMs={CARD_FADE.durationMs}
                delayMs={index * CARD_FADE.stepMs}
              >
                <JobAppCard
                  app={app}
                  onPress={() => pushForItem('/student/job-app/detail', { job_app_id: idOf(app, 'job_app_id') })}
                />
              </FadeIn>
            ))
          }
        </FutureView>
      </PullScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { flexGrow: 1, paddingVertical: 8 },
  fill: { flex: 1 },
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
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
});
