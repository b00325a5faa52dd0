// From `pure`, so that the library's own hooks, registered when a test file imports it, come
// after this one.
import { cleanupAsync } from '@testing-library/react-native/pure';
import { format } from 'node:util';

// Unmounts as soon as a test ends. The library's cleanup first yields to the event loop, and a
// timer a screen left behind (a list's next batch of cells, a fetch put off to the next paint)
// would fire in that turn, outside act.
afterEach(cleanupAsync);

// An error logged during a test fails it (a screen boundary that caught, React's warnings about
// act or keys): a test that expects one replaces `console.error` itself, with jest.spyOn.
const logError = console.error;
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  console.error = (...args: unknown[]) => {
    logged.push(format(...args));
    logError(...args);
  };
});
afterEach(() => {
  console.error = logError;
  if (logged.length > 0) {
    throw new Error(`console.error was called during the test:\n${logged.join('\n---\n')}`);
  }
});
