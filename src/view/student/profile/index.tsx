import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function StudentProfile({ args }: KeepsArgs<'/student/profile'>) {
  return <Placeholder name="StudentProfile" args={args} />;
}
