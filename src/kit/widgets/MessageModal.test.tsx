/*
 * Checks the note's height rule and the ways it closes. The note is driven through its ref handle
 * under fake timers: open shows it and schedules a close 3000 ms later, and a tap closes it early.
 * Leaving the screen must cancel what is still scheduled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { MessageModal, messageHeight, type MessageModalHandle } from './MessageModal';

describe('messageHeight', () => {
  it.each([
    ['一二三四五六七八九十一二三四', false, 40],
    ['一二三四五六七八九十一二三四五', false, 60],
    ['一二三四五六七八九十一二三四五', true, 40],
    [undefined, false, 40],
  ])('%p (onlyTitle %p) gives %p', (title, onlyTitle, h) => {
    // The limit lies between 14 and 15 characters: 14 stays at 40, 15 gives 60, and onlyTitle
    // holds even 15 at 40. A missing title counts as length 0.
    expect(messageHeight(title, onlyTitle)).toBe(h);
  });
});

describe('MessageModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(title = '提交成功') {
    const ref = createRef<MessageModalHandle>();
    const utils = render(<MessageModal ref={ref} title={title} />);
    return { ref, ...utils };
  }
  const shown = () => screen.queryByTestId('message-modal') !== null;
  // Gives the sheet time to leave the tree after the note is told to close, before a test looks
  // for it.
  const settle = () => act(() => jest.advanceTimersByTime(200));

  it('closes 3000 ms after open', () => {
    const { ref } = setup();
    act(() => ref.current!.open());
    expect(screen.getByText('提交成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(shown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    settle();
    expect(shown()).toBe(false);
  });

  it('opened again 2000 ms later still closes when the first schedule runs out', () => {
    const { ref } = setup();
    act(() => ref.current!.open());
    act(() => jest.advanceTimersByTime(2000));
    act(() => ref.current!.open());
    // 2000 + 1000 reaches the first schedule's 3000 ms; the second would run out only at 5000.
    act(() => jest.advanceTimersByTime(1000));
    settle();
    expect(shown()).toBe(false);
  });

  it('closes at once on a tap', () => {
    const { ref } = setup();
    act(() => ref.current!.open());
    fireEvent.press(screen.getByTestId('message-modal'));
    settle();
    expect(shown()).toBe(false);
  });

  it('is 60 high for a long title', () => {
    const { ref } = setup('您的企业认证资料已提交，请耐心等待审核结果');
    act(() => ref.current!.open());
    expect(screen.getByTestId('message-modal')).toHaveStyle({ height: 60 });
  });

  it('cancels its schedules when it leaves the screen', () => {
    const { ref, unmount } = setup();
    const set = jest.spyOn(global, 'setTimeout');
    act(() => ref.current!.open());
    // Other code may set timers during open too, so the note's own is picked by its 3000 ms delay;
    // calls and results share their indexes.
    const schedule = set.mock.results.find((r, i) => set.mock.calls[i][1] === 3000)!.value;
    set.mockRestore();
    const clear = jest.spyOn(global, 'clearTimeout');
    unmount();
    expect(clear).toHaveBeenCalledWith(schedule);
    clear.mockRestore();
  });
});
