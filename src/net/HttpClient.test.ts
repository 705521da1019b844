/*
 * Drives the operations of `HttpClient` against a fake backend and pins which callback each reply
 * ends in, what value it gets, when a request is given up and what is sent. The replies sit in one
 * table served under `/t/...`. `call` evens out the operations' different signatures and `outcome`
 * collects what both callbacks received, so one test body can run over many operations. Request
 * tests read the list the fake fetch fills.
 */
import { raw, route } from '../../fake-backend/router';
import { sentRequests } from '../../fake-backend/fetchStandIn';
import { setAppNoticeHost } from '@/kit/appNotice';
import { BUSY_TEXT, HttpClient, isTimeout, type Failure, type Success } from './HttpClient';
import { runOS } from '@/testing/platforms';

// Replies of every shape the client must tell apart, served by the fake backend.
const BODIES: Record<string, [number, string]> = {
  '/t/null': [200, 'null'],
  '/t/false': [200, 'false'],
  '/t/zero': [200, '0'],
  '/t/emptytext': [200, '""'],
  '/t/object': [200, '{}'],
  '/t/list': [200, '[]'],
  '/t/500': [500, '{"status":0,"message":"boom"}'],
  '/t/204': [204, ''],
  '/t/notjson': [200, '<html>'],
  '/t/ok': [200, '{"status":1,"message":"OK","data":{"a":1}}'],
  '/t/20005': [200, '{"status":0,"data":{"subCode":"20005","phone":"4008001234"}}'],
  '/t/20005ok': [200, '{"status":1,"data":{"subCode":"20005","phone":"4008001234"}}'],
  '/t/nodata': [200, '{"status":0}'],
  '/t/504': [504, '<html>Gateway Time-out</html>'],
};
// Each reply is served for both methods, because some operations send GET and others POST.
for (const [path, [status, body]] of Object.entries(BODIES)) {
  route('GET', path, () => raw(status, body));
  route('POST', path, () => raw(status, body));
}

type Op = 'get' | 'getToken' | 'post' | 'newPost' | 'postWithToken' | 'postOrder' | 'postCT';
/**
 * The fixed arguments are part of the expectations further down: token `tk` shows up in the
 * authorization header, `{ a: 1 }` and `{ code: '1' }` in the sent bodies.
 */
function call(op: Op, url: string, success: Success, failure: Failure) {
  switch (op) {
    case 'get':
      return HttpClient.get(url, success, failure);
    case 'getToken':
      return HttpClient.getToken(url, 'tk', success, failure);
    case 'post':
      return HttpClient.post(url, { a: 1 }, success, failure);
    case 'newPost':
      return HttpClient.newPost(url, 'LOCATIONLISTL', '', { code: '1' }, 'get', success, failure);
    // The three operations left share one signature: address, token, body, then the callbacks.
    default:
      return HttpClient[op](url, 'tk', { a: 1 }, success, failure);
  }
}

/**
 * Returns both lists whole rather than the first entry, so a callback that fires twice, or both
 * firing for one request, fails the comparison.
 */
async function outcome(op: Op, path: string) {
  const successes: unknown[] = [];
  const failures: unknown[] = [];
  call(
    op,
    `http://localhost${path}`,
    (r) => successes.push(r),
    (e) => failures.push(e),
  );
  // Two timer turns let the reply's promise chain run out. They need real timers: under jest's
  // fake ones nothing would fire them and the test would hang.
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
  return { successes, failures };
}

const ALL: Op[] = ['get', 'getToken', 'post', 'newPost', 'postWithToken', 'postOrder', 'postCT'];
/**
 * Together with `PLAIN_OPS` this splits `ALL` by how a 500 is handled: these fail it with the busy
 * text, the plain ones hand its JSON body to success. `newPost` belongs to the plain ones although
 * it sends an authorization header.
 */
const TOKEN_OPS: Op[] = ['getToken', 'postWithToken', 'postOrder', 'postCT'];
const PLAIN_OPS: Op[] = ['get', 'post', 'newPost'];

