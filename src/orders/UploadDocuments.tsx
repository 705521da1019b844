/*
 * Shows a seller's bank accounts and uploads pictures proving payment for an order. On mount load
 * sends two independent requests, one for the accounts and one to read the order back, and keeps
 * the member for the later upload. confirm takes the pictures from the grid and gives them to
 * upload together with the order passed by the opener; the order read back feeds only the summary.
 * A finished upload leads either to the OrderSuccess screen or back to the opener. An expired
 * login goes through relogin, which loads again.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { goBack, pushRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import { showAppNotice } from '@/kit/appNotice';
import { isTruthy } from '@/kit/loose';
import type { UserRecord } from '@/kit/member';
import { store, StoreKeys } from '@/kit/store';
import { Text } from '@/kit/Text';
import { Theme } from '@/kit/Theme';
import { Loading } from '@/kit/widgets/Loading';
import { MessageModal, type MessageModalHandle } from '@/kit/widgets/MessageModal';
import { NavBar } from '@/kit/widgets/NavBar';
import { SeparatorLine } from '@/kit/widgets/SeparatorLine';
import { findOrder, sellerAccounts } from './api';
import { BankAccountCarousel } from './BankAccountCarousel';
import { useCopyAccount } from './OrderDetail';
import { type BankAccountRecord, type OrderRecord } from './orderRecords';
import { ProofImageGrid, type ProofImageGridHandle } from './ProofImageGrid';
import { UploadOrderSummary, UploadParties } from './UploadParts';
import { uploadKind, UploadTexts } from './uploadRules';
import { useProofUpload } from './useProofUpload';
import { useToast } from '@/kit/widgets/useToast';
import type { UploadDocumentsParams } from './orderRoutes';
import { BottomBar } from '@/kit/widgets/safeArea';

/** "上传付款凭证": the seller's accounts, the proof pictures and the order, uploaded on "确 认". */
export function UploadDocuments({ route }: ScreenProps<'UploadDocuments'>) {
  const params = (route.params ?? {}) as UploadDocumentsParams;
  // The opener's order supplies the ids for load, the parties block and the upload, so none of
  // these waits for the order to be read back.
  const passed = params.data ?? {};
  // relogin is declared further down; wrapping it in an arrow puts off the lookup until the alert
  // is pressed.
  const { sendAs, showExpired, expiredAlert } = useRequest({ onExpiredPress: () => relogin() });
  const { toast, toastView } = useToast();
  const copied = useRef<MessageModalHandle>(null);
  const grid = useRef<ProofImageGridHandle>(null);
  const userRef = useRef<UserRecord | undefined>(undefined);
  const uploading = useSubmission();
  const [accounts, setAccounts] = useState<BankAccountRecord[]>([]);
  // Stays undefined until findOrder brings an order, and only UploadOrderSummary uses it.
  const [order, setOrder] = useState<OrderRecord | undefined>();
  const upload = useProofUpload('payment');

  // The two requests carry different names and neither waits for the other, so the accounts can
  // appear while the order is missing, and the reverse.
  const load = useCallback(() => {
    sendAs(
      'accounts',
      (token, u) => {
        // Storing the member here is what gives confirm its token; before that an empty one is
        // sent.
        userRef.current = u;
        return sellerAccounts(token, passed.sellerCompanyId);
      },
      (o) => setAccounts(o.kind === 'ok' ? o.value : []),
    );
    // the summary stays empty unless the order is read back
    sendAs(
      'order',
      (token) => findOrder(token, passed.orderId),
      (o) => {
        // findOrder hands over the reply's status without judging it, so an ok outcome alone is
        // not enough: the status must be truthy and an order present.
        if (o.kind === 'ok' && isTruthy(o.value.status) && o.value.order) setOrder(o.value.order);
      },
    );
  }, [passed.orderId, passed.sellerCompanyId, sendAs]);

  // Runs again when load changes, that is, when the order id or the seller's company id differs.
  useEffect(() => {
    load();
    return () => Loading.hidden();
  }, [load]);

  // The copy handler gets two ways to answer: a toast, and a callback that opens the modal
  // announcing a successful copy.
  const copy = useCopyAccount(
    toast,
    useCallback(() => copied.current?.open(), []),
  );

  // The save is started but not awaited, so the Login screen opens at once. Only a login reporting
  // success loads the accounts and the order again.
  const relogin = () => {
    void store.save(StoreKeys.AUTHMINE, { auth: true });
    pushRoute('Login', { LoginCallBack: (ok: boolean) => ok && load() });
  };

  const confirm = () => {
    // This only asks whether an upload is running. The guard is taken after the picture check, so
    // the early return for an empty grid has nothing to release.
    if (uploading.busy()) return;
    Loading.show();
    const files = grid.current?.uploadData() ?? [];
    if (files.length === 0) {
      Loading.hidden();
      return toast(UploadTexts.noPaymentProof);
    }
    // Paired with uploading.end() in finish; between the two, further presses on confirm are
    // ignored.
    uploading.begin();
    upload({
      order: passed,
      kind: uploadKind('payment', params.type, params.img_type),
      files,
      token: userRef.current?.token ?? '',
      // Guard and overlay are released before the outcome is looked at, so success and failure
      // alike leave the screen usable.
      finish: (outcome) => {
        uploading.end();
        Loading.hidden();
        if (outcome.kind === 'done') {
          showAppNotice(UploadTexts.done);
          // With a truthy params.index the member goes forward to OrderSuccess, and neither goBack
          // nor successCallback runs. Otherwise the screen closes first and the opener is told
          // afterwards.
          if (params.index) return pushRoute('OrderSuccess');
          goBack();
          params.successCallback?.();
          return;
        }
        // One failure may bring the login alert, a toast, or both.
        if (outcome.alert) showExpired();
        if (outcome.toast) toast(outcome.toast);
      },
    });
  };

  // The parties come from the passed order and are there from the first render, while the summary
  // at the bottom fills in when the order has been read.
  return (
    <View style={styles.screen}>
      <NavBar
        title="上传付款凭证"
        backgroudImage="navigation"
        titleColor={Theme.TEXTCOLOR.Text_White_Color}
        onPressLeftButton={goBack}
      />
      <ScrollView style={styles.scroll}>
        <UploadParties order={passed} />
        <View style={styles.accounts}>
          <BankAccountCarousel data={accounts} callBack={copy} fontWeight="bold" />
        </View>
        <View style={styles.block}>
          <Text style={styles.caption}>上传凭证</Text>
          <SeparatorLine />
          <ProofImageGrid ref={grid} />
        </View>
        <UploadOrderSummary order={order} />
      </ScrollView>
      <BottomBar color={Theme.MAIN_BUTTON_COLOR}>
        <Pressable style={styles.submit} onPress={confirm} accessibilityRole="button" testID="upload-confirm">
          <Text style={styles.submitText}>确 认</Text>
        </Pressable>
      </BottomBar>
      <MessageModal ref={copied} title="复制账号信息成功" onlyTitle />
      {toastView}
      {expiredAlert}
    </View>
  );
}

/**
 * The accounts block has no background of its own, unlike the white block that holds the pictures.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_Separated_Color },
  scroll: { flex: 1 },
  accounts: { marginTop: 10 },
  block: { marginTop: 10, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  caption: { fontSize: 15, fontWeight: 'bold', color: Theme.TEXTCOLOR.Text_II_Color, padding: 15 },
  submit: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.MAIN_BUTTON_COLOR },
  submitText: { fontSize: 17, color: Theme.TEXTCOLOR.Text_White_Color },
});
