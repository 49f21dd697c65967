import AsyncStorage from '@react-native-async-storage/async-storage';

// The user's answer to the notification prompt: asked once, a refusal is kept.
const key = 'notifications.answer';
type NotificationAnswer = 'granted' | 'denied';

export async function readNotificationAnswer(): Promise<NotificationAnswer | null> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value === 'granted' || value === 'denied' ? value : null;
  } catch {
    return null;
  }
}

export async function writeNotificationAnswer(answer: NotificationAnswer): Promise<void> {
  try {
    await AsyncStorage.setItem(key, answer);
  } catch (error) {
    console.log('notifications', error);
  }
}
