/**
 * Home's first frame, written into a web export's index.html: the page shows Home
 * as soon as its HTML has come, while the app's script (some 220 KiB) is still on
 * its way, and the app then hydrates it: the same elements become the app's own.
 *
 * The frame is the app's own markup, drawn in Node with no browser: web/frame.tsx
 * renders the app signed out, before any answer (the banner keeps its waiting band,
 * as on a real first draw), through react-native-web and react-dom/server, bundled
 * here by esbuild with the same substitutes as metro.config.js and the export's own
 * asset addresses. Sizes that follow the window are said in the page's units
 * (`ui/windowShare.web.ts`), so the frame fits any phone. It is kept only at Home's
 * address and in windows narrower than 768 px, where the tab bar starts laying its
 * labels out beside the symbols; elsewhere the app draws itself from an empty root.
 *
 * Usage: tsx web/firstFrame.ts <export folder>
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import type * as FrameModule from './frame';

const repository = path.resolve(__dirname, '..');

/** Marks the root while it holds the frame; the app removes it once it has taken over. */
const frameMark = 'data-first-frame';

/** Marks the control tapped before the app took over (src/app/frameTakeover.ts). */
const pressedEarly = 'data-pressed-early';

/** The look of a control pressed before the app was there (over a tab's own opacity). */
const pressedLook = `[${pressedEarly}]{opacity:.8!important}`;

export const unloadedNotice =
  "Habitrix n'a pas pu se charger. Vérifiez votre connexion, puis rechargez la page.";
const noticeStyle =
  'margin:auto;padding:24px;max-width:320px;text-align:center;color:#0F1C42;font:18px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * Runs right after the frame has been parsed, before it is first painted: away from
 * Home's address, or in a wide window, the root is emptied. Then it starts the app's
 * scripts (fetched from the start, by the preload links in the head): the app hydrates
 * the frame as it is, its pictures included, whether they have come yet or not. A script
 * that cannot be fetched replaces the frame by a notice, rather than leave a Home that
 * does nothing.
 * Once the app's own scripts are in, the network is idle: the screens' file, which the
 * first tap on anything but Home asks for, is fetched then.
 *
 * Until the app has taken over, the root is inert (nothing in it can be focused or read
 * out yet), and a tap on one of the frame's controls is kept: the control takes its
 * pressed look at once, and the app presses it once it has taken over (the last tap
 * only: a second one changed the user's mind). The tap lands beside the inert root; what
 * it was on is found with the root made live for that one look.
 * (No comments in the code: it goes into the page on one line.)
 */
function starter(sources: string[], later: string[]): string {
  const code = `(function () {
    var root = document.getElementById("root");
    if (location.pathname !== "/" || innerWidth >= 768) root.textContent = "";
    document.addEventListener("click", function (event) {
      if (!root.inert) return;
      root.inert = false;
      var hit = document.elementFromPoint(event.clientX, event.clientY);
      root.inert = true;
      var control = hit && hit.closest("button, a, [role=button], [role=tab]");
      if (!control || !root.contains(control)) return;
      var last = root.querySelector("[${pressedEarly}]");
      if (last) last.removeAttribute("${pressedEarly}");
      control.setAttribute("${pressedEarly}", "");
    }, true);
    function failed() {
      var notice = document.createElement("div");
      notice.setAttribute("role", "alert");
      notice.style.cssText = ${JSON.stringify(noticeStyle)};
      notice.textContent = ${JSON.stringify(unloadedNotice)};
      root.inert = false;
      root.replaceChildren(notice);
    }
    var script;
    ${JSON.stringify(sources)}.forEach(function (source) {
      script = document.createElement("script");
      script.src = source;
      script.async = false;
      script.onerror = failed;
      document.body.appendChild(script);
    });
    script.onload = function () {
      ${JSON.stringify(later)}.forEach(function (source) {
        var link = document.createElement("link");
        link.rel = "preload";
        link.as = "script";
        link.href = source;
        document.head.appendChild(link);
      });
    };
  })();`;
  return `<script>${code.replace(/\n\s*/g, ' ')}</script>`;
}

/**
 * The frame's elements, react-native-web's style rules (group markers included) and the
 * symbols' font (in the sheet metro/Ionicons.js then finds in place).
 */
type Frame = { markup: string; nativeWebCss: string; css: string };

/** The sheet react-native-web adopts when the page already has it, as after a server render. */
const nativeWebSheet = 'react-native-stylesheet';

/** The export's file for a picture or font of the sources, under the address the page uses. */
function exportedAsset(directory: string, file: string): string {
  const folder = path.dirname(path.relative(repository, file));
  const { name, ext } = path.parse(file);
  const exported = readdirSync(path.join(directory, 'assets', folder)).find(
    (entry) => entry.startsWith(`${name}.`) && entry.endsWith(ext) && !entry.includes('@'),
  );
  if (!exported) throw new Error(`${file} is not in the export`);
  return `/assets/${folder}/${exported}`.split(path.sep).join('/');
}

/** A PNG's size, from its header. */
function pngSize(file: string): { width: number; height: number } {
  const header = readFileSync(file).subarray(16, 24);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4) };
}

