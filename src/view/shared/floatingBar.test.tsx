/*
 * Drives the floating bar's scroll handler by hand and reads back the vertical offset that reaches
 * the rendered style. The bare-bar cases feed in list positions and let fake time run, so that
 * slides and the snapping delay finish without real waiting. Two further cases scroll a paged list
 * that has a floating header and sample the animation that returns a list to the top. Each
 * position is judged against the one before it, so the order of the scroll calls decides the
 * result.
 */
import { Profiler } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PagedList, usePagedList } from './lists/PagedList';
import { animateScrollToTop, SCROLL_TO_TOP_MS, useFloatingBar } from './floatingBar';

/**
 * Set as Bar renders, so a test must render before it scrolls; until then a call does nothing.
 */
let scrollBarTo: (y: number) => void = () => undefined;

function Bar({ snap = false }: { snap?: boolean }) {
  const bar = useFloatingBar(56, { snap });
  scrollBarTo = bar.onScroll;
  return <Animated.View testID="bar" style={{ transform: [{ translateY: bar.offset }] }} />;
}

const barY = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).transform?.[0]?.translateY as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('floating bar', () => {
  it.each([
    ['goes with the list as it scrolls down', [30], -30],
    ['stops at its own height', [30, 400], -56],
    ['slides back in full on the first scroll up', [30, 400, 390], 0],
    ['is shown at the top whatever came before', [400, 0], 0],
  ])('%s', async (_, ys, expected) => {
    render(<Bar />);
    for (const y of ys) act(() => scrollBarTo(y));
    // Outlasts the 150 ms slide: after 30, 400, 390 the bar travels from -56 back to 0.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(barY('bar')).toBe(expected);
  });

  it.each([
    ['fully hidden while the list scrolls on down', [30, 400], [500, 650, 800, 1200]],
    ['shown at the top while the list rests or bounces there', [0], [0, 0, -12, -3, 0]],
    ['part way, on a scroll event that did not move the list', [30], [30, 30]],
  ])('sets nothing and draws nothing when %s', async (_, before, after) => {
    let commits = 0;
    render(
      <Profiler id="bar" onRender={() => (commits += 1)}>
        <Bar />
      </Profiler>,
    );
    for (const y of before) act(() => scrollBarTo(y));
    const at = barY('bar');
    const drawn = commits;
    // At 400 the bar already stands at -56, so 500 works out to -56 again and is skipped; a
    // repeated 30 has no movement and reaches no branch that places the bar.
    for (const y of after) act(() => scrollBarTo(y));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(barY('bar')).toBe(at);
    expect(commits).toBe(drawn);
  });

  // Each step: scroll to y, then let that much time pass.
  it.each`
    what                                                                        | snap     | steps                                          | expected
    ${'a scroll down that stopped part-way, past the bar, takes it all the way out'} | ${true}  | ${[[300, 200], [290, 200], [310, 300]]}         | ${-56}
    ${'without snapping it stays where the list left it'}                         | ${false} | ${[[300, 200], [290, 200], [310, 300]]}         | ${-20}
    ${'nothing moves while the list keeps scrolling'}                              | ${true}  | ${[[300, 200], [290, 200], [310, 60], [312, 60]]} | ${-22}
    ${'near the top it stands where the list put it'}                             | ${true}  | ${[[30, 300]]}                                  | ${-30}
    ${'a scroll up still slides it in'}                                           | ${true}  | ${[[300, 200], [290, 300]]}                     | ${0}
  `('snapping: $what', async ({ snap, steps, expected }) => {
    render(<Bar snap={snap} />);
    // With a height of 56, 300 hides the bar, 290 slides it in and 310 leaves it at -20. After 120
    // still ms it slides out over 150, within the 300 ms wait. Steps of 60 ms restart the delay
    // before it ends, so 312 leaves the bar at -22.
    for (const [y, ms] of steps as [number, number][]) {
      act(() => scrollBarTo(y));
      await act(() => jest.advanceTimersByTimeAsync(ms));
    }
    expect(barY('bar')).toBeCloseTo(expected);
  });

  it('the paged lists float their header the same way', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    function Noti() {
      const paged = usePagedList(() => Promise.resolve(['a', 'b']), { pageSize: 8, appendDelayMs: 0 });
      return (
        <PagedList
          controller={paged}
          keyOf={(i) => i}
          renderItem={(i) => <Text>{i}</Text>}
          floatingHeader={<Text>แจ้งเตือน</Text>}
          floatingHeaderHeight={56}
        />
      );
    }
    render(<Noti />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const headerY = () => barY('paged-list-floating');
    const scroll = (y: number) =>
      act(async () => fireEvent.scroll(screen.getByTestId('paged-list-scroll'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } } }));
    await scroll(400);
    // Scrolling down places the header at once, so no time has to pass here; the slide back after
    // 390 needs it.
    expect(headerY()).toBe(-56);
    await scroll(390);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(headerY()).toBe(0);
  });

  it('scrolls back to the top over 500 ms', async () => {
    const offsets: number[] = [];
    animateScrollToTop(600, (y) => offsets.push(y));
    await act(() => jest.advanceTimersByTimeAsync(SCROLL_TO_TOP_MS / 2));
    const halfway = offsets[offsets.length - 1];
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(600);
    // The extra 50 ms takes the clock past the full 500, so the closing scrollTo(0) has run.
    await act(() => jest.advanceTimersByTimeAsync(SCROLL_TO_TOP_MS / 2 + 50));
    expect(offsets[offsets.length - 1]).toBe(0);
  });
});
