import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackDispatcher } from '@/app/backButton';
import { goBack, goBackToRoute, pushRoute } from '@/app/navigation';
import { NavStateStore } from '@/app/NavStateStore';
import type { ScreenProps } from '@/app/screenTypes';
import { device } from '@/kit/device';
import { AppEvents, Events } from '@/kit/events';
import { looseEq } from '@/kit/loose';
import { readUser, type UserRecord } from '@/kit/member';
import { WebContent, type WebMessageEvent, type WebNavigation } from '@/kit/platform/WebContent';
import { Theme } from '@/kit/Theme';
import { useMounted } from '@/kit/useMounted';
import { NavBar } from '@/kit/widgets/NavBar';
import { ApiUrls } from '@/net/ApiUrls';
import { HttpClient } from '@/net/HttpClient';
import { useToast } from '@/kit/widgets/useToast';
import type { ReceiverInfo } from './contractRules';
import {
  continues,
  fromSigningPage,
  readPageMessage,
  SIGNING_INJECTION,
  type SignResultMessage,
} from './signingMessages';
import type { ShowContractParams } from '../orderRoutes';
import { textOf } from '@/kit/read';

const ignore = () => undefined;

function listInStack(): boolean {
  return NavStateStore.shared()
    .getRoutes()
    .some((r) => r.routeName === 'MyContract');
}

function messageOf(reply: unknown): string {
  return textOf((reply as { message?: unknown } | undefined)?.message);
}

/** The e-signature service's page for one contract attachment, and what the app does on its word. */
export function ShowContract({ route }: ScreenProps<'ShowContract'>) {
  const params = (route.params ?? {}) as ShowContractParams;
  const { guard } = useMounted();
  const { toast, toastView } = useToast();
  const [refusalOffered, setRefusalOffered] = useState(true);
  const userRef = useRef<UserRecord | undefined>(undefined);
  // the page the view shows now; messages of any other origin are not the signing service's
  const shownUrl = useRef<string | undefined>(params.url);
  // one signing has one result: a page that posts it again must not sign or text the next signer twice
  const resultTaken = useRef(false);

  useEffect(() => {
    void readUser().then(guard((u: UserRecord | undefined) => (userRef.current = u)));
  }, [guard]);

  // swallows every press here and on the screens above (the refusal, a login)
  useEffect(() => {
    if (!device.isAndroid) return;
    const sub = BackDispatcher.add(() => true);
    return () => sub.remove();
  }, []);

  const post = useCallback(
    (url: string, body: unknown, onReply: (reply: unknown) => void = ignore) =>
      HttpClient.postOrder(url, userRef.current?.token ?? '', body, guard(onReply), ignore),
    [guard],
  );

  const notifyReceivers = useCallback(
    (contractAttachmentId: unknown) => {
      post(ApiUrls.Contract_Msreceive, { contractAttachmentId }, (reply) => {
        const r = reply as { status?: unknown; message?: unknown; data?: { list?: unknown; contactId?: unknown } };
        if (!looseEq(r?.status, 1) || messageOf(r) !== '') return toast(messageOf(r));
        const list = Array.isArray(r.data?.list) ? (r.data.list as { vcodeMobile?: unknown }[]) : [];
        for (const receiver of list) {
          post(ApiUrls.Contract_Sendmsg, { datas: [r.data?.contactId], vcodeMobile: receiver?.vcodeMobile });
        }
      });
    },
    [post, toast],
  );

  const continueSigning = useCallback(
    (result: SignResultMessage) => {
      const body = {
        contractIdApi: result.contractIdApi,
        comId: result.comId,
        contractMainId: result.contractMainId,
        contractAttachmentId: result.contractAttachmentId,
        comType: result.companyType,
      };
      post(ApiUrls.Econtract_Sign, body, (reply) => {
        const r = reply as {
          status?: unknown;
          data?: { receiverInfoList?: unknown; contactId?: unknown; signStatus?: unknown };
        };
        const list = Array.isArray(r?.data?.receiverInfoList) ? (r.data.receiverInfoList as ReceiverInfo[]) : [];
        if (!looseEq(r?.status, 1) || list.length === 0) return toast(messageOf(r));
        const next = list[0];
        if (looseEq(next.signType, 1)) {
          if (next.hasChanged === true) {
            post(ApiUrls.Contract_Autosendmsg, { vcodeMobile: next.vcodeMobile, datas: [r.data?.contactId] });
          } else {
            post(ApiUrls.Econtract_Sms_Send_POST, { vcodeMobile: next.vcodeMobile, datas: [next.smsUrl] });
          }
        } else if (looseEq(r.data?.signStatus, 2)) notifyReceivers(result.contractAttachmentId);
      });
    },
    [notifyReceivers, post, toast],
  );

  const onMessage = (e: WebMessageEvent) => {
    if (!fromSigningPage(shownUrl.current, params.url)) return;
    const text = typeof e.nativeEvent?.data === 'string' ? e.nativeEvent.data : '';
    const message = readPageMessage(text, params.contractAttachmentId);
    if (message.kind === 'foreign') return;
    setRefusalOffered(false);
    if (message.kind === 'backToContract') {
      if (!listInStack()) return;
      AppEvents.emit(Events.refreshcontractlist, { reload: true });
      if (!goBackToRoute('MyContract')) goBack();
    } else if (message.kind === 'contractDetail') {
      if (listInStack()) {
        AppEvents.emit(Events.refreshcontractlist, { reload: true });
        goBackToRoute('MyContract');
      }
      pushRoute('ContractDetail', {
        comId: params.comId,
        contractId: params.contractId,
        selectIndex: params.selectIndex,
        contractAttachmentId: params.contractAttachmentId,
      });
    } else if (message.kind === 'result') {
      if (resultTaken.current) return;
      resultTaken.current = true;
      if (continues(message.result)) continueSigning(message.result);
      else notifyReceivers(message.result.contractAttachmentId);
    }
  };

  const onNavigationStateChange = (nav: WebNavigation) => {
    if (nav.url) shownUrl.current = nav.url;
  };

  const back = () => {
    AppEvents.emit(Events.refreshcontractdetail, { reload: true });
    AppEvents.emit(Events.refreshcontractlist, { reload: true });
    AppEvents.emit(Events.REFRESHCONTRACTNUMBER, { reload: true });
    goBack();
  };

  const refuse = () => {
    if (!refusalOffered) return;
    pushRoute('Refuse', {
      data: params.data,
      companyType: params.companyType,
      comId: params.comId,
      contractId: params.contractId,
      contractAttachmentId: params.contractAttachmentId,
    });
  };

  return (
    <View style={styles.screen}>
      <NavBar
        title=""
        onPressLeftButton={back}
        rightTitle={refusalOffered ? '拒绝签署' : undefined}
        onPressRightTitle={refuse}
      />
      <WebContent
        testID="signing-page"
        source={{ uri: params.url ?? '' }}
        injectedJavaScript={SIGNING_INJECTION}
        onMessage={onMessage}
        messagesFrom={params.url ?? ''}
        onNavigationStateChange={onNavigationStateChange}
        startInLoadingState
        style={styles.page}
      />
      {toastView}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR.Background_White_Color },
  page: { flex: 1 },
});
