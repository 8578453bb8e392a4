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

/**
 * The usual screen-test frame: a fresh app and fake timers for each test, and a quiet log
 * whose lines the test can still read through `frame.log`.
 */
export function screenTestFrame(): { log: jest.SpyInstance } {
  const frame = { log: undefined as unknown as jest.SpyInstance };
  beforeEach(() => {
    jest.useFakeTimers();
    setupApp();
    frame.log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.useRealTimers());
  return frame;
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
