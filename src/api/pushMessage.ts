/** The parts of a push message the app reads. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

/** The three lines printed for every push message, in the foreground and in the background. */
export function logMessage(message: PushMessage): void {
  console.log('title = ' + (message.notification?.title ?? 'null'));
  console.log('body = ' + (message.notification?.body ?? 'null'));
  console.log('payload = ' + JSON.stringify(message.data ?? {}));
}
