import { Placeholder } from '../shared/Placeholder';

export function StudentNoti() {
  return <Placeholder name="StudentNoti" />;
}
