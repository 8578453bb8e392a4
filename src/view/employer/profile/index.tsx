import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function EmployerProfile({ args }: KeepsArgs<'/employer/profile'>) {
  return <Placeholder name="EmployerProfile" args={args} />;
}
