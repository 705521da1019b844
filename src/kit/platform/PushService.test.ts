// The phone form of PushService (and the push start of AppManager), against a stand-in of expo-notifications.
jest.unmock('@/kit/platform/PushService');
jest.unmock('@/kit/platform/ApkDownloader');
jest.mock('expo-file-system', () => ({ __esModule: true }));
// the build's app config
const mockExtra: { push?: object } = {};
// The factory hands out this one object, so a later change to its push field shows in every copy
// of the module. Jest lets a factory use an outside variable only when its name starts with
// "mock".
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));
jest.mock('expo-intent-launcher', () => ({ __esModule: true }));

type MockListener = (r: unknown) => void;
jest.mock('expo-notifications', () => {
  const listeners = new Set<MockListener>();
  // The usual run: no notification started the app, the permission is not granted yet but may be
  // asked for, asking grants it, and the phone gets a token. Tests queue single exceptions with
  // the Once methods.
  const answers: Record<string, (...args: never[]) => unknown> = {
    addNotificationResponseReceivedListener: (l: MockListener) => {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    },
    getLastNotificationResponse: () => null,
    setNotificationChannelAsync: async () => null,
    getPermissionsAsync: async () => ({ granted: false, canAskAgain: true }),
    requestPermissionsAsync: async () => ({ granted: true, canAskAgain: true }),
    getDevicePushTokenAsync: async () => ({ type: 'android', data: 'device-token' }),
    subscribeToTopicAsync: async () => null,
    setNotificationHandler: () => undefined,
  };
  const fns = Object.fromEntries(Object.entries(answers).map(([k, f]) => [k, jest.fn(f)]));
  return {
    __esModule: true,
    AndroidImportance: { DEFAULT: 5 },
    ...fns,
    // the member opens a notification
    __open: (r: unknown) => listeners.forEach((l) => l(r)),
    // every test starts from the usual answers, with no answer of an earlier test still queued
    __reset: () => {
      listeners.clear();
      // mockReset also drops the implementation, so the usual answer has to be put back after it.
      for (const [k, f] of Object.entries(answers)) fns[k].mockReset().mockImplementation(f);
    },
  };
});

import { Platform } from 'react-native';
import type { AppManagerApi } from './AppManager';
import type { PushMessage, PushServiceApi } from './PushService';

type N = Record<string, jest.Mock> & { __open(r: unknown): void };
let PushService: PushServiceApi;
let PUSH_CHANNEL_ID: string;
let AppManager: AppManagerApi;
let Notifications: N;

function load(os: 'android' | 'ios', push?: object) {
  jest.isolateModules(() => {
    // Set before the requires, so that code reading the config while it loads sees it too.
    mockExtra.push = push;
    Notifications = require('expo-notifications');
    ({ PushService, PUSH_CHANNEL_ID } = require('./PushService'));
    ({ AppManager } = jest.requireActual('./AppManager'));
    Object.defineProperty(require('react-native').Platform, 'OS', { value: os, configurable: true });
  });
  // The isolated registry has its own react-native, so the copy imported at the top needs the
  // platform separately.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

afterAll(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));
// an iPhone starts the push service when it first listens: that start ends before the next test counts calls
beforeEach(async () => {
  await new Promise((r) => setTimeout(r, 0));
  (require('expo-notifications') as { __reset(): void }).__reset();
});

/**
 * The id is what tells one opening from another; the data is the part the cases vary.
 */
