import { Placeholder } from '../shared/Placeholder';
import type { KeepsArgs } from '../../routes';

export function StudentPreset({ args }: KeepsArgs<'/student/preset'>) {
  return <Placeholder name="StudentPreset" args={args} />;
}
