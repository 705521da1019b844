/*
 * Draws the orders linked to one contract as a card that starts with the first order and can be
 * opened to show the rest. The contract row is the sole input; texts, prices and the pending count
 * are worked out by the rule functions, and the card itself holds just the expanded flag. That
 * flag decides together how many orders are drawn, which form of the name is used and what the
 * toggle shows. A row without orders draws nothing.
 */
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Images } from '@/assets/images';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { formatTime, type OrderRecord } from '../orderRecords';
import {
  cardPriceParts,
  cardTotal,
  collapsedName,
  expandedName,
  pendingSignatures,
  separatorAfter,
  type ContractRecord,
} from './contractRules';

export interface ContractOrderCardProps {
  /** the contract row whose linked orders are shown */
  rowData: ContractRecord;
}

export const MORE = '查看更多关联订单信息';
export const LESS = '收起';

/**
 * The label box stays in place with empty text on later orders, so its fixed width keeps the times
 * in one column. `expanded` picks the name's form and its line limit together: one line collapsed,
 * two expanded.
 */
function OrderLines({ order, first, expanded }: { order: OrderRecord; first: boolean; expanded: boolean }) {
  const line = order.tradeOrderDetailOutDTO;
  // The pair is taken by position: price first, weight second.
  const [price, weight] = cardPriceParts(line);
  return (
    <View style={styles.order}>
      <View style={styles.timeLine}>
        <Text style={styles.label}>{first ? '关联订单：' : ''}</Text>
        <Text style={styles.text}>{formatTime(order.createTime)}</Text>
      </View>
      <Text style={styles.name} numberOfLines={expanded ? 2 : 1}>
        {expanded ? expandedName(line) : collapsedName(line)}
      </Text>
      <View style={styles.priceLine}>
        <Text style={styles.text}>{price}</Text>
        <Text style={[styles.text, styles.apart]}>{weight}</Text>
      </View>
      <Text style={styles.total}>{cardTotal(line)}</Text>
    </View>
  );
}

/** The orders a contract covers: the first one, or all of them once expanded. */
export const ContractOrderCard = memo(function ContractOrderCard({ rowData }: ContractOrderCardProps) {
  // The hook has to stay above the early return, because React needs the same hooks on each
  // render, with or without orders. The flag outlives a new `rowData` while the card stays
  // mounted. `memo` compares `rowData` by reference, so a row changed in place would not redraw
  // the card.
  const [expanded, setExpanded] = useState(false);
  const orders = rowData.orderDTOList ?? [];
  if (orders.length === 0) return null;
  // `slice` keeps the collapsed case an array, so both cases go through the same `map`. With 3
  // orders it draws 1, then 3 once expanded.
  const shown = expanded ? orders : orders.slice(0, 1);
  // `undefined` means no line at all. The test below is against `undefined` and not for
  // truthiness, so deciding that a count of 0 hides the line is left to this rule function.
  const pending = pendingSignatures(rowData);
  return (
    <View style={styles.card}>
      {shown.map((o, i) => (
        <View key={`${o.orderId ?? i}`}>
          <OrderLines order={o} first={i === 0} expanded={expanded} />
          {expanded && separatorAfter(i, orders.length) ? <SeparatorLine style={styles.separator} /> : null}
        </View>
      ))}
      {pending !== undefined ? (
        <Text style={styles.text}>
          待签署<Text style={styles.highlight}>{` ${pending} `}</Text>份
        </Text>
      ) : null}
      {orders.length > 1 ? (
        <Pressable style={styles.toggle} onPress={() => setExpanded((e) => !e)} accessibilityRole="button">
          <Text style={styles.toggleText}>{expanded ? LESS : MORE}</Text>
          <Image source={expanded ? Images.ht_shouqi : Images.ht_zhankai} style={styles.toggleIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `label` needs its fixed width: without it the times of later orders, whose label is empty, would
 * slide to the left edge.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: 8,
    padding: 10,
    borderRadius: 6,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color,
  },
  order: { paddingVertical: 4 },
  timeLine: { flexDirection: 'row' },
  label: { width: 70, fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
  text: { fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 2 },
  name: { fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 2 },
  priceLine: { flexDirection: 'row' },
  apart: { marginLeft: 20 },
  total: { fontSize: 14, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 2 },
  highlight: { color: Theme.ORDER.SignHighlight },
  separator: { width: undefined, marginVertical: 4 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  toggleText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
  toggleIcon: { width: 12, height: 12, marginLeft: 4 },
});
