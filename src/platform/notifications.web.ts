// The web has no notifications from the app: the badge and the Notifications
// screen, filled when the page is shown, are its delivery.
type NotificationData = { alertId?: string };

export async function askNotificationPermission(): Promise<void> {}

export async function mayNotify(): Promise<boolean> {
  return false;
}

export async function postNotification(_title: string, _body: string, _data: NotificationData) {}

export function onNotificationTap(_open: (data: NotificationData) => void): () => void {
  return () => undefined;
}
