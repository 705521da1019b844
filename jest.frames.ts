// A test often ends right after opening a screen, while the navigator's frame callbacks (the card's opening,
// the list's first layout) are still queued: they are let run inside act before the screen is unmounted,
// instead of updating the screen outside act between the test's end and the cleanup.
// Declared before the testing library loads, so it runs before the library's own cleanup.
// Under fake timers nothing runs by itself after the test: there is nothing to let finish.
afterEach(async () => {
  if ('clock' in (setTimeout as unknown as object)) return;
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const { frames } = require('./src/testing/renderApp') as typeof import('./src/testing/renderApp');
  await act(frames);
});
require('@testing-library/react-native');

// A wait for a state returns as soon as the state is there; its limit only says when to give up. The
// library's one second is less than a reply and a redraw take on a loaded machine, so it is raised.
(require('@testing-library/react-native') as typeof import('@testing-library/react-native')).configure({
  asyncUtilTimeout: 10000,
});