describe('HttpClient replies', () => {
  const notices: string[] = [];
  // Catches the notices in an array, so a test can compare their exact texts; it is emptied before
  // each test.
  beforeAll(() => setAppNoticeHost((t) => notices.push(t)));
  beforeEach(() => {
    notices.length = 0;
  });

  describe.each(ALL)('%s', (op) => {
    // These four bodies are valid JSON with status 200 but parse to falsy values. The empty object
    // and list in the next test are truthy and do count as answers.
    it.each(['/t/null', '/t/false', '/t/zero', '/t/emptytext'])('treats a body of %s as busy', async (path) => {
      expect(await outcome(op, path)).toEqual({ successes: [], failures: [BUSY_TEXT] });
    });

    it.each([
      ['/t/object', {}],
      ['/t/list', []],
    ])('hands %s to success', async (path, value) => {
      expect(await outcome(op, path)).toEqual({ successes: [value], failures: [] });
    });

    it('passes a parse error for a body that is not JSON', async () => {
      const r = await outcome(op, '/t/notjson');
      expect(r.successes).toEqual([]);
      expect(r.failures).toHaveLength(1);
      expect(r.failures[0]).toBeInstanceOf(Error);
    });

    // A throw in the success callback reaches failure, so a failure doesn't prove that the request
    // went wrong. The run count guards against success being called again.
    it('passes an error raised in the success callback to failure once', async () => {
      const failures: unknown[] = [];
      let runs = 0;
      call(
        op,
        'http://localhost/t/ok',
        () => {
          runs++;
          throw new Error('screen bug');
        },
        (e) => failures.push(e),
      );
      await new Promise((r) => setTimeout(r, 0));
      expect(runs).toBe(1);
      expect(failures).toEqual([new Error('screen bug')]);
    });
  });

  // The HTTP status is not looked at here; the caller learns of the error from `status: 0` in the
  // body.
  it.each(PLAIN_OPS)('%s hands a 500 reply with a JSON body to success', async (op) => {
    expect(await outcome(op, '/t/500')).toEqual({ successes: [{ status: 0, message: 'boom' }], failures: [] });
  });

  it.each(TOKEN_OPS)('%s fails a 500 reply once with the busy text', async (op) => {
    expect(await outcome(op, '/t/500')).toEqual({ successes: [], failures: [BUSY_TEXT] });
  });

  // The 504 carries HTML, which parsed would end in the same error as `/t/notjson`, so the status
  // has to be judged before the body is read as JSON.
  it.each(ALL)('%s fails a gateway time-out once as a time-out, not as an answer', async (op) => {
    const r = await outcome(op, '/t/504');
    expect(r.successes).toEqual([]);
    expect(r.failures).toHaveLength(1);
    expect(isTimeout(r.failures[0])).toBe(true);
  });

  // 204 is a success status, so the busy text doesn't apply; parsing the empty body is what fails.
  it('fails a 204 with an empty body through postOrder with a parse error', async () => {
    const r = await outcome('postOrder', '/t/204');
    expect(r.successes).toEqual([]);
    expect(r.failures[0]).toBeInstanceOf(SyntaxError);
  });

  // The notice needs `getToken`, a `status` of 0 and subCode 20005 together: the same subCode with
  // status 1 stays silent, as do the other operations listed. `/t/nodata` covers a reply without
  // `data`, which must not throw on the way to success.
  it.each<[Op, string, string[]]>([
    ['getToken', '/t/20005', ['账号异常，请联系客服：4008001234']],
    ['getToken', '/t/20005ok', []],
    ['getToken', '/t/nodata', []],
    ['postWithToken', '/t/20005', []],
    ['postOrder', '/t/20005', []],
    ['postCT', '/t/20005', []],
    ['get', '/t/20005', []],
  ])('%s on %s warns %p and still calls success', async (op, path, expected) => {
    const r = await outcome(op, path);
    expect(r.successes).toHaveLength(1);
    expect(notices).toEqual(expected);
  });

  it('gives up a hung post after 3000 ms with "request timeout" and drops the late reply', async () => {
    jest.useFakeTimers();
    const { setFault } = require('../../fake-backend/faults');
    // The reply comes after 5000 ms, past the limit of 3000, and the fault is used up by this one
    // request.
    setFault('/t/ok', { kind: 'delay', delayMs: 5000, times: 1 });
    const successes: unknown[] = [];
    const failures: unknown[] = [];
    HttpClient.post(
      'http://localhost/t/ok',
      {},
      (r) => successes.push(r),
      (e) => failures.push(e),
    );
    // Stops one millisecond short of the limit, then steps onto it, which pins the limit at
    // exactly 3000.
    await jest.advanceTimersByTimeAsync(2999);
    expect(failures).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(failures).toEqual([new Error('request timeout')]);
    // Moves the clock past the moment the delayed reply arrives, to show that it no longer reaches
    // success.
    await jest.advanceTimersByTimeAsync(5000);
    expect(successes).toEqual([]);
    jest.useRealTimers();
  });

  it.each(ALL)('%s tells its time limit from every other failure', async (op) => {
    jest.useFakeTimers();
    const { setFault } = require('../../fake-backend/faults');
    // 40000 ms outlasts both the 3000 of `post` and the 30000 of the slower operations, so one
    // delay fits every operation.
    setFault('/t/ok', { kind: 'delay', delayMs: 40000, times: 1 });
    const failures: unknown[] = [];
    call(
      op,
      'http://localhost/t/ok',
      () => undefined,
      (e) => failures.push(e),
    );
    await jest.advanceTimersByTimeAsync(30000);
    // Must come before the `outcome` calls, which wait on real timers.
    jest.useRealTimers();
    // Collects the failures that must not look like a time-out: busy text, parse error, busy text
    // after a 500, and below a rejected fetch. The 500 goes through `postOrder` for each
    // operation, since the plain ones would report it as a success.
    const others = [
      ...(await outcome(op, '/t/null')).failures,
      ...(await outcome(op, '/t/notjson')).failures,
      ...(await outcome('postOrder', '/t/500')).failures,
    ];
    const realFetch = globalThis.fetch;
    globalThis.fetch = () => Promise.reject(new TypeError('Network request failed'));
    try {
      others.push(...(await outcome(op, '/t/ok')).failures);
    } finally {
      // Put back even when the call throws, or later tests would run on the rejecting fetch.
      globalThis.fetch = realFetch;
    }
    expect(failures).toHaveLength(1);
    expect(isTimeout(failures[0])).toBe(true);
    expect((failures[0] as Error).message).toBe('request timeout');
    // Without this count the next check would also pass if nothing had been collected.
    expect(others).toHaveLength(4);
    expect(others.filter(isTimeout)).toEqual([]);
  });

  it('gives other operations 30 s', async () => {
    jest.useFakeTimers();
    const { setFault } = require('../../fake-backend/faults');
    setFault('/t/ok', { kind: 'delay', delayMs: 40000, times: 1 });
    const failures: unknown[] = [];
    HttpClient.getToken(
      'http://localhost/t/ok',
      'tk',
      () => undefined,
      (e) => failures.push(e),
    );
    await jest.advanceTimersByTimeAsync(29999);
    expect(failures).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(failures).toEqual([new Error('request timeout')]);
    jest.useRealTimers();
  });
});

