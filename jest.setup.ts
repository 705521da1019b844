// Test-wide stand-ins for native modules that have no JS side under Jest.
process.env.TZ = 'Asia/Shanghai';

// a run as if on another day (KALVO_TEST_NOW): app and in-process backend read the same moved clock
{
  const { shiftDate, testRunStart } = require('./src/testing/movedClock');
  const start = testRunStart();
  if (start !== undefined) shiftDate(globalThis, start - Date.now());
}

const g = globalThis as unknown as Record<string, unknown>;
// zrender reads these at import time
if (!g.navigator) g.navigator = { userAgent: 'jest' };
if (!g.self) g.self = globalThis;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const mem = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (k: string) => (mem.has(k) ? mem.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      mem.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      mem.delete(k);
    }),
    __reset: () => mem.clear(),
  };
});

jest.mock('expo-media-library', () => ({
  __esModule: true,
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  Asset: { create: jest.fn(async (uri: string) => ({ uri })) },
}));

jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => 'file:///tmp/capture.png'),
  default: require('react-native').View,
}));

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

require('react-native-gesture-handler/jestSetup');

// Our platform layers: every test gets the recording fakes.
jest.mock('@/kit/platform/AppManager', () => require('@/kit/platform/AppManager.fake'));
jest.mock('@/kit/platform/ApkDownloader', () => require('@/kit/platform/ApkDownloader.fake'));
jest.mock('@/kit/platform/PushService', () => require('@/kit/platform/PushService.fake'));
jest.mock('@/kit/platform/NetSpeedView', () => require('@/kit/platform/NetSpeedView.fake'));
jest.mock('@/kit/platform/WebContent', () => require('@/kit/platform/WebContent.fake'));
jest.mock('@/kit/platform/PdfView', () => require('@/kit/platform/PdfView.fake'));

// Screens talk to the fake backend in-process.
globalThis.fetch = require('./fake-backend/fetchStandIn').fakeFetch;

// Card animations only slow the screen tests down.
require('@/app/navConfig').navConfig.animate = false;
jest.mock('@/kit/platform/SplashScreen', () => require('@/kit/platform/SplashScreen.fake'));
jest.mock('@/kit/platform/CredentialStore', () => require('@/kit/platform/CredentialStore.fake'));
jest.mock('@/kit/platform/SystemAlert', () => require('@/kit/platform/SystemAlert.fake'));
jest.mock('@/kit/platform/Clipboard', () => require('@/kit/platform/Clipboard.fake'));
jest.mock('@/kit/platform/Permissions', () => require('@/kit/platform/Permissions.fake'));
jest.mock('@/kit/platform/ShareBridge', () => require('@/kit/platform/ShareBridge.fake'));
jest.mock('@/kit/platform/ViewCapture', () => require('@/kit/platform/ViewCapture.fake'));
jest.mock('@/kit/platform/PhotoAlbum', () => require('@/kit/platform/PhotoAlbum.fake'));

// The safe-area provider waits for native insets that Jest never reports; use the library's fixed insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/kit/platform/ImagePicker', () => require('@/kit/platform/ImagePicker.fake'));
// Pictures are fitted by our own code over a small stand-in of the manipulator's native side.
jest.mock('expo-image-manipulator/src/NativeImageManipulatorModule', () => ({
  __esModule: true,
  default: require('@/kit/platform/PictureFit.fake').ImageManipulatorNative,
}));

// Screens pass callbacks through route params by design (the app entry tells LogBox the same); the
// navigator's warning about them would bury the output that matters.
const NAV_PARAMS_WARNING = 'Non-serializable values were found in the navigation state';
// The stack route Home holds the tabs, whose first tab is Home too: both names are what the app, its links and
// its tests navigate by, so the navigator's warning about exactly this pair is left out (any other pair still shows).
const HOME_IN_HOME_WARNING =
  'Found screens with the same name nested inside one another. Check:\n\nHome, Home > Home\n\n' +
  'This can cause confusing behavior during navigation. Consider using unique names for each screen instead.';
// The stack navigator's own views still read React Native's deprecated InteractionManager; our code must not.
const INTERACTION_MANAGER_WARNING = 'InteractionManager has been deprecated and will be removed in a future release.';
const fromStackNavigator = () => (new Error().stack ?? '').includes('@react-navigation/stack');
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const text = args[0];
  if (typeof text === 'string') {
    if (text.startsWith(NAV_PARAMS_WARNING) || text === HOME_IN_HOME_WARNING) return;
    if (text.startsWith(INTERACTION_MANAGER_WARNING) && fromStackNavigator()) return;
  }
  warn(...args);
};
