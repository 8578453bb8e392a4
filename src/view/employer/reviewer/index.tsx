import { Placeholder } from '../../shared/Placeholder';

export function EmployerReviewer() {
  return <Placeholder name="EmployerReviewer" />;
}
