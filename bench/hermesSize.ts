// What a phone downloads and loads: the Android export's Hermes bytecode bundle.
//   node --import tsx bench/hermesSize.ts      (KALVO_ANDROID_DIST chooses the build folder)
import { execSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const out = path.resolve(process.env.KALVO_ANDROID_DIST ?? path.join('/tmp', 'kalvo-android-bench'));

rmSync(out, { recursive: true, force: true });
execSync(`npx expo export --platform android --output-dir "${out}"`, {
  cwd: root,
  stdio: 'ignore',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
const dir = path.join(out, '_expo', 'static', 'js', 'android');
const files = readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
if (!files.length) throw new Error(`no bundle in ${dir}`);
for (const f of files) {
  const bytes = statSync(path.join(dir, f)).size;
  console.log(
    `android bundle ${f}: ${(bytes / 2 ** 20).toFixed(2)} MiB (${bytes} bytes, ${f.endsWith('.hbc') ? 'Hermes bytecode' : 'JavaScript'})`,
  );
}
