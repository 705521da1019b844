/*
 * Shows one order out of two records: the one passed by the list and the one fetched by its id.
 * Price, quantity, total, order number and time come from the passed record; status, parties,
 * goods, places and actual deal come from the fetched one. The seller's accounts are requested
 * separately and may arrive before or after the order. A retry, a login from the alert and a
 * finished upload all go through the same load, which asks for both again.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { goBack, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useLoad, useRequest } from '@/app/useRequest';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { readUser } from '@/kit/member';
import { Clipboard } from '@/kit/platform/Clipboard';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { LoadFailure } from '@/kit/widgets/LoadFailure';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { dimWhenPressed } from '@/kit/widgets/pressable';
import { BottomBar } from '@/kit/widgets/safeArea';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { dropFirstUnlimited } from '@/mall/goodsRecords';
import { EXPIRED } from '@/net/api';
import { loadOrder, sellerAccounts } from './api';
import { BankAccountCarousel } from './BankAccountCarousel';
import {
  bankAccountText,
  formatTime,
  goodsTitleParts,
  goodsTitle,
  orderStatusOf,
  placeRow,
  quantityText,
  totalText,
  unitPriceText,
  type BankAccountRecord,
  type OrderRecord,
} from './orderRecords';
import { ACTION_LABELS, actualDealLines, orderActions, type OrderAction } from './OrderDetailRules';
import { PartyRows } from './OrderParts';
import { useToast } from '@/kit/widgets/useToast';
import type { OrderDetailParams } from './orderRoutes';

/** The upload screen each action of the bottom bar opens for the order. */
export const UPLOAD_SCREENS: Record<OrderAction, (data: OrderRecord, successCallback: () => void) => void> = {
  // The record goes along whole, and successCallback is handed on for the upload screen to call.
  payment: (data, successCallback) => pushRoute('UploadDocuments', { data, successCallback }),
  // Invoice and receipt share one screen; type and img_type tell it which of the two it is
  // handling.
  invoice: (data, successCallback) =>
    pushRoute('UploadBill', {
      title: '上传发票',
      nextTitle: '发票',
      data,
      type: 'I',
      img_type: 'invoiceImg',
      successCallback,
    }),
  // Besides its own titles and codes, the receipt alone sets giveGoods.
  receipt: (data, successCallback) =>
    pushRoute('UploadBill', {
      title: '上传送货签收单',
      nextTitle: '送货签收单',
      giveGoods: true,
      data,
      type: 'R',
      img_type: 'signImg',
      successCallback,
    }),
};

export const COPY_DONE = '复制成功';
export const COPY_FAILED = '复制失败';

/** The seller's accounts onto the clipboard; the toast says whether it worked. */
export function useCopyAccount(toast: (text: string) => void, onCopied?: () => void) {
  const { guard } = useMounted();
  // Stays the same function only while toast and onCopied do, so a caller that passes onCopied
  // should keep it stable.
  return useCallback(
    (account: BankAccountRecord) => {
      void Clipboard.setString(bankAccountText(account)).then(
        guard((done: boolean) => {
          // onCopied runs only after a successful copy, and before the toast; a refused copy gives
          // just the failure text.
          if (!done) return toast(COPY_FAILED);
          onCopied?.();
          toast(COPY_DONE);
        }),
      );
    },
    [guard, onCopied, toast],
  );
}

