import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function EmployerProfileTelForm({ args }: KeepsArgs<'/employer/profile/tel/form'>) {
  return <Placeholder name="EmployerProfileTelForm" args={args} />;
}
