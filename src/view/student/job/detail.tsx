import { Placeholder } from '../../shared/Placeholder';
import type { KeepsArgs } from '../../../routes';

export function StudentJobDetail({ args }: KeepsArgs<'/student/job/detail'>) {
  return <Placeholder name="StudentJobDetail" args={args} />;
}
