import { Placeholder } from '../../shared/Placeholder';

export function StudentJobApp() {
  return <Placeholder name="StudentJobApp" />;
}
