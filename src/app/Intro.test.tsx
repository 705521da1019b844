/*
 * Mounts the whole app through renderApp with chosen storage and drives its first route on fake
 * timers. Results are read in three places: the navigator's route names, the requests recorded for
 * the slides address, and the stored isFirstOpen mark. Storage decides the path, since a finished
 * intro skips polling while stored consent lets the first poll tick send the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SplashScreenFake } from '@/kit/platform/SplashScreen.fake';
import { renderApp } from '@/testing/renderApp';
import { handle } from '../../fake-backend/handle';
import { INTRO_TEXTS, SLIDE_RETRY_MS } from './Intro';
import { SLIDER_TEXTS } from './IntroSlider';

/**
 * The url must match exactly, so a request carrying a query string would not be counted.
 */
const slideRequests = (requests: { url: string }[]) => requests.filter((r) => r.url === '/cms/appstart').length;
/**
 * The async form lets promise callbacks run between timers. The consent poll needs that, because
 * each tick starts a store read whose result decides what happens next.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const fault = (kind: string) =>
  handle({
    method: 'POST',
    url: '/__control/fault',
    headers: {},
    body: JSON.stringify({ target: '/cms/appstart', kind }),
  });

// Fake timers go in before the app is rendered so that the poll and retry timers are created on
// them. The splash record is emptied so that each test counts its own hide calls.
beforeEach(() => {
  jest.useFakeTimers();
  SplashScreenFake.reset();
});
afterEach(() => jest.useRealTimers());

describe('first-launch intro', () => {
  it('goes straight to the tabs once the slides were completed, without polling or asking for slides', async () => {
    const app = await renderApp({ firstStart: true, storage: { isFirstOpen: 'N' } });
    await screen.findByText('首页');
    await advance(1000);
    expect(app.routeNames()).toEqual(['Home']);
    expect(slideRequests(app.requests)).toBe(0);
  });

  it('waits for consent, then asks for the slides exactly once and leaves for the tabs from the third', async () => {
    const app = await renderApp({ firstStart: true });
    await screen.findByText('同意');
    await advance(1000);
    // At 100 ms a tick, about ten polls have passed here without stored consent, and none may send
    // the request.
    expect(slideRequests(app.requests)).toBe(0);
    expect(SplashScreenFake.named('hide')).toHaveLength(1);

    fireEvent.press(screen.getByText('同意'));
    await screen.findByText(INTRO_TEXTS.start);
    await advance(1000);
    // Another second covers some ten ticks, so a poll still running after consent would show up as
    // extra requests.
    expect(slideRequests(app.requests)).toBe(1);

    fireEvent.press(screen.getByText(INTRO_TEXTS.start));
    await screen.findByText('首页');
    expect(app.routeNames()).toEqual(['Home']);
    expect(await AsyncStorage.getItem('isFirstOpen')).toBe('N');
  });

  it('asks at the first tick when consent was given before, and the done control also leaves', async () => {
    const app = await renderApp({ firstStart: true, storage: { isAgreePolicy: 'Y' } });
    await screen.findByText(SLIDER_TEXTS.next);
    expect(screen.queryByText('同意')).toBeNull();
    expect(slideRequests(app.requests)).toBe(1);
    // Two presses move the slider from page 0 to page 2, the last, where the control's label
    // changes to the done text.
    fireEvent.press(screen.getByText(SLIDER_TEXTS.next));
    fireEvent.press(screen.getByText(SLIDER_TEXTS.next));
    fireEvent.press(screen.getByText(SLIDER_TEXTS.done));
    await screen.findByText('首页');
    expect(await AsyncStorage.getItem('isFirstOpen')).toBe('N');
  });

  it('keeps waiting while the stored consent is anything but "Y"', async () => {
    const app = await renderApp({ firstStart: true, storage: { isAgreePolicy: 'yes' } });
    await advance(2000);
    expect(screen.queryByText('同意')).toBeNull(); // the root counts it as consent
    expect(slideRequests(app.requests)).toBe(0);
    expect(app.routeNames()).toEqual(['Intro']);
  });

  it('retries twice when no slides come, then opens the tabs without marking the intro done', async () => {
    const app = await renderApp({ firstStart: true, storage: { isAgreePolicy: 'Y' } });
    // the first route is known once the store was read
    await screen.findByTestId('intro');
    // the fault set after the reset of renderApp: every slide request fails from now on
    fault('empty');
    // One poll tick at 100 ms fits into 150 ms; its request fails and starts the first 2000 ms
    // wait.
    await advance(150);
    expect(slideRequests(app.requests)).toBe(1);
    await advance(SLIDE_RETRY_MS);
    expect(slideRequests(app.requests)).toBe(2);
    await advance(SLIDE_RETRY_MS);
    // The first try plus SLIDE_RETRIES makes three; this failure opens the tabs instead of setting
    // another timer.
    expect(slideRequests(app.requests)).toBe(3);
    await screen.findByText('首页');
    expect(await AsyncStorage.getItem('isFirstOpen')).toBeNull();
  });

  it('a store that cannot be read still takes the splash down and keeps asking for consent', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage gone'));
    try {
      const app = await renderApp({ firstStart: true });
      await advance(1000);
      expect(SplashScreenFake.named('hide').length).toBeGreaterThan(0);
      expect(app.routeNames()).toEqual(['Intro']);
      // the consent poll goes on reading (and failing) instead of stalling after the first failure
      const reads = read.mock.calls.filter(([key]) => key === 'isAgreePolicy').length;
      await advance(1000);
      expect(read.mock.calls.filter(([key]) => key === 'isAgreePolicy').length).toBeGreaterThan(reads);
    } finally {
      // Restored even when an assertion throws, otherwise later tests would also get a store that
      // rejects every read.
      read.mockRestore();
    }
  });
});
