// A browser that cannot start ends a browser test file within seconds, with one line naming the cause,
// and leaves no server or process behind.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '..');
const LIMIT_MS = 60000;

function runFileWith(chromiumPath: string) {
  // its own process group, so whatever the file starts can be looked for (and cleared) afterwards
  // without the outer runner's marker, which would make the inner run report to it instead of running
  const { NODE_TEST_CONTEXT: _outer, ...env } = process.env;
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', 'e2e/startup.test.ts'], {
    cwd: root,
    env: { ...env, CHROMIUM_PATH: chromiumPath },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (out += d.toString()));
  return new Promise<{ code: number | null; out: string; ms: number; hung: boolean; group: number }>((resolve) => {
    const t0 = Date.now();
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // gone already
      }
    }, LIMIT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, out, ms: Date.now() - t0, hung: Date.now() - t0 >= LIMIT_MS, group: child.pid! });
    });
  });
}

/** Processes of the group still running (zombies wait only for their reaper and run nothing). */
function livingInGroup(group: number): string[] {
  const living: string[] = [];
  for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    let stat: string;
    try {
      stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    } catch {
      continue; // gone meanwhile
    }
    // pid (name) state ppid pgrp …; the name may hold spaces and parentheses
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(pgrp) === group && state !== 'Z') living.push(stat.slice(0, stat.lastIndexOf(')') + 1));
  }
  return living;
}

const CASES: [string, string, RegExp][] = [
  ['a program that is not a browser', 'false', /^(?:# )?Chromium could not start \(\/\S*false\): .+$/m],
  [
    'a path to nothing',
    '/nonexistent/chromium',
    /^(?:# )?Chromium not found: CHROMIUM_PATH=\/nonexistent\/chromium .+$/m,
  ],
];

for (const [what, chromiumPath, line] of CASES) {
  test(`CHROMIUM_PATH naming ${what}: the file fails fast with one line and leaves nothing running`, async () => {
    const r = await runFileWith(chromiumPath);
    const left = livingInGroup(r.group);
    if (left.length) process.kill(-r.group, 'SIGKILL');
    assert.equal(r.hung, false, `still running after ${LIMIT_MS / 1000} s:\n${r.out.slice(-2000)}`);
    assert.notEqual(r.code, 0);
    assert.match(r.out, line);
    // the cause is told once, not once per test of the file
    assert.equal(r.out.match(new RegExp(line.source, 'gm'))?.length, 1, r.out);
    assert.deepEqual(left, [], 'processes of the failed file are still running');
  });
}
