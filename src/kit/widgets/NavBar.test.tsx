/*
 * Checks the title bar from its two layout rules up to the rendered component. Most rendered tests
 * mount one bar and rerender it with other props, so later expectations describe the same bar
 * after a change. The last group loads NavBar afresh for each row, because the component takes its
 * status height from the imported device and has no prop for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { computeDevice } from '@/kit/device';
import { NavBar, statusHeight, titleOffset } from './NavBar';
import { runOS } from '@/testing/platforms';

describe('titleOffset', () => {
  // In the table index the right text adds 2 and the right picture 1, so a back button with text
  // alone reads [-20, -2, 15, 49][2] = 15.
  it.each([
    [false, false, false, 5],
    [false, true, false, 42],
    [false, false, true, -15],
    [false, true, true, 70],
    [true, false, false, -20],
    [true, true, false, 15],
    [true, false, true, -2],
    [true, true, true, 49],
  ])('back %p, right text %p, right picture %p → %p', (back, text, pic, offset) => {
    expect(titleOffset(back, text, pic)).toBe(offset);
  });
});

describe('statusHeight', () => {
  // 811 and 812 lie on either side of the plain bar's height limit. The picture bar goes by
  // isiOSX_pro instead, and these rows require both to switch at the same height.
  it.each([
    ['android', 900, true, 0],
    ['android', 900, false, 0],
    ['ios', 812, true, 44],
    ['ios', 812, false, 44],
    ['ios', 811, true, 20],
    ['ios', 811, false, 20],
  ])('%s window %p high, picture bar %p → %p', (os, height, picture, h) => {
    expect(statusHeight(picture, computeDevice(os, 375, height))).toBe(h);
  });
});

describe('NavBar', () => {
  const titleLeft = () => screen.getByText('我的订单');

  it('offsets the title by the items beside it, counting empty texts as absent', () => {
    const { rerender } = render(<NavBar title="我的订单" leftButtonHidden />);
    expect(titleLeft()).toHaveStyle({ left: 5 });
    rerender(<NavBar title="我的订单" rightTitle="筛选" rightButtonImage="fastinfo_share" />);
    expect(titleLeft()).toHaveStyle({ left: 49 });
    // Empty strings are falsy, so this is the case of the back button alone.
    rerender(<NavBar title="我的订单" rightTitle="" rightButtonImage="" />);
    expect(titleLeft()).toHaveStyle({ left: -20 });
    expect(screen.queryByTestId('nav-right-image')).toBeNull();
  });

  it('calls the press settings with no arguments, and a missing one does nothing', () => {
    const handlers = { onPressLeftButton: jest.fn(), onPressRightTitle: jest.fn(), onPressRightButton: jest.fn() };
    const { rerender } = render(
      <NavBar title="行情" rightTitle="分享" rightButtonImage="fastinfo_share" {...handlers} />,
    );
    // The back press first asks SubmissionHold, so the handler is reached only while no submission
    // is held.
    fireEvent.press(screen.getByTestId('nav-back'));
    fireEvent.press(screen.getByText('分享'));
    fireEvent.press(screen.getByTestId('nav-right-image'));
    for (const fn of Object.values(handlers)) expect(fn).toHaveBeenCalledWith();
    rerender(<NavBar title="行情" />);
    expect(() => fireEvent.press(screen.getByTestId('nav-back'))).not.toThrow();
  });

  // Both forms of the title area carry the testID nav-title, but without a title picture it is a
  // plain View with no onPress.
  it('lets the title be pressed only while a title picture is set', () => {
    const onPressTitle = jest.fn();
    const { rerender } = render(<NavBar title="我的订单" onPressTitle={onPressTitle} />);
    fireEvent.press(screen.getByTestId('nav-title'));
    expect(onPressTitle).not.toHaveBeenCalled();
    rerender(<NavBar title="我的订单" titleImage="shop_angledown" onPressTitle={onPressTitle} />);
    fireEvent.press(screen.getByTestId('nav-title'));
    expect(onPressTitle).toHaveBeenCalledTimes(1);
  });

  it('hides the back button and tints by the title colour on the picture bar', () => {
    const { rerender } = render(<NavBar title="资讯" backgroudImage="navigation" titleColor="#FFF" />);
    expect(screen.getByText('资讯')).toHaveStyle({ color: '#FFF' });
    // Android without an inset: an empty strip on the picture bar, none on the plain one; iOS: the notched
    // phone's 44 on both (Jest's window is 1334 high)
    const strip = () => {
      // 'none' tells a missing strip from one of height 0, which the picture bar still draws.
      const view = screen.queryByTestId('nav-status');
      return view ? StyleSheet.flatten(view.props.style).height : 'none';
    };
    expect(strip()).toBe({ android: 0, ios: 44 }[runOS()]);
    rerender(<NavBar title="资讯" leftButtonHidden />);
    expect(screen.queryByTestId('nav-back')).toBeNull();
    expect(strip()).toBe({ android: 'none', ios: 44 }[runOS()]);
  });

  it('merges the caller style over the plain bar only', () => {
    const { rerender } = render(<NavBar title="t" style={{ height: 50 }} backgroundColor="#F5F5F5" />);
    expect(screen.getByTestId('nav-bar')).toHaveStyle({ height: 50, backgroundColor: '#F5F5F5' });
    // The picture bar takes styles.bar alone, so the caller's 50 is dropped and BAR_HEIGHT, 44,
    // remains.
    rerender(<NavBar title="t" style={{ height: 50 }} backgroudImage="navigation" />);
    expect(screen.getByTestId('nav-bar')).toHaveStyle({ height: 44 });
  });
});

describe('NavBar on iOS', () => {
  it.each([
    [812, false, 44],
    [812, true, 44],
    [811, false, 20],
    [811, true, 20],
  ])('a window %p high, picture bar %p: status strip %p', (height, picture, strip) => {
    // A second copy of React would keep its own hook state, and hooks called in NavBar would fail
    // under the outer renderer.
    const outerReact = require('react');
    const outerNative = require('react-native');
    jest.isolateModules(() => {
      // one React and one react-native for the renderer and the fresh NavBar
      jest.doMock('react', () => outerReact);
      jest.doMock('react-native', () => outerNative);
      // Unlike jest.mock, doMock is not hoisted, so the factory can use the row's height. It
      // affects only later requires, which is why NavBar is required after it.
      jest.doMock('@/kit/device', () => {
        const actual = jest.requireActual('@/kit/device');
        return { ...actual, device: actual.computeDevice('ios', 375, height) };
      });
      const { NavBar: IOSNavBar } = require('./NavBar') as typeof import('./NavBar');
      render(<IOSNavBar title="设置" backgroudImage={picture ? 'navigation' : undefined} />);
      // NavBar takes the larger of this height and the top inset, so the rows expecting 20 also
      // need an inset of at most 20.
      expect(screen.getByTestId('nav-status')).toHaveStyle({ height: strip });
    });
  });
});
