// The review queue ("/employer/reviewer"): the job administrator's list of postings in every review state.

import { useRef } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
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
import { FutureView } from '@/view/shared/FutureView';
import { NetworkImage } from '@/view/shared/pictures/images';
import { PullScrollView } from '@/view/shared/web/PullScrollView';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { usePushForItem } from '@/view/shared/navigation';
import { SortMenu, sortTextOf, type SortText } from '@/view/shared/sheets/SortMenu';
import { FloatingTitleBar, useFloatingTitleBar } from '@/view/shared/TitleBar';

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

function ReviewCard({ job, onPress }: { job: Job; onPress: () => void }) {
  return (
    <CardButton testID={`reviewer-job-${text(job, 'job_id')}`} onPress={onPress} style={styles.card}>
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
}

/** The job administrator's review queue: postings in every review state; the service decides who may see it. */
export function EmployerReviewer() {
  const sort = useRef<SortText>('latest');
  const bar = useFloatingTitleBar();

  const fetchJobsToReview = (session: Session): Promise<Job[]> =>
    new EmployerController().fetchJobsToReview(...session.tokens(), sort.current, ReviewQueueFilter.any);
  const jobs = useLoad(fetchJobsToReview, { name: 'fetchJobsToReview', waitMs: 0 });

  const session = useInits(() => jobs.reload());
  const refreshFutureBuilder = () => {
    if (session) jobs.reload();
  };
  const pushForItem = usePushForItem(refreshFutureBuilder);

  const onSort = (value: number) => {
    sort.current = sortTextOf(value);
    refreshFutureBuilder();
  };

  const open = (job: Job) =>
    pushForItem('/employer/job/detail', {
      mode: 'view',
      supermode: 'review',
      user_id: idOf(job, 'user_id'),
      job_id: idOf(job, 'job_id'),
    });

  return (
    <View testID="screen-EmployerReviewer" style={styles.page}>
      <PullScrollView
        testID="reviewer-list"
        contentContainerStyle={[styles.content, { paddingTop: bar.height + 8 }]}
        alwaysBounceVertical
        onScroll={bar.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl testID="reviewer-list-refresh" refreshing={false} onRefresh={refreshFutureBuilder} progressViewOffset={bar.height} />
        }
      >
        <FutureView load={jobs} small emptyIcon="alertCircleOutline" iconSize={64} style={styles.fill}>
          {(list) => list.map((job, index) => <ReviewCard key={`${index}:${text(job, 'job_id')}`} job={job} onPress={() => open(job)} />)}
        </FutureView>
      </PullScrollView>
      <FloatingTitleBar
        floating={bar}
        title="พิจารณาประกาศงาน"
        titleColor={MyTheme.color('colorPrice')}
        right={<SortMenu onSelected={onSort} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MyTheme.color('colorBackground') },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 16 },
  fill: { flex: 1 },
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
