import type { ComponentProps } from 'react';
import { useEffect, useState } from 'react';

import type * as Later from './afterStart';
import { showFailureToast } from '../ui/toast';

// The alert checks and the confirmations bring the session, the search criteria and
// their storage: the first file leaves them to the screens' file, fetched once Home
// has been drawn. A failed fetch is not kept, so the next use asks again.
let pending: Promise<typeof Later> | undefined;
const later = (): Promise<typeof Later> => {
  pending ??= import('./allScreens').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
};

/** Runs `go` once the browser has painted the frame being drawn. */
const afterPaint = (go: () => void) => requestAnimationFrame(() => setTimeout(go, 0));

type DeliveryProps = ComponentProps<typeof Later.AlertDelivery>;

export function AlertDelivery(props: DeliveryProps) {
  const [Loaded, setLoaded] = useState<typeof Later.AlertDelivery>();
  useEffect(() => {
    let live = true;
    afterPaint(() =>
      later().then(
        (code) => {
          if (live) setLoaded(() => code.AlertDelivery);
        },
        (error: unknown) => console.log('alert delivery code', error),
      ),
    );
    return () => {
      live = false;
    };
  }, []);
  return Loaded ? <Loaded {...props} /> : null;
}

/** A control's action from the later code; if that code cannot come, the generic toast. */
function fromLater<A extends unknown[]>(pick: (code: typeof Later) => (...args: A) => void) {
  return (...args: A) =>
    void later().then(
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
