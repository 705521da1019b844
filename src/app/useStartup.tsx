import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { showAppNotice } from '@/kit/appNotice';
import { device } from '@/kit/device';
import { ApkDownloader } from '@/kit/platform/ApkDownloader';
import { AppManager } from '@/kit/platform/AppManager';
import type { Subscription } from '@/kit/platform/types';
import { textOf } from '@/kit/read';
import { store, StoreKeys } from '@/kit/store';
import { useMounted } from '@/kit/useMounted';
import { useReplies } from '@/kit/useReplies';
import { AgreementModal, type AgreementModalHandle } from './AgreementModal';
import { versionCheck } from './api';
import { ConsentModal, type ConsentModalHandle } from './ConsentModal';
import { packageUrl } from './startupPackageUrl';
import { deriveProgress, type AgreementType } from './startupRules';
import { UpdateModal, type UpdateModalHandle } from './UpdateModal';

/** Shown when the install finds the downloaded package gone and downloads it again. */
export const PACKAGE_GONE_TEXT = '查询安装包已被删除，即将重新下载';

/** Runs once its siblings are mounted and their handles are set. */
function OnMount({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

interface Offer {
  IsMustUpdata: boolean;
  updateUrl: string;
  updateInfo: string;
  releaseVersion: string;
}

/**
 * The root's start-up checks: the consent gate, the version check and the update download's figures.
 * Returns the root's three dialogs and its back-button rule (true = the press was consumed).
 */
export function useStartup(): { dialogs: ReactNode; onBackAndroid: () => boolean } {
  // the download's figures come from the platform, not from a request, and may come after the root is gone
  const { guard } = useMounted();
  // the offer has nothing to do with the member: a logout meanwhile keeps it
  const { send } = useReplies();
  const consent = useRef<ConsentModalHandle>(null);
  const agreement = useRef<AgreementModalHandle>(null);
  const update = useRef<UpdateModalHandle>(null);
  // one of the root's dialogs is open; read by the back rule
  const modalOpen = useRef(false);
  const versionChecked = useRef(false);
  const subscriptions = useRef<Subscription[]>([]);

  const [agreeType, setAgreeType] = useState<AgreementType | ''>('');
  const [offer, setOffer] = useState<Offer>({ IsMustUpdata: false, updateUrl: '', updateInfo: '', releaseVersion: '' });
  const [speed, setSpeed] = useState('');
  const [speedSize, setSpeedSize] = useState(0);
  const [totalSpeed, setTotalSpeed] = useState('');
  const [speedTotal, setSpeedTotal] = useState<number | undefined>(undefined);

  const onBackAndroid = useCallback(() => {
    if (!modalOpen.current) return false;
    // only the agreement text closes; the consent and update dialogs stay
    agreement.current?.close();
    return true;
  }, []);
  const onDialogBack = useCallback(() => {
    onBackAndroid();
  }, [onBackAndroid]);

  const getUpdata = useCallback(() => {
    // a failed check ends silently: the app runs on without the dialog
    send('version', versionCheck, (o) => {
      if (o.kind !== 'ok') return;
      const read = o.value;
      if (read.kind !== 'none') {
        setOffer({
          IsMustUpdata: read.kind === 'forced',
          updateUrl: read.updateUrl,
          updateInfo: read.updateInfo,
          releaseVersion: read.releaseVersion,
        });
        update.current?.open();
        modalOpen.current = true;
      }
      if (device.isAndroid) {
        AppManager.DownLoadURL(
          packageUrl(read.rawUrl),
          guard((sizeText: unknown, bytes: unknown) => {
            if (typeof sizeText === 'string') setTotalSpeed(sizeText);
            if (typeof bytes === 'number' && Number.isFinite(bytes) && bytes > 0) setSpeedTotal(bytes);
          }),
        );
      }
    });
  }, [guard, send]);

  const getIsShowUpdateModal = useCallback(() => {
    if (versionChecked.current) return;
    versionChecked.current = true;
    if (device.isAndroid) {
      subscriptions.current.push(
        ApkDownloader.addListener(
          'speed',
          guard((text: unknown) => setSpeed(textOf(text))),
        ),
        ApkDownloader.addListener(
          'speedSize',
          guard((bytes: unknown) => {
            const n = Number(bytes);
            if (Number.isFinite(n) && n >= 0) setSpeedSize(n);
          }),
        ),
      );
    }
    getUpdata();
  }, [getUpdata, guard]);

  // the consent gate; runs once the dialogs are mounted, which may be later than the root
  // (the safe-area provider above them waits for the window's insets)
  const gateStarted = useRef(false);
  const consentGate = useCallback(() => {
    if (gateStarted.current) return;
    gateStarted.current = true;
    (async () => {
      if ((await store.getText(StoreKeys.isFirstOpen)) === 'N') return getIsShowUpdateModal();
      // any stored value counts as consent here (the intro itself waits for "Y")
      if (await store.getText(StoreKeys.isAgreePolicy)) return getIsShowUpdateModal();
      modalOpen.current = true;
      consent.current?.open();
    })().catch(() => undefined);
  }, [getIsShowUpdateModal]);

  useEffect(
    () => () => {
      subscriptions.current.forEach((s) => s.remove());
      subscriptions.current = [];
    },
    [],
  );

  const agreeCallback = useCallback(() => {
    modalOpen.current = false;
    getIsShowUpdateModal();
  }, [getIsShowUpdateModal]);
  const viewCallback = useCallback((type: AgreementType) => {
    setAgreeType(type);
    agreement.current?.open();
    modalOpen.current = true;
  }, []);
  const modalClose = useCallback(() => {
    modalOpen.current = false;
  }, []);
  const isClick = useCallback(() => showAppNotice(PACKAGE_GONE_TEXT), []);

  const { size, progress, allReceived } = deriveProgress(speedSize, totalSpeed, speedTotal);

  const dialogs = useMemo(
    () => (
      <>
        <ConsentModal ref={consent} agreeCallback={agreeCallback} viewCallback={viewCallback} onBack={onDialogBack} />
        <AgreementModal ref={agreement} type={agreeType} onBack={onDialogBack} />
        <UpdateModal
          ref={update}
          {...offer}
          speed={speed}
          size={size}
          totalSpeed={totalSpeed}
          progress={progress}
          allReceived={allReceived}
          isClick={isClick}
          modalClose={modalClose}
          onBack={onDialogBack}
        />
        <OnMount run={consentGate} />
      </>
    ),
    [
      consentGate,
      agreeCallback,
      viewCallback,
      onDialogBack,
      agreeType,
      offer,
      speed,
      size,
      totalSpeed,
      progress,
      allReceived,
      isClick,
      modalClose,
    ],
  );

  return { dialogs, onBackAndroid };
}
