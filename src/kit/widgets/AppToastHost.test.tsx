/*
 * Drives the app-level toast host with fake timers, raising notices through showAppNotice rather
 * than through props.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { showAppNotice } from '@/kit/appNotice';
import { AppToastHost } from './AppToastHost';

describe('AppToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows notices raised before and after it mounted, for their own time', () => {
    showAppNotice('提交成功');
    const { unmount } = render(<AppToastHost />);
    expect(screen.getByText('提交成功')).toBeTruthy();
    act(() => showAppNotice('账号异常，请联系客服：400', 5000));
    expect(screen.getByText('账号异常，请联系客服：400')).toBeTruthy();
    // 4900 ms is past the 2000 ms default, so the text still showing proves the 5000 given by the
    // caller is in force.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByText('账号异常，请联系客服：400')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast-hud')).toBeNull();
    unmount();
  });
});
