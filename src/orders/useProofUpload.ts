import { useCallback } from 'react';
import { useMounted } from '@/kit/useMounted';
import { ApiUrls } from '@/net/ApiUrls';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { HttpClient, isTimeout } from '@/net/HttpClient';
import type { OrderRecord } from './orderRecords';
import {
  failureToast,
  step1Body,
  step1Outcome,
  step2Body,
  step2Outcome,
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
  const { guard } = useMounted();
  // the payment screen posts through postWithToken, the bill screen through postOrder: the same request
  const post = screen === 'payment' ? HttpClient.postWithToken : HttpClient.postOrder;
  return useCallback(
    ({ order, kind, files, token, finish }: ProofUploadRun) => {
      const intent = proofIntentKey(order, kind);
      if (UnknownOutcomes.isUnknown('orders', intent)) return finish({ kind: 'failed', toast: PROOF_UNKNOWN });
      const shown = guard(finish);
      const failed = (fallback: (failure: string | Error) => string) => (failure: string | Error) => {
        if (isTimeout(failure)) UnknownOutcomes.mark('orders', intent);
        shown({ kind: 'failed', toast: isTimeout(failure) ? PROOF_UNKNOWN : fallback(failure) });
      };
      const first = step1Body(order, kind, files);
      post(
        ApiUrls.Order_Image_POST,
        token,
        first,
        guard((reply) => {
          const outcome = step1Outcome(screen, reply);
          if (outcome.kind !== 'next') return finish(outcome);
          post(
            ApiUrls.Image_POST,
            token,
            step2Body(screen, order, first, outcome.stored),
            guard((second) => {
              const end = step2Outcome(screen, second);
              if (end.kind !== 'next') finish(end);
            }),
            failed(() => UploadTexts.failed),
          );
        }),
        failed(failureToast),
      );
    },
    [guard, post, screen],
  );
}
