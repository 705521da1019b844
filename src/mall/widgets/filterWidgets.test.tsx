/*
 * Renders the filter widgets, taps or slides on them, and checks the visible labels, the
 * highlights and the recorded callbacks. The values chosen by FilterPropertyGroup's full list live
 * in searchData, a store shared by the tests, so it is emptied after each one. The BrandIndexList
 * tests run on fake timers, with measuring and scrolling stubbed where a slide needs them.
 * PagedList is driven through its ref, as an owner would do it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, View } from 'react-native';
import { Text } from '@/kit/Text';
import type { FilterGroup } from '../filterRules';
import { searchData } from '../searchData';
import { BrandIndexList } from './BrandIndexList';
import { FilterPropertyGroup } from './FilterPropertyGroup';
import { PagedList, type PagedListHandle } from './PagedList';

/**
 * Builds a property with n values whose ids count up from 200, so 值3 has vid 202 and 值12 has vid
 * 211. The expected ids below follow from this.
 */
const group = (n: number, title = '牌号'): FilterGroup => ({
  pid: 2,
  title,
  isKeyProp: true,
  isSaleProp: false,
  data: Array.from({ length: n }, (_, i) => ({
    pid: 2,
    vid: 200 + i,
    propvalueName: `值${i + 1}`,
    title,
    isKeyProp: true,
    isSaleProp: false,
  })),
});
/**
 * Reads the highlights from the accessibility state; a label joins title and value, as in "牌号 值5".
 */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);

afterEach(() => searchData.clear());

describe('FilterPropertyGroup', () => {
  // Nine values fill the nine cells. With ten, the last cell turns into "全部" and eight values
  // remain beside it. noLimit lifts the cap, so all 30 appear.
  it.each([
    [9, false, 9, 0],
    [10, false, 9, 1],
    [30, true, 30, 0],
  ])('%d values (noLimit %p) give %d cells, %d of them "全部"', (n, noLimit, cells, all) => {
    render(<FilterPropertyGroup data={group(n)} noLimit={noLimit} />);
    expect(screen.getAllByRole('button')).toHaveLength(cells);
    expect(screen.queryAllByText('全部')).toHaveLength(all);
  });

  it('one highlight at a time; tapping it again gives the value up', () => {
    const chosen = jest.fn();
    const given = jest.fn();
    render(<FilterPropertyGroup data={group(6)} commonClickCallBack={chosen} cancelClickCallBack={given} />);
    fireEvent.press(screen.getByText('值3'));
    fireEvent.press(screen.getByText('值5'));
    expect(selected()).toEqual(['牌号 值5']);
    // Moving the highlight from 值3 to 值5 reports both choices, 200 + 2 and 200 + 4.
    expect(chosen.mock.calls.map(([v]) => v.vid)).toEqual([202, 204]);
    fireEvent.press(screen.getByText('值5'));
    expect(selected()).toEqual([]);
    // Only the repeated tap on 值5 counts as giving up; the move away from 值3 did not report 202.
    expect(given.mock.calls.map(([v]) => v.vid)).toEqual([204]);
  });

  it('"全部" opens the full list; tapped again while highlighted it gives up the property’s entry', () => {
    const opened = jest.fn();
    const given = jest.fn();
    const g = group(12);
    const { rerender } = render(<FilterPropertyGroup data={g} clcikCallBack={opened} cancelClickCallBack={given} />);
    fireEvent.press(screen.getByText('全部'));
    expect(opened).toHaveBeenCalledWith(g);
    // a value chosen in the full list names the highlighted cell
    searchData.set([{ pid: 2, vid: 211, title: '牌号', type: '值12', isKeyProp: true, isSaleProp: false }]);
    rerender(<FilterPropertyGroup data={g} clcikCallBack={opened} cancelClickCallBack={given} />);
    expect(screen.getByText('值12')).toBeTruthy();
    fireEvent.press(screen.getByText('值12'));
    // The second tap gave the choice up instead of opening the list again.
    expect(opened).toHaveBeenCalledTimes(1);
    // The entry handed back is the group's ninth value, 200 + 8 = 208, and not the 211 chosen in
    // the full list.
    expect(given.mock.calls[0][0]).toMatchObject({ vid: 208, title: '牌号' });
  });

  it('the reset flag clears every highlight', () => {
    const g = group(4);
    const { rerender } = render(<FilterPropertyGroup data={g} />);
    fireEvent.press(screen.getByText('值2'));
    // The flag reaches a component that is already mounted, so the highlight it holds has to go
    // without a remount.
    rerender(<FilterPropertyGroup data={g} replacement />);
    expect(selected()).toEqual([]);
  });
});

