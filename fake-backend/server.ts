import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { malformedEscape } from './escapes';
import { handle } from './handle';
import type { FakeRequest } from './types';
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

/** On every reply of the app's site: no guessing of types, and no framing by other sites. */
const APP_GUARDS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

/** The signing site's pages may be framed by the app's site alone. */
function signingGuards(appOrigins: string[]): Record<string, string> {
  return { 'x-content-type-options': 'nosniff', 'content-security-policy': `frame-ancestors ${appOrigins.join(' ')}` };
}

/** What one listening site is: which of the backend's sites, its reply guards, where its pages sign. */
interface Site {
  site: NonNullable<FakeRequest['site']>;
  guards: Record<string, string>;
  signingOrigin: string;
}

/** Where the page names the signing service's origin (its content policy and the app's own check). */
const SIGNING_ORIGIN_MARK = /%SIGNING_ORIGIN%/g;

const DEFAULT_PORT = 8787;

/** A reason the server cannot start, in one line. */
export class ServerStartError extends Error {
  override name = 'ServerStartError';
}

/** The port PORT (or another variable) names; `fallback` when unset. */
export function portFrom(text: string | undefined, fallback = DEFAULT_PORT, name = 'PORT'): number {
  if (text === undefined || text.trim() === '') return fallback;
  const port = /^\d{1,5}$/.test(text.trim()) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new ServerStartError(`${name}=${text} is not a port number (0 to 65535)`);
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
function withGuards(guards: Record<string, string>, headers: Record<string, string> = {}): Record<string, string> {
  const out = { ...headers };
  for (const [name, value] of Object.entries(guards)) {
    const own = Object.keys(out).find((h) => h.toLowerCase() === name);
    if (!own) out[name] = value;
    else if (name === 'content-security-policy' && !/frame-ancestors/i.test(out[own])) out[own] += `; ${value}`;
  }
  return out;
}

function refuse(res: ServerResponse, guards: Record<string, string>, status: number, message: string, close = false) {
  if (res.headersSent) return;
  res.writeHead(status, {
    ...guards,
    'content-type': 'application/json; charset=utf-8',
    ...(close ? { connection: 'close' } : {}),
  });
  res.end(JSON.stringify({ status: 0, message, data: null }));
}

/** Answers 413 at once and stops reading: the rest of the body is never taken in. */
function tooLarge(req: IncomingMessage, res: ServerResponse, guards: Record<string, string>) {
  // Node drops a closing connection the moment the answer is out; with the body still arriving that resets
  // it, and the client may lose the 413 it has not read yet. Close the lingering way instead: send the end of
  // our side, keep draining (nothing is kept), and drop the connection after a few seconds.
  const socket = req.socket;
  socket.destroySoon = () => {
    socket.end();
    setTimeout(() => socket.destroy(), 5000).unref();
  };
  req.on('data', () => undefined);
  refuse(res, guards, 413, '请求内容过大', true);
}

/** The page with the signing service's origin written in, where the page names it. */
function pageWithSettings(file: string, signingOrigin: string): Buffer {
  return Buffer.from(readFileSync(file, 'utf8').replace(SIGNING_ORIGIN_MARK, signingOrigin));
}

function answer(site: Site, req: IncomingMessage, res: ServerResponse, body: string) {
  const url = req.url ?? '/';
  const method = req.method ?? 'GET';
  const { guards } = site;
  const servesFiles = site.site === 'app' && (method === 'GET' || method === 'HEAD');
  const file = servesFiles ? staticFile(url === '/' ? '/index.html' : url) : undefined;
  if (file) {
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const page = type.startsWith('text/html') ? pageWithSettings(file, site.signingOrigin) : undefined;
    res.writeHead(200, { ...guards, 'content-type': type, 'content-length': page?.length ?? statSync(file).size });
    if (method === 'HEAD') res.end();
    else if (page) res.end(page);
    else createReadStream(file).pipe(res);
    return;
  }
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
  const request: FakeRequest = { method, url, headers, body, site: site.site, signingOrigin: site.signingOrigin };
  new Promise<ReturnType<typeof handle>>((resolve) => resolve(handle(request)))
    .then((reply) => {
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(reply.status, withGuards(guards, reply.headers));
        res.end(reply.bytes ? Buffer.from(reply.bytes) : (reply.body ?? ''));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    })
    .catch(() => {
      if (res.headersSent) return;
      res.writeHead(500, { ...guards, 'content-type': 'text/plain' });
      res.end('fake backend error');
    });
}

function requestHandler(site: Site) {
  const { guards } = site;
  return (req: IncomingMessage, res: ServerResponse) => {
    // a client that goes away mid-body is no fault of ours
    req.on('error', () => undefined);
    const url = req.url ?? '/';
    const target = requestTarget(url);
    if (!target || malformedEscape(url, req.headers.cookie)) return refuse(res, guards, 400, '请求格式错误', true);
    if (controlWithoutJson(target.path, req.headers['content-type'])) {
      return refuse(res, guards, 415, 'control requests take a JSON body', true);
    }
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return tooLarge(req, res, guards);

    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (c: Buffer) => {
      if (refused) return;
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        refused = true;
        chunks.length = 0;
        tooLarge(req, res, guards);
      } else chunks.push(c);
    });
    req.on('end', () => {
      if (!refused) answer(site, req, res, Buffer.concat(chunks).toString('utf8'));
    });
  };
}

