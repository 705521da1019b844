// Builds a minimal two-tab Expo app with the same toolchain, as the yardstick for our web build.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');
export const MINIMAL_DIR = path.join(root, '.bench', 'minimal');

const APP = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Text, View } from 'react-native';

const Tab = createBottomTabNavigator();
function Page({ label }: { label: string }) {
  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text testID="ready">{label}</Text></View>;
}
const One = () => <Page label="one" />;
const Two = () => <Page label="two" />;
function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="One" component={One} />
        <Tab.Screen name="Two" component={Two} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
registerRootComponent(App);
`;

export function buildMinimal(): string {
  const out = path.join(MINIMAL_DIR, 'dist');
  mkdirSync(MINIMAL_DIR, { recursive: true });
  writeFileSync(path.join(MINIMAL_DIR, 'index.tsx'), APP);
  writeFileSync(
    path.join(MINIMAL_DIR, 'package.json'),
    JSON.stringify({ name: 'minimal', version: '1.0.0', private: true, main: 'index.tsx' }),
  );
  writeFileSync(
    path.join(MINIMAL_DIR, 'app.json'),
    JSON.stringify({ expo: { name: 'minimal', slug: 'minimal', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(path.join(MINIMAL_DIR, 'babel.config.js'), readFileSync(path.join(root, 'babel.config.js')));
  const nm = path.join(MINIMAL_DIR, 'node_modules');
  if (!existsSync(nm)) symlinkSync(path.join(root, 'node_modules'), nm, 'dir');
  execSync(`npx expo export --platform web --output-dir "${out}"`, {
    cwd: MINIMAL_DIR,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return out;
}

/** Raw and gzip sizes of the JavaScript bundles of a web export. */
/**
 * Sizes of the web build's scripts: `raw` and `gzip` of those the page loads at start (named in
 * index.html), `all` of every chunk, the ones loaded on demand too.
 */
export function bundleSize(dist: string): { raw: number; gzip: number; all: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  let raw = 0;
  let gzip = 0;
  let all = 0;
  for (const f of readdirSync(dir)) {
    if (!f.endsWith('.js')) continue;
    const size = statSync(path.join(dir, f)).size;
    all += size;
    if (!html.includes(f)) continue;
    raw += size;
    gzip += gzipSync(readFileSync(path.join(dir, f)), { level: 9 }).length;
  }
  return { raw, gzip, all };
}
