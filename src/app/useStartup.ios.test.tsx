// the start-up logic asks `device` which platform it runs on
jest.mock('@/kit/device', () => {
  const actual = jest.requireActual('@/kit/device');
  // The rest of the module stays real; only `device` is recomputed, as an iOS device of 390 by
  // 844. `requireActual` is needed because a plain require here would ask for the mock being
  // built.
  return { ...actual, device: actual.computeDevice('ios', 390, 844) };
});
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { ApkDownloaderFake } from '@/kit/platform/ApkDownloader.fake';
import { AppManagerFake } from '@/kit/platform/AppManager.fake';
import { renderApp } from '@/testing/renderApp';
import { handle } from '../../fake-backend/handle';
import { CONSENT_TEXTS } from './ConsentModal';
import { describeOn } from '@/testing/platforms';

/**
 * Changes the fake backend's state in process, without going through the app.
 */
const control = (name: string, body: unknown) =>
  handle({ method: 'POST', url: `/__control/${name}`, headers: {}, body: JSON.stringify(body) });
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  // Faked before the app renders, so that timers set during start-up already follow `advance`.
  jest.useFakeTimers();
  AppManagerFake.reset();
  ApkDownloaderFake.reset();
});
afterEach(() => jest.useRealTimers());

describeOn('ios')('start-up on iOS', () => {
  it('"不同意" quits through AppManager', async () => {
    // Stubbed to prove that the React Native way of quitting is not used here.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderApp({ firstStart: true });
    await screen.findByText(CONSENT_TEXTS.disagree);
    fireEvent.press(screen.getByText(CONSENT_TEXTS.disagree));
    expect(AppManagerFake.named('exitApp')).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
    exit.mockRestore();
  });

  const PAGE = 'https://apps.example.com/kalvo';
  // In these rows `isNeedUpdate` 2 is an optional update and 3 a forced one; `opened` lists the
  // arguments of each expected openURL call, so [] means no call.
  it.each<[string, number, string, string[][]]>([
    ['optional: an https page opens outside the app', 2, PAGE, [[PAGE]]],
    ['optional: any other address opens nothing', 2, 'http://apps.example.com/kalvo', []],
    ['forced: the page opens', 3, PAGE, [[PAGE]]],
  ])('%s; the dialog stays as it was', async (_name, isNeedUpdate, updateUrl, opened) => {
    const app = await renderApp({ firstStart: true, storage: { isFirstOpen: 'N' } });
    control('version', { isNeedUpdate, updateUrl, updateInfo: '', releaseVersion: '3.6.0' });
    await screen.findByTestId('update-modal');
    expect(app.requests.find((r) => r.url.startsWith('/version/get'))?.url).toBe(
      '/version/get?terminalCode=IOS&appVersion=3.5.9',
    );
    fireEvent.press(screen.getByTestId('update-now'));
    // Longer than the 2000 ms after which the Android flow draws its progress bar, so a wrongly
    // started download view would have shown.
    await advance(2500);
    expect(AppManagerFake.named('openURL').map((c) => c.args)).toEqual(opened);
    // no size query, no download and no download view on iOS
    expect(AppManagerFake.named('DownLoadURL')).toHaveLength(0);
    expect(ApkDownloaderFake.named('downloading')).toHaveLength(0);
    expect(ApkDownloaderFake.listenerCount('speedSize')).toBe(0);
    screen.getByTestId('update-now');
    // The button to put the update off must still be there for 2 and must still be missing for 3.
    expect(screen.queryByTestId('update-next') !== null).toBe(isNeedUpdate === 2);
  });
});
