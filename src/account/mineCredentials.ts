import { isTokenMissing } from '@/kit/member';
import { looseEq } from '@/kit/loose';
import type { Reply } from '@/net/api';

// The member's company and certification record: fetched by Mine, Safe and Authentication and handed on
// as a route parameter, never stored.

export interface CompanyDTO {
  comStatus?: number | string;
  comId?: number | string;
  comName?: string;
  provinceId?: string | number;
  cityId?: string | number;
  countryId?: string | number;
  locationAddress?: string;
  registerAddress?: string;
  contactMobile?: string;
  contactType?: number | string;
  firmOwnerEmail?: string;
  ownerFax?: string;
  certificateType?: number | string;
  unifiedCode?: string;
  unifiedImg?: string;
  businessLiness?: string;
  linessImage?: string;
  businessLiness2?: string;
  linessImage2?: string;
  businessLiness3?: string;
  linessImage3?: string;
  authorization?: string;
  checkContent?: string;
  [field: string]: unknown;
}

export interface MineCredentials {
  userId?: number | string;
  userMobile?: string;
  groupCode?: number | string;
  companyDTO?: CompanyDTO;
  [field: string]: unknown;
}

export type CredentialsOutcome =
  | { kind: 'ok'; record: MineCredentials }
  /** `status` 1 with an empty list: no record to use */
  | { kind: 'empty' }
  | { kind: 'expired' }
  | { kind: 'refused'; reply: Reply };

/** The reply's verdict: the first element of `data` when `status` is 1. */
export function credentialsOutcome(reply: Reply): CredentialsOutcome {
  if (looseEq(reply?.status, 1)) {
    const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
    return first && typeof first === 'object' ? { kind: 'ok', record: first } : { kind: 'empty' };
  }
  if (isTokenMissing(reply)) return { kind: 'expired' };
  return { kind: 'refused', reply };
}

/** Member level shown on Mine. */
export function levelLabel(groupCode: unknown): string {
  if (looseEq(groupCode, 67)) return '交易会员';
  if (looseEq(groupCode, 66)) return '认证会员';
  return '注册会员';
}

/** Certification state shown on Mine. */
export function certificationLabel(comStatus: unknown): string {
  if (looseEq(comStatus, 74)) return '已认证';
  if (looseEq(comStatus, 73)) return '已驳回';
  if (looseEq(comStatus, 72)) return '审核中';
  return '未认证';
}
