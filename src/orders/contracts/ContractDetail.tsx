/*
 * Shows one contract with its attachments and linked orders, and starts its signing. load fetches
 * the contract for the signed-in member and runs on mount, on the refreshcontractdetail event, on
 * retry, after a login from the alert and after a refused signing start. It leaves the member in
 * userRef, which openDocument and the sign bar need. Leaving by the bar or by Android's back
 * button emits refreshcontractlist. The loading overlay is shared with other screens, so late
 * replies hide it only while this screen is alive.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackDispatcher } from '@/app/backButton';
import { goBack, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { Images } from '@/assets/images';
import { device } from '@/kit/device';
import { AppEvents, Events } from '@/kit/events';
import { type UserRecord } from '@/kit/member';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { AlertDialog, type AlertDialogHandle } from '@/kit/widgets/AlertDialog';
import {
  DocumentPreviewModal,
  type DocumentPreviewModalHandle,
  isPdfAddress,
} from '@/kit/widgets/DocumentPreviewModal';
import { LoadFailure } from '@/kit/widgets/LoadFailure';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { BottomBar } from '@/kit/widgets/safeArea';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { dropFirstUnlimited, readPairs } from '@/mall/goodsRecords';
import { LOGIN_EXPIRED_TEXT } from '@/net/replyTexts';
import { amountText, formatTime, goodsTitle, type OrderRecord } from '../orderRecords';
import { useToast } from '@/kit/widgets/useToast';
import {
  contractImages,
  detailStatusLabel,
  isTraditionalSeal,
  showsSignBar,
  type ContractRecord,
  SIGN_START_UNKNOWN,
} from './contractRules';
import { openSigningPage, useSignStart } from './useSignStart';
import type { ContractDetailParams } from '../orderRoutes';
import { IMAGE_BUTTON } from '@/kit/widgets/pressable';
import { contractDetail, contractDocument } from './api';

/**
 * Used when the document request itself fails; a refusal shows the message that came with the
 * reply instead.
 */
export const DOCUMENT_FAILED = '加载失败，请稍后重试';

/**
 * Draws one order the contract covers. Absent fields become empty text, so an incomplete record
 * still renders; the place and stock rows are left out altogether when they have nothing to show.
 */
function LinkedOrder({ order }: { order: OrderRecord }) {
  const line = order.tradeOrderDetailOutDTO;
  // Only the first pair is used: its key becomes the row's label and its value the text after it.
  // The row needs both a non-empty geographicName and a pair read from it.
  const place = readPairs(line?.geographicName)[0];
  const stock = readPairs(order.tradeOrderLogisticsInfoOutDTO?.stocksName)[0];
  // Closes both the price and the quantity: price 4200, currency 元, unit 吨 and weight 30 give
  // 4200元/吨 and 30吨.
  const unit = line?.meterageUnitCn ?? '';
  return (
    <View style={styles.order}>
      <Text style={styles.orderTitle}>{goodsTitle(line)}</Text>
      <Text style={styles.line}>{`订单编号：${order.orderCode ?? ''}`}</Text>
      <Text style={styles.line}>{`下单时间：${formatTime(order.createTime)}`}</Text>
      {line?.geographicName && place ? (
        <Text
          style={styles.line}
        >{`${dropFirstUnlimited(place.key)}    ：${dropFirstUnlimited(place.value ?? '')}`}</Text>
      ) : null}
      {order.tradeOrderLogisticsInfoOutDTO?.stocksName && stock ? (
        <Text style={styles.line}>{`${stock.key}        ：${stock.value ?? ''}`}</Text>
      ) : null}
      <View style={styles.pair}>
        <Text
          style={styles.line}
        >{`单       价 ：${line?.contractPrice ?? ''}${line?.currencyUnitCn ?? ''}/${unit}`}</Text>
        <Text style={[styles.line, styles.apart]}>{`数量：${line?.weight ?? ''}${unit}`}</Text>
      </View>
      <Text style={styles.line}>{`总       价 ：￥${amountText(line?.totalAmount)}`}</Text>
    </View>
  );
}

