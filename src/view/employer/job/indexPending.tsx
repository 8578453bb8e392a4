import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function EmployerJobPending({ args }: KeepsArgs<'/employer/job-pending'>) {
  return <Placeholder name="EmployerJobPending" args={args} />;
}
