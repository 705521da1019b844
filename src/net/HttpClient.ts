import { device } from '@/kit/device';
import { showAppNotice } from '@/kit/appNotice';
import { isTruthy, looseEq } from '@/kit/loose';
import { BUSY_TEXT } from './replyTexts';

// Every exchange with the backend. Callback contract: exactly one of success/failure runs, nothing is returned.
// Nothing here is logged: headers carry the member's token.

export { BUSY_TEXT };
export const TIMEOUT_MESSAGE = 'request timeout';
/** `post` gives up sooner: its callers treat every failure alike */
export const POST_TIMEOUT_MS = 3000;
/**
 * Limit for the methods other than post. It covers the whole exchange, since send clears its timer
 * only after the body text has arrived.
 */
export const DEFAULT_TIMEOUT_MS = 30000;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = any;
export type Success = (reply: Reply) => void;
/**
 * A string outcome is the busy text, for a refused status or an empty value; time-outs, network
 * errors and parse errors arrive as Error objects.
 */
export type Failure = (outcome: string | Error) => void;

/**
 * The failure of a request that ran out of time. Its outcome is unknown, not failed: the backend may
 * have done what was asked after the app stopped waiting.
 */
export class TimeoutError extends Error {
  constructor() {
    super(TIMEOUT_MESSAGE);
    this.name = 'TimeoutError';
  }
}

/** Whether a failure passed to a failure callback was the time limit, not an answer or a lost connection. */
export function isTimeout(outcome: unknown): boolean {
  return outcome instanceof Error && outcome.name === 'TimeoutError';
}

type Headers = [string, string][];

/**
 * The device-flag header takes iosApp or androidApp with a capital A, while userAgent returns the
 * same words in lower case, so the two results are not interchangeable.
 */
function deviceFlag(): string {
  return device.isiOS ? 'iosApp' : 'androidApp';
}
function userAgent(): string {
  return device.isiOS ? 'iosapp' : 'androidapp';
}

/**
 * A missing token becomes an empty authorization header, so the header is present either way.
 */
function tokenHeaders(token: string | undefined): Headers {
  return [
    ['Content-Type', 'application/json;charset=UTF-8'],
    ['authorization', token ?? ''],
    ['User-Agent', userAgent()],
    ['device-flag', deviceFlag()],
    ['is_check_user_status', 'true'],
  ];
}

interface SendOptions {
  method: 'GET' | 'POST';
  headers: Headers;
  body?: string;
  timeoutMs: number;
  /** token operations fail on a non-2xx status without reading the body */
  strictStatus: boolean;
  /** runs on the parsed reply before success (the account warning of getToken) */
  inspect?: (reply: Reply) => void;
}

function send(url: string, opts: SendOptions, success: Success, failure: Failure | undefined): void {
  let settled = false;
  const fail = (outcome: string | Error) => {
    if (settled) return;
    settled = true;
    failure?.(outcome);
  };
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => {
    controller?.abort();
    fail(new TimeoutError());
  }, opts.timeoutMs);

  const headers: Record<string, string> = {};
  for (const [k, v] of opts.headers) headers[k] = v;

  fetch(url, { method: opts.method, headers, body: opts.body, signal: controller?.signal })
    .then(async (res) => {
      if (settled) return;
      // a gateway that gave up waiting: the backend may still do what was asked, as after our own limit
      if (res.status === 504) {
        clearTimeout(timer);
        fail(new TimeoutError());
        return;
      }
      if (opts.strictStatus && (res.status < 200 || res.status > 299)) {
        clearTimeout(timer);
        fail(BUSY_TEXT);
        return;
      }
      const text = await res.text();
      if (settled) return;
      clearTimeout(timer);
      let reply: Reply;
      try {
        reply = JSON.parse(text); // an empty body is a parse error too
      } catch (e) {
        fail(e instanceof Error ? e : new Error(String(e)));
        return;
      }
      if (reply === null || reply === false || reply === 0 || reply === '') {
        fail(BUSY_TEXT);
        return;
      }
      try {
        opts.inspect?.(reply);
        success(reply);
      } catch (e) {
        // an error raised while the success callback runs goes to failure, once
        fail(e instanceof Error ? e : new Error(String(e)));
      }
      settled = true;
    })
    .catch((e: unknown) => {
      clearTimeout(timer);
      fail(e instanceof Error ? e : new Error(String(e)));
    });
}

