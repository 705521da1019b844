/*
 * Calls the platform modules the way app code does, then answers or emits through the matching
 * fake, and compares what the callbacks collected. Module and fake must share their state for the
 * expectations to hold. The push cases go through PushBridge, so they also cover its wiring to the
 * push service.
 */
import { ApkDownloader } from './ApkDownloader';
import { ApkDownloaderFake } from './ApkDownloader.fake';
import { AppManager } from './AppManager';
import { AppManagerFake } from './AppManager.fake';
import { PushBridge } from '../PushBridge';
import { PushServiceFake } from './PushService.fake';

// The Jest fakes stand in for the phone's native part; screens' tests drive them like this.
beforeEach(() => {
  // The fakes are imported once for the whole file, so calls and listeners from one test could
  // otherwise reach the next.
  AppManagerFake.reset();
  ApkDownloaderFake.reset();
  PushServiceFake.reset();
});

describe('AppManager fake', () => {
  it('records calls and lets the test answer the size query and the install', () => {
    const sizes: [string, number][] = [];
    const answers: string[] = [];
    AppManager.DownLoadURL('https://example.test/app.apk', (t, b) => sizes.push([t, b]));
    AppManager.isOpenApp((a) => answers.push(a));
    AppManager.calliPhone('4000000000');
    // The recorded arguments hold the address alone; the callback is left out of them.
    expect(AppManagerFake.named('DownLoadURL')[0].args).toEqual(['https://example.test/app.apk']);
    expect(AppManagerFake.last('calliPhone')?.args).toEqual(['4000000000']);
    // The size answer carries a display text and a byte count that agree: 12.5 × 1024 × 1024 =
    // 13107200.
    AppManagerFake.answerSize('12.5MB', 13107200);
    AppManagerFake.answerInstall('noFiles');
    expect(sizes).toEqual([['12.5MB', 13107200]]);
    expect(answers).toEqual(['noFiles']);
  });
});

describe('ApkDownloader fake', () => {
  it('delivers progress events until the subscription is removed', () => {
    const got: unknown[] = [];
    const sub = ApkDownloader.addListener('speedSize', (n) => got.push(n));
    ApkDownloader.downloading('https://example.test/app.apk', 'Kalvo-3.6.0.apk');
    ApkDownloaderFake.emit('speedSize', 1024);
    sub.remove();
    // Sent after remove(), so 2048 must not arrive and got keeps its single entry.
    ApkDownloaderFake.emit('speedSize', 2048);
    expect(got).toEqual([1024]);
    expect(ApkDownloaderFake.last('downloading')?.args).toEqual(['https://example.test/app.apk', 'Kalvo-3.6.0.apk']);
  });
});

describe('PushBridge', () => {
  it('keeps two didOpenMessage subscriptions and passes the message on unchanged', () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    PushBridge.didOpenMessage((m) => a.push(m));
    // A second subscription must add to the first, not replace it.
    PushBridge.didOpenMessage((m) => b.push(m));
    const msg = { extra: '{"tradeId":"7"}' };
    PushServiceFake.open(msg);
    expect(a).toEqual([msg]);
    expect(b).toEqual([msg]);
  });

  it('stops delivering to a removed addEventListener subscription', () => {
    const got: unknown[] = [];
    const sub = PushBridge.addEventListener('DidOpenMessage', (m) => got.push(m));
    sub.remove();
    PushServiceFake.open({});
    expect(got).toEqual([]);
  });
});
