import { Placeholder } from '../shared/Placeholder';

export function StudentHome() {
  return <Placeholder name="StudentHome" />;
}
