import { Placeholder } from '../shared/Placeholder';
import type { KeepsArgs } from '../../routes';

export function StudentPolicy({ args }: KeepsArgs<'/student/policy'>) {
  return <Placeholder name="StudentPolicy" args={args} />;
}
