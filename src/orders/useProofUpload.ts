import { useCallback } from 'react';
import { useMounted } from '@/kit/useMounted';
import { ApiUrls } from '@/net/ApiUrls';
import { HttpClient } from '@/net/HttpClient';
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

/** The two steps: the pictures go to storage, then their reference is attached to the order. */
export function useProofUpload(screen: UploadScreen) {
  const { guard } = useMounted();
  // the payment screen posts through postWithToken, the bill screen through postOrder: the same request
  const post = screen === 'payment' ? HttpClient.postWithToken : HttpClient.postOrder;
  return useCallback(
    ({ order, kind, files, token, finish }: ProofUploadRun) => {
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
            guard(() => finish({ kind: 'failed', toast: UploadTexts.failed })),
          );
        }),
        guard((failure) => finish({ kind: 'failed', toast: failureToast(failure) })),
      );
    },
    [guard, post, screen],
  );
}