/** What metro.config.js puts in place of packages, and the pictures as Metro hands them over. */
function substitutes(directory: string): Plugin {
  const icons = JSON.parse(
    execFileSync(process.execPath, [path.join(repository, 'metro/iconSubset.mjs')], {
      encoding: 'utf8',
    }),
  ) as { font: string; map: string };
  return {
    name: 'habitrix-substitutes',
    setup(bundler) {
      bundler.onResolve({ filter: /^@expo\/vector-icons\/Ionicons$/ }, () => ({
        path: path.join(repository, 'metro/Ionicons.js'),
      }));
      bundler.onResolve({ filter: /glyphmaps\/Ionicons\.json$/ }, () => ({ path: icons.map }));
      bundler.onResolve({ filter: /Fonts\/Ionicons\.ttf$/ }, () => ({
        path: icons.font,
        namespace: 'asset',
      }));
      // Drawn by screens other than Home; its built modules import its types as values.
      bundler.onResolve({ filter: /^react-native-element-dropdown$/ }, () => ({
        path: 'react-native-element-dropdown',
        namespace: 'not-on-home',
      }));
      bundler.onLoad({ filter: /.*/, namespace: 'not-on-home' }, () => ({
        contents: 'module.exports = {};',
        loader: 'js',
      }));
      bundler.onResolve({ filter: /^lodash$/ }, () => ({
        path: path.join(repository, 'metro/lodash.js'),
      }));
      bundler.onResolve({ filter: /\.png$/ }, (args) => ({
        path: path.resolve(args.resolveDir, args.path),
        namespace: 'asset',
      }));
      bundler.onLoad({ filter: /.*/, namespace: 'asset' }, (args) => {
        const uri = exportedAsset(directory, args.path);
        if (args.path.endsWith('.ttf')) return { contents: JSON.stringify(uri), loader: 'json' };
        const { width, height } = pngSize(args.path);
        return {
          contents: `module.exports = { uri: ${JSON.stringify(uri)}, width: ${width}, height: ${height}, toString() { return this.uri; } };`,
          loader: 'js',
        };
      });
    },
  };
}

/** Home drawn by web/frame.tsx, bundled for Node as the export bundles it for the page. */
async function drawFrame(directory: string): Promise<Frame> {
  const work = mkdtempSync(path.join(tmpdir(), 'first-frame-'));
  const outfile = path.join(work, 'frame.js');
  try {
    await build({
      entryPoints: [path.join(__dirname, 'frame.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      absWorkingDir: repository,
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['browser', 'module', 'main'],
      conditions: ['browser'],
      loader: { '.js': 'jsx' },
      jsx: 'automatic',
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      plugins: [substitutes(directory)],
      logLevel: 'error',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { drawHome } = require(outfile) as typeof FrameModule;
    const { markup, nativeWebCss, css } = drawHome();
    // The frame's pictures are asked for after the app's scripts, which the page needs to be used.
    return { markup: markup.replaceAll('<img ', '<img fetchpriority="low" '), nativeWebCss, css };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const scriptTag = /<script src="([^"]+)" defer><\/script>/g;

/**
 * index.html with the frame in its root, the frame's style rules in its head, and the
 * app's scripts fetched from the head but started by the frame.
 */
export function withFirstFrame(
  html: string,
  { markup, nativeWebCss, css }: Frame,
  later: string[] = [],
): string {
  const root = '<div id="root"></div>';
  const sources = [...html.matchAll(scriptTag)].map((tag) => tag[1]!);
  if (!html.includes(root) || !html.includes('</head>') || sources.length === 0 || !nativeWebCss) {
    throw new Error('index.html has no empty root and scripts to draw the first frame with');
  }
  const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script">`);
  // The app's own rules then go into the same sheet, each in its place among these: in a
  // sheet of their own, the frame's rules would come later and override the app's.
  // A "</" inside the rules would end the element early.
  const style = (id: string, text: string) =>
    `<style id="${id}">${text.replaceAll('</', '<\\/')}</style>`;
  return html
    .replace(scriptTag, '')
    .replace(
      '</head>',
      `${preloads.join('')}${style(nativeWebSheet, nativeWebCss)}${style('ionicons-font', css)}${style('first-frame', pressedLook)}</head>`,
    )
    .replace(root, `<div id="root" ${frameMark} inert>${markup}</div>${starter(sources, later)}`);
}

/** The hash a Content-Security-Policy names to let the page's one inline script run. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
  );
}

async function main(directory: string): Promise<void> {
  const index = path.join(directory, 'index.html');
  const frame = await drawFrame(directory);
  if (!frame.markup.includes('Bienvenue')) throw new Error('Home was not drawn');
  const page = readFileSync(index, 'utf8');
  // The screens' file, fetched ahead of the first tap; the map's code (a megabyte) and the
  // other files that come with it wait until someone opens the map.
  const scripts = '/_expo/static/js/web';
  const later = readdirSync(path.join(directory, scripts))
    .filter((file) => /^allScreens-[0-9a-f]+\.js$/.test(file))
    .map((file) => `${scripts}/${file}`);
  if (later.length !== 1) throw new Error('the export has no single screens file to fetch ahead');
  const html = withFirstFrame(page, frame, later);
  writeFileSync(index, html);
  // For the host's Content-Security-Policy: the inline script it must allow, by its hash.
  writeFileSync(
    path.join(directory, 'inline-scripts.json'),
    `${JSON.stringify({ 'script-src': inlineScriptHashes(html) }, null, 2)}\n`,
  );
}

if (require.main === module) {
  const directory = process.argv[2];
  if (!directory) throw new Error('usage: tsx web/firstFrame.ts <export folder>');
  main(path.resolve(directory)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
