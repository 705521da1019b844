// Routing for the fake backend: handlers by method and path, proxy handlers by path code.
import type { FakeReply, Handler, ProxyHandler } from './types';

const routes = new Map<string, Handler>();
const proxies = new Map<string, ProxyHandler>();

export function route(method: 'GET' | 'POST', path: string, handler: Handler): void {
  routes.set(`${method} ${path}`, handler);
}
export function proxy(pathCode: string, handler: ProxyHandler): void {
  proxies.set(pathCode, handler);
}

export function findRoute(method: string, path: string): Handler | undefined {
  // HEAD is answered as GET (the server sends no body), so a size query can read Content-Length
  return routes.get(`${method === 'HEAD' ? 'GET' : method} ${path}`);
}
export function findProxy(pathCode: string): ProxyHandler | undefined {
  return proxies.get(pathCode);
}

export function isReply(v: unknown): v is FakeReply & { __reply: true } {
  return !!v && typeof v === 'object' && (v as { __reply?: boolean }).__reply === true;
}

/** A full reply with a status, headers and body of our choosing. */
export function raw(
  status: number,
  body: string | Uint8Array,
  contentType = 'application/json',
): FakeReply & { __reply: true } {
  return typeof body === 'string'
    ? { __reply: true, status, headers: { 'content-type': contentType }, body }
    : { __reply: true, status, headers: { 'content-type': contentType }, bytes: body };
}

/** The reply envelope of the direct endpoints. */
export function ok(data: unknown, message = ''): { status: 1; message: string; data: unknown } {
  return { status: 1, message, data };
}
export function refused(message: string, data: unknown = null): { status: 0; message: string; data: unknown } {
  return { status: 0, message, data };
}
export const TOKEN_MISSING = { status: 0, message: 'token missing', data: null };

/** The flat reply of the proxy. */
export function proxyOk(payload: Record<string, unknown> = {}) {
  return { code: 200, subCode: '0', subMessage: 'success', successful: true, ...payload };
}
export function proxyRefused(subMessage: string, subCode = '1', payload: Record<string, unknown> = {}) {
  return { code: 200, subCode, subMessage, successful: false, ...payload };
}
