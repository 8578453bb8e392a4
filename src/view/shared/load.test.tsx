/*
 * Runs useLoad inside a small screen and reads its outcome from what is drawn. The screen starts a
 * run with 'first' as it opens and another with 'again' on each press, while FutureView draws the
 * snapshot and a separate text shows lastData. Fake timers step through the wait, and deferred
 * promises let a test end runs in an order of its choosing.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServiceError, SessionEnded } from '@/modules/http';
import type { Session } from '@/session';
import { advance, deferred, setupApp, storeSession } from '@/testing';
import { FutureView } from './FutureView';
import { useInits } from './lifecycle';
import { LOAD_WAIT_MS, useLoad, type Loader } from './load';

type Shown = string | null | undefined;

/**
 * With `drawn` false the load still runs, but no FutureView reads its snapshot.
 */
function Screen({ loader, waitMs, drawn = true }: { loader: Loader<Shown, string>; waitMs?: number; drawn?: boolean }) {
  const load = useLoad(loader, { waitMs, name: 'fetchThings' });
  useInits(() => load.reload('first'));
  return (
    <>
      <Pressable testID="reload" onPress={() => load.reload('again')} />
      {drawn ? <FutureView load={load}>{(data) => <Text testID="data">{data}</Text>}</FutureView> : null}
      <Text testID="last">{String(load.lastData)}</Text>
    </>
  );
}

/**
 * The async act also flushes the promise steps behind the press, so a run without a wait can reach
 * its outcome before this returns.
 */
const reload = () => act(async () => fireEvent.press(screen.getByTestId('reload')));
/**
 * Folds the three snapshot states into one value: the data text if drawn, else 'no data' or
 * 'waiting'.
 */
const shown = () => screen.queryByTestId('data')?.props.children ?? (screen.queryByTestId('future-no-data') ? 'no data' : 'waiting');

beforeEach(() => {
  jest.useFakeTimers();
  setupApp();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('useLoad', () => {
  it.each`
    waitMs       | waited
    ${undefined} | ${LOAD_WAIT_MS}
    ${0}         | ${0}
    ${1000}      | ${1000}
  `('waits $waited ms, then calls the loader with the session and the run\'s argument', async ({ waitMs, waited }) => {
    await storeSession({ authToken: 'at', userToken: 'ut' });
    const seen: unknown[] = [];
    const loader = jest.fn(async (session: Session, arg: string) => {
      seen.push([...session.tokens(), arg]);
      return 'jobs';
    });
    render(<Screen loader={loader} waitMs={waitMs} />);
    await advance(0);
    expect(console.log).toHaveBeenCalledWith('fetchThings...');
    // Checks both sides of the limit: for 300 ms the loader is still uncalled at 299 and has run
    // at 300. A wait of 0 sets no timer, so that row skips this block.
    if (waited > 0) {
      await advance(waited - 1);
      expect(loader).not.toHaveBeenCalled();
      expect(shown()).toBe('waiting');
      await advance(1);
    }
    expect(seen).toEqual([['at', 'ut', 'first']]);
    expect(shown()).toBe('jobs');
  });

  it('lets the newest run win: a replaced run that ends late, with data or failing, changes nothing', async () => {
    // One promise per run, handed out in call order: index 0 belongs to the opening run, 1 and 2
    // to the two presses.
    const runs = [deferred<Shown>(), deferred<Shown>(), deferred<Shown>()];
    let n = 0;
    render(<Screen loader={() => (runs[n++] as { promise: Promise<Shown> }).promise} waitMs={0} />);
    await advance(0);
    await reload();
    // Run 1 ends while run 2 is the newest, so settle drops its data and the view keeps waiting.
    await act(async () => runs[0]?.resolve('first'));
    expect(shown()).toBe('waiting');
    await reload();
    await act(async () => runs[2]?.resolve('newest'));
    expect(shown()).toBe('newest');
    // A late failure takes the same guard: run 2 is not run 3, so no 'noData' replaces 'newest'.
    await act(async () => runs[1]?.reject(new Error('late')));
    expect(shown()).toBe('newest');
    expect(screen.getByTestId('last')).toHaveTextContent('newest');
  });

  it.each`
    outcome                 | loader
    ${'a service error'}    | ${() => Promise.reject(new ServiceError('ไม่สามารถดำเนินการ'))}
    ${'an ended session'}   | ${() => Promise.reject(new SessionEnded())}
    ${'no value'}           | ${() => Promise.resolve(undefined)}
    ${'a thrown error'}     | ${() => { throw new Error('sync'); }}
  `('$outcome shows the no-data view and keeps the last data', async ({ loader }) => {
    let first = true;
    const loads = jest.fn((session: Session, arg: string) => {
      // The first call succeeds in every row, so that lastData holds something to keep when the
      // second run fails.
      if (first) {
        first = false;
        return Promise.resolve(`kept ${arg}`);
      }
      return (loader as Loader<Shown, string>)(session, arg);
    });
    render(<Screen loader={loads} waitMs={0} />);
    await advance(0);
    expect(shown()).toBe('kept first');
    await reload();
    expect(shown()).toBe('no data');
    expect(screen.getByTestId('last')).toHaveTextContent('kept first');
  });

  it('a reload waits again, then shows its own data', async () => {
    const loader = jest.fn(async (_s: Session, arg: string) => `jobs ${arg}`);
    render(<Screen loader={loader} />);
    await advance(LOAD_WAIT_MS);
    expect(shown()).toBe('jobs first');
    await reload();
    expect(shown()).toBe('waiting');
    // A new run resets only the snapshot; lastData stays until other data arrives.
    expect(screen.getByTestId('last')).toHaveTextContent('jobs first');
    await advance(LOAD_WAIT_MS);
    expect(shown()).toBe('jobs again');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('runs nothing once the screen has closed during the wait', async () => {
    const loader = jest.fn(async () => 'jobs');
    const { unmount } = render(<Screen loader={loader} />);
    // Starts the run and leaves it inside its wait, so that unmounting interrupts the wait and not
    // the request.
    await advance(0);
    unmount();
    await advance(LOAD_WAIT_MS * 2);
    expect(loader).not.toHaveBeenCalled();
  });

  it('a failure before anything draws the run is not an unhandled rejection', async () => {
    // Jest fails the test on a rejection that nothing handles by the next macrotask.
    jest.useRealTimers();
    const macrotask = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const failing = () => Promise.reject(new ServiceError('x'));
    // The run fails while nothing draws it, and the macrotask gives an unhandled rejection time to
    // surface. The later rerender finds the stored outcome without a new run.
    const { rerender } = render(<Screen loader={failing} waitMs={0} drawn={false} />);
    await macrotask();
    rerender(<Screen loader={failing} waitMs={0} />);
    expect(shown()).toBe('no data');
  });
});
