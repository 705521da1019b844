/*
 * Runs the whole start-up of the app against the fake backend and fake native modules: the consent
 * dialog, the agreement texts opened from it, and the version check with its update dialog. Time
 * is faked, so tests step through backend delays and the download display with `advance`.
 * `control` sets what the backend will reply or how it will fail, `emit`, `answerSize` and
 * `answerInstall` play the native side, and `back` presses the hardware button. Fakes are reset
 * before each test because their recorded calls are counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';
import { logout } from '@/kit/member';
import { ApkDownloaderFake } from '@/kit/platform/ApkDownloader.fake';
import { AppManagerFake } from '@/kit/platform/AppManager.fake';
import { describeOn, itOn, runOS } from '@/testing/platforms';
import { renderApp } from '@/testing/renderApp';
import { handle } from '../../fake-backend/handle';
import { BackDispatcher } from './backButton';
import { CONSENT_TEXTS } from './ConsentModal';
import { PACKAGE_GONE_TEXT } from './useStartup';
import { UPDATE_TEXTS } from './UpdateModal';

const MB = 1024 * 1024;
const PKG = 'https://dl.example.com/Kalvo-3.6.0.apk';

const control = (name: string, body: unknown) =>
  handle({ method: 'POST', url: `/__control/${name}`, headers: {}, body: JSON.stringify(body) });
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const versionRequests = (requests: { url: string }[]) => requests.filter((r) => r.url.startsWith('/version/get'));
/**
 * Agreement requests of different types share this one address, so the parsed body is what tells
 * them apart.
 */
const proxyBodies = (requests: { url: string; body: string }[]) =>
  requests.filter((r) => r.url === '/common/proxy/app').map((r) => JSON.parse(r.body));
const press = (text: string) => fireEvent.press(screen.getByText(text));
/** the hardware back button; true when the app consumed the press */
function back(): boolean {
  let consumed = false;
  act(() => {
    consumed = BackDispatcher.press();
  });
  return consumed;
}
const shownHtml = () => String(screen.getByTestId('html-view').props.source.html);
/**
 * Sends the speed before the byte count, in one act, so both are drawn together.
 */
const emit = (bytes: number, speed = '512KB/s') =>
  act(() => {
    ApkDownloaderFake.emit('speed', speed);
    ApkDownloaderFake.emit('speedSize', bytes);
  });

/** Starts a returning member's app with this version reply; the version check runs at once. */
async function startWithVersion(version: Record<string, unknown>) {
  // Either stored key is enough to skip the consent dialog, which would otherwise hold back the
  // version check.
  const app = await renderApp({ firstStart: true, storage: { isFirstOpen: 'N', isAgreePolicy: 'Y' } });
  control('version', version);
  await screen.findByText('首页');
  return app;
}

