// What passes through the fake backend: a request, its reply and what a route handler is given.
// On its own so the router, the routes and the handler can share them without importing each other.

export interface FakeRequest {
  method: string;
  /** path and query, e.g. "/users/login?x=1" */
  url: string;
  headers: Record<string, string>;
  body: string;
  /** which of the backend's sites was asked: the app's (default) or the signing service's */
  site?: 'app' | 'signing';
  /** where the signing service's site is served, for the signing addresses the backend hands out */
  signingOrigin?: string;
}

export interface FakeReply {
  status: number;
  headers?: Record<string, string>;
  /** text body; binary bodies use `bytes` */
  body?: string;
  bytes?: Uint8Array;
  /** answer this much later (fault injection) */
  delayMs?: number;
}

export interface Ctx {
  req: FakeRequest;
  path: string;
  query: URLSearchParams;
  /** parsed JSON body; undefined when absent or malformed */
  body: unknown;
  /** the body did not parse */
  badBody: boolean;
  headers: Record<string, string>;
  cookies: Record<string, string>;
  /** cookies to set on the reply */
  setCookies: string[];
}

/** A handler answers a reply object (sent as JSON, status 200) or a full FakeReply. */
export type Handler = (ctx: Ctx) => unknown;
export type ProxyHandler = (body: Record<string, unknown>, ctx: Ctx) => unknown;
