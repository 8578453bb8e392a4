import { Placeholder } from '@/view/shared/Placeholder';

export function EmployerReviewer() {
  return <Placeholder name="EmployerReviewer" />;
}
