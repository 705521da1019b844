/*
 * Drives a rendered BannerSwiper with fake timers and presses. Page turns are judged by the
 * offsets handed to FlatList, so the stub must be in place before the render whose turns are to be
 * recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { BannerSwiper } from './BannerSwiper';
import { CAROUSEL_INTERVAL_MS } from './Carousel';

const items = [
  { url: 'a', src: 'http://x/a.png' },
  { url: 'b', src: 'http://x/b.png' },
  { url: 'c', src: 'http://x/c.png' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Restoring the mocks also gives FlatList its own scrollToOffset back for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns a reader, not a list: offsets are collected at the moment it is called, so call it after
 * the timers have moved.
 */
function scrolls() {
  const spy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  return () => spy.mock.calls.map(([arg]) => (arg as { offset: number }).offset);
}

describe('BannerSwiper', () => {
  it('turns by itself and wraps from the last page to the first', () => {
    const offsets = scrolls();
    render(<BannerSwiper imageUrl={items} width={100} />);
    // Three intervals turn page 0 to 1, 1 to 2 and 2 back to 0; times the width of 100 that gives
    // 100, 200, 0.
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 3));
    expect(offsets()).toEqual([100, 200, 0]);
  });

  it('with notAuto stays on its first page', () => {
    const offsets = scrolls();
    render(<BannerSwiper imageUrl={items} width={100} notAuto />);
    act(() => jest.advanceTimersByTime(CAROUSEL_INTERVAL_MS * 5));
    expect(offsets()).toEqual([]);
  });

  it('passes the tapped item on; later lists are not shown', () => {
    const tapped = jest.fn();
    const { rerender } = render(<BannerSwiper imageUrl={items} callBack={tapped} notAuto />);
    fireEvent.press(screen.getByTestId('banner-b'));
    expect(tapped).toHaveBeenCalledWith(items[1]);
    // A rerender keeps the mounted instance and its state, so the list copied at the first render
    // stays.
    rerender(<BannerSwiper imageUrl={[{ url: 'z', src: 'http://x/z.png' }]} callBack={tapped} notAuto />);
    expect(screen.queryByTestId('banner-z')).toBeNull();
  });

  it('without callBack a tap does nothing', () => {
    render(<BannerSwiper imageUrl={items} notAuto />);
    expect(() => fireEvent.press(screen.getByTestId('banner-a'))).not.toThrow();
  });
});
