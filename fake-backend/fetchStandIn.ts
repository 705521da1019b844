// `fetch` for Jest: hands the request to the fake backend's `handle` in-process.
import { handle } from './handle';
import type { FakeReply } from './types';

/**
 * The part of fetch's options read here. Headers must be a plain object, since they are walked
 * with `Object.entries`, and the body must already be a string.
 */
interface InitLike {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: { aborted: boolean; addEventListener(t: 'abort', l: () => void): void };
}

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Every request the app sent, for tests that check what went over the wire. */
export const sentRequests: SentRequest[] = [];

function toResponse(reply: FakeReply) {
  const headers = Object.fromEntries(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
  // Bytes become one character each, so a picture's length and byte values survive in the string.
  const text = reply.body ?? (reply.bytes ? Buffer.from(reply.bytes).toString('binary') : '');
  return {
    ok: reply.status >= 200 && reply.status <= 299,
    status: reply.status,
    headers: { get: (k: string) => headers[k.toLowerCase()] ?? null },
    text: async () => text,
    // The parse runs inside an async function, so an empty or cut-off body rejects the promise as
    // real fetch does, instead of throwing at the caller.
    json: async () => JSON.parse(text),
  };
}

export function fakeFetch(input: string, init: InitLike = {}): Promise<ReturnType<typeof toResponse>> {
  // The base lets relative addresses parse. Only path and query are passed on, so the host of an
  // absolute address plays no part.
  const url = new URL(input, 'http://localhost');
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(init.headers ?? {})) headers[k.toLowerCase()] = v;
  const req: SentRequest = {
    method: (init.method ?? 'GET').toUpperCase(),
    url: url.pathname + url.search,
    headers,
    body: init.body ?? '',
  };
  // Recorded before the abort check, so a request whose signal was already aborted is listed too,
  // though `handle` never sees it.
  sentRequests.push(req);
  return new Promise((resolve, reject) => {
    const abort = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
    if (init.signal?.aborted) return abort();
    // An abort during a delay rejects at once; the later `resolve` then does nothing, because a
    // promise settles only once.
    init.signal?.addEventListener('abort', abort);
    // answer on a later turn, as a network would
    Promise.resolve()
      .then(() => handle(req))
      .then((reply) => {
        const deliver = () => resolve(toResponse(reply));
        if (reply.delayMs) setTimeout(deliver, reply.delayMs);
        else deliver();
      }, reject);
  });
}
