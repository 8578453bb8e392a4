import { Placeholder } from '@/view/shared/Placeholder';

export function StudentInterestEdit() {
  return <Placeholder name="StudentInterestEdit" />;
}
