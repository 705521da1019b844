// Home asks `device` which platform it runs on
jest.mock('@/kit/device', () => {
  // Jest hoists this mock above the imports, so modules that read device while they load already
  // get the iOS one. The rest of the module stays real, and the device is computed for a window of
  // 390 by 844.
  const actual = jest.requireActual('@/kit/device');
  return { ...actual, device: actual.computeDevice('ios', 390, 844) };
});
import { act, screen } from '@testing-library/react-native';
import { NavStateStore } from '@/app/NavStateStore';
import { AppManagerFake } from '@/kit/platform/AppManager.fake';
import { PushServiceFake } from '@/kit/platform/PushService.fake';
import { SplashScreenFake } from '@/kit/platform/SplashScreen.fake';
import { renderApp, settle } from '@/testing/renderApp';
import { describeOn } from '@/testing/platforms';

const top = () => NavStateStore.shared().getRoutes().pop()!;

describeOn('ios')('Home on iOS', () => {
  it('starts no push service, still hides the splash, and opens the quote named by an object extra', async () => {
    AppManagerFake.reset();
    SplashScreenFake.reset();
    await renderApp();
    await screen.findAllByTestId(/^price-card-/);
    expect(AppManagerFake.named('initUMeng')).toHaveLength(0);
    expect(SplashScreenFake.named('hide')).toHaveLength(1);
    // iOS hands the extra over as an object; text is not what it sends and is ignored
    await act(async () => {
      PushServiceFake.open({ extra: JSON.stringify({ tradeId: 101 }) });
      await settle();
    });
    // Home still on top shows that the text was refused for its form, since an object with the
    // same tradeId opens the quote just below.
    expect(top().routeName).toBe('Home');
    await act(async () => {
      PushServiceFake.open({ extra: { tradeId: 101, tradeName: '1#电解铜' } });
      await settle();
    });
    // toMatchObject lets the route carry further fields besides those named here.
    expect(top()).toMatchObject({ routeName: 'Quotes', params: { data: { tradeId: 101, tradeName: '1#电解铜' } } });
  });
});
