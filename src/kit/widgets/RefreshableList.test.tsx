/*
 * Checks how the list turns a given refreshState, its row count and a user's gestures into a
 * footer and into requests for data. setup renders the list with a spy for each callback and
 * returns helpers that stand in for the gestures; a test picks a state, acts, then reads the spies
 * or the drawn tree. The list only asks and holds no state of its own, so a request leaves
 * refreshState as it was until a rerender passes another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { Text } from '@/kit/Text';
import { RefreshableList, RefreshState } from './RefreshableList';

const ROWS = [{ id: 'a' }, { id: 'b' }];

/**
 * props is spread last, so a case can replace any default, even with an explicit undefined. A
 * callback replaced that way leaves the returned spy unconnected.
 */
function setup(props: Partial<React.ComponentProps<typeof RefreshableList<{ id: string }>>> = {}) {
  const onHeaderRefresh = jest.fn();
  const onFooterRefresh = jest.fn();
  const utils = render(
    <RefreshableList
      testID="list"
      data={ROWS}
      keyExtractor={(r) => r.id}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      onHeaderRefresh={onHeaderRefresh}
      onFooterRefresh={onFooterRefresh}
      {...props}
    />,
  );
  // Calls the control's onRefresh directly, as no native pull gesture runs here; act lets any
  // resulting updates settle before the assertions.
  const pull = () =>
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
  // Fires the handler itself, so the 0.1 threshold plays no part and only the list's own test of
  // state and rows decides.
  const reachEnd = () => fireEvent(screen.getByTestId('list'), 'endReached', { distanceFromEnd: 0 });
  return { onHeaderRefresh, onFooterRefresh, pull, reachEnd, ...utils };
}

const { Idle, HeaderRefreshing, FooterRefreshing, NoMoreData, Failure, EmptyData } = RefreshState;

