import { Placeholder } from '../shared/Placeholder';

export function EmployerNoti() {
  return <Placeholder name="EmployerNoti" />;
}
