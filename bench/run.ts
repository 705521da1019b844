// `npm run bench`: runs each benchmark script as its own process, one after the other (they share a
// private build folder and would fight over the export), and prints one table of the figures.
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const env = { ...process.env, KALVO_DIST: process.env.KALVO_DIST ?? path.join('/tmp', 'kalvo-dist-bench') };

interface Run {
  out: string;
  ms: number;
  ok: boolean;
}

function run(cmd: string, args: string[]): Run {
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const out = `${r.stdout ?? ''}\n${r.stderr ?? ''}`;
  if (r.status !== 0) process.stderr.write(`${cmd} ${args.join(' ')} failed:\n${out.slice(-2000)}\n`);
  return { out, ms: Date.now() - t0, ok: r.status === 0 };
}

const script = (name: string) => run(process.execPath, ['--import', 'tsx', path.join('bench', name)]);

/** The first capture of `re` in `text`, or "n/a" so a broken script shows as a gap, not a number. */
function pick(text: string, re: RegExp): string {
  return re.exec(text)?.[1] ?? 'n/a';
}

function main() {
  const rows: [string, string, string][] = [];

  process.stdout.write('cold start and bundle sizes …\n');
  const start = script('homeStart.ts');
  rows.push([
    'web bundle loaded at start, raw',
    pick(start.out, /bundle Kalvo:\s+raw ([\d.]+ KiB)/),
    pick(start.out, /bundle minimal:\s+raw ([\d.]+ KiB)/),
  ]);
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
  rows.push([
    'cold start to Home price cards (median)',
    `${pick(start.out, /Home with price cards: (\d+ ms)/)}, ratio ${pick(start.out, /ratio: ([\d.]+)/)}`,
    pick(start.out, /minimal two-tab app:\s+(\d+ ms)/),
  ]);

  process.stdout.write('goods list scrolling …\n');
  const goods = script('goodsList.ts');
  const longTasks = pick(goods.out, /long tasks over 50 ms while scrolling: (\d+)/);
  const longest = pick(goods.out, /\(longest (\d+ ms)\)/);
  rows.push([
    `goods list, ${pick(goods.out, /rows scrolled through: (\d+)/)} rows scrolled`,
    `${longTasks} long tasks over 50 ms` + (longest === 'n/a' ? '' : `, longest ${longest}`),
    '',
  ]);
  rows.push(['goods page reply to rows on screen (median)', pick(goods.out, /median over \d+ pages: ([\d.]+ ms)/), '']);

  process.stdout.write('chart rebuild …\n');
  const chart = script('chart.ts');
  rows.push([
    `chart rebuild, ${pick(chart.out, /chart redraw, (\d+) daily rows/)} daily rows (median)`,
    pick(chart.out, /median ([\d.]+ ms)/),
    '',
  ]);

  process.stdout.write('Jest suite …\n');
  const jest = run('npx', ['jest', '--ci', '--silent']);
  const tests = pick(jest.out, /Tests:\s+(.+)/);
  rows.push(['Jest suite, wall clock', `${(jest.ms / 1000).toFixed(1)} s`, tests]);

  const machine = `${os.cpus().length} CPUs, ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB memory`;
  const head: [string, string, string] = ['measure', 'Kalvo', 'minimal app / note'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n${new Date().toISOString().slice(0, 10)}, ${machine}`);
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  if (![start, goods, chart, jest].every((r) => r.ok)) process.exitCode = 1;
}

main();
