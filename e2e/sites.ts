// Other sites on loopback (another port, so another origin than the app's), for tests of hostile content.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Site {
  origin: string;
  /** the pages it serves by path; anything else is a 404 */
  pages: Record<string, string>;
  /** paths (with query) it was asked for */
  hits: string[];
  close(): Promise<void>;
}

export async function site(): Promise<Site> {
  const s: Site = { origin: '', pages: {}, hits: [], close: async () => undefined };
  const server = createServer((req, res) => {
    s.hits.push(req.url ?? '');
    const page = s.pages[(req.url ?? '').split('?')[0]];
    res.writeHead(page === undefined ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(page ?? 'not found');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  s.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  s.close = () => new Promise((r) => server.close(() => r()));
  return s;
}
