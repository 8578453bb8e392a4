/*
 * Renders the shared AbilityForm with the driving entry of ABILITY_FORMS, passing the route's args
 * through.
 */
import type { KeepsArgs } from '@/routes';
import { AbilityForm } from './AbilityForm';
import { ABILITY_FORMS } from './kinds';

export function StudentAbilityDrivingForm({ args }: KeepsArgs<'/student/ability/driving/form'>) {
  return <AbilityForm kind={ABILITY_FORMS.driving} args={args} testID="screen-StudentAbilityDrivingForm" />;
}
