import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logoutCount, readUser, type LoginCallBack, type UserRecord } from '@/kit/member';
import { follow, useReplies } from '@/kit/useReplies';
import { LoginExpiredAlert, type AlertDialogHandle } from '@/kit/widgets/AlertDialog';
import { Loading } from '@/kit/widgets/Loading';
import type { Outcome } from '@/net/api';

export interface RequestOptions {
  /** the screen's reload once the member logged in again from the login-expired alert */
  LoginCallBack?: LoginCallBack;
  /** the alert's button does this instead of opening Login */
  onExpiredPress?: () => void;
  /** the alert also offers this text to close it without logging in */
  expiredCancel?: string;
  /**
   * What this screen `send`s is the same for every member (prices, news, categories): a logout does not
   * drop it, or a tab that stays open would wait for good. `sendAs` always carries the member and is dropped.
   */
  publicReplies?: boolean;
}

/** Builds the request from the stored member; undefined sends nothing. */
export type MemberRequest<T> = (token: string, user: UserRecord | undefined) => Promise<Outcome<T>> | undefined;

type Always<T> = (outcome: Outcome<T> | undefined) => void;

/**
 * What every screen that asks the backend needs: replies that come after the screen closed, after a
 * newer request of the same kind was sent, or after the member logged out, are dropped; "login expired"
 * raises the alert (render `expiredAlert`), whose login runs `LoginCallBack`.
 */
export function useRequest(options: RequestOptions = {}) {
  const { alive, claim: claimNewest } = useReplies();
  const expiredRef = useRef<AlertDialogHandle>(null);
  // read when the alert is pressed: the screen's callbacks may be made after the hook
  const opts = useRef(options);
  opts.current = options;

  /**
   * A new request (or verdict, or store read) of this kind: whatever an earlier one of the kind still
   * brings is stale. The check says whether this one still counts.
   */
  const claim = useCallback(
    (kind: string, forMember = true) => {
      const current = claimNewest(kind);
      const logouts = logoutCount();
      return () => current() && (!forMember || logoutCount() === logouts);
    },
    [claimNewest],
  );

  const deliver = useCallback(<T,>(outcome: Outcome<T>, on: (o: Outcome<T>) => void) => {
    if (outcome.kind === 'expired') expiredRef.current?.show();
    on(outcome);
  }, []);

  /**
   * Sends `request`; `on` gets its outcome while it is the newest of `kind` and the screen is open.
   * `always` runs once it is over, dropped or not (a held button, the app-wide spinner, a submission whose
   * outcome is unknown); it gets no outcome when the request was never sent.
   */
  const send = useCallback(
    <T,>(kind: string, request: () => Promise<Outcome<T>>, on: (o: Outcome<T>) => void, always?: Always<T>) => {
      follow(claim(kind, opts.current.publicReplies !== true), request(), (o) => deliver(o, on), always);
    },
    [claim, deliver],
  );

  /** `send` with the token of the stored member record, read when the request is made. */
  const sendAs = useCallback(
    <T,>(kind: string, request: MemberRequest<T>, on: (o: Outcome<T>) => void, always?: Always<T>) => {
      const current = claim(kind);
      void readUser().then(
        (user) => {
          const sent = current() ? request(user?.token ?? '', user) : undefined;
          if (!sent) return always?.(undefined);
          follow(current, sent, (o) => deliver(o, on), always);
        },
        // a store that cannot be read sends nothing; the spinner and a held button still come free
        () => always?.(undefined),
      );
    },
    [claim, deliver],
  );

  /** The screen reached a verdict of this kind without asking: earlier replies of the kind no longer count. */
  const supersede = useCallback((kind: string) => void claim(kind), [claim]);

  const showExpired = useCallback(() => expiredRef.current?.show(), []);

  const relogin = useCallback((loggedIn: boolean) => opts.current.LoginCallBack?.(loggedIn), []);
  const ownPress = useCallback(() => opts.current.onExpiredPress?.(), []);
  const hasOwnPress = options.onExpiredPress !== undefined;
  const cancel = options.expiredCancel;
  const expiredAlert = useMemo(
    () => (
      <LoginExpiredAlert
        ref={expiredRef}
        LoginCallBack={relogin}
        onPress={hasOwnPress ? ownPress : undefined}
        cancel={cancel}
      />
    ),
    [cancel, hasOwnPress, ownPress, relogin],
  );

  return { send, sendAs, claim, supersede, showExpired, alive, expiredAlert };
}

export interface LoadOptions extends RequestOptions {
  /** the app-wide spinner covers the screen while the load runs */
  overlay?: boolean;
}

/**
 * What a screen loads when it opens: the value of the last good reply (kept when a later attempt fails),
 * whether the last attempt failed (the screen shows its failure view with `retry`, never empty data),
 * and the retry. Loads once at mount.
 */
export function useLoad<T>(kind: string, request: () => Promise<Outcome<T>>, options: LoadOptions = {}) {
  const { send, alive, expiredAlert } = useRequest(options);
  const [value, setValue] = useState<T | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const ask = useRef(request);
  ask.current = request;
  const overlay = options.overlay === true;
  const covering = useRef(false);

  const retry = useCallback(() => {
    setFailed(false);
    if (overlay) {
      covering.current = true;
      Loading.show();
    }
    send(
      kind,
      () => ask.current(),
      (o) => {
        if (o.kind === 'ok') setValue(o.value);
        // an expired login has its alert; its login loads again through LoginCallBack
        else if (o.kind !== 'expired') setFailed(true);
      },
      // a load answered after the screen closed leaves the next screen's overlay alone
      overlay
        ? () => {
            if (!alive()) return;
            covering.current = false;
            Loading.hidden();
          }
        : undefined,
    );
  }, [alive, kind, overlay, send]);

  useEffect(retry, [retry]);
  // closing the screen while it loads takes its overlay with it
  useEffect(
    () => () => {
      if (covering.current) Loading.hidden();
    },
    [],
  );
  return { value, failed, retry, expiredAlert };
}
