/*
 * Renders the whole app and moves it through the locator's navigator, the same ref the request
 * layer uses. The tests then compare three views of the result: the screen drawn, the route names
 * logged and the navigator's stack. They cover the route table, which arguments reach a screen,
 * the jump to logout on a 401, and recovery from a render fault.
 */
import { act, screen } from '@testing-library/react-native';
import { locator } from './locator';
import { advance, fakeFetch, renderApp, screenTestFrame, stack, tap } from './testing';
import { MyTheme } from './myTheme';
import { BACK_TO_START, RENDER_FAULT_TEXT, RENDER_FAULT_TITLE } from './view/shared/screens/AppErrorBoundary';
import { routeTable } from './routeEntries';
import { UserController } from './modules/user.controller';
import { SessionEnded } from './modules/http';
import { ROUTE_NAMES, type RouteName } from './routes';

const frame = screenTestFrame();

/**
 * Each route screen logs "r=" and its name in a mount effect, so these lines give the routes in
 * the order they were mounted.
 */
function routeLog(): string[] {
  return frame.logged().filter((line) => line.startsWith('r='));
}

describe('route table', () => {
  it('has the 33 routes', () => {
    expect(Object.keys(routeTable)).toHaveLength(33);
  });

  // The Set hides duplicates in ROUTE_NAMES, so the length check is what catches a name listed
  // twice.
  it('registers every route of the table once', () => {
    expect([...new Set(ROUTE_NAMES)].sort()).toEqual(Object.keys(routeTable).sort());
    expect(ROUTE_NAMES).toHaveLength(33);
  });

  it('starts on "/" and logs it', async () => {
    await renderApp();
    expect(screen.getByTestId('screen-AppInit')).toBeTruthy();
    expect(routeLog()).toEqual(['r=/']);
  });

  // The expected test id is built from the screen function's own name, so renaming a component
  // without its test id fails here.
  it.each(Object.keys(routeTable) as RouteName[])('%s resolves to its screen', async (name) => {
    await renderApp();
    await act(async () => (locator.navigation.navigatorKey.navigate as (n: string, a: object) => void)(name, { mode: 'view' }));
    const component = routeTable[name].screen.name;
    expect(screen.getByTestId(`screen-${component}`)).toBeTruthy();
    expect(routeLog()).toContain(`r=${name}`);
  });

  it('hands a keeping screen exactly its argument map', async () => {
    await renderApp();
    await act(async () => locator.navigation.navigatorKey.navigate('/student/job/detail', { mode: 'view', job_id: 12 }));
    expect(routeLog()).toEqual(['r=/', 'r=/student/job/detail']);
    const Detail = routeTable['/student/job/detail'].screen;
    expect(screen.UNSAFE_getByType(Detail).props.args).toEqual({ mode: 'view', job_id: 12 });
  });

  // RouteBody passes args only to entries marked as keeping them; this route is not, so STD_ID
  // stops at the navigator.
  it('builds the ability list without the credential it is pushed with', async () => {
    await renderApp();
    await act(async () => locator.navigation.navigatorKey.navigate('/student/ability', { STD_ID: '6401' }));
    expect(screen.getByTestId('screen-StudentAbility')).toBeTruthy();
    expect(screen.queryByTestId('screen-args')).toBeNull();
  });

  it('a 401 replaces only the top screen with the logout screen, once', async () => {
    await renderApp();
    const nav = locator.navigation.navigatorKey;
    await act(async () => nav.navigate('/student/home'));
    await act(async () => nav.navigate('/student/job/detail', { mode: 'view', job_id: 1 }));
    fakeFetch({ 'GET /users/info': { status: 401 } });
    // Both requests start before either is awaited, so both meet the 401. Whichever comes second
    // finds the logout route already on top, and navigateTo returns early.
    const calls = [new UserController().getInfo('a', 'u'), new UserController().getInfo('a', 'u')];
    await act(async () => {
      for (const call of calls) await expect(call).rejects.toBeInstanceOf(SessionEnded);
    });
    // The home screen stays below because logout replaces the job detail alone.
    expect(stack()).toEqual(['/', '/student/home', '/logout']);
  });
});

describe('a screen that fails to draw', () => {
  it('leaves a Thai error screen instead of a blank page, and its button starts the app again', async () => {
    // React reports render errors through console.error, which is silenced here to keep the
    // expected fault out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderApp();
    const fault = jest.spyOn(MyTheme, 'title2').mockImplementation(() => {
      throw new RangeError('Invalid time value');
    });
    await act(async () =>
      locator.navigation.navigatorKey.navigate('/employer/job/detail', { mode: 'preview', job_form_mode: 'add', job_title: 'ผู้ช่วย' }),
    );
    await advance(300);
    expect(screen.getByTestId('screen-RenderFault')).toBeTruthy();
    expect(screen.getByText(RENDER_FAULT_TITLE)).toBeTruthy();
    expect(screen.getByText(RENDER_FAULT_TEXT)).toBeTruthy();
    expect(frame.logged().some((line) => line.startsWith('render fault: Invalid time value'))).toBe(true);

    // The theme function must work again before the restart, or a screen using it would fail once
    // more.
    fault.mockRestore();
    expect(screen.getByText(BACK_TO_START)).toBeTruthy();
    await tap('render-fault-restart');
    expect(screen.getByTestId('screen-AppInit')).toBeTruthy();
    // Restarting changes the navigation container's key, which mounts a fresh navigator: the stack
    // holds "/" alone, without the failed route.
    expect(stack()).toEqual(['/']);
    errors.mockRestore();
  });
});
