// The web's second file: every screen but Home, and what start-up leaves for later.
// Asked for by the screens opened and by afterStart.web.tsx; a failed fetch is not
// kept, so the next use asks again.
import type * as AllScreens from './allScreens';

type ScreensFile = typeof AllScreens;

let pending: Promise<ScreensFile> | undefined;
const arrivals = new Set<(code: ScreensFile) => void>();
let arrived: ScreensFile | undefined;

export function screensFile(): Promise<ScreensFile> {
  pending ??= import('./allScreens').then(
    (code) => {
      arrived = code;
      for (const arrival of arrivals) arrival(code);
      return code;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Calls `take` once the file is here, whoever asked for it; returns the unsubscribe. */
export function whenScreensFileArrives(take: (code: ScreensFile) => void): () => void {
  if (arrived) {
    take(arrived);
    return () => undefined;
  }
  arrivals.add(take);
  return () => arrivals.delete(take);
}
