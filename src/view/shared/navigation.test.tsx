/*
 * Tests the navigation helpers against a real stack navigator, since they depend on route keys and
 * state events. Home opens an item through usePushForItem and other screens through plain
 * navigate, so the tests can tell which returns run `refresh`. Stack changes that no button makes
 * are dispatched on the container ref from the locator, and results are read from the root state.
 * Each test must await renderStack before it taps or dispatches.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { locator } from '@/locator';
import type { RootParamList } from '@/routes';
import { setupApp } from '@/testing/setup';
import { pushNamedAndRemoveUntil, removeAllRoutesPredicate, usePushForItem, type AppNavigation } from './navigation';

/**
 * Shared by all the tests; the expected counts hold only when its calls start from zero in each
 * one.
 */
const refresh = jest.fn();

function Home() {
  // Home's own navigation object also serves 'publish', even when Home is no longer on top.
  const navigation = useNavigation<AppNavigation>();
  const pushForItem = usePushForItem(refresh);
  return (
    <>
      <Pressable testID="job" onPress={() => pushForItem('/student/job/detail', { mode: 'view', job_id: 7 })} />
      <Pressable testID="drawer" onPress={() => navigation.navigate('/student/profile', { STD_ID: '1' })} />
      <Pressable testID="bell" onPress={() => navigation.navigate('/student/noti')} />
      <Pressable
        testID="publish"
        onPress={() => pushNamedAndRemoveUntil(navigation, '/employer/home', undefined, removeAllRoutesPredicate)}
      />
    </>
  );
}

const Other = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

const Stack = createStackNavigator<RootParamList>();

async function renderStack() {
  render(
    <NavigationContainer ref={locator.navigation.navigatorKey}>
      <Stack.Navigator initialRouteName="/student/home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Other} />
        <Stack.Screen name="/student/home" component={Home} />
        <Stack.Screen name="/employer/home" component={Other} />
        <Stack.Screen name="/student/job/detail" component={Other} />
        <Stack.Screen name="/student/job-app/detail" component={Other} />
        <Stack.Screen name="/student/profile" component={Other} />
        <Stack.Screen name="/student/noti" component={Other} />
        <Stack.Screen name="/logout" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
}

const nav = () => locator.navigation.navigatorKey;
const routes = () => nav().getRootState()?.routes ?? [];
const stack = () => routes().map((r) => r.name);
/**
 * Home stays mounted under the screens pushed over it, so its buttons have to be found even when
 * they count as hidden.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true })));
const go = (action: Parameters<ReturnType<typeof nav>['dispatch']>[0]) => act(async () => nav().dispatch(action));

beforeEach(() => {
  setupApp();
});

describe('pushForItem', () => {
  it('pushes the item with its arguments and refreshes once when it is popped', async () => {
    await renderStack();
    await tap('job');
    expect(stack()).toEqual(['/student/home', '/student/job/detail']);
    expect(nav().getCurrentRoute()?.params).toEqual({ mode: 'view', job_id: 7 });
    expect(refresh).not.toHaveBeenCalled();
    // The listener took the item's key from the state change of the push. This pop removes that
    // key from the routes, which stops the listener and then runs refresh.
    await go(StackActions.pop());
    expect(refresh).toHaveBeenCalledTimes(1);
    // Nothing is left listening: later returns do not refresh again.
    await tap('drawer');
    await go(StackActions.pop());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes once the item is replaced, while the new route stays on top', async () => {
    await renderStack();
    await tap('job');
    // Replacing gives the top route a new key, so the item counts as gone although the stack is
    // still two deep. The pop after it finds no listener, and the count stays at 1.
    await go(StackActions.replace('/student/job-app/detail', { job_app_id: 3 }));
    expect(refresh).toHaveBeenCalledTimes(1);
    await go(StackActions.pop());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('does not refresh for a drawer destination or the bell that return', async () => {
    await renderStack();
    // These buttons call navigate directly, so no listener is ever added for their routes.
    await tap('drawer');
    await go(StackActions.pop());
    await tap('bell');
    await go(StackActions.pop());
    expect(refresh).not.toHaveBeenCalled();
  });

  it('waits for the item itself: a route above it that comes and goes does not count', async () => {
    await renderStack();
    await tap('job');
    // The item's key is still among the routes while the other screen comes and goes, so the
    // listener returns early both times.
    await go(StackActions.push('/student/noti'));
    await go(StackActions.pop());
    expect(refresh).not.toHaveBeenCalled();
    await go(StackActions.pop());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes for each item opened in turn', async () => {
    await renderStack();
    await tap('job');
    await go(StackActions.pop());
    // The second push gets a fresh key and its own listener, as the first one stopped itself: one
    // refresh per item, two in all.
    await tap('job');
    await go(StackActions.pop());
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('does not refresh when the session ends and the logout screen replaces the item', async () => {
    await renderStack();
    await tap('job');
    // The item's key disappears here as with any replacement, but the logout route is now on top,
    // so pushForItem stops listening without a refresh.
    await act(async () => locator.navigation.navigateTo());
    expect(stack()).toEqual(['/student/home', '/logout']);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('does not refresh a list screen that is gone by the time the item goes', async () => {
    await renderStack();
    await tap('job');
    // Removes Home together with the item. The new top is not the logout route, so that check does
    // not apply; the hook's cleanup on unmount stops the listener. The cast gets the raw action
    // past the typed dispatch.
    await go({ type: 'RESET', payload: { index: 0, routes: [{ name: '/' }] } } as never);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('removeAllRoutesPredicate', () => {
  it('answers false for every route', () => {
    expect(removeAllRoutesPredicate({ key: 'a', name: '/' })).toBe(false);
  });

  it('leaves the new route as the only one, a fresh screen', async () => {
    await renderStack();
    await tap('drawer');
    const homeKey = routes()[0]?.key;
    await go(StackActions.push('/student/job/detail', { mode: 'preview' }));
    // The push comes from the screen on top in the app; any navigation object of the stack does the same.
    await tap('publish');
    expect(stack()).toEqual(['/employer/home']);
    expect(routes()[0]?.key).not.toBe(homeKey);
  });
});
