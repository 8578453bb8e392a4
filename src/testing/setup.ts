import { loadConfig, type ConfigMap } from '@/config';
import { setupLocator } from '@/locator';
import { resetPrefsForTests } from '@/prefs';
import { forgetLoadedPictures } from '@/view/shared/pictures/images';
import { resetFetchForTests } from './fakeFetch';

export const TEST_CONFIG: ConfigMap = {
  authServicesURL: 'https://auth.test/users',
  jobServicesURL: 'https://job.test/api2',
  applicationKey: 'abcdefghijklmnopq-rstuvwxy',
};

/** A fresh app context: configuration, locator, an unopened session store, no pictures loaded yet. */
export function setupApp(map: ConfigMap = TEST_CONFIG): void {
  loadConfig(() => map);
  setupLocator();
  resetPrefsForTests();
  resetFetchForTests();
  forgetLoadedPictures();
}

/**
 * The usual screen-test frame: a fresh app and fake timers for each test, and a quiet log
 * whose lines the test can still read through `frame.log`.
 */
export function screenTestFrame(): { log: jest.SpyInstance; logged(): string[] } {
  const frame = {
    log: undefined as unknown as jest.SpyInstance,
    /** The lines logged so far, each as its first value. */
    logged: () => frame.log.mock.calls.map((c) => String(c[0])),
  };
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
