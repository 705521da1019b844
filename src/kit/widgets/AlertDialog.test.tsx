/*
 * Checks the imperative dialog and the login alert built for expired sessions. Each test renders
 * one with a ref, opens it through `show()` and then presses a button or sends a back press,
 * looking at what stays on screen and which action ran. Back presses are tried by two ways: the
 * shared `backToOpenModal` and the native Modal's own close request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import * as navigation from '@/app/navigation';
import { AlertDialog, LoginExpiredAlert, type AlertDialogHandle } from './AlertDialog';
import { backToOpenModal } from './modalBack';

describe('AlertDialog', () => {
  it('without a second button, back is held and the dialog stays', () => {
    const ref = createRef<AlertDialogHandle>();
    const onPress = jest.fn();
    render(<AlertDialog ref={ref} title="提醒" buttonText="确定" onPress={onPress} />);
    // A rendered dialog that was not shown yet must not take the back press, so the caller learns
    // that nothing was open.
    expect(backToOpenModal()).toBe(false);
    act(() => ref.current!.show());
    let taken = false;
    // `void` keeps the callback from returning a value to `act`; the result leaves through `taken`
    // instead. True means the press was used up, although the dialog stays open.
    act(() => void (taken = backToOpenModal()));
    expect(taken).toBe(true);
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('stays hidden until show, and a press hides it before its action runs', () => {
    const ref = createRef<AlertDialogHandle>();
    // Starts undefined, so an action that never ran cannot be mistaken for one that saw the dialog
    // or one that did not.
    let visibleDuringAction: boolean | undefined;
    const onPress = jest.fn(() => {
      visibleDuringAction = screen.queryByText('确定要退出登录吗？') !== null;
    });
    render(
      <AlertDialog ref={ref} title="退出登录" titleContecnt="确定要退出登录吗？" buttonText="确定" onPress={onPress} />,
    );
    expect(screen.queryByText('退出登录')).toBeNull();
    act(() => ref.current!.show());
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // the action ran in the same press; the hide is applied with it
    expect(visibleDuringAction).toBe(true);
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it.each([
    ['取消', 'onCancel'],
    ['确定', 'onPress'],
  ] as const)('with a cancel button: "%s" closes and runs %s only', (label, which) => {
    const ref = createRef<AlertDialogHandle>();
    const actions = { onPress: jest.fn(), onCancel: jest.fn() };
    render(<AlertDialog ref={ref} title="提醒" buttonText="确定" cancel="取消" {...actions} />);
    act(() => ref.current!.show());
    expect(screen.getAllByRole('button')).toHaveLength(2);
    fireEvent.press(screen.getByText(label));
    expect(actions[which]).toHaveBeenCalledTimes(1);
    // Picks the other action of the pair, so each row also proves that the two buttons are not
    // crossed.
    expect(actions[which === 'onPress' ? 'onCancel' : 'onPress']).not.toHaveBeenCalled();
    expect(screen.queryByText('提醒')).toBeNull();
  });

  it('does not close on the back button', () => {
    const ref = createRef<AlertDialogHandle>();
    render(<AlertDialog ref={ref} title="提醒" buttonText="确定" />);
    act(() => ref.current!.show());
    act(() => {
      // React Native calls `onRequestClose` for Android's hardware back button; the test calls it
      // directly because there is no such button here.
      screen.UNSAFE_getByType(require('react-native').Modal).props.onRequestClose();
    });
    expect(screen.getByText('提醒')).toBeTruthy();
  });

  it('a press without an action only closes', () => {
    const ref = createRef<AlertDialogHandle>();
    render(<AlertDialog ref={ref} title="验证码已发送到手机号" buttonText="确定" />);
    act(() => ref.current!.show());
    // Neither `onPress` nor `cancel` was given, so this press must get by without an action to
    // call.
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('验证码已发送到手机号')).toBeNull();
  });
});

describe('LoginExpiredAlert', () => {
  it('says the login expired and opens Login with the screen reload', () => {
    // Replaced with a stub, so the press records the route and its parameters without navigating.
    // The spy sits on the shared module object, which is why it is restored at the end.
    const open = jest.spyOn(navigation, 'openRoute').mockImplementation(() => undefined);
    const ref = createRef<AlertDialogHandle>();
    const reload = jest.fn();
    render(<LoginExpiredAlert ref={ref} LoginCallBack={reload} />);
    act(() => ref.current!.show());
    expect(screen.getByText('提醒')).toBeTruthy();
    expect(screen.getByText('登录失效，请重新登录')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // The same `reload` function must arrive as a route parameter; the alert passes it on for
    // Login to use.
    expect(open).toHaveBeenCalledWith('Login', { LoginCallBack: reload });
    open.mockRestore();
  });

  it('takes a cancel button and another action where a screen needs them', () => {
    const ref = createRef<AlertDialogHandle>();
    const onPress = jest.fn();
    render(<LoginExpiredAlert ref={ref} cancel="取消" onPress={onPress} />);
    act(() => ref.current!.show());
    fireEvent.press(screen.getByText('取消'));
    expect(onPress).not.toHaveBeenCalled();
    // Cancel closed the alert, so it has to be shown again before the other button can be pressed;
    // the same ref serves both times.
    act(() => ref.current!.show());
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
