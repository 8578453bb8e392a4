/*
 * Exercises the hooks of `./lifecycle` through small components declared inside each test: a page
 * starts once with its session, and its timers stop when the screen closes. What ran is recorded
 * in arrays or mock calls, then compared after an awaited `act` has let pending promises settle.
 * The timing tests swap in fake timers, so seconds pass without real waiting. Closing is tried
 * both ways: by unmounting and by replacing the route in a navigator.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { locator } from '@/locator';
import type { Session } from '@/session';
import type { RootParamList } from '@/routes';
import { setupApp } from '@/testing/setup';
import { runAction, useBusy } from './busy';
import { useInits, useTimers } from './lifecycle';

beforeEach(() => {
  setupApp();
});

describe('screen life cycle', () => {
  it('opens the store, then starts the page with the session, once', async () => {
    // Stored before rendering, because `useInits` begins to open the session as soon as the
    // component mounts.
    await AsyncStorage.setItem('authUsername', 'somchai');
    const seen: (string | undefined)[] = [];
    const initPage = jest.fn((session: Session) => {
      seen.push(session.username());
    });
    function Screen() {
      const session = useInits(initPage);
      return <Text testID="user">{session ? session.username() : 'opening'}</Text>;
    }
    const { rerender } = render(<Screen />);
    expect(screen.getByTestId('user')).toHaveTextContent('opening');
    await act(async () => undefined);
    expect(screen.getByTestId('user')).toHaveTextContent('somchai');
    // Rendering again runs `useInits` again, but its effect has no dependencies, so `initPage`
    // must still count one call.
    rerender(<Screen />);
    await act(async () => undefined);
    expect(initPage).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['somchai']);
  });

  it('does not start the page of a screen closed while the store opened', async () => {
    const initPage = jest.fn();
    function Screen() {
      useInits(initPage);
      return null;
    }
    const { unmount } = render(<Screen />);
    // Unmounts before any promise can settle, so `closed` is already set when `initPrefs` resolves
    // and `useInits` returns ahead of `initPage`.
    unmount();
    await act(async () => undefined);
    expect(initPage).not.toHaveBeenCalled();
  });

  it('releases its timers when the screen closes: the steps after a wait do not run', async () => {
    jest.useFakeTimers();
    const steps: string[] = [];
    function Screen() {
      const timers = useTimers();
      useInits(async () => {
        // Both timers fall due at 1000 ms; this one is registered first, so 'timer' precedes
        // 'after wait'.
        timers.after(1000, () => steps.push('timer'));
        await timers.wait(1000);
        steps.push('after wait');
      });
      return null;
    }
    const first = render(<Screen />);
    await act(async () => undefined);
    // Closing clears both pending timers. The promise from `wait` then never settles, so the line
    // after it is never reached.
    first.unmount();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(steps).toEqual([]);

    // The same component left open shows that the steps do run when nothing closes it.
    render(<Screen />);
    await act(async () => undefined);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(steps).toEqual(['timer', 'after wait']);
    jest.useRealTimers();
  });

  it('counts a screen as closed once its route leaves the stack, while it still animates out', async () => {
    jest.useFakeTimers();
    const steps: string[] = [];
    function Logout() {
      const timers = useTimers();
      const busy = useBusy({ save: false });
      useInits(async () => {
        void runAction(busy, 'save', () => Promise.resolve(), { onSuccess: () => void steps.push('moved on') });
        await timers.wait(1000);
        steps.push('cleared');
      });
      return null;
    }
    const Home = () => null;
    const Stack = createStackNavigator<RootParamList>();
    render(
      <NavigationContainer ref={locator.navigation.navigatorKey}>
        <Stack.Navigator initialRouteName="/logout" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/logout" component={Logout} />
          <Stack.Screen name="/student/home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets `initPage` run first, so its 1000 ms wait is already pending when the route is
    // replaced.
    await act(async () => undefined);
    await act(async () => locator.navigation.navigatorKey.dispatch(StackActions.replace('/student/home')));
    // One stretch of time: the replaced screen is not unmounted before its timers are due.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    // Replacing drops the old route's key from the stack's state, which closes the screen before
    // it unmounts; neither 'moved on' nor 'cleared' may be recorded.
    expect(steps).toEqual([]);
    jest.useRealTimers();
  });
});
