// `npm run dev`: the app from Metro's development server (Fast Refresh) with the fake backend on one origin.
// The backend's own server takes every request: its routes it answers itself, the rest (the page, the bundle,
// the Fast Refresh socket) it passes on to Metro, which listens on a port of its own behind it. The captcha's
// session cookie so stays on the origin its check and SMS requests go to, and the signing pages keep theirs.
import { spawn, type ChildProcess } from 'node:child_process';
import { request, type IncomingMessage, type Server, type ServerResponse, Agent } from 'node:http';
import { connect, createServer as createNetServer, type AddressInfo, type Socket } from 'node:net';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { findRoute } from '../fake-backend/router';
import { portFrom, serverUrl, ServerStartError, signingUrl, startServer } from '../fake-backend/server';
import { requestTarget } from '../fake-backend/target';

const root = path.resolve(__dirname, '..');
const METRO_HOST = '127.0.0.1';

/** Whether the fake backend answers this request (a target it cannot read it refuses itself). */
export function isBackendRequest(method: string, url: string): boolean {
  const target = requestTarget(url);
  if (!target) return true;
  return target.path.startsWith('/__control/') || findRoute(method.toUpperCase(), target.path) !== undefined;
}

/**
 * The page as the development server sends it: the signing origin written over its mark, as the backend does
 * for the export, and script-src allowing eval, which Fast Refresh applies its updates with. Only here: the
 * export's page keeps its policy.
 */
export function devPage(html: string, signingOrigin: string): string {
  return html
    .replace(/%SIGNING_ORIGIN%/g, signingOrigin)
    .replace(/(http-equiv="Content-Security-Policy"\s+content="[^"]*?script-src 'self')/i, "$1 'unsafe-eval'");
}

/**
 * The port Metro is to listen on, checked free first: Metro itself, finding it taken, would only say it skips
 * its server, and the backend would hand the page to whatever answers there. 0 picks one nobody listens on.
 */
function metroPortFree(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', (e: NodeJS.ErrnoException) =>
      reject(
        new ServerStartError(
          e.code === 'EADDRINUSE'
            ? `port ${port} for Metro is taken by another program; choose another with METRO_PORT=…`
            : `cannot listen on ${METRO_HOST}:${port} for Metro: ${e.message}`,
        ),
      ),
    );
    probe.listen(port, METRO_HOST, () => {
      const { port: chosen } = probe.address() as AddressInfo;
      probe.close(() => resolve(chosen));
    });
  });
}

const agent = new Agent({ keepAlive: true });

function toMetro(metroPort: number, signingOrigin: string, req: IncomingMessage, res: ServerResponse) {
  const headers = { ...req.headers };
  // the page is rewritten below, which a compressed body would not allow
  delete headers['accept-encoding'];
  const upstream = request(
    { host: METRO_HOST, port: metroPort, method: req.method, path: req.url, headers, agent },
    (reply) => {
      const type = String(reply.headers['content-type'] ?? '');
      if (!type.startsWith('text/html') || req.method === 'HEAD' || reply.statusCode !== 200) {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
        return;
      }
      const chunks: Buffer[] = [];
      reply.on('data', (c: Buffer) => chunks.push(c));
      reply.on('end', () => {
        const page = Buffer.from(devPage(Buffer.concat(chunks).toString('utf8'), signingOrigin));
        const out = { ...reply.headers, 'content-length': String(page.length) };
        delete out['transfer-encoding'];
        res.writeHead(reply.statusCode ?? 200, out);
        res.end(page);
      });
      reply.on('error', () => res.destroy());
    },
  );
  upstream.on('error', (e) => {
    if (res.headersSent) return void res.destroy();
    res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(`Metro is not answering on port ${metroPort} (${e.message})`);
  });
  // a page closed before its bundle came stops the request to Metro too
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  req.pipe(upstream);
}

