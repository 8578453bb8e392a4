// The device's push token, once push messaging has started; the notification calls
// send it in `user-fcm-token` ("null" until then). It lives beside the controllers that read
// it, so push messaging, which writes it, depends on them and never the other way round.
let current: string | null = null;

export function getCurrentFcmToken(): string | null {
  return current;
}

export function setCurrentFcmToken(token: string | null): void {
  current = token;
}
