/*
 * Draws one item of the goods list at a fixed height, with texts on the left and a buy button or a
 * status pill on the right. Badge, place line and action are worked out from the record by the
 * goodsRecords helpers on each render, and the row keeps no state of its own. Only the buy button
 * reacts to a press, and it hands the whole record back through onBuy.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { deliveryBadge, goodsAction, goodsRowTitle, moqBadge, placeLine, type GoodsRecord } from '../goodsRecords';

/** Every row is this high, so the list can place rows without measuring them. */
export const GOODS_ROW_HEIGHT = 126;

/**
 * onBuy receives the same record object that was passed in as `goods`, so the list needs no lookup
 * by id.
 */
export interface GoodsRowProps {
  /** the item shown */
  goods: GoodsRecord;
  /** "购买" was pressed */
  onBuy: (goods: GoodsRecord) => void;
}

/** One item of the goods list: title, "¥--", badges, place line and the action by sale state. */
export function GoodsRow({ goods, onBuy }: GoodsRowProps) {
  const badge = deliveryBadge(goods);
  // An empty result leaves the line out; the row keeps its height and centres the remaining texts.
  const place = placeLine(goods);
  // "buy" gives the button, with a touch area of 40 (28 high plus 6 above and below). Other
  // results show the record's own status text in a pill: a solid colour for "soldOut", the faded
  // button colour for the rest.
  const action = goodsAction(goods);
  return (
    <View style={styles.row} testID={`goods-${goods.itemId}`}>
      <View style={styles.info}>
        <Text style={styles.title} numberOfLines={2}>
          {goodsRowTitle(goods)}
        </Text>
        <Text style={styles.price}>¥--</Text>
        <View style={styles.badges}>
          <View style={[styles.badge, badge.isDelivery ? styles.deliveryBg : styles.pickupBg]}>
            <Text style={[styles.badgeText, badge.isDelivery ? styles.deliveryText : styles.pickupText]}>
              {badge.text}
            </Text>
          </View>
          <View style={[styles.badge, styles.deliveryBg]}>
            <Text style={[styles.badgeText, styles.deliveryText]}>{moqBadge(goods)}</Text>
          </View>
        </View>
        {place ? (
          <Text style={styles.place} numberOfLines={1}>
            {place}
          </Text>
        ) : null}
      </View>
      <View style={styles.action}>
        {action === 'buy' ? (
          <Pressable accessibilityRole="button" onPress={() => onBuy(goods)} style={styles.buy} hitSlop={6}>
            <Text style={styles.pillText}>购买</Text>
          </Pressable>
        ) : (
          <View style={[styles.pill, action === 'soldOut' ? styles.soldOut : styles.faded]}>
            <Text style={styles.pillText}>{goods.status}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed heights must fit into GOODS_ROW_HEIGHT: title 42 (two lines of 21), price 2 + 20,
 * badges 4 + 18 and place 6 + 16 make 108 of 126. The title keeps its 42 with a single line as
 * well. Anything taller is cut off by the hidden overflow, so a larger text here needs a larger
 * constant too.
 */
const styles = StyleSheet.create({
  row: {
    height: GOODS_ROW_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.EXTRA.Separator,
  },
  info: { flex: 1 },
  title: { height: 42, fontSize: 15, lineHeight: 21, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  price: { marginTop: 2, fontSize: 16, lineHeight: 20, color: Theme.MAINCOLOR.Main_Color },
  badges: { flexDirection: 'row', marginTop: 4 },
  badge: { paddingHorizontal: 6, height: 18, borderRadius: 2, justifyContent: 'center', marginRight: 6 },
  badgeText: { fontSize: 11 },
  deliveryBg: { backgroundColor: Theme.MALL.DeliveryBg },
  deliveryText: { color: Theme.MALL.DeliveryText },
  pickupBg: { backgroundColor: Theme.MALL.PickupBg },
  pickupText: { color: Theme.MALL.PickupText },
  place: { marginTop: 6, fontSize: 12, lineHeight: 16, color: Theme.TEXTCOLOR.Text_III_Color },
  action: { width: 72, alignItems: 'flex-end' },
  buy: {
    height: 28,
    paddingHorizontal: 14,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: Theme.MAIN_BUTTON_COLOR,
  },
  pill: { height: 28, paddingHorizontal: 10, borderRadius: 14, justifyContent: 'center' },
  soldOut: { backgroundColor: Theme.MALL.SoldOutPill },
  faded: { backgroundColor: Theme.MAIN_BUTTON_COLOR, opacity: 0.4 },
  pillText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_White_Color },
});
