/*
 * Drives the two quote drawers as a member would, by pressing boxes, wheel entries and buttons,
 * and checks what reaches their callbacks. The period tests render the panel with a mock callback,
 * pick dates through the sheets and compare the index and dates sent on confirm. The average tests
 * seed the device storage before rendering, then compare the slots shown with the set stored
 * afterwards. The clock is fixed for the whole file, because the range checks compare dates with
 * the current time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { store, StoreKeys } from '@/kit/store';
import { CustomAverageDrawer } from './CustomAverageDrawer';
import { StatPeriodDrawer } from './StatPeriodDrawer';
import { fixClock } from '@/testing/fixedClock';

// a fixed clock: 2026-12-28 15:30 in Shanghai; timers stay real
const NOW = new Date(2026, 11, 28, 15, 30);
beforeAll(() => fixClock(NOW));
afterAll(() => jest.useRealTimers());

/**
 * The default index 6 matches none of the fixed options, so a test starts with no radio marked
 * unless it passes another index.
 */
function panel(defaultValue = 6, start = '2026-12-01', end = '2026-12-28') {
  const statCallback = jest.fn();
  render(<StatPeriodDrawer defaultValue={defaultValue} startDate={start} endDate={end} statCallback={statCallback} />);
  return statCallback;
}

/**
 * Waits 250 ms of real time inside `act`, so state updates made while the sheet closes are applied
 * before the test goes on. With fake timers this promise would not settle by itself.
 */
const sheetClosed = () => act(() => new Promise<void>((r) => setTimeout(r, 250)));

/** opens a date box and moves the wheel to the date, then confirms */
async function pickDate(which: 'start' | 'end', date: string) {
  // `Number` drops the leading zeros, as the wheel's test ids need: "2026-03-09" presses
  // `wheel-month-3` and `wheel-day-9`.
  const [y, m, d] = date.split('-').map(Number);
  fireEvent.press(screen.getByTestId(`${which}-date`));
  fireEvent.press(screen.getByTestId(`wheel-year-${y}`));
  fireEvent.press(screen.getByTestId(`wheel-month-${m}`));
  // The day comes last because a change of month can cut it: a 31 chosen first would become 28 on
  // the way through February.
  fireEvent.press(screen.getByTestId(`wheel-day-${d}`));
  fireEvent.press(screen.getByTestId('date-confirm'));
  await sheetClosed();
}

const confirmPanel = () => fireEvent.press(screen.getByTestId('drawer-confirm'));

describe('StatPeriodDrawer', () => {
  // The limits in turn: one day short of a year passes and the full year is refused; today passes
  // because its midnight lies before 15:30, tomorrow does not. In the last row both dates are in
  // the future, but the order of the two is checked first.
  it.each([
    ['2025-03-10', '2026-03-09', undefined],
    ['2025-03-10', '2026-03-10', '如果需要查询超过1年的数据请分多次查询!'],
    ['2026-12-28', '2026-12-28', undefined],
    ['2026-12-20', '2026-12-29', '选择的日期不能大于当前日期!'],
    ['2027-01-05', '2027-01-02', '起始日期不能大于结束日期!'],
  ])('custom range %s ~ %s: %s', async (start, end, refusal) => {
    const statCallback = panel();
    await pickDate('start', start);
    await pickDate('end', end);
    // Start and end can be the same day, as in the third row, so the text may be found more than
    // once.
    expect(screen.getAllByText(start).length).toBeGreaterThan(0);
    confirmPanel();
    if (refusal) {
      expect(screen.getByText(refusal)).toBeTruthy();
      expect(statCallback).not.toHaveBeenCalled();
      expect(screen.getByText(end)).toBeTruthy(); // the panel keeps the member's choice
    } else {
      // The index is 0 although the panel started at 6, because opening a date box switches to the
      // custom range.
      expect(statCallback.mock.calls).toEqual([[0, start, end]]);
    }
  });

  it('a fixed option sends the dates along untested', async () => {
    const statCallback = panel();
    await pickDate('start', '2027-01-05');
    // Moves the index from 0, set by the date box, to 3. The range checks are then skipped, and a
    // start in 2027 that lies after the end goes through.
    fireEvent.press(screen.getByText('本月'));
    confirmPanel();
    expect(statCallback.mock.calls).toEqual([[3, '2027-01-05', '2026-12-28']]);
  });

  it('"重置" restores the detail\'s index and period; the starting index marks no option', async () => {
    const statCallback = panel(6);
    await pickDate('end', '2026-12-20');
    fireEvent.press(screen.getByText('近一年'));
    fireEvent.press(screen.getByTestId('drawer-reset'));
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.selected)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // The restored index is 6, not 0, so confirming sends the first dates back without checking
    // them.
    confirmPanel();
    expect(statCallback.mock.calls).toEqual([[6, '2026-12-01', '2026-12-28']]);
  });

  it("a date sheet confirmed without moving hands back the box's date; the wheel starts in February 2018", async () => {
    const statCallback = panel(1, '2018-02-01', '2018-03-15');
    fireEvent.press(screen.getByTestId('end-date'));
    fireEvent.press(screen.getByTestId('date-confirm'));
    // The first sheet must be gone before the other box is pressed.
    await sheetClosed();
    fireEvent.press(screen.getByTestId('start-date'));
    expect(screen.queryByTestId('wheel-month-1')).toBeNull();
    expect(screen.queryByTestId('wheel-year-2017')).toBeNull();
    fireEvent.press(screen.getByTestId('date-confirm'));
    confirmPanel();
    // Index 1 has become 0 though neither date changed: opening a sheet is enough.
    expect(statCallback.mock.calls).toEqual([[0, '2018-02-01', '2018-03-15']]);
  });

  it('what the wheel shows is what it returns: 31 March moved to February shows and returns the 28th', () => {
    const statCallback = panel(6, '2025-03-31', '2025-03-31');
    fireEvent.press(screen.getByTestId('start-date'));
    // February 2025 has 28 days, so the wheel's day falls from 31 to 28 and the sheet returns that
    // day, not the 31 it opened with.
    fireEvent.press(screen.getByTestId('wheel-month-2'));
    expect(screen.getByTestId('wheel-day-28').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('date-confirm'));
    confirmPanel();
    expect(statCallback.mock.calls).toEqual([[0, '2025-02-28', '2025-03-31']]);
  });
});

