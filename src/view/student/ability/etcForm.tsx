/*
 * Renders the shared AbilityForm with the etc entry of ABILITY_FORMS, passing the route's args
 * through.
 */
import type { KeepsArgs } from '@/routes';
import { AbilityForm } from './AbilityForm';
import { ABILITY_FORMS } from './kinds';

export function StudentAbilityEtcForm({ args }: KeepsArgs<'/student/ability/etc/form'>) {
  return <AbilityForm kind={ABILITY_FORMS.etc} args={args} testID="screen-StudentAbilityEtcForm" />;
}
