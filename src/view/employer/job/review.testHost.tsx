/*
 * Hosts the review hook beside a job load and keeps the posting and its past reviews in step: both
 * are fetched again through one function, on mount and whenever the sheet closes.
 */
import { View } from 'react-native';
import { EmployerController } from '@/modules/employer.controller';
import type { Job } from '@/modules/records';
import type { KeepsArgs } from '@/routes';
import type { Session } from '@/session';
import { useInits } from '@/view/shared/lifecycle';
import { useLoad } from '@/view/shared/load';
import { useJobReview } from './review';

/** A bare posting detail in review mode, for the review's tests until the full detail carries it. */
export function EmployerJobDetail({ args }: KeepsArgs<'/employer/job/detail'>) {
  // Outside the review mode the ids are null, so the load gives null and no action is drawn.
  const ids = args.mode === 'view' && args.supermode === 'review' ? args : null;
  const fetchJob = async (session: Session): Promise<Job | null> =>
    ids ? new EmployerController().fetchJobToReview(...session.tokens(), ids.user_id, ids.job_id) : null;
  const job = useLoad(fetchJob);
  const jobId = ids?.job_id ?? '';
  // Reads `review`, declared below; the first call comes after that declaration has run.
  const refreshFutureBuilder = () => {
    job.reload();
    review.fetchJobReviews(jobId);
  };
  const review = useJobReview({ jobId, onClosed: () => refreshFutureBuilder() });
  useInits(() => refreshFutureBuilder());
  const loaded = job.snapshot.state === 'data' ? job.snapshot.data : null;
  return (
    <View testID="screen-EmployerJobDetail" style={{ flex: 1 }}>
      {loaded ? review.action(loaded) : null}
      {review.sheet(loaded)}
    </View>
  );
}
