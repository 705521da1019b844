// What members install is what `expo prebuild` generates from the app config and its plugins: this generates both
// phone projects into a temporary folder and reads them as a release engineer would. Run:
//   node --import tsx --test scripts/prebuild.test.ts
import { AndroidConfig } from '@expo/config-plugins';
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { promisify } from 'node:util';

/**
 * Resolves with the captured output and rejects on a non-zero exit, so a failing command fails the
 * test or hook that awaits it. Arguments go in as an array, with no shell to quote for.
 */
const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');
const read = (...p: string[]) => readFileSync(join(...p), 'utf8');
const readJson = (...p: string[]) => JSON.parse(read(...p));

/** The app's version setting, as the app reports it to the backend's version check. */
function appVersionSetting(): string {
  // Reads the setting from the source text instead of importing the module, so it must stay a
  // single-quoted literal. `appVersion: '1.2.3'` yields 1.2.3, while double quotes or a computed
  // value stop at the assertion below.
  const m = /appVersion:\s*'([^']+)'/.exec(read(ROOT, 'src/net/ApiUrls.ts'));
  assert.ok(m, 'ApiUrls has an appVersion');
  return m[1];
}

/** The push channel the app creates, which the push service's own notifications must land in. */
function pushChannel(): string {
  // The declaration has to keep this exact spelling, spacing and quoting, since it is matched as
  // text.
  const m = /export const PUSH_CHANNEL_ID = '([^']+)'/.exec(read(ROOT, 'src/kit/platform/PushService.ts'));
  assert.ok(m, 'PushService names its channel');
  return m[1];
}

/** Width and height of a PNG or WebP file (Android's "webp" launcher icons may hold either). */
function imageSize(file: string): [number, number] {
  const b = readFileSync(file);
  // The first four bytes of the PNG signature. IHDR is always the first chunk, which puts the
  // big-endian width at byte 16 and the height at byte 20.
  if (b.readUInt32BE(0) === 0x89504e47) return [b.readUInt32BE(16), b.readUInt32BE(20)];
  // Bytes 4 to 7 of a RIFF file hold its length, which varies, so the two fixed tags on either
  // side are joined and compared at once.
  assert.equal(b.toString('ascii', 0, 4) + b.toString('ascii', 8, 12), 'RIFFWEBP', `${file} is a picture`);
  const kind = b.toString('ascii', 12, 16);
  // The extended format stores each side minus one in 24 little-endian bits: a stored 107 means
  // 108 pixels.
  if (kind === 'VP8X') return [1 + b.readUIntLE(24, 3), 1 + b.readUIntLE(27, 3)];
  if (kind === 'VP8L') {
    // Lossless WebP packs both sides, each minus one, into 14-bit fields after a one-byte
    // signature at offset 20. A 48x48 picture has 47 + (47 << 14) = 770095 in its low 28 bits, and
    // the masks drop the flag bits above them.
    const bits = b.readUInt32LE(21);
    return [1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff)];
  }
  // What remains is treated as lossy WebP. Its sides are stored as they are, without the minus
  // one, and the top two bits of each 16-bit field are a scaling hint that has to be masked off.
  return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
}

/** PNG colour type: 2 is RGB, 6 is RGB with alpha. */
const pngColourType = (file: string) => readFileSync(file)[25];

/**
 * Checks that the sides match, and the exact size only when `side` is given, as for the 1024
 * sources and the store icon.
 */
function assertSquare(file: string, side?: number) {
  const [w, h] = imageSize(file);
  assert.equal(w, h, `${file} is square (${w}x${h})`);
  if (side !== undefined) assert.equal(w, side, `${file} is ${side} wide`);
}

// Android's permissions as a release build merges them: the app's manifest, every linked module's manifest, then
// the app's removals. Storage permissions carry their upper API level, which keeps them off current phones.
const EXPECTED_ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE (max 32)',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.WRITE_EXTERNAL_STORAGE (max 32)',
];