const response = (id: string, data: unknown) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { date: 1767000000000, request: { identifier: id, content: { title: '铜价', body: '上涨', data } } },
});
/**
 * Promise callbacks already queued run before a zero timeout fires, so a chain of resolved answers
 * is through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const tradeExtra = { tradeId: 101, originName: '上海', tradeName: '1#电解铜' };

// The second column is the form the app gets, whichever way the data came in: JSON text on
// Android, an object on iOS.
describe.each([
  ['android', JSON.stringify(tradeExtra)],
  ['ios', tradeExtra],
] as const)('opened notifications on %s', (os, expected) => {
  beforeEach(() => load(os));

  it.each([
    ['custom data under "extra" as an object', { extra: tradeExtra }],
    ['custom data under "extra" as JSON text', { extra: JSON.stringify(tradeExtra) }],
    ['the custom data itself', tradeExtra],
  ])('%s reach the app as "DidOpenMessage", once each', async (_name, data) => {
    const got: PushMessage[] = [];
    const sub = PushService.addListener('DidOpenMessage', (m) => got.push(m));
    const opened = response('n1', data);
    Notifications.__open(opened);
    Notifications.__open(opened); // the same opening reported again
    // Checked without a flush: the message has to be delivered while the opening is being
    // reported.
    expect(got).toHaveLength(1);
    expect(got[0].extra).toEqual(expected);
    sub.remove();
    // A new id, so that silence here can only come from the removed listener and not from the
    // guard against repeats.
    Notifications.__open(response('n2', data));
    expect(got).toHaveLength(1);
  });

  it('delivers the notification that started the app, once, though the listener reports it too', async () => {
    const launch = response('launch', { extra: tradeExtra });
    // Queued after load and before the first listener is added; any later call answers null again.
    Notifications.getLastNotificationResponse.mockReturnValueOnce(launch);
    const got: PushMessage[] = [];
    PushService.addListener('DidOpenMessage', (m) => got.push(m));
    // The launch notification may arrive a turn later, so it gets time before the listener reports
    // the same one.
    await flush();
    Notifications.__open(launch);
    expect(got.map((m) => m.extra)).toEqual([expected]);
  });

  it('passes text that is not JSON on as it came, and other events never fire', () => {
    const got: PushMessage[] = [];
    PushService.addListener('DidOpenMessage', (m) => got.push(m));
    const other = jest.fn();
    PushService.addListener('DidReceiveMessage', other);
    // JSON cut off in the middle cannot be parsed, so even iOS, which otherwise gives an object,
    // passes the string through.
    Notifications.__open(response('n3', { extra: '{"tradeId":' }));
    expect(got.map((m) => m.extra)).toEqual(['{"tradeId":']);
    expect(other).not.toHaveBeenCalled();
  });
});

describe.each(['android', 'ios'] as const)('the push start (initUMeng) on %s', (os) => {
  it("asks for permission, registers the phone and joins the build's topic on Android, once a run", async () => {
    load(os, { topic: 'market-quotes' });
    AppManager.initUMeng();
    // The second call must add nothing: the counts below stay at 1.
    AppManager.initUMeng();
    await flush();
    await flush();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    // Each inner array is one call's arguments, so this means a single call with the topic on
    // Android and no call on iOS.
    expect(Notifications.subscribeToTopicAsync.mock.calls).toEqual(os === 'android' ? [['market-quotes']] : []);
  });

  // The last column counts the requests: one while the system may still ask, none once it may not.
  it.each([
    ['a refused permission', { granted: false, canAskAgain: true }, 1],
    ['a permission that may not be asked again', { granted: false, canAskAgain: false }, 0],
  ])('stops at %s', async (_name, status, asked) => {
    load(os, { topic: 'market-quotes' });
    Notifications.getPermissionsAsync.mockResolvedValueOnce(status);
    // Used only in the first row; in the second no request is made to take it.
    Notifications.requestPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false });
    AppManager.initUMeng();
    await flush();
    await flush();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
    expect(Notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(Notifications.subscribeToTopicAsync).not.toHaveBeenCalled();
  });

  it('a build without a topic registers the phone and joins none', async () => {
    load(os);
    Notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: true, canAskAgain: true });
    AppManager.initUMeng();
    await flush();
    await flush();
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.subscribeToTopicAsync).not.toHaveBeenCalled();
  });

  it('a phone without a push service throws nothing into the app', async () => {
    load(os, { topic: 'market-quotes' });
    Notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: true, canAskAgain: true });
    // The token comes before the topic, so a failure here must end the start without joining.
    Notifications.getDevicePushTokenAsync.mockRejectedValueOnce(new Error('no FCM'));
    AppManager.initUMeng();
    await flush();
    await flush();
    expect(Notifications.subscribeToTopicAsync).not.toHaveBeenCalled();
  });
});

// The starts are wrapped in functions because this table is built before load has given AppManager
// and PushService a value.
describe.each<['android' | 'ios', () => void]>([
  // Android starts the push service from Home through initUMeng; an iPhone when the app first listens
  ['android', () => AppManager.initUMeng()],
  ['ios', () => void PushService.addListener('DidOpenMessage', () => undefined)],
])('pushes on %s', (os, start) => {
  const started = async () => {
    load(os);
    start();
    await flush();
    await flush();
  };

  it('arriving while the app is open are shown, with their sound', async () => {
    await started();
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    // The handler is taken from the recorded call and run by hand, as the library would for a push
    // arriving in the open app.
    const [{ handleNotification }] = Notifications.setNotificationHandler.mock.calls[0];
    await expect(handleNotification(response('n4', {}).notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
  });

  it('need the permission, asked once, and the phone registered', async () => {
    await started();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
    // the channel the app config names the default one for pushes
    expect(Notifications.setNotificationChannelAsync.mock.calls.map((c) => c[0])).toEqual(
      os === 'android' ? [PUSH_CHANNEL_ID] : [],
    );
  });
});

// The counterpart of the iPhone case above, where adding the same listener does start the push
// service.
it('on Android, listening alone asks nothing: the push start is initUMeng', async () => {
  load('android');
  PushService.addListener('DidOpenMessage', () => undefined);
  await flush();
  expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
});
