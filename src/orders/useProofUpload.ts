import { useCallback } from 'react';
import { useRequest } from '@/app/useRequest';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import type { Outcome } from '@/net/api';
import { attachProof, storeProof } from './api';
import type { OrderRecord } from './orderRecords';
import {
  failureToast,
  step1Body,
  step2Body,
  UploadTexts,
  type UploadKind,
  type UploadOutcome,
  type UploadScreen,
} from './uploadRules';

export interface ProofUploadRun {
  order: OrderRecord;
  kind: UploadKind;
  files: string[];
  token: string;
  /** the upload ended: `done`, or a failure with what to show */
  finish: (outcome: Exclude<UploadOutcome, { kind: 'next' }>) => void;
}

export const PROOF_UNKNOWN = '上传结果未知，请在订单列表中确认';

/** One proof of one order (payment proof, invoice, delivery receipt), for the unknown-outcome rule. */
export function proofIntentKey(order: OrderRecord, kind: UploadKind): string {
  return JSON.stringify(['proof', order.orderId ?? null, kind.imgType ?? null, kind.uploadWord ?? null]);
}

/**
 * The two steps: the pictures go to storage, then their reference is attached to the order. A step
 * that runs out of time may have been done: that proof waits until the order list has been looked at.
 */
export function useProofUpload(screen: UploadScreen) {
  const { send } = useRequest();
  return useCallback(
    ({ order, kind, files, token, finish }: ProofUploadRun) => {
      const intent = proofIntentKey(order, kind);
      if (UnknownOutcomes.isUnknown('orders', intent)) return finish({ kind: 'failed', toast: PROOF_UNKNOWN });
      // kept even when the screen has gone meanwhile
      const markTimeout = (o: Outcome<UploadOutcome> | undefined) => {
        if (o?.kind === 'failed' && o.timeout) UnknownOutcomes.mark('orders', intent);
      };
      /** The step's outcome, or what its failure shows; `fallback` words a failure that was no time-out. */
      const read = (o: Outcome<UploadOutcome>, fallback: (failure: string | Error) => string): UploadOutcome => {
        if (o.kind === 'ok') return o.value;
        if (o.kind === 'failed') return { kind: 'failed', toast: o.timeout ? PROOF_UNKNOWN : fallback(o.error) };
        return { kind: 'failed', toast: UploadTexts.failed };
      };
      const first = step1Body(order, kind, files);
      send(
        'store',
        () => storeProof(screen, token, first),
        (o) => {
          const outcome = read(o, failureToast);
          if (outcome.kind !== 'next') return finish(outcome);
          send(
            'attach',
            () => attachProof(screen, token, step2Body(screen, order, first, outcome.stored)),
            (second) => {
              const end = read(second, () => UploadTexts.failed);
              if (end.kind !== 'next') finish(end);
            },
            markTimeout,
          );
        },
        markTimeout,
      );
    },
    [screen, send],
  );
}
