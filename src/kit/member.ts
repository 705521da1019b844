import { openRoute, pushRoute } from '@/app/navigation';
import { CredentialStore } from './platform/CredentialStore';
import { looseEq } from './loose';
import { store, StoreKeys } from './store';

// The member's records on the phone and the login contract every screen that needs a member follows.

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

/** "LOGININFO": what prefills the login form. The password itself is in the CredentialStore only. */
export interface LoginInfo {
  loginName: string;
  rememberPSW: boolean;
}

export function readUser(): Promise<UserRecord | undefined> {
  return store
    .read<UserRecord>(StoreKeys.USERINFORMATION)
    .then((u) => (u && typeof u === 'object' && !Array.isArray(u) ? u : undefined));
}

/** A record whose `code` is 200 is a valid login (the credentials requests ask only for those). */
export function isValidRecord(user: UserRecord | undefined): user is UserRecord {
  return !!user && looseEq(user.code, 200);
}

// Bumped at every logout, so a screen can drop replies to requests it sent before the member left.
let logouts = 0;
export function logoutCount(): number {
  return logouts;
}

/**
 * After a successful login: the user record, then the token, then the login form, then the credential
 * entry (the typed password when `rememberPSW`, else cleared). Resolves once all are written.
 */
export async function saveLogin(
  data: UserRecord,
  form: { loginName: string; rememberPSW: boolean; password: string },
): Promise<void> {
  const info: LoginInfo = { loginName: form.loginName, rememberPSW: form.rememberPSW };
  const writes = [
    store.save(StoreKeys.USERINFORMATION, data),
    store.save(StoreKeys.TOKEN, data.token ?? ''),
    store.save(StoreKeys.LOGININFO, info),
  ];
  await Promise.all(writes);
  try {
    if (form.rememberPSW) await CredentialStore.setPassword(form.password);
    else await CredentialStore.clear();
  } catch {
    // the protected storage refused: the login itself stands, the form is just not prefilled next time
  }
}

/** The remembered form with its password (empty unless "记住密码" was on); undefined when never stored. */
export async function readLoginForm(): Promise<(LoginInfo & { password: string }) | undefined> {
  const info = await store.read<Partial<LoginInfo>>(StoreKeys.LOGININFO);
  if (!info || typeof info !== 'object') return undefined;
  const rememberPSW = info.rememberPSW === true;
  const password = rememberPSW ? ((await CredentialStore.getPassword()) ?? '') : '';
  return { loginName: typeof info.loginName === 'string' ? info.loginName : '', rememberPSW, password };
}

/** Logout is local: only the user record and the token go; the login form, credential and AUTHMINE stay. */
export function logout(): void {
  logouts += 1;
  void store.remove(StoreKeys.USERINFORMATION);
  void store.remove(StoreKeys.TOKEN);
}

/** Saves the whole record again (the contact-person change). */
export function saveUser(user: UserRecord): Promise<void> {
  return store.save(StoreKeys.USERINFORMATION, user);
}

/** Merges fields into the stored record (the new phone number). */
export function updateUser(patch: Partial<UserRecord>): Promise<void> {
  return store.update(StoreKeys.USERINFORMATION, patch);
}

export function readAuthMine(): Promise<boolean> {
  return store.read(StoreKeys.AUTHMINE).then((v) => v !== undefined && v !== null);
}

export function markAuthMine(): Promise<void> {
  return store.save(StoreKeys.AUTHMINE, { auth: true });
}

export type LoginCallBack = (loggedIn: boolean) => void;

/** Sends the member to Login; after a successful login Login calls `callback(true)` and comes back. */
export function openLogin(callback: LoginCallBack): void {
  openRoute('Login', { LoginCallBack: callback });
}

/** Always a new Login entry, and remembers that the member was sent there (Mine, the payment proof). */
export function pushLoginMarked(callback: LoginCallBack): void {
  pushRoute('Login', { LoginCallBack: callback });
  void markAuthMine();
}

export const TOKEN_MISSING = 'token missing';

/** The login expired: "token missing" at the top level of the reply (or inside `data` where asked). */
export function isTokenMissing(reply: unknown, inData = false): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const r = reply as { message?: unknown; data?: { message?: unknown } | null };
  if (inData) return !!r.data && typeof r.data === 'object' && looseEq(r.data.message, TOKEN_MISSING);
  return looseEq(r.message, TOKEN_MISSING);
}
