// React Native's test environment, plus a handle on each test's own run.
//
// When a test passes its time budget Jest moves on, but the test's body keeps running: it
// still holds React's act() scope and drives the fake clock, so the next test's render would
// never commit. The handle lets jest.afterEnv.ts wait for the body to stop before the render
// is unmounted, so the test after it starts from a fresh one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const RUN = Symbol.for('tarvo.testRun');

// A worker whose work is done and whose event loop has emptied would still tear its heap down
// bit by bit before it ends, several hundred MB by the last file, each worker for longer
// than the system takes to drop the whole process. Nothing is left to run by then, so the
// worker ends at once; 'exit' listeners added after this one still run first. Jest's own
// process (a run in band) is left alone.
const QUICK_EXIT = Symbol.for('tarvo.quickExit');
if (typeof process.send === 'function' && !process[QUICK_EXIT]) {
  process[QUICK_EXIT] = true;
  process.on('exit', function exitAtOnce(code) {
    const listeners = process.listeners('exit');
    for (const later of listeners.slice(listeners.indexOf(exitAtOnce) + 1)) later.call(process, code);
    process.exit(code);
  });
}

module.exports = class TestEnv extends ReactNativeEnv {
  handleTestEvent(event, state) {
    if (event.name !== 'test_fn_start') return;
    const test = event.test;
    const body = test.fn;
    this.global[RUN] = undefined;
    // Bodies that take a `done` callback or are generators are left as Jest calls them.
    if (typeof body !== 'function' || body.length > 0 || body.constructor.name === 'GeneratorFunction') return;
    // How long a late body may run on: the test's own budget or the project's, the longer.
    const run = { settled: null, timeoutMs: Math.max(test.timeout || 0, state.testTimeout) };
    this.global[RUN] = run;
    test.fn = function (...args) {
      let result;
      try {
        result = body.apply(this, args);
      } catch (error) {
        run.settled = Promise.resolve();
        throw error;
      }
      run.settled = Promise.resolve(result).then(
        () => undefined,
        () => undefined,
      );
      return result;
    };
  }
};
