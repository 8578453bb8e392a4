/*
 * Renders the shared AbilityForm with the program entry of ABILITY_FORMS, passing the route's args
 * through.
 */
import type { KeepsArgs } from '@/routes';
import { AbilityForm } from './AbilityForm';
import { ABILITY_FORMS } from './kinds';

export function StudentAbilityProgramForm({ args }: KeepsArgs<'/student/ability/program/form'>) {
  return <AbilityForm kind={ABILITY_FORMS.program} args={args} testID="screen-StudentAbilityProgramForm" />;
}
