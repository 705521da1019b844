// The stand-in backend: a request → reply function, shared by the Node server and Jest.
import { clearFaults, faultReply, setFault, takeFault, type FaultKind } from './faults';
import { resetAll } from './lifecycle';
import { clearRequestCounts, controls, countRequest } from './controls';
import { malformedEscape } from './escapes';
import { findProxy, findRoute, isReply } from './router';
import './routes';
import { isSigningPath } from './sites';
import { requestTarget, type Target } from './target';
import type { Ctx, FakeReply, FakeRequest } from './types';

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

function json(status: number, value: unknown, extra: Record<string, string> = {}): FakeReply {
  return { status, headers: { ...JSON_TYPE, ...extra }, body: JSON.stringify(value) };
}

/**
 * Splits at the first '=', so a value may contain more of them; parts without a name are skipped
 * and a repeated name keeps its last value. Decoding throws on a broken escape, so
 * `malformedEscape` has to pass first.
 */
function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

/**
 * Header names are lower-cased so that lookups such as `authorization` work however the client
 * wrote them. A body that does not parse only sets `badBody`, which lets `handle` still count the
 * request and apply a fault before refusing it. An empty body is not bad; it leaves `body`
 * undefined.
 */
function makeCtx(req: FakeRequest, url: Target): Ctx {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v;
  let body: unknown;
  let badBody = false;
  if (req.body) {
    try {
      body = JSON.parse(req.body);
    } catch {
      badBody = true;
    }
  }
  return {
    req,
    path: url.path,
    query: url.query,
    body,
    badBody,
    headers,
    cookies: parseCookies(headers.cookie),
    setCookies: [],
  };
}

function finish(ctx: Ctx, value: unknown): FakeReply {
  // A full reply is copied field by field, so the cookies and delay added later never alter an
  // object the handler may share between requests.
  const reply: FakeReply = isReply(value)
    ? { status: value.status, headers: value.headers, body: value.body, bytes: value.bytes }
    : json(200, value);
  if (ctx.setCookies.length) reply.headers = { ...reply.headers, 'set-cookie': ctx.setCookies.join(', ') };
  return reply;
}

/**
 * Keeps the success codes but drops the data, in the proxy's shape or the plain one. A handler's
 * full reply, such as a file, passes unchanged.
 */
function missingFields(value: unknown, isProxy: boolean): unknown {
  if (isReply(value)) return value;
  return isProxy ? { code: 200, subCode: '0' } : { status: 1, message: 'OK', data: {} };
}

function control(ctx: Ctx): FakeReply {
  const name = ctx.path.slice('/__control/'.length);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  // `reset` and `fault` are handled before the registry is consulted, so a control registered
  // under either name would not be reached.
  if (name === 'reset') {
    resetAll();
    clearFaults();
    clearRequestCounts();
    return json(200, { ok: true });
  }
  if (name === 'fault') {
    if (typeof body.target !== 'string') return json(400, { ok: false });
    setFault(body.target, {
      kind: body.kind as FaultKind,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
      times: typeof body.times === 'number' ? body.times : undefined,
    });
    return json(200, { ok: true });
  }
  const fn = controls.get(name);
  if (fn) return json(200, fn(body, ctx));
  return json(404, { ok: false });
}

export function handle(req: FakeRequest): FakeReply {
  const cookie = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'cookie')?.[1];
  const target = requestTarget(req.url);
  // Must come before `makeCtx`, which decodes cookies outside the `try`: a broken escape there
  // would throw to the caller instead of giving a 400.
  if (!target || malformedEscape(req.url, cookie)) return json(400, { status: 0, message: '请求格式错误', data: null });
  const ctx = makeCtx(req, target);
  try {
    // Works both ways: a signing path is found only on the signing site, and other paths only off
    // it.
    if (isSigningPath(ctx.path) !== (req.site === 'signing'))
      return json(404, { status: 0, message: 'not found', data: null });
    if (ctx.path.startsWith('/__control/')) return control(ctx);
    const handler = findRoute(req.method.toUpperCase(), ctx.path);
    if (!handler) return json(404, { status: 0, message: 'not found', data: null });

    // the proxy names its operation in the body; faults can target either the path or the code
    const pathCode =
      ctx.path === '/common/proxy/app' && ctx.body && typeof (ctx.body as { path?: unknown }).path === 'string'
        ? (ctx.body as { path: string }).path
        : undefined;
    countRequest(ctx.path);
    if (pathCode) countRequest(pathCode);
    // The path code's fault wins. The path's own fault is then not looked up, so none of its
    // limited uses is spent.
    const fault = (pathCode && takeFault(pathCode)) || takeFault(ctx.path);
    const direct = fault && faultReply(fault.kind);
    // Returns before the handler runs, so a request answered by such a fault changes no backend
    // state. `delay` and `missing` give no direct reply and go on.
    if (direct) return direct;

    if (ctx.badBody) return json(200, { status: 0, message: '请求格式错误', data: null });
    let value = handler(ctx);
    // The handler has already run, so its changes stand even though its data is withheld.
    if (fault?.kind === 'missing') value = missingFields(value, !!pathCode);
    const reply = finish(ctx, value);
    if (fault?.kind === 'delay') reply.delayMs = fault.delayMs ?? 35000;
    return reply;
  } catch {
    // Anything thrown by a handler or control ends up as a 500 reply, so one failing request does
    // not bring down the caller.
    return json(500, { status: 0, message: '系统异常', data: null });
  }
}

export { findProxy };
