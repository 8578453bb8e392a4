/**
 * Every caller shares one empty instance; switching collection changes nothing here.
 */
const analyticsInstance = {};
export const getAnalytics = jest.fn(() => analyticsInstance);
export const setAnalyticsCollectionEnabled = jest.fn(async () => undefined);
export default () => analyticsInstance;
