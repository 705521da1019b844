// `npm start`: export the web build when the sources are newer, then serve it with the fake backend.
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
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

export function exportIfStale() {
  const outDir = process.env.KALVO_DIST ? path.resolve(process.env.KALVO_DIST) : path.join(root, 'dist');
  const built = path.join(outDir, 'index.html');
  const sources = ['src', 'public', 'index.ts', 'app.json', 'app.config.js', 'metro.config.js', 'package.json'];
  const srcTime = Math.max(...sources.map((s) => newest(path.join(root, s))));
  if (existsSync(built) && statSync(built).mtimeMs > srcTime) return;
  execSync(`npx expo export --platform web --output-dir "${outDir}"`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

if (process.argv[1] === import.meta.filename) {
  exportIfStale();
  execSync('npx tsx fake-backend/server.ts', { cwd: root, stdio: 'inherit' });
}
