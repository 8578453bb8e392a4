import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function StudentAbilityLanguageForm({ args }: KeepsArgs<'/student/ability/language/form'>) {
  return <Placeholder name="StudentAbilityLanguageForm" args={args} />;
}
