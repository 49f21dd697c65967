import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { removeSeenListings } from '../../services/seenListings';
import { whenSignedOut } from '../../services/SessionStore';
import { askNotificationPermission, onNotificationTap } from '../../platform/notifications';
import { notifyPriceDrops, syncBackgroundChecks } from './backgroundTask';
import { checkAlerts, forgetChecks } from './check';

/**
 * A check whose outcome also starts or stops the phone's background task. A user with
 * alerts who was never asked (alerts made on another device) is asked here.
 */
export async function checkInForeground(force = false): Promise<void> {
  const outcome = await checkAlerts({ force });
  // A fall is told once: the check that finds it keeps the new price.
  await notifyPriceDrops(outcome.cheaper);
  if (outcome.alerts === null) return;
  await syncBackgroundChecks(outcome.alerts.length > 0);
  if (outcome.alerts.length > 0) await askNotificationPermission();
}

/**
 * The app's side of alert delivery, for the life of the navigation tree: a check when
 * the app comes to the foreground (the start included), the tap on a notification,
 * and what goes at sign-out. `openAlert` shows the Notifications screen at an alert.
 */
export function useAlertDelivery(openAlert: (alertId: string) => void): void {
  const open = useRef(openAlert);
  open.current = openAlert;
  useEffect(() => {
    const run = () => void checkInForeground().catch((error) => console.log(error));
    // iOS starts the whole app, tree and all, to run the background task: a check here
    // would take the new listings as seen before the task looks for them.
    if (AppState.currentState === 'active') run();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    const stopTaps = onNotificationTap((data) => {
      if (typeof data.alertId === 'string') open.current(data.alertId);
    });
    const stopSignOut = whenSignedOut(async () => {
      forgetChecks();
      await removeSeenListings();
      await syncBackgroundChecks(false);
    });
    return () => {
      foreground.remove();
      stopTaps();
      stopSignOut();
    };
  }, []);
}

/** Runs `go` once the navigation tree can take it (a tap may start the app). */
export function whenReady(ref: { isReady(): boolean }, go: () => void, tries = 50): void {
  if (ref.isReady()) go();
  else if (tries > 0) setTimeout(() => whenReady(ref, go, tries - 1), 100);
}
