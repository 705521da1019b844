import { isTruthy, looseEq } from '@/kit/loose';
import { isTokenMissing, type UserRecord } from '@/kit/member';
import { textOf } from '@/kit/read';
import { ApiUrls, ProxyPaths, withQuery } from '@/net/ApiUrls';
import { licenceAgreementRequest, registerAgreementRequest } from '@/net/agreements';
import { ask, EXPIRED, failed, ok, refused, type Outcome } from '@/net/api';
import { BUSY_TEXT, HttpClient, type Reply } from '@/net/HttpClient';
import { codeVerdict, nameVerdict, submitOutcome } from './authenticationRules';
import { changeOutcome } from './confimChangeRules';
import { registerVerdict } from './registerRules';
import { isProxySuccess } from './protocolRules';
import { credentialsOutcome, type MineCredentials } from './mineCredentials';

// The account subsystem's requests, each one request and one outcome.

type Verdict = { ok: boolean; toast?: string };

/** Asks "/users/company_list" for the member's company record; `undefined` when the backend has none to give. */
export function credentials(user: UserRecord): Promise<Outcome<MineCredentials | undefined>> {
  return ask(
    (s, f) =>
      HttpClient.getToken(
        withQuery(ApiUrls.Cer_MineCredentials_GET, [['userId', user.userId]]),
        user.token ?? '',
        s,
        f,
      ),
    (reply) => {
      const o = credentialsOutcome(reply);
      if (o.kind === 'ok') return ok(o.record);
      if (o.kind === 'empty') return ok(undefined);
      return o.kind === 'expired' ? EXPIRED : refused(reply);
    },
  );
}

/** Whether a company name is still free, as the asking form reads the reply. */
export function checkCompanyName<T>(name: string, judge: (reply: Reply) => Outcome<T>): Promise<Outcome<T>> {
  return ask((s, f) => HttpClient.get(withQuery(ApiUrls.Check_CompanyRequest, [['companyname', name]]), s, f), judge);
}

/** Whether a member name is still free, as the asking form reads the reply. */
export function checkUserName<T>(name: string, judge: (reply: Reply) => Outcome<T>): Promise<Outcome<T>> {
  return ask((s, f) => HttpClient.get(withQuery(ApiUrls.Check_UsernameRequest, [['username', name]]), s, f), judge);
}

/** The certification form's reading of the company-name check. */
export const certNameVerdict = (reply: Reply): Outcome<Verdict | undefined> => ok(nameVerdict(reply));

/** Whether a unified social credit code may be used by this company. */
export function checkUnifiedCode(token: string, comId: unknown, unifiedCode: string): Promise<Outcome<Verdict>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.Business_TYSHXYZ_POST, token, { comId, unifiedCode }, s, f),
    (reply) => ok(codeVerdict(reply)),
  );
}

/** Sends a certification application; a refusal carries the text to show. */
export function submitCertification(token: string, body: Record<string, unknown>): Promise<Outcome<true>> {
  return ask(
    (s, f) => HttpClient.postWithToken(ApiUrls.Company_Info_POST, token, body, s, f),
    (reply) => {
      const o = submitOutcome(reply);
      if (o.kind === 'expired') return EXPIRED;
      return o.kind === 'toast' ? refused(reply, o.text) : ok(true);
    },
  );
}

/** Saves the contact person's name. */
export function updateContact(token: string, userId: unknown, realName: string): Promise<Outcome<true>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.UserUpdata, token, { userId, realName }, s, f),
    (reply) => {
      if (looseEq(reply?.status, 1) && looseEq(reply.data?.subCode, '0')) return ok(true);
      return isTokenMissing(reply) ? EXPIRED : refused(reply, BUSY_TEXT);
    },
  );
}

/**
 * The login-password check before a phone change. The backend takes the password in the query: the value is
 * percent-encoded and the address is never logged.
 */
export function checkPasswordUrl(phoneNum: string, password: string): string {
  return withQuery(ApiUrls.Check_Password, [
    ['userMobile', phoneNum],
    ['userPassword', password],
  ]);
}

/** Whether the login password is right; a wrong one is refused with the text to show. */
export function checkPassword(token: string, phoneNum: string, password: string): Promise<Outcome<true>> {
  return ask(
    (s, f) => HttpClient.getToken(checkPasswordUrl(phoneNum, password), token, s, f),
    (reply) => {
      if (looseEq(reply?.status, 1) && isTruthy(reply.data)) return ok(true);
      return isTokenMissing(reply) ? EXPIRED : refused(reply, '密码输入错误');
    },
  );
}