// The iOS texts a member reads when asked, in Chinese and saying what for; no other usage text may appear.
const EXPECTED_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * An XML element as the manifest parser returns it: attributes sit under `$`, with their namespace
 * prefix kept in the key and their values as strings.
 */
type Node = { $?: Record<string, string> };

/**
 * Asks the autolinking tool twice, because Expo modules and community React Native modules are
 * resolved separately and reported in different shapes. `cwd` decides which project's dependencies
 * are looked up.
 */
async function linkedAndroidManifests(cwd: string): Promise<string[]> {
  // The resolver's JSON can be large; execFile stops a child whose output exceeds `maxBuffer`, and
  // its default is far below these 64 MiB.
  const opts = { cwd, maxBuffer: 64 * 1024 * 1024 };
  const expoModules = JSON.parse(
    (await run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], opts)).stdout,
  ) as { modules: { projects: { sourceDir: string }[] }[] };
  const community = JSON.parse(
    (await run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], opts))
      .stdout,
  ) as { dependencies: Record<string, { platforms: { android?: { sourceDir?: string } | null } }> };
  // A community package without an Android side has a null or absent `android` entry; the `?? []`
  // makes flatMap drop it.
  const dirs = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(community.dependencies).flatMap((d) => d.platforms.android?.sourceDir ?? []),
  ];
  // A folder reported by both resolvers is counted once, and modules with no manifest at this path
  // are left out.
  return [...new Set(dirs)].map((d) => join(d, 'src/main/AndroidManifest.xml')).filter((f) => existsSync(f));
}

/**
 * Puts the upper API level into the compared text, so losing the limit fails the test:
 * `READ_EXTERNAL_STORAGE` with a maximum of 32 ends in "(max 32)", and without one it is the bare
 * name.
 */
function permissionLabel(p: Node): string {
  const max = p.$?.['android:maxSdkVersion'];
  return `${p.$?.['android:name']}${max ? ` (max ${max})` : ''}`;
}

/** The manifest merger's result for permissions: the app's own entries win over a module's entry of the same name. */
function mergedPermissions(app: Manifest, modules: Manifest[]): string[] {
  const own = (app.manifest['uses-permission'] ?? []) as Node[];
  // Entries marked `tools:node="remove"` are instructions to the merger, not requests. Their names
  // are collected first, because they must cancel a module's permission as well as the app's own
  // line.
  const removed = new Set(own.filter((p) => p.$?.['tools:node'] === 'remove').map((p) => p.$?.['android:name']));
  // Keyed by permission name, so the same permission asked for by several modules appears once.
  const byName = new Map<string, Node>();
  for (const m of modules)
    for (const p of (m.manifest['uses-permission'] ?? []) as Node[]) byName.set(p.$!['android:name'], p);
  // Has to run after the module loop: a later `set` replaces the earlier entry, which is how the
  // app's attributes win. Removal entries are stored here too and are filtered out by name below.
  for (const p of own) byName.set(p.$!['android:name'], p);
  // For example, modules asking for CAMERA and RECORD_AUDIO, with an app entry removing
  // RECORD_AUDIO, leave only CAMERA. The sort makes the result independent of module order, so the
  // expected list must be kept sorted as well.
  return [...byName.entries()]
    .filter(([name]) => !removed.has(name))
    .map(([, p]) => permissionLabel(p))
    .sort();
}

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;
/**
 * Lists components whose `android:exported` is literally "true", grouped in the order of
 * COMPONENTS rather than of the manifest. One without a name is reported by its kind, so it still
 * shows up in a failure.
 */
function exportedComponents(m: Manifest): string[] {
  const app = (m.manifest.application?.[0] ?? {}) as Record<string, Node[] | undefined>;
  return COMPONENTS.flatMap((kind) =>
    (app[kind] ?? []).filter((c) => c.$?.['android:exported'] === 'true').map((c) => c.$?.['android:name'] ?? kind),
  );
}

