import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';

import type * as Later from './afterStart';
import { screensFile, whenScreensFileArrives } from './screensFile';
import type { SessionKey } from '../services/SessionStore';
import { showFailureToast } from '../ui/toast';

// The alert checks and the confirmations bring the session, the search criteria and
// their storage: the first file leaves them to the screens' file.

type DeliveryProps = ComponentProps<typeof Later.AlertDelivery>;

const userKey: SessionKey = 'userID';

/** Whether someone signed in on an earlier visit (the web keeps the session in localStorage). */
function sessionKept(): boolean {
  try {
    return window.localStorage.getItem(userKey) !== null;
  } catch {
    return false;
  }
}

/**
 * Delivery starts with the screens' file. Nobody signed in has no alerts to check,
 * and signing in opens a screen of that file; someone signed in on an earlier visit
 * has the file fetched once Home has been painted, and the check runs then.
 */
export function AlertDelivery(props: DeliveryProps) {
  const [Loaded, setLoaded] = useState<typeof Later.AlertDelivery>();
  useEffect(() => {
    let live = true;
    const stop = whenScreensFileArrives((code) => {
      if (live) setLoaded(() => code.AlertDelivery);
    });
    if (sessionKept()) {
      requestAnimationFrame(() =>
        setTimeout(() =>
          screensFile().catch((error: unknown) => console.log('alert delivery code', error)),
        ),
      );
    }
    return () => {
      live = false;
      stop();
    };
  }, []);
  return Loaded ? <Loaded {...props} /> : null;
}

/** A control's action from the screens' file; if that file cannot come, the generic toast. */
function fromLater<A extends unknown[]>(pick: (code: typeof Later) => (...args: A) => void) {
  return (...args: A) =>
    void screensFile().then(
      (code) => pick(code)(...args),
      (error: unknown) => {
        console.log('confirmation code', error);
        showFailureToast();
      },
    );
}

export const confirmClearCriteria = fromLater((code) => code.confirmClearCriteria);
export const confirmDeleteHistory = fromLater((code) => code.confirmDeleteHistory);
export const confirmDeleteAllAlerts = fromLater((code) => code.confirmDeleteAllAlerts);
