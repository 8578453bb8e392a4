import { Placeholder } from '../shared/Placeholder';
import type { KeepsArgs } from '@/routes';

export function EmployerPreset({ args }: KeepsArgs<'/employer/preset'>) {
  return <Placeholder name="EmployerPreset" args={args} />;
}
