import { openRoute } from '@/app/navigation';
import { looseEq } from './loose';
import { store, StoreKeys } from './store';

// The stored user record and the login contract every screen that needs a member follows.

/** "USERINFORMATION": the login reply's `data`, stored as it came. */
export interface UserRecord {
  code?: number | string;
  token?: string;
  userId?: number | string;
  userName?: string;
  userMobile?: string;
  comId?: number | string;
  comName?: string;
  realName?: string;
  [field: string]: unknown;
}

export function readUser(): Promise<UserRecord | undefined> {
  return store.read<UserRecord>(StoreKeys.USERINFORMATION).then((u) => (u && typeof u === 'object' ? u : undefined));
}

export type LoginCallBack = (loggedIn: boolean) => void;

/** Sends the member to Login; after a successful login Login calls `callback(true)` and comes back. */
export function openLogin(callback: LoginCallBack): void {
  openRoute('Login', { LoginCallBack: callback });
}

export const TOKEN_MISSING = 'token missing';

/** The login expired: "token missing" at the top level of the reply (or inside `data` where asked). */
export function isTokenMissing(reply: unknown, inData = false): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const r = reply as { message?: unknown; data?: { message?: unknown } | null };
  if (inData) return !!r.data && typeof r.data === 'object' && looseEq(r.data.message, TOKEN_MISSING);
  return looseEq(r.message, TOKEN_MISSING);
}
