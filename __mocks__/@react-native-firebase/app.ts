/**
 * One fixed app: `getApps` is empty until `initializeApp` adds it, and repeated calls add no
 * duplicate.
 */
const app = { name: '[DEFAULT]', options: {} };
const apps: (typeof app)[] = [];
export const getApps = jest.fn(() => apps);
export const getApp = jest.fn(() => app);
export const initializeApp = jest.fn(async () => {
  if (!apps.includes(app)) apps.push(app);
  return app;
});
export default { app: () => app };
