/*
 * Starts push messaging against mocked messaging and notification modules and a fake HTTP layer,
 * then checks what was sent, shown and printed. Most cases run init() first, because it registers
 * the token and attaches the listener that __emit reaches. The listener, the push token and the
 * channel set-up promise live at module or class level and outlast a case; the hook before each
 * case resets the first two, but not the promise.
 */
import { fakeFetch } from '../testing/fakeFetch';
import { setupApp } from '../testing/setup';
import { openPrefs } from '../prefs';
import { UserController } from '../modules/user.controller';
import { currentFcmToken, handleBackgroundMessage, init, resetPushForTests } from './firebase_api';
import { NotificationAPI } from './notification';

type MessagingMock = typeof import('../../__mocks__/@react-native-firebase/messaging');
type NotificationsMock = typeof import('../../__mocks__/expo-notifications');
/**
 * The mocks are fetched through jest's registry so that the tests touch the same objects the code
 * under test imports.
 */
const messaging = jest.requireMock('@react-native-firebase/messaging') as MessagingMock;
const notifications = jest.requireMock('expo-notifications') as NotificationsMock;

let log: jest.SpyInstance;
/**
 * One string per console.log call, its arguments joined by a space, so whole lines can be
 * compared.
 */
const printed = () => log.mock.calls.map((c) => c.map(String).join(' '));

beforeEach(async () => {
  setupApp();
  resetPushForTests();
  messaging.__reset();
  notifications.__shown.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // initNotifications() passes the session's tokens to the registration call, so the prefs are
  // filled before a case starts it.
  const prefs = await openPrefs();
  await prefs.setString('authToken', 'auth-t');
  await prefs.setString('userToken', 'user-t');
});

const withNotification = (title: string, body: string) => ({ notification: { title, body }, data: { job_app_id: '7' } });

describe('push messaging', () => {
  it('registers the token, then shows foreground messages as local notification 1, each replacing the last', async () => {
    const f = fakeFetch({ 'POST /users/fcm-tokens': { status: 200, body: {} } });
    await init();
    expect(f.last().body).toBe('{"fcmToken":"device-push-token"}');
    expect(currentFcmToken()).toBe('device-push-token');

    await messaging.__emit(withNotification('นัดสัมภาษณ์', 'พรุ่งนี้ 10:00'));
    await messaging.__emit(withNotification('ผลการสมัคร', 'คุณได้รับการคัดเลือก'));
    // The mock keeps shown notifications by identifier: two messages under id 1 leave one entry,
    // holding the second text.
    expect([...notifications.__shown]).toEqual([['1', expect.objectContaining({ title: 'ผลการสมัคร', body: 'คุณได้รับการคัดเลือก' })]]);
    expect(notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ identifier: '1', trigger: { channelId: 'channed id' } }),
    );
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('channed id', {
      name: 'channel name',
      description: 'channel description',
      importance: 7,
    });
  });

  it('prints the set-up line once per start, and a failed channel set-up is tried again with the next message', async () => {
    fakeFetch({ 'POST /users/fcm-tokens': { status: 200, body: {} } });
    // Clearing the kept promise makes init() set up the channel again, whatever earlier cases did;
    // otherwise the rejection queued next might go unused.
    NotificationAPI._notification = null;
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await init();
    await messaging.__emit(withNotification('a', 'b'));
    expect(notifications.__shown.size).toBe(1);
    await messaging.__emit(withNotification('c', 'd'));
    expect(printed().filter((l) => l === 'NotificationAPI.init()...')).toHaveLength(1);
    // Two calls for three chances: the one from init() fails and drops its promise, the first
    // message tries again and succeeds, the second message reuses that result. Messages go through
    // setUp(), not init(), hence the single printed line.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
  });

  it('a data-only message is logged and shows nothing', async () => {
    fakeFetch({ 'POST /users/fcm-tokens': { status: 200, body: {} } });
    await init();
    await messaging.__emit({ data: { k: 'v' } });
    expect(notifications.__shown.size).toBe(0);
    // A missing title or body prints as the word null. The match is partial because init() prints
    // lines of its own.
    expect(printed()).toEqual(expect.arrayContaining(['title = null', 'body = null', 'payload = {"k":"v"}']));
  });

  it('a refused registration prints "error.firebase" and listens to nothing', async () => {
    fakeFetch({ 'POST /users/fcm-tokens': { status: 500 } });
    await expect(init()).resolves.toBeUndefined();
    expect(printed()).toContain('error.firebase');
    // The listener is attached after the registration succeeds, so a 500 leaves none behind and
    // the emitted message reaches nobody.
    expect(messaging.__state.listeners.size).toBe(0);
    await messaging.__emit(withNotification('t', 'b'));
    expect(notifications.__shown.size).toBe(0);
  });

  it('starting twice keeps one foreground listener', async () => {
    fakeFetch({ 'POST /users/fcm-tokens': { status: 200, body: {} } });
    await init();
    await init();
    // The second start detaches the earlier listener before adding its own; two would handle the
    // same message twice.
    expect(messaging.__state.listeners.size).toBe(1);
  });

  it('never logs the push token', async () => {
    messaging.__state.token = 'secret-device-token-123';
    fakeFetch({ 'POST /users/fcm-tokens': { status: 200, body: {} } });
    await init();
    expect(printed().join('\n')).not.toContain('secret-device-token-123');
  });

  it('the notification calls send "null" before the first start, the token after', async () => {
    const f = fakeFetch({
      'POST /users/fcm-tokens': { status: 200, body: {} },
      'GET /users/notifications': { status: 200, body: { items: [] } },
    });
    // Reads the latest request, so it must be called right after the fetch it is meant to check.
    const header = () => f.headerOf(f.last(), 'user-fcm-token');
    await new UserController().fetchNotifications('a', 'u', 'latest', 0, 1);
    expect(header()).toBe('null');
    await init();
    await new UserController().fetchNotifications('a', 'u', 'latest', 0, 1);
    expect(header()).toBe('device-push-token');
  });

  it('the background handler only logs', async () => {
    await handleBackgroundMessage(withNotification('t', 'b'));
    expect(notifications.__shown.size).toBe(0);
    // An exact match works here because init() is not run, leaving just the handler's three lines.
    expect(printed()).toEqual(['title = t', 'body = b', 'payload = {"job_app_id":"7"}']);
  });
});
