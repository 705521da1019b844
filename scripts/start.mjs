// `npm start`: export the web build when the sources are newer, then serve it with the fake backend.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function newest(p) {
  const st = statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = st.mtimeMs;
  for (const e of readdirSync(p)) {
    if (e === 'node_modules' || e.endsWith('.test.ts') || e.endsWith('.test.tsx')) continue;
    t = Math.max(t, newest(path.join(p, e)));
  }
  return t;
}

/** Whether an exported web build carries the browser tests' handle (only a test build may). */
export function hasTestHooks(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js)) return false;
  return readdirSync(js).some(
    (f) => f.endsWith('.js') && readFileSync(path.join(js, f), 'utf8').includes('__kalvoNav'),
  );
}

/**
 * Exports the web build when the sources are newer or the build is of the other kind. `testHooks` makes
 * the build the browser tests run on; `npm start` serves one without.
 * @param {{ testHooks?: boolean; outDir?: string }} [options]
 */
export function exportIfStale({ testHooks = false, outDir: dir } = {}) {
  const outDir = path.resolve(dir ?? process.env.KALVO_DIST ?? path.join(root, 'dist'));
  const built = path.join(outDir, 'index.html');
  const sources = ['src', 'public', 'index.ts', 'app.json', 'app.config.js', 'metro.config.js', 'package.json'];
  const srcTime = Math.max(...sources.map((s) => newest(path.join(root, s))));
  if (existsSync(built) && statSync(built).mtimeMs > srcTime && hasTestHooks(outDir) === testHooks) return;
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  execSync(`npx expo export --platform web --output-dir "${outDir}"`, { cwd: root, stdio: 'inherit', env });
}

if (process.argv[1] === import.meta.filename) {
  exportIfStale();
  // the server tells its own failure in one line; no second trace from here
  const run = spawnSync('npx', ['tsx', 'fake-backend/server.ts'], { cwd: root, stdio: 'inherit' });
  process.exit(run.status ?? 1);
}
