import type { Page } from 'playwright-core';

/**
 * The phones' "larger text" setting, emulated in the browser: every text and
 * field is drawn at `scale` times its font size and line height, and nothing
 * else grows, as on a phone whose font scale is 2. Symbols and the tab bar's
 * labels stay as they are, as the app draws them on phones. The browser's own
 * zoom or device scale would enlarge the whole layout instead.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  // Handed over as text: the test runner's compiler would wrap named functions in
  // a helper that does not exist in the page.
  await page.addInitScript({
    content: `(() => {
      const factor = ${scale};
      const scaled = new WeakSet();
      function grow(element) {
        if (scaled.has(element)) return;
        const style = getComputedStyle(element);
        // The tab bar's labels do not follow the setting (tabBarAllowFontScaling), nor symbols.
        if (/ionicons/i.test(style.fontFamily) || element.closest('[role="tablist"]')) return;
        scaled.add(element);
        const line = parseFloat(style.lineHeight);
        element.style.setProperty('font-size', parseFloat(style.fontSize) * factor + 'px', 'important');
        if (!Number.isNaN(line)) element.style.setProperty('line-height', line * factor + 'px', 'important');
      }
      // Nested texts inherit their parent's size: only the outermost text of a run grows.
      function sweep() {
        document.querySelectorAll('div[dir="auto"], input, textarea').forEach(grow);
      }
      new MutationObserver(sweep).observe(document, { childList: true, subtree: true });
    })();`,
  });
}

/**
 * The texts the screen cuts: a text whose content is larger than its own box,
 * or that reaches past a box that clips it. Each comes with its words. Texts
 * the app shortens with an ellipsis (titles on one line) are left to the eye.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('div[dir="auto"]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.innerText.trim() === '') continue;
      if (element.closest('[role="tablist"]')) continue;
      // Only what is on the screen: the rest is scrolled to, or is a photo's counter off the strip.
      if (
        box.top < 0 ||
        box.bottom > window.innerHeight ||
        box.left < 0 ||
        box.right > window.innerWidth
      )
        continue;
      // A text cut short on purpose ends in an ellipsis: it is counted apart.
      const style = getComputedStyle(element);
      if (/ionicons/i.test(style.fontFamily)) continue;
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      const own =
        element.scrollHeight > element.clientHeight + 2 ||
        element.scrollWidth > element.clientWidth + 2;
      let cut = false;
      for (
        let clipper = element.parentElement;
        clipper && clipper !== document.body;
        clipper = clipper.parentElement
      ) {
        const clip = getComputedStyle(clipper);
        // Inside a scrolling list nothing is lost: the user scrolls to it.
        if (/auto|scroll/.test(clip.overflowY) && clipper.scrollHeight > clipper.clientHeight)
          break;
        if (clip.overflow === 'visible') continue;
        const edge = clipper.getBoundingClientRect();
        cut = box.bottom > edge.bottom + 2 || box.right > edge.right + 2 || box.top < edge.top - 2;
        if (cut) break;
      }
      if (own || cut) found.push(element.innerText.trim().slice(0, 60));
    }
    return found;
  });
}
