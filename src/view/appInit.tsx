import { Placeholder } from './shared/Placeholder';

export function AppInit() {
  return <Placeholder name="AppInit" />;
}