/** "合同详情": one contract attachment, its document and the orders it covers. */
export function ContractDetail({ route }: ScreenProps<'ContractDetail'>) {
  // Without params the id is undefined and the optional callBack is simply not called.
  const params = (route.params ?? {}) as ContractDetailParams;
  const { toast, toastView } = useToast();
  // Dialog and preview are opened through their handles, so showing them needs no state here.
  const unknownAlert = useRef<AlertDialogHandle>(null);
  const preview = useRef<DocumentPreviewModalHandle>(null);
  const [contract, setContract] = useState<ContractRecord | undefined>();
  // The address last tapped; it stays set after the preview closes and is replaced by the next
  // tap.
  const [previewed, setPreviewed] = useState<string | undefined>();
  // a failed load with nothing shown yet is a failure with its retry, never a contract without orders
  const [failed, setFailed] = useState(false);
  // Filled by load before its request is made, so whenever a contract is on screen the member it
  // was fetched for is here too.
  const userRef = useRef<UserRecord | undefined>(undefined);

  // the login from the alert loads again
  const reload = useRef(() => {});
  // load is built from the sendAs this call returns, so the login callback reaches it through the
  // ref. A login that did not succeed loads nothing.
  const { send, sendAs, showExpired, alive, expiredAlert } = useRequest({
    LoginCallBack: (loggedIn) => loggedIn && reload.current(),
  });

  // closing the screen took its overlay away; a reply after that must not take another screen's
  const hideLoading = useCallback(() => alive() && Loading.hidden(), [alive]);

  // Its identity changes with the attachment id, which makes the effect below load the other
  // contract.
  const load = useCallback(() => {
    sendAs(
      'contract',
      (token, u) => {
        userRef.current = u;
        // With no member there is no request to make, and returning before Loading.show() means no
        // overlay is left waiting for a reply.
        if (!u) return undefined;
        // Clearing the flag on each attempt takes the failure page away while a retry is running.
        setFailed(false);
        Loading.show();
        return contractDetail(token, u.comId, params.contractAttachmentId);
      },
      (o) => {
        // A reload that fails leaves the earlier contract in place: failed becomes true, but the
        // failure page also requires that no contract is held. An expired login gives a toast and
        // does not count as a failed load.
        if (o.kind === 'ok') setContract(o.value);
        else if (o.kind === 'expired') toast(LOGIN_EXPIRED_TEXT);
        else setFailed(true);
      },
      (o) => o && hideLoading(),
    );
  }, [hideLoading, params.contractAttachmentId, sendAs, toast]);
  // Set on each render, so the login callback runs the latest load and not the one from the first
  // render.
  reload.current = load;

  // Loads at once and again on each event. When load changes, the cleanup drops the old listener
  // before the new one is added, so one event does not load twice.
  useEffect(() => {
    load();
    const sub = AppEvents.addListener(Events.refreshcontractdetail, load);
    return () => {
      sub.remove();
      Loading.hidden();
    };
  }, [load]);

  // the press goes on to the list's handler below, then the navigator
  useEffect(() => {
    // Other platforms have no such back button, so no handler is registered there.
    if (!device.isAndroid) return;
    const sub = BackDispatcher.add(() => {
      // This path asks the list to reload, while the bar's button sends selectIndex and also calls
      // params.callBack. Returning false leaves the press unconsumed; true would claim it and keep
      // the screen open.
      AppEvents.emit(Events.refreshcontractlist, { reload: true });
      return false;
    });
    // Without the removal, back presses on later screens would go on emitting the event.
    return () => sub.remove();
  }, []);

  // Closes the screen first, then hands back the selectIndex it was opened with, both to event
  // listeners and to the opener's own callback.
  const back = () => {
    goBack();
    AppEvents.emit(Events.refreshcontractlist, { selectIndex: params.selectIndex });
    params.callBack?.(params.selectIndex);
  };

  // Three endings are told apart: a signing page to open, a start that was turned down, and one
  // whose result is not known.
  const signStart = useSignStart({
    onOpen: (row, url) => openSigningPage(row, url, params),
    // A refusal shows the reason from the reply, and an expired login shows a toast together with
    // the login alert.
    onRefused: (outcome) => {
      if (outcome.kind === 'refused') toast(outcome.subMessage);
      else if (outcome.kind === 'expired') {
        toast(LOGIN_EXPIRED_TEXT);
        showExpired();
      }
      // Runs whatever kind of outcome arrived, so the status and the sign bar are drawn from a
      // fresh read.
      load();
    },
    // Shown as a dialog the member has to answer, not as a passing toast. Nothing is reloaded
    // here.
    onUnknown: () => unknownAlert.current?.show(),
  });

  // Fetches the address of an electronically sealed contract's document and opens it in the PDF
  // screen.
  const openDocument = () => {
    const u = userRef.current;
    // Both are needed for the request, and the test comes before the overlay is shown, so an early
    // press leaves nothing to hide.
    if (!contract || !u) return;
    Loading.show();
    send(
      'document',
      () => contractDocument(u.token ?? '', contract),
      (o) => {
        // Only an ok outcome leaves the screen; refusal and failure each toast and stay. The
        // overlay is hidden by the last argument, apart from these branches.
        if (o.kind === 'ok') pushRoute('PDFView', { url: o.value });
        else if (o.kind === 'refused') toast(o.message);
        else if (o.kind === 'failed') toast(DOCUMENT_FAILED);
      },
      hideLoading,
    );
  };

  // The preview takes its address from the selectImage prop, so the state is set along with
  // opening it.
  const showPicture = (url: string) => {
    setPreviewed(url);
    preview.current?.open();
  };

  // Undefined until a contract is loaded, which leaves the status label without a value instead of
  // showing a default one.
  const status = contract ? detailStatusLabel(contract) : undefined;
  // Before the contract arrives the heading already counts 0, but the note that there are no
  // orders waits for a loaded contract, so loading is not mistaken for an empty result.
  const orders = contract?.orderDTOList ?? [];

  // The failure page replaces the content only when there is no contract to show. A traditional
  // seal lists its images as tiles, with an icon standing in for PDFs, while an electronic one
  // offers a single link to openDocument. A loaded contract with no sign time shows a dash, and
  // one not yet loaded shows nothing.
  return (
    <View style={styles.screen}>
      <NavBar title="合同详情" onPressLeftButton={back} />
      {failed && !contract ? (
        <LoadFailure onRetry={load} style={styles.scroll} testID="contract-failure" />
      ) : (
        <ScrollView style={styles.scroll}>
          <View style={styles.block}>
            <Text style={styles.line}>{`合同编号：${contract?.contractNo ?? ''}`}</Text>
            <Text style={styles.line}>{`卖        方:${contract?.sellerCompanyName ?? ''}`}</Text>
            <Text style={styles.line}>{`买        方:${contract?.buyerCompanyName ?? ''}`}</Text>
            <Text style={styles.line}>{`创建时间：${formatTime(contract?.createTime)}`}</Text>
            <Text
              style={styles.line}
            >{`签章类型：${contract ? (isTraditionalSeal(contract) ? '传统签章' : '电子签章') : ''}`}</Text>
            <View style={styles.attachments}>
              <Text style={styles.line}>合同附件：</Text>
              {!contract ? null : isTraditionalSeal(contract) ? (
                <View style={styles.tiles}>
                  {contractImages(contract).map((url, i) => (
                    <Pressable
                      key={`${i}-${url}`}
                      onPress={() => showPicture(url)}
                      accessibilityRole={IMAGE_BUTTON}
                      accessibilityLabel="查看附件"
                      testID={`contract-tile-${i}`}
                    >
                      {isPdfAddress(url) ? (
                        <Image source={Images.icon_pdf} style={styles.tile} testID="icon_pdf" />
                      ) : (
                        <Image source={{ uri: url }} style={styles.tile} />
                      )}
                    </Pressable>
                  ))}
                </View>
              ) : (
                <Pressable
                  style={styles.document}
                  onPress={openDocument}
                  accessibilityRole="button"
                  testID="contract-document"
                >
                  <Image source={Images.icon_pdf} style={styles.tile} />
                  <Text style={styles.link}>点击查看</Text>
                </Pressable>
              )}
            </View>
            <View style={styles.pair}>
              <Text style={styles.line}>合同状态：</Text>
              {status ? <Text style={[styles.line, { color: status.color }]}>{status.text}</Text> : null}
            </View>
            <Text style={styles.line}>
              {`签订时间：${contract ? formatTime(contract.contractAttachmentSignTime) || '-' : ''}`}
            </Text>
          </View>
          <View style={styles.block}>
            <Text style={styles.heading}>{`关联订单（${orders.length}）`}</Text>
            <SeparatorLine />
            {contract && orders.length === 0 ? (
              <View style={styles.noOrders}>
                <Image source={Images.bg_wufujian} style={styles.noOrdersImage} />
                <Text style={styles.muted}>没有关联的订单</Text>
              </View>
            ) : (
              orders.map((o, i) => <LinkedOrder key={`${o.orderId ?? i}`} order={o} />)
            )}
          </View>
        </ScrollView>
      )}
      {showsSignBar(contract) ? (
        <BottomBar color={Theme.MAIN_BUTTON_COLOR}>
          <Pressable
            style={styles.signBar}
            onPress={() => contract && signStart(contract, userRef.current, params.comId)}
            accessibilityRole="button"
          >
            <Text style={styles.signText}>去签署</Text>
          </Pressable>
        </BottomBar>
      ) : null}
      <DocumentPreviewModal ref={preview} selectImage={previewed} />
      {toastView}
      {expiredAlert}
      <AlertDialog ref={unknownAlert} title="提醒" titleContecnt={SIGN_START_UNKNOWN} buttonText="确定" />
    </View>
  );
}

/**
 * Picture tiles and the PDF icon share one 60 by 60 style, so mixed attachments wrap in an even
 * grid. The scroll style also goes to the failure page, which then fills the same space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  scroll: { flex: 1 },
  block: { marginTop: 10, padding: 15, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  heading: { fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, paddingBottom: 10 },
  line: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 4 },
  muted: { fontSize: 14, color: Theme.TEXTCOLOR.Text_III_Color },
  attachments: { flexDirection: 'row', alignItems: 'flex-start' },
  tiles: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 60, height: 60, marginRight: 8, marginBottom: 8 },
  document: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 14, color: Theme.MAINCOLOR.Main_Color },
  pair: { flexDirection: 'row', alignItems: 'center' },
  apart: { marginLeft: 20 },
  order: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Theme.EXTRA.Separator },
  orderTitle: { fontSize: 14, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, paddingVertical: 4 },
  noOrders: { alignItems: 'center', paddingVertical: 20 },
  noOrdersImage: { width: 100, height: 100, marginBottom: 8 },
  signBar: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.MAIN_BUTTON_COLOR },
  signText: { fontSize: 17, color: Theme.TEXTCOLOR.Text_White_Color },
});
