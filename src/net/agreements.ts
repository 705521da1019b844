import { ApiUrls, ProxyPaths } from './ApiUrls';
import { ask, type Outcome, type Reply } from './api';
import { HttpClient } from './HttpClient';

// The agreement texts, asked by the start-up's consent dialog and by the account's agreement page; each
// reads the reply its own way.

/** The registration agreement. */
export function registerAgreementRequest<T>(judge: (reply: Reply) => Outcome<T>): Promise<Outcome<T>> {
  return ask((s, f) => HttpClient.get(ApiUrls.Register_Get, s, f), judge);
}

/** One licence agreement, by its type. */
export function licenceAgreementRequest<T>(
  licenceAgreementType: number,
  judge: (reply: Reply) => Outcome<T>,
): Promise<Outcome<T>> {
  return ask(
    (s, f) =>
      HttpClient.newPost(
        ApiUrls.CommonUrl,
        ProxyPaths.LICENCE_AGREEMENT_GET,
        '',
        { licenceAgreementType },
        'post',
        s,
        f,
      ),
    judge,
  );
}
