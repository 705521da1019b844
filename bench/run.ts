// `npm run bench`: runs each benchmark script as its own process, one after the other (they share a
// private build folder and would fight over the export), and prints one table of the figures.
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * The benchmark children inherit this folder. Both homeStart.ts and chart.ts keep a KALVO_DIST
 * that is already set, so their own defaults don't apply when started from here.
 */
const env = { ...process.env, KALVO_DIST: process.env.KALVO_DIST ?? path.join('/tmp', 'kalvo-dist-bench') };

/**
 * `out` holds stdout followed by stderr, `ms` is wall-clock time including process start, and `ok`
 * means exit status 0.
 */
interface Run {
  out: string;
  ms: number;
  ok: boolean;
}

/**
 * Blocks until the child ends, which keeps the measurements from overlapping. A failure doesn't
 * throw: the tail of the output goes to stderr and the caller carries on with the next script. A
 * child that can't start, or is killed for exceeding maxBuffer, has a null status and so counts as
 * failed too.
 */
function run(cmd: string, args: string[], runEnv = env): Run {
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, env: runEnv, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const out = `${r.stdout ?? ''}\n${r.stderr ?? ''}`;
  if (r.status !== 0) process.stderr.write(`${cmd} ${args.join(' ')} failed:\n${out.slice(-2000)}\n`);
  return { out, ms: Date.now() - t0, ok: r.status === 0 };
}

const script = (name: string) => run(process.execPath, ['--import', 'tsx', path.join('bench', name)]);
// the scripts that drive the app through the browser-test harness need the build with the test hooks:
// its own folder, so the measured build stays the one members get
const testEnv = { ...env, KALVO_DIST: `${env.KALVO_DIST}-test` };
const harnessScript = (name: string) => run(process.execPath, ['--import', 'tsx', path.join('bench', name)], testEnv);

/** The first capture of `re` in `text`, or "n/a" so a broken script shows as a gap, not a number. */
function pick(text: string, re: RegExp): string {
  // The patterns passed in mirror the console.log texts of the benchmark scripts, so rewording a
  // line there turns its cell into "n/a".
  return re.exec(text)?.[1] ?? 'n/a';
}

function main() {
  // Read before any child runs, so the table shows whether the machine was already busy.
  const loadAtStart = os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');
  const rows: [string, string, string][] = [];

  process.stdout.write('cold start and bundle sizes …\n');
  const start = script('homeStart.ts');
  rows.push([
    'web bundle loaded at start, raw',
    pick(start.out, /bundle Kalvo:\s+raw ([\d.]+ KiB)/),
    pick(start.out, /bundle minimal:\s+raw ([\d.]+ KiB)/),
  ]);
  // `.` doesn't match a line break, so `.*` can't run on from one app's bundle line into the
  // other's.
  rows.push([
    'web bundle loaded at start, gzip',
    pick(start.out, /bundle Kalvo:.*gzip ([\d.]+ KiB)/),
    pick(start.out, /bundle minimal:.*gzip ([\d.]+ KiB)/),
  ]);
  rows.push([
    'web bundle with the chunks loaded on demand, raw',
    pick(start.out, /bundle Kalvo:.*all chunks ([\d.]+ KiB)/),
    pick(start.out, /bundle minimal:.*all chunks ([\d.]+ KiB)/),
  ]);
  // These patterns would also match the slowed-CPU lines. They pick the full-speed figures because
  // homeStart.ts prints those first and `pick` takes the first match.
  rows.push([
    'cold start to Home price cards (median)',
    `${pick(start.out, /Home with price cards: (\d+ ms)/)}, ratio ${pick(start.out, /ratio: ([\d.]+)/)}`,
    pick(start.out, /minimal two-tab app:\s+(\d+ ms)/),
  ]);
  rows.push([
    'the same with the CPU slowed 4x (median)',
    `${pick(start.out, /CPU 4x slower, Home with price cards: (\d+ ms)/)}, ratio ${pick(start.out, /CPU 4x slower ratio: ([\d.]+)/)}`,
    pick(start.out, /CPU 4x slower, minimal two-tab app: (\d+ ms)/),
  ]);
  rows.push([
    'JavaScript run before that first frame',
    pick(start.out, /first frame, Kalvo: ([\d.]+ KiB of [\d.]+ KiB) loaded/),
    pick(start.out, /first frame, minimal: ([\d.]+ KiB of [\d.]+ KiB) loaded/),
  ]);
  rows.push([
    'idle Home for a minute: main thread busy',
    `${pick(start.out, /main thread busy: ([\d.]+ %)/)}, ${pick(start.out, /timers started: (\d+) a minute/)} timers started`,
    '',
  ]);

  process.stdout.write('Android bundle …\n');
  const hermes = script('hermesSize.ts');
  rows.push(['Android bundle (Hermes bytecode)', pick(hermes.out, /android bundle \S+: ([\d.]+ MiB)/), '']);

  process.stdout.write('goods list scrolling …\n');
  const goods = harnessScript('goodsList.ts');
  const longTasks = pick(goods.out, /long tasks over 50 ms while scrolling: (\d+)/);
  // goodsList.ts leaves out the parenthesis when there were no long tasks, so "n/a" is normal here
  // and the suffix is dropped below.
  const longest = pick(goods.out, /\(longest (\d+ ms)\)/);
  rows.push([
    `goods list, ${pick(goods.out, /rows scrolled through: (\d+)/)} rows scrolled`,
    `${longTasks} long tasks over 50 ms` + (longest === 'n/a' ? '' : `, longest ${longest}`),
    '',
  ]);
  rows.push(['goods page reply to rows on screen (median)', pick(goods.out, /median over \d+ pages: ([\d.]+ ms)/), '']);

  process.stdout.write('chart rebuild …\n');
  const chart = harnessScript('chart.ts');
  rows.push([
    'quote detail: chart tab first open, press to drawn (median)',
    pick(chart.out, /chart tab first open, press to drawn: median (\d+ ms)/),
    '',
  ]);
  // `\s+` crosses the line break, since chart.ts prints the median on the line after "chip
  // switches".
  rows.push([
    `chart rebuild, ${pick(chart.out, /chart redraw, (\d+) daily rows/)} daily rows (median)`,
    pick(chart.out, /chip switches\s+median ([\d.]+ ms)/),
    '',
  ]);

  process.stdout.write('Jest suite …\n');
  // Jest writes its summary to stderr, which `run` appends to `out`.
  const jest = run('npx', ['jest', '--ci', '--silent']);
  const tests = pick(jest.out, /Tests:\s+(.+)/);
  rows.push(['Jest suite, wall clock', `${(jest.ms / 1000).toFixed(1)} s`, tests]);

  const load = os
    .loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');
  const machine = `${os.cpus().length} CPUs, ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB memory, load average ${loadAtStart} at the start, ${load} at the end`;
  const head: [string, string, string] = ['measure', 'Kalvo', 'minimal app / note'];
  // Needs every row in place, as each column is as wide as its longest cell or heading.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n${new Date().toISOString().slice(0, 10)}, ${machine}`);
  console.log(line(head));
  // Two extra dashes cover the spaces around each cell: a width of 5 gives 7.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  // chart.ts also exits with 1 when its median misses the budget, so this run can fail with a
  // complete table.
  if (![start, hermes, goods, chart, jest].every((r) => r.ok)) process.exitCode = 1;
}

main();
