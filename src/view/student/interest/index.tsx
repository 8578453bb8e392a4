import { Placeholder } from '../../shared/Placeholder';

export function StudentInterest() {
  return <Placeholder name="StudentInterest" />;
}