/** Moves the account to a new phone number, proved by the SMS code sent to it. */
export function changeMobile(
  token: string,
  body: { userId: unknown; userMobile: string; captcha: string },
): Promise<Outcome<true>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.MobileUpdata, token, body, s, f),
    (reply) => {
      const data = reply?.data;
      const handled = looseEq(reply?.status, 1);
      const hasData = !!data && typeof data === 'object';
      if (handled && hasData && looseEq(data.code, 200)) return ok(true);
      if (isTokenMissing(reply)) return EXPIRED;
      // a handled reply without data is as good as a failed request
      if (handled && !hasData) return failed(BUSY_TEXT);
      return refused(reply, typeof reply?.message === 'string' && reply.message ? reply.message : BUSY_TEXT);
    },
  );
}

/** Sets a forgotten password with the proven number and code; a refusal carries the backend's text. */
export function resetPassword(mobile: string, password: string, code: string): Promise<Outcome<true>> {
  return ask(
    (s, f) =>
      HttpClient.newPost(ApiUrls.CommonUrl, ProxyPaths.USERFORGETPWD, '', { mobile, password, code }, 'post', s, f),
    (reply) =>
      looseEq(reply?.code, 200) && looseEq(reply.subCode, '0') ? ok(true) : refused(reply, textOf(reply?.subMessage)),
  );
}

/** A logged-in member's password change: true when changed, false when the reply asks nothing of the screen. */
export function changePassword(
  token: string,
  body: { userName: unknown; userPassword: string; newPassword: string },
): Promise<Outcome<boolean>> {
  return ask(
    (s, f) => HttpClient.postOrder(ApiUrls.ChangePWD_POST, token, body, s, f),
    (reply) => {
      const o = changeOutcome(reply);
      if (o.kind === 'expired') return EXPIRED;
      if (o.kind === 'note') return refused(reply, o.text);
      return ok(o.kind === 'done');
    },
  );
}

/** The forgotten password's reading of the SMS code check: proved, or the backend's text. */
export const resetCodeVerdict = (reply: Reply): Outcome<true> =>
  looseEq(reply?.status, 1) && isTruthy(reply.data) ? ok(true) : refused(reply);

/** Whether the SMS code proves the number, as the asking form reads the reply. */
export function checkSmsCode<T>(
  userMobile: string,
  captcha: string,
  judge: (reply: Reply) => Outcome<T>,
): Promise<Outcome<T>> {
  return ask(
    (s, f) =>
      HttpClient.get(
        withQuery(ApiUrls.Check_VerifyRequest_GET, [
          ['userMobile', userMobile],
          ['captcha', captcha],
        ]),
        s,
        f,
      ),
    judge,
  );
}

/** The registration agreement's text. */
export function registerAgreement(): Promise<Outcome<string>> {
  return registerAgreementRequest((reply) =>
    looseEq(reply?.status, 1) ? ok(String(reply.data?.content ?? '')) : refused(reply),
  );
}

/** One licence agreement's text; a refused reply shows as an empty page. */
export function licenceAgreement(licenceAgreementType: number): Promise<Outcome<string>> {
  return licenceAgreementRequest(licenceAgreementType, (reply) =>
    ok(isProxySuccess(reply) ? String(reply.content ?? '') : ''),
  );
}

export const LOGIN_FAILED = '登录失败请重试';

/** The password login's body: a name beginning with "1" is a mobile number. */
export function passwordLoginBody(name: string, password: string) {
  return name.startsWith('1')
    ? { userMobile: name, userPassword: password }
    : { userName: name, userPassword: password };
}

/** Logged in: `status` 1 and `data.code` 200. */
function isLoginSuccess(reply: Reply): reply is { data: UserRecord } {
  return looseEq(reply?.status, 1) && !!reply.data && typeof reply.data === 'object' && looseEq(reply.data.code, 200);
}

const hasData = (reply: Reply) => !!reply?.data && typeof reply.data === 'object';

