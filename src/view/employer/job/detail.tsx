import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function EmployerJobDetail({ args }: KeepsArgs<'/employer/job/detail'>) {
  return <Placeholder name="EmployerJobDetail" args={args} />;
}
