import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { malformedEscape } from './escapes';
import { handle } from './handle';
import { requestTarget } from './target';

const DIST = path.resolve(process.env.KALVO_DIST ?? path.resolve(__dirname, '..', 'dist'));
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.map': 'application/json',
};

/** Bodies past this are refused unread; the largest the app sends (a proof picture) is far below. */
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** On every reply: no guessing of types, and no framing by other sites (the app frames its own pages). */
const GUARDS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

const DEFAULT_PORT = 8787;

/** A reason the server cannot start, in one line. */
export class ServerStartError extends Error {
  override name = 'ServerStartError';
}

/** The port PORT names (8787 when unset). */
export function portFrom(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_PORT;
  const port = /^\d{1,5}$/.test(text.trim()) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new ServerStartError(`PORT=${text} is not a port number (0 to 65535)`);
  return port;
}

function staticFile(urlPath: string): string | undefined {
  const clean = decodeURIComponent(urlPath.split('?')[0]);
  const file = path.resolve(DIST, '.' + clean);
  if (!file.startsWith(DIST + path.sep) && file !== DIST) return undefined; // no way out of dist
  if (existsSync(file) && statSync(file).isFile()) return file;
  return undefined;
}

/**
 * Control routes change the backend's state, so they take only requests a page of another site cannot
 * send without asking first: a JSON body type makes the browser check with us, and we never agree.
 */
function controlWithoutJson(path: string, contentType: string | undefined): boolean {
  if (!path.startsWith('/__control/')) return false;
  return (contentType ?? '').split(';')[0].trim().toLowerCase() !== 'application/json';
}

/** The reply's own headers with the guards added; a policy of its own keeps its rules and gains ours. */
function withGuards(headers: Record<string, string> = {}): Record<string, string> {
  const out = { ...headers };
  for (const [name, value] of Object.entries(GUARDS)) {
    const own = Object.keys(out).find((h) => h.toLowerCase() === name);
    if (!own) out[name] = value;
    else if (name === 'content-security-policy' && !/frame-ancestors/i.test(out[own])) out[own] += `; ${value}`;
  }
  return out;
}

function refuse(res: ServerResponse, status: number, message: string, close = false) {
  if (res.headersSent) return;
  res.writeHead(status, {
    ...GUARDS,
    'content-type': 'application/json; charset=utf-8',
    ...(close ? { connection: 'close' } : {}),
  });
  res.end(JSON.stringify({ status: 0, message, data: null }));
}

/** Answers 413 at once and stops reading: the rest of the body is never taken in. */
function tooLarge(req: IncomingMessage, res: ServerResponse) {
  // Node drops a closing connection the moment the answer is out; with the body still arriving that resets
  // it, and the client may lose the 413 it has not read yet. Close the lingering way instead: send the end of
  // our side, keep draining (nothing is kept), and drop the connection after a few seconds.
  const socket = req.socket;
  socket.destroySoon = () => {
    socket.end();
    setTimeout(() => socket.destroy(), 5000).unref();
  };
  req.on('data', () => undefined);
  refuse(res, 413, '请求内容过大', true);
}

function answer(req: IncomingMessage, res: ServerResponse, body: string) {
  const url = req.url ?? '/';
  const method = req.method ?? 'GET';
  const file = method === 'GET' || method === 'HEAD' ? staticFile(url === '/' ? '/index.html' : url) : undefined;
  if (file) {
    res.writeHead(200, {
      ...GUARDS,
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': statSync(file).size,
    });
    if (method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
  new Promise<ReturnType<typeof handle>>((resolve) => resolve(handle({ method, url, headers, body })))
    .then((reply) => {
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(reply.status, withGuards(reply.headers));
        res.end(reply.bytes ? Buffer.from(reply.bytes) : (reply.body ?? ''));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    })
    .catch(() => {
      if (res.headersSent) return;
      res.writeHead(500, { ...GUARDS, 'content-type': 'text/plain' });
      res.end('fake backend error');
    });
}

function onRequest(req: IncomingMessage, res: ServerResponse) {
  // a client that goes away mid-body is no fault of ours
  req.on('error', () => undefined);
  const url = req.url ?? '/';
  const target = requestTarget(url);
  if (!target || malformedEscape(url, req.headers.cookie)) return refuse(res, 400, '请求格式错误', true);
  if (controlWithoutJson(target.path, req.headers['content-type'])) {
    return refuse(res, 415, 'control requests take a JSON body', true);
  }
  if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return tooLarge(req, res);

  const chunks: Buffer[] = [];
  let size = 0;
  let refused = false;
  req.on('data', (c: Buffer) => {
    if (refused) return;
    size += c.length;
    if (size > MAX_BODY_BYTES) {
      refused = true;
      chunks.length = 0;
      tooLarge(req, res);
    } else chunks.push(c);
  });
  req.on('end', () => {
    if (!refused) answer(req, res, Buffer.concat(chunks).toString('utf8'));
  });
}

function listenFailure(e: NodeJS.ErrnoException, host: string, port: number): ServerStartError {
  if (e.code === 'EADDRINUSE') {
    return new ServerStartError(`port ${port} on ${host} is taken by another program; choose another with PORT=…`);
  }
  if (e.code === 'EACCES') return new ServerStartError(`port ${port} on ${host} needs more rights; use one above 1023`);
  return new ServerStartError(`cannot listen on ${host}:${port}: ${e.message}`);
}

/** Serves the exported web build and the API on one origin. */
export function startServer(port?: number, host = '127.0.0.1'): Promise<Server> {
  return new Promise((resolve, reject) => {
    const chosen = port ?? portFrom(process.env.PORT);
    const server = createServer(onRequest);
    server.once('error', (e) => reject(listenFailure(e, host, chosen)));
    server.listen(chosen, host, () => resolve(server));
  });
}

export function serverUrl(server: Server): string {
  const { port } = server.address() as AddressInfo;
  return `http://localhost:${port}`;
}

if (require.main === module) {
  startServer().then(
    (s) => console.log(`Kalvo is running at ${serverUrl(s)}`),
    (e: unknown) => {
      console.error(e instanceof ServerStartError ? `The fake backend cannot start: ${e.message}` : e);
      process.exit(1);
    },
  );
}
