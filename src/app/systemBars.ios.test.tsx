// the title bar asks `device` for the platform and the window's height
jest.mock('@/kit/device', () => {
  // requireActual is needed inside the factory, as a plain require of the same module would ask
  // for the mock being built.
  const actual = jest.requireActual('@/kit/device');
  // Only device is replaced; the module's other exports stay real.
  return { ...actual, device: actual.computeDevice('ios', 390, 844) };
});
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { BottomButton } from '@/account/accountRows';
import { barHolder, setInsets } from '@/testing/insets';
import { NavBar } from '@/kit/widgets/NavBar';
import { describeOn } from '@/testing/platforms';

// Resets the insets before each row, so one row's value cannot carry over into the next.
beforeEach(() => setInsets({}));
afterAll(() => setInsets({}));

describeOn('ios')('title bar on an iPhone 844 high', () => {
  it.each([
    // top inset, picture bar → status space: the described 44 unless the inset is larger
    [0, false, 44],
    [0, true, 44],
    [20, false, 44],
    [47, false, 47],
    [59, true, 59],
  ])('top inset %p, picture bar %p → %p', (top, picture, status) => {
    setInsets({ top });
    render(<NavBar title="设置" backgroudImage={picture ? 'navigation' : ''} />);
    // The larger of 44 and the inset wins: 20 still gives 44, while 47 gives 47. flatten merges a
    // style array into one object so the height can be read.
    expect(StyleSheet.flatten(screen.getByTestId('nav-status').props.style).height).toBe(status);
  });
});

describeOn('ios')('bottom bar on iOS', () => {
  it.each([
    [0, 0],
    [34, 34],
  ])('home indicator %p → %p below the 50-high button', (bottom, space) => {
    setInsets({ bottom });
    render(<BottomButton title="确认修改" enabled onPress={jest.fn()} testID="bar" />);
    // The inset is padding on the holder around the button, so the button itself stays 50 high
    // with either inset.
    expect(barHolder(screen.getByText('确认修改'))).toHaveStyle({ paddingBottom: space });
    expect(screen.getByTestId('bar')).toHaveStyle({ height: 50 });
  });
});
