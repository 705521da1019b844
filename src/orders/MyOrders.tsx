/*
 * Shows the member's purchase orders in tabs by status, loaded page by page. MyOrders tells
 * useTabbedPages how to request one page, and TabbedPages draws what that hook holds. Mounting
 * triggers a reload that also fills the user state; the same reload runs after a login from the
 * expired alert and goes to the detail as its successCallback. A pressed card hands its whole
 * record to OrderDetail, which draws some rows from it without fetching them.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { device } from '@/kit/device';
import type { UserRecord } from '@/kit/member';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { Loading } from '@/kit/widgets/Loading';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { dropFirstUnlimited } from '@/mall/goodsRecords';
import { ORDER_TABS, ordersPage } from './listApi';
import {
  formatTime,
  goodsTitle,
  orderStatusOf,
  placeRow,
  quantityText,
  totalText,
  unitPriceText,
  type OrderRecord,
} from './orderRecords';
import { TabbedPages, useTabbedPages } from './TabbedPages';
import type { MyOrdersParams } from './orderRoutes';

/** The bar under the chosen tab: as wide as the window times the label's characters over 23. */
function orderTabBar(label: string) {
  // On a window 390 wide, a label of three characters gets 390 * 3 / 23, about 51.
  return { width: (device.width * label.length) / 23, backgroundColor: Theme.MAINCOLOR.Main_Color };
}

/**
 * Memoised, so a card is drawn again only when its record or onOpen changes identity. The caller
 * therefore has to pass a stable onOpen, or each render of the list redraws the cards.
 */
const OrderCard = memo(function OrderCard({ order, onOpen }: { order: OrderRecord; onOpen: (o: OrderRecord) => void }) {
  const line = order.tradeOrderDetailOutDTO;
  const status = orderStatusOf(order.orderStatus);
  // Without a place name there is no row at all, rather than a label with nothing behind it.
  const place = line?.geographicName ? placeRow(line.geographicName) : undefined;
  const stocks = order.tradeOrderLogisticsInfoOutDTO?.stocksName;
  // The stock name can be the literal text "empty", which counts as having none.
  const stock = stocks && stocks !== 'empty' ? placeRow(stocks) : undefined;
  return (
    <Pressable onPress={() => onOpen(order)} accessibilityRole="button" testID={`order-${order.orderId}`}>
      <View style={styles.band} />
      <View style={styles.cardHead}>
        <Text style={styles.seller} numberOfLines={1}>
          {order.sellerCompanyName}
        </Text>
        {status ? <Text style={[styles.status, status.closed && styles.statusClosed]}>{status.label}</Text> : null}
      </View>
      <SeparatorLine />
      <Text style={styles.title}>{goodsTitle(line)}</Text>
      <SeparatorLine />
      <View style={styles.cardBody}>
        <LabelRow label="下单时间" value={formatTime(order.createTime)} />
        {place ? <LabelRow label={dropFirstUnlimited(place.label)} value={dropFirstUnlimited(place.value)} /> : null}
        {stock ? <LabelRow label={stock.label} value={stock.value} /> : null}
        <View style={styles.pair}>
          <LabelRow label="单       价" value={unitPriceText(line)} />
          <LabelRow label="数       量" value={quantityText(line)} />
        </View>
        <LabelRow label="总       价" value={totalText(line)} valueStyle={styles.total} />
      </View>
    </Pressable>
  );
});

/**
 * The colon belongs to the value's text, so labels padded with spaces stay free of it. valueStyle
 * comes last and overrides the default colour.
 */
function LabelRow({ label, value, valueStyle }: { label: string; value: string; valueStyle?: object }) {
  return (
    <View style={styles.labelRow}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueStyle]}>{`:  ${value}`}</Text>
    </View>
  );
}

/** "我的订单": the member's purchase orders by status, page by page. */
export function MyOrders({ route }: ScreenProps<'MyOrders'>) {
  const params = (route.params ?? {}) as MyOrdersParams;
  // Stays undefined until a reload supplies the member; the pages are told they are shown only
  // from then on.
  const [user, setUser] = useState<UserRecord | undefined>();

  const pages = useTabbedPages<OrderRecord>({
    tabs: ORDER_TABS,
    selectIndex: params.selectIndex,
    callBack: params.callBack,
    fetchPage: (page, member, tabAsked) => {
      // Taken before the request is made, so that only orders placed before this moment can be
      // settled by its reply.
      const looked = UnknownOutcomes.looking('orders');
      return {
        request: ordersPage(page, member, tabAsked),
        onShown: (outcome) => {
          // the member sees the newest of all orders: one whose placing timed out before this page was
          // asked would be there
          if (page === 1 && tabAsked === 0 && outcome.kind === 'ok') looked();
        },
      };
    },
    // a login from the expired alert reads the member again and reloads
    LoginCallBack: (ok) => ok && reload(),
  });
  // The LoginCallBack above uses the reload declared below. That works because it is called only
  // later, when the render has finished.
  const readMember = pages.reload;
  const reload = useCallback(() => readMember(setUser), [readMember]);

  // Loads on mount. The effect depends on reload's identity, so an unstable reload would load
  // again after every render. The cleanup takes the overlay down when the screen is left while a
  // page is still loading.
  useEffect(() => {
    reload();
    return () => Loading.hidden();
  }, [reload]);

  // The detail calls successCallback from its title-bar back and after an upload, which starts
  // this list over.
  const openOrder = useCallback(
    (order: OrderRecord) => pushRoute('OrderDetail', { data: order, successCallback: reload }),
    [reload],
  );
  // Kept stable together with openOrder, so the memo on OrderCard can take effect.
  const renderItem = useCallback(
    ({ item }: { item: OrderRecord }) => <OrderCard order={item} onOpen={openOrder} />,
    [openOrder],
  );

  // A record without an orderId is keyed by its position in the list.
  return (
    <TabbedPages
      pages={pages}
      title="我的订单"
      titles={ORDER_TABS.map((t) => t.label)}
      tabTestIDPrefix="order-tab-"
      barStyle={orderTabBar}
      background={Theme.BACKGROUNDCOLOR.Background_White_Color}
      shown={!!user}
      emptyText="暂无订单"
      testID="orders-list"
      renderItem={renderItem}
      keyExtractor={(o, i) => `${o.orderId ?? i}`}
    />
  );
}

/**
 * The seller's name takes the free width and is cut to one line, which keeps the status at the
 * right edge of the card head.
 */
const styles = StyleSheet.create({
  band: { height: 4, backgroundColor: Theme.ORDER.CardBand },
  cardHead: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 15 },
  seller: { flex: 1, fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color },
  status: { fontSize: 14, color: Theme.MAINCOLOR.Main_Color },
  statusClosed: { color: Theme.TEXTCOLOR.Text_III_Color },
  title: { fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, padding: 12, paddingHorizontal: 15 },
  cardBody: { paddingHorizontal: 15, paddingVertical: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between', paddingRight: 30 },
  labelRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  // the label column grows with a larger font instead of breaking the label letter by letter
  label: { minWidth: 55, flexShrink: 0, fontSize: 13, color: Theme.TEXTCOLOR.Text_III_Color },
  value: { flexShrink: 1, fontSize: 13, color: Theme.TEXTCOLOR.Text_II_Color },
  total: { color: Theme.ORDER.Total, fontWeight: 'bold' },
});