function listenFailure(e: NodeJS.ErrnoException, host: string, port: number, variable: string): ServerStartError {
  if (e.code === 'EADDRINUSE') {
    return new ServerStartError(
      `port ${port} on ${host} is taken by another program; choose another with ${variable}=…`,
    );
  }
  if (e.code === 'EACCES') return new ServerStartError(`port ${port} on ${host} needs more rights; use one above 1023`);
  return new ServerStartError(`cannot listen on ${host}:${port}: ${e.message}`);
}

function listen(server: Server, port: number, host: string, variable: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', (e) => reject(listenFailure(e, host, port, variable)));
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

const signingSites = new WeakMap<Server, Server>();

/**
 * Serves the exported web build and the API on one origin, and beside it, on a port of its own (another
 * origin), the signing service's stand-in pages. Closing the app's server closes both.
 */
export async function startServer(port?: number, host = '127.0.0.1', signingPort?: number): Promise<Server> {
  const chosen = port ?? portFrom(process.env.PORT);
  const signingChosen =
    signingPort ??
    portFrom(process.env.SIGNING_PORT, chosen === 0 || chosen === 65535 ? 0 : chosen + 1, 'SIGNING_PORT');
  const site: Site = { site: 'app', guards: APP_GUARDS, signingOrigin: '' };
  const app = createServer(requestHandler(site));
  const appPort = await listen(app, chosen, host, 'PORT');
  const signingSite: Site = {
    site: 'signing',
    guards: signingGuards([`http://localhost:${appPort}`, `http://${host}:${appPort}`]),
    signingOrigin: '',
  };
  const signing = createServer(requestHandler(signingSite));
  try {
    const port2 = await listen(signing, signingChosen, host, 'SIGNING_PORT');
    site.signingOrigin = signingSite.signingOrigin = `http://${host}:${port2}`;
  } catch (e) {
    await new Promise((r) => app.close(r));
    throw e;
  }
  app.on('close', () => signing.close());
  signingSites.set(app, signing);
  return app;
}

export function serverUrl(server: Server): string {
  const { port } = server.address() as AddressInfo;
  return `http://localhost:${port}`;
}

/** The origin of the signing site started beside this server. */
export function signingUrl(server: Server): string {
  const signing = signingSites.get(server);
  if (!signing) throw new Error('not a server of startServer');
  const { address, port } = signing.address() as AddressInfo;
  return `http://${address}:${port}`;
}

if (require.main === module) {
  startServer().then(
    (s) => console.log(`Kalvo is running at ${serverUrl(s)} (its signing pages at ${signingUrl(s)})`),
    (e: unknown) => {
      console.error(e instanceof ServerStartError ? `The fake backend cannot start: ${e.message}` : e);
      process.exit(1);
    },
  );
}