/** "订单详情": one order of the member with the seller's accounts to pay into. */
export function OrderDetail({ route }: ScreenProps<'OrderDetail'>) {
  const params = (route.params ?? {}) as OrderDetailParams;
  // Memoised so that a route without data keeps one empty object instead of getting a new one at
  // each render.
  const passed = useMemo(() => params.data ?? {}, [params.data]);
  const { toast, toastView } = useToast();
  // the login from the alert loads the order and the accounts again
  const reload = useRef(() => {});
  // With no member stored, EXPIRED stands in for the request, so a guest gets the same login alert
  // as a member whose token was refused. The login goes through the ref because the function it
  // must run is built from this hook's own result.
  const loaded = useLoad(
    'order',
    () => readUser().then((user) => (user ? loadOrder(user.token ?? '', passed.orderId) : EXPIRED)),
    { overlay: true, LoginCallBack: (ok) => ok && reload.current() },
  );
  // a later load that fails keeps the order shown; only a load that brings none is a failure page
  const order = loaded.value;
  const failed = loaded.failed && !order;
  const { sendAs } = useRequest();
  // Empty both before the accounts arrive and after they fail; in either case the order is shown
  // without them.
  const [accounts, setAccounts] = useState<BankAccountRecord[]>([]);

  // Needs only the seller's id from the passed record, so it doesn't wait for the order. Without a
  // member it makes no request; the order load already asks for the login then. A failed reload
  // clears accounts shown earlier.
  const loadAccounts = useCallback(() => {
    sendAs(
      'accounts',
      (token, user) => (user ? sellerAccounts(token, passed.sellerCompanyId) : undefined),
      (o) => setAccounts(o.kind === 'ok' ? o.value : []),
    );
  }, [passed.sellerCompanyId, sendAs]);
  // Taken out of loaded so that load depends on this function alone and not on the whole result
  // object.
  const { retry } = loaded;
  const load = useCallback(() => {
    retry();
    loadAccounts();
  }, [loadAccounts, retry]);
  // Set again at each render, so a login that comes later runs the current load.
  reload.current = load;

  // Only the accounts are started here, since useLoad starts the order by itself. The cleanup
  // takes the overlay down when the screen is left during a load; it also runs if loadAccounts
  // changes, that is, for another seller.
  useEffect(() => {
    loadAccounts();
    return () => Loading.hidden();
  }, [loadAccounts]);

  const copy = useCopyAccount(toast);

  // after an upload the order's flags have changed: this screen and the list under it read them again
  const listReload = params.successCallback;
  // The list is reloaded right away, while this screen stays open, so its card is up to date
  // before the member goes back.
  const afterUpload = useCallback(() => {
    load();
    listReload?.();
  }, [load, listReload]);
  const act = (action: OrderAction) => {
    // The upload screens get the fetched order, so there is nothing to open until it is there.
    if (!order) return;
    UPLOAD_SCREENS[action](order, afterUpload);
  };
  const actions = orderActions(order);

  // For the title-bar button: the list is told first, then the screen closes. The hardware back
  // doesn't pass through here.
  const back = () => {
    params.successCallback?.();
    goBack();
  };

  // line is the fetched order's goods record and passedLine the list's. The rows below use both,
  // so swapping them changes which figures the member sees.
  const line = order?.tradeOrderDetailOutDTO;
  const passedLine = passed.tradeOrderDetailOutDTO;
  const status = orderStatusOf(order?.orderStatus);
  const place = line?.geographicName ? placeRow(line.geographicName) : undefined;
  const stocks = order?.tradeOrderLogisticsInfoOutDTO?.stocksName;
  const stock = stocks ? placeRow(stocks) : undefined;

  // The order and the failure view exclude each other, as failed requires that no order is held;
  // during the first load neither is drawn. The deal lines are keyed by their first six
  // characters, the label such as 实际成交单价, so a key stays the same when the value behind it
  // changes.
  return (
    <View style={styles.screen}>
      <NavBar title="订单详情" onPressLeftButton={back} />
      {order ? (
        <ScrollView style={styles.scroll}>
          <ImageBackground source={Images.bg_main} style={styles.header}>
            {status ? (
              <View style={styles.statusLine}>
                <Image source={Images[status.picture]} style={styles.statusIcon} />
                <Text style={styles.statusText}>{status.label}</Text>
              </View>
            ) : null}
          </ImageBackground>
          <View style={styles.parties}>
            <PartyRows seller={order.sellerCompanyName} buyer={order.buyerCompanyName} />
          </View>
          <View style={styles.block}>
            <Text style={styles.heading}>订单信息</Text>
            <SeparatorLine />
            {goodsTitleParts(line).head !== '' ? <Text style={styles.product}>{goodsTitle(line)}</Text> : null}
            <SeparatorLine />
            <Row label="订单编号" value={passed.orderCode ?? ''} />
            <Row label="下单时间" value={formatTime(passed.createTime)} />
            {place ? <Row label={dropFirstUnlimited(place.label)} value={dropFirstUnlimited(place.value)} /> : null}
            {stock && stock.value !== '' ? (
              <Row label={dropFirstUnlimited(stock.label)} value={dropFirstUnlimited(stock.value)} />
            ) : null}
            <SeparatorLine />
            <Row label="单      价" value={unitPriceText(passedLine)} />
            <Row label="数      量" value={quantityText(passedLine)} />
            <Row label="总      价" value={totalText(passedLine)} strong />
          </View>
          {status?.closed ? null : (
            <View style={styles.block}>
              <Text style={styles.heading}>实际成交</Text>
              <SeparatorLine />
              {actualDealLines(line).map((text) => (
                <Text key={text.slice(0, 6)} style={styles.row}>
                  {text}
                </Text>
              ))}
            </View>
          )}
          <View style={accounts.length > 0 ? styles.accountsGap : undefined}>
            <BankAccountCarousel data={accounts} callBack={copy} fontWeight="bold" />
          </View>
        </ScrollView>
      ) : null}
      {actions.length > 0 ? (
        <BottomBar color={Theme.BACKGROUNDCOLOR.Background_White_Color}>
          <View style={styles.actions} testID="order-actions">
            {actions.map((a) => (
              <Pressable
                key={a}
                style={dimWhenPressed(a === 'payment' ? styles.actionMain : styles.action)}
                onPress={() => act(a)}
                accessibilityRole="button"
                testID={`order-action-${a}`}
              >
                <Text style={a === 'payment' ? styles.actionMainText : styles.actionText} numberOfLines={1}>
                  {ACTION_LABELS[a]}
                </Text>
              </Pressable>
            ))}
          </View>
        </BottomBar>
      ) : null}
      {failed ? <LoadFailure onRetry={load} style={styles.scroll} testID="order-failure" /> : null}
      {toastView}
      {loaded.expiredAlert}
    </View>
  );
}

