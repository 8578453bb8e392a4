// A scriptable messaging platform: tests set the permission answer and the token,
// and deliver foreground messages through `__emit`.
type Listener = (message: unknown) => unknown;

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };

/**
 * Changed in place, so `__state` and the mocks below read the same values.
 */
const state = {
  permission: AuthorizationStatus.AUTHORIZED as number,
  token: 'device-push-token',
  listeners: new Set<Listener>(),
  backgroundHandler: null as Listener | null,
};
export const __state = state;

/**
 * Restores values only; the jest mocks keep their recorded calls.
 */
export function __reset(): void {
  state.permission = AuthorizationStatus.AUTHORIZED;
  state.token = 'device-push-token';
  state.listeners.clear();
  state.backgroundHandler = null;
}

export async function __emit(message: unknown): Promise<void> {
  // Loops over a copy, so listeners added or removed meanwhile don't alter this delivery; one that
  // throws stops the rest.
  for (const l of [...state.listeners]) await l(message);
}

const messagingInstance = {};
export const getMessaging = jest.fn(() => messagingInstance);
export const requestPermission = jest.fn(async () => state.permission);
export const getToken = jest.fn(async () => state.token);
export const onMessage = jest.fn((_m: unknown, listener: Listener) => {
  state.listeners.add(listener);
  // The Set holds a function registered twice only once, so either unsubscribe removes it.
  return () => state.listeners.delete(listener);
});
export const setBackgroundMessageHandler = jest.fn((_m: unknown, handler: Listener) => {
  // A later handler replaces the earlier one; `__emit` never calls it.
  state.backgroundHandler = handler;
});
export default () => messagingInstance;