/** Every required-reason API category with its reasons that the app's modules declare in their own privacy manifests. */
function modulesPrivacyReasons(): Map<string, Set<string>> {
  const found: string[] = [];
  // Directory entries describe the link itself, so symlinked folders are not entered and cannot
  // cause a loop. The depth limit and the skipped names keep the walk short and leave out
  // manifests in templates, examples and tests.
  const walk = (dir: string, depth: number) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory() && depth < 6 && !/^(template|templates|__tests__|example|android)$/.test(e.name))
        walk(p, depth + 1);
      else if (e.name === 'PrivacyInfo.xcprivacy') found.push(p);
    }
  };
  walk(join(ROOT, 'node_modules'), 0);
  // An empty result would make the later comparison loop pass without checking anything.
  assert.ok(found.length > 0, 'the modules ship privacy manifests');
  const out = new Map<string, Set<string>>();
  for (const f of found) {
    const types = (plist.parse(read(f)).NSPrivacyAccessedAPITypes ?? []) as Record<string, unknown>[];
    for (const t of types) {
      // Reasons are united per category: one module giving A and another giving A and B for the
      // same category leave the set {A, B}.
      const set = out.get(String(t.NSPrivacyAccessedAPIType)) ?? new Set<string>();
      for (const r of (t.NSPrivacyAccessedAPITypeReasons ?? []) as string[]) set.add(r);
      out.set(String(t.NSPrivacyAccessedAPIType), set);
    }
  }
  return out;
}

describe('the version a release carries', () => {
  it('is the app setting, in app.json and package.json alike', () => {
    const version = appVersionSetting();
    assert.equal(readJson(ROOT, 'app.json').expo.version, version);
    assert.equal(readJson(ROOT, 'package.json').version, version);
  });
});

describe('the build profiles', () => {
  const eas = readJson(ROOT, 'eas.json');
  // `appConfig` is called directly with an environment object, so each case below states its own
  // variables and `process.env` stays untouched.
  const { appConfig } = require(join(ROOT, 'app.config.js')) as {
    appConfig: (c: { config: Record<string, unknown> }, env: Record<string, string | undefined>) => unknown;
  };
  // Builds a fresh config for every call, so changes made to it in one case cannot reach the next.
  const config = () => ({ config: structuredClone(readJson(ROOT, 'app.json').expo) });

  it('are development, preview and production, numbered by the build service and signed with its keys', () => {
    // Key order in the JSON does not matter, but an added, renamed or missing profile fails.
    assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
    for (const name of ['preview', 'production']) assert.equal(eas.build[name].credentialsSource, 'remote', name);
  });

  it('refuse a production build without an https backend address, and let the others go without', () => {
    const production = eas.build.production.env as Record<string, string>;
    // Each case is a label, the environment, and whether the config must build. The accepted https
    // address differs from the refused one only in its scheme.
    const cases: [string, Record<string, string | undefined>, boolean][] = [
      ['production, no address', { ...production }, false],
      ['production, blank address', { ...production, EXPO_PUBLIC_API_URL: '  ' }, false],
      ['production, plain http', { ...production, EXPO_PUBLIC_API_URL: 'http://api.kalvo.example' }, false],
      ['production, a bare scheme', { ...production, EXPO_PUBLIC_API_URL: 'https://' }, false],
      ['the build service on production', { EAS_BUILD_PROFILE: 'production' }, false],
      ['production, https', { ...production, EXPO_PUBLIC_API_URL: 'https://api.kalvo.example' }, true],
      ['development, no address', { ...(eas.build.development.env as Record<string, string>) }, true],
      ['preview, no address', { ...(eas.build.preview.env as Record<string, string>) }, true],
      ['the test command, no address', {}, true],
    ];
    for (const [name, env, builds] of cases) {
      // Wrapped in a function because `throws` and `doesNotThrow` must make the call themselves.
      // Matching /https/ keeps an unrelated error from passing as the expected refusal.
      const attempt = () => appConfig(config(), env);
      if (builds) assert.doesNotThrow(attempt, name);
      else assert.throws(attempt, /https/, name);
    }
  });
});