/**
 * The colon and two spaces are added here, so labels are passed without them. strong comes last
 * and overrides colour and weight.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.rowLine}>
      <Text style={styles.row}>{`${label}:  `}</Text>
      <Text style={[styles.row, strong && styles.total]}>{value}</Text>
    </View>
  );
}

/**
 * The party card is pulled up over the header picture: on a window 390 wide the header is about
 * 105 high and the card starts about 37 above its lower edge. The status line is moved up by about
 * 23 to stay clear of it. These values scale with the width and have to be changed together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  scroll: { flex: 1 },
  header: { width: device.width, height: device.width * 0.27, alignItems: 'center', justifyContent: 'center' },
  statusLine: { flexDirection: 'row', alignItems: 'center', marginTop: -device.width * 0.06 },
  statusIcon: { width: 22, height: 22, marginRight: 8 },
  statusText: { fontSize: 18, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_White_Color },
  parties: {
    width: device.width - 30,
    height: device.width * 0.3,
    marginTop: -device.width * 0.0945,
    alignSelf: 'center',
    borderRadius: 8,
    backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color,
    justifyContent: 'center',
    paddingHorizontal: 15,
    shadowColor: Theme.ORDER.Shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  block: { marginTop: 10, paddingHorizontal: 15, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  heading: { fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 12 },
  product: { fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 10 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  row: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 6 },
  total: { color: Theme.ORDER.Total, fontWeight: 'bold' },
  accountsGap: { marginTop: 4 },
  // the buttons wrap onto a second line rather than squeeze a label when the text is large
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 9,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.ORDER.ActionBorder,
  },
  action: {
    minHeight: 36,
    minWidth: 88,
    margin: 4,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Theme.ORDER.ActionBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionMain: {
    minHeight: 36,
    minWidth: 88,
    margin: 4,
    paddingHorizontal: 14,
    borderRadius: 18,
    backgroundColor: Theme.MAIN_BUTTON_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color },
  actionMainText: { fontSize: 14, color: Theme.MAIN_BUTTON_TITLE_COLOR },
});
