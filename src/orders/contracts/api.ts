import { isTruthy, looseEq } from '@/kit/loose';
import { isTokenMissing } from '@/kit/member';
import { readField, readList, readRecord, textOf } from '@/kit/read';
import { ApiUrls, withQuery } from '@/net/ApiUrls';
import { ask, EXPIRED, failed, ok, refused, type Outcome, type Reply } from '@/net/api';
import { HttpClient } from '@/net/HttpClient';
import {
  readContracts,
  sealKind,
  signOutcome,
  type ContractRecord,
  type ReceiverInfo,
  type SignOutcome,
} from './contractRules';

// The contract screens' requests, each one request and one outcome.

const listOf = (reply: unknown): unknown => readField(readField(readField(reply, 'data'), 'pageInfo'), 'list');

/** The contract of a detail reply, or undefined when the list came back empty. */
export function contractOf(reply: unknown): ContractRecord | undefined {
  const list = listOf(reply);
  return readContracts(Array.isArray(list) ? list.slice(0, 1) : undefined)[0];
}

const messageOf = (reply: Reply): string => textOf(readField(reply, 'message'));

/** One contract attachment with the orders it covers; undefined when the backend found none. */
export function contractDetail(
  token: string,
  comId: unknown,
  contractAttachmentId: unknown,
): Promise<Outcome<ContractRecord | undefined>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.New_Contract_list, token, { comId, contractAttachmentId }, s, f),
    (reply) => {
      // a reply without a list is broken, not a contract the backend found none of
      if (isTruthy(readField(reply, 'status'))) {
        return Array.isArray(listOf(reply)) ? ok(contractOf(reply)) : refused(reply);
      }
      return isTokenMissing(reply) ? EXPIRED : refused(reply);
    },
  );
}

/** The address of an electronic contract's document; a refusal carries the backend's `subMessage`. */
export function contractDocument(token: string, contract: ContractRecord): Promise<Outcome<string>> {
  const url = withQuery(ApiUrls.Econtract_PDF_GET, [
    ['contractAttachmentId', contract.contractAttachmentId],
    ['contractIdApi', contract.contractIdApi],
    ['signType', sealKind(contract)],
  ]);
  return ask(
    (s, f) => HttpClient.getToken(url, token, s, f),
    (reply) => {
      const data = readField(reply, 'data');
      const subMessage = textOf(readField(data, 'subMessage'));
      if (isTruthy(readField(reply, 'status'))) {
        return looseEq(readField(data, 'code'), '200')
          ? ok(textOf(readField(data, 'url')))
          : refused(reply, subMessage);
      }
      return isTokenMissing(reply) ? EXPIRED : refused(reply, subMessage);
    },
  );
}

/** Starts the member's signature: the signing page, or why not (a missing login included). */
export function startSigning(token: string, body: Record<string, unknown>): Promise<Outcome<SignOutcome>> {
  return ask(
    (s, f) => HttpClient.postCT(ApiUrls.Econtract_Sign, token, body, s, f),
    (reply) => ok(signOutcome(reply)),
  );
}

export interface NextSigner {
  /** who signs next, as the backend lists them first */
  next: ReceiverInfo;
  contactId: unknown;
  signStatus: unknown;
}

/** The signature after the member's own (the page said there is a next one); a refusal carries the message. */
export function continueSignature(token: string, body: Record<string, unknown>): Promise<Outcome<NextSigner>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.Econtract_Sign, token, body, s, f),
    (reply) => {
      const data = readField(reply, 'data');
      const list = readList(readField(data, 'receiverInfoList')) as ReceiverInfo[];
      if (!looseEq(readField(reply, 'status'), 1) || list.length === 0) return refused(reply, messageOf(reply));
      const next = readRecord(list[0]);
      // a first entry that is no record names nobody to tell: a broken reply
      if (!next) return failed(new Error('the next signer is no record'));
      return ok({ next, contactId: readField(data, 'contactId'), signStatus: readField(data, 'signStatus') });
    },
  );
}

export interface Receivers {
  mobiles: unknown[];
  contactId: unknown;
}

/** Who is told that the contract was signed; a reply with any message is a refusal with that message. */
export function contractReceivers(token: string, contractAttachmentId: unknown): Promise<Outcome<Receivers>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.Contract_Msreceive, token, { contractAttachmentId }, s, f),
    (reply) => {
      if (!looseEq(readField(reply, 'status'), 1) || messageOf(reply) !== '') return refused(reply, messageOf(reply));
      const data = readRecord(readField(reply, 'data'));
      // a receiver that is no record still gets its notice, without a number, as it always did
      const mobiles = readList(data?.list).map((r) => readField(r, 'vcodeMobile'));
      return ok({ mobiles, contactId: data?.contactId });
    },
  );
}

const accepted = (reply: Reply): Outcome<true> => (looseEq(readField(reply, 'status'), 1) ? ok(true) : refused(reply));

/** Tells one receiver that the contract was signed. */
export function notifyReceiver(token: string, contactId: unknown, vcodeMobile: unknown): Promise<Outcome<true>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.Contract_Sendmsg, token, { datas: [contactId], vcodeMobile }, s, f),
    accepted,
  );
}

/** Tells the next signer, whose number changed, to sign. */
export function notifyChangedSigner(token: string, vcodeMobile: unknown, contactId: unknown): Promise<Outcome<true>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.Contract_Autosendmsg, token, { vcodeMobile, datas: [contactId] }, s, f),
    accepted,
  );
}

/** Texts the next signer the address of their signing page. */
export function textSigningPage(token: string, vcodeMobile: unknown, smsUrl: unknown): Promise<Outcome<true>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.Econtract_Sms_Send_POST, token, { vcodeMobile, datas: [smsUrl] }, s, f),
    accepted,
  );
}

/** Refuses a contract attachment with the member's reason. */
export function refuseContract(
  token: string,
  body: { contractAttachmentId: unknown; companyType: unknown; dismissReason: string },
): Promise<Outcome<true>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.Refuse_POST, token, body, s, f),
    (reply) => {
      if (looseEq(readField(reply, 'status'), 1) && looseEq(readField(readField(reply, 'data'), 'subCode'), '0')) {
        return ok(true);
      }
      return isTokenMissing(reply) ? EXPIRED : refused(reply);
    },
  );
}