describe('BrandIndexList', () => {
  // vid is the length of the name, which is 2 for every brand here; the tests find a brand by its
  // name.
  const brand = (name: string) => ({ pid: 1, vid: name.length, propName: '品牌', propvalueName: name });
  const sections = [
    { key: 'A', data: [brand('安泰'), brand('安华'), brand('安宁')] },
    { key: 'B', data: [brand('博远'), brand('博文'), brand('博达'), brand('博雅'), brand('博思')] },
    { key: 'C', data: [brand('长川'), brand('长城')] },
  ];

  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks undoes the spies on the FlatList and View prototypes, which would
  // otherwise stay in place for later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('calls back at once and marks the brand 1000 ms later', () => {
    const picked = jest.fn();
    render(<BrandIndexList dataSource={sections} onClickCallBack={picked} />);
    fireEvent.press(screen.getByText('博远'));
    // Checked before the clock moves, which proves that the callback doesn't wait for the mark.
    expect(picked).toHaveBeenCalledWith(sections[1].data[0]);
    // At 999 ms the brand is still plain; one more millisecond brings the highlight colour.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('博远').props.style).not.toContainEqual(expect.objectContaining({ color: '#FF6724' }));
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('博远').props.style).toContainEqual(expect.objectContaining({ color: '#FF6724' }));
  });

  it('a slide over the letters reports each letter once, in order, and scrolls to its section', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    // Reports a first cell 20 high with its page top at 100, so A covers 100 to 120, B 120 to 140
    // and C 140 to 160.
    jest.spyOn(View.prototype, 'measure').mockImplementation((cb) => cb(0, 0, 24, 20, 300, 100));
    render(<BrandIndexList dataSource={sections} onClickCallBack={jest.fn()} />);
    // Runs the bar's 50 ms measuring delay, so the stubbed sizes are in place before the first
    // touch.
    act(() => jest.advanceTimersByTime(50));
    const bar = screen.getByTestId('section-index-bar');
    const at = (y: number) => ({ nativeEvent: { pageY: y } });
    fireEvent(bar, 'responderGrant', at(101));
    // 101, 105 and 119 fall in A, 121 and 139 in B, 141 in C. The touches at 160 and 300, at and
    // past the column's end, must add no further scroll.
    for (const y of [105, 119, 121, 139, 141, 160, 300]) fireEvent(bar, 'responderMove', at(y));
    fireEvent(bar, 'responderRelease');
    expect(scroll.mock.calls.map(([a]) => (a as { offset: number }).offset)).toEqual([0, 88, 352]);
  });

  it('shows an empty view and no letter bar without sections', () => {
    render(<BrandIndexList dataSource={[]} onClickCallBack={jest.fn()} />);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('section-index-bar')).toBeNull();
  });
});

describe('PagedList', () => {
  it('turns its indicator until told, then shows the blank empty content', () => {
    const ref = createRef<PagedListHandle<string>>();
    render(<PagedList ref={ref} inflatItemView={(e: string) => <Text>{e}</Text>} />);
    // Looked up anew on each call, so the props read are those of the latest render.
    const list = () => screen.getByTestId('paged-list');
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    expect(screen.queryByTestId('empty-view')).toBeNull();
    // An empty page with total 0 both stops the indicator and brings up the empty view.
    act(() => ref.current!.notifyList([], 0, true));
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });
});
