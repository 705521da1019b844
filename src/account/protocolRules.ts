import { looseEq } from '@/kit/loose';
import type { Reply } from '@/net/api';

// Which agreement the agreement page shows, by its `type` parameter.

export type AgreementKind =
  { kind: 'register'; title: string } | { kind: 'licence'; title: string; licenceAgreementType: number };

export function agreementFor(params: { type?: unknown } | undefined): AgreementKind {
  if (!params) return { kind: 'register', title: '用户注册协议' };
  if (params.type === 'digiCert') return { kind: 'licence', title: '数字证书使用协议', licenceAgreementType: 434 };
  // "privacy", any other type, or none given in a parameter object
  return { kind: 'licence', title: '隐私政策', licenceAgreementType: 404 };
}

/** A proxy reply succeeds with `code` 200 and `subCode` "0" (as text or number). */
export function isProxySuccess(reply: Reply): boolean {
  return looseEq(reply?.code, 200) && looseEq(reply?.subCode, '0');
}
