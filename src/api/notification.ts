import * as Notifications from 'expo-notifications';
import type { PushMessage } from './pushMessage';

export const CHANNEL = {
  id: 'channed id', // sic: the registered id; another spelling would add a second channel on installed devices
  name: 'channel name',
  description: 'channel description',
} as const;

/** Every local notification has this id, so each new one replaces the last. */
export const NOTIFICATION_ID = '1';

export class NotificationAPI {
  static _notification: Promise<void> | null = null;

  static init(): Promise<void> {
    console.log('NotificationAPI.init()...');
    return NotificationAPI.setUp();
  }

  /** Once: the foreground display rule and the channel; a failed set-up is not kept, so it is tried again. */
  private static setUp(): Promise<void> {
    NotificationAPI._notification ??= (async () => {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      await Notifications.setNotificationChannelAsync(CHANNEL.id, {
        name: CHANNEL.name,
        description: CHANNEL.description,
        importance: Notifications.AndroidImportance.MAX,
      });
    })().catch((e: unknown) => {
      NotificationAPI._notification = null;
      throw e;
    });
    return NotificationAPI._notification;
  }

  static async pushNotification(message: PushMessage): Promise<void> {
    await NotificationAPI.setUp();
    await Notifications.scheduleNotificationAsync({
      identifier: NOTIFICATION_ID,
      content: {
        title: message.notification?.title ?? null,
        body: message.notification?.body ?? null,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: CHANNEL.id },
    });
  }
}
