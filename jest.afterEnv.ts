import AsyncStorage from '@react-native-async-storage/async-storage';

// Captured before any test fakes the clock: the wait below is in real time.
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;

/** The longest wait for a late body, within the hook's own limit. */
const LATE_BODY_MAX_MS = 5 * 60 * 1000;

interface TestRun {
  settled: Promise<void> | null;
  timeoutMs: number;
}

/**
 * A test that passed its time budget is failed by Jest, but its body runs on. Before the render
 * is unmounted (the library's cleanup comes after this hook) wait for the body to stop, up to
 * one more budget: otherwise its open act() scope swallows the next test's render and its
 * late steps drive the next test's clock. The handle comes from jest.env.js; a test that
 * ended in time has settled already.
 */
afterEach(async () => {
  const runs = globalThis as unknown as Record<symbol, TestRun | undefined>;
  const run = runs[Symbol.for('tarvo.testRun')];
  if (!run?.settled) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((resolve) => {
    timer = realSetTimeout(resolve, Math.min(run.timeoutMs, LATE_BODY_MAX_MS));
  });
  try {
    await Promise.race([run.settled, giveUp]);
  } finally {
    realClearTimeout(timer);
  }
}, LATE_BODY_MAX_MS + 10_000);

// The device stores outlive a test in their mocks; every test starts with none.
beforeEach(async () => {
  await AsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as typeof import('./__mocks__/expo-secure-store')).__store.clear();
});
