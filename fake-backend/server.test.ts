// The fake backend as a network server (what `npm start` runs): requests no browser of ours sends must
// get an answer, never stop the process or fill its memory.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

// a build folder of our own: the server reads it when it loads, and Jest runs before any export
const dist = mkdtempSync(path.join(os.tmpdir(), 'kalvo-server-test-'));
// The page holds the placeholder twice, in the policy and in a meta tag, so the tests can see that
// both are filled in. The word Kalvo in it is what the signing site tests look for to prove the
// page is not served there.
writeFileSync(
  path.join(dist, 'index.html'),
  `<!doctype html><meta http-equiv="Content-Security-Policy" content="frame-src 'self' %SIGNING_ORIGIN%">` +
    '<meta name="kalvo-signing-origin" content="%SIGNING_ORIGIN%"><title>Kalvo</title>',
);
// This must be set before ./server is loaded. That is why the server comes in through require
// below: an import would be hoisted above this line.
process.env.KALVO_DIST = dist;
const { MAX_BODY_BYTES, signingUrl, startServer } = require('./server') as typeof import('./server');

let server: Server;
let port: number;
let signingPort: number;
// Port 0 lets the system choose a free port, so a run cannot clash with a server already started.
// Both real ports are known only from here on, so code that runs while the tests are being
// declared must not read them.
beforeAll(async () => {
  server = await startServer(0);
  port = (server.address() as AddressInfo).port;
  signingPort = Number(new URL(signingUrl(server)).port);
});
afterAll(() => new Promise((r) => server.close(r)));

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * The path goes out as given, without URL normalising, so "/%" and "/./" reach the server intact.
 * It resolves for any HTTP status and rejects only on a connection error. The default for at is
 * evaluated on each call, by which time beforeAll has set port.
 */
function send(method: string, url: string, headers: Record<string, string> = {}, body?: string, at = port) {
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: at, method, path: url, headers }, (res) => {
      let text = '';
      // Decoding in the stream keeps a Chinese character whole when its bytes are split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const JSON_BODY = { 'Content-Type': 'application/json' };
const stillServing = async () => expect((await send('GET', '/')).status).toBe(200);

describe('malformed escapes', () => {
  // "%E0%A4%A" breaks off inside its third escape, which makes decodeURIComponent throw. The cases
  // put it, or a bare "%", in each place the server has to decode.
  it.each<[string, string, Record<string, string>]>([
    ['a path', '/%', {}],
    ['a path of the API', '/users/company_list%E0%A4%A', {}],
    ['a query', '/users/company_list?name=%E0%A4%A', {}],
    ['a cookie', '/users/company_list', { Cookie: 'theme=1; sid=%E0%A4%A' }],
  ])('in %s get 400 and the server goes on', async (_, url, headers) => {
    const r = await send('GET', url, headers);
    expect(r.status).toBe(400);
    expect(JSON.parse(r.body)).toMatchObject({ status: 0, message: '请求格式错误' });
    await stillServing();
  });
});

/** Sends one request exactly as written and resolves with its status line. */
function rawRequest(head: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    // The status line may arrive in pieces, so the text is collected until the first line break.
    // Latin1 maps each byte to one character, so a split cannot garble it.
    socket.on('data', (d) => {
      answer += d.toString('latin1');
      if (answer.includes('\r\n')) {
        socket.destroy();
        resolve(answer.split('\r\n')[0]);
      }
    });
    socket.on('error', reject);
    // The destroy() above also leads here, but by then the promise is settled and this reject does
    // nothing. It matters only when the server hangs up silently.
    socket.on('close', () => reject(new Error(`closed without an answer to ${JSON.stringify(head)}`)));
    socket.write(head);
  });
}

