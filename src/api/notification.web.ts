import type { PushMessage } from './pushMessage';

// "channed id" (sic) mirrors the Android channel's registered id.
export const CHANNEL = { id: 'channed id', name: 'channel name', description: 'channel description' } as const;
export const NOTIFICATION_ID = '1';

// The browser build gets no push messages, so there is nothing to show.
export class NotificationAPI {
  static _notification: Promise<void> | null = null;

  static init(): Promise<void> {
    console.log('NotificationAPI.init()...');
    return Promise.resolve();
  }

  static async pushNotification(_message: PushMessage): Promise<void> {
    return undefined;
  }
}
