// Helpers for tests that need a logged-in member without going through the login screen.
import { accounts, issueToken, userRecord } from './auth';

/** The stored user record of a seeded member, with a live token. */
export function sessionFor(userName: string): ReturnType<typeof userRecord> {
  const member = accounts.members.find((m) => m.userName === userName);
  if (!member) throw new Error(`no seeded member ${userName}`);
  return userRecord(member, issueToken(member));
}

/** A complete certification application of company `comId`, with both pictures given and `patch` over it. */
export function certificationApplication(
  comId: number,
  picture: string,
  patch: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    comId,
    comName: '杭州有色金属有限公司',
    contactMobile: '13912345678',
    ownerFax: '0571-88889999',
    firmOwnerEmail: 'info@hzmetal.cn',
    locationAddress: '广东省-广州市-天河区',
    registerAddress: '杭州市西湖区文三路1号',
    provinceId: '440000',
    cityId: '440100',
    countryId: '440106',
    phoneType: 1,
    authorizeType: 1,
    unifiedCode: '91330100MA2HZ0001X',
    unifiedImgBase64Code: picture,
    authorizationBase64Code: picture,
    ...patch,
  };
}
