/*
 * Drives the category tab through the whole rendered app against a fake backend, from pressing the
 * tab to the screen it opens. Most cases start from openShop, which returns once the category tree
 * is on screen; the failure cases open the tab themselves, because their fault must be in place
 * before the load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { goBack } from '@/app/navigation';
import { NavStateStore } from '@/app/NavStateStore';
import { Loading } from '@/kit/widgets/Loading';
import { renderApp } from '@/testing/renderApp';
import { setFault } from '../../fake-backend/faults';

/**
 * Waits for a level-2 name, which can only come from the loaded tree; the title alone is there
 * before any reply.
 */
async function openShop() {
  const app = await renderApp();
  await act(async () => fireEvent.press(screen.getByTestId('tab-Shop')));
  await screen.findByText('低氧铜杆');
  return app;
}

describe('Shop tab', () => {
  it('starts titled "铜杆" with the first category’s children, none highlighted, under the banner', async () => {
    const app = await openShop();
    expect(screen.getAllByText('铜杆').length).toBeGreaterThan(1); // title and the level-1 cell
    expect(screen.getByRole('button', { name: '低氧铜杆' }).props.accessibilityState).toEqual({ selected: false });
    expect(app.requests.map((r) => r.url)).toContain('/cmsad/index?adtype=appfenleishaixuanlunhuan');
    expect(screen.getByTestId('banner-ad-shop-1')).toBeTruthy();
    expect(Loading.isShown()).toBe(false);
  });

  it('cuts a seven-character category name and titles the bar with the whole name', async () => {
    await openShop();
    // The cell shows six characters and three dots, so the full name looked up next can only be
    // the bar's title.
    await act(async () => fireEvent.press(screen.getByText('铝型材及铝制...')));
    expect(screen.getByText('铝型材及铝制品')).toBeTruthy();
    expect(screen.getByText('工业铝型材')).toBeTruthy();
  });

  it('a level-2 cell opens the goods list and stays highlighted after coming back', async () => {
    await openShop();
    await act(async () => fireEvent.press(screen.getByText('铜板带')));
    await act(async () => fireEvent.press(screen.getByText('黄铜带')));
    const top = NavStateStore.shared().getRoutes().pop()!;
    // Both indexes count from 0, so 1 and 1 mean the second category and its second child.
    expect(top).toMatchObject({
      routeName: 'DrawerList',
      params: { title: '黄铜带', cid: 202, selectIndex: 1, secondSelectIndex: 1 },
    });
    // The pause sits inside act so that state updates caused by going back are applied before the
    // highlight is checked.
    await act(async () => {
      goBack();
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(screen.getByRole('button', { name: '黄铜带' }).props.accessibilityState).toEqual({ selected: true });
  });

  it.each(['http500', 'malformed', 'empty', 'null', 'missing'] as const)(
    'a failed tree (%s) shows the retry, not two empty columns, and the retry loads it',
    async (kind) => {
      await renderApp();
      // Set before the press so the tab's own load meets it; times: 1 lets the retry's request
      // through.
      setFault('/category/all_list', { kind, times: 1 });
      await act(async () => fireEvent.press(screen.getByTestId('tab-Shop')));
      await screen.findByTestId('categories-failure');
      expect(screen.queryByText('低氧铜杆')).toBeNull();
      expect(Loading.isShown()).toBe(false);
      await act(async () => fireEvent.press(screen.getByTestId('categories-failure')));
      expect(await screen.findByText('低氧铜杆')).toBeTruthy();
      expect(screen.queryByTestId('categories-failure')).toBeNull();
      expect(Loading.isShown()).toBe(false);
    },
  );
});
