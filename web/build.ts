import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type SettingName, settingDefaults } from '../src/services/buildSettings';
import { writeContentSecurityPolicy } from './contentSecurity';
import { checkIcons } from './icons';

// The web export: the app for a static host, built for the settings it is given (the
// services it talks to, where it is served), checked to carry them, and built again only
// when those settings or what goes into it have changed. `npm run build:web`, the
// journeys and the benchmarks all build through here.

const repository = path.resolve(__dirname, '..');

/** What goes into an export, besides node_modules (whose versions package.json pins). */
const inputs = [
  'src',
  'assets',
  'public',
  'metro',
  'web',
  'index.ts',
  'index.js',
  'app.json',
  'metro.config.js',
  'babel.config.js',
  'package.json',
  'tsconfig.json',
];

/**
 * Expo's tree shaking, experimental in SDK 57: it drops the exports nothing imports, which
 * Metro alone keeps (the first file is some 12 KB gzip smaller with it).
 */
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export type Settings = Record<SettingName, string>;

const names = Object.keys(settingDefaults) as SettingName[];

/**
 * The settings a build is made with: `serviceUrl` for both services when given, otherwise
 * what the environment says, otherwise the defaults. Every one is passed to the export, so
 * the bundle never depends on what an earlier build left in a cache.
 */
export function settingsFor(
  serviceUrl?: string,
  env: Partial<Record<string, string>> = process.env,
): Settings {
  const settings = {} as Settings;
  for (const name of names) settings[name] = env[name] || settingDefaults[name];
  if (serviceUrl) {
    settings.EXPO_PUBLIC_API_URL = serviceUrl;
    settings.EXPO_PUBLIC_BANNER_URL = serviceUrl;
  }
  return settings;
}

const scriptsOf = (out: string) => path.join(out, '_expo/static/js/web');

/**
 * The value of each setting that the export in `out` carries (src/services/settings.ts
 * writes each one as a "NAME=value" text), every distinct one found.
 */
export function carriedSettings(out: string): Record<SettingName, string[]> {
  const scripts = scriptsOf(out);
  const code = readdirSync(scripts)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(scripts, file), 'utf8'))
    .join('\n');
  const carried = {} as Record<SettingName, string[]>;
  for (const name of names) {
    const found = [...code.matchAll(new RegExp(`${name}=([^"'\`]*)["'\`]`, 'g'))].map(
      (match) => match[1]!,
    );
    carried[name] = [...new Set(found)];
  }
  return carried;
}

/** What differs between the settings given and those the export carries; empty when none. */
export function mismatches(out: string, settings: Settings): string[] {
  const carried = carriedSettings(out);
  return names.flatMap((name) => {
    const values = carried[name];
    const given = settings[name];
    return (given === '' ? values.length === 0 : values.length === 1 && values[0] === given)
      ? []
      : [`${name}: given ${settings[name]}, the bundle carries ${values.join(', ') || 'nothing'}`];
  });
}

function hashInto(hash: ReturnType<typeof createHash>, file: string): void {
  if (!existsSync(file)) return;
  if (statSync(file).isDirectory()) {
    for (const name of readdirSync(file).sort()) hashInto(hash, path.join(file, name));
    return;
  }
  hash.update(file).update(readFileSync(file));
}

function fingerprint(project: string, settings: Settings, sourceMaps: boolean): string {
  const hash = createHash('sha256').update(JSON.stringify({ settings, treeShaking, sourceMaps }));
  for (const input of inputs) hashInto(hash, path.join(project, input));
  return hash.digest('hex');
}

const markerOf = (out: string) => path.join(out, 'web-build.json');

type Marker = { serviceUrl?: string; settings: Settings; fingerprint: string };

function lastBuild(out: string): Marker | null {
  try {
    return JSON.parse(readFileSync(markerOf(out), 'utf8')) as Marker;
  } catch {
    return null;
  }
}

