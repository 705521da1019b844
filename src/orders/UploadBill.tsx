/*
 * Sends proof pictures for one order and, when params.giveGoods is set, saves the actual price and
 * quantity first. Typed figures pass through typeFigure and leaveFigure into held and fields, and
 * dealAmount turns them into the amount shown. A press on confirm takes the busy guard, checks its
 * input, calls saveDeal if a deal is wanted, and hands the pictures to runUpload. Both requests
 * use the token that loadUser left in userRef. Each way out after the guard is taken goes through
 * stop, which releases it and hides the loading overlay.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { goBack, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import { showAppNotice } from '@/kit/appNotice';
import { readUser, type UserRecord } from '@/kit/member';
import { Text, TextInput } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { saveDeal } from './api';
import { ProofImageGrid, type ProofImageGridHandle } from './ProofImageGrid';
import { UploadOrderSummary, UploadParties } from './UploadParts';
import {
  dealAmount,
  DealTexts,
  EMPTY_FIELD,
  FIGURE_MAX_LENGTH,
  failureToast,
  leaveFigure,
  typeFigure,
  uploadKind,
  UploadTexts,
  type DealField,
} from './uploadRules';
import { PROOF_UNKNOWN, proofIntentKey, useProofUpload } from './useProofUpload';
import { useToast } from '@/kit/widgets/useToast';
import type { UploadBillParams } from './orderRoutes';
import { BottomBar } from '@/kit/widgets/safeArea';

/**
 * The two names are the keys of fields and also end the inputs' test ids, as in deal-price.
 */
type FieldName = 'price' | 'quantity';

