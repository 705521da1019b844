import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackDispatcher } from '@/app/backButton';
import { goBack, goBackToRoute, pushRoute } from '@/app/navigation';
import { NavStateStore } from '@/app/NavStateStore';
import type { ScreenProps } from '@/app/screenTypes';
import { useRequest } from '@/app/useRequest';
import { device } from '@/kit/device';
import { AppEvents, Events } from '@/kit/events';
import { looseEq } from '@/kit/loose';
import { readUser, type UserRecord } from '@/kit/member';
import { WebContent, type WebMessageEvent, type WebNavigation } from '@/kit/platform/WebContent';
import { Theme } from '@/kit/Theme';
import { NavBar } from '@/kit/widgets/NavBar';
import { useToast } from '@/kit/widgets/useToast';
import { continueSignature, contractReceivers, notifyChangedSigner, notifyReceiver, textSigningPage } from './api';
import {
  continues,
  fromSigningPage,
  readPageMessage,
  SIGNING_INJECTION,
  type SignResultMessage,
} from './signingMessages';
import type { ShowContractParams } from '../orderRoutes';

/**
 * Looks through the whole stack, so it also holds when the detail lies between the list and this
 * page.
 */
function listInStack(): boolean {
  return NavStateStore.shared()
    .getRoutes()
    .some((r) => r.routeName === 'MyContract');
}

/** The e-signature service's page for one contract attachment, and what the app does on its word. */
export function ShowContract({ route }: ScreenProps<'ShowContract'>) {
  const params = (route.params ?? {}) as ShowContractParams;
  const { send } = useRequest();
  const { toast, toastView } = useToast();
  const [refusalOffered, setRefusalOffered] = useState(true);
  const userRef = useRef<UserRecord | undefined>(undefined);
  // the page the view shows now; messages of any other origin are not the signing service's
  const shownUrl = useRef<string | undefined>(params.url);
  // one signing has one result: a page that posts it again must not sign or text the next signer twice
  const resultTaken = useRef(false);

  useEffect(() => {
    // only a ref: a read that lands after the screen closed changes nothing
    void readUser().then((u) => (userRef.current = u));
  }, []);

  // swallows every press here and on the screens above (the refusal, a login)
  useEffect(() => {
    if (!device.isAndroid) return;
    const sub = BackDispatcher.add(() => true);
    return () => sub.remove();
  }, []);

  // the member read when the page opened; notices are sent and their replies not read
  const token = useCallback(() => userRef.current?.token ?? '', []);

  const notifyReceivers = useCallback(
    (contractAttachmentId: unknown) => {
      send(
        'receivers',
        () => contractReceivers(token(), contractAttachmentId),
        (o) => o.kind === 'refused' && toast(o.message),
        // the page may end the signing before the reply: the receivers are told even then
        (o) => {
          if (o?.kind !== 'ok') return;
          for (const mobile of o.value.mobiles) void notifyReceiver(token(), o.value.contactId, mobile);
        },
      );
    },
    [send, toast, token],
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
      send(
        'sign',
        () => continueSignature(token(), body),
        (o) => o.kind === 'refused' && toast(o.message),
        // the page may end the signing before the reply: the next signer is told even then
        (o) => {
          if (o?.kind !== 'ok') return;
          const { next, contactId, signStatus } = o.value;
          if (looseEq(next.signType, 1)) {
            if (next.hasChanged === true) void notifyChangedSigner(token(), next.vcodeMobile, contactId);
            else void textSigningPage(token(), next.vcodeMobile, next.smsUrl);
          } else if (looseEq(signStatus, 2)) notifyReceivers(result.contractAttachmentId);
        },
      );
    },
    [notifyReceivers, send, toast, token],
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
