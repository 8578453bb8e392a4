import { Placeholder } from '../../shared/Placeholder';

export function StudentAbility() {
  return <Placeholder name="StudentAbility" />;
}
