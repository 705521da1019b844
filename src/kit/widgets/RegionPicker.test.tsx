/*
 * Walks the region sheet through province, city and district against a fake backend and fake
 * timers, checking tab labels, marks, requests and the final callback. The setup helper mounts the
 * picker, lets its first province load settle, then opens it, which loads the provinces again. A
 * pressed province or city shows its children only once time has been advanced. Faults are set
 * after setup, so they hit the request a case is about and not the loads before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { setFault, clearFaults } from '../../../fake-backend/faults';
import { sentRequests } from '../../../fake-backend/fetchStandIn';
import { resetAll } from '../../../fake-backend/lifecycle';
import { Loading } from './Loading';
import { RegionPicker, regionList, type RegionPickerHandle } from './RegionPicker';

/**
 * 300 ms lets an ordinary reply arrive but stays well short of the 2000 ms delay that two cases
 * set, so such a reply is still pending after a flush or two.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(300));
const tab = (i: number) => screen.getByTestId(`region-tab-${i}`);
const tabLabels = () =>
  [0, 1, 2].map((i) => tab(i).findAll((n) => typeof n.props.children === 'string')[0].props.children);
const checks = () => screen.queryAllByTestId('sheet-row-check').length;

beforeEach(() => {
  jest.useFakeTimers();
  resetAll();
  clearFaults();
  // An imported name cannot be reassigned, so the shared array is emptied in place.
  sentRequests.length = 0;
});
afterEach(() => {
  // One case ends with the overlay up, which would otherwise leak into the checks of the next.
  act(() => Loading.hidden());
  jest.useRealTimers();
});

async function setup() {
  const ref = createRef<RegionPickerHandle>();
  const chooseCallBack = jest.fn();
  const utils = render(<RegionPicker ref={ref} title="所在地" RightCloseBtnShow chooseCallBack={chooseCallBack} />);
  await flush();
  await act(async () => ref.current!.open());
  await flush();
  return { ref, chooseCallBack, ...utils };
}

async function press(text: string) {
  // rows come after the tabs, which may carry the same name
  fireEvent.press(screen.getAllByText(text).at(-1)!);
  await flush();
}

describe('regionList', () => {
  // Codes may be text or numbers, so 110000 is kept. In the second list null, the row with a
  // numeric name and 'x' drop out, leaving 1 of 4.
  it.each([
    [[{ name: '北京市', locationCode: '110000' }], 1],
    [[{ name: '北京市', locationCode: 110000 }, null, { name: 3 }, 'x'], 1],
    [null, 0],
    [{ list: [] }, 0],
  ])('%j keeps %p rows', (list, n) => {
    expect(regionList(list)).toHaveLength(n);
  });
});

describe('RegionPicker', () => {
  it('loads the provinces at mount and again at open, under the busy overlay', async () => {
    const ref = createRef<RegionPickerHandle>();
    render(<RegionPicker ref={ref} title="所在地" />);
    expect(Loading.isShown()).toBe(true);
    await flush();
    expect(Loading.isShown()).toBe(false);
    await act(async () => ref.current!.open());
    await flush();
    expect(sentRequests.filter((r) => r.url === '/location/province')).toHaveLength(2);
    expect(screen.getByText('江西省')).toBeTruthy();
    expect(tabLabels()).toEqual(['请选择', '请选择', '请选择']);
  });

  it('province, city, district: one callback with names then codes, left open at the province step', async () => {
    const { chooseCallBack } = await setup();
    await press('江西省');
    expect(JSON.parse(sentRequests.at(-1)!.body)).toEqual({
      body: { code: '360000' },
      path: 'LOCATIONLISTL',
      method: 'get',
    });
    expect(tabLabels()).toEqual(['江西省', '请选择', '请选择']);
    await press('鹰潭市');
    expect(tabLabels()).toEqual(['江西省', '鹰潭市', '请选择']);
    expect(checks()).toBe(0);
    await press('贵溪市');
    expect(chooseCallBack.mock.calls).toEqual([['江西省', '鹰潭市', '贵溪市', '360000', '360600', '360681']]);
    expect(tabLabels()).toEqual(['江西省', '鹰潭市', '贵溪市']);
    // step 0 again shows the provinces, the chosen one marked
    expect(screen.getByText('云南省')).toBeTruthy();
    expect(screen.queryByText('月湖区')).toBeNull();
    expect(checks()).toBe(1);
    // The heading is still there because a finished choice does not hide the sheet; closing it is
    // left to the caller.
    expect(screen.getByText('所在地')).toBeTruthy();
  });

  it('the province tab at step 1 shows the provinces marked; another province clears the city', async () => {
    await setup();
    await press('广东省');
    await press('深圳市');
    // The tab changes only the step and the rows, so 深圳市 stays as the city until a province row is
    // pressed.
    fireEvent.press(tab(0));
    expect(screen.getByText('北京市')).toBeTruthy();
    expect(checks()).toBe(1);
    expect(tabLabels()).toEqual(['广东省', '深圳市', '请选择']);
    await press('上海市');
    expect(tabLabels()).toEqual(['上海市', '请选择', '请选择']);
    expect(screen.getAllByText('上海市')).toHaveLength(2);
    expect(screen.queryByText('深圳市')).toBeNull();
  });

  it('the city tab acts only at step 2, the district tab never', async () => {
    await setup();
    fireEvent.press(tab(1));
    fireEvent.press(tab(2));
    expect(screen.getByText('江西省')).toBeTruthy();
    await press('江西省');
    fireEvent.press(tab(1));
    fireEvent.press(tab(2));
    expect(screen.getByText('南昌市')).toBeTruthy();
    await press('南昌市');
    expect(screen.getByText('青山湖区')).toBeTruthy();
    fireEvent.press(tab(2));
    expect(screen.getByText('青山湖区')).toBeTruthy();
    // The cities come back from the list kept at step 1, without a new request, so no flush is
    // needed before looking.
    fireEvent.press(tab(1));
    expect(screen.getByText('鹰潭市')).toBeTruthy();
    expect(checks()).toBe(1);
    expect(tabLabels()).toEqual(['江西省', '南昌市', '请选择']);
  });

  // A failure callback and an unsuccessful reply both end in an empty list. The step has already
  // moved to 1 by then, so keeping the old rows would offer provinces as cities.
  it.each([
    ['fails', { kind: 'empty' as const, times: 1 }],
    ['is refused', { kind: 'http500' as const, times: 1 }],
  ])('a child request that %s shows an empty list at the new step', async (_name, fault) => {
    await setup();
    setFault('LOCATIONLISTL', fault);
    await press('北京市');
    expect(tabLabels()).toEqual(['北京市', '请选择', '请选择']);
    expect(screen.queryByText('江西省')).toBeNull();
    expect(screen.queryAllByRole('button').filter((b) => b.props.testID === undefined)).toHaveLength(0);
    expect(Loading.isShown()).toBe(false);
    fireEvent.press(tab(0));
    expect(screen.getByText('江西省')).toBeTruthy();
  });

  it('a failed province load keeps the lists it had', async () => {
    const { ref } = await setup();
    // The single fault is used up by the load that open starts, as close sends nothing. A failed
    // load settles without writing the lists, so the provinces from setup stay.
    setFault('/location/province', { kind: 'empty', times: 1 });
    act(() => ref.current!.close());
    await act(async () => ref.current!.open());
    await flush();
    expect(screen.getByText('江西省')).toBeTruthy();
    expect(Loading.isShown()).toBe(false);
  });

  it('closing at step 2 and opening again: three "请选择" tabs, no mark, fresh provinces', async () => {
    const { ref } = await setup();
    await press('北京市');
    await press('北京市');
    act(() => ref.current!.close());
    await flush();
    expect(screen.queryByText('所在地')).toBeNull();
    await act(async () => ref.current!.open());
    await flush();
    expect(tabLabels()).toEqual(['请选择', '请选择', '请选择']);
    // close leaves the province index in place; open is what sets it back to -1, and without that
    // the old province would be marked again.
    expect(checks()).toBe(0);
    expect(screen.getByText('云南省')).toBeTruthy();
  });

  it.each([['region-free-area'], ['sheet-close']])('%s closes the sheet without a choice', async (id) => {
    const { chooseCallBack } = await setup();
    await press('上海市');
    fireEvent.press(screen.getByTestId(id));
    await flush();
    expect(screen.queryByText('所在地')).toBeNull();
    expect(chooseCallBack).not.toHaveBeenCalled();
  });

  it('drops the reply of a superseded step', async () => {
    await setup();
    setFault('LOCATIONLISTL', { kind: 'delay', delayMs: 2000, times: 1 });
    fireEvent.press(screen.getByText('广东省'));
    await flush();
    fireEvent.press(tab(0));
    await press('云南省');
    expect(screen.getByText('昆明市')).toBeTruthy();
    // Both requests belong to step 1, so the step check alone would let the late 广东省 reply
    // overwrite the cities of 云南省. It is dropped because a newer request has begun since.
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(screen.getByText('昆明市')).toBeTruthy();
    expect(screen.queryByText('广州市')).toBeNull();
    expect(Loading.isShown()).toBe(false);
  });

  it('takes its overlay down when it leaves with a request out, and a late reply changes nothing', async () => {
    const { unmount } = await setup();
    setFault('LOCATIONLISTL', { kind: 'delay', delayMs: 2000, times: 1 });
    fireEvent.press(screen.getByText('广东省'));
    expect(Loading.isShown()).toBe(true);
    // Unmounting hides the overlay at once and also outdates the pending request, so the reply
    // after 2000 ms returns early and never gets to hide an overlay that is no longer its own.
    unmount();
    expect(Loading.isShown()).toBe(false);
    act(() => Loading.show()); // another screen's overlay
    await act(() => jest.advanceTimersByTimeAsync(2500));
    expect(Loading.isShown()).toBe(true);
  });
});