beforeEach(() => {
  // Must come before the app renders; timers that start-up set on the real clock would not move
  // with `advance`.
  jest.useFakeTimers();
  AppManagerFake.reset();
  ApkDownloaderFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('consent gate', () => {
  it('asks a first start for consent; "同意" stores it and only then checks the version', async () => {
    const app = await renderApp({ firstStart: true });
    await screen.findByText(CONSENT_TEXTS.title);
    for (const text of [CONSENT_TEXTS.paragraph, CONSENT_TEXTS.agree, CONSENT_TEXTS.disagree]) screen.getByText(text);
    // Anchored at the start only, so text may follow this sentence.
    screen.getByText(new RegExp(`^你可以阅读《用户注册协议》、《隐私政策》和《数字证书使用协议》了解详细信息。`));
    expect(versionRequests(app.requests)).toHaveLength(0);
    expect(back()).toBe(true); // consumed, and the dialog stays
    screen.getByText(CONSENT_TEXTS.title);

    press(CONSENT_TEXTS.agree);
    await advance(50);
    expect(screen.queryByText(CONSENT_TEXTS.title)).toBeNull();
    expect(await AsyncStorage.getItem('isAgreePolicy')).toBe('Y');
    // This test runs on both platforms, so the expected terminal code is taken from the one being
    // run.
    const terminal = { android: 'ANDROID', ios: 'IOS' }[runOS()];
    expect(versionRequests(app.requests).map((r) => r.url)).toEqual([
      `/version/get?terminalCode=${terminal}&appVersion=3.5.9`,
    ]);
    expect(back()).toBe(false); // modalOpen cleared: nothing left to consume
  });

  it.each<[string, Record<string, string>]>([
    ['the intro was completed, no consent stored', { isFirstOpen: 'N' }],
    ['any stored consent value', { isAgreePolicy: 'whatever' }],
  ])('skips the dialog when %s', async (_name, storage) => {
    const app = await renderApp({ firstStart: true, storage });
    await advance(100);
    expect(screen.queryByText(CONSENT_TEXTS.title)).toBeNull();
    // Exactly one request shows that the check started by itself, without a press on the dialog.
    expect(versionRequests(app.requests)).toHaveLength(1);
  });

  itOn('android')('"不同意" closes the app through the platform on Android', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderApp({ firstStart: true });
    await screen.findByText(CONSENT_TEXTS.disagree);
    press(CONSENT_TEXTS.disagree);
    // The counterpart of the iOS test: here the React Native call must be used and AppManager left
    // alone.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(AppManagerFake.named('exitApp')).toHaveLength(0);
    exit.mockRestore();
  });
});

describe('agreement dialog', () => {
  async function firstStart() {
    const app = await renderApp({ firstStart: true });
    await screen.findByText(CONSENT_TEXTS.title);
    return app;
  }
  // Searches inside the agreement dialog only, since the consent dialog behind it names the same
  // agreements.
  const agreementTitle = () => within(screen.getByTestId('agreement-modal'));

  it('loads each type once, keeps its text between openings, and the back button closes only the text', async () => {
    const app = await firstStart();
    press(CONSENT_TEXTS.privacy);
    await advance(10);
    agreementTitle().getByText('隐私政策');
    expect(shownHtml()).toContain('Kalvo隐私政策');
    expect(proxyBodies(app.requests)).toEqual([
      { body: { licenceAgreementType: 404 }, path: 'LICENCE_AGREEMENT_GET', method: 'post' },
    ]);

    expect(back()).toBe(true);
    expect(screen.queryByTestId('agreement-modal')).toBeNull();
    screen.getByText(CONSENT_TEXTS.title);
    expect(back()).toBe(true); // still consumed: the consent dialog is open

    press(CONSENT_TEXTS.privacy);
    agreementTitle().getByText('隐私政策'); // at once, from before
    await advance(10);
    // Still one request after the second opening: the text came from what the first one loaded.
    expect(proxyBodies(app.requests)).toHaveLength(1);

    back();
    press(CONSENT_TEXTS.digiCert);
    await advance(10);
    agreementTitle().getByText('数字证书使用协议');
    // The full list of types requested so far: the privacy text (404) was opened twice but asked
    // for once, then the certificate agreement (434).
    expect(proxyBodies(app.requests).map((b) => b.body.licenceAgreementType)).toEqual([404, 434]);
  });

  it('a back press that a shown dialog receives itself follows the same rule', async () => {
    await firstStart();
    press(CONSENT_TEXTS.reg);
    await advance(10);
    // on Android a shown modal gets the hardware back before any other handler
    const topModal = () =>
      screen
        .UNSAFE_getAllByType(Modal)
        .filter((m) => m.props.visible)
        .pop()!;
    act(() => {
      topModal().props.onRequestClose();
    });
    expect(screen.queryByTestId('agreement-modal')).toBeNull();
    act(() => {
      topModal().props.onRequestClose();
    });
    screen.getByText(CONSENT_TEXTS.title);
  });

  it('shows the previous text until the new reply, and drops a reply for a type no longer shown', async () => {
    await firstStart();
    press(CONSENT_TEXTS.privacy);
    await advance(10);
    back();
    // Delays the next registration reply only, so it is still on its way when the member closes
    // the dialog.
    control('fault', { target: '/cms/register_agree', kind: 'delay', delayMs: 500, times: 1 });
    press(CONSENT_TEXTS.reg);
    await advance(10);
    agreementTitle().getByText('隐私政策');
    back();

    // the late registration reply arrives after the member moved on to another agreement
    control('fault', { target: 'LICENCE_AGREEMENT_GET', kind: 'delay', delayMs: 1000, times: 1 });
    press(CONSENT_TEXTS.digiCert);
    // About 610 ms after the registration request its 500 ms reply has come in, while the
    // certificate text needs 1000 ms. The privacy text still showing proves the late reply was
    // dropped.
    await advance(600);
    agreementTitle().getByText('隐私政策');
    // Now 1200 ms have passed since the certificate request, past its 1000 ms delay, so its own
    // text replaces the old one.
    await advance(600);
    agreementTitle().getByText('数字证书使用协议');
  });

  it.each<[string, string, string, string]>([
    ['a failed registration load', '/cms/register_agree', '用户注册协议', 'Kalvo用户注册协议'],
    ['a failed privacy load', 'LICENCE_AGREEMENT_GET', '隐私政策', 'Kalvo隐私政策'],
  ])(
    '%s shows its failure under its own title, not the text before, and the retry loads it',
    async (_name, target, title, text) => {
      await firstStart();
      // Another agreement is loaded first so that there is an earlier text which could wrongly
      // stay on under the failed one's title.
      press(CONSENT_TEXTS.digiCert);
      await advance(10);
      back();
      // Fails a single request, which leaves the retry further down to succeed.
      control('fault', { target, kind: 'http500', times: 1 });
      press(title === '用户注册协议' ? CONSENT_TEXTS.reg : CONSENT_TEXTS.privacy);
      await advance(10);
      agreementTitle().getByText(title);
      expect(screen.queryByTestId('html-view')).toBeNull();
      expect(agreementTitle().queryByText(/数字证书使用/)).toBeNull();

      // The failure view is itself what the member presses to load again.
      fireEvent.press(agreementTitle().getByTestId('agreement-failure'));
      await advance(10);
      expect(shownHtml()).toContain(text);
      expect(screen.queryByTestId('agreement-failure')).toBeNull();
    },
  );
});

describeOn('android')('version check and update on Android', () => {
  // JSON.stringify leaves out a key whose value is undefined, so the second row sends a version
  // without `isNeedUpdate` rather than one with an empty value.
  it.each<[string, Record<string, unknown>]>([
    ['no update', { isNeedUpdate: 1, updateUrl: '' }],
    ['no isNeedUpdate at all', { isNeedUpdate: undefined, updateUrl: '' }],
  ])('%s: no dialog, but the size query still goes out', async (_name, version) => {
    await startWithVersion(version);
    await advance(10);
    expect(screen.queryByTestId('update-modal')).toBeNull();
    expect(AppManagerFake.named('DownLoadURL').map((c) => c.args)).toEqual([['']]);
  });

  it('asks the size of an https package only; another address counts as none', async () => {
    await startWithVersion({ isNeedUpdate: 2, updateUrl: 'http://dl.example.com/a.apk', releaseVersion: '3.6.0' });
    await screen.findByTestId('update-modal');
    // the picture buttons are read out with the words drawn on them
    expect(screen.getByLabelText('下次再说').props.testID).toBe('update-next');
    expect(screen.getByLabelText('立即更新').props.testID).toBe('update-now');
    expect(AppManagerFake.named('DownLoadURL').map((c) => c.args)).toEqual([['']]);
    fireEvent.press(screen.getByTestId('update-now'));
    // The dialog still moves on to its progress view, although no download was started.
    expect(ApkDownloaderFake.named('downloading')).toHaveLength(0);
    screen.getByText(UPDATE_TEXTS.background);
  });

  it('optional: notes, 2000 ms of "0MB", the bar, completion on bytes, "noFiles" downloads again', async () => {
    // Given as a string here and as a number in other tests; both must lead to the optional
    // dialog.
    await startWithVersion({
      isNeedUpdate: '2',
      updateUrl: PKG,
      updateInfo: '@@新增行情@@@@修复问题@@',
      releaseVersion: '3.6.0',
    });
    await screen.findByTestId('update-modal');
    // Collects the texts that have at least one character. The notes are parted by '@@', and the
    // empty pieces at both ends and in the middle must not be drawn, which leaves two lines.
    expect(
      within(screen.getByTestId('update-notes'))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['新增行情', '修复问题']);
    expect(AppManagerFake.named('DownLoadURL').map((c) => c.args)).toEqual([[PKG]]);
    // The native side reports the size twice over: a text for display and the byte count, here
    // 3145728.
    act(() => AppManagerFake.answerSize('3.00MB', 3 * MB));
    expect(back()).toBe(true);
    screen.getByTestId('update-modal');

    fireEvent.press(screen.getByTestId('update-now'));
    expect(ApkDownloaderFake.named('downloading').map((c) => c.args)).toEqual([[PKG, 'Kalvo-3.6.0.apk']]);
    // Two thirds are already loaded, but the display holds "0MB" and no bar until 2000 ms have
    // passed since the start.
    emit(2 * MB);
    screen.getByText('512KB/s');
    screen.getByText('0MB');
    screen.getByText('/3.00MB');
    expect(screen.queryByTestId('update-bar')).toBeNull();
    screen.getByText(UPDATE_TEXTS.background);

    await advance(2000);
    screen.getByText('2MB');
    expect(screen.getByTestId('update-bar')).toBeTruthy();

    // the size text says 3.00MB, the bytes are a little short: not complete yet
    emit(3 * MB - 5000);
    expect(screen.queryByText(UPDATE_TEXTS.done)).toBeNull();
    // Completion needs the full byte count: 3140728 bytes just before were not enough, 3145728
    // are.
    emit(3 * MB);
    screen.getByText(UPDATE_TEXTS.done);
    screen.getByText(UPDATE_TEXTS.later);

    press(UPDATE_TEXTS.install);
    // The installer finds no package, so the app tells the member and starts the same download
    // once more, which makes two in all.
    act(() => AppManagerFake.answerInstall('noFiles'));
    await advance(10);
    screen.getByText(PACKAGE_GONE_TEXT);
    expect(ApkDownloaderFake.named('downloading')).toHaveLength(2);

    press(UPDATE_TEXTS.later);
    expect(screen.queryByTestId('update-modal')).toBeNull();
    // With the dialog closed nothing consumes the press any more, so the system would handle it.
    expect(back()).toBe(false);
  });

  it('forced without notes: no close at all, no button until complete, back does nothing for good', async () => {
    await startWithVersion({ isNeedUpdate: 3, updateUrl: PKG, updateInfo: '', releaseVersion: '3.6.0' });
    await screen.findByTestId('update-modal');
    expect(screen.queryByTestId('update-next')).toBeNull();
    expect(screen.getByLabelText('立即更新').props.testID).toBe('update-now');
    act(() => AppManagerFake.answerSize('3.00MB', 3 * MB));
    fireEvent.press(screen.getByTestId('update-now'));
    await advance(2100);
    emit(MB);
    // At 1 of 3 MB a forced update without notes shows none of the dialog's button texts, so there
    // is no way out of it.
    for (const text of Object.values(UPDATE_TEXTS)) expect(screen.queryByText(text)).toBeNull();
    expect(back()).toBe(true);

    emit(3 * MB);
    press(UPDATE_TEXTS.install);
    expect(AppManagerFake.named('isOpenApp')).toHaveLength(1);
    // Even after a successful install answer the dialog stays and offers no "later", since a
    // forced update may not be put off.
    act(() => AppManagerFake.answerInstall('ok'));
    expect(screen.queryByText(UPDATE_TEXTS.later)).toBeNull();
    expect(back()).toBe(true);
    screen.getByTestId('update-modal');
  });

  it('forced with notes: a grey "立即安装" that does nothing until complete', async () => {
    await startWithVersion({ isNeedUpdate: 3, updateUrl: PKG, updateInfo: '必须更新', releaseVersion: '3.6.0' });
    await screen.findByTestId('update-modal');
    fireEvent.press(screen.getByTestId('update-now'));
    await advance(2100);
    // The button is drawn before the download is complete, so the press finds it, but no install
    // call may follow.
    press(UPDATE_TEXTS.install);
    expect(AppManagerFake.named('isOpenApp')).toHaveLength(0);
    screen.getByText('0MB'); // before the first progress report
  });

  it("an offer that comes after the member logged out still shows: it is no member's own", async () => {
    await renderApp({
      member: 'buyer0001',
      firstStart: true,
      storage: { isFirstOpen: 'N' },
      // Set before the app renders, so that the very first check already meets the delay and is
      // still open at the logout.
      beforeRender: () => {
        control('version', { isNeedUpdate: 2, updateUrl: PKG, releaseVersion: '3.6.0' });
        control('fault', { target: '/version/get', kind: 'delay', delayMs: 1000, times: 1 });
      },
    });
    await screen.findByText('首页');
    act(() => logout());
    // At 100 ms the reply is still held back, which shows the offer was not there before the
    // logout; the next 1000 ms take it past its delay.
    await advance(100);
    expect(screen.queryByTestId('update-modal')).toBeNull();
    await advance(1000);
    screen.getByTestId('update-modal');
  });

  it('stays silent when the check fails', async () => {
    const app = await renderApp({ firstStart: true, storage: { isFirstOpen: 'N' } });
    control('fault', { target: '/version/get', kind: 'malformed' });
    await screen.findByText('首页');
    await advance(100);
    // Proves the check was really made, so the silence below comes from the failed reply and not
    // from a request that never went out.
    expect(versionRequests(app.requests)).toHaveLength(1);
    expect(screen.queryByTestId('update-modal')).toBeNull();
    // Unlike a reply that says there is no update, a failed check does not even ask for the
    // package size.
    expect(AppManagerFake.named('DownLoadURL')).toHaveLength(0);
  });
});
