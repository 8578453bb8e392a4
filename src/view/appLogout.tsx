import { Placeholder } from './shared/Placeholder';

export function AppLogout() {
  return <Placeholder name="AppLogout" />;
}
