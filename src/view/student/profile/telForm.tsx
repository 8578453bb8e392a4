/*
 * Connects the shared phone form to the student's profile route, passing its arguments on
 * unchanged.
 */
import type { KeepsArgs } from '@/routes';
import { ProfileTelForm } from '@/view/shared/screens/ProfileTelForm';

export function StudentProfileTelForm({ args }: KeepsArgs<'/student/profile/tel/form'>) {
  return <ProfileTelForm args={args} profileRoute="/student/profile" testID="screen-StudentProfileTelForm" />;
}
