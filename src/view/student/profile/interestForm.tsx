import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function StudentProfileInterestForm({ args }: KeepsArgs<'/student/profile/interest/form'>) {
  return <Placeholder name="StudentProfileInterestForm" args={args} />;
}
