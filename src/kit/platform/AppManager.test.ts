// The phone forms of AppManager and ApkDownloader, against stand-ins of the Expo modules they use.
jest.unmock('@/kit/platform/ApkDownloader');
jest.unmock('@/kit/platform/PushService');

// a small in-memory file system: what exists, and how big it is
const mockDisk = new Map<string, number>();
type Progress = (p: { bytesWritten: number; totalBytes: number }) => void;
/**
 * Started downloads wait here until a test settles them with finish or fail, or feeds them
 * progress by hand. The "mock" prefix is needed: Jest hoists the mock factories above the imports
 * and lets them refer only to outer variables named that way.
 */
const mockDownloads: { url: string; uri: string; onProgress?: Progress; finish(bytes: number): void; fail(): void }[] =
  [];

jest.mock('expo-file-system', () => {
  const { memoryFiles } = require('@/testing/memoryFiles') as typeof import('@/testing/memoryFiles');
  const disk = memoryFiles(mockDisk, 0);
  class File extends disk.File {
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    get contentUri() {
      return this.uri.replace('file:///data/app-docs', 'content://com.kalvo.member.FileSystemFileProvider');
    }
    static downloadFileAsync = jest.fn(
      (url: string, dest: File, opts: { onProgress?: Progress }) =>
        new Promise((resolve, reject) => {
          mockDownloads.push({
            url,
            uri: dest.uri,
            onProgress: opts.onProgress,
            finish(bytes) {
              mockDisk.set(dest.uri, bytes);
              resolve(new File(dest.uri));
            },
            fail() {
              mockDisk.set(dest.uri, 1); // a partial file stays behind on Android
              reject(new Error('UnableToDownload'));
            },
          });
        }),
    );
  }
  return {
    __esModule: true,
    File,
    Directory: disk.Directory,
    Paths: { document: new disk.Directory('file:///data/app-docs') },
  };
});

// the push start is tested with PushService; here it only must not reach a real module
jest.mock('expo-notifications', () => ({ __esModule: true }));

// the build's app config, as a release build carries it
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'com.kalvo.member' } } },
}));

