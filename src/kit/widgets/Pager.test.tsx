/*
 * Renders a three-page Pager 100 wide, fires one scroll step per case and reads the page onPage
 * was last told.
 */
import React, { createRef } from 'react';
import type { FlatList } from 'react-native';
import { Text } from '@/kit/Text';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pager } from './Pager';

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 300, height: 50 },
      layoutMeasurement: { width: 100, height: 50 },
    },
  });

describe('pager', () => {
  // Offsets are divided by the width, rounded, then held within 0 to 2: 51 / 100 rounds to 1,
  // while 350 / 100 rounds to 4 and is cut to 2. For -30 the rounding gives -0, which Math.max(0,
  // …) turns into the plain 0 expected here.
  it.each([
    ['the first page at rest', 0, 0],
    ['less than half way', 49, 0],
    ['past half way', 51, 1],
    ['the last page', 200, 2],
    // a bounce past either end still names a page that is there
    ['pulled past the last page', 350, 2],
    ['pulled before the first page', -30, 0],
  ])('%s (offset %d) names page %d', (_what, x, page) => {
    const onPage = jest.fn();
    render(
      <Pager
        listRef={createRef<FlatList<string>>()}
        data={['a', 'b', 'c']}
        keyOf={(s) => s}
        renderPage={(s) => <Text>{s}</Text>}
        width={100}
        height={50}
        onPage={onPage}
        testID="pager"
      />,
    );
    scrollTo(x);
    expect(onPage).toHaveBeenLastCalledWith(page);
  });
});