// A URL parser takes what follows "//" as a host. "//a:b" then has an invalid port, while
// "//a:80/users/company_list" parses well and would look like a normal API path, so it has to be
// refused on purpose. The last case must not reach the reset route.
describe('request targets it cannot read', () => {
  it.each([
    ['a port that is not a number', 'GET //a:b'],
    ['a host in place of the path', 'GET //a:80/users/company_list'],
    ['a backslash the URL parser reads as a slash', 'GET /\\a:b/users/company_list'],
    ['the whole-server form', 'OPTIONS *'],
    ['a control route under another host', 'POST //x/__control/reset'],
  ])('(%s) get 400 and the server goes on', async (_, line) => {
    // Content-Length: 0 ends the request at the blank line, so the server has no body to wait for,
    // even with POST.
    expect(await rawRequest(`${line} HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n`)).toBe(
      'HTTP/1.1 400 Bad Request',
    );
    await stillServing();
  });
});

/** Sends a body through a raw socket, chunk by chunk, and resolves with the first line of the answer. */
function streamBody(head: string, chunks: number, chunkBytes: number, chunked: boolean) {
  // Sends at most chunks pieces and never ends the body, so a server that waits for the end gives
  // no answer and the test times out. sentBytes counts payload only, without the chunk framing,
  // and a piece counts once its write callback has run.
  return new Promise<{ statusLine: string; sentBytes: number }>((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let sent = 0;
    let answer = '';
    let done = false;
    const chunk = Buffer.alloc(chunkBytes, 'a');
    // Data, error and close can each get here; done lets the first one settle the result and also
    // stops next() from writing more.
    const finish = () => {
      if (done) return;
      done = true;
      socket.destroy();
      resolve({ statusLine: answer.split('\r\n')[0], sentBytes: sent });
    };
    socket.on('data', (d) => {
      answer += d.toString('latin1');
      if (answer.includes('\r\n')) finish();
    });
    // A server that answers early may drop the connection while pieces are still being written.
    // That error is expected once an answer has arrived, and a failure only without one.
    socket.on('error', (e) => (answer ? finish() : reject(e)));
    socket.on('close', () => (answer ? finish() : reject(new Error(`closed after ${sent} bytes, no answer`))));
    socket.write(head);
    const next = (i: number) => {
      if (done || i >= chunks) return; // the body is never finished: only an early answer ends this
      // Chunked framing is the size in hexadecimal, a line break, the data and another line break:
      // 1 MiB goes out as "100000" and then its bytes. The closing zero-size chunk is left out on
      // purpose.
      const piece = chunked
        ? Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from('\r\n')])
        : chunk;
      // Waiting for the write and then 5 ms lets an answer come in between pieces, instead of
      // queueing the whole body at once.
      socket.write(piece, () => {
        sent += chunk.length;
        setTimeout(() => next(i + 1), 5);
      });
    };
    next(0);
  });
}

describe('bodies over 10 MiB', () => {
  const MiB = 1024 * 1024;

  it('a declared length over the limit gets 413 before the body is sent', async () => {
    const head = `POST /users/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${600 * MiB}\r\n\r\n`;
    // Only 3 of the announced 600 MiB are ever offered, so a 413 must come from the header and not
    // from counting bytes.
    const r = await streamBody(head, 3, MiB, false);
    expect(r.statusLine).toBe('HTTP/1.1 413 Payload Too Large');
    expect(r.sentBytes).toBeLessThan(600 * MiB);
    await stillServing();
  });

  it('a chunked body gets 413 once it passes the limit, without waiting for its end', async () => {
    const head =
      'POST /users/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n';
    const r = await streamBody(head, 40, MiB, true);
    expect(r.statusLine).toBe('HTTP/1.1 413 Payload Too Large');
    // One chunk of slack, since the answer can arrive before the callback of the last write has
    // counted it. With a limit of 10 MiB this asks for more than 9 MiB sent; the next line shows
    // the answer came before all 40 were.
    expect(r.sentBytes).toBeGreaterThan(MAX_BODY_BYTES - MiB);
    expect(r.sentBytes).toBeLessThan(40 * MiB);
    await stillServing();
  });

  it('a body just under the limit is still read and answered', async () => {
    // The JSON around the padding takes 25 bytes, so the body is 75 bytes below the limit. Only
    // the HTTP status is checked, whatever the login says about user x.
    const body = JSON.stringify({ userName: 'x', pad: 'a'.repeat(MAX_BODY_BYTES - 100) });
    const r = await send('POST', '/users/login', JSON_BODY, body);
    expect(r.status).toBe(200);
  });
});

