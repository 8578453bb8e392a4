// The test kit: one import for screen, hook and controller tests.
export * from './app';
export * from './callTable';
export * from './fakeFetch';
export * from './paint';
export * from './records';
export * from './setup';
export * from './sheets';
