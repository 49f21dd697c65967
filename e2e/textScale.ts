import type { Page } from 'playwright-core';

/**
 * The phones' "larger text" setting, emulated in the browser: every text and
 * field is drawn at `scale` times its font size and line height, and nothing
 * else grows, as on a phone whose font scale is 2. Symbols stay as they are:
 * the icon font does not follow the setting on phones either. The browser's own
 * zoom or device scale would enlarge the whole layout instead.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.addInitScript((factor) => {
    const scaled = new WeakSet<Element>();
    const grow = (element: HTMLElement) => {
      if (scaled.has(element)) return;
      const style = getComputedStyle(element);
      if (/ionicons/i.test(style.fontFamily)) return;
      scaled.add(element);
      const size = parseFloat(style.fontSize);
      const line = parseFloat(style.lineHeight);
      element.style.setProperty('font-size', `${size * factor}px`, 'important');
      if (!Number.isNaN(line))
        element.style.setProperty('line-height', `${line * factor}px`, 'important');
    };
    // Nested texts inherit their parent's size: only the outermost text of a run grows.
    const texts = 'div[dir="auto"], input, textarea';
    const sweep = () => document.querySelectorAll<HTMLElement>(texts).forEach(grow);
    new MutationObserver(sweep).observe(document, { childList: true, subtree: true });
    document.addEventListener('DOMContentLoaded', sweep);
  }, scale);
}

/**
 * The texts the screen cuts: a text whose content is larger than its own box,
 * or that reaches past a box that clips it. Each comes with its words.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('div[dir="auto"]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || element.innerText.trim() === '') continue;
      if (box.bottom < 0 || box.top > window.innerHeight) continue;
      const own =
        element.scrollHeight > element.clientHeight + 2 ||
        element.scrollWidth > element.clientWidth + 2;
      let clipper: HTMLElement | null = element.parentElement;
      let cut = false;
      while (clipper && clipper !== document.body) {
        const style = getComputedStyle(clipper);
        if (
          style.overflow !== 'visible' &&
          style.overflowY !== 'auto' &&
          style.overflowY !== 'scroll'
        ) {
          const edge = clipper.getBoundingClientRect();
          cut =
            box.bottom > edge.bottom + 2 || box.right > edge.right + 2 || box.top < edge.top - 2;
          break;
        }
        clipper = clipper.parentElement;
      }
      if (own || cut) found.push(element.innerText.trim().slice(0, 60));
    }
    return found;
  });
}
