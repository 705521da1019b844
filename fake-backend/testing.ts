// Helpers for tests that need a logged-in member without going through the login screen.
import { accounts, issueToken, userRecord } from './auth';

/** The stored user record of a seeded member, with a live token. */
export function sessionFor(userName: string): ReturnType<typeof userRecord> {
  const member = accounts.members.find((m) => m.userName === userName);
  if (!member) throw new Error(`no seeded member ${userName}`);
  return userRecord(member, issueToken(member));
}
