/*
 * Checks that the browser's history and the navigator's stack keep each other in step, using a
 * fake window and a fake navigator in place of both. The tests start following, let the pending
 * timers run, then move one side and look at where the other ended up. The module under test keeps
 * its layers, depth and timer outside any function, so the teardown has to stop following before
 * the fake window is removed.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { followBrowserHistory, onBackPress } from './backPress.web';

/** The browser's session history at one address: entries, the shown one, popstate on a move. */
class FakeHistory {
  /**
   * The entry the page loaded with has a null state, which the module reads as depth 0.
   */
  entries: unknown[] = [null];
  at = 0;
  private listeners = new Set<(e: { state: unknown }) => void>();
  get state(): unknown {
    return this.entries[this.at];
  }
  pushState(state: unknown): void {
    // A push drops whatever lay forward of the shown entry, as a browser does: with two entries
    // and `at` 0, a push leaves two entries, not three.
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at = this.entries.length - 1;
  }
  go(delta: number): void {
    // The move lands on a later timer, as in a browser, so the module has to remember that a move
    // of its own is under way.
    setTimeout(() => this.move(delta), 0);
  }
  /** The browser's own back or forward button. */
  move(delta: number): void {
    this.at = Math.min(this.entries.length - 1, Math.max(0, this.at + delta));
    this.listeners.forEach((l) => l({ state: this.state }));
  }
  addEventListener(_type: string, l: (e: { state: unknown }) => void): void {
    this.listeners.add(l);
  }
  removeEventListener(_type: string, l: (e: { state: unknown }) => void): void {
    this.listeners.delete(l);
  }
}

/** A stack navigator of route names, enough for the history to follow. */
function fakeNavigator(routes: string[]) {
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((l) => l());
  const nav = {
    routes,
    isReady: () => true,
    // Reads `nav.routes` afresh on each call, because a push or a pop replaces the array.
    getRootState: () => ({ routes: nav.routes.map((name) => ({ name })) }),
    canGoBack: () => nav.routes.length > 1,
    goBack: jest.fn(() => {
      nav.routes = nav.routes.slice(0, -1);
      changed();
    }),
    push(name: string) {
      nav.routes = [...nav.routes, name];
      changed();
    },
    addListener: (_type: string, l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return nav;
}

let history: FakeHistory;
let stop: () => void = () => undefined;

function follow(nav: ReturnType<typeof fakeNavigator>) {
  stop = followBrowserHistory(nav as unknown as NavigationContainerRef<ParamListBase>);
}

/**
 * Long enough for a whole round: the 50 ms settling delay, the zero-delay `go`, and the sync that
 * its popstate schedules.
 */
const settle = () => jest.advanceTimersByTimeAsync(200);

beforeEach(() => {
  jest.useFakeTimers();
  history = new FakeHistory();
  // Bound, because a call through `win` would otherwise run with `win` as `this`, which has no
  // `listeners`.
  const win = { history, addEventListener: history.addEventListener.bind(history), removeEventListener: history.removeEventListener.bind(history) };
  (globalThis as { window?: unknown }).window = win;
});

afterEach(() => {
  // Must come before the window is deleted, since stopping removes the popstate listener from it.
  stop();
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

describe("the browser's history on the web", () => {
  it('holds one entry per screen above the first, at one address, with nothing but its depth', async () => {
    const nav = fakeNavigator(['/student/home']);
    follow(nav);
    nav.push('/student/job/detail');
    nav.push('/student/job-app/detail');
    await settle();
    expect(history.entries).toEqual([null, { tarvoDepth: 1 }, { tarvoDepth: 2 }]);
    expect(history.at).toBe(2);
  });

  it("pops the top screen on the browser's back, and goes back in the history on the app's own back", async () => {
    const nav = fakeNavigator(['/student/home']);
    follow(nav);
    nav.push('/student/job/detail');
    nav.push('/student/job-app/detail');
    await settle();

    history.move(-1);
    await settle();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.routes).toEqual(['/student/home', '/student/job/detail']);
    expect(history.at).toBe(1);

    // The title bar's arrow: the history follows the stack.
    nav.goBack();
    await settle();
    // One route wants depth 0 while the history shows 1, so the module goes back by one. It
    // expects that popstate and pops nothing more, which keeps the count at 2.
    expect(history.at).toBe(0);
    expect(nav.goBack).toHaveBeenCalledTimes(2);
  });

  it('closes the newest open layer before any screen', async () => {
    const nav = fakeNavigator(['/student/home']);
    follow(nav);
    nav.push('/student/job/detail');
    const close = jest.fn(() => {
      off();
      return true;
    });
    const off = onBackPress(close);
    await settle();
    // One screen above the first plus one open layer.
    expect(history.at).toBe(2);

    history.move(-1);
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(history.at).toBe(1);

    history.move(-1);
    await settle();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(history.at).toBe(0);
  });

  it('takes the history back to its first entry after a reload, which restarts the stack', async () => {
    // The entries and the position outlive the reload: following starts at depth 2, the new stack
    // wants 0, so the history goes back by two.
    history.entries = [null, { tarvoDepth: 1 }, { tarvoDepth: 2 }];
    history.at = 2;
    follow(fakeNavigator(['/']));
    await settle();
    expect(history.at).toBe(0);
  });

  it('undoes a forward move, which has nowhere to lead', async () => {
    const nav = fakeNavigator(['/student/home']);
    follow(nav);
    nav.push('/student/job/detail');
    await settle();
    nav.goBack();
    await settle();
    expect(history.at).toBe(0);

    history.move(1);
    await settle();
    expect(history.at).toBe(0);
    expect(nav.routes).toEqual(['/student/home']);
  });
});
