/*
 * Reads a just placed order back by its id and shows its parties, product, price, quantity and
 * total, with buttons that lead on to the goods list or the member's orders. The order state
 * starts undefined and is filled only by a successful read, so every value derived from it must
 * cope with a missing order. The buttons need none of it and work whatever the read brings.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { goBack, goBackToRoute, openRoute, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { looseEq } from '@/kit/loose';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { dropFirstUnlimited } from '@/mall/goodsRecords';
import { findOrder } from './api';
import { formStyles, PartyRows } from './OrderParts';
import { formatTime, goodsTitle, placeRow, type OrderRecord } from './orderRecords';
import type { ConfirmPurchaseParams } from './orderRoutes';

/** "下单成功": the new order read back, with the ways on. */
export function ConfirmPurchase({ route }: ScreenProps<'ConfirmPurchase'>) {
  // Without route params the id is undefined; the request below still goes out with it.
  const params = (route.params ?? {}) as ConfirmPurchaseParams;
  const { sendAs } = useRequest();
  const [order, setOrder] = useState<OrderRecord | undefined>();

  // Runs on mount and again when the order id or sendAs changes. It relies on sendAs keeping its
  // identity between renders: a new one each time would make every stored order trigger another
  // read.
  useEffect(() => {
    sendAs(
      'order',
      (token) => findOrder(token, params.data?.orderId),
      (o) => {
        // only a read-back that succeeded (`status` 1); else the labels stay with empty values and both
        // buttons still work
        if (o.kind === 'ok' && looseEq(o.value.status, 1) && o.value.order) setOrder(o.value.order);
      },
    );
  }, [sendAs, params.data?.orderId]);

  // Undefined until the read-back succeeds, which is how the rows below tell "no order yet" from
  // an order with blank fields.
  const line = order?.tradeOrderDetailOutDTO;
  const place = line?.geographicName ? placeRow(line.geographicName) : undefined;
  const stockPair = placeRow(order?.tradeOrderLogisticsInfoOutDTO?.stocksName);
  // The warehouse row needs both the logistics record and a non-empty value; otherwise the whole
  // row is left out, label included.
  const stock = order?.tradeOrderLogisticsInfoOutDTO && stockPair?.value ? stockPair : undefined;
  // Shared by price and quantity: with unit 吨, a price of 100 in 元 reads "100元/吨" and a weight of
  // 3 reads "3吨".
  const unit = line?.meterageUnitCn ?? '';

  // The order of the two calls matters: going back to Home first drops the goods list and purchase
  // screens, so the stack ends as Home, MyOrders. Pushing first would lose MyOrders on the way
  // back.
  const viewOrders = () => {
    goBackToRoute('Home');
    pushRoute('MyOrders', { selectIndex: 0 });
  };

  return (
    <View style={styles.screen}>
      <NavBar
        title="下单成功"
        backgroudImage="navigation"
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        onPressLeftButton={goBack}
      />
      <ScrollView style={styles.scroll}>
        <View style={styles.block}>
          <PartyRows seller={order?.sellerCompanyName} buyer={order?.buyerCompanyName} />
        </View>
        <SeparatorLine style={styles.gap} />
        <View style={styles.block}>
          <Text style={styles.heading}>订单信息</Text>
          <SeparatorLine />
          <Text style={styles.product}>{line ? goodsTitle(line) : ''}</Text>
          <Text style={styles.row}>{`下单时间:  ${formatTime(order?.createTime)}`}</Text>
          <Text style={styles.row}>{`订单编号:  ${order?.orderCode ?? ''}`}</Text>
          {place ? <Text style={styles.row}>{`${place.label}:  ${dropFirstUnlimited(place.value)}`}</Text> : null}
          {stock ? <Text style={styles.row}>{`${stock.label}:  ${stock.value}`}</Text> : null}
          <Text style={styles.row}>
            {`单      价:  ${line ? `${line.itemPrice ?? ''}${line.currencyUnitCn ?? ''}/${unit}` : ''}`}
          </Text>
          <Text style={styles.row}>{`数      量:  ${line ? `${line.weight ?? ''}${unit}` : ''}`}</Text>
          <View style={styles.totalRow}>
            <Text style={styles.row}>商品总价:</Text>
            <Text style={styles.total}>{line ? `￥${line.totalAmount ?? ''}` : ''}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable style={styles.button} onPress={() => openRoute('DrawerList')} accessibilityRole="button">
            <Text style={styles.buttonText}>继续购买</Text>
          </Pressable>
          <Pressable style={styles.button} onPress={viewOrders} accessibilityRole="button">
            <Text style={styles.buttonText}>查看已买到的商品</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The shared form styles are spread first, so a key of the same name declared here wins.
 */
const styles = StyleSheet.create({
  ...formStyles,
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8 },
  total: { fontSize: 16, color: Theme.ORDER.Total },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 30 },
  button: {
    width: 150,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Theme.MAINCOLOR.Main_Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: Theme.MAINCOLOR.Main_Color },
});
