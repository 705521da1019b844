/*
 * Runs the goods list with its filter drawer inside the whole app, against a fake backend, and
 * judges each choice by the request it leads to and the rows that come back. Every test starts
 * with openDrawer, taps through press and pressText, then reads lastQuery, rows or the shared
 * searchData and Loading. The labels to tap and the codes to expect are both worked out from one
 * seeded item, so a filter built from them must find at least that item.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackDispatcher } from '@/app/backButton';
import { Loading } from '@/kit/widgets/Loading';
import { renderApp, settle as fakeSettle } from '@/testing/renderApp';
import { searchData } from '../searchData';
import { setFault } from '../../../fake-backend/faults';
import { BRANDS, GRADES, REGIONS, SALE_VALUES, SEED_GOODS } from '../../../fake-backend/seed/goods';

/**
 * A real wait of 30 ms inside act, which lets a fake reply arrive and its state changes be drawn.
 * It needs real timers: with a faked clock the promise would stay pending.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const press = async (label: string) => {
  // The last match is taken because the same label can be on screen more than once, for example in
  // both panels of the drawer, and the second panel is drawn after the first.
  await act(async () => fireEvent.press(screen.getAllByLabelText(label).pop()!));
  await settle();
};
const pressText = async (text: string) => {
  await act(async () => fireEvent.press(screen.getAllByText(text).pop()!));
  await settle();
};
/**
 * Several list requests pile up during a test, so the newest one's body is what the latest action
 * asked for. It throws when no list request was sent yet.
 */
const lastQuery = (requests: { url: string; body: string }[]) =>
  JSON.parse(requests.filter((r) => r.url === '/item/pageindex').pop()!.body);
/**
 * Reads the data handed to the list rather than drawn rows, so the checks do not depend on how
 * many rows are on screen.
 */
const rows = () =>
  screen.getByTestId('goods-list').props.data as { itemId: number; props: string; geographic: string }[];

// one listed item of 低氧铜杆 with a district: filtering by its values must find it
const target = SEED_GOODS.find((g) => g.cid === 101 && g.marketFlag === 20 && !g.geographic.endsWith('-0'))!;
/**
 * The item's first two pairs are brand, then grade: "1:7;2:12" gives brandVid 7 and gradeVid 12.
 */
const [brandVid, gradeVid] = target.props.split(';').map((p) => Number(p.split(':')[1]));
const saleVid = Number(target.skuDTO.properties.split(':')[1]);
/**
 * The text before the colon is dropped and the rest cut at the dashes: ":P-C-D" gives p = "P", c =
 * "C" and d = "D". The codes stay strings, as the region tree is searched with ===.
 */
const [p, c, d] = target.geographic.split(':')[1].split('-');
const province = REGIONS.find((r) => r.code === p)!;
const city = province.cities.find((x) => x.code === c)!;
const district = city.districts.find((x) => x.code === d)!;
const name = (list: { vid: number; name: string }[], vid: number) => list.find((v) => v.vid === vid)!.name;

/**
 * Waits for the grade cell and not just for the panel, because the drawer stays blank until its
 * property groups have loaded.
 */
async function openDrawer() {
  const app = await renderApp({ route: 'DrawerList', params: { cid: 101, title: '低氧铜杆' } });
  await screen.findByText('低氧铜杆');
  await act(async () => fireEvent.press(screen.getAllByTestId('nav-right-image').pop()!));
  await screen.findByLabelText(`牌号 ${name(GRADES, gradeVid)}`);
  return app;
}

