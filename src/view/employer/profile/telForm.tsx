/*
 * Binds the shared phone form to the employer's profile route and passes its arguments on.
 */
import type { KeepsArgs } from '@/routes';
import { ProfileTelForm } from '@/view/shared/screens/ProfileTelForm';

export function EmployerProfileTelForm({ args }: KeepsArgs<'/employer/profile/tel/form'>) {
  return <ProfileTelForm args={args} profileRoute="/employer/profile" testID="screen-EmployerProfileTelForm" />;
}
