/*
 * Drives ToastHud through its ref handle and reads the result from the rendered tree. Fake timers
 * run both the stay and the fade, so time passes only when a test advances it, inside act so that
 * state updates are flushed before the next check. The setup helper supplies the ref and a default
 * title, which a test's own props can override.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { AccessibilityInfo } from 'react-native';
import { device } from '@/kit/device';
import { ToastHud, type ToastHudHandle } from './ToastHud';

describe('ToastHud', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(props: React.ComponentProps<typeof ToastHud> = {}) {
    const ref = createRef<ToastHudHandle>();
    const utils = render(<ToastHud ref={ref} title="验证码错误" {...props} />);
    return { ref, ...utils };
  }

  it.each([
    [undefined, 1000],
    [2500, 2500],
  ])('with hideTime %p stays %p ms, fades, then runs afterHide once', (hideTime, stays) => {
    // An explicit undefined still takes the component's default of 1000 ms, which is why the first
    // row expects 1000.
    const { ref } = setup({ hideTime });
    const afterHide = jest.fn();
    act(() => ref.current!.showHUD(afterHide));
    expect(screen.getByText('验证码错误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(stays - 1));
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(afterHide).not.toHaveBeenCalled();
    // One millisecond of the stay is left; the 250 ms fade follows it, so 1000 ms covers both.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('验证码错误')).toBeNull();
    expect(afterHide).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(afterHide).toHaveBeenCalledTimes(1);
  });

  it('is spoken by screen readers when it shows, each time', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    // the preset's stand-in is one mock for the whole file: count from here
    announce.mockClear();
    const { ref } = setup();
    act(() => ref.current!.showHUD());
    expect(announce).toHaveBeenCalledWith('验证码错误');
    expect(screen.getByTestId('toast-hud')).toHaveProp('accessibilityLiveRegion', 'polite');
    // The toast is still visible here, so the second announcement has to come from showHUD itself,
    // not from a mount.
    act(() => ref.current!.showHUD());
    expect(announce).toHaveBeenCalledTimes(2);
    announce.mockRestore();
  });

  it('shows and hides without an afterHide', () => {
    const { ref } = setup();
    act(() => ref.current!.showHUD());
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast-hud')).toBeNull();
  });

  it('takes its opacity from the setting (0.8 when not set)', () => {
    const { ref, rerender } = setup();
    act(() => ref.current!.showHUD());
    expect(screen.getByTestId('toast-hud')).toHaveStyle({ opacity: 0.8 });
    // A rerender only stores the new opacity; the fade value picks it up at the next showHUD,
    // hence the second call.
    rerender(<ToastHud ref={ref} title="x" opacity={0.9} />);
    act(() => ref.current!.showHUD());
    expect(screen.getByTestId('toast-hud')).toHaveStyle({ opacity: 0.9 });
  });

  it('draws the icon column 120 wide, or three fifths of the window with longStyle', () => {
    const { ref, rerender } = setup({ icon: 'icon3' });
    act(() => ref.current!.showHUD());
    // A function, so that each check finds the column afresh after the rerender.
    const column = () => screen.getByTestId('toast-hud-column');
    expect(column()).toHaveStyle({ width: 120 });
    rerender(<ToastHud ref={ref} title="验证码错误" icon="icon3" longStyle />);
    expect(column()).toHaveStyle({ width: (device.width * 3) / 5 });
  });

  it('drops the first afterHide when shown again, and runs nothing after unmount', () => {
    const { ref, unmount } = setup();
    const first = jest.fn();
    const second = jest.fn();
    act(() => ref.current!.showHUD(first));
    act(() => jest.advanceTimersByTime(500));
    act(() => ref.current!.showHUD(second));
    // The first show was 500 ms into its 1000 ms stay when replaced. Had its timer survived, these
    // 3000 ms would have run it.
    act(() => jest.advanceTimersByTime(3000));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    const third = jest.fn();
    // Shown before unmounting, so a timer is pending that the unmount cleanup must cancel.
    act(() => ref.current!.showHUD(third));
    unmount();
    act(() => jest.advanceTimersByTime(3000));
    expect(third).not.toHaveBeenCalled();
  });
});
