/*
 * Shows the order form for one lot and places the order. The lot comes with the route and the
 * member from storage; the quantity starts at the lot's minimum and changes by typing, clearing or
 * taking the whole lot. Confirming runs the checks, posts through useRequest and turns the outcome
 * into the summary screen, a toast or an alert. An order that timed out is remembered in
 * UnknownOutcomes under its intent key, outside the component, so the same order is held back even
 * from a newly opened form.
 */
import React, { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { goBack, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import { Images } from '@/assets/images';
import { openLogin, readUser, type UserRecord } from '@/kit/member';
import { Text, TextInput } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { AlertDialog, type AlertDialogHandle } from '@/kit/widgets/AlertDialog';
import { decToString, parseDec } from '@/kit/decimal';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { Loading } from '@/kit/widgets/Loading';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import type { PurchaseParams } from '@/mall/goodsRecords';
import { LOGIN_EXPIRED_TEXT } from '@/net/replyTexts';
import { dropFirstUnlimited, moqBadge, renderLocal } from '@/mall/goodsRecords';
import {
  buildOrderBody,
  leaveFieldMessage,
  ORDER_FAILED,
  purchaseTotal,
  QUANTITY_MAX_LENGTH,
  quantityFieldText,
  submitMessage,
  type Quantity,
} from './purchaseRules';
import { placeOrder } from './api';
import { formStyles, PartyRows } from './OrderParts';
import { useToast } from '@/kit/widgets/useToast';
import { touchArea } from '@/kit/widgets/pressable';
import { BottomBar } from '@/kit/widgets/safeArea';
import { KeyboardForm } from '@/kit/widgets/KeyboardForm';

/**
 * Shown both when a post times out and when the same order is confirmed again while its outcome is
 * still unknown.
 */
export const ORDER_UNKNOWN = '下单结果未知，请在订单列表中确认';

/** One order intent: this member, this lot, this quantity (5, "5" and "5.0" are one). */
export function orderIntentKey(user: UserRecord, goods: { itemId?: unknown }, quantity: Quantity): string {
  // A quantity that cannot be parsed keeps its own text in the key. Missing ids become null, so
  // the key has three places whatever is known.
  const q = parseDec(quantity);
  return JSON.stringify([user.userId ?? null, goods.itemId ?? null, q ? decToString(q) : String(quantity)]);
}

/** "确认下单": the order form for one lot that passed the purchase-right check. */
export function Purchase({ route }: ScreenProps<'Purchase'>) {
  // Without params the form still renders, with blanks in place of the lot's values.
  const params = (route.params ?? {}) as Partial<PurchaseParams>;
  const goods = params.data ?? ({} as NonNullable<PurchaseParams['data']>);
  // its login reads the member again; the member then confirms again
  const { send, claim, showExpired, expiredAlert } = useRequest({
    // loadUser is declared further down; that works because this arrow runs after a login, when
    // the render has long finished.
    LoginCallBack: (ok) => ok && loadUser(),
    expiredCancel: '取消',
  });
  const { toast, toastView } = useToast();
  const unknownAlert = useRef<AlertDialogHandle>(null);
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  // Busy from just before the post until its reply has been handled; confirm returns at once in
  // between.
  const posting = useSubmission();
  // Undefined until the read finishes, and also when nobody is logged in. The two company rows
  // stay hidden meanwhile, and confirming opens the login.
  const [user, setUser] = useState<UserRecord | undefined>();
  // A number while it comes from the lot, a string once typed. The type is kept on purpose down to
  // the body: an untouched 2.5 is sent as a number, a typed "3.5" as text.
  const [quantity, setQuantity] = useState<Quantity>(goods.moq ?? '');
  // an ignored change must still redraw the field with the kept quantity
  const [, redraw] = useState(0);

  const loadUser = useCallback(() => {
    // Claimed before the read and asked again after it, so that a read overtaken by a newer one
    // does not put an older member back.
    const current = claim('member');
    void readUser().then((u) => current() && setUser(u));
  }, [claim]);

  // The overlay is driven by static calls rather than rendered here, so leaving during a post has
  // to take it down. The cleanup also runs whenever loadUser changes, so claim has to keep its
  // identity or the overlay would vanish in the middle of a post.
  useEffect(() => {
    loadUser();
    return () => Loading.hidden();
  }, [loadUser]);

  const onLogin = useCallback((ok: boolean) => ok && loadUser(), [loadUser]);

  // Deleting the last character is refused: from "1", an empty text leaves the quantity at "1". As
  // that changes no state, React would not render and the native input would stay empty, hence the
  // counter.
  const onChangeText = (text: string) => {
    if (text === '') redraw((n) => n + 1);
    else setQuantity(text);
  };

  const clear = () => {
    // Sets the state directly, because an empty text sent through onChangeText would be ignored.
    setQuantity('');
    field.current?.focus();
  };

  // Leaving the field only tells what is wrong; the quantity stays as typed, and confirm checks it
  // again with submitMessage.
  const onBlur = () => {
    const message = leaveFieldMessage(quantity, goods.moq, goods.num);
    if (message) toast(message);
  };

  // The order of the checks matters: a running post, the quantity, the member, an unknown earlier
  // outcome. The returns all come before posting.begin(), so a stopped attempt leaves the form
  // free.
  const confirm = () => {
    if (posting.busy()) return;
    const message = submitMessage(quantity, goods.moq, goods.num);
    if (message) return toast(message);
    // After this login the member is read again, but nothing is sent until the member confirms
    // once more.
    if (!user) return openLogin(onLogin);
    // an order that timed out may stand on the server: the member checks the order list first
    const intent = orderIntentKey(user, goods, quantity);
    // The hold is for this exact intent: after 3 timed out, "3.0" is stopped here while 4 goes
    // through.
    if (UnknownOutcomes.isUnknown('orders', intent)) return unknownAlert.current?.show();
    posting.begin();
    Loading.show();
    // The first handler after the request updates the screen, the second records the timeout. They
    // are separate because the record must be made even if there is no form left to update.
    send(
      'order',
      () => placeOrder(user.token ?? '', buildOrderBody(goods, user, quantity)),
      (o) => {
        Loading.hidden();
        if (o.kind === 'failed') {
          // A timeout does not prove the order was refused. Calling it failed would invite the
          // member to place it twice.
          if (o.timeout) unknownAlert.current?.show();
          else toast(ORDER_FAILED);
        } else if (o.kind === 'ok') {
          // Kind 'ok' means that a reply was read, not that the order was placed; refusals arrive
          // here too.
          const outcome = o.value;
          if (outcome.kind === 'placed') pushRoute('ConfirmPurchase', { data: outcome.data });
          else if (outcome.kind === 'resetQuantity') {
            // Puts back the lot's own minimum, so the next post sends a number again.
            setQuantity(goods.moq ?? '');
            toast(outcome.text);
          } else if (outcome.kind === 'expired') {
            toast(LOGIN_EXPIRED_TEXT);
            showExpired();
          } else toast(outcome.text);
        }
        // Reached by whatever kind of outcome came, including one that neither branch above
        // handles; otherwise the button would stay dead.
        posting.end();
      },
      (o) => {
        // kept even when the form has gone meanwhile
        if (o?.kind === 'failed' && o.timeout) UnknownOutcomes.mark('orders', intent);
      },
    );
  };

  // Pushed on top of the form, so going back returns to it with the quantity still in place.
  const viewOrders = () => pushRoute('MyOrders', { selectIndex: 0 });

  const fieldText = quantityFieldText(quantity);
  const unit = goods.meterageUnitCn ?? '';
  // Both the name and the address are needed; if either is missing or empty, the row is left out.
  const place = params.localName && params.localAddress ? params.localAddress : undefined;
  // Read by position: the first element gives the label and the second the value, so fewer than
  // two means no row.
  const stock = params.localName2 && params.localName2.length >= 2 ? params.localName2 : undefined;

  return (
    <View style={styles.screen}>
      <NavBar
        title="确认下单"
        backgroudImage="navigation"
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        onPressLeftButton={goBack}
      />
      <KeyboardForm
        style={styles.scroll}
        footer={
          <BottomBar color={Theme.MAIN_BUTTON_COLOR}>
            <Pressable style={styles.submit} onPress={confirm} accessibilityRole="button">
              <Text style={styles.submitText}>确认下单</Text>
            </Pressable>
          </BottomBar>
        }
      >
        {user ? (
          <View style={styles.block}>
            <PartyRows seller={goods.sellerCompanyName} buyer={user.comName} />
          </View>
        ) : null}
        <SeparatorLine style={styles.gap} />
        <View style={styles.block}>
          <Text style={styles.heading}>订单信息</Text>
          <SeparatorLine />
          <Text style={styles.product}>
            {`${params.cidName ?? ''} ${params.brand ?? ''}${params.level ?? ''} ${params.diameter ?? ''}`}
          </Text>
          {place !== undefined ? (
            <Text style={styles.row}>{`${renderLocal(params.localName)}:  ${dropFirstUnlimited(place)}`}</Text>
          ) : null}
          {stock ? <Text style={styles.row}>{`${renderLocal(stock[0])}:  ${stock[1]}`}</Text> : null}
          <View style={styles.rowLine}>
            <Text style={styles.row}>{`可销售量:  ${goods.num ?? ''}${unit}`}</Text>
            <Text style={styles.badge}>{moqBadge(goods)}</Text>
          </View>
          <Text style={styles.row}>{`单      价:  ${goods.price ?? ''}${goods.currencyUnitCn ?? ''}/${unit}`}</Text>
        </View>
        <SeparatorLine style={styles.gap} />
        <View style={[styles.block, styles.quantityRow]}>
          <Text style={styles.quantityLabel} numberOfLines={1}>{`采购量 (${unit})`}</Text>
          <TextInput
            ref={field}
            testID="quantity-input"
            style={styles.input}
            value={fieldText}
            onChangeText={onChangeText}
            onBlur={onBlur}
            keyboardType="numeric"
            placeholder="请输入"
            placeholderTextColor={Theme.MAIN_PLACEHOLDERTEXT_COLOR}
            maxLength={QUANTITY_MAX_LENGTH}
          />
          {fieldText !== '' ? (
            <Pressable
              style={CLEAR_AREA}
              onPress={clear}
              accessibilityRole="button"
              accessibilityLabel="清除"
              testID="quantity-clear"
            >
              <Image source={Images.qyrz_cancel} style={styles.clear} />
            </Pressable>
          ) : null}
          <Pressable onPress={() => setQuantity(goods.num ?? '')} style={styles.whole} accessibilityRole="button">
            <Text style={styles.wholeText} numberOfLines={1}>
              选择整单
            </Text>
          </Pressable>
        </View>
        <SeparatorLine />
        <View style={[styles.block, styles.totalRow]}>
          <Text style={styles.row}>商品总价:</Text>
          <Text style={styles.total} testID="purchase-total">{` ¥${purchaseTotal(quantity, goods.price)}`}</Text>
        </View>
      </KeyboardForm>
      {toastView}
      {expiredAlert}
      <AlertDialog
        ref={unknownAlert}
        title="提醒"
        titleContecnt={ORDER_UNKNOWN}
        cancel="取消"
        buttonText="查看订单"
        onPress={viewOrders}
      />
    </View>
  );
}

// the mark with its 8 either side
const CLEAR_AREA = touchArea(32, 16);

/**
 * The shared styles come first, so a key of the same name added below would replace the shared one
 * for this screen alone.
 */
const styles = StyleSheet.create({
  ...formStyles,
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    marginLeft: 10,
    paddingHorizontal: 6,
    fontSize: 12,
    color: Theme.MAINCOLOR.Main_Color,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Theme.MAINCOLOR.Main_Color,
    borderRadius: 3,
  },
  quantityRow: { flexDirection: 'row', alignItems: 'center', height: 54 },
  // the input takes the room left; the label keeps its one line
  quantityLabel: { fontSize: 14, color: Theme.TEXTCOLOR.Text_II_Color, marginRight: 10, flexShrink: 0 },
  // an input keeps a width of its own unless allowed to shrink, which pushed the button off a small screen
  input: { flex: 1, minWidth: 0, height: 40, fontSize: 15, color: Theme.TEXTCOLOR.Text_II_Color, padding: 0 },
  clear: { width: 16, height: 16, marginHorizontal: 8 },
  whole: {
    flexShrink: 0,
    paddingHorizontal: 10,
    minHeight: 30,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: Theme.MAIN_BUTTON_COLOR,
  },
  wholeText: { fontSize: 13, color: Theme.TEXTCOLOR.Text_White_Color },
  totalRow: { flexDirection: 'row', alignItems: 'center', height: 50 },
  total: { fontSize: 16, color: Theme.ORDER.Total },
  submit: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.MAIN_BUTTON_COLOR },
  submitText: { fontSize: 17, color: Theme.TEXTCOLOR.Text_White_Color },
});