jest.mock('expo-intent-launcher', () => ({
  __esModule: true,
  ActivityAction: { MANAGE_UNKNOWN_APP_SOURCES: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES' },
  ResultCode: { Success: -1, Canceled: 0 },
  startActivityAsync: jest.fn(async () => ({ resultCode: -1 })),
}));

import { Platform } from 'react-native';
import type { AppManagerApi } from './AppManager';
import type { ApkDownloaderApi } from './ApkDownloader';

/**
 * A zero timer fires after the promise callbacks already queued, so chains over settled mocks have
 * run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const FOLDER = 'file:///data/app-docs/update';

let AppManager: AppManagerApi;
let ApkDownloader: ApkDownloaderApi;
// each test loads the layers afresh (no download behind it), with the platform modules they see
let RN: typeof import('react-native');
let IntentLauncher: { startActivityAsync: jest.Mock };
let SystemAlertFake: typeof import('./SystemAlert.fake').SystemAlertFake;
const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;

function reply(status: number, headers: Record<string, string> = {}) {
  // Names are lowered here and again in get, so lookups ignore case as real Headers do, and an
  // absent header reads as null.
  const h = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return { ok: status >= 200 && status < 300, status, headers: { get: (k: string) => h.get(k.toLowerCase()) ?? null } };
}

function setOS(os: 'android' | 'ios') {
  // The isolated react-native copy and the one imported above are separate objects, so both are
  // set; configurable lets the next call redefine OS.
  for (const p of [RN.Platform, Platform]) Object.defineProperty(p, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  mockDisk.clear();
  mockDownloads.length = 0;
  jest.clearAllMocks();
  jest.isolateModules(() => {
    RN = require('react-native');
    IntentLauncher = require('expo-intent-launcher');
    ({ SystemAlertFake } = require('./SystemAlert.fake'));
    ({ AppManager } = jest.requireActual('./AppManager'));
    ({ ApkDownloader } = require('./ApkDownloader'));
  });
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as never;
});
afterEach(() => {
  globalThis.fetch = realFetch;
  setOS('android');
});

describe.each(['android', 'ios'] as const)('AppManager on %s', (os) => {
  beforeEach(() => setOS(os));

  describe('package size', () => {
    // Each row gives the fetch replies in call order and the one expected answer; undefined means
    // the callback is never called. The cut shows in the second row: 13107199 / 1048576 is
    // 12.499999, which rounding would turn into 12.50, but flooring at two decimals gives 12.49.
    it.each<[string, unknown[], [string, number] | undefined]>([
      ['HEAD with a length', [reply(200, { 'Content-Length': '13107200' })], ['12.50MB', 13107200]],
      ['a length cut, never rounded up', [reply(200, { 'content-length': '13107199' })], ['12.49MB', 13107199]],
      [
        'a refused HEAD, then the range',
        [reply(405), reply(206, { 'Content-Range': 'bytes 0-0/5242880' })],
        ['5.00MB', 5242880],
      ],
      [
        'HEAD without a length, then a server that ignores the range',
        [reply(200), reply(200, { 'Content-Length': '1048576' })],
        ['1.00MB', 1048576],
      ],
      ['HEAD and GET refused', [reply(403), reply(403)], undefined],
      ['no length anywhere', [reply(200), reply(206, { 'Content-Range': 'bytes 0-0/*' })], undefined],
      ['a length that is no number', [reply(200, { 'Content-Length': '12MB' }), reply(404)], undefined],
      ['no network', [new Error('offline'), new Error('offline')], undefined],
    ])('%s', async (_name, replies, expected) => {
      // Queued one by one, so the first reply meets the HEAD request and the second the ranged
      // GET; an Error stands for a request that never got a response.
      for (const r of replies) {
        if (r instanceof Error) fetchMock.mockRejectedValueOnce(r);
        else fetchMock.mockResolvedValueOnce(r);
      }
      const cb = jest.fn();
      AppManager.DownLoadURL('https://dl.kalvo.test/Kalvo-3.6.0.apk', cb);
      await flush();
      await flush();
      expect(cb.mock.calls).toEqual(expected ? [expected] : []);
      expect(fetchMock.mock.calls[0]).toEqual(['https://dl.kalvo.test/Kalvo-3.6.0.apk', { method: 'HEAD' }]);
      // A second request happens only when HEAD gave no usable length. The match is partial
      // because the real options also carry the method and an abort signal.
      if (replies.length > 1) expect(fetchMock.mock.calls[1][1]).toMatchObject({ headers: { Range: 'bytes=0-0' } });
    });

    // These are turned down before any request is made, so a rejected address costs no network
    // traffic.
    it.each([undefined, '', '   ', 'http://dl.kalvo.test/a.apk', 'file:///sdcard/a.apk'])(
      'asks nothing and answers nothing for %p',
      async (url) => {
        const cb = jest.fn();
        AppManager.DownLoadURL(url, cb);
        await flush();
        expect(fetchMock).not.toHaveBeenCalled();
        expect(cb).not.toHaveBeenCalled();
      },
    );
  });

  it('dials through a tel: address, opens only https addresses', async () => {
    // Must return a promise, since the code under test chains catch on the result.
    const open = jest.spyOn(RN.Linking, 'openURL').mockResolvedValue(true);
    AppManager.calliPhone('400-820-8820');
    AppManager.calliPhone('4008208820?javascript:alert(1)');
    AppManager.calliPhone('客服');
    AppManager.calliPhone('400 820 8821');
    AppManager.openURL('https://apps.kalvo.test/ios');
    AppManager.openURL('javascript:alert(1)');
    AppManager.openURL('http://apps.kalvo.test/ios');
    // The exact list also proves the refusals: letters, "?" and other signs make the whole number
    // invalid instead of being stripped, while spaces are removed, so '400 820 8821' is dialled as
    // 4008208821.
    expect(open.mock.calls).toEqual([['tel:400-820-8820'], ['tel:4008208821'], ['https://apps.kalvo.test/ios']]);
    open.mockRejectedValueOnce(new Error('no dialler'));
    AppManager.calliPhone('110');
    await flush(); // a phone without a dialler throws nothing into the app
  });

  it('install without a downloaded package answers "noFiles" and launches nothing', async () => {
    const answers: string[] = [];
    AppManager.isOpenApp((a) => answers.push(a));
    await flush();
    expect(answers).toEqual(['noFiles']);
    expect(IntentLauncher.startActivityAsync).not.toHaveBeenCalled();
  });

  it('quits on Android; iOS has no sanctioned quit, so nothing happens there', () => {
    const exit = jest.spyOn(RN.BackHandler, 'exitApp').mockImplementation(() => undefined);
    AppManager.exitApp();
    expect(exit).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
  });
});

// The unit changes at 1024 KB: 1023.4 KB is still below it and rounds to 1023KB/s, while 1.2 *
// 1048576 bytes are 1228.8 KB and read 1.2MB/s.
it.each([
  [0, '0KB/s'],
  [350 * 1024, '350KB/s'],
  [1023.4 * 1024, '1023KB/s'],
  [1.2 * 1048576, '1.2MB/s'],
])('%p bytes a second read %p', (bps, text) => {
  const { speedText } = jest.requireActual('./ApkDownloader') as typeof import('./ApkDownloader');
  expect(speedText(bps)).toBe(text);
});

describe('update download and install (Android)', () => {
  let events: [string, unknown][];
  let now: number;
  beforeEach(() => {
    events = [];
    // Listens on the isolated react-native copy, the one the downloader emits on; listeners on the
    // imported copy would hear nothing.
    RN.DeviceEventEmitter.addListener('speed', (p) => events.push(['speed', p]));
    RN.DeviceEventEmitter.addListener('speedSize', (p) => events.push(['speedSize', p]));
    now = 1_000_000;
    // The clock moves only when a test changes now, which makes the speed figures exact.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // Collects every answer, so a callback called twice would show up as well; the flush is needed
  // because the launch answers through a promise.
  const install = async () => {
    const answers: string[] = [];
    AppManager.isOpenApp((a) => answers.push(a));
    await flush();
    return answers;
  };

  it('reports speed and bytes, holds the last bytes until the file is in place, then installs it', async () => {
    const total = 3 * 1048576;
    ApkDownloader.downloading('https://dl.kalvo.test/Kalvo-3.6.0.apk', 'Kalvo-3.6.0.apk');
    await flush();
    const d = mockDownloads[0];
    expect(d.uri).toBe(`${FOLDER}/Kalvo-3.6.0.apk`);
    // No time has passed since the start, so only the byte count is reported and the speed
    // baseline stays at 0 bytes.
    d.onProgress!({ bytesWritten: 102400, totalBytes: total });
    now += 1000;
    // 1258291 bytes in 1000 ms, counted from that baseline, read as 1.2MB/s.
    d.onProgress!({ bytesWritten: 1258291, totalBytes: total });
    now += 500;
    d.onProgress!({ bytesWritten: 1258291, totalBytes: total }); // no news: nothing
    now += 700;
    // 1200 ms after the last speed report, 1887437 more bytes give about 1572864 a second, so
    // 1.5MB/s. The byte count equals the total and is held back until finish.
    d.onProgress!({ bytesWritten: total, totalBytes: total });
    expect(await install()).toEqual(['noFiles']); // not complete yet
    d.finish(total);
    await flush();
    expect(events).toEqual([
      ['speedSize', 102400],
      ['speed', '1.2MB/s'],
      ['speedSize', 1258291],
      ['speed', '1.5MB/s'],
      ['speedSize', total],
    ]);

    expect(await install()).toEqual(['ok']);
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://com.kalvo.member.FileSystemFileProvider/update/Kalvo-3.6.0.apk',
      type: 'application/vnd.android.package-archive',
      flags: 1,
    });
    // the package removed behind the app's back: the dialog must download again
    mockDisk.delete(`${FOLDER}/Kalvo-3.6.0.apk`);
    // The downloader still remembers the package, but checks that it exists on each request.
    expect(await install()).toEqual(['noFiles']);
  });

  it('replaces an earlier file, removes a broken one, and runs one download at a time', async () => {
    const file = `${FOLDER}/Kalvo-3.6.0.apk`;
    mockDisk.set(FOLDER, 0);
    mockDisk.set(file, 777); // left from an earlier, interrupted run
    ApkDownloader.downloading('https://dl.kalvo.test/Kalvo-3.6.0.apk', 'Kalvo-3.6.0.apk');
    // Ignored, because the running flag is set synchronously by the call before it.
    ApkDownloader.downloading('https://dl.kalvo.test/Kalvo-3.6.0.apk', 'Kalvo-3.6.0.apk');
    await flush();
    expect(mockDownloads).toHaveLength(1);
    // The old file is deleted before the transfer starts, and the mock writes nothing until finish
    // or fail.
    expect(mockDisk.has(file)).toBe(false);
    // Leaves a one-byte partial file, which the downloader has to delete itself.
    mockDownloads[0].fail();
    await flush();
    expect(mockDisk.has(file)).toBe(false);
    expect(await install()).toEqual(['noFiles']);
    // download again after the failure
    ApkDownloader.downloading('https://dl.kalvo.test/Kalvo-3.6.0.apk', 'Kalvo-3.6.0.apk');
    // This second start works only because the running flag is cleared after a failure too.
    await flush();
    mockDownloads[1].finish(2048);
    await flush();
    expect(await install()).toEqual(['ok']);
  });

  // The last column is the stored name, or undefined when no download may start. Only the part
  // after the last slash is kept; the space and the two Chinese characters each become "_"; '..'
  // loses its leading dots, ends up empty and falls back to Kalvo.apk.
  it.each([
    ['an http address', 'http://dl.kalvo.test/a.apk', 'a.apk', undefined],
    ['an empty address', '', 'a.apk', undefined],
    ['a name that climbs out of the folder', 'https://dl.kalvo.test/a.apk', '../../shared_prefs/x.apk', 'x.apk'],
    ['a name with odd characters', 'https://dl.kalvo.test/a.apk', 'Kalvo-3.6 测试.apk', 'Kalvo-3.6___.apk'],
    ['a name of dots only', 'https://dl.kalvo.test/a.apk', '..', 'Kalvo.apk'],
  ])('%s', async (_name, url, fileName, stored) => {
    ApkDownloader.downloading(url, fileName);
    await flush();
    expect(mockDownloads.map((d) => d.uri)).toEqual(stored ? [`${FOLDER}/${stored}`] : []);
  });

  describe('whether this app may install', () => {
    const INSTALLER = 'android.intent.action.VIEW';
    const SETTING = 'android.settings.MANAGE_UNKNOWN_APP_SOURCES';
    const downloaded = async () => {
      ApkDownloader.downloading('https://dl.kalvo.test/a.apk', 'a.apk');
      await flush();
      mockDownloads[0].finish(10);
      await flush();
    };
    const nativeAnswers = (answer: (() => Promise<unknown>) | undefined) => {
      const modules = RN.NativeModules as Record<string, unknown>;
      modules.AppManager = answer ? { canRequestPackageInstalls: jest.fn(answer) } : undefined;
    };
    afterEach(() => nativeAnswers(undefined));
    const launched = () => IntentLauncher.startActivityAsync.mock.calls.map((c) => c[0]);

    it('not allowed: no installer, "refused", and the member is told and led to the switch for this app', async () => {
      await downloaded();
      nativeAnswers(async () => false);
      expect(await install()).toEqual(['refused']);
      expect(launched()).toEqual([]);
      expect(SystemAlertFake.shown).toMatchObject({ title: '无法安装更新', message: expect.stringContaining('允许') });
      SystemAlertFake.press('去设置');
      expect(IntentLauncher.startActivityAsync.mock.calls).toEqual([[SETTING, { data: 'package:com.kalvo.member' }]]);
      // once allowed, the same package installs
      nativeAnswers(async () => true);
      IntentLauncher.startActivityAsync.mockClear();
      expect(await install()).toEqual(['ok']);
      expect(launched()).toEqual([INSTALLER]);
    });

    it('"取消" on the notice opens nothing', async () => {
      await downloaded();
      nativeAnswers(async () => false);
      await install();
      SystemAlertFake.press('取消');
      expect(launched()).toEqual([]);
    });

    it.each<[string, string, (() => Promise<unknown>) | undefined, number]>([
      ['allowed, the installer reports success', 'ok', async () => true, -1],
      ['allowed, the member backs out of the installer', 'cancelled', async () => true, 0],
      // a build whose native part cannot tell: the system's installer explains a refusal itself
      ['no answer from the native part, the installer comes back', 'cancelled', undefined, 0],
      ['a failing question, the installer reports success', 'ok', async () => Promise.reject(new Error('x')), -1],
    ])('%s: "%s"', async (_name, expected, answer, resultCode) => {
      await downloaded();
      nativeAnswers(answer);
      IntentLauncher.startActivityAsync.mockResolvedValueOnce({ resultCode });
      expect(await install()).toEqual([expected]);
      expect(launched()).toEqual([INSTALLER]);
      expect(SystemAlertFake.shown).toBeUndefined();
    });
  });

  it('a failed installer launch answers something other than "noFiles"', async () => {
    ApkDownloader.downloading('https://dl.kalvo.test/a.apk', 'a.apk');
    await flush();
    mockDownloads[0].finish(10);
    await flush();
    // The package is in place and only the launch rejects, so the answer must differ from the one
    // for a missing file.
    IntentLauncher.startActivityAsync.mockRejectedValueOnce(new Error('no installer'));
    expect(await install()).toEqual(['failed']);
  });
});
