import { NotificationAPI } from './notification';
import { logMessage, type PushMessage } from './pushMessage';

export { getCurrentFcmToken as currentFcmToken } from '@/modules/fcmToken';

// The browser build has no cloud messaging: starting it fails the way a refused
// platform does, and the app goes on with `user-fcm-token` "null".
export async function handleMessage(message: PushMessage): Promise<void> {
  logMessage(message);
}

export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  logMessage(message);
}

export function registerBackgroundHandler(): void {}

export async function init(): Promise<void> {
  console.log('firebase init...');
  void NotificationAPI.init();
  console.log('cloud messaging is not available in the browser');
  console.log('error.firebase');
}

export function resetPushForTests(): void {}
