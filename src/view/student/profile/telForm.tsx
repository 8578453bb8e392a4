import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function StudentProfileTelForm({ args }: KeepsArgs<'/student/profile/tel/form'>) {
  return <Placeholder name="StudentProfileTelForm" args={args} />;
}
