import { Placeholder } from '../../shared/Placeholder';
import type { KeepsArgs } from '../../../routes';

export function StudentJobAppEmployment({ args }: KeepsArgs<'/student/job-app/employment'>) {
  return <Placeholder name="StudentJobAppEmployment" args={args} />;
}