describe('HttpClient requests', () => {
  // each platform names itself in two headers
  const [flag, agent] = { android: ['androidApp', 'androidapp'], ios: ['iosApp', 'iosapp'] }[runOS()];
  // Names are lower case and listed in sending order. `getToken` has no content type and `get` no
  // user agent, so a header added to all operations alike breaks this table.
  const headerCases: [Op, [string, string][]][] = [
    [
      'get',
      [
        ['content-type', 'application/json;charset=UTF-8'],
        ['device-flag', flag],
      ],
    ],
    [
      'getToken',
      [
        ['authorization', 'tk'],
        ['user-agent', agent],
        ['device-flag', flag],
        ['is_check_user_status', 'true'],
      ],
    ],
    [
      'post',
      [
        ['content-type', 'application/json'],
        ['user-agent', agent],
        ['device-flag', flag],
      ],
    ],
    [
      'newPost',
      [
        ['content-type', 'application/json'],
        ['authorization', 'null'],
        ['user-agent', agent],
        ['device-flag', flag],
      ],
    ],
    ...(['postWithToken', 'postOrder', 'postCT'] as Op[]).map((op): [Op, [string, string][]] => [
      op,
      [
        ['content-type', 'application/json;charset=UTF-8'],
        ['authorization', 'tk'],
        ['user-agent', agent],
        ['device-flag', flag],
        ['is_check_user_status', 'true'],
      ],
    ]),
  ];

  it.each(headerCases)('%s sends exactly its headers, in order', async (op, headers) => {
    sentRequests.length = 0;
    await outcome(op, '/t/object');
    // Compared as a list of pairs because `toEqual` ignores the key order of objects but not the
    // order of an array.
    expect(Object.entries(sentRequests[0].headers)).toEqual(headers);
  });

  it('sends the proxy body with members body, path, method in that order', async () => {
    sentRequests.length = 0;
    await outcome('newPost', '/t/object');
    expect(sentRequests[0].method).toBe('POST');
    // Compared as text so that member order counts. The request itself is a POST; the `get` inside
    // the body is the method passed along to the proxy.
    expect(sentRequests[0].body).toBe('{"body":{"code":"1"},"path":"LOCATIONLISTL","method":"get"}');
  });

  it.each<[Op, string, string]>([
    ['get', 'GET', ''],
    ['getToken', 'GET', ''],
    ['post', 'POST', '{"a":1}'],
    ['postOrder', 'POST', '{"a":1}'],
  ])('%s uses %s with body %p', async (op, method, body) => {
    // Empties the shared list in place, so index 0 is this test's own request.
    sentRequests.length = 0;
    await outcome(op, '/t/object');
    expect([sentRequests[0].method, sentRequests[0].body]).toEqual([method, body]);
  });
});
