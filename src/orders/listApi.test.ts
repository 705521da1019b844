import { TOKEN_MISSING } from '@/kit/member';
import type { Outcome } from '@/net/api';
import { readContractsPage, readOrdersPage, type Page } from './listApi';

// What a list page's reply means: rows (possibly none), a refusal with its message, or an expired login.
// The page rule comes first: only a reply that is not a page can say the login expired.

const row = { orderId: 1, contractAttachmentId: 1 };
const pageOf = (list: unknown, total: unknown, status: unknown = 1) => ({
  status,
  data: { pageInfo: { list, total } },
});

type Seen = { kind: 'ok'; rows: number; total: unknown } | { kind: 'refused'; message: string } | { kind: 'expired' };
function seen(o: Outcome<Page<unknown>>): Seen | Outcome<Page<unknown>> {
  if (o.kind === 'ok') return { kind: 'ok', rows: o.value.list.length, total: o.value.total };
  if (o.kind === 'refused') return { kind: 'refused', message: o.message };
  return o;
}

const both: [string, unknown, Seen][] = [
  ['a page of rows', pageOf([row, row], 9), { kind: 'ok', rows: 2, total: 9 }],
  ['status as text', pageOf([row], '1', '1'), { kind: 'ok', rows: 1, total: '1' }],
  [
    'a page whose message says the login expired',
    { ...pageOf([row], 1), message: TOKEN_MISSING },
    {
      kind: 'ok',
      rows: 1,
      total: 1,
    },
  ],
  ['a refusal', { status: 0, message: '查询失败', data: null }, { kind: 'refused', message: '查询失败' }],
  ['an expired login', { status: 0, message: TOKEN_MISSING }, { kind: 'expired' }],
  ['an expired login with status 1', { status: 1, message: TOKEN_MISSING, data: null }, { kind: 'expired' }],
  ['no page info', { status: 1, data: {} }, { kind: 'refused', message: '' }],
  ['no reply body', null, { kind: 'refused', message: '' }],
  ['a text for a list', pageOf('[]', 0), { kind: 'refused', message: '' }],
  // a total with no list to show is a broken reply, never an empty list
  ['a total with a text for a list', pageOf('[{}]', 3), { kind: 'refused', message: '' }],
  ['a total without a list', { status: 1, data: { pageInfo: { total: 3 } } }, { kind: 'refused', message: '' }],
];

describe('an order page reply', () => {
  it.each<[string, unknown, Seen]>([
    ...both,
    ['an empty list', pageOf([], 0), { kind: 'ok', rows: 0, total: 0 }],
    ['a list without a total', pageOf([row], undefined), { kind: 'ok', rows: 1, total: undefined }],
  ])('%s', (_, reply, expected) => {
    expect(seen(readOrdersPage(reply))).toEqual(expected);
  });
});

describe('a contract page reply', () => {
  it.each<[string, unknown, Seen]>([
    ...both,
    // no positive total is an empty page, whatever rows came with it
    ['an empty list', pageOf([], 0), { kind: 'ok', rows: 0, total: 0 }],
    ['rows without a total', pageOf([row], undefined), { kind: 'ok', rows: 0, total: 0 }],
    ['rows without a list', { status: 1, data: { pageInfo: { total: 0 } } }, { kind: 'refused', message: '' }],
    ['a total as text', pageOf([row], '3'), { kind: 'ok', rows: 1, total: '3' }],
  ])('%s', (_, reply, expected) => {
    expect(seen(readContractsPage(reply))).toEqual(expected);
  });
});
