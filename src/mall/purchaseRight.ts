import { looseEq } from '@/kit/loose';
import type { UserRecord } from '@/kit/member';
import type { GoodsRecord } from './goodsRecords';

// The purchase-right check's decisions, apart from the screen that shows them.

export const OWN_GOODS_TEXT = '不可以购买自己发布的商品';
export const NO_RIGHT_CODE = '40002';

export type CheckStart = 'login' | 'ownGoods' | 'ask';

/** Before asking the backend: a guest logs in, the own company's item is refused. */
export function checkStart(goods: GoodsRecord, user: UserRecord | undefined): CheckStart {
  if (!user) return 'login';
  if (looseEq(goods.sellerCompanyId, user.comId)) return 'ownGoods';
  return 'ask';
}

export type CheckOutcome =
  | { kind: 'purchase' }
  | { kind: 'noRight'; text: string }
  | { kind: 'loginExpired' }
  /** a failure or a reply without data: nothing is shown */
  | { kind: 'none' };

export function checkOutcome(reply: unknown): CheckOutcome {
  const data = (reply as { data?: unknown } | null)?.data;
  if (!data || typeof data !== 'object') return { kind: 'none' };
  const d = data as { subCode?: unknown; subMessage?: unknown };
  if (looseEq(d.subCode, '0')) return { kind: 'purchase' };
  if (looseEq(d.subCode, NO_RIGHT_CODE)) {
    return { kind: 'noRight', text: typeof d.subMessage === 'string' ? d.subMessage : '' };
  }
  return { kind: 'loginExpired' };
}
