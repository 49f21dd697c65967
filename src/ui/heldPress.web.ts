import { useLayoutEffect, useState } from 'react';

// A browser ends a press on whatever is under the pointer when it lifts: an overlay that
// appears while a finger is down (a screen's Loader, a few milliseconds after the tab
// press that opened it) takes the release, and the press that opened it is lost. Pointers
// are counted from the page's first event on, before any handler of the app's.

let down = 0;
const releases = new Set<() => void>();

function lifted(all = false) {
  down = all ? 0 : Math.max(0, down - 1);
  if (down > 0) return;
  // After this press's click, which the browser sends right after the release.
  setTimeout(() => {
    for (const release of [...releases]) release();
  });
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (down += 1), true);
  document.addEventListener('pointerup', () => lifted(), true);
  document.addEventListener('pointercancel', () => lifted(), true);
  // A release outside the window is never told: a pointer that moves with no button
  // down, or a window left, has none held.
  document.addEventListener(
    'pointermove',
    (event) => {
      if (down > 0 && event.buttons === 0) lifted(true);
    },
    true,
  );
  window.addEventListener('blur', () => lifted(true));
}

/**
 * Whether an overlay `shown` now should let the press held since before it through:
 * true from its appearance, while a pointer that went down before is still down, until
 * that press has ended where it began.
 */
export function useHeldPress(shown: boolean): boolean {
  const [held, setHeld] = useState(false);
  useLayoutEffect(() => {
    if (!shown || down === 0) return;
    setHeld(true);
    const release = () => setHeld(false);
    releases.add(release);
    return () => {
      releases.delete(release);
      setHeld(false);
    };
  }, [shown]);
  return shown && held;
}