/** Logs in with name (or mobile) and password; the user record to store, or the text to show. */
export function loginWithPassword(name: string, password: string): Promise<Outcome<UserRecord>> {
  return ask(
    (s, f) => HttpClient.post(ApiUrls.LoginRequest_POST, passwordLoginBody(name, password), s, f),
    (reply) => {
      if (isLoginSuccess(reply)) return ok(reply.data);
      return refused(reply, hasData(reply) ? textOf(reply.data.subMessage) : LOGIN_FAILED);
    },
  );
}

/** Logs in with the SMS code (and the picture code it was sent for). */
export function loginWithCode(body: {
  userMobile: string;
  captcha: string;
  code: string;
}): Promise<Outcome<UserRecord>> {
  return ask(
    (s, f) => HttpClient.post(ApiUrls.Phone_CodeLogin_POST, body, s, f),
    (reply) => {
      if (isLoginSuccess(reply)) return ok(reply.data);
      if (looseEq(reply?.status, 1) && !hasData(reply)) return refused(reply, LOGIN_FAILED);
      return refused(reply, textOf(reply?.message));
    },
  );
}

/** How many contracts wait for the company's signature. */
export function presignCount(user: UserRecord): Promise<Outcome<number>> {
  return ask(
    (s, f) =>
      HttpClient.getToken(
        withQuery(ApiUrls.Econtract_Presigncount_GET, [['comId', user.comId]]),
        user.token ?? '',
        s,
        f,
      ),
    (reply) => {
      const data = reply?.data;
      if (data && typeof data === 'object' && data.message === 'OK') {
        const num = Number(data.num);
        return ok(Number.isFinite(num) ? num : 0);
      }
      return isTokenMissing(reply) ? EXPIRED : refused(reply);
    },
  );
}

/** Registers a member with a new company; a refusal carries the text to show. */
export function registerMember(body: Record<string, unknown>): Promise<Outcome<true>> {
  return ask(
    (s, f) => HttpClient.post(ApiUrls.RegisterRequest, body, s, f),
    (reply) => {
      const v = registerVerdict(reply);
      return v.ok ? ok(true) : refused(reply, v.text);
    },
  );
}

/** Whether a number is registered, as the asking form reads the reply. */
export function checkMobileRegistered<T>(mobile: string, judge: (reply: Reply) => Outcome<T>): Promise<Outcome<T>> {
  return ask(
    (s, f) => HttpClient.newPost(ApiUrls.CommonUrl, ProxyPaths.USERMOBNILE, '', { mobile }, 'get', s, f),
    judge,
  );
}

/** Whether a number is still free, asked with the member's token where one is given. */
export function checkMobileFree<T>(
  mobile: string,
  judge: (reply: Reply) => Outcome<T>,
  token?: string,
): Promise<Outcome<T>> {
  const url = withQuery(ApiUrls.Check_MobileRequest_GET, [['mobile', mobile]]);
  return ask(
    (s, f) => (token === undefined ? HttpClient.get(url, s, f) : HttpClient.getToken(url, token, s, f)),
    judge,
  );
}

/** Whether the picture code is right, as the asking form reads the reply. */
export function checkCaptcha<T>(code: string, judge: (reply: Reply) => Outcome<T>): Promise<Outcome<T>> {
  return ask((s, f) => HttpClient.get(withQuery(ApiUrls.ImageYZM_GET_YZ, [['code', code]]), s, f), judge);
}

/**
 * Sends an SMS code: for the code login (no picture code), for a forgotten password, or for a new number
 * (registration and phone change).
 */
export function sendSmsCode<T>(
  purpose: 'login' | 'forgotPassword' | 'newNumber',
  mobile: string,
  code: string,
  judge: (reply: Reply) => Outcome<T>,
): Promise<Outcome<T>> {
  if (purpose === 'login') {
    return ask(
      (s, f) =>
        HttpClient.newPost(ApiUrls.CommonUrl, ProxyPaths.SMS_PHONECODE_SEND, '', { userMobile: mobile }, 'post', s, f),
      judge,
    );
  }
  if (purpose === 'forgotPassword') {
    return ask(
      (s, f) =>
        HttpClient.get(
          withQuery(ApiUrls.Send_Forget_SMS_GET, [
            ['mobile', mobile],
            ['code', code],
          ]),
          s,
          f,
        ),
      judge,
    );
  }
  return ask((s, f) => HttpClient.post(ApiUrls.SMS_GET, { mobile, code }, s, f), judge);
}
