/*
 * Drives the backend through `handle` alone with plain request objects, so no server or network is
 * involved. Tokens, faults and request counts live in module state that outlasts a single test,
 * which is why a reset request precedes each one. Faults are set and counts read through control
 * requests too, so the tests exercise the same dispatch a browser harness would use. Replies are
 * mostly judged by their parsed body, because many refusals arrive with HTTP status 200.
 */
import { handle } from './handle';
import type { FakeRequest } from './types';
import { memberOf } from './auth';
import { route, TOKEN_MISSING } from './router';

function req(method: string, url: string, body = '', headers: Record<string, string> = {}): FakeRequest {
  // The caller's headers are spread last, so they can replace the default content type.
  return { method, url, body, headers: { 'content-type': 'application/json', ...headers } };
}
/**
 * A reply without a body reads as null, but an empty string still throws in the parse, so the
 * fault tests compare raw bodies.
 */
function json(r: ReturnType<typeof handle>) {
  return JSON.parse(r.body ?? 'null');
}
const login = (body: unknown) => handle(req('POST', '/users/login', JSON.stringify(body)));

// a token-guarded route like the real ones
route('GET', '/__test/guarded', (ctx) =>
  memberOf(ctx) ? { status: 1, message: '', data: { ok: true } } : TOKEN_MISSING,
);

beforeEach(() => {
  handle(req('POST', '/__control/reset'));
});

describe('fake backend refuses what a real one would, never crashing', () => {
  it.each<[string, FakeRequest, number, Record<string, unknown>]>([
    ['an unknown address', req('GET', '/nope'), 404, { status: 0, message: 'not found' }],
    ['a malformed body', req('POST', '/users/login', '{"userName":'), 200, { status: 0, message: '请求格式错误' }],
    ['a proxy call without a path code', req('POST', '/common/proxy/app', '{"body":{}}'), 200, { code: 400 }],
    [
      'an unknown path code',
      req('POST', '/common/proxy/app', '{"body":{},"path":"NOPE","method":"get"}'),
      200,
      { code: 404 },
    ],
    ['a missing token', req('GET', '/__test/guarded'), 200, { message: 'token missing' }],
    [
      'an unknown token',
      req('GET', '/__test/guarded', '', { authorization: 'forged' }),
      200,
      { message: 'token missing' },
    ],
    ['a wrong version query', req('GET', '/version/get?terminalCode=PC&appVersion=3.5.9'), 200, { status: 0 }],
  ])('%s', (_name, request, status, expected) => {
    const reply = handle(request);
    expect(reply.status).toBe(status);
    // Compares only the listed fields; a reply may carry more.
    expect(json(reply)).toMatchObject(expected);
  });

  it('logs in by member name or mobile, refuses a wrong password, and the token opens guarded routes', () => {
    // A wrong password is told by the code inside `data`, not by the HTTP status.
    expect(json(login({ userName: 'buyer0001', userPassword: 'wrong123' })).data).toMatchObject({ code: 400 });
    const byMobile = json(login({ userMobile: '13800000001', userPassword: 'buyer2026' }));
    expect(byMobile).toMatchObject({ status: 1, data: { code: 200, userId: 1001, comId: 101 } });
    const byName = json(login({ userName: 'buyer0001', userPassword: 'buyer2026' }));
    // Every login draws a new random token, even for the same member.
    expect(byName.data.token).not.toBe(byMobile.data.token);
    const guarded = handle(req('GET', '/__test/guarded', '', { authorization: byName.data.token }));
    expect(json(guarded)).toEqual({ status: 1, message: '', data: { ok: true } });
    // reset forgets the tokens
    handle(req('POST', '/__control/reset'));
    // The very same token is refused now: the member was seeded again, but the store no longer
    // maps the token to a user id.
    expect(json(handle(req('GET', '/__test/guarded', '', { authorization: byName.data.token })))).toMatchObject(
      TOKEN_MISSING,
    );
  });
});

describe('fault injection', () => {
  const fault = (target: string, kind: string, extra: Record<string, unknown> = {}) =>
    handle(req('POST', '/__control/fault', JSON.stringify({ target, kind, ...extra })));

  it.each<[string, number, string]>([
    ['empty', 200, ''],
    ['http500', 500, '{"status":0,"message":"Internal Server Error","data":null}'],
    ['malformed', 200, '{"status":1,"data":'],
    ['null', 200, 'null'],
  ])('%s answers %p %p for the targeted endpoint only, for the asked number of times', (kind, status, body) => {
    // With `times: 1` the first matching request brings the counter to 0, which deletes the fault,
    // so the last request below gets the real answer from the same address.
    fault('/version/get', kind, { times: 1 });
    const faulty = handle(req('GET', '/version/get?terminalCode=ANDROID&appVersion=3.5.9'));
    expect([faulty.status, faulty.body]).toEqual([status, body]);
    expect(json(handle(req('GET', '/cms/appstart'))).status).toBe(1);
    expect(json(handle(req('GET', '/version/get?terminalCode=ANDROID&appVersion=3.5.9'))).status).toBe(1);
  });

  it('targets a proxy path code, strips fields with "missing", and delays with "delay"', () => {
    // No `times` is given, so this fault stays until the next reset.
    fault('LICENCE_AGREEMENT_GET', 'missing');
    const agreement = json(
      handle(
        req(
          'POST',
          '/common/proxy/app',
          '{"body":{"licenceAgreementType":"1"},"path":"LICENCE_AGREEMENT_GET","method":"post"}',
        ),
      ),
    );
    // The handler's value is swapped for a bare success envelope. `toEqual` rejects extra fields,
    // so any data left over would fail here.
    expect(agreement).toEqual({ code: 200, subCode: '0' });
    fault('/cms/appstart', 'delay', { delayMs: 4000 });
    const slow = handle(req('GET', '/cms/appstart'));
    // `handle` returns at once and only notes the delay on the reply; waiting is up to the caller,
    // as `fakeFetch` does with a timer.
    expect(slow.delayMs).toBe(4000);
    expect(json(slow).status).toBe(1);
  });
});

describe('request counter', () => {
  const count = (target: string) =>
    json(handle(req('POST', '/__control/requests', JSON.stringify({ target })))).count as number;

  it('counts requests that reached a route, by path and by proxy code, faulty ones too; a reset clears it', () => {
    // The first request below gets this 500 without its handler running, yet it still counts,
    // because counting comes before faults are looked up.
    handle(req('POST', '/__control/fault', JSON.stringify({ target: '/cms/appstart', kind: 'http500', times: 1 })));
    handle(req('GET', '/cms/appstart'));
    handle(req('GET', '/cms/appstart?x=1'));
    handle(req('POST', '/common/proxy/app', '{"body":{"licenceAgreementType":"1"},"path":"LICENCE_AGREEMENT_GET"}'));
    handle(req('GET', '/no/such/route'));
    // The query is not part of the key, so both start requests add up to 2. The single proxy call
    // is counted twice over, once under its code and once under the shared path.
    expect([count('/cms/appstart'), count('LICENCE_AGREEMENT_GET'), count('/common/proxy/app')]).toEqual([2, 1, 1]);
    // An address without a route is answered 404 before the counter is reached.
    expect(count('/no/such/route')).toBe(0);
    // Control requests branch off before counting, so reading a count does not change any.
    expect(count('/__control/requests')).toBe(0);
    handle(req('POST', '/__control/reset'));
    expect(count('/cms/appstart')).toBe(0);
  });
});
