import { isTokenMissing, type UserRecord } from '@/kit/member';
import { looseEq } from '@/kit/loose';
import { readRecord } from '@/kit/read';
import { ApiUrls, withQuery } from '@/net/ApiUrls';
import { ask, EXPIRED, ok, refused, type Outcome, type Reply } from '@/net/api';
import { HttpClient } from '@/net/HttpClient';
import { CONTRACT_TABS, readContracts, type ContractRecord } from './contracts/contractRules';
import { readOrders, type OrderRecord } from './orderRecords';

// The pages of the order list and the contract list, each one request and one outcome.

/** One page of a list: its rows (possibly none) and the result's total as the backend gave it. */
export interface Page<T> {
  list: T[];
  total: unknown;
}

export const ORDER_TABS: { label: string; status?: number }[] = [
  { label: '全部' },
  { label: '进行中', status: 5 },
  { label: '交易完成', status: 6 },
  { label: '交易关闭', status: 7 },
];
export const ORDER_PAGE_SIZE = 20;

/** The query of one page of the member's orders, narrowed to the tab's status. */
export function ordersPageUrl(page: number, userId: unknown, tab: number): string {
  const params: [string, unknown][] = [
    ['pageNum', page],
    ['pageSize', ORDER_PAGE_SIZE],
    ['buyerUserId', userId],
  ];
  const status = ORDER_TABS[tab]?.status;
  if (status !== undefined) params.push(['orderStatus', status]);
  return withQuery(ApiUrls.MyOrdersInfo, params);
}

/** A page whose reply is not one: "login expired" when its message says so, else a refusal. */
function notAPage(reply: Reply): Outcome<never> {
  return isTokenMissing(reply) ? EXPIRED : refused(reply);
}

/** An order page: rows only with `status` 1 and a list. */
export function readOrdersPage(reply: Reply): Outcome<Page<OrderRecord>> {
  const r = reply as { status?: unknown; data?: { pageInfo?: { list?: unknown; total?: unknown } } } | undefined;
  const info = r?.data?.pageInfo;
  if (!looseEq(r?.status, 1) || !info || !Array.isArray(info.list)) return notAPage(reply);
  return ok({ list: readOrders(info.list), total: info.total });
}

/**
 * A contract page brings rows with `status` 1, a list and a positive `total`; with `status` 1, a list and
 * no positive total it is an empty page. Without a list it is no page, whatever its total says.
 */
export function readContractsPage(reply: Reply): Outcome<Page<ContractRecord>> {
  const r = reply as { status?: unknown; data?: { pageInfo?: { list?: unknown; total?: unknown } } } | undefined;
  const info = readRecord(r?.data) && readRecord(r?.data?.pageInfo);
  if (!looseEq(r?.status, 1) || !info || !Array.isArray(info.list)) return notAPage(reply);
  if (Number(info.total) > 0) return ok({ list: readContracts(info.list), total: info.total });
  return ok({ list: [], total: 0 });
}

/** A page of the member's orders under an order tab. */
export function ordersPage(page: number, member: UserRecord, tab: number): Promise<Outcome<Page<OrderRecord>>> {
  return ask(
    (s, f) => HttpClient.getToken(ordersPageUrl(page, member.userId, tab), member.token ?? '', s, f),
    readOrdersPage,
  );
}

/** A page of the company's contract attachments under a contract tab. */
export function contractsPage(page: number, member: UserRecord, tab: number): Promise<Outcome<Page<ContractRecord>>> {
  const t = CONTRACT_TABS[tab];
  return ask(
    (s, f) =>
      HttpClient.postOrder(
        ApiUrls.New_Contract_list,
        member.token ?? '',
        { comId: member.comId, attachmentStatus: t.attachmentStatus, pageSize: t.pageSize, pageNum: page },
        s,
        f,
      ),
    readContractsPage,
  );
}