// A browser sends the first three content types across sites without a preflight request, while
// application/json needs one. Requiring JSON therefore keeps another site's page from switching
// faults on.
describe('control routes', () => {
  // what a page of another site may post without the browser asking us first
  it.each<[string, string, Record<string, string>]>([
    ['text/plain', 'POST', { 'Content-Type': 'text/plain' }],
    ['a form', 'POST', { 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['multipart', 'POST', { 'Content-Type': 'multipart/form-data; boundary=x' }],
    ['no type', 'POST', {}],
    ['a GET', 'GET', {}],
  ])('refuse %s and change nothing', async (_, method, headers) => {
    const body = method === 'POST' ? JSON.stringify({ target: '/users/company_list', kind: 'http500' }) : undefined;
    const r = await send(method, '/__control/fault', headers, body);
    expect(r.status).toBe(415);
    // Had the refused fault been stored, this call would answer 500, as it does in the next test.
    expect((await send('GET', '/users/company_list')).status).toBe(200);
  });

  it('take a JSON body, with or without a charset', async () => {
    const fault = JSON.stringify({ target: '/users/company_list', kind: 'http500', times: 1 });
    expect(
      (await send('POST', '/__control/fault', { 'Content-Type': 'application/json; charset=utf-8' }, fault)).status,
    ).toBe(200);
    expect((await send('GET', '/users/company_list')).status).toBe(500);
    // Clears the fault state so that later tests on the same server start clean.
    expect((await send('POST', '/__control/reset', JSON_BODY, '{}')).status).toBe(200);
  });

  it('are found behind a dot segment too', async () => {
    // The dot segment resolves to /__control/reset. A 415 shows that the content type check
    // applies to the resolved path, not to the text as sent.
    const r = await send('POST', '/./__control/reset', { 'Content-Type': 'text/plain' }, '{}');
    expect(r.status).toBe(415);
  });
});

describe('every reply', () => {
  it.each<[string, string, string]>([
    ['the page', 'GET', '/'],
    ['an API reply', 'GET', '/users/company_list'],
    ['an unknown path', 'GET', '/nothing/here'],
    ['a refused request', 'GET', '/%'],
  ])('of %s forbids type guessing and framing by other sites', async (_, method, url) => {
    const r = await send(method, url);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(r.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});

describe('the signing site beside the app', () => {
  const atSigning = (method: string, url: string, headers: Record<string, string> = {}, body?: string) =>
    send(method, url, headers, body, signingPort);

  // The same host with another port counts as a different origin for a browser. The unknown ticket
  // gives 404 on both sites, so the body tells them apart: only the signing site speaks of 签署.
  it('is another origin, and the only one that serves the signing pages', async () => {
    expect(signingUrl(server)).toBe(`http://127.0.0.1:${signingPort}`);
    expect(signingPort).not.toBe(port);
    // an unknown ticket: the signing page's own answer there, nothing of it on the app's site
    const there = await atSigning('GET', '/esign/sign?ticket=none');
    expect([there.status, there.headers['content-type'], there.body]).toEqual([
      404,
      'text/html; charset=utf-8',
      expect.stringContaining('签署链接已失效'),
    ]);
    const here = await send('GET', '/esign/sign?ticket=none');
    expect([here.status, here.body]).toEqual([404, expect.not.stringContaining('签署')]);
  });

  it.each([
    ['the page', 'GET', '/', {}],
    ['a file of the build', 'GET', '/index.html', {}],
    ['the API', 'GET', '/users/company_list', {}],
    ['a control route', 'POST', '/__control/reset', JSON_BODY],
  ])('serves nothing of the app: %s', async (_, method, url, headers) => {
    // The POST case carries valid JSON, so its 404 means the route does not exist there, not that
    // its content type was refused.
    const r = await atSigning(method, url, headers, method === 'POST' ? '{}' : undefined);
    expect(r.status).toBe(404);
    expect(r.body).not.toContain('Kalvo');
  });

  it('lets only the app site frame its pages', async () => {
    const r = await atSigning('GET', '/esign/sign?ticket=none');
    expect(r.headers['content-security-policy']).toBe(
      `frame-ancestors http://localhost:${port} http://127.0.0.1:${port}`,
    );
    // SAMEORIGIN, which the app site sends, would shut out the app here because its port differs.
    expect(r.headers['x-frame-options']).toBeUndefined();
  });

  it("is named in the app page's content policy and settings", async () => {
    const r = await send('GET', '/');
    const origin = `http://127.0.0.1:${signingPort}`;
    expect(r.body).toContain(`frame-src 'self' ${origin}"`);
    expect(r.body).toContain(`name="kalvo-signing-origin" content="${origin}"`);
    expect(r.body).not.toContain('%SIGNING_ORIGIN%');
    expect(Number(r.headers['content-length'])).toBe(Buffer.byteLength(r.body));
  });
});

/** Runs the server as `npm start` does, and resolves with how it ended. */
function runServer(env: Record<string, string>) {
  // The child inherits this process's environment, KALVO_DIST included, with env laid over it.
  // Output and errors go into one string, so a stray stack trace would show in the line count.
  return new Promise<{ code: number | null; out: string }>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'server.ts')], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    // Shorter than the 20 seconds the tests allow, so a server that starts and keeps running is
    // killed and reported with a null code instead of a bare timeout.
    const timer = setTimeout(() => child.kill('SIGKILL'), 15000);
    // The close event waits for both output streams to end, so out is complete, which the exit
    // event would not guarantee.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, out });
    });
  });
}

