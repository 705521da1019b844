/*
 * Runs the real splash layer against a mocked expo-splash-screen whose two calls each reject once,
 * then counts how often the library was reached.
 */
import * as ExpoSplash from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(),
  hideAsync: jest.fn(),
}));
const lib = jest.mocked(ExpoSplash);
/**
 * requireActual skips any mock registered for the layer itself, while the library it imports is
 * still the mock above.
 */
const { SplashScreen } = jest.requireActual<typeof import('./SplashScreen')>('./SplashScreen');

describe('the launch screen layer on phones', () => {
  it('holds through the library, hides once however often asked, and survives the library refusing', async () => {
    lib.preventAutoHideAsync.mockRejectedValueOnce(new Error('no launch screen registered'));
    lib.hideAsync.mockRejectedValueOnce(new Error('already hidden'));
    SplashScreen.hold();
    SplashScreen.hide();
    // Only the first hideAsync has a promise to return; a second call would get undefined, and
    // .catch on that would throw.
    SplashScreen.hide();
    // a refusal is a promise the layer has caught: nothing is left unhandled
    await new Promise((r) => setImmediate(r));
    expect(lib.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(lib.hideAsync).toHaveBeenCalledTimes(1);
  });
});