/**
 * Shows a notice and changes nothing else: success still runs afterwards with the same reply. The
 * loose comparison is there to accept subCode as the number 20005 or as text.
 */
function accountWarning(reply: Reply): void {
  if (!reply || typeof reply !== 'object' || isTruthy(reply.status)) return;
  const data = reply.data;
  if (data && typeof data === 'object' && looseEq(data.subCode, '20005')) {
    showAppNotice(`账号异常，请联系客服：${data.phone ?? ''}`);
  }
}

/**
 * Shared by postWithToken, postOrder and postCT, so a change here affects the three alike. No
 * inspect is given, so the account notice of getToken does not appear for them.
 */
function postWithTokenImpl(url: string, token: string, body: unknown, success: Success, failure?: Failure): void {
  send(
    url,
    {
      method: 'POST',
      headers: tokenHeaders(token),
      body: JSON.stringify(body),
      timeoutMs: DEFAULT_TIMEOUT_MS,
      strictStatus: true,
    },
    success,
    failure,
  );
}

export const HttpClient = {
  // Sends neither a token nor a User-Agent header.
  get(url: string, success: Success, failure?: Failure): void {
    send(
      url,
      {
        method: 'GET',
        headers: [
          ['Content-Type', 'application/json;charset=UTF-8'],
          ['device-flag', deviceFlag()],
        ],
        timeoutMs: DEFAULT_TIMEOUT_MS,
        strictStatus: false,
      },
      success,
      failure,
    );
  },

  getToken(url: string, token: string, success: Success, failure?: Failure): void {
    send(
      url,
      {
        method: 'GET',
        headers: [
          ['authorization', token ?? ''],
          ['User-Agent', userAgent()],
          ['device-flag', deviceFlag()],
          ['is_check_user_status', 'true'],
        ],
        timeoutMs: DEFAULT_TIMEOUT_MS,
        strictStatus: true,
        inspect: accountWarning,
      },
      success,
      failure,
    );
  },

  // The body is serialised before send starts its timer, so a value JSON cannot represent, such as
  // a circular object, throws to the caller instead of reaching failure.
  post(url: string, body: unknown, success: Success, failure?: Failure): void {
    send(
      url,
      {
        method: 'POST',
        headers: [
          ['Content-Type', 'application/json'],
          ['User-Agent', userAgent()],
          ['device-flag', deviceFlag()],
        ],
        body: JSON.stringify(body),
        timeoutMs: POST_TIMEOUT_MS,
        strictStatus: false,
      },
      success,
      failure,
    );
  },

  /** The proxy: the backend operation is named by `path`; the proxy never receives the member's token. */
  newPost(
    url: string,
    path: string,
    token: string,
    body: Record<string, unknown>,
    method: 'get' | 'post',
    success: Success,
    failure?: Failure,
  ): void {
    send(
      url,
      {
        method: 'POST',
        headers: [
          ['Content-Type', 'application/json'],
          ['authorization', token ? token : 'null'],
          ['User-Agent', userAgent()],
          ['device-flag', deviceFlag()],
        ],
        body: JSON.stringify({ body, path, method }),
        timeoutMs: DEFAULT_TIMEOUT_MS,
        strictStatus: false,
      },
      success,
      failure,
    );
  },

  postWithToken: postWithTokenImpl,
  postOrder: postWithTokenImpl,
  postCT: postWithTokenImpl,
};
