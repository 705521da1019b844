/*
 * Checks the two tickers under fake timers: which row or page is current at a given millisecond,
 * how high the deals window is, and where each glide goes. The cases set the fake backend's deal
 * count or a fault where they need one, mount a ticker and step the clock, then read the current
 * index from the accessibility value. Replies also travel through promises, so the deals cases
 * flush those before expecting rows.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { clearFaults, setFault } from '../../fake-backend/faults';
import { handle } from '../../fake-backend/handle';
import { resetAll } from '../../fake-backend/lifecycle';
import { FuturesTicker } from './FuturesTicker';
import { LatestDealsTicker } from './LatestDealsTicker';

const control = (name: string, body: unknown) =>
  handle({ method: 'POST', url: `/__control/${name}`, headers: {}, body: JSON.stringify(body) });

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const flush = () => act(async () => void (await Promise.resolve()));
const now = (id: string) => screen.getByTestId(id).props.accessibilityValue.now;
const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height;

/** Every repeating timer started so far has been cleared. */
function expectIntervalsCleared(started: jest.SpyInstance, cleared: jest.SpyInstance) {
  const ids = started.mock.results.map((r) => r.value);
  // Without a started timer the check below would pass on an empty list of ids.
  expect(ids.length).toBeGreaterThan(0);
  expect(cleared.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(ids));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetAll();
  clearFaults();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FuturesTicker', () => {
  const row = (name: string, UPORDOWN: number) => ({
    name,
    price: 70000,
    buyer: 69990,
    seller: 70010,
    UPORDOWN,
    tradedate: '2026-12-25',
  });

  it('alternates two rows every 2000 ms and stops with its screen', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount } = render(<FuturesTicker data={[row('沪铜2601', 80), row('沪铝2601', -120)]} />);
    expect(screen.getAllByText('上期所 \u300012-25行情')).toHaveLength(2);
    expect(screen.getByText('+80')).toBeTruthy();
    expect(screen.getByText('-120')).toBeTruthy();
    expect(now('futures-ticker')).toBe(0);
    // Stopping one millisecond short and then adding one pins the step to exactly 2000 ms.
    await advance(1999);
    expect(now('futures-ticker')).toBe(0);
    await advance(1);
    expect(now('futures-ticker')).toBe(1);
    await advance(2000);
    expect(now('futures-ticker')).toBe(0);
    unmount();
    expectIntervalsCleared(started, cleared);
  });

  it('keeps a single row still', async () => {
    render(<FuturesTicker data={[row('沪铜2601', 0)]} />);
    await advance(6000);
    expect(now('futures-ticker')).toBe(0);
  });
});

describe('LatestDealsTicker', () => {
  async function mount(count?: number) {
    // The count has to be set before rendering, because the ticker asks for its deals when it
    // mounts.
    if (count !== undefined) control('mall/deals', { count });
    const view = render(<LatestDealsTicker gotoSee={jest.fn()} />);
    await flush();
    await flush();
    return view;
  }

  it('waits 15 s, then pages seven deals three at a time every 3 s and starts over', async () => {
    await mount(7);
    expect(screen.getAllByText('去看看')).toHaveLength(7);
    expect(heightOf('deals-ticker')).toBe(165);
    // The first move comes at 15000 + 3000 = 18000 ms. With seven deals, page 0 goes to 1 (0 < 4),
    // page 1 to 2 (3 < 4), and page 2 returns to 0 because 6 >= 4.
    await advance(17999);
    expect(now('deals-ticker')).toBe(0);
    await advance(1);
    expect(now('deals-ticker')).toBe(1);
    await advance(3000);
    expect(now('deals-ticker')).toBe(2);
    await advance(3000);
    expect(now('deals-ticker')).toBe(0);
  });

  it('never moves with two deals, in a window two rows high', async () => {
    await mount(2);
    expect(heightOf('deals-ticker')).toBe(110);
    // Long enough for several steps after the first wait; for two deals nextDealPage tests 0 >= -1
    // and stays on page 0.
    await advance(30000);
    expect(now('deals-ticker')).toBe(0);
  });

  it('shows deals that arrive after the first wait but keeps to the first page', async () => {
    // Puts the reply just past the 15000 ms first wait, so the wait ends while there are no deals
    // yet.
    setFault('/order/instantlist', { kind: 'delay', delayMs: 16000 });
    await mount();
    expect(heightOf('deals-ticker')).toBe(0);
    await advance(16000);
    await flush();
    expect(screen.getAllByText('去看看')).toHaveLength(30);
    await advance(9000);
    expect(now('deals-ticker')).toBe(0);
  });

  it('stays empty on a failed request and stops its timers with its screen', async () => {
    setFault('/order/instantlist', { kind: 'http500' });
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount } = await mount();
    expect(screen.queryByText('去看看')).toBeNull();
    expect(heightOf('deals-ticker')).toBe(0);
    // Runs past the 15000 ms wait so that the repeating timer has started even without deals; the
    // check below needs at least one.
    await advance(20000);
    unmount();
    expectIntervalsCleared(started, cleared);
  });

  it('never starts paging when its screen goes during the first wait', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const { unmount } = await mount(7);
    // Still inside the first wait; the 20000 ms after the unmount pass the 15000 ms mark, where a
    // leftover timeout would have started the interval.
    await advance(10000);
    unmount();
    await advance(20000);
    expect(started).not.toHaveBeenCalled();
  });
});

describe('ticker motion', () => {
  const futures = (name: string) => ({ name, price: 1, buyer: 1, seller: 1, UPORDOWN: 0, tradedate: '2026-12-25' });
  /** Where each glide started so far takes the rows, and whether it runs on the native side. */
  function glides() {
    // The spy lets the real animation run, and the returned function reads the recorded calls anew
    // each time, so it includes glides started since.
    const timing = jest.spyOn(Animated, 'timing');
    return () => timing.mock.calls.map(([, c]) => [c.toValue, c.useNativeDriver]);
  }

  it('glides the futures rows, on the native side, to the shown row and back to the first', async () => {
    const seen = glides();
    render(<FuturesTicker data={[futures('沪铜2601'), futures('沪铝2601')]} />);
    await advance(1999);
    expect(seen()).toEqual([]);
    await advance(1);
    expect(seen()).toEqual([[-40, true]]);
    await advance(2000);
    // toEqual tells 0 from -0, so the second target also holds the hook to computing its offset as
    // 0 - y.
    expect(seen()).toEqual([
      [-40, true],
      [0, true],
    ]);
  });

  it('leaves a single futures row still and pages the deal rows 166 at a time', async () => {
    const seen = glides();
    render(<FuturesTicker data={[futures('沪铜2601')]} />);
    control('mall/deals', { count: 7 });
    render(<LatestDealsTicker gotoSee={jest.fn()} />);
    await flush();
    await flush();
    // The single futures row has had time for nine steps without a glide, so the one entry is the
    // deals ticker's move to page 1.
    await advance(18000);
    expect(seen()).toEqual([[-166, true]]);
    await advance(6000);
    // Page 2 lies at 2 * 166 = 332, and the step at 24000 ms goes back to 0.
    expect(seen().map(([y]) => y)).toEqual([-166, -332, 0]);
  });
});
