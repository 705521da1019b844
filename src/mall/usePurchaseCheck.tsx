import React, { useCallback, useRef, useState } from 'react';
import { openRoute } from '@/app/navigation';
import { AppManager } from '@/kit/platform/AppManager';
import { openLogin, type UserRecord } from '@/kit/member';
import { useMounted } from '@/kit/useMounted';
import { AlertDialog, type AlertDialogHandle } from '@/kit/widgets/AlertDialog';
import { MessageModal, type MessageModalHandle } from '@/kit/widgets/MessageModal';
import { ApiUrls, withQuery } from '@/net/ApiUrls';
import { HttpClient } from '@/net/HttpClient';
import { LOGIN_EXPIRED_TEXT } from '@/net/replyTexts';
import { purchaseParams, type GoodsRecord } from './goodsRecords';
import { checkOutcome, checkStart, OWN_GOODS_TEXT } from './purchaseRight';
import { CUSTOMER_SERVICE_PHONE } from './settings';

const CONTACT = '联系客服';
const CONFIRM = '确定';

interface Options {
  /** the member the goods list holds, read when the check starts */
  user: () => UserRecord | undefined;
  /** after a login: read the stored record again (the member then taps "购买" again) */
  reloadUser: () => void;
}

/** The check run by "购买" before the order form opens; its message and alert are drawn by the caller. */
export function usePurchaseCheck(options: Options) {
  const { guard } = useMounted();
  // the rows hold `start`: it stays the same function for the life of the screen
  const opts = useRef(options);
  opts.current = options;
  const message = useRef<MessageModalHandle>(null);
  const alert = useRef<AlertDialogHandle>(null);
  const [alertState, setAlertState] = useState({ text: LOGIN_EXPIRED_TEXT, button: CONFIRM });

  const login = useCallback(() => openLogin((ok) => ok && opts.current.reloadUser()), []);

  const start = useCallback(
    (goods: GoodsRecord) => {
      const member = opts.current.user();
      const first = checkStart(goods, member);
      if (first === 'login' || !member) return login();
      if (first === 'ownGoods') return message.current?.open();
      HttpClient.getToken(
        withQuery(ApiUrls.Order_Comfirm_OK, [['userId', member.userId]]),
        member.token ?? '',
        guard((reply) => {
          const outcome = checkOutcome(reply);
          if (outcome.kind === 'purchase') openRoute('Purchase', purchaseParams(goods));
          else if (outcome.kind === 'noRight') {
            setAlertState({ text: outcome.text, button: CONTACT });
            alert.current?.show();
          } else if (outcome.kind === 'loginExpired') {
            setAlertState({ text: LOGIN_EXPIRED_TEXT, button: CONFIRM });
            alert.current?.show();
          }
        }),
        () => undefined, // a failed check shows nothing; the member may tap again
      );
    },
    [guard, login],
  );

  const onAlertPress = useCallback(() => {
    if (alertState.button === CONTACT) AppManager.calliPhone(CUSTOMER_SERVICE_PHONE);
    else login();
  }, [alertState.button, login]);

  const elements = (
    <>
      <MessageModal ref={message} title={OWN_GOODS_TEXT} />
      <AlertDialog
        ref={alert}
        title="提醒"
        titleContecnt={alertState.text}
        buttonText={alertState.button}
        cancel="取消"
        onPress={onAlertPress}
      />
    </>
  );
  return { start, elements };
}
