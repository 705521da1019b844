/*
 * Checks how an HTML fragment ends up in a web view as tall as its own page. Message text is
 * parsed into a height or undefined, article mode wraps the fragment into a styled page, and the
 * component joins the two by loading the page and storing each usable report as its height. The
 * tests play the page's part: they post strings as message events and read the height back from
 * the rendered style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { HtmlView } from './HtmlView';
import { HEIGHT_SCRIPT, articlePage, heightFromMessage } from './htmlPage';

const view = () => screen.getByTestId('html-view');
/**
 * The view's style is an array of width, caller style and height; flattening yields the last
 * height set, or undefined when no entry sets one.
 */
const height = () => StyleSheet.flatten(view().props.style).height;
const post = (data: string) => fireEvent(view(), 'message', { nativeEvent: { data } });

describe('heightFromMessage', () => {
  it.each([
    ['600', 600],
    ['812.7', 812],
    ['600px', 600],
    [JSON.stringify({ src: 'https://x/y.png' }), undefined],
    [JSON.stringify({ src: '' }), undefined], // not JSON height either: no number at its start
    ['null', undefined],
    ['', undefined],
    ['{"a":', undefined],
    ['-40', undefined],
    ['abc', undefined],
  ])('%p → %p', (text, h) => {
    // Leading digits count and the rest is dropped, so "812.7" gives 812. Everything else must
    // give undefined rather than 0 or NaN, because the view skips its state update on undefined
    // alone.
    expect(heightFromMessage(text)).toBe(h);
  });
});

describe('articlePage', () => {
  const page = articlePage('<p>协议正文</p><img style="width:900px" src="a.png">');

  it('wraps the fragment with the fixed viewport, the body style and the picture rule', () => {
    expect(page).toContain('initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no');
    expect(page).toContain('body{padding:5px;padding-bottom:20px;margin-top:-5px;font-family:"PingFangSC-Regular",');
    expect(page).toContain('font-size:16px;color:#333333;line-height:28px;}');
    // after the named face: Chinese sans-serif faces, and never the browser's serif default
    const stack = /font-family:([^;]*);/.exec(page)![1].split(',');
    expect(stack[0]).toBe('"PingFangSC-Regular"');
    expect(stack).toEqual(expect.arrayContaining(['"PingFang SC"', '"Noto Sans SC"']));
    expect(stack.at(-1)).toBe('sans-serif');
    expect(page).toContain('max-width:90%');
    // max-width limits even an inline width, so the sample's 900px picture is still held to 90%.
    // Standing behind the fragment, the rule also wins ties against styles the fragment brings
    // along.
    expect(page.indexOf('<p>协议正文</p>')).toBeLessThan(page.indexOf('max-width:90%'));
  });
});

describe('HtmlView', () => {
  it('takes the height the page reports, the last report winning', () => {
    render(<HtmlView source={{ html: '<p>a</p>' }} isNews="Y" defaultHeight={100} />);
    expect(height()).toBe(100);
    post('600');
    expect(height()).toBe(600);
    post('480');
    expect(height()).toBe(480);
  });

  it('caps a reported height at 20 screen heights', () => {
    const screenHeight = Dimensions.get('window').height;
    render(<HtmlView source={{ html: '<p>a</p>' }} isNews="Y" defaultHeight={100} />);
    post('99999999');
    expect(height()).toBe(20 * screenHeight);
    // One below the limit passes unchanged, and a capped report does not block later ones.
    post(String(20 * screenHeight - 1));
    expect(height()).toBe(20 * screenHeight - 1);
  });

  it('keeps defaultHeight with autoHeight off', () => {
    render(<HtmlView source={{ html: '<p>a</p>' }} autoHeight={false} defaultHeight={200} />);
    // The report is still parsed and stored, but with autoHeight off the height is taken from
    // defaultHeight instead of the state.
    post('600');
    expect(height()).toBe(200);
  });

  it('has no height of its own before the first report without defaultHeight', () => {
    render(<HtmlView source={{ html: '<p>a</p>' }} />);
    expect(height()).toBeUndefined();
  });

  it.each([[JSON.stringify({ src: 'https://x/a.png' })], ['not a height'], ['null'], ['']])(
    'ignores the message %p',
    (data) => {
      render(<HtmlView source={{ html: '<p>a</p>' }} defaultHeight={100} />);
      expect(() => post(data)).not.toThrow();
      expect(height()).toBe(100);
    },
  );

  it('loads the fragment unchanged without article mode, and wrapped with it', () => {
    const { rerender } = render(<HtmlView source={{ html: '<p>a</p>' }} />);
    expect(view().props.source).toEqual({ html: '<p>a</p>' });
    // The view injects the height script itself, so a plain fragment reports its height without
    // being wrapped.
    expect(view().props.injectedJavaScript).toBe(HEIGHT_SCRIPT);
    rerender(<HtmlView source={{ html: '<p>a</p>' }} isNews="Y" />);
    expect(view().props.source).toEqual({ html: articlePage('<p>a</p>') });
  });

  it('keeps the old height for a new source until the new page reports, and the style cannot override it', () => {
    const { rerender } = render(
      <HtmlView source={{ html: '<p>a</p>' }} style={{ height: 5, marginTop: 3 }} width={300} />,
    );
    post('600');
    rerender(<HtmlView source={{ html: '<p>b</p>' }} style={{ height: 5, marginTop: 3 }} width={300} />);
    // The height entry comes last in the style array: 600 replaces the caller's 5, while marginTop
    // 3 survives. The 600 outlives the source change because only a report sets the state, which
    // avoids a jump while the new page loads.
    expect(StyleSheet.flatten(view().props.style)).toMatchObject({ width: 300, height: 600, marginTop: 3 });
  });

  it('keeps scrolling inside the page on whatever a caller passes', () => {
    render(<HtmlView source={{ html: '<p>a</p>' }} scrollEnabled={false} />);
    expect(view().props.scrollEnabled).toBe(true);
  });
});
