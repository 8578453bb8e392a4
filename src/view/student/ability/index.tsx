import { Placeholder } from '@/view/shared/Placeholder';

export function StudentAbility() {
  return <Placeholder name="StudentAbility" />;
}
