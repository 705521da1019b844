// The one Chromium of the browser tests, the benchmarks and the screenshots: the build pinned in the lock
// file (@sparticuz/chromium), unpacked once into the temporary folder, unless CHROMIUM_PATH names another.
import { accessSync, constants, existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

/** Our own flags. Never the package's serverless list: it turns off web security and site isolation. */
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Names only the Noto Sans SC files from node_modules, so Chinese is readable without system fonts. */
export const FONTCONFIG_FILE = path.join(__dirname, 'fonts.conf');

/** A browser that does not start within this long is reported, not waited for. */
const LAUNCH_TIMEOUT_MS = 30000;

/** Why the browser could not start, in one line. */
export class BrowserStartError extends Error {
  override name = 'BrowserStartError';
}

function executableOnPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const p = path.join(dir, name);
    try {
      accessSync(p, constants.X_OK);
      if (statSync(p).isFile()) return p;
    } catch {
      // not here
    }
  }
  return undefined;
}

function fromEnv(value: string): string {
  const found = value.includes('/') ? value : executableOnPath(value);
  if (!found || !existsSync(found)) {
    throw new BrowserStartError(`Chromium not found: CHROMIUM_PATH=${value} names no file`);
  }
  return path.resolve(found);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Unpacks the pinned build under a lock folder: the package writes its files in place and takes any file
 * already there as done, so two first unpacks at once would hand one of them a half-written browser.
 */
async function unpackPinned(): Promise<string> {
  const lock = path.join(os.tmpdir(), 'kalvo-chromium-unpack.lock');
  const deadline = Date.now() + 180000;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
    // a lock left by a process killed mid-unpack
    const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
    if (age > 120000) rmSync(lock, { recursive: true, force: true });
    if (Date.now() > deadline) throw new BrowserStartError(`Chromium not unpacked: ${lock} held for 3 minutes`);
    await sleep(200);
  }
  try {
    const { default: Chromium } = (await import('@sparticuz/chromium')) as typeof import('@sparticuz/chromium');
    return await Chromium.executablePath();
  } catch (e) {
    throw new BrowserStartError(`Chromium could not be unpacked from @sparticuz/chromium: ${firstLine(e)}`);
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

let pinned: Promise<string> | undefined;

/** The browser program: CHROMIUM_PATH when set, else the pinned build (unpacked on first use). */
export function chromiumExecutable(): Promise<string> {
  const fromUser = process.env.CHROMIUM_PATH;
  if (fromUser) {
    try {
      return Promise.resolve(fromEnv(fromUser));
    } catch (e) {
      return Promise.reject(e);
    }
  }
  pinned ??= unpackPinned().catch((e: unknown) => {
    pinned = undefined;
    throw e;
  });
  return pinned;
}

function firstLine(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  return text.split('\n')[0].trim();
}

/** The cause in Playwright's multi-line launch error: the browser's own complaint, or how it ended. */
export function launchFailureCause(message: string): string {
  const lines = message.replace(/\u001b\[\d+m/g, '').split('\n');
  const said = lines.find((l) => /\[err\]/.test(l) && l.replace(/.*\[err\]/, '').trim());
  if (said) return said.replace(/.*\[err\]/, '').trim();
  const exited = lines.find((l) => l.includes('<process did exit:'));
  if (exited) {
    const code = /exitCode=(\w+), signal=(\w+)/.exec(exited);
    return code && code[1] !== 'null'
      ? `it exited at once with code ${code[1]} (not a Chromium?)`
      : `it was ended by ${code?.[2] ?? 'a signal'}`;
  }
  const head = lines[0].replace(/^browserType\.launch:\s*/, '').trim();
  return /Timeout/i.test(head) ? `no reply within ${LAUNCH_TIMEOUT_MS / 1000} s` : head;
}

/** Starts headless Chromium with the project's flags and fonts; throws a BrowserStartError naming the cause. */
export async function launchChromium(extra: LaunchOptions = {}): Promise<Browser> {
  const executablePath = await chromiumExecutable();
  try {
    return await chromium.launch({
      timeout: LAUNCH_TIMEOUT_MS,
      ...extra,
      executablePath,
      args: [...FLAGS, ...(extra.args ?? [])],
      // Playwright passes --no-sandbox itself: this build ships no sandbox helper
      env: { ...process.env, FONTCONFIG_FILE, ...extra.env },
    });
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    throw new BrowserStartError(`Chromium could not start (${executablePath}): ${launchFailureCause(message)}`);
  }
}

// `node --import tsx e2e/browser.ts`: unpacks the browser once and starts it, or says in one line why not
if (require.main === module) {
  (async () => {
    const browser = await launchChromium();
    console.log(`Chromium ${browser.version()} (${await chromiumExecutable()})`);
    await browser.close();
  })().catch((e: unknown) => {
    console.error(e instanceof BrowserStartError ? e.message : String(e));
    process.exit(1);
  });
}
