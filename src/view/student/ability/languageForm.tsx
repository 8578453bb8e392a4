/*
 * Renders the shared AbilityForm with the language entry of ABILITY_FORMS, passing the route's
 * args through.
 */
import type { KeepsArgs } from '@/routes';
import { AbilityForm } from './AbilityForm';
import { ABILITY_FORMS } from './kinds';

export function StudentAbilityLanguageForm({ args }: KeepsArgs<'/student/ability/language/form'>) {
  return <AbilityForm kind={ABILITY_FORMS.language} args={args} testID="screen-StudentAbilityLanguageForm" />;
}
