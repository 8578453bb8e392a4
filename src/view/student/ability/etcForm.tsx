import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function StudentAbilityEtcForm({ args }: KeepsArgs<'/student/ability/etc/form'>) {
  return <Placeholder name="StudentAbilityEtcForm" args={args} />;
}
