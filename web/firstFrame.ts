/**
 * Home's first frame, written into a web export's index.html: the page shows Home
 * as soon as its HTML has come, while the app's script (some 230 KiB) is still on
 * its way, and the app's first draw then takes the root over (React empties it
 * when it first draws into it) and lands on the same pixels.
 *
 * The frame is the app's own drawing, not a copy kept by hand: the export is
 * opened in headless Chromium, signed out, every request to the service held
 * unanswered (so the banner keeps its waiting band, as on a real first draw), and
 * Home's elements and style rules are read back once its pictures and font are in.
 * Sizes that follow the window are said in the page's units (`ui/windowShare.web.ts`),
 * so the frame fits any phone. It is shown only at Home's address and in windows
 * narrower than 768 px, where the tab bar starts laying its labels out beside the
 * symbols; it is inert: nothing in it can be pressed, focused or read out before
 * the app has taken over.
 *
 * Usage: tsx web/firstFrame.ts <export folder>
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { serveWeb } from './serve';

/** Marks the frame's outer element; the app's image loader looks for it too. */
const frameMark = 'data-first-frame';

export const unloadedNotice =
  "Habitrix n'a pas pu se charger. Vérifiez votre connexion, puis rechargez la page.";
const noticeStyle =
  'margin:auto;padding:24px;max-width:320px;text-align:center;color:#0F1C42;font:18px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/**
 * Runs right after the frame has been parsed, before it is first painted: away from
 * Home's address, or in a wide window, the root is emptied. Then it starts the app's
 * scripts (fetched from the start, by the preload links in the head) once the frame's
 * pictures are in and painted, so the app's first draw has them at once: on a phone's
 * network they come well before the script anyway; on a fast one the script would
 * otherwise run first and hold the page's paint for its whole start. Chromium tells
 * when each picture has been painted (element timing); elsewhere, two frames after the
 * pictures are in, the one that painted them has reached the screen. A picture that
 * does not come keeps the app waiting three seconds at most. A script that cannot be
 * fetched replaces the frame by a notice, rather than leave a Home that does nothing.
 * (No comments in the code: it goes into the page on one line.)
 */
function starter(sources: string[]): string {
  const code = `(function () {
    var root = document.getElementById("root");
    if (location.pathname !== "/" || innerWidth >= 768) root.textContent = "";
    var started = false;
    function failed() {
      var notice = document.createElement("div");
      notice.setAttribute("role", "alert");
      notice.style.cssText = ${JSON.stringify(noticeStyle)};
      notice.textContent = ${JSON.stringify(unloadedNotice)};
      root.replaceChildren(notice);
    }
    function start() {
      if (started) return;
      started = true;
      ${JSON.stringify(sources)}.forEach(function (source) {
        var script = document.createElement("script");
        script.src = source;
        script.async = false;
        script.onerror = failed;
        document.body.appendChild(script);
      });
    }
    var pictures = root.querySelectorAll("[elementtiming]").length;
    if (!pictures) return start();
    setTimeout(start, 3000);
    var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
    if (types && types.indexOf("element") >= 0) {
      var painted = 0;
      new PerformanceObserver(function (list) {
        painted += list.getEntries().length;
        if (painted >= pictures) start();
      }).observe({ type: "element", buffered: true });
      return;
    }
    Promise.all([].slice.call(root.getElementsByTagName("img")).map(function (image) {
      return image.decode ? image.decode().catch(function () {}) : null;
    })).then(function () {
      requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(start); }); });
    });
  })();`;
  return `<script>${code.replace(/\n\s*/g, ' ')}</script>`;
}

/**
 * The frame's elements, react-native-web's style rules (group markers included) and the
 * page's other rules (the symbols' font).
 */
type Frame = { markup: string; nativeWebCss: string; css: string };

/** The sheet react-native-web adopts when the page already has it, as after a server render. */
const nativeWebSheet = 'react-native-stylesheet';

async function drawFrame(directory: string): Promise<Frame> {
  const web = await serveWeb(directory);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const origin = new URL(web.url).origin;
    // The service is never answered: Home as it is drawn before anything has come back.
    await page.route(
      (url) => url.origin !== origin,
      () => undefined,
    );
    await page.goto(web.url);
    await page.waitForFunction(() => {
      const picture = document.querySelector('[data-testid="home-picture"] img');
      const images = [...document.querySelectorAll('#root img')] as HTMLImageElement[];
      return (
        picture !== null &&
        images.every((image) => image.complete && image.naturalWidth > 0) &&
        document.fonts.status === 'loaded'
      );
    });
    // Two frames more, for anything drawn from the first effects.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    return await page.evaluate(
      ({ mark, sheetId }) => {
        const root = document.getElementById('root')!;
        const app = root.firstElementChild!;
        app.setAttribute(mark, '');
        app.setAttribute('inert', '');
        // The pictures the page tells the painting of (React Native Web draws a picture
        // as a background image).
        for (const element of root.querySelectorAll<HTMLElement>('[style*="background-image"]')) {
          element.setAttribute('elementtiming', 'first-frame');
        }
        // No named functions in here: tsx would wrap them in a helper the page lacks.
        const sheets = [...document.styleSheets].map((sheet) => ({
          id: (sheet.ownerNode as Element | null)?.id,
          text: [...sheet.cssRules].map((rule) => rule.cssText).join('\n'),
        }));
        const nativeWeb = sheets.find((sheet) => sheet.id === sheetId);
        const others = sheets.filter((sheet) => sheet !== nativeWeb && sheet.id !== 'expo-reset');
        return {
          markup: root.innerHTML,
          nativeWebCss: nativeWeb?.text ?? '',
          css: others.map((sheet) => sheet.text).join('\n'),
        };
      },
      { mark: frameMark, sheetId: nativeWebSheet },
    );
  } finally {
    await browser.close();
    await web.close();
  }
}

const scriptTag = /<script src="([^"]+)" defer><\/script>/g;

/**
 * index.html with the frame in its root, the frame's style rules in its head, and the
 * app's scripts fetched from the head but started by the frame.
 */
export function withFirstFrame(html: string, { markup, nativeWebCss, css }: Frame): string {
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
      `${preloads.join('')}${style(nativeWebSheet, nativeWebCss)}${style('first-frame', css)}</head>`,
    )
    .replace(root, `<div id="root">${markup}</div>${starter(sources)}`);
}

async function main(directory: string): Promise<void> {
  const index = path.join(directory, 'index.html');
  const frame = await drawFrame(directory);
  if (!frame.markup.includes('Bienvenue')) throw new Error('Home was not drawn');
  writeFileSync(index, withFirstFrame(readFileSync(index, 'utf8'), frame));
}

if (require.main === module) {
  const directory = process.argv[2];
  if (!directory) throw new Error('usage: tsx web/firstFrame.ts <export folder>');
  main(path.resolve(directory)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
