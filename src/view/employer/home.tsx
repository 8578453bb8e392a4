import { Placeholder } from '../shared/Placeholder';

export function EmployerHome() {
  return <Placeholder name="EmployerHome" />;
}