describe('CustomAverageDrawer', () => {
  // Storage is cleared and seeded before the render, so the drawer's first read finds exactly what
  // the test put there.
  async function drawer(stored?: unknown) {
    await AsyncStorage.clear();
    if (stored) await AsyncStorage.setItem('averageDaysList', JSON.stringify(stored));
    const daysCallback = jest.fn();
    const closeCallback = jest.fn();
    render(<CustomAverageDrawer daysCallback={daysCallback} closeCallback={closeCallback} />);
    // An empty async `act` lets the pending storage read settle; without it the slots could be
    // read before the stored set is shown.
    await act(async () => undefined);
    return { daysCallback, closeCallback };
  }
  // Takes the first text inside each slot, which must be the average's name as one plain string
  // for the comparisons to hold.
  const slots = () =>
    [1, 2, 3].map((i) => within(screen.getByTestId(`average-slot-${i}`)).getAllByText(/./)[0].props.children);
  // through the serial store: a read issued after the drawer's save sees it
  const stored = async () => (await store.read(StoreKeys.averageDaysList)) ?? null;

  it('shows the default set when nothing is stored, and the stored set otherwise', async () => {
    await drawer();
    expect(slots()).toEqual(['当日价', '前5日均价', '周均价']);
    await drawer([2, 10, 'MONTH']);
    expect(slots()).toEqual(['前2日均价', '前10日均价', '月均价']);
  });

  it('the back arrow drops a choice not yet stored', async () => {
    const { closeCallback } = await drawer();
    fireEvent.press(screen.getByTestId('average-slot-2'));
    fireEvent.press(screen.getByText('月均价 (当月26日-次月25日)'));
    expect(slots()).toEqual(['当日价', '月均价', '周均价']);
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    expect(closeCallback).toHaveBeenCalledTimes(1);
    // `closeCallback` is a mock that unmounts nothing, so the slots can still be read after the
    // drawer asked to close.
    expect(slots()).toEqual(['当日价', '前5日均价', '周均价']);
    expect(await stored()).toBeNull();
  });

  it('"重置" shows and stores [1, 5, "WEEK"] and keeps the drawer open; "确定" stores the choice and closes', async () => {
    const { daysCallback } = await drawer([2, 10, 'MONTH']);
    fireEvent.press(screen.getByTestId('drawer-reset'));
    expect(slots()).toEqual(['当日价', '前5日均价', '周均价']);
    expect(await stored()).toEqual([1, 5, 'WEEK']);
    // The flag tells the two buttons apart: false comes with the reset, true with the confirm.
    expect(daysCallback.mock.calls).toEqual([[false]]);
    fireEvent.press(screen.getByTestId('average-slot-1'));
    fireEvent.press(screen.getByText('前30日均价'));
    fireEvent.press(screen.getByTestId('drawer-confirm'));
    // Only slot 1 was changed after the reset, so the other two keep the default values, not the
    // 10 and "MONTH" stored at the start.
    expect(await stored()).toEqual([30, 5, 'WEEK']);
    expect(daysCallback.mock.calls.at(-1)).toEqual([true]);
  });

  it('page 2 offers the 29 values no slot holds; its back arrow keeps the slot', async () => {
    await drawer();
    fireEvent.press(screen.getByTestId('average-slot-3'));
    // `slice(1)` drops the first button, so only the value rows are counted.
    const rows = within(screen.getByTestId('average-drawer-values'))
      .getAllByRole('button')
      .slice(1)
      .map((b) => within(b).getByText(/./).props.children);
    expect(rows).toHaveLength(29);
    expect(rows.slice(0, 4)).toEqual(['月均价 (当月26日-次月25日)', '前2日均价', '前3日均价', '前4日均价']);
    // Slot 3 is being edited, yet the 5 held by slot 2 is left out too, so no two slots can be
    // given the same average.
    expect(rows).not.toContain('前5日均价');
    fireEvent.press(screen.getByLabelText('返回'));
    expect(slots()).toEqual(['当日价', '前5日均价', '周均价']);
  });
});
