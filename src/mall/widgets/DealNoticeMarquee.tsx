import React, { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { marqueeText, type DealRecord } from '../goodsRecords';

export const MARQUEE_ROW_HEIGHT = 34;
export const MARQUEE_STEP_MS = 5000;

export interface DealNoticeMarqueeProps {
  /** the latest deals, taken once when the band is created */
  data: readonly DealRecord[];
  /** the member closed the band */
  marqueeCallback?: () => void;
}

/** The one-row band of the latest deals at the foot of the goods list; moves on a row every 5 s. */
export const DealNoticeMarquee = memo(function DealNoticeMarquee(props: DealNoticeMarqueeProps) {
  const [rows] = useState(() => props.data.slice());
  const [row, setRow] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const timers = useRef<{ start?: ReturnType<typeof setTimeout>; step?: ReturnType<typeof setInterval> }>({});

  const stop = () => {
    clearTimeout(timers.current.start);
    clearInterval(timers.current.step);
  };

  useEffect(() => {
    const count = rows.length;
    let shown = 0;
    timers.current.start = setTimeout(() => {
      timers.current.step = setInterval(() => {
        shown = shown >= count - 1 ? 0 : shown + 1;
        setRow(shown);
        scroller.current?.scrollTo({ x: 0, y: MARQUEE_ROW_HEIGHT * shown, animated: true });
      }, MARQUEE_STEP_MS);
    }, MARQUEE_STEP_MS);
    return stop;
  }, [rows]);

  const close = () => {
    if (!props.marqueeCallback) return;
    stop();
    props.marqueeCallback();
  };

  return (
    <View style={styles.band} testID="deal-marquee" accessibilityValue={{ min: 0, max: rows.length - 1, now: row }}>
      <ScrollView
        ref={scroller}
        // its rows hold no control: focusable so that a keyboard can page it too, named as what it holds
        focusable
        role="region"
        aria-label="成交动态"
        pagingEnabled
        showsVerticalScrollIndicator={false}
        style={styles.band}
        snapToInterval={MARQUEE_ROW_HEIGHT}
      >
        {rows.map((deal, i) => (
          <View key={i} style={styles.row}>
            <Image source={Images.icon_notice} style={styles.notice} />
            <Text style={styles.text} numberOfLines={1}>
              {marqueeText(deal)}
            </Text>
            <Image source={Images.icon_close} style={styles.close} />
          </View>
        ))}
      </ScrollView>
      {/* one close for every row, laid over the band: inside the 34-high scroller a touch area is cut to 34 */}
      <Pressable
        style={styles.closeArea}
        accessibilityRole="button"
        accessibilityLabel="关闭成交动态"
        onPress={close}
        testID="deal-marquee-close"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: MARQUEE_ROW_HEIGHT, width: device.width },
  row: {
    width: device.width,
    height: MARQUEE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Theme.MALL.DeliveryBg,
  },
  notice: { width: 16, height: 16, marginRight: 6 },
  text: { flex: 1, maxWidth: device.width - 60, fontSize: 12, color: Theme.MAINCOLOR.Main_Color },
  close: { width: 14, height: 14, marginLeft: 8 },
  // 44×44, bottom-aligned with the band, over the row's close mark (12 from the right, centred in the row)
  closeArea: { position: 'absolute', right: 0, bottom: 0, width: 44, height: 44 },
});
