// The Thai date helpers read local time: every run, however started, is in Bangkok.
process.env.TZ = 'Asia/Bangkok';

module.exports = {
  // Fake timers decide what is early or late; the wall clock only catches a hang. A loaded
  // machine runs a screen test many times slower than a quiet one.
  testTimeout: 60_000,
  // Every core: Jest's own process only gathers results, and the default (one core fewer)
  // leaves a two-core machine with a single worker.
  maxWorkers: '100%',
  // A worker ends once its event loop is empty, but the system still has to free its memory
  // (several hundred MB each, all workers at once): on a loaded machine that takes longer than
  // Jest's default half second, and Jest would kill the worker and report a leak that is not
  // there. A worker that really hangs is still killed and reported, a little later.
  workerGracefulExitTimeout: 3000,
  projects: [
    {
      // The app, on the Android preset.
      preset: 'jest-expo/android',
      // React Native's environment, which also lets a late test finish before the next one starts.
      testEnvironment: './jest.env.js',
      clearMocks: true,
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
      setupFilesAfterEnv: ['./jest.afterEnv.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dev-services/', '/bench/', '/dist/', '<rootDir>/scripts/'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-android/'],
    },
    {
      // The build and test tools run on plain Node: the app's runtime (its one-encoding
      // TextDecoder, its fetch) is not theirs.
      displayName: 'Node',
      testEnvironment: 'node',
      clearMocks: true,
      roots: ['<rootDir>/scripts'],
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-android/'],
    },
  ],
};
