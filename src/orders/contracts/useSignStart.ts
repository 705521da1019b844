import { useCallback, useRef } from 'react';
import { pushRoute } from '@/app/navigation';
import { useRequest } from '@/app/useRequest';
import { useSubmission } from '@/app/useSubmission';
import type { UserRecord } from '@/kit/member';
import { UnknownOutcomes } from '@/kit/unknownOutcome';
import { startSigning } from './api';
import { contractIntentKey, signBody, type ContractRecord, type SignOutcome } from './contractRules';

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
  const { send } = useRequest();
  const busy = useSubmission();
  const handlers = useRef({ onOpen, onRefused, onUnknown });
  handlers.current = { onOpen, onRefused, onUnknown };

  return useCallback(
    (row: ContractRecord, user: UserRecord | undefined, comId: unknown = user?.comId) => {
      if (!user) return;
      const intent = contractIntentKey('sign', user.userId, row.contractAttachmentId);
      if (UnknownOutcomes.isUnknown('contracts', intent)) return handlers.current.onUnknown();
      if (!busy.begin()) return;
      send(
        'sign',
        () => startSigning(user.token ?? '', signBody(row, comId)),
        (o) => {
          if (o.kind === 'ok') {
            if (o.value.kind === 'open') handlers.current.onOpen(row, o.value.url);
            else handlers.current.onRefused(o.value);
          } else if (o.kind === 'failed' && o.timeout) handlers.current.onUnknown();
        },
        // marked even when the screen is gone: the backend may still have started it
        busy.handled((o) => {
          if (o?.kind === 'failed' && o.timeout) UnknownOutcomes.mark('contracts', intent);
        }),
      );
    },
    [busy, send],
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
