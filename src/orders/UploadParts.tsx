/*
 * Draws two read-only blocks for the upload screens: the order's parties and its summary. Neither
 * keeps state; both render straight from the order they are given, and the summary's texts are
 * prepared by orderSummary.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import type { OrderRecord } from './orderRecords';
import { orderSummary } from './uploadRules';

/** The buyer and the seller of the order, as the upload screens show them. */
export function UploadParties({ order }: { order: OrderRecord }) {
  // A missing name becomes empty text. The icon and the fixed row height stay, so the block keeps
  // its size while names are absent.
  return (
    <View style={styles.block}>
      <View style={styles.party}>
        <Image source={Images.icon_maijia} style={styles.icon} />
        <Text style={styles.name}>{order.buyerCompanyName ?? ''}</Text>
      </View>
      <SeparatorLine />
      <View style={styles.party}>
        <Image source={Images.icon_maifang} style={styles.icon} />
        <Text style={styles.name}>{order.sellerCompanyName ?? ''}</Text>
      </View>
    </View>
  );
}

/** "订单信息": goods, number, time, region, quantity, price and total of the order. */
export function UploadOrderSummary({ order }: { order: OrderRecord | undefined }) {
  // When orderSummary returns nothing, just the heading and its line are drawn. This lets a caller
  // pass undefined while its order is still loading, as the payment screen does.
  const s = orderSummary(order);
  return (
    <View style={styles.block}>
      <Text style={styles.heading}>订单信息</Text>
      <SeparatorLine />
      {s ? (
        <View style={styles.lines} testID="order-summary">
          <Text style={styles.goods}>{s.goods}</Text>
          <Text style={styles.line}>{`订单编号：${s.orderCode}`}</Text>
          <Text style={styles.line}>{`下单时间：${s.time}`}</Text>
          <Text style={styles.line}>{`${s.regionLabel}：${s.regionValue}`}</Text>
          <Text style={styles.line}>{`数量：${s.quantity}`}</Text>
          <Text style={styles.line}>{`单价：${s.price}`}</Text>
          <View style={styles.totalLine}>
            <Text style={styles.line}>商品总价：</Text>
            <Text style={[styles.line, styles.total]}>{s.total}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The total's value is styled with line first and total second. In a style array the later entry
 * wins, so it keeps the line's size and padding and changes the colour alone.
 */
const styles = StyleSheet.create({
  block: { marginTop: 10, paddingHorizontal: 15, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  party: { flexDirection: 'row', alignItems: 'center', height: 46 },
  icon: { width: 20, height: 20, marginRight: 10 },
  name: { flex: 1, fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color },
  heading: { fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 12 },
  lines: { paddingVertical: 8 },
  goods: { fontSize: 14, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 4 },
  line: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 4 },
  totalLine: { flexDirection: 'row' },
  total: { color: Theme.ORDER.SignHighlight },
});
