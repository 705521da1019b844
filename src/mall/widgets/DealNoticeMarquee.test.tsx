/*
 * Checks the timing, closing and data handling of the deal band under fake timers. The row is read
 * from the band's accessibility value, which follows the row state, so no real scrolling is
 * needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DealNoticeMarquee } from './DealNoticeMarquee';

/**
 * `n` goes into both the product name and the weight, so each deal has a text of its own.
 */
const deal = (n: number) => ({
  tradeOrderDetailOutDTO: {
    cidName: `a:铜杆;b:品种${n}`,
    propsName: '品牌:安泰;牌号:T2',
    weight: n,
    meterageUnitCn: '吨',
  },
});
const rowAt = () => screen.getByTestId('deal-marquee').props.accessibilityValue.now;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock on by `ms`, not to `ms`; act lets the resulting state updates render before the
 * next check.
 */
function at(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('DealNoticeMarquee', () => {
  // The first move takes 10 s because a 5 s timeout starts the 5 s interval.
  it('three deals: first row 10 s, then 5 s each, then the first again', () => {
    render(<DealNoticeMarquee data={[deal(1), deal(2), deal(3)]} />);
    expect(screen.getByText('成交动态: 铜杆-品种1 安泰T2 刚成交 1吨')).toBeTruthy();
    // [time, row shown then]
    const timeline: [number, number][] = [
      [9999, 0],
      [10000, 1],
      [14999, 1],
      [15000, 2],
      [19999, 2],
      [20000, 0],
    ];
    let now = 0;
    for (const [t, row] of timeline) {
      at(t - now);
      now = t;
      // The time is compared along with the row so that a failure names the moment.
      expect([t, rowAt()]).toEqual([t, row]);
    }
  });

  it('one deal never moves', () => {
    render(<DealNoticeMarquee data={[deal(1)]} />);
    // The interval runs for a single deal too, but its step wraps from 0 to 0.
    at(30000);
    expect(rowAt()).toBe(0);
  });

  it('closing in the first 5 s cancels the start and calls back once', () => {
    const closed = jest.fn();
    render(<DealNoticeMarquee data={[deal(1), deal(2)]} marqueeCallback={closed} />);
    // At 2 s the start timeout is still pending; clearing it means the interval is never created.
    at(2000);
    fireEvent.press(screen.getAllByLabelText('关闭成交动态')[0]);
    at(20000);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(rowAt()).toBe(0);
  });

  it('takes the deals given at creation only', () => {
    const { rerender } = render(<DealNoticeMarquee data={[deal(1)]} />);
    rerender(<DealNoticeMarquee data={[deal(1), deal(2)]} />);
    expect(screen.queryByText(/品种2/)).toBeNull();
  });
});
