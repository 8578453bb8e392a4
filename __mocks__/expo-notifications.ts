// Whole-module stand-in: the real package cannot load under Jest.
export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}
export enum AndroidNotificationPriority {
  MIN = 'min',
  LOW = 'low',
  DEFAULT = 'default',
  HIGH = 'high',
  MAX = 'max',
}

/** What is on show, by identifier: a second notification with the same id replaces the first. */
export const __shown = new Map<string, unknown>();

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
export const scheduleNotificationAsync = jest.fn(async (req: { identifier?: string; content: unknown }) => {
  const id = req.identifier ?? String(__shown.size + 1);
  __shown.set(id, req.content);
  return id;
});
export const dismissAllNotificationsAsync = jest.fn(async () => {
  __shown.clear();
});
