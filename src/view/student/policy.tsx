import type { KeepsArgs } from '@/routes';
import { PolicyScreen } from '../shared/screens/PolicyScreen';

/** The accept bar shows for every mode but "view". */
export function StudentPolicy({ args }: KeepsArgs<'/student/policy'>) {
  return <PolicyScreen testID="screen-StudentPolicy" accepting={args.mode !== 'view'} />;
}
