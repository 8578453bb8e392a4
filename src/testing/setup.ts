import { loadConfig, type ConfigMap } from '../config';
import { setupLocator } from '../locator';
import { resetPrefsForTests } from '../prefs';

export const TEST_CONFIG: ConfigMap = {
  authServicesURL: 'https://auth.test/users',
  jobServicesURL: 'https://job.test/api2',
  applicationKey: 'abcdefghijklmnopq-rstuvwxy',
};

/** A fresh app context: configuration, locator and an unopened session store. */
export function setupApp(map: ConfigMap = TEST_CONFIG): void {
  loadConfig(() => map);
  setupLocator();
  resetPrefsForTests();
}
