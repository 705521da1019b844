/*
 * Checks what the hint strip and the separator line render from their props: the strip through its
 * text and test id, the line through the style of its root element. Each case renders afresh and
 * shares no state with the others.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { HintBar } from './HintBar';
import { SeparatorLine } from './SeparatorLine';
import { runOS } from '@/testing/platforms';

describe('HintBar', () => {
  it('draws nothing and takes no space unless shown', () => {
    const { toJSON } = render(<HintBar TextDetail="请输入正确的手机号" />);
    expect(toJSON()).toBeNull();
  });

  it('draws the text in its colour and size over its background', () => {
    render(<HintBar show TextDetail="手机号格式不正确" warnImage="icon12" color="red" fontSize={12} />);
    expect(screen.getByText('手机号格式不正确')).toHaveStyle({ color: 'red', fontSize: 12 });
    // Neither height nor background is passed in, so both values are the strip's own defaults.
    expect(screen.getByTestId('hint-bar')).toHaveStyle({ height: 25, backgroundColor: '#F5F5F5' });
  });

  it('defaults to grey text of size 14', () => {
    render(<HintBar show TextDetail="提示" />);
    expect(screen.getByText('提示')).toHaveStyle({ color: '#BBBBBB', fontSize: 14 });
  });
});

describe('SeparatorLine', () => {
  it('takes the caller height and fill and keeps its hairline border', () => {
    const { toJSON } = render(<SeparatorLine style={{ height: 10, backgroundColor: '#F5F5F5' }} />);
    // The cast holds only while the line renders a single host element, since toJSON can also give
    // null or an array.
    const style = StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style);
    // the hairline is fainter on iOS
    const border = { android: 'rgba(25,31,37,0.05)', ios: 'rgba(25,31,37,0.01)' }[runOS()];
    expect(style).toMatchObject({ height: 10, backgroundColor: '#F5F5F5', borderColor: border });
    // A hairline's width varies with the screen's pixel density, so only its presence is checked.
    expect(style.borderWidth).toBeGreaterThan(0);
  });
});
