/*
 * Drives `usePagedList` and `PagedList` together through a small harness, with loaders whose
 * replies the test controls. The order of offsets passed to the loader is the main evidence: it
 * shows when a page was requested, withheld or repeated. Fake timers step over the wait between a
 * page's arrival and its appending, and made-up scroll events bring the list to its end.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagedList, usePagedList, type PageLoader } from './PagedList';
import { deferred } from '@/testing/setup';

/**
 * Numbered from the offset, so pages join without gaps: `names(8, 3)` gives 'item 8', 'item 9' and
 * 'item 10'.
 */
const names = (from: number, count: number) => Array.from({ length: count }, (_, i) => `item ${from + i}`);

/**
 * The refresh button sits outside the list and calls the controller directly, so a test can
 * refresh without imitating a pull.
 */
function Harness({ loader, pageSize = 8, appendDelayMs = 300 }: { loader: PageLoader<string>; pageSize?: number; appendDelayMs?: number }) {
  const paged = usePagedList(loader, { pageSize, appendDelayMs });
  return (
    <>
      <Pressable testID="refresh" onPress={paged.refresh} />
      <PagedList controller={paged} keyOf={(item) => item} renderItem={(item) => <Text>{item}</Text>} />
    </>
  );
}

/**
 * The async variant also lets promises settle between timers, which a load needs: its append timer
 * is only set after the reply has come.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * With a content height of 100800 and a visible height of 800, the furthest offset is 100000.
 */
const scrollTo = (y: number) =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('paged-list-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 100_800 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    }),
  );

/** Up to the top and down to the end again: the list's end is reached anew. */
async function scrollToEnd() {
  await scrollTo(0);
  await scrollTo(100_000);
}

beforeEach(() => {
  jest.useFakeTimers();
  // A failed load logs its error; this keeps that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

describe('PagedList', () => {
  it('keeps asking while the pages leave the screen short, and stops at the short page', async () => {
    // Three items of 100 do not fill the 800 of the list: it must not wait for a scroll.
    const loader = jest.fn((offset: number) => Promise.resolve(names(offset, offset < 6 ? 3 : 1)));
    render(<Harness loader={loader} pageSize={3} />);
    // Three pages need three waits of 300 ms; the fourth round gives an unwanted further request
    // time to show. Offsets go 0, 3, 6, and the single item at 6 is fewer than the page size of 3,
    // which ends the loading.
    for (let i = 0; i < 4; i++) await advance(300);
    expect(loader.mock.calls.map(([offset]) => offset)).toEqual([0, 3, 6]);
    // Without a fade the items show as they come.
    expect(screen.getByText('item 6')).toBeTruthy();
    // Hidden elements are included because `FadeIn` hides its content from accessibility until it
    // is shown; a lingering indicator could otherwise be missed.
    expect(screen.queryByTestId('paged-list-next-loading', { includeHiddenElements: true })).toBeNull();
  });

  it('asks for no page while one is under way', async () => {
    const second = deferred<string[]>();
    // The first page is full (8 of 8), so the next offset is 8, and its reply is held back until
    // the test resolves it.
    const loader = jest.fn((offset: number) => (offset === 0 ? Promise.resolve(names(0, 8)) : second.promise));
    render(<Harness loader={loader} />);
    await advance(300);
    // The first page fills the list to its end: the second is under way.
    expect(loader.mock.calls.map(([offset]) => offset)).toEqual([0, 8]);
    await scrollToEnd();
    await scrollToEnd();
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve(names(8, 8)));
    // Arrived, but not appended yet: still under way.
    await scrollToEnd();
    expect(loader).toHaveBeenCalledTimes(2);
    // Only after this wait is the page appended and the guard released, so the next scroll may ask
    // for offset 16.
    await advance(300);
    await scrollToEnd();
    expect(loader.mock.calls.map(([offset]) => offset)).toEqual([0, 8, 16]);
  });

  it('drops a page that was asked for before a refresh', async () => {
    const old = deferred<string[]>();
    const fresh = deferred<string[]>();
    const loader = jest.fn<Promise<string[]>, [number]>().mockReturnValueOnce(old.promise).mockReturnValueOnce(fresh.promise);
    render(<Harness loader={loader} />);
    // Pressed while the first load is still pending: the refresh starts a new generation and
    // releases the guard, so offset 0 is asked for twice.
    fireEvent.press(screen.getByTestId('refresh'));
    await advance(0);
    expect(loader.mock.calls.map(([offset]) => offset)).toEqual([0, 0]);
    await act(async () => fresh.resolve(['new']));
    // The older reply comes last on purpose; without the generation check 'old' would be appended
    // after 'new'.
    await act(async () => old.resolve(['old']));
    await advance(300);
    expect(screen.getByText('new')).toBeTruthy();
    expect(screen.queryByText('old', { includeHiddenElements: true })).toBeNull();
  });

  it('shows a failed later page below the items; nothing more is asked for until it is tapped', async () => {
    const loader = jest
      .fn<Promise<string[]>, [number]>()
      .mockResolvedValueOnce(names(0, 16))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(names(16, 2));
    render(<Harness loader={loader} pageSize={16} />);
    await advance(300);
    await scrollToEnd();
    // No timer is advanced here, since a failure is published without the append delay.
    expect(screen.getByTestId('paged-list-next-error')).toBeTruthy();
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    // `requestNext` returns while a failure is set, so reaching the end again leaves the count at
    // 2.
    await scrollToEnd();
    expect(loader).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('paged-list-next-error'));
    await advance(300);
    // The failure left the next offset at 16, so the retry repeats that page and skips nothing.
    expect(loader.mock.calls.map(([offset]) => offset)).toEqual([0, 16, 16]);
    await scrollToEnd();
    expect(screen.getByText('item 17')).toBeTruthy();
    expect(screen.queryByTestId('paged-list-next-error')).toBeNull();
  });
});
