/*
 * Checks that bars and sheets at the edges of the window make room for the system's insets while
 * the bars keep their own height. The insets are set before rendering, either one widget alone or
 * the whole app at a route, and the test then looks for the view that should carry the inset.
 * Where that view has no test id, it is found by climbing from a text or a tab inside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { TAB_BAR_HEIGHT } from './AppNavigator';
import { DateModal, type DateModalHandle } from '@/quotes/DateModal';
import { barHolder, setInsets } from '@/testing/insets';
import { renderApp } from '@/testing/renderApp';
import { sellerLot } from '@/orders/ordersTesting';
import { findOrder, orderRecord } from '../../fake-backend/trade';
import { ChoiceSheet, type ChoiceSheetHandle } from '@/kit/widgets/ChoiceSheet';
import { NavBar } from '@/kit/widgets/NavBar';
import { describeOn } from '@/testing/platforms';

beforeEach(() => setInsets({}));
afterAll(() => setInsets({}));

const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describeOn('android')('title bar on Android', () => {
  it.each([
    // top inset, picture bar, status space (none drawn for 0 on the plain bar)
    [0, false, undefined],
    [0, true, 0],
    [24, false, 24],
    [24, true, 24],
    [48, true, 48],
  ])('top inset %p, picture bar %p → status space %p', (top, picture, status) => {
    setInsets({ top });
    render(<NavBar title="设置" backgroudImage={picture ? 'navigation' : ''} />);
    // undefined means the view must be absent, which is not the same as 0: without an inset the
    // plain bar leaves the status space out, while the picture bar draws it with no height.
    if (status === undefined) expect(screen.queryByTestId('nav-status')).toBeNull();
    else expect(heightOf('nav-status')).toBe(status);
    // The inset goes into the status space, so the bar below stays 44 high even with an inset of
    // 48.
    expect(heightOf('nav-bar')).toBe(44);
  });
});

describe('bottom bars keep their content above the navigation bar', () => {
  // Runs while the tests are being collected, because it.each needs its rows before any hook or
  // test has run.
  const lot = sellerLot((g) => g.num > 100).params;
  it.each([
    ['Setting', '退出登录', undefined],
    ['ConfimChange', '确认修改', undefined],
    ['ChangePhone', '填写新手机号', { userInfo: {} }],
    ['Purchase', '确认下单', lot],
    ['OrderDetail', '付款', { data: orderRecord(findOrder(7001)!) }],
  ] as const)('%s: "%s" with the bottom inset below it', async (route, text, params) => {
    setInsets({ bottom: 34 });
    await renderApp({ member: 'buyer0001', route, params: params as never });
    // The same text may also stand higher up on the screen, so the last match in tree order is
    // taken.
    const holder = barHolder(screen.getAllByText(text).slice(-1)[0]);
    expect(holder).toHaveStyle({ paddingBottom: 34 });
  });

  it('with no inset the bars are as described', async () => {
    await renderApp({ member: 'buyer0001', route: 'Setting' });
    expect(barHolder(screen.getByText('退出登录'))).toHaveStyle({ paddingBottom: 0 });
    const button = screen.getByTestId('setting-logout');
    // The button's margin of 30 is its own and separate from the holder's padding, which is 0
    // here.
    expect(button).toHaveStyle({ height: 50, marginBottom: 30 });
  });

  it('the tab bar grows by the inset and keeps its own height above it', async () => {
    setInsets({ bottom: 34 });
    await renderApp();
    const bar = screen.getByTestId('tab-Home').parent;
    let n = bar;
    // Climbs to the first ancestor whose height is exactly the bar's own height plus the inset. If
    // none matches, n ends as null and the next check fails.
    while (n && StyleSheet.flatten(n.props.style)?.height !== TAB_BAR_HEIGHT + 34) n = n.parent;
    expect(n).toBeTruthy();
    expect(n).toHaveStyle({ paddingBottom: 34 });
  });
});

describe('sheets at the bottom', () => {
  it.each([0, 34])('a choice sheet pads its rows by the bottom inset %p', async (bottom) => {
    setInsets({ bottom });
    const ref = React.createRef<ChoiceSheetHandle>();
    render(<ChoiceSheet ref={ref} title="公司联系方式" data={[{ title: '固话' }]} pressCallBack={jest.fn()} />);
    // Opening goes through the ref, inside act, so the update is applied before the rows are
    // looked up.
    act(() => ref.current?.open());
    const rows = screen.getByText('固话');
    let n = rows.parent;
    // Stops at the first ancestor that sets paddingBottom at all; comparing with undefined lets a
    // padding of 0 count as found, as the row with no inset needs.
    while (n && StyleSheet.flatten(n.props.style)?.paddingBottom === undefined) n = n.parent;
    expect(n).toHaveStyle({ paddingBottom: bottom });
  });

  it('the date wheel reaches the bottom of the window and pads it by the inset', () => {
    setInsets({ bottom: 34 });
    const ref = React.createRef<DateModalHandle>();
    render(<DateModal ref={ref} defaultDate="2026-03-01" callback={jest.fn()} dateCloseCallback={jest.fn()} />);
    act(() => ref.current?.open());
    const sheet = StyleSheet.flatten(screen.getByTestId('date-sheet').props.style);
    expect(sheet).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    // With top and bottom both 0 the sheet stretches over its parent's full height; a fixed height
    // would override that, so none may be set.
    expect(sheet.height).toBeUndefined();
    expect(screen.getByTestId('date-box')).toHaveStyle({ paddingBottom: 34 });
    fireEvent.press(screen.getByTestId('date-free-area'));
  });
});
