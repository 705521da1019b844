import { isTruthy, looseEq } from '@/kit/loose';
import { isTokenMissing } from '@/kit/member';
import { readField } from '@/kit/read';
import { ApiUrls, withQuery } from '@/net/ApiUrls';
import { ask, ok, refused, unlessExpired, type Outcome, type Reply } from '@/net/api';
import { HttpClient } from '@/net/HttpClient';
import { firstOrderOf, readBankAccounts, type BankAccountRecord, type OrderRecord } from './orderRecords';
import { orderOutcome, type OrderOutcome } from './purchaseRules';
import { step1Outcome, step2Outcome, type UploadOutcome, type UploadScreen } from './uploadRules';

// The order screens' requests, each one request and one outcome.

/** Places the order; the reply read as the form tells its outcomes apart (login expiry included). */
export function placeOrder(token: string, body: Record<string, unknown>): Promise<Outcome<OrderOutcome>> {
  return ask(
    (s, f) => HttpClient.postWithToken(ApiUrls.Order_Comfirm_Post, token, body, s, f),
    (reply) => ok(orderOutcome(reply)),
  );
}

function askOrder<T>(token: string, orderId: unknown, judge: (reply: Reply) => Outcome<T>): Promise<Outcome<T>> {
  return ask(
    (s, f) => HttpClient.getToken(withQuery(ApiUrls.Order_Find_GET, [['orderId', orderId]]), token, s, f),
    unlessExpired(judge),
  );
}

/** One order read back: the reply's `status` (screens read it differently) and its first order. */
export interface FoundOrder {
  status: unknown;
  order: OrderRecord | undefined;
}

export function findOrder(token: string, orderId: unknown): Promise<Outcome<FoundOrder>> {
  return askOrder(token, orderId, (reply) =>
    ok({ status: readField(reply, 'status'), order: firstOrderOf(readField(reply, 'data')) }),
  );
}

/** The order for a screen that has nothing to show without it: a reply that brings none loaded nothing. */
export function loadOrder(token: string, orderId: unknown): Promise<Outcome<OrderRecord>> {
  return askOrder(token, orderId, (reply) => {
    const order = firstOrderOf(readField(reply, 'data'));
    return order ? ok(order) : refused(reply);
  });
}

/** The selling company's bank accounts; no list counts as none. */
export function sellerAccounts(token: string, sellerCompanyId: unknown): Promise<Outcome<BankAccountRecord[]>> {
  return ask(
    (s, f) => HttpClient.getToken(withQuery(ApiUrls.Order_Bank_GET, [['comId', sellerCompanyId]]), token, s, f),
    (reply) => ok(readBankAccounts(readField(reply, 'data'))),
  );
}

// the payment screen posts through postWithToken, the bill screen through postOrder: the same request
function postProof(
  screen: UploadScreen,
  url: string,
  token: string,
  body: Record<string, unknown>,
  read: (screen: UploadScreen, reply: Reply) => UploadOutcome,
): Promise<Outcome<UploadOutcome>> {
  const post = screen === 'payment' ? HttpClient.postWithToken : HttpClient.postOrder;
  return ask(
    (s, f) => post(url, token, body, s, f),
    (reply) => ok(read(screen, reply)),
  );
}

/** A proof's first step: its pictures go to storage. */
export const storeProof = (screen: UploadScreen, token: string, body: Record<string, unknown>) =>
  postProof(screen, ApiUrls.Order_Image_POST, token, body, step1Outcome);

/** A proof's second step: the stored pictures are attached to the order. */
export const attachProof = (screen: UploadScreen, token: string, body: Record<string, unknown>) =>
  postProof(screen, ApiUrls.Image_POST, token, body, step2Outcome);

/** What saving the actual deal of a delivery receipt came to. */
export type DealSaved = 'saved' | 'busy' | 'expired';

/** The actual price and weight of a delivered order. */
export function saveDeal(
  token: string,
  body: { orderDetailId: unknown; actualPrice: string; actualWeight: string },
): Promise<Outcome<DealSaved>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.Goods_POST, token, body, s, f),
    (reply) => {
      if (isTruthy(readField(reply, 'status'))) {
        const code = readField(readField(reply, 'data'), 'code');
        if (looseEq(code, 200)) return ok('saved');
        return ok(looseEq(code, 500) ? 'busy' : 'expired');
      }
      return ok(isTokenMissing(reply) ? 'expired' : 'busy');
    },
  );
}
