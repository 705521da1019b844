import { useCallback, useRef } from 'react';
import { pushRoute } from '@/app/navigation';
import { useSubmission } from '@/app/useSubmission';
import type { UserRecord } from '@/kit/member';
import { useMounted } from '@/kit/useMounted';
import { ApiUrls } from '@/net/ApiUrls';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { HttpClient, isTimeout } from '@/net/HttpClient';
import { contractIntentKey, signBody, signOutcome, type ContractRecord, type SignOutcome } from './contractRules';

interface Handlers {
  /** the signing page's address came back */
  onOpen: (row: ContractRecord, url: string) => void;
  /** any other reply; the caller reloads after it */
  onRefused: (outcome: Exclude<SignOutcome, { kind: 'open' }>) => void;
  /** the request ran out of time, now or for this contract before: the contract list must be looked at */
  onUnknown: () => void;
}

/**
 * "去签署": asks for the signing page; a press while one request runs is ignored; failures are silent,
 * but one that ran out of time is told, and that contract's start waits for a fresh contract list.
 */
export function useSignStart({ onOpen, onRefused, onUnknown }: Handlers) {
  const { guard } = useMounted();
  const busy = useSubmission();
  const handlers = useRef({ onOpen, onRefused, onUnknown });
  handlers.current = { onOpen, onRefused, onUnknown };

  return useCallback(
    (row: ContractRecord, user: UserRecord | undefined, comId: unknown = user?.comId) => {
      if (!user) return;
      const intent = contractIntentKey('sign', user.userId, row.contractAttachmentId);
      if (UnknownOutcomes.isUnknown('contracts', intent)) return handlers.current.onUnknown();
      if (!busy.begin()) return;
      const failed = guard((outcome: string | Error) => {
        if (isTimeout(outcome)) handlers.current.onUnknown();
        busy.end();
      });
      HttpClient.postCT(
        ApiUrls.Econtract_Sign,
        user.token ?? '',
        signBody(row, comId),
        guard((reply) => {
          const outcome = signOutcome(reply);
          if (outcome.kind === 'open') handlers.current.onOpen(row, outcome.url);
          else handlers.current.onRefused(outcome);
          busy.end();
        }),
        (outcome) => {
          if (isTimeout(outcome)) UnknownOutcomes.mark('contracts', intent);
          failed(outcome);
        },
      );
    },
    [busy, guard],
  );
}

/** The signing page for a row, with what the refusal and the return to the detail need. */
export function openSigningPage(
  row: ContractRecord,
  url: string,
  from: { comId?: unknown; contractId?: unknown; selectIndex?: number },
): void {
  pushRoute('ShowContract', {
    data: row,
    companyType: row.companyType,
    url,
    comId: from.comId as number | string | undefined,
    contractId: from.contractId as number | string | undefined,
    selectIndex: from.selectIndex,
    contractAttachmentId: row.contractAttachmentId,
  });
}
