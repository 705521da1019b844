/*
 * Renders the overlay host alone and drives it from outside through Loading and showAppNotice, as
 * other code in the app would.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';
import { showAppNotice } from '@/kit/appNotice';
import { Loading } from '@/kit/widgets/Loading';
import { BackDispatcher } from './backButton';
import { RootOverlays } from './RootOverlays';

describe('RootOverlays', () => {
  it('hosts the busy overlay and the app-level toast', () => {
    jest.useFakeTimers();
    render(<RootOverlays />);
    act(() => Loading.show());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => showAppNotice('认证资料提交成功'));
    expect(screen.getByText('认证资料提交成功')).toBeTruthy();
    act(() => Loading.hidden());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    jest.useRealTimers();
  });

  it('passes the back button on while the busy overlay is up', () => {
    // The stub consumes the press, so no real handler or navigator runs.
    const press = jest.spyOn(BackDispatcher, 'press').mockReturnValue(true);
    render(<RootOverlays />);
    act(() => Loading.show());
    // Calls the modal's close callback by hand, in place of Android's back key.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(press).toHaveBeenCalledTimes(1);
    // Hidden again because the busy state is set outside the rendered component.
    act(() => Loading.hidden());
    press.mockRestore();
  });
});
