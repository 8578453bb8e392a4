import { Placeholder } from '../shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function EmployerPolicy({ args }: KeepsArgs<'/employer/policy'>) {
  return <Placeholder name="EmployerPolicy" args={args} />;
}
