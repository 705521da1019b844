import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { device } from '@/kit/device';
import { readAddress, readRowsOf } from '@/kit/read';
import { Carousel } from './Carousel';
import { IMAGE_BUTTON } from '@/kit/widgets/pressable';

/** A banner page: `url` identifies it (and is what a tap passes on), `src` is the picture. */
export interface BannerItem {
  url: string;
  src: string;
  [field: string]: unknown;
}

const BANNER_SHAPE = { url: 'text', src: 'text', title: 'text', date: 'text' } as const;

/** The banner items of a reply's list; a picture address that is none counts as missing. */
export function bannerItems(data: unknown): BannerItem[] {
  return readRowsOf<BannerItem>(data, BANNER_SHAPE).map((item) => ({
    ...item,
    url: item.url ?? '',
    src: readAddress(item.src) ?? '',
  }));
}

export interface BannerSwiperProps {
  /** the items, taken once when the carousel is created */
  imageUrl: readonly BannerItem[];
  /** carousel and picture height; 120 when not given */
  height?: number;
  /** picture width; the window width when not given */
  width?: number;
  /** no turning by itself and no wrap */
  notAuto?: boolean;
  /** called with the tapped item */
  callBack?: (item: BannerItem) => void;
  testID?: string;
}

/** The picture carousel of the mall and news screens. */
export function BannerSwiper(props: BannerSwiperProps) {
  const { height = 120, width = device.width, notAuto = false, callBack } = props;
  // later changes of the list are not shown: callers create the carousel once their list arrived
  const [items] = useState(() => props.imageUrl.slice());
  const renderPage = useCallback(
    (item: BannerItem) => (
      <Pressable
        accessibilityRole={IMAGE_BUTTON}
        // the item's own title where it has one, else what the picture is
        accessibilityLabel={typeof item.title === 'string' && item.title ? item.title : '广告图片'}
        testID={`banner-${item.url}`}
        onPress={() => callBack?.(item)}
        style={styles.page}
      >
        {item.src ? <Image source={{ uri: item.src }} style={{ width, height }} resizeMode="stretch" /> : null}
      </Pressable>
    ),
    [callBack, width, height],
  );
  return (
    <Carousel
      testID={props.testID}
      data={items}
      keyOf={(item, i) => `${i}-${item.url}`}
      renderPage={renderPage}
      width={width}
      height={height}
      autoplay={!notAuto}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
