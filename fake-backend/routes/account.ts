// The logged-in member's own records: company credentials, contact person, password, bound phone.
import { checkPassword, company, findMember, memberOf, setPassword, type Member } from '../auth';
import { ok, refused, route, TOKEN_MISSING } from '../router';
import type { Ctx } from '../types';
import { SMS_TEXTS, verifySms } from './sms';
import { RULES } from './users';

/**
 * A missing body reads as an empty object, so the handlers see undefined fields and refuse instead
 * of throwing. The cast checks nothing: each caller still tests the type of the field it uses.
 */
function body(ctx: Ctx): Record<string, unknown> {
  return (ctx.body ?? {}) as Record<string, unknown>;
}

/** The credentials record: the member's level and the company's certification with its last application. */
export function credentialsOf(member: Member) {
  const com = company(member.comId);
  // the company record holds the last application's fields under the names the app reads
  const { reason, ...fields } = com ?? ({} as NonNullable<typeof com>);
  // Spread order decides the result. A certificateType on the company record replaces the null
  // before it, while comStatus and checkContent come last and replace the record's own. `reason`
  // is held out of the spread and shows only as the fallback for checkContent, at status 73.
  // Without a company, companyDTO is undefined.
  return {
    userId: member.userId,
    userName: member.userName,
    userMobile: member.userMobile,
    groupCode: member.groupCode,
    companyDTO: com && {
      certificateType: null,
      ...fields,
      comStatus: com.comStatus ?? null,
      checkContent: com.comStatus === 73 ? (com.checkContent ?? reason ?? '') : '',
    },
  };
}

route('GET', '/users/company_list', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  // a member asks only for themself
  if (ctx.query.get('userId') !== String(member.userId)) return refused('无权查询');
  return ok([credentialsOf(member)], 'OK');
});

// Apart from the missing token, refusals here keep the envelope at status 1 and put the outcome in
// data.subCode, where '0' means done.
route('POST', '/users/user_update', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const b = body(ctx);
  // Both sides become text, so an id sent as 101 or "101" compares the same.
  if (String(b.userId) !== String(member.userId)) return ok({ subCode: '1', subMessage: '无权修改' });
  if (typeof b.realName !== 'string' || !RULES.contact.test(b.realName)) {
    return ok({ subCode: '1', subMessage: '联系人姓名格式错误' });
  }
  member.realName = b.realName;
  return ok({ subCode: '0', subMessage: 'OK' }, 'OK');
});

route('POST', '/users/update_password', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const b = body(ctx);
  const refuse = (subCode: string, subMessage: string) => ok({ subCode, subMessage });
  if (b.userName !== member.userName) return refuse('21102', '会员名与登录账号不符');
  if (!checkPassword(member, b.userPassword)) return refuse('20002', '原密码错误');
  if (typeof b.newPassword !== 'string' || !RULES.password.test(b.newPassword))
    return refuse('20003', '新密码格式不正确');
  // Has to run before setPassword: afterwards the new password would match the stored one and
  // every change would be refused.
  if (checkPassword(member, b.newPassword)) return refuse('21101', '新密码不能与原密码相同');
  setPassword(member, b.newPassword);
  return ok({ subCode: '0', subMessage: '修改成功' }, 'OK');
});

// The backend takes the password in the query of this check.
route('GET', '/users/check_password', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const right =
    ctx.query.get('userMobile') === member.userMobile && checkPassword(member, ctx.query.get('userPassword') ?? '');
  return right ? ok(true, 'OK') : refused('密码错误', false);
});

route('POST', '/users/user_mobile_update', (ctx) => {
  const member = memberOf(ctx);
  if (!member) return TOKEN_MISSING;
  const b = body(ctx);
  if (String(b.userId) !== String(member.userId)) return refused('无权修改');
  const mobile = typeof b.userMobile === 'string' ? b.userMobile : '';
  if (!RULES.mobile.test(mobile)) return refused('手机号格式不正确');
  // The lookup isn't told who asks, so the member's own present number counts as taken too.
  if (findMember({ userMobile: mobile })) return refused('手机号已存在');
  // The code is checked against the new number, not the one bound now, and only after the format
  // and duplicate checks have passed.
  const verdict = verifySms(mobile, b.captcha, true);
  if (verdict !== 'ok') return refused(SMS_TEXTS[verdict]);
  member.userMobile = mobile;
  return ok({ code: 200, message: 'OK' }, 'OK');
});
