/* eslint-disable @typescript-eslint/no-require-imports */
// React Native's StatusBar and its native-animation queue keep a setImmediate handle between
// runs and clear it on the next one. Made on a test's fake clock and cleared after the clock
// is gone, the handle reaches Node's own clearImmediate, which then counts one immediate
// fewer than it holds: once the count reads zero, Node never runs an immediate again (Jest's
// own steps included) and the worker polls its event loop at full speed for ever. Node's
// clearImmediate only ever gets Node's immediates.
const nodeClearImmediate = globalThis.clearImmediate;
const NodeImmediate = (() => {
  const probe = setImmediate(() => undefined);
  nodeClearImmediate(probe);
  return probe.constructor;
})();
globalThis.clearImmediate = ((handle: unknown) => {
  if (handle instanceof NodeImmediate) nodeClearImmediate(handle as NodeJS.Immediate);
}) as typeof clearImmediate;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// FlashList measures its views natively; give the list and each item a size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

// The real provider waits for native insets before it renders anything.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Our in-memory keystore (in __mocks__) instead of the preset's native stub.
jest.mock('expo-secure-store');

// Native-only platforms: our scriptable stand-ins in __mocks__, one instance for code and tests.
jest.mock('@react-native-firebase/app');
jest.mock('@react-native-firebase/messaging');
jest.mock('@react-native-firebase/analytics');
jest.mock('expo-notifications');