/** The Fast Refresh and message sockets: the upgrade request as it came, then bytes both ways. */
function upgradeToMetro(metroPort: number, req: IncomingMessage, socket: Socket, head: Buffer) {
  const upstream = connect(metroPort, METRO_HOST, () => {
    const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    upstream.write(lines.join('\r\n') + '\r\n\r\n');
    if (head.length) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('error', () => upstream.destroy());
  upstream.on('close', () => socket.destroy());
  socket.on('close', () => upstream.destroy());
}

/** Puts Metro behind the backend's server: the backend keeps its own requests, the others go on. */
export function passOnToMetro(server: Server, metroPort: number): void {
  const backend = server.listeners('request') as ((req: IncomingMessage, res: ServerResponse) => void)[];
  server.removeAllListeners('request');
  const signingOrigin = signingUrl(server);
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (isBackendRequest(req.method ?? 'GET', req.url ?? '/')) for (const l of backend) l(req, res);
    else toMetro(metroPort, signingOrigin, req, res);
  });
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) =>
    upgradeToMetro(metroPort, req, socket, head),
  );
}

/** Metro's environment: nothing from the network, no telemetry, no sign-in; never CI, under which Metro watches no file. */
export function metroEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const out: NodeJS.ProcessEnv = {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_REDIRECT_PAGE: '1',
    EXPO_NO_DEPENDENCY_VALIDATION: '1',
    // headless: no download of the standalone debugger window, no DHCP query, no announcement on the network
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_UNSTABLE_BONJOUR: '0',
  };
  delete out.CI;
  return out;
}

/** Resolves once our Metro says it runs; rejects when it ends first or stays silent past the limit. */
async function metroRunning(child: ChildProcess, port: number, timeoutMs = 120000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let exited = false;
  child.once('exit', () => (exited = true));
  for (;;) {
    if (exited) throw new ServerStartError('Metro ended before it started (its own report is above)');
    const reply = await fetch(`http://${METRO_HOST}:${port}/status`).catch(() => undefined);
    const status = (await reply?.text().catch(() => '')) ?? '';
    if (status.includes('packager-status:running')) {
      // a Metro of another project that took the port after our check is not ours to show
      const project = reply?.headers.get('x-react-native-project-root');
      if (project && path.resolve(project) !== root) {
        throw new ServerStartError(`port ${port} answers for another project (${project}); choose METRO_PORT=…`);
      }
      return;
    }
    if (Date.now() > end) throw new ServerStartError(`Metro did not start within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

async function main() {
  const metroPort = await metroPortFree(portFrom(process.env.METRO_PORT, 0, 'METRO_PORT'));
  const server = await startServer();
  const cli = require.resolve('expo/bin/cli');
  // a process group of its own: ending it ends Metro's workers too
  const metro = spawn(process.execPath, [cli, 'start', '--port', String(metroPort), '--localhost'], {
    cwd: root,
    env: metroEnv(),
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  // Metro's own address is not the one to open: the line naming it is left out, the rest passed on
  createInterface({ input: metro.stdout! }).on('line', (line) => {
    if (!/Waiting on https?:\/\//.test(line)) console.log(line);
  });
  // however this process ends, Metro does not outlive it
  process.on('exit', () => {
    if (metro.exitCode !== null || metro.signalCode !== null || !metro.pid) return;
    try {
      process.kill(-metro.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
  process.on('SIGINT', () => process.exit(130));
  process.on('SIGTERM', () => process.exit(143));
  metro.on('exit', (code, signal) => {
    console.error(`Metro ended (${signal ?? `code ${code}`}); the development server stops with it`);
    process.exit(code || 1);
  });
  passOnToMetro(server, metroPort);
  await metroRunning(metro, metroPort);
  console.log(
    `Kalvo (development build, Fast Refresh) is running at ${serverUrl(server)} ` +
      `(its signing pages at ${signingUrl(server)}; Metro behind it on port ${metroPort})`,
  );
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof ServerStartError ? `The development server cannot start: ${e.message}` : e);
    process.exit(1);
  });
}
