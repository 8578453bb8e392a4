import { Placeholder } from '../../shared/Placeholder';
import type { KeepsArgs } from '../../../routes';

export function StudentJobAppDetail({ args }: KeepsArgs<'/student/job-app/detail'>) {
  return <Placeholder name="StudentJobAppDetail" args={args} />;
}