describe('GoodsFilterDrawer', () => {
  it('two values, a brand and a district narrow the list; a reset gives the whole list back', async () => {
    const app = await openDrawer();
    expect(screen.queryByText('发货地')).toBeNull();
    expect(screen.queryByText('仓库')).toBeNull();
    await press(`牌号 ${name(GRADES, gradeVid)}`);
    // The "全部" cell opens the second panel with every value of the property. A value picked there
    // leaves that panel open, hence the tap on "返回筛选" below; a picked brand closes it by itself.
    await press('直径 全部');
    await press(`直径 ${name(SALE_VALUES[3], saleVid)}`);
    await press('返回筛选');
    await press('品牌 全部');
    await pressText(name(BRANDS, brandVid));
    await press('区域 全部');
    await pressText(province.name);
    await pressText(city.name);
    await pressText(district.name);
    // The region cell's label joins city and district without the province.
    expect(screen.getAllByLabelText(`区域 ${city.name}/${district.name}`)).toHaveLength(1);
    await pressText('确定');

    await waitFor(() => expect(rows().map((g) => g.itemId)).toContain(target.itemId));
    // The search text keeps the order of the taps: grade (2), diameter (3), brand (1). The
    // diameter is a property of the sku, so its pair ends in propertiesSearch where the other two
    // end in propsSearch.
    expect(lastQuery(app.requests)).toMatchObject({
      pageNum: 1,
      cid: 101,
      geographic: `:${p}-${c}-${d}`,
      search: `2:${gradeVid}=propsSearch;3:${saleVid}=propertiesSearch;1:${brandVid}=propsSearch`,
    });
    for (const g of rows()) {
      expect(g.props.split(';')).toEqual(expect.arrayContaining([`1:${brandVid}`, `2:${gradeVid}`]));
      expect(g.geographic).toBe(target.geographic);
    }

    await act(async () => fireEvent.press(screen.getAllByTestId('nav-right-image').pop()!));
    await pressText('重置');
    await pressText('确定');
    await waitFor(() => expect(rows()).toHaveLength(10));
    // After a reset the two keys must be absent from the body, not sent as empty text.
    const all = lastQuery(app.requests);
    expect(all).not.toHaveProperty('search');
    expect(all).not.toHaveProperty('geographic');
  });

  it('a province only sends ":P"; a city tab without a province asks with an empty code', async () => {
    const app = await openDrawer();
    await press('区域 全部');
    // All three tabs read "请选择" while nothing is picked, so index 1 is the city tab and index 0
    // the province tab.
    await act(async () => fireEvent.press(screen.getAllByText('请选择')[1]));
    await settle();
    expect(app.requests.map((r) => r.url)).toContain('/geographic/city?cid=101&forestOrigin=173&provinceCode=');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByText('请选择')[0]));
    await settle();
    await pressText(province.name);
    await pressText('确定');
    await waitFor(() => expect(lastQuery(app.requests).geographic).toBe(`:${p}`));
    expect(app.requests.map((r) => r.url)).toContain(`/geographic/city?cid=101&forestOrigin=173&provinceCode=${p}`);
  });

  it('picks made after a confirm and not confirmed leave later pages alone', async () => {
    const app = await openDrawer();
    await press(`牌号 ${name(GRADES, gradeVid)}`);
    await pressText('确定');
    await waitFor(() => expect(lastQuery(app.requests).search).toBe(`2:${gradeVid}=propsSearch`));
    await act(async () => fireEvent.press(screen.getAllByTestId('nav-right-image').pop()!));
    // The region lives in the drawer's own state until "确定", so closing by the mask and pulling
    // the list must still send the confirmed grade alone.
    await press('区域 全部');
    await pressText(province.name);
    await act(async () => fireEvent.press(screen.getByTestId('drawer-mask')));
    await act(async () => screen.getByTestId('goods-list').props.refreshControl.props.onRefresh());
    await settle();
    const pulled = lastQuery(app.requests);
    expect(pulled).toMatchObject({ pageNum: 1, search: `2:${gradeVid}=propsSearch` });
    expect(pulled).not.toHaveProperty('geographic');
  });

  it('the back button puts the open drawer away first; leaving the list ends its choice', async () => {
    const app = await openDrawer();
    await act(async () => BackDispatcher.press());
    expect(screen.queryByLabelText(`牌号 ${name(GRADES, gradeVid)}`)).toBeNull();
    expect(app.routeNames().pop()).toBe('DrawerList');
    await act(async () => fireEvent.press(screen.getAllByTestId('nav-right-image').pop()!));
    await press(`牌号 ${name(GRADES, gradeVid)}`);
    expect(searchData.get()).toHaveLength(1);
    // Two presses are needed: the first closes the drawer, the second leaves the list.
    await act(async () => BackDispatcher.press());
    await act(async () => BackDispatcher.press());
    await settle();
    expect(app.routeNames().pop()).toBe('Home');
    // leaving the list ends its choice
    expect(searchData.get()).toEqual([]);
  });

  it('leaving the list while a region step loads takes the overlay down', async () => {
    // fake timers: the step's reply comes exactly when the test moves the clock, however busy the machine
    jest.useFakeTimers();
    try {
      const app = await openDrawer();
      setFault('/geographic/province', { kind: 'delay', delayMs: 1000, times: 1 });
      // Pressed directly instead of through press, whose 30 ms wait would never end on the faked
      // clock.
      await act(async () => fireEvent.press(screen.getAllByLabelText('区域 全部').pop()!));
      await act(() => fakeSettle(100));
      expect(Loading.isShown()).toBe(true);
      await act(async () => BackDispatcher.press());
      await act(async () => BackDispatcher.press());
      await act(() => fakeSettle(100));
      expect(app.routeNames().pop()).toBe('Home');
      // the reply that comes after the drawer went away still takes the overlay down
      await act(() => fakeSettle(1000));
      // The clock has moved 100 + 100 + 1000 = 1200 ms since the tap, past the reply's delay of
      // 1000 ms.
      expect(Loading.isShown()).toBe(false);
    } finally {
      // Restored even when a check fails, since the other tests wait on real timeouts.
      jest.useRealTimers();
    }
  });

  it('a failed region step shows "暂无数据" instead of the provinces', async () => {
    await openDrawer();
    await press('区域 全部');
    expect(screen.getByText(province.name)).toBeTruthy();
    setFault('/geographic/city', { kind: 'http500', times: 1 });
    await pressText(province.name);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Another province is looked for because the picked one's name stays on its tab and would be
    // found in any case.
    expect(screen.queryByText(REGIONS[1].name)).toBeNull();
  });

  it.each(['malformed', 'empty'] as const)(
    'a region step whose reply never came (%s) offers it again instead of "暂无数据"',
    async (kind) => {
      await openDrawer();
      await press('区域 全部');
      // The fault is used up by one request, so the retry below gets a normal answer.
      setFault('/geographic/city', { kind, times: 1 });
      await pressText(province.name);
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.queryByText(REGIONS[1].name)).toBeNull();
      expect(Loading.isShown()).toBe(false);
      await act(async () => fireEvent.press(screen.getByTestId('region-step-failure')));
      await settle();
      expect(screen.getByText(city.name)).toBeTruthy();
      expect(screen.queryByTestId('region-step-failure')).toBeNull();
    },
  );

  it('another category in the goods list drops the old groups, the choice and late replies', async () => {
    const app = await openDrawer();
    await press(`牌号 ${name(GRADES, gradeVid)}`);
    await act(async () => fireEvent.press(screen.getAllByTestId('nav-right-image').pop()!));
    // the old category's groups answer late, after the new category's
    setFault('/property/get_search', { kind: 'delay', delayMs: 300, times: 1 });
    await act(async () => fireEvent.press(screen.getAllByTestId('nav-title').pop()!));
    await pressText('铝锭');
    await pressText('A00铝锭');
    await waitFor(() =>
      expect(app.requests.map((r) => r.url)).toContain('/property/get_search?cid=501&isAppSearchProp=true'),
    );
    // 400 ms outlasts the delay of 300 ms, so the late reply has arrived before the checks and
    // would show if it were still accepted.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // copper grades are gone; the aluminium ones show, with nothing chosen
    expect(screen.queryByLabelText(`牌号 ${name(GRADES, gradeVid)}`)).toBeNull();
    // The new category has grades too, so the check looks for a selected "牌号" button rather than
    // for the absence of the group.
    expect(
      screen
        .getAllByRole('button')
        .some((b) => b.props.accessibilityState?.selected && /牌号/.test(b.props.accessibilityLabel ?? '')),
    ).toBe(false);
    await act(async () => fireEvent.press(screen.getAllByTestId('nav-right-image').pop()!));
    await pressText('确定');
    expect(lastQuery(app.requests)).not.toHaveProperty('search');
  });
});
