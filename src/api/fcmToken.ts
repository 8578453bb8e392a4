// The device's push token, once push messaging has started; the notification calls
// send it in `user-fcm-token` ("null" until then).
let current: string | null = null;

export function getCurrentFcmToken(): string | null {
  return current;
}

export function setCurrentFcmToken(token: string | null): void {
  current = token;
}