describe('the generated phone projects', () => {
  // These are filled by `before`, after the suites below have been registered. Paths must
  // therefore be built inside tests or helper functions; in a describe body they would still be
  // empty strings.
  let dir = '';
  let android = '';
  let ios = '';
  let res = '';

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kalvo-prebuild-'));
    for (const f of ['app.json', 'app.config.js', 'package.json', 'eas.json']) cpSync(join(ROOT, f), join(dir, f));
    cpSync(join(ROOT, 'src/assets/img'), join(dir, 'src/assets/img'), { recursive: true });
    // Linking lets `npx` and the config plugins resolve the installed packages without a second
    // install. The cleanup removes the link, not the folder it points to.
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    // what a plain checkout generates, whatever the shell running the tests has set for a release
    const { KALVO_BUILD: _release, EAS_BUILD_PROFILE: _profile, ...shell } = process.env;
    // `CI` keeps the Expo command from prompting and `EXPO_OFFLINE` keeps it off the network.
    const env = { ...shell, CI: '1', EXPO_OFFLINE: '1' };
    // The platforms run one after the other, since both work in the same folder.
    for (const platform of ['android', 'ios'])
      await run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
        cwd: dir,
        env,
        maxBuffer: 1 << 26,
      });
    android = join(dir, 'android/app');
    res = join(android, 'src/main/res');
    // The folder is named after the generated iOS project, so renaming the app means changing this
    // path.
    ios = join(dir, 'ios/Kalvo');
  });
  after(() => {
    // `dir` is still empty if creating the folder failed, and then there is nothing to remove.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  describe('Android', () => {
    const manifest = () =>
      AndroidConfig.Manifest.readAndroidManifestAsync(join(android, 'src/main/AndroidManifest.xml'));

    it('asks for exactly the permissions the app uses', async () => {
      const modules = await Promise.all(
        (await linkedAndroidManifests(dir)).map((f) => AndroidConfig.Manifest.readAndroidManifestAsync(f)),
      );
      // Separates a failed module lookup from a real change in permissions, which the next
      // assertion reports.
      assert.ok(modules.length > 5, 'the linked modules were found');
      assert.deepEqual(mergedPermissions(await manifest(), modules), EXPECTED_ANDROID_PERMISSIONS);
    });

    it('keeps backups off, traffic encrypted and only the launcher reachable from other apps', async () => {
      const m = await manifest();
      const app = m.manifest.application![0].$ as Record<string, string>;
      // Attribute values are text, so the comparison is with the string 'false'. A missing
      // attribute is undefined and fails, which means the setting has to be written out.
      assert.equal(app['android:allowBackup'], 'false');
      assert.equal(app['android:usesCleartextTraffic'], 'false');
      // On Android 7 and later a network security config takes precedence over
      // `usesCleartextTraffic`, so its presence would make the check above meaningless.
      assert.equal(app['android:networkSecurityConfig'], undefined);
      assert.deepEqual(exportedComponents(m), ['.MainActivity']);
      const main = m.manifest.application![0].activity!.find((a) => a.$['android:name'] === '.MainActivity')!;
      const launcher = (main['intent-filter'] ?? []).some((f) =>
        (f.category ?? []).some((c) => c.$['android:name'] === 'android.intent.category.LAUNCHER'),
      );
      assert.ok(launcher, 'the exported activity is the launcher');
      // Library manifests are merged into the final app, so an exported component or a cleartext
      // setting in one would count for the whole app. Libraries may leave the cleartext attribute
      // out; only "true" is refused.
      for (const f of await linkedAndroidManifests(dir)) {
        const lib = await AndroidConfig.Manifest.readAndroidManifestAsync(f);
        assert.deepEqual(exportedComponents(lib), [], `${f} exports nothing`);
        const libApp = (lib.manifest.application?.[0]?.$ ?? {}) as Record<string, string>;
        assert.notEqual(libApp['android:usesCleartextTraffic'], 'true', f);
      }
    });

    it('has square launcher icons, an adaptive icon with a monochrome layer, and a notification icon', async () => {
      const adaptive = read(res, 'mipmap-anydpi-v26/ic_launcher.xml');
      for (const layer of ['background', 'foreground', 'monochrome']) assert.match(adaptive, new RegExp(`<${layer} `));
      assert.match(read(res, 'values/colors.xml'), /<color name="iconBackground">#FF6724<\/color>/);
      const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
      for (const d of densities) {
        for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome'])
          assertSquare(join(res, `mipmap-${d}/${name}.webp`));
        assertSquare(join(res, `drawable-${d}/notification_icon.png`));
      }
      const meta = (await manifest()).manifest.application![0]['meta-data']!.map((x) => x.$) as Record<
        string,
        string
      >[];
      // Gives undefined for a missing entry, which then fails the comparison instead of throwing.
      const value = (name: string) => meta.find((x) => x['android:name'] === name);
      assert.equal(
        value('com.google.firebase.messaging.default_notification_icon')?.['android:resource'],
        '@drawable/notification_icon',
      );
      assert.equal(
        value('expo.modules.notifications.default_notification_icon')?.['android:resource'],
        '@drawable/notification_icon',
      );
      assert.match(read(res, 'values/colors.xml'), /<color name="notification_icon_color">#FF6724<\/color>/);
      // the push service's own notifications land in the channel the app creates and names
      assert.equal(
        value('com.google.firebase.messaging.default_notification_channel_id')?.['android:value'],
        pushChannel(),
      );
    });

    it('shows the branded launch screen and keeps the light style', () => {
      const styles = read(res, 'values/styles.xml');
      assert.match(styles, /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/);
      assert.match(styles, /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/);
      assert.match(read(res, 'values/colors.xml'), /<color name="splashscreen_background">#FFFFFF<\/color>/);
      for (const d of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
        assertSquare(join(res, `drawable-${d}/splashscreen_logo.png`));
      // Android 7 to 11 draw the window background before the splash library takes over
      assert.match(read(res, 'drawable/ic_launcher_background.xml'), /@drawable\/splashscreen_logo/);
      // `[^>]*` allows further attributes between the name and the value.
      assert.match(read(res, 'values/strings.xml'), /name="expo_system_ui_user_interface_style"[^>]*>light</);
    });

    it('carries the app version, a build number and no debug key on release builds', () => {
      const gradle = read(android, 'build.gradle');
      assert.equal(/versionName "([^"]+)"/.exec(gradle)?.[1], appVersionSetting());
      assert.match(gradle, /versionCode [1-9]\d*/);
      // The search starts at `buildTypes` because a `release {` block may also appear earlier,
      // under signing. The lazy match ends at the first closing brace indented by exactly eight
      // spaces, so deeper nested blocks stay inside it.
      const release = /release \{[\s\S]*?\n {8}\}/.exec(gradle.slice(gradle.indexOf('buildTypes {')))?.[0] ?? '';
      // Needed before the negative check: if the block is not found, `release` is an empty string,
      // and `doesNotMatch` would pass on it.
      assert.match(release, /minifyEnabled/, 'the release block was found');
      assert.doesNotMatch(release, /signingConfigs\.debug/);
    });
  });

  describe('iOS', () => {
    const info = () => plist.parse(read(ios, 'Info.plist')) as Record<string, unknown>;

    it('asks only for the camera and the album, in Chinese and saying why', () => {
      const p = info();
      const usage = Object.keys(p)
        .filter((k) => /UsageDescription$/.test(k))
        .sort();
      assert.deepEqual(usage, EXPECTED_USAGE_KEYS);
      // Requires six Chinese characters in a row, so a default English text or a short placeholder
      // fails.
      for (const k of usage) assert.match(String(p[k]), /[\u4e00-\u9fff]{6}/, `${k} is Chinese`);
      assert.match(String(p.NSCameraUsageDescription), /拍摄.*凭证/);
      assert.match(String(p.NSPhotoLibraryAddUsageDescription), /保存.*行情.*图片/);
    });

    it('declares its required-reason APIs, no tracking and no non-exempt encryption', () => {
      const manifest = plist.parse(read(ios, 'PrivacyInfo.xcprivacy')) as Record<string, unknown>;
      assert.equal(manifest.NSPrivacyTracking, false);
      // Turned into a map of sets, the same shape as `modulesPrivacyReasons` returns, so each
      // reason can be looked up by category.
      const declared = new Map(
        (manifest.NSPrivacyAccessedAPITypes as Record<string, unknown>[]).map((t) => [
          String(t.NSPrivacyAccessedAPIType),
          new Set(t.NSPrivacyAccessedAPITypeReasons as string[]),
        ]),
      );
      // The check runs one way: everything the modules declare must be in the app's manifest,
      // while the app may declare more. A category missing altogether gives undefined and fails
      // too.
      for (const [category, reasons] of modulesPrivacyReasons()) {
        for (const r of reasons) assert.ok(declared.get(category)?.has(r), `${category} ${r} is declared`);
      }
      assert.equal(info().ITSAppUsesNonExemptEncryption, false);
      assert.equal(info().UIUserInterfaceStyle, 'Light');
    });

    it('carries the app version and a build number', () => {
      const p = info();
      assert.equal(p.CFBundleShortVersionString, appVersionSetting());
      // The build number must be a positive whole number: "1" and "42" pass, "0" and "1.0" do not.
      assert.match(String(p.CFBundleVersion), /^[1-9]\d*$/);
    });

    it('has a square opaque 1024 icon and a launch screen whose picture is in the catalogue', () => {
      const icon = join(ios, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
      assertSquare(icon, 1024);
      // the store refuses an icon with an alpha channel
      assert.equal(pngColourType(icon), 2);
      assert.equal(info().UILaunchStoryboardName, 'SplashScreen');
      const board = read(ios, 'SplashScreen.storyboard');
      // The picture's name is taken from the storyboard and followed into the asset catalogue, so
      // a storyboard pointing at a missing image set fails when its Contents.json is read.
      const image = /<imageView[^>]* image="([^"]+)"/.exec(board)?.[1];
      assert.ok(image, 'the launch screen shows a picture');
      const set = join(ios, `Images.xcassets/${image}.imageset`);
      // Catalogue entries for a scale without a picture have no `filename` and are skipped; the
      // count below makes sure at least one is left.
      const files = (readJson(set, 'Contents.json').images as { filename?: string }[]).flatMap((i) => i.filename ?? []);
      assert.ok(files.length > 0, 'the picture has files');
      for (const f of files) assertSquare(join(set, f));
      assert.match(board, /<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    });
  });
});

describe('the artwork the phone build is made from', () => {
  const expo = readJson(ROOT, 'app.json').expo;
  // A plugin is listed either as a bare name or as a [name, options] pair; only the pair form
  // carries the options wanted here.
  const splash = expo.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen')?.[1];

  it('is square where the platforms need squares', () => {
    // a generator crops a wrong shape to a square silently, so the sources are checked themselves
    assertSquare(join(ROOT, expo.icon), 1024);
    assertSquare(join(ROOT, expo.android.adaptiveIcon.foregroundImage), 1024);
    assertSquare(join(ROOT, expo.android.adaptiveIcon.monochromeImage), 1024);
    // No side is given because the splash picture only has to be square, whatever its size.
    assertSquare(join(ROOT, splash.image));
  });
});
