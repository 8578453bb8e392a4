/*
 * Drives `runAction` through a rendered button whose label shows the drawn busy flag, with a
 * dialog host beside it to show the alerts. Fake timers let the tests stop just before and exactly
 * at the end of the 500 ms waits. The cases cover success, failure, an ended session, a closed
 * screen and a write whose outcome is unknown, checking what has run, what is shown and whether
 * taps still reach the call.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OUTCOME_UNKNOWN, OUTCOME_UNKNOWN_TITLE, OutcomeUnknown, ServiceError, SessionEnded } from '@/modules/http';
import { setupApp } from '@/testing/setup';
import { runAction, useBusy, type ActionOptions } from './busy';
import { DialogHost } from './sheets/DialogHost';
import { closeAllDialogs } from '@/dialogStack';

/**
 * The label is drawn from `flags`, the state, while the guard in `runAction` asks the ref through
 * `isBusy`; the tests can therefore tell a drawn flag from a held one.
 */
function SaveButton<T>({ call, options }: { call: () => Promise<T>; options?: ActionOptions<T> }) {
  const busy = useBusy({ save: false });
  return (
    <Pressable testID="save" onPress={() => void runAction(busy, 'save', call, options)}>
      <Text>{busy.flags.save ? 'busy' : 'บันทึก'}</Text>
    </Pressable>
  );
}

/**
 * The host is a sibling of the button, not its child, so an alert can be looked for even after the
 * button has gone.
 */
function renderScreen<T>(call: () => Promise<T>, options?: ActionOptions<T>) {
  return render(
    <>
      <SaveButton call={call} options={options} />
      <DialogHost />
    </>,
  );
}

/**
 * The async form lets promise callbacks run between timers; without it the steps after an awaited
 * delay would not have run when the expectations are checked.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The async `act` also lets an already settled call resume, so on return `runAction` stands at its
 * first wait, or has finished where there is none.
 */
