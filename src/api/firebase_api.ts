import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import { getApp, getApps, initializeApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { settings } from '../config';
import { UserController } from '../modules/user.controller';
import { logText } from '../modules/http';
import { openSession } from '@/session';
import { setCurrentFcmToken } from '@/modules/fcmToken';
import { NotificationAPI } from './notification';
import { logMessage, type PushMessage } from './pushMessage';

type Messaging = ReturnType<typeof getMessaging>;

export { getCurrentFcmToken as currentFcmToken } from '@/modules/fcmToken';

export async function handleMessage(message: PushMessage): Promise<void> {
  logMessage(message);
  if (!message.notification) return;
  try {
    await NotificationAPI.pushNotification(message);
  } catch (e) {
    console.log(logText(e));
  }
}

/** Runs apart from the UI when a message arrives in the background: it only logs. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  logMessage(message);
}

/** The platform wants the background handler set in the entry module, before the app registers. */
export function registerBackgroundHandler(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), handleBackgroundMessage);
  } catch (e) {
    console.log(logText(e));
  }
}

// One foreground listener however often push messaging starts: a second would only show
// the same notification again.
let stopListening: (() => void) | null = null;

export class FirebaseAPI {
  constructor(readonly messaging: Messaging) {}

  async initNotifications(): Promise<void> {
    await requestPermission(this.messaging);
    const pushToken = await getToken(this.messaging);
    console.log('fcm token obtained');
    setCurrentFcmToken(pushToken);
    const session = await openSession();
    await new UserController().storeFCMToken(...session.tokens(), pushToken);
    stopListening?.();
    stopListening = onMessage(this.messaging, (message) => handleMessage(message));
  }
}

async function firebaseApp(): Promise<ReactNativeFirebase.FirebaseApp> {
  // The Android build initialises the default app from its config file; elsewhere the settings do.
  if (getApps().length > 0) return getApp();
  return initializeApp(settings.firebase);
}

/** Starts push messaging; never fails. */
export async function init(): Promise<void> {
  console.log('firebase init...');
  void NotificationAPI.init().catch((e: unknown) => console.log(logText(e)));
  try {
    const app = await firebaseApp();
    await new FirebaseAPI(getMessaging(app)).initNotifications();
    await setAnalyticsCollectionEnabled(getAnalytics(app), true);
  } catch (e) {
    console.log(logText(e));
    console.log('error.firebase');
  }
}

/** Tests start each case without a listener. */
export function resetPushForTests(): void {
  stopListening?.();
  stopListening = null;
  setCurrentFcmToken(null);
}
