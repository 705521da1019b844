import React, { memo, useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { device } from '@/kit/device';
import { looseEq } from '@/kit/loose';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import type { BankAccountRecord } from './orderRecords';

export interface BankAccountCarouselProps {
  /** the seller's accounts, in the backend's order; may change while shown */
  data: readonly BankAccountRecord[];
  /** the copy button: the account on the card in front */
  callBack: (account: BankAccountRecord) => void;
  /** weight of the heading */
  fontWeight?: TextStyle['fontWeight'];
}

export const CARD_WIDTH = 260;
export const CARD_HEIGHT = 100;
/** each card's slot: 75 % of the window plus 2 % on either side */
export const SLOT_WIDTH = Math.round(device.width * 0.75) + 2 * Math.round(device.width * 0.02);
const SIDE_INSET = (device.width - SLOT_WIDTH) / 2;

/** The card the carousel opens on: the last recommended account, else the first. */
export function preselectedIndex(data: readonly BankAccountRecord[]): number {
  let index = 0;
  data.forEach((a, i) => {
    if (looseEq(a.type, 1)) index = i;
  });
  return index;
}

const NUMBER_SIZE = 20;
const NUMBER_ROOM = CARD_WIDTH - 2 * 16;

/**
 * Font size of the account number: 20 while it fits the card's line, else as large as fits, so a long
 * number shows whole. A bold digit is taken as 0.62 of the size wide, a blank as 0.3.
 */
export function cardNumberSize(text: string): number {
  let ems = 0;
  for (const ch of text) ems += ch === ' ' ? 0.3 : 0.62;
  return ems === 0 ? NUMBER_SIZE : Math.min(NUMBER_SIZE, Math.floor(NUMBER_ROOM / ems));
}

const BankCard = memo(function BankCard({ account }: { account: BankAccountRecord }) {
  return (
    <View style={styles.slot}>
      <ImageBackground source={Images.bg_card} style={styles.card} imageStyle={styles.cardImage}>
        <View style={styles.top}>
          <Text style={styles.bank} numberOfLines={1}>
            {account.depositBank}
          </Text>
          {looseEq(account.type, 1) ? (
            <Image source={Images.icon_recommend} style={styles.recommend} testID="icon_recommend" />
          ) : null}
        </View>
        <View style={styles.middle}>
          <Text
            style={[styles.number, { fontSize: cardNumberSize(String(account.bankAccount ?? '')) }]}
            numberOfLines={1}
            testID="bank-number"
          >
            {account.bankAccount}
          </Text>
        </View>
        <View style={styles.bottom}>
          <Text style={styles.holder} numberOfLines={1}>
            {account.bankName}
          </Text>
        </View>
      </ImageBackground>
    </View>
  );
});

/** The seller's accounts, one card each, with a copy button for the card in front. */
export function BankAccountCarousel({ data, callBack, fontWeight }: BankAccountCarouselProps) {
  // pre-selection happens only for accounts that are there when the carousel first shows
  const [current, setCurrent] = useState(() => preselectedIndex(data));
  const list = useRef<FlatList<BankAccountRecord>>(null);
  const opening = useRef(current);

  // move to the pre-selected card once the list has a size to scroll in
  const onLayout = useCallback(() => {
    const index = opening.current;
    opening.current = 0;
    if (index > 0) list.current?.scrollToOffset({ offset: index * SLOT_WIDTH, animated: false });
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(e.nativeEvent.contentOffset.x / SLOT_WIDTH);
      if (page >= 0 && page < data.length) setCurrent(page);
    },
    [data.length],
  );

  const copy = () => {
    const account = data[current];
    if (account) callBack(account);
  };

  return (
    <View style={styles.block}>
      {data.length > 0 ? (
        <View style={styles.heading}>
          <Text style={[styles.title, { fontWeight }]}>对方账户信息</Text>
          <Pressable style={styles.copy} onPress={copy} accessibilityRole="button">
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        </View>
      ) : null}
      <SeparatorLine />
      <FlatList
        ref={list}
        testID="bank-carousel"
        horizontal
        data={data as BankAccountRecord[]}
        keyExtractor={(a, i) => `${a.bankAccount ?? ''}-${i}`}
        renderItem={({ item }) => <BankCard account={item} />}
        getItemLayout={(_, index) => ({ length: SLOT_WIDTH, offset: SLOT_WIDTH * index, index })}
        snapToInterval={SLOT_WIDTH}
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={16}
        contentContainerStyle={styles.track}
        style={styles.carousel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  heading: {
    height: 48,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  copy: {
    width: 60,
    height: 27,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Theme.ORDER.CopyBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color },
  carousel: { width: device.width, flexGrow: 0 },
  track: { paddingHorizontal: SIDE_INSET, paddingVertical: 10 },
  slot: { width: SLOT_WIDTH, alignItems: 'center' },
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, paddingHorizontal: 16 },
  cardImage: { borderRadius: 8 },
  top: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bank: { flex: 1, fontSize: 14, color: Theme.TEXTCOLOR.Text_White_Color },
  recommend: { width: 42, height: 15, marginLeft: 6 },
  middle: { height: 27, alignItems: 'center', justifyContent: 'center' },
  // the line of a size-20 text is taller than the 27-high row: it overhangs the row rather than being cut
  number: { fontSize: 20, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_White_Color, flexShrink: 0 },
  bottom: { height: 33, justifyContent: 'center' },
  holder: { fontSize: 13, color: Theme.TEXTCOLOR.Text_White_Color },
});
