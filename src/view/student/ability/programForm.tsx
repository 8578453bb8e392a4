import { Placeholder } from '@/view/shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function StudentAbilityProgramForm({ args }: KeepsArgs<'/student/ability/program/form'>) {
  return <Placeholder name="StudentAbilityProgramForm" args={args} />;
}
