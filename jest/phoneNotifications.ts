// Stand-ins for the notification and background-task modules, which have no native
// side under Jest: they keep what the app asked of them, as the phone would, so a
// test can check the prompts shown, the notifications posted and the tasks planned.

type Permission = { granted: boolean; status: 'granted' | 'denied' | 'undetermined' };
type Posted = { title: string; body: string; data: Record<string, unknown> };
type Response = { notification: { request: { content: { data: Record<string, unknown> } } } };

export const phone = {
  /** What the user answers when asked. */
  answer: 'granted' as 'granted' | 'denied',
  permission: { granted: false, status: 'undetermined' } as Permission,
  prompts: 0,
  channels: [] as string[],
  posted: [] as Posted[],
  tasks: new Map<string, () => Promise<unknown>>(),
  registered: new Map<string, { minimumInterval?: number }>(),
  tapListeners: new Set<(response: Response) => void>(),
  reset() {
    phone.answer = 'granted';
    phone.permission = { granted: false, status: 'undetermined' };
    phone.prompts = 0;
    phone.channels = [];
    phone.posted = [];
    phone.registered.clear();
    phone.tapListeners.clear();
  },
  /** The user taps a notification carrying `data`. */
  tap(data: Record<string, unknown>) {
    for (const listener of phone.tapListeners)
      listener({ notification: { request: { content: { data } } } });
  },
};

export const notifications = {
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: async (id: string) => {
    phone.channels.push(id);
  },
  getPermissionsAsync: async () => phone.permission,
  requestPermissionsAsync: async () => {
    phone.prompts += 1;
    phone.permission = { granted: phone.answer === 'granted', status: phone.answer };
    return phone.permission;
  },
  scheduleNotificationAsync: async ({ content }: { content: Posted }) => {
    phone.posted.push(content);
    return String(phone.posted.length);
  },
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    phone.tapListeners.add(listener);
    return { remove: () => phone.tapListeners.delete(listener) };
  },
  getLastNotificationResponseAsync: async () => null,
  clearLastNotificationResponseAsync: async () => undefined,
};

export const taskManager = {
  defineTask: (name: string, task: () => Promise<unknown>) => {
    phone.tasks.set(name, task);
  },
  isTaskRegisteredAsync: async (name: string) => phone.registered.has(name),
};

export const backgroundTask = {
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: async (name: string, options: { minimumInterval?: number }) => {
    phone.registered.set(name, options);
  },
  unregisterTaskAsync: async (name: string) => {
    phone.registered.delete(name);
  },
};
