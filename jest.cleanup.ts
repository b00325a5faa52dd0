// From `pure`, so that the library's own hooks, registered when a test file imports it, come
// after this one.
import { cleanupAsync } from '@testing-library/react-native/pure';

// Unmounts as soon as a test ends. The library's cleanup first yields to the event loop, and a
// timer a screen left behind (a list's next batch of cells, a fetch put off to the next paint)
// would fire in that turn, outside act.
afterEach(cleanupAsync);
