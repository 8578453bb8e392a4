import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function EmployerJobForm({ args }: KeepsArgs<'/employer/job/form'>) {
  return <Placeholder name="EmployerJobForm" args={args} />;
}
