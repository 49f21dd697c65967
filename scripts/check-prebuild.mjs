// Generates the native projects the way a phone build does (`expo prebuild`, offline) in a
// temporary copy of the repository, and checks what the store settings in app.json must
// produce there: the blocked Android permissions, French purpose strings, the app's scheme,
// the light theme and an iPhone-only build. The repository itself is left untouched.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));

// The app reads no media, records no sound and never locates the user (the map library
// asks for location in its own manifest): those permissions, which plugins add, never ship.
const blocked = [
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'RECORD_AUDIO',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
].map((name) => `android.permission.${name}`);

const copy = mkdtempSync(join(tmpdir(), 'habitrix-prebuild-'));
const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

try {
  // The tracked files as they are now (uncommitted changes included), without git:
  // prebuild would otherwise refuse to clean a project with changes.
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(root, file), join(copy, file));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });

  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  for (const permission of blocked) {
    const removed = new RegExp(
      `<uses-permission android:name="${permission}" tools:node="remove"\\s*/>`,
    ).test(manifest);
    check(removed, `Android removes ${permission}`);
  }
  check(
    manifest.includes(`<data android:scheme="${expo.scheme}"/>`),
    `Android opens ${expo.scheme}: links`,
  );
  const strings = readFileSync(join(copy, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  check(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    'Android keeps the light theme',
  );

  // MapLibre Native: New Architecture only, and its default location engine, not Google's.
  const gradle = readFileSync(join(copy, 'android/gradle.properties'), 'utf8');
  check(/^newArchEnabled=true$/m.test(gradle), 'Android builds the New Architecture');
  check(
    !/^org\.maplibre\.reactnative\.locationEngine=google$/m.test(gradle),
    'Android map without Google Play location',
  );
  const podfile = readFileSync(join(copy, 'ios/Podfile'), 'utf8');
  check(
    /post_install do \|installer\|[\s\S]*\$MLRN\.post_install\(installer\)/.test(podfile),
    "iOS Podfile runs MapLibre's post-install step",
  );
  const podProperties = JSON.parse(readFileSync(join(copy, 'ios/Podfile.properties.json'), 'utf8'));
  check(podProperties.newArchEnabled !== 'false', 'iOS builds the New Architecture');

  const app = readdirSync(join(copy, 'ios')).find((name) =>
    readdirSync(join(copy, 'ios')).includes(`${name}.xcodeproj`),
  );
  const plist = readFileSync(join(copy, 'ios', app, 'Info.plist'), 'utf8');
  const value = (key) =>
    new RegExp(`<key>${key}</key>\\s*<(string|true|false|array)/?>([^<]*)`).exec(plist);
  check(value('CFBundleDevelopmentRegion')?.[2] === 'fr', 'iOS development region fr');
  check(
    /<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>fr<\/string>\s*<\/array>/.test(plist),
    'iOS localizations ["fr"]',
  );
  check(
    new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${expo.scheme}</string>`).test(
      plist,
    ),
    `iOS opens ${expo.scheme}: links`,
  );
  check(
    value('ITSAppUsesNonExemptEncryption')?.[1] === 'false',
    'iOS uses no non-exempt encryption',
  );
  check(value('UIUserInterfaceStyle')?.[2] === 'Light', 'iOS keeps the light theme');

  // Every purpose string a plugin adds must be one written here, in French, never the
  // plugin's English default.
  const ours = new Set(
    [
      ...expo.plugins.flatMap((plugin) => (Array.isArray(plugin) ? Object.values(plugin[1]) : [])),
      ...Object.values(expo.ios.infoPlist),
    ].filter((text) => typeof text === 'string' && text.startsWith('Habitrix')),
  );
  const purposes = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)/g)];
  check(purposes.length > 0, 'iOS has purpose strings');
  for (const [, key, text] of purposes) {
    check(ours.has(text.replace(/&apos;/g, "'")), `iOS ${key} in French: "${text}"`);
  }
  check(
    !purposes.some(([, key]) => key.startsWith('NSLocation')),
    'iOS never asks for the location (the map shows none)',
  );
  for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription']) {
    check(
      purposes.some(([, found]) => found === key),
      `iOS has ${key}`,
    );
  }
  const project = readFileSync(join(copy, 'ios', `${app}.xcodeproj`, 'project.pbxproj'), 'utf8');
  const families = [...project.matchAll(/TARGETED_DEVICE_FAMILY = "?([\d,]+)"?;/g)].map(
    (m) => m[1],
  );
  check(
    families.length > 0 && families.every((family) => family === '1'),
    'iOS builds for the iPhone only',
  );
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`\n${failures.length} prebuild check(s) failed.`);
  process.exit(1);
}
console.log('\nThe generated native projects carry the store settings.');
