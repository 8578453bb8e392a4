import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function EmployerJobSendJobApp({ args }: KeepsArgs<'/employer/job/send-job-app'>) {
  return <Placeholder name="EmployerJobSendJobApp" args={args} />;
}
