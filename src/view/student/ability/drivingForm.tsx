import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function StudentAbilityDrivingForm({ args }: KeepsArgs<'/student/ability/driving/form'>) {
  return <Placeholder name="StudentAbilityDrivingForm" args={args} />;
}
