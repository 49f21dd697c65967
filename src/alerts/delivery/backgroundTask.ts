import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { mayNotify, postNotification } from '../../platform/notifications';
import { savedSearchTitle } from '../../criteria/replay';
import type { Listing } from '../../listing/listing';
import { priceDropMessage } from '../../listing/priceDrops';
import { checkAlerts } from './check';
import { newListingsText } from './newsStore';
import { alertKey } from './whatsNew';

export const ALERT_CHECK_TASK = 'habitrix-alert-check';
/** About every four hours, when the system allows (minutes). */
export const CHECK_EVERY_MINUTES = 4 * 60;

/** Between visits: the same check, then one notification per alert that gained listings. */
export async function runBackgroundCheck(): Promise<BackgroundTask.BackgroundTaskResult> {
  try {
    const outcome = await checkAlerts({ force: true });
    await notifyPriceDrops(outcome.cheaper);
    if (outcome.alerts === null) return BackgroundTask.BackgroundTaskResult.Failed;
    if (outcome.gained.length > 0 && (await mayNotify())) {
      for (const { alert, count } of outcome.gained) {
        await postNotification(
          'Nouvelles annonces',
          `${newListingsText(count)} pour « ${savedSearchTitle(alert)} »`,
          { alertId: alertKey(alert) ?? undefined },
        );
      }
    }
    return BackgroundTask.BackgroundTaskResult.Success;
  } catch (error) {
    console.log('alert check', error);
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
}

/** One notification per favourite whose price fell, when the user lets the app notify. */
export async function notifyPriceDrops(cheaper: Listing[]): Promise<void> {
  if (cheaper.length === 0 || !(await mayNotify())) return;
  for (const listing of cheaper) {
    await postNotification('Habitrix', priceDropMessage(listing), {});
  }
}

// The system starts the app's JavaScript without any screen to run the task: it
// must be defined as the module loads, not from a component.
TaskManager.defineTask(ALERT_CHECK_TASK, runBackgroundCheck);

/** The task runs while the user has alerts, and stops with the last one or at sign-out. */
export async function syncBackgroundChecks(hasAlerts: boolean): Promise<void> {
  try {
    const registered = await TaskManager.isTaskRegisteredAsync(ALERT_CHECK_TASK);
    if (hasAlerts && !registered) {
      await BackgroundTask.registerTaskAsync(ALERT_CHECK_TASK, {
        minimumInterval: CHECK_EVERY_MINUTES,
      });
    } else if (!hasAlerts && registered) {
      await BackgroundTask.unregisterTaskAsync(ALERT_CHECK_TASK);
    }
  } catch (error) {
    console.log('background check', error);
  }
}
