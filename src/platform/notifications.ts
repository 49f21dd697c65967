import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { readNotificationAnswer, writeNotificationAnswer } from '../services/notificationChoice';

type NotificationData = { alertId?: string };

const channelId = 'alertes';

// A notification that arrives while the app is open still shows.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/**
 * Asks once whether the app may notify, the first time the user makes or replays an
 * alert, or opens the app with alerts; the answer is kept, so a refusal is never asked
 * again (the system's settings can still change it).
 */
export async function askNotificationPermission(): Promise<void> {
  if ((await readNotificationAnswer()) !== null) return;
  try {
    // Android 13 shows its prompt only once a channel exists.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(channelId, {
        name: 'Alertes',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    const answer = current.granted ? current : await Notifications.requestPermissionsAsync();
    await writeNotificationAnswer(answer.granted ? 'granted' : 'denied');
  } catch (error) {
    console.log('notifications', error);
  }
}

/**
 * The system's answer, asked each time: it may have been given at install (Android up
 * to 12), or changed in the settings since the app asked.
 */
export async function mayNotify(): Promise<boolean> {
  try {
    return (await Notifications.getPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** A local notification, shown at once. */
export async function postNotification(title: string, body: string, data: NotificationData) {
  await Notifications.scheduleNotificationAsync({
    content: { title, body, data },
    trigger: Platform.OS === 'android' ? { channelId } : null,
  });
}

/**
 * Calls `open` with the data of each notification the user taps, including the one
 * that started the app.
 */
export function onNotificationTap(open: (data: NotificationData) => void): () => void {
  const read = (response: Notifications.NotificationResponse | null) => {
    const data = response?.notification.request.content.data;
    if (data) open(data as NotificationData);
  };
  const subscription = Notifications.addNotificationResponseReceivedListener(read);
  void Notifications.getLastNotificationResponseAsync()
    .then(async (response) => {
      read(response);
      // Opened once: a later start must not open it again.
      if (response) await Notifications.clearLastNotificationResponseAsync();
    })
    .catch((error: unknown) => console.log('notifications', error));
  return () => subscription.remove();
}
