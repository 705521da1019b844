import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { handle } from './handle';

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

function staticFile(urlPath: string): string | undefined {
  const clean = decodeURIComponent(urlPath.split('?')[0]);
  const file = path.resolve(DIST, '.' + clean);
  if (!file.startsWith(DIST + path.sep) && file !== DIST) return undefined; // no way out of dist
  if (existsSync(file) && statSync(file).isFile()) return file;
  return undefined;
}

/** Serves the exported web build and the API on one origin. */
export function startServer(port = Number(process.env.PORT ?? 8787), host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const method = req.method ?? 'GET';
      const file = method === 'GET' || method === 'HEAD' ? staticFile(url === '/' ? '/index.html' : url) : undefined;
      if (file) {
        res.writeHead(200, {
          'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
          'content-length': statSync(file).size,
        });
        if (method === 'HEAD') res.end();
        else createReadStream(file).pipe(res);
        return;
      }
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
      Promise.resolve(handle({ method, url, headers, body: Buffer.concat(chunks).toString('utf8') }))
        .then((reply) => {
          const send = () => {
            res.writeHead(reply.status, reply.headers ?? {});
            res.end(reply.bytes ? Buffer.from(reply.bytes) : (reply.body ?? ''));
          };
          if (reply.delayMs) setTimeout(send, reply.delayMs);
          else send();
        })
        .catch(() => {
          res.writeHead(500, { 'content-type': 'text/plain' });
          res.end('fake backend error');
        });
    });
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}

export function serverUrl(server: Server): string {
  const { port } = server.address() as AddressInfo;
  return `http://localhost:${port}`;
}

if (require.main === module) {
  startServer().then((s) => {
    console.log(`Kalvo is running at ${serverUrl(s)}`);
  });
}