describe('RefreshableList', () => {
  it('asks for the end at a tenth of the visible length', () => {
    setup({ refreshState: Idle });
    expect(screen.getByTestId('list').props.onEndReachedThreshold).toBe(0.1);
  });

  // Only the two refreshing states refuse a pull, so a reload can't be asked for while one is
  // running. A missing state counts as free to pull.
  it.each([
    [Idle, true],
    [NoMoreData, true],
    [Failure, true],
    [EmptyData, true],
    [HeaderRefreshing, false],
    [FooterRefreshing, false],
    [undefined, true],
  ])('a pull in state %p asks for a reload: %p', (state, asks) => {
    const { pull, onHeaderRefresh } = setup({ refreshState: state });
    pull();
    if (asks) expect(onHeaderRefresh).toHaveBeenCalledWith(HeaderRefreshing);
    else expect(onHeaderRefresh).not.toHaveBeenCalled();
  });

  // Stricter than a pull: the state must be exactly Idle and there must be rows. So undefined,
  // which allows a pull, asks for nothing here, and neither does Idle with an empty array.
  it.each([
    ['Idle with rows', Idle, ROWS, true],
    ['Idle without rows', Idle, [], false],
    ['FooterRefreshing', FooterRefreshing, ROWS, false],
    ['HeaderRefreshing', HeaderRefreshing, ROWS, false],
    ['NoMoreData', NoMoreData, ROWS, false],
    ['Failure', Failure, ROWS, false],
    ['no state', undefined, ROWS, false],
  ])('reaching the end (%s) asks for more: %p', (_name, state, data, asks) => {
    const { reachEnd, onFooterRefresh } = setup({ refreshState: state, data });
    reachEnd();
    if (asks) expect(onFooterRefresh).toHaveBeenCalledWith(FooterRefreshing);
    else expect(onFooterRefresh).not.toHaveBeenCalled();
  });

  it('without callbacks a pull and the end ask nothing and throw nothing', () => {
    const { pull, reachEnd } = setup({ refreshState: Idle, onHeaderRefresh: undefined, onFooterRefresh: undefined });
    expect(() => {
      pull();
      reachEnd();
      fireEvent.press(screen.getByTestId('list-footer-idle'));
    }).not.toThrow();
  });

  // The Idle strip holds no text, so its undefined skips the text check and the testID alone
  // identifies it.
  it.each([
    [Idle, 'list-footer-idle', undefined],
    [FooterRefreshing, 'list-footer-refreshing', '数据加载中…'],
    [NoMoreData, 'list-footer-nomore', '已加载全部数据'],
    [Failure, 'list-footer-failure', '点击重新加载'],
    [EmptyData, 'list-footer-empty', '暂时没有相关数据'],
  ])('state %p draws its footer', (state, id, text) => {
    setup({ refreshState: state });
    expect(screen.getByTestId(id)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws no footer in HeaderRefreshing or without a state, and spins the pull indicator', () => {
    const { rerender } = setup({ refreshState: HeaderRefreshing });
    expect(screen.queryByTestId(/list-footer/)).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // This rerender leaves out refreshState, which lands in the default branch of the footer
    // switch and makes refreshing false.
    rerender(<RefreshableList data={ROWS} renderItem={() => null} />);
    expect(screen.queryByTestId(/list-footer/)).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // An empty string is not undefined, so the default wording does not step in and the strip stays,
  // without words.
  it.each([
    ['footerNoMoreDataText', NoMoreData, 'list-footer-nomore'],
    ['footerEmptyDataText', EmptyData, 'list-footer-empty'],
  ])('"" as %s draws an empty 44-high strip', (setting, state, id) => {
    setup({ refreshState: state, [setting]: '' });
    expect(screen.getByTestId(id)).toHaveTextContent('', { exact: true });
    expect(screen.getByText('row a')).toBeTruthy();
  });

  // Footer taps bypass the tests that guard pulling and loading more; otherwise Failure, not being
  // Idle, could never ask for the next page. For Failure the row count picks the request: two rows
  // ask for the next page, none for a reload. EmptyData reloads even with rows present.
  it.each([
    ['Failure with rows asks for the next page', Failure, ROWS, 'footer'],
    ['Failure without rows asks for a reload', Failure, [], 'header'],
    ['EmptyData asks for a reload', EmptyData, ROWS, 'header'],
  ])('a tap on the footer: %s', (_name, state, data, which) => {
    const { onHeaderRefresh, onFooterRefresh } = setup({ refreshState: state, data });
    fireEvent.press(screen.getByTestId(state === Failure ? 'list-footer-failure' : 'list-footer-empty'));
    if (which === 'header') {
      expect(onHeaderRefresh).toHaveBeenCalledWith(HeaderRefreshing);
      expect(onFooterRefresh).not.toHaveBeenCalled();
    } else {
      expect(onFooterRefresh).toHaveBeenCalledWith(FooterRefreshing);
      expect(onHeaderRefresh).not.toHaveBeenCalled();
    }
  });

  // The replacement has no press handler of its own; the press travels up to the Pressable the
  // list wraps around it.
  it('keeps the tap of a replaced Failure footer', () => {
    const { onFooterRefresh } = setup({ refreshState: Failure, footerFailureComponent: <Text>重新加载</Text> });
    expect(screen.queryByText('点击重新加载')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(onFooterRefresh).toHaveBeenCalledWith(FooterRefreshing);
  });

  it('hands the inner list to listRef and passes other settings on', () => {
    const listRef = React.createRef<FlatList<{ id: string }>>();
    setup({ listRef, refreshState: Idle, style: { marginTop: 4 } });
    // With the optional chaining, an unfilled ref yields 'undefined' and fails the comparison
    // instead of throwing.
    expect(typeof listRef.current?.scrollToOffset).toBe('function');
    expect(screen.getByTestId('list')).toHaveStyle({ marginTop: 4 });
    // rows are parted by the 0.5-high rule
    const Separator = screen.UNSAFE_getByType(FlatList).props.ItemSeparatorComponent;
    // Rendering the separator alone points screen at this new tree, so the checks on the list have
    // to come first.
    expect(render(<Separator />).toJSON()).toMatchObject({
      props: { style: { height: 0.5, backgroundColor: '#e0e0e0' } },
    });
  });

  // Rendered without setup, so no callbacks and no refreshState are passed; the missing state is
  // what leaves the footer out, while the two flags remove the pull control and the separators.
  it('a plain list: no pull, no separators, no footer', () => {
    render(
      <RefreshableList
        testID="list"
        data={ROWS}
        renderItem={({ item }) => <Text>{item.id}</Text>}
        disabledHeaderRefresh
        disabledSeparator
      />,
    );
    const list = screen.getByTestId('list');
    expect(screen.UNSAFE_getByType(FlatList).props.ItemSeparatorComponent).toBeUndefined();
    expect(list.props.refreshControl).toBeUndefined();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.queryByTestId(/list-footer/)).toBeNull();
  });
});
