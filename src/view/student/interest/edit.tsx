import { Placeholder } from '../../shared/Placeholder';

export function StudentInterestEdit() {
  return <Placeholder name="StudentInterestEdit" />;
}
