/*
 * Drives dialogs opened through MyTheme on a rendered DialogHost beside a real stack navigator,
 * and checks what stays on screen and in which order the dialogs' promises settle. Each test first
 * calls renderHost, which ties the navigator to the locator's ref, so that DialogHost and the
 * tests see the same routes. Open dialogs are counted by their backdrops, one per dialog. The
 * stack of dialogs lives outside the component tree, so it outlasts a render and is emptied before
 * each test.
 */
import { DeviceEventEmitter, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { locator } from '@/locator';
import { MyTheme } from '@/myTheme';
import type { RootParamList } from '@/routes';
import { setupApp } from '@/testing/setup';
import { DialogHost } from './DialogHost';
import { closeAllDialogs } from '@/dialogStack';

const Stack = createStackNavigator<RootParamList>();
const Screen = ({ route }: { route: { name: string } }) => <Text>{`screen ${route.name}`}</Text>;

async function renderHost() {
  render(
    <>
      <NavigationContainer ref={locator.navigation.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/student/home" component={Screen} />
          <Stack.Screen name="/student/job-app/detail" component={Screen} />
          <Stack.Screen name="/logout" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  // Lets the work that mounting started finish before a test opens a dialog or moves between
  // routes.
  await act(async () => undefined);
}

/** Records when each promise settles. */
function track(name: string, promise: Promise<void>, settled: string[]) {
  // The name is added only once the promise resolves, so the array keeps the order of closing, not
  // that of opening.
  void promise.then(() => settled.push(name));
}

const backdrops = () => screen.queryAllByTestId('dialog-backdrop');
const tapOutside = async () => {
  // DialogHost draws the newest dialog last, so the last backdrop belongs to the top one. At least
  // one dialog must be open, or there is nothing to press.
  const all = backdrops();
  await act(async () => fireEvent.press(all[all.length - 1]));
};

beforeEach(() => {
  setupApp();
  // A test may end with dialogs still open, as the back button one does with its confirm; left
  // there, they would add to the next test's backdrop count.
  closeAllDialogs();
});

describe('dialog stack', () => {
  it('opens an alert over a confirm that stays open; a tap outside closes only the top one', async () => {
    await renderHost();
    const settled: string[] = [];
    await act(async () =>
      track(
        'confirm',
        MyTheme.showConfirm('ยกเลิกใบสมัคร', [
          { label: 'ยืนยัน', color: MyTheme.color('colorSuccess'), onPress: () => track('alert', MyTheme.showAlert('เกิดข้อผิดพลาด', 'ไม่สามารถดำเนินการ'), settled) },
          { label: 'ปิด', color: MyTheme.color('colorDanger') },
        ]),
        settled,
      ),
    );
    // This button's handler opens the alert and never calls the close it is given, so the confirm
    // stays below: two backdrops.
    await act(async () => fireEvent.press(screen.getByText('ยืนยัน')));
    expect(screen.getByText('ยกเลิกใบสมัคร')).toBeTruthy();
    expect(screen.getByText('ไม่สามารถดำเนินการ')).toBeTruthy();
    expect(backdrops()).toHaveLength(2);

    await tapOutside();
    expect(screen.queryByText('ไม่สามารถดำเนินการ')).toBeNull();
    expect(screen.getByText('ยกเลิกใบสมัคร')).toBeTruthy();
    expect(settled).toEqual(['alert']);

    await tapOutside();
    expect(backdrops()).toHaveLength(0);
    expect(settled).toEqual(['alert', 'confirm']);
  });

  it('closes on a button without its own handler; a handler gets the close and decides when', async () => {
    await renderHost();
    const settled: string[] = [];
    // Keeps the close function that the handler receives, so that the test can call it later,
    // apart from the press.
    let closeLater: (() => void) | null = null;
    await act(async () =>
      track(
        'confirm',
        MyTheme.showConfirm('ยืนยันการลบรายการ?', [
          { label: 'ยืนยัน', onPress: (close) => (closeLater = close) },
          { label: 'ปิด' },
        ]),
        settled,
      ),
    );
    await act(async () => fireEvent.press(screen.getByText('ยืนยัน')));
    expect(screen.getByText('ยืนยันการลบรายการ?')).toBeTruthy();
    // Still empty, because the press ran the handler alone; the promise waits for the close
    // itself.
    expect(settled).toEqual([]);
    await act(async () => closeLater?.());
    expect(screen.queryByText('ยืนยันการลบรายการ?')).toBeNull();
    expect(settled).toEqual(['confirm']);

    await act(async () => track('second', MyTheme.showConfirm('อีกครั้ง', [{ label: 'ปิด' }]), settled));
    // The label matches a single button only because the first confirm, which had one with the
    // same text, is gone by now.
    await act(async () => fireEvent.press(screen.getByText('ปิด')));
    expect(backdrops()).toHaveLength(0);
    expect(settled).toEqual(['confirm', 'second']);
  });

  it('shows an alert with an empty message as its red title alone', async () => {
    await renderHost();
    // The promise stays pending until the alert closes, so it is dropped with void; returned from
    // the callback, it would keep act waiting.
    await act(async () => void MyTheme.showAlert('คำเตือน', ''));
    const alert = screen.getByTestId('dialog-alert');
    expect(alert.children).toHaveLength(1);
    expect(screen.getByText('คำเตือน')).toHaveStyle({ color: '#FF5252', fontSize: 16 });
  });

  it('shows the fixed update texts with the caller\'s buttons', async () => {
    await renderHost();
    const open = jest.fn();
    await act(async () =>
      void MyTheme.showConfirmCenter([
        { label: 'เปิด App Store', raised: true, onPress: (close) => (close(), open()) },
      ]),
    );
    expect(screen.getByText('มีอัปเดทแอปพร้อมให้ใช้งาน')).toBeTruthy();
    expect(screen.getByText('รับแอป TARVOJOBS เวอร์ชั่นล่าสุด')).toHaveStyle({ color: 'rgba(0,0,0,0.54)', fontSize: 14 });
    await act(async () => fireEvent.press(screen.getByText('เปิด App Store')));
    // The handler closes first and then calls open, so one press must both leave no backdrop and
    // count one call.
    expect(open).toHaveBeenCalledTimes(1);
    expect(backdrops()).toHaveLength(0);
  });

  it('closes every dialog when the session ends, and the logout screen takes the top', async () => {
    await renderHost();
    const settled: string[] = [];
    await act(async () => {
      track('confirm', MyTheme.showConfirm('ยกเลิกใบสมัคร', [{ label: 'ปิด' }]), settled);
      track('alert', MyTheme.showAlert('เกิดข้อผิดพลาด', 'x'), settled);
    });
    await act(async () => locator.navigation.navigateTo());
    expect(backdrops()).toHaveLength(0);
    // The confirm was opened first yet settles last: closing them all goes from the top down.
    expect(settled).toEqual(['alert', 'confirm']);
    expect(locator.navigation.navigatorKey.getCurrentRoute()?.name).toBe('/logout');
  });

  it('closes the dialogs of a screen that another route covers', async () => {
    await renderHost();
    await act(async () => void MyTheme.showAlert('เกิดข้อผิดพลาด', 'x'));
    // The push gives the top route a new key, which DialogHost's state listener takes as a change
    // of screen.
    await act(async () => locator.navigation.navigatorKey.dispatch(StackActions.push('/student/job-app/detail', { job_app_id: 1 })));
    expect(backdrops()).toHaveLength(0);
  });

  it('lets the back button close the top dialog before it leaves the screen', async () => {
    await renderHost();
    // Pushed before the dialogs open, since a change of route would close them. It also gives back
    // a screen to leave: had the press reached the navigator, the route would be home again and
    // the last check would fail.
    await act(async () => locator.navigation.navigatorKey.dispatch(StackActions.push('/student/job-app/detail', { job_app_id: 1 })));
    await act(async () => {
      void MyTheme.showConfirm('ยกเลิกใบสมัคร', [{ label: 'ปิด' }]);
      void MyTheme.showAlert('เกิดข้อผิดพลาด', 'x');
    });
    // The event that React Native's BackHandler listens to on Android.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.getByText('ยกเลิกใบสมัคร')).toBeTruthy();
    expect(locator.navigation.navigatorKey.getCurrentRoute()?.name).toBe('/student/job-app/detail');
  });
});