/** The invoice, or the signed delivery receipt with the actual deal, for one order. */
export function UploadBill({ route }: ScreenProps<'UploadBill'>) {
  // Missing params or a missing order become empty objects, so the screen still renders and shows
  // blanks for what it was not given.
  const params = (route.params ?? {}) as UploadBillParams;
  const order = params.data ?? {};
  const line = order.tradeOrderDetailOutDTO;
  const { send, claim, showExpired, expiredAlert } = useRequest({
    // The callback runs on a later press, when loadUser below already exists. A login that reports
    // false reads nothing again.
    onExpiredPress: () => pushRoute('Login', { LoginCallBack: (ok: boolean) => ok && loadUser() }),
  });
  const { toast, toastView } = useToast();
  const grid = useRef<ProofImageGridHandle>(null);
  // No rendered output depends on the member, so a ref is enough. Until the read finishes,
  // requests are built with an empty token.
  const userRef = useRef<UserRecord | undefined>(undefined);
  const busy = useSubmission();
  const upload = useProofUpload('bill');
  const [fields, setFields] = useState<Record<FieldName, DealField>>({ price: EMPTY_FIELD, quantity: EMPTY_FIELD });
  // Handlers can run again before React renders the new state. change and leave therefore write
  // held at once, and each render brings it level with fields again.
  const held = useRef(fields);
  held.current = fields;
  const [amount, setAmount] = useState('');

  const loadUser = useCallback(() => {
    // The claim is taken before the asynchronous read starts, and the result is stored only if
    // current() still holds when it arrives.
    const current = claim('member');
    void readUser().then((u: UserRecord | undefined) => {
      if (current()) userRef.current = u;
    });
  }, [claim]);
  useEffect(() => {
    loadUser();
    // The overlay is not part of this screen's tree, so unmounting would not remove it by itself.
    return () => Loading.hidden();
  }, [loadUser]);

  // Takes the fields as an argument because the state set just before is not readable until the
  // next render.
  const recompute = (f: Record<FieldName, DealField>) => setAmount(dealAmount(f.price.value, f.quantity.value));

  // Keeps whatever field typeFigure gives back, which may differ from the typed text, and
  // recomputes the amount from that field rather than from the raw text.
  const change = (name: FieldName, text: string) => {
    const next = typeFigure(held.current[name], text);
    const all = { ...held.current, [name]: next.field };
    held.current = all;
    setFields(all);
    recompute(all);
    if (next.toast) toast(next.toast);
  };
  // Leaving a field may change it but does not touch the amount; the input's onEndEditing
  // recomputes that from held.
  const leave = (name: FieldName) => {
    const next = leaveFigure(held.current[name]);
    const all = { ...held.current, [name]: next.field };
    held.current = all;
    setFields(all);
    if (next.toast) toast(next.toast);
  };

  // The common ending of a submission: without busy.end() the next press on confirm would be
  // turned away. The alert and the toast are independent, so a caller can ask for one, both or
  // neither.
  const stop = (text?: string, expired = false) => {
    busy.end();
    Loading.hidden();
    if (expired) showExpired();
    if (text) toast(text);
  };

  // Expects confirm to hold the busy guard already and does not take it again. With a deal the
  // guard thus spans both requests, until finish calls stop.
  const runUpload = (files: string[]) =>
    upload({
      order,
      kind: uploadKind('bill', params.type, params.img_type),
      files,
      token: userRef.current?.token ?? '',
      // A failure keeps the member on the screen with the pictures still in the grid. On success
      // the guard and overlay are cleared first, then the screen closes, and the opener's callback
      // runs last.
      finish: (outcome) => {
        if (outcome.kind === 'failed') return stop(outcome.toast, outcome.alert);
        stop();
        showAppNotice(UploadTexts.done);
        goBack();
        params.successCallback?.();
      },
    });

  // The checks run from cheap to costly: pictures, amount, validity of each figure, then a
  // possible earlier attempt. No request leaves before they have passed.
  const confirm = () => {
    if (!busy.begin()) return;
    Loading.show();
    // Reads the ref, not fields, so a figure changed just before the press counts even if it has
    // not been rendered yet.
    const f = held.current;
    const current = dealAmount(f.price.value, f.quantity.value);
    setAmount(current);
    const files = grid.current?.uploadData() ?? [];
    if (files.length === 0) return stop(UploadTexts.noProof);
    // Without giveGoods the figures are not on screen, so their checks and saveDeal are skipped.
    if (!params.giveGoods) return runUpload(files);
    if (current === '') return stop(DealTexts.noAmount);
    if (!f.price.valid || !f.quantity.valid) return stop(DealTexts.notValid);
    // the deal figures are part of the receipt: a receipt whose outcome is unknown is not begun again
    const intent = proofIntentKey(order, uploadKind('bill', params.type, params.img_type));
    // The mark is set below when saveDeal times out. A later press for the same order and kind
    // then stops here instead of posting the deal a second time.
    if (UnknownOutcomes.isUnknown('orders', intent)) return stop(PROOF_UNKNOWN);
    send(
      'deal',
      () =>
        saveDeal(userRef.current?.token ?? '', {
          orderDetailId: line?.orderDetailId,
          actualPrice: f.price.value,
          actualWeight: f.quantity.value,
        }),
      (o) => {
        // After a timeout the server may or may not have stored the deal, so the member is told
        // the outcome is unknown rather than that it failed.
        if (o.kind === 'failed') return stop(o.timeout ? PROOF_UNKNOWN : failureToast(o.error));
        if (o.kind !== 'ok') return stop(DealTexts.busy);
        // The pictures are sent only once the deal is saved; any other answer ends the submission
        // without an upload.
        if (o.value === 'saved') return runUpload(files);
        if (o.value === 'busy') return stop(DealTexts.busy);
        // What remains is 'expired', which shows the login alert without a toast.
        stop(undefined, true);
      },
      (o) => {
        // kept even when the screen has gone meanwhile
        if (o?.kind === 'failed' && o.timeout) UnknownOutcomes.mark('orders', intent);
      },
    );
  };

  // Serves both figures: with the currency 元 and the unit 吨 the price is marked 元/吨 and the
  // quantity 吨.
  const unit = line?.meterageUnitCn ?? '';
  // Called as a plain function, not used as a component: a component created on each render would
  // be remounted each time, and the input would lose focus while typing. It displays the field's
  // text, whereas the amount and the request use its value.
  const field = (name: FieldName, placeholder: string) => (
    <TextInput
      testID={`deal-${name}`}
      style={styles.input}
      value={fields[name].text}
      onChangeText={(t) => change(name, t)}
      onBlur={() => leave(name)}
      onEndEditing={() => recompute(held.current)}
      keyboardType="numeric"
      maxLength={FIGURE_MAX_LENGTH}
      placeholder={placeholder}
      placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
      textAlign="center"
    />
  );

  // The deal rows depend on the same giveGoods flag that confirm tests, so figures are demanded
  // only when they can be entered.
  return (
    <View style={styles.screen}>
      <NavBar title={params.title} onPressLeftButton={goBack} />
      <ScrollView style={styles.scroll}>
        <View style={styles.block}>
          <Text style={styles.caption}>{params.title}</Text>
          <SeparatorLine />
          <ProofImageGrid ref={grid} />
        </View>
        {params.giveGoods ? (
          <View style={[styles.block, styles.deal]}>
            <Text style={styles.caption}>实际成交</Text>
            <View style={styles.dealRow}>
              <Text style={styles.label}>实际单价：</Text>
              {field('price', '输入单价')}
              <Text style={styles.unit}>{`${line?.currencyUnitCn ?? ''}/${unit}`}</Text>
            </View>
            <View style={styles.dealRow}>
              <Text style={styles.label}>实际数量：</Text>
              {field('quantity', '输入重量')}
              <Text style={styles.unit}>{unit}</Text>
            </View>
            <View style={styles.dealRow}>
              <Text style={styles.label}>实际金额：</Text>
              <Text style={styles.amount} testID="deal-amount">
                {amount}
              </Text>
              <Text style={styles.unit}>元</Text>
            </View>
          </View>
        ) : null}
        <UploadParties order={order} />
        <UploadOrderSummary order={order} />
        <View style={styles.strip} />
      </ScrollView>
      <BottomBar color={Theme.MAIN_BUTTON_COLOR}>
        <Pressable style={styles.submit} onPress={confirm} accessibilityRole="button" testID="upload-confirm">
          <Text style={styles.submitText}>确 认</Text>
        </Pressable>
      </BottomBar>
      {toastView}
      {expiredAlert}
    </View>
  );
}

/**
 * Label and unit have fixed widths, 80 and 60, so the flexible middle column lines up across the
 * three deal rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  scroll: { flex: 1 },
  block: { marginTop: 10, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  caption: { fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, padding: 15 },
  deal: { paddingBottom: 10 },
  dealRow: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 15 },
  label: { width: 80, fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color },
  input: {
    flex: 1,
    height: 34,
    padding: 0,
    fontSize: 14,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Theme.TEXTCOLOR.Text_IV_Color,
    color: Theme.TEXTCOLOR.Text_II_Color,
  },
  unit: { width: 60, marginLeft: 8, fontSize: 14, color: Theme.TEXTCOLOR.Text_III_Color },
  amount: { flex: 1, textAlign: 'center', fontSize: 15, color: Theme.ORDER.Total },
  strip: { height: 20, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  submit: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.MAIN_BUTTON_COLOR },
  submitText: { fontSize: 17, color: Theme.TEXTCOLOR.Text_White_Color },
});