describe('starting', () => {
  // The environments are functions because this table is built before beforeAll runs, when port
  // and signingPort are still undefined. The signing cases pass PORT 0 so that the main port
  // cannot be the cause of the failure.
  it.each<[string, () => Record<string, string>, RegExp]>([
    [
      'a taken port',
      () => ({ PORT: String(port) }),
      /^The fake backend cannot start: port \d+ on 127\.0\.0\.1 is taken/,
    ],
    [
      'a PORT that is not a number',
      () => ({ PORT: 'abc' }),
      /^The fake backend cannot start: PORT=abc is not a port number/,
    ],
    [
      'a PORT past the range',
      () => ({ PORT: '70000' }),
      /^The fake backend cannot start: PORT=70000 is not a port number/,
    ],
    [
      'a taken signing port',
      () => ({ PORT: '0', SIGNING_PORT: String(signingPort) }),
      /^The fake backend cannot start: port \d+ on 127\.0\.0\.1 is taken .* SIGNING_PORT=/,
    ],
    [
      'a SIGNING_PORT that is not a number',
      () => ({ PORT: '0', SIGNING_PORT: 'x' }),
      /^The fake backend cannot start: SIGNING_PORT=x is not a port number/,
    ],
  ])(
    'on %s ends at once with one clear line',
    async (_, env, line) => {
      const r = await runServer(env());
      expect(r.code).not.toBe(0);
      expect(r.code).not.toBeNull(); // not killed for hanging
      expect(r.out.trim().split('\n')).toHaveLength(1);
      expect(r.out.trim()).toMatch(line);
    },
    20000,
  );

  // Inside a process the same clash has to reach the caller as an error and must not end the
  // process, which here would be the test run itself.
  it('in-process, a taken port is a rejection naming it', async () => {
    await expect(startServer(port)).rejects.toThrow(`port ${port} on 127.0.0.1 is taken`);
  });
});
