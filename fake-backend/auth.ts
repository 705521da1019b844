// Members, companies and tokens of the fake backend. Passwords are kept only as salted hashes.
import { createHash, randomBytes } from 'node:crypto';
import { ExpiringMap } from './expiring';
import { onReset } from './lifecycle';
import type { Ctx } from './types';
import { SEED_COMPANIES, SEED_MEMBERS, type SeedCompany } from './seed/members';

/**
 * comId points into accounts.companies, and tokens refer to userId. salt and passwordHash belong
 * together: changing one alone makes the stored password fail.
 */
export interface Member {
  userId: number;
  userName: string;
  userMobile: string;
  comId: number;
  realName: string;
  groupCode: number;
  salt: string;
  passwordHash: string;
}

export type Company = SeedCompany & Record<string, unknown>;

/**
 * Hashes "salt:password", so a check has to pass the same salt that was stored with the hash.
 */
export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

/** A token unused this long no longer logs the member in (the app then asks for a new login). */
export const TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000;
/** Past this many live tokens the one used longest ago lapses, however many logins arrive. */
export const MAX_TOKENS = 10_000;

export const accounts = {
  members: [] as Member[],
  companies: [] as Company[],
  /** token → userId */
  tokens: new ExpiringMap<number>(TOKEN_TTL_MS, MAX_TOKENS),
  nextUserId: 2000,
  nextComId: 500,
};

onReset(() => {
  accounts.members = SEED_MEMBERS.map(({ password, ...m }) => {
    const salt = `seed-${m.userId}`;
    return { ...m, salt, passwordHash: hashPassword(password, salt) };
  });
  accounts.companies = SEED_COMPANIES.map((c) => ({ ...c }));
  accounts.tokens.clear();
  accounts.nextUserId = 2000;
  accounts.nextComId = 500;
});

/**
 * Draws a new salt for each change. Tokens already issued stay valid, as they depend on the userId
 * alone.
 */
export function setPassword(member: Member, password: string): void {
  member.salt = randomBytes(8).toString('hex');
  member.passwordHash = hashPassword(password, member.salt);
}

/**
 * The password comes from a request body, so anything but a string is refused before hashing.
 */
export function checkPassword(member: Member, password: unknown): boolean {
  return typeof password === 'string' && hashPassword(password, member.salt) === member.passwordHash;
}

/**
 * The mobile wins when both are given: a mobile that matches nobody returns undefined without
 * trying the name.
 */
export function findMember(by: { userName?: unknown; userMobile?: unknown }): Member | undefined {
  if (typeof by.userMobile === 'string') return accounts.members.find((m) => m.userMobile === by.userMobile);
  if (typeof by.userName === 'string') return accounts.members.find((m) => m.userName === by.userName);
  return undefined;
}

export function company(comId: number): Company | undefined {
  return accounts.companies.find((c) => c.comId === comId);
}

export function companyNamed(comName: string): Company | undefined {
  return accounts.companies.find((c) => c.comName === comName);
}

/** A new member with a new company that has no certification yet (registration). */
export function createMember(fields: {
  userName: string;
  userMobile: string;
  password: string;
  comName: string;
  realName: string;
}): Member {
  // No check for duplicates happens here, and the lookups return the first match, so a second
  // member with the same name would stay hidden behind the first. After a reset the first
  // registration gets company 500 and user 2000.
  const comId = accounts.nextComId++;
  accounts.companies.push({ comId, comName: fields.comName });
  const salt = randomBytes(8).toString('hex');
  const member: Member = {
    userId: accounts.nextUserId++,
    userName: fields.userName,
    userMobile: fields.userMobile,
    comId,
    realName: fields.realName,
    groupCode: 65,
    salt,
    passwordHash: hashPassword(fields.password, salt),
  };
  accounts.members.push(member);
  return member;
}

/**
 * A member can hold several tokens at once; a new login does not end an earlier one.
 */
export function issueToken(member: Member): string {
  const token = randomBytes(18).toString('hex');
  accounts.tokens.set(token, member.userId);
  return token;
}

/** The member whose token the request carries; undefined for a missing or unknown token. */
export function memberOf(ctx: Ctx): Member | undefined {
  const token = ctx.headers['authorization'];
  // The text "null" counts as no token, which is what a null value turns into when written as a
  // header.
  if (!token || token === 'null') return undefined;
  const id = accounts.tokens.get(token);
  // The member is looked up by id on each request, so changes to the record show without a new
  // token.
  return id === undefined ? undefined : accounts.members.find((m) => m.userId === id);
}

/** Whether the request carries no token, a live one, or one the backend does not know. */
export function tokenState(ctx: Ctx): 'none' | 'valid' | 'invalid' {
  const token = ctx.headers['authorization'];
  if (!token || token === 'null') return 'none';
  return memberOf(ctx) ? 'valid' : 'invalid';
}

/** The login reply's data: the user record the app stores as it comes. */
export function userRecord(member: Member, token: string) {
  // A comId without a company gives an empty comName and not an error.
  const com = company(member.comId);
  return {
    code: 200,
    token,
    userId: member.userId,
    userName: member.userName,
    userMobile: member.userMobile,
    comId: member.comId,
    comName: com?.comName ?? '',
    realName: member.realName,
    groupCode: member.groupCode,
  };
}
