// Generates the native projects the way a phone build does (`expo prebuild`, offline) in a
// temporary copy of the repository, and checks what the store settings in app.json and
// app.config.js must produce there: the blocked Android permissions, French purpose strings,
// the app's scheme, the light theme, an iPhone-only build, the notification icon, plain http
// to the phone itself only, no push entitlement, and listing links only for a build that
// names its public web address (generated twice: without one, and as eas.json's release
// profiles set it). The repository itself is left untouched.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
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
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));

// The app reads no media, records no sound and never locates the user (the map library
// asks for location in its own manifest): those permissions, which plugins add, never ship.
const blocked = [
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'RECORD_AUDIO',
  // "Display over other apps": only the debug build's developer tools use it.
  'SYSTEM_ALERT_WINDOW',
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
  const prebuild = (webUrl) =>
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: copy,
      stdio: 'inherit',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_WEB_URL: webUrl },
    });
  const read = (...path) => readFileSync(join(copy, ...path), 'utf8');
  const iosApp = () =>
    readdirSync(join(copy, 'ios')).find((name) =>
      readdirSync(join(copy, 'ios')).includes(`${name}.xcodeproj`),
    );
  const entitlements = () => read('ios', iosApp(), `${iosApp()}.entitlements`);
  const listingFilter = (host) =>
    new RegExp(
      `<intent-filter android:autoVerify="true"[^>]*>(?:(?!</intent-filter>)[\\s\\S])*` +
        `<data android:scheme="https" android:host="${host.replace(/\./g, '\\.')}" android:pathPrefix="/annonce/"/>`,
    );

  // A development build names no public web address: no https links, no associated domain
  // (which a personal Apple team cannot sign).
  prebuild('');
  check(
    !/associated-domains/.test(entitlements()),
    'iOS: no associated domain without a web address',
  );
  check(
    !/android:scheme="https" android:host=/.test(read('android/app/src/main/AndroidManifest.xml')),
    'Android: no https links without a web address',
  );

  // The release profiles' address: the links the app shares are the ones it opens.
  const releaseUrls = ['preview', 'production'].map(
    (profile) => eas.build[profile]?.env?.EXPO_PUBLIC_WEB_URL,
  );
  check(
    releaseUrls.every((url) => typeof url === 'string' && url.startsWith('https://')) &&
      new Set(releaseUrls).size === 1,
    `eas.json's release profiles share one https web address: ${releaseUrls.join(', ')}`,
  );
  const webHost = new URL(releaseUrls[0]).host;
  prebuild(releaseUrls[0]);

  const manifest = read('android/app/src/main/AndroidManifest.xml');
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
  check(listingFilter(webHost).test(manifest), `Android opens https://${webHost}/annonce/ links`);

  // The system draws only the small icon's alpha: without one of its own it is the launcher
  // icon, a white square.
  const meta = (name) =>
    new RegExp(`<meta-data android:name="${name}" android:resource="([^"]+)"/>`).exec(
      manifest,
    )?.[1];
  check(
    meta('expo.modules.notifications.default_notification_icon') === '@drawable/notification_icon',
    'Android notifications use their own icon',
  );
  check(
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((density) =>
      existsSync(join(copy, `android/app/src/main/res/drawable-${density}/notification_icon.png`)),
    ),
    'Android notification icon at every density',
  );
  const notificationColour = expo.plugins.find((p) => p[0] === 'expo-notifications')[1].color;
  check(
    meta('expo.modules.notifications.default_notification_color') ===
      '@color/notification_icon_color' &&
      read('android/app/src/main/res/values/colors.xml').includes(
        `<color name="notification_icon_color">${notificationColour}</color>`,
      ),
    `Android notifications tinted ${notificationColour}`,
  );

  // Plain http: a release build reaches only the phone itself (the demo service through
  // adb reverse), a debug build anything (Metro on the computer).
  check(
    /<application [^>]*android:networkSecurityConfig="@xml\/network_security_config"/.test(
      manifest,
    ),
    'Android applies its network rules',
  );
  const release = read('android/app/src/main/res/xml/network_security_config.xml');
  const loopback = [...release.matchAll(/<domain [^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
  check(
    /<base-config cleartextTrafficPermitted="false"/.test(release) &&
      /<domain-config cleartextTrafficPermitted="true">/.test(release) &&
      loopback.join(' ') === 'localhost 127.0.0.1 ::1',
    `Android release: plain http only to ${loopback.join(', ')}`,
  );
  check(
    /<base-config cleartextTrafficPermitted="true"/.test(
      read('android/app/src/debug/res/xml/network_security_config.xml'),
    ),
    'Android debug: plain http anywhere',
  );

  check(!/aps-environment/.test(entitlements()), 'iOS: no push entitlement');
  check(
    new RegExp(`<string>applinks:${webHost}</string>`).test(entitlements()),
    `iOS associated domain applinks:${webHost}`,
  );

  const strings = read('android/app/src/main/res/values/strings.xml');
  check(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    'Android keeps the light theme',
  );

  // MapLibre Native: New Architecture only, and its default location engine, not Google's.
  const gradle = read('android/gradle.properties');
  check(/^newArchEnabled=true$/m.test(gradle), 'Android builds the New Architecture');
  check(
    !/^org\.maplibre\.reactnative\.locationEngine=google$/m.test(gradle),
    'Android map without Google Play location',
  );
  check(
    /post_install do \|installer\|[\s\S]*\$MLRN\.post_install\(installer\)/.test(
      read('ios/Podfile'),
    ),
    "iOS Podfile runs MapLibre's post-install step",
  );
  const podProperties = JSON.parse(read('ios/Podfile.properties.json'));
  check(podProperties.newArchEnabled !== 'false', 'iOS builds the New Architecture');

  const app = iosApp();
  const plist = read('ios', app, 'Info.plist');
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
  const project = read('ios', `${app}.xcodeproj`, 'project.pbxproj');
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
