// The phone's back button closes the open overlay before it leaves the screen.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { BackDispatcher } from '@/app/backButton';
import { pushRoute } from '@/app/navigation';
import { backToOpenModal } from '@/kit/widgets/modalBack';
import { renderApp } from '@/testing/renderApp';

const top = (app: Awaited<ReturnType<typeof renderApp>>) => app.routeNames().slice(-1)[0];
/**
 * Drops whatever press returns; the tests judge a back press by what is left on the screen and on
 * the stack.
 */
const back = () => act(async () => void BackDispatcher.press());
/**
 * Gives the stack 30 ms of real time to finish closing a screen before its routes are read.
 */
const pause = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('back over an open overlay', () => {
  // Each row holds a route, the steps that open its panel, and a query for that panel. The query
  // is a function because it has to look again after each back press.
  it.each<[string, () => Promise<unknown>, () => unknown]>([
    [
      'Quotes',
      async () => {
        await act(async () =>
          pushRoute('Quotes', { data: { tradeId: 101, originName: '上海', tradeName: '1#电解铜' } }),
        );
        fireEvent.press(await screen.findByTestId('period-box'));
      },
      () => screen.queryByTestId('stat-period-drawer'),
    ],
    [
      'DrawerList',
      async () => {
        await act(async () =>
          pushRoute('DrawerList', { cid: 103, title: '再生铜杆', selectIndex: 0, secondSelectIndex: 2 }),
        );
        const title = await screen.findByText('再生铜杆');
        await act(async () => fireEvent.press(title));
        // 铜板带 is on screen only while the panel is open, so this text serves as the mark for it.
        await screen.findByText('铜板带');
      },
      () => screen.queryByText('铜板带'),
    ],
  ])('%s: the open panel closes first, then back leaves', async (route, open, panel) => {
    // The app has to be up before the row's steps run, because pushRoute does nothing until the
    // navigator is ready.
    const app = await renderApp();
    await open();
    expect(panel()).not.toBeNull();
    await back();
    expect(panel()).toBeNull();
    // A missing panel alone proves little, since leaving the screen would remove it too; the route
    // still on top shows that the first press went to the panel.
    expect(top(app)).toBe(route);
    await back();
    await pause();
    expect(top(app)).toBe('Home');
  });

  it('the logout confirmation closes as its cancel does; the member stays logged in', async () => {
    const app = await renderApp({ member: 'buyer0001' });
    await act(async () => pushRoute('Setting'));
    const logout = await screen.findByTestId('setting-logout');
    await act(async () => fireEvent.press(logout));
    // Several modals can be mounted at once, hidden ones included, so the one marked visible is
    // picked.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible)!;
    expect(within(dialog).getByText('确定要退出登录吗？')).toBeTruthy();
    // the phone hands its back press to the open modal
    await act(async () => dialog.props.onRequestClose());
    expect(screen.queryByText('确定要退出登录吗？')).toBeNull();
    expect(top(app)).toBe('Setting');
    expect(screen.getByTestId('setting-logout')).toBeTruthy();
    // the browser build asks the list of open modals
    await act(async () => fireEvent.press(screen.getByTestId('setting-logout')));
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    // act does not hand back the answer here, so it is carried out in a variable. It starts as
    // false, so the check passes only if an open modal really took the press; with none open, back
    // would be left to the screen.
    let taken = false;
    await act(async () => void (taken = backToOpenModal()));
    expect(taken).toBe(true);
    expect(screen.queryByText('确定要退出登录吗？')).toBeNull();
    expect(top(app)).toBe('Setting');
  });
});
