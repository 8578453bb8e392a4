import { Placeholder } from './shared/Placeholder';

export function AppLogin() {
  return <Placeholder name="AppLogin" />;
}
