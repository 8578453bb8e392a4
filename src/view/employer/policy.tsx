import type { KeepsArgs } from '@/routes';
import { PolicyScreen } from '../shared/screens/PolicyScreen';

/** The accept bar shows for the first run ("first") alone; any other mode only reads. */
export function EmployerPolicy({ args }: KeepsArgs<'/employer/policy'>) {
  return <PolicyScreen testID="screen-EmployerPolicy" accepting={args.mode === 'first'} />;
}