const tap = () => act(async () => fireEvent.press(screen.getByTestId('save')));
const alertShown = () => screen.queryByTestId('dialog-alert') !== null;

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  setupApp();
  // Some tests end with their alert still open; it must not count as shown in the next one.
  closeAllDialogs();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('runAction', () => {
  it('on success waits, clears the flag and then moves on with the result', async () => {
    const onSuccess = jest.fn();
    renderScreen(() => Promise.resolve('saved'), { onSuccess });
    await tap();
    expect(screen.getByText('busy')).toBeTruthy();
    // The default success wait is 500 ms: at 499 nothing has moved, and one more millisecond
    // clears the flag and runs `onSuccess`.
    await advance(499);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText('busy')).toBeTruthy();
    await advance(1);
    expect(onSuccess).toHaveBeenCalledWith('saved');
    expect(screen.getByText('บันทึก')).toBeTruthy();
    expect(alertShown()).toBe(false);
  });

  it('moves on at once with no success delay', async () => {
    const onSuccess = jest.fn();
    // A delay of 0 skips the timer altogether, so no clock advance is needed after the tap.
    renderScreen(() => Promise.resolve(1), { onSuccess, successDelayMs: 0 });
    await tap();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('keeps the flag set after success where the screen closes itself, and a second tap is still ignored', async () => {
    const call = jest.fn(() => Promise.resolve(1));
    renderScreen(call, { successDelayMs: 0, keepBusy: true });
    await tap();
    await tap();
    expect(screen.getByText('busy')).toBeTruthy();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('on failure logs, keeps the flag 500 ms (ignoring taps), then clears it and alerts the error text', async () => {
    const call = jest.fn(() => Promise.reject(new ServiceError('ไม่สามารถดำเนินการ')));
    const onSuccess = jest.fn();
    renderScreen(call, { onSuccess });
    // Two taps before the screen redraws: the ref already holds the flag.
    await act(async () => {
      fireEvent.press(screen.getByTestId('save'));
      fireEvent.press(screen.getByTestId('save'));
    });
    expect(log).toHaveBeenCalledWith('ไม่สามารถดำเนินการ');
    await advance(499);
    // Three taps by now, two in one batch and one at 499 ms, and still a single call.
    await tap();
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    expect(alertShown()).toBe(false);

    await advance(1);
    expect(screen.getByText('บันทึก')).toBeTruthy();
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(screen.getByText('ไม่สามารถดำเนินการ')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();

    // Once the flag has cleared the guard lets a tap through again, which makes the second call.
    await tap();
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('alerts the screen\'s own message in place of the error text where it has one', async () => {
    renderScreen(() => Promise.reject(new ServiceError('ไม่สามารถลงชื่อเข้าใช้งาน')), { alertMessage: 'ไม่สามารถเข้าสู่ระบบ' });
    await tap();
    await advance(500);
    expect(screen.getByText('ไม่สามารถเข้าสู่ระบบ')).toBeTruthy();
    expect(screen.queryByText('ไม่สามารถลงชื่อเข้าใช้งาน')).toBeNull();
  });

  // The 2000 ms are well past the 500 ms failure wait, so an alert that was merely late would be
  // seen too.
  it('stops quietly when the session has ended: flag cleared at once, no alert, no moving on', async () => {
    const onSuccess = jest.fn();
    renderScreen(() => Promise.reject(new SessionEnded()), { onSuccess });
    await tap();
    expect(screen.getByText('บันทึก')).toBeTruthy();
    await advance(2000);
    expect(alertShown()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  // `onSuccess` is awaited inside the same `try` as the call, so its rejection reaches the same
  // session check.
  it('treats a session that ends in the moving-on step the same way', async () => {
    renderScreen(() => Promise.resolve(1), { onSuccess: () => Promise.reject(new SessionEnded()) });
    await tap();
    await advance(2000);
    expect(alertShown()).toBe(false);
    expect(screen.getByText('บันทึก')).toBeTruthy();
  });

  it.each([
    ['success', () => Promise.resolve(1)],
    ['failure', () => Promise.reject(new ServiceError('x'))],
  ])('drops the steps after the wait once the screen has closed (%s)', async (_name, call) => {
    const onSuccess = jest.fn();
    const { rerender } = renderScreen(call, { onSuccess });
    await tap();
    // Unmounts the button while the 500 ms wait is pending; `isMounted` is then false when the
    // wait ends, on the success path and the failure path alike.
    rerender(<DialogHost />);
    await advance(1000);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(alertShown()).toBe(false);
  });

  it('runs again on a second tap where the screen does not guard', async () => {
    const call = jest.fn(() => Promise.resolve(1));
    renderScreen(call, { guard: false });
    await tap();
    // The first run is still in its success wait here, so its flag is set; only `guard: false`
    // lets this tap make a second call.
    await tap();
    expect(call).toHaveBeenCalledTimes(2);
  });

  // The error's second argument goes to the log and its first to the alert; neither may turn up in
  // the other's place.
  it('logs a failure\'s reason in English and alerts its Thai message', async () => {
    renderScreen(() => Promise.reject(new ServiceError('ไม่สามารถเชื่อมต่อกับระบบได้', 'network error: Failed to fetch')));
    await tap();
    await advance(500);
    expect(log).toHaveBeenCalledWith('network error: Failed to fetch');
    expect(screen.getByText('ไม่สามารถเชื่อมต่อกับระบบได้')).toBeTruthy();
    expect(screen.queryByText(/network error/)).toBeNull();
  });
});

describe('runAction after a write whose outcome is unknown', () => {
  const unknown = () => Promise.reject(new OutcomeUnknown('POST /employers/jobs: request timed out, outcome unknown'));

  it('shows the service\'s state through the move-on, holding taps until it is there, then says it may be saved', async () => {
    let shown!: () => void;
    // The promise stays open until the test calls `shown`, which is assigned only when `onSuccess`
    // runs, after the 500 ms wait.
    const onSuccess = jest.fn(() => new Promise<void>((done) => (shown = done)));
    const call = jest.fn(unknown);
    renderScreen(call, { onSuccess });
    await tap();
    expect(log).toHaveBeenCalledWith('POST /employers/jobs: request timed out, outcome unknown');
    await advance(499);
    expect(onSuccess).not.toHaveBeenCalled();
    await advance(1);
    // The reload is under way: the flag still holds, no second write goes out.
    expect(onSuccess).toHaveBeenCalledWith(undefined);
    await tap();
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    expect(alertShown()).toBe(false);

    // Ends the reload. No route has changed, so there is no settling wait: the flag clears and the
    // alert opens within this `act`.
    await act(async () => shown());
    expect(screen.getByText('บันทึก')).toBeTruthy();
    expect(screen.getByText(OUTCOME_UNKNOWN_TITLE)).toBeTruthy();
    expect(screen.getByText(OUTCOME_UNKNOWN)).toBeTruthy();
    expect(screen.queryByText('เกิดข้อผิดพลาด')).toBeNull();
  });

  // `onUnknown` replaces the fallback that calls `onSuccess` without a reply, so just one of the
  // two runs; the alert follows either way.
  it('runs the screen\'s own step in place of the move-on where it gives one', async () => {
    const onSuccess = jest.fn();
    const onUnknown = jest.fn();
    renderScreen(unknown, { onSuccess, onUnknown });
    await tap();
    await advance(500);
    expect(onUnknown).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText(OUTCOME_UNKNOWN)).toBeTruthy();
  });

  // This rejection is caught in `showServiceState`, not in `runAction`: it clears the flag and
  // returns before the alert.
  it('stops quietly when the session ends while the state is shown', async () => {
    renderScreen(unknown, { onSuccess: () => Promise.reject(new SessionEnded()) });
    await tap();
    await advance(2000);
    expect(alertShown()).toBe(false);
    expect(screen.getByText('บันทึก')).toBeTruthy();
  });
});
