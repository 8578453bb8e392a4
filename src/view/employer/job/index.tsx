import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function EmployerJob({ args }: KeepsArgs<'/employer/job'>) {
  return <Placeholder name="EmployerJob" args={args} />;
}
