import type { UserRecord } from '@/kit/member';
import { ApiUrls, withQuery } from '@/net/ApiUrls';
import { ask, EXPIRED, failed, ok, refused, type Outcome } from '@/net/api';
import { HttpClient } from '@/net/HttpClient';
import { codeVerdict, nameVerdict, submitOutcome } from './authenticationRules';
import { fetchCredentials, type MineCredentials } from './mineCredentials';

// The account subsystem's requests, each one request and one outcome.

type Verdict = { ok: boolean; toast?: string };

/** The member's company record; `undefined` when the backend has none to give. */
export function credentials(user: UserRecord): Promise<Outcome<MineCredentials | undefined>> {
  return new Promise((resolve) =>
    fetchCredentials(user, (o) => {
      if (o.kind === 'ok') resolve(ok(o.record));
      else if (o.kind === 'empty') resolve(ok(undefined));
      else if (o.kind === 'expired') resolve(EXPIRED);
      else if (o.kind === 'refused') resolve(refused(o.reply));
      else resolve(failed(o.error));
    }),
  );
}

/** Whether a company name is free; `undefined` when the reply says nothing about it. */
export function checkCompanyName(name: string): Promise<Outcome<Verdict | undefined>> {
  return ask(
    (s, f) => HttpClient.get(withQuery(ApiUrls.Check_CompanyRequest, [['companyname', name]]), s, f),
    (reply) => ok(nameVerdict(reply)),
  );
}

/** Whether a unified social credit code may be used by this company. */
export function checkUnifiedCode(token: string, comId: unknown, unifiedCode: string): Promise<Outcome<Verdict>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.Business_TYSHXYZ_POST, token, { comId, unifiedCode }, s, f),
    (reply) => ok(codeVerdict(reply)),
  );
}

/** Sends a certification application; a refusal carries the text to show. */
export function submitCertification(token: string, body: Record<string, unknown>): Promise<Outcome<true>> {
  return ask(
    (s, f) => HttpClient.postWithToken(ApiUrls.Company_Info_POST, token, body, s, f),
    (reply) => {
      const o = submitOutcome(reply);
      if (o.kind === 'expired') return EXPIRED;
      return o.kind === 'toast' ? refused(reply, o.text) : ok(true);
    },
  );
}
