// Member login and the member's own records.
import { checkPassword, findMember, issueToken, userRecord } from '../auth';
import { route } from '../router';

route('POST', '/users/login', (ctx) => {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const member = findMember({
    userMobile: body.userMobile,
    userName: body.userMobile === undefined ? body.userName : undefined,
  });
  if (!member || !checkPassword(member, body.userPassword)) {
    return { status: 1, message: '', data: { code: 400, subCode: '1', subMessage: '用户名或密码错误' } };
  }
  return { status: 1, message: 'OK', data: userRecord(member, issueToken(member)) };
});