/** The service address the export in `out` was built against, if it was given one. */
export const builtFor = (out: string): string | undefined => lastBuild(out)?.serviceUrl;

export type WebBuild = {
  /** Where the export goes. */
  out: string;
  /** The service the app talks to (both of them); without it, the settings in the environment. */
  serviceUrl?: string;
  /** The Expo project to export (default: this repository). */
  project?: string;
  /** Keep the last export of the same settings even when the sources have changed since. */
  reuse?: boolean;
  /** Keep Expo's own output off the terminal. */
  quiet?: boolean;
  /** Write the source maps beside the files (to tell what each file holds). */
  sourceMaps?: boolean;
  /** Draw Home's first frame into index.html (web/firstFrame.ts); this repository's app only. */
  firstFrame?: boolean;
};

const relative = (file: string) => path.relative(process.cwd(), file) || '.';

/**
 * Exports the project for the web into `out`, unless the export there was made with the
 * same settings and is still good. Fails when the bundle does not carry the settings given.
 */
export function exportWeb({
  out,
  serviceUrl,
  project = repository,
  reuse = false,
  quiet = false,
  sourceMaps = false,
  firstFrame = project === repository,
}: WebBuild): void {
  const own = project === repository;
  // The map's worker and style sheet go into public/ before the fingerprint reads it.
  if (own) {
    const copied = spawnSync('node', [path.join(repository, 'scripts/mapAssets.mjs')], {
      stdio: 'inherit',
    });
    if (copied.status !== 0) throw new Error(`copying the map's files failed (${copied.status})`);
  }
  const settings = settingsFor(serviceUrl);
  const wanted = fingerprint(project, settings, sourceMaps);
  const last = lastBuild(out);
  const sameSettings = last !== null && JSON.stringify(last.settings) === JSON.stringify(settings);
  const told = (line: string) => {
    if (!quiet) console.log(line);
  };
  if (sameSettings && (reuse || last.fingerprint === wanted)) {
    const wrong = own ? mismatches(out, settings) : [];
    if (wrong.length === 0) {
      told(`Reusing the web export in ${relative(out)}.`);
      return;
    }
    told(`The web export in ${relative(out)} does not carry its settings: building it again.`);
  }
  told(`Building the web export in ${relative(out)} …`);
  if (own) checkIcons();
  // Metro keys its cache by the settings too (metro.config.js): every build of this
  // project on the machine can share one. Another project keeps its cache to itself.
  const cache = own ? path.join(tmpdir(), 'habitrix-web') : project;
  mkdirSync(cache, { recursive: true });
  mkdirSync(out, { recursive: true });
  const maps = sourceMaps ? ['--source-maps'] : [];
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', ...maps, '--output-dir', out],
    {
      cwd: project,
      stdio: quiet ? 'ignore' : 'inherit',
      env: {
        ...process.env,
        ...(own ? settings : {}),
        ...treeShaking,
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        TMPDIR: cache,
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with code ${result.status}`);
  if (own) {
    const wrong = mismatches(out, settings);
    if (wrong.length > 0) {
      throw new Error(`The web export does not carry the settings given:\n  ${wrong.join('\n  ')}`);
    }
    told(`The bundle carries:\n${names.map((name) => `  ${name}=${settings[name]}`).join('\n')}`);
  }
  if (firstFrame) {
    const drawn = spawnSync('npx', ['tsx', path.join(__dirname, 'firstFrame.ts'), out], {
      cwd: repository,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    });
    if (drawn.status !== 0) throw new Error(`the first frame failed with code ${drawn.status}`);
  }
  // Last, so that it hashes index.html's inline scripts as they finally are.
  if (own) {
    writeContentSecurityPolicy(out, [
      settings.EXPO_PUBLIC_API_URL,
      settings.EXPO_PUBLIC_BANNER_URL,
    ]);
  }
  writeFileSync(markerOf(out), JSON.stringify({ serviceUrl, settings, fingerprint: wanted }));
}
