import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { endpoints } from './endpoints';
import {
  keepSessionReadableWhileLocked,
  readUserId,
  SessionStore,
  userIdText,
} from './SessionStore';

const secure = SecureStore as unknown as {
  __values: Map<string, string>;
  __accessible: Map<string, number>;
  __phone: { locked: boolean };
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
};

let log: jest.SpyInstance;
beforeEach(async () => {
  secure.__values.clear();
  secure.__accessible.clear();
  secure.__phone.locked = false;
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const lines = () => log.mock.calls.map((call) => call[0]);

describe('the user identifier', () => {
  it.each([
    [42, '42', 'favoris/42'],
    [7, '7', 'favoris/7'],
    ['ab', '"ab"', 'favoris/%22ab%22'],
  ])('%p is stored as %s and sent back unchanged', async (userId, stored, path) => {
    await SessionStore.setItem('userID', userIdText(userId));
    expect(await readUserId()).toBe(stored);
    expect(endpoints.favorites(await readUserId())).toBe(path);
  });

  it('reads as signed out when nothing is stored', async () => {
    expect(await readUserId()).toBeNull();
  });

  it('treats a failed read as signed out, with the two log lines', async () => {
    secure.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    expect(await readUserId()).toBeNull();
    expect(lines()).toEqual(['getItem Error', 'getItem']);
  });
});

describe('writes and reads', () => {
  it('multiSet then multiGet keep the order of the keys', async () => {
    await SessionStore.multiSet([
      ['userID', '12'],
      ['email', 'awa@habitrix.ci'],
      ['contact', '0707070707'],
    ]);
    expect(await SessionStore.multiGet(['contact', 'userID', 'email'])).toEqual([
      ['contact', '0707070707'],
      ['userID', '12'],
      ['email', 'awa@habitrix.ci'],
    ]);
  });

  it('sign-out removes only the identifier', async () => {
    await SessionStore.multiSet([
      ['userID', '12'],
      ['email', 'awa@habitrix.ci'],
      ['contact', '0707070707'],
    ]);
    await SessionStore.removeItem('userID');
    expect(await SessionStore.multiGet(['userID', 'email', 'contact'])).toEqual([
      ['userID', null],
      ['email', 'awa@habitrix.ci'],
      ['contact', '0707070707'],
    ]);
  });

  it('completes operations in the order they were issued', async () => {
    const order: string[] = [];
    secure.setItemAsync.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            secure.__values.set(key, value);
            resolve();
          }, 20),
        ),
    );
    const write = SessionStore.setItem('userID', '5').then(() => order.push('write'));
    const read = SessionStore.getItem('userID').then((value) => order.push(`read ${value}`));
    await Promise.all([write, read]);
    expect(order).toEqual(['write', 'read 5']);
  });

  it.each([
    ['setItem', () => SessionStore.setItem('email', 'x'), 'setItemAsync', 'setItem Error'],
    ['multiSet', () => SessionStore.multiSet([['email', 'x']]), 'setItemAsync', 'multiSet Error'],
    ['removeItem', () => SessionStore.removeItem('userID'), 'deleteItemAsync', 'removeItem Error'],
  ] as const)(
    'a failed %s logs its error then "Done." and resolves false',
    async (_op, run, backend, line) => {
      secure[backend].mockRejectedValueOnce(new Error('disk full'));
      await expect(run()).resolves.toBe(false);
      expect(lines()).toEqual([line, 'Done.']);
    },
  );

  it.each([1, 2, 3])(
    'a multiSet whose write %p fails leaves every key as it was before',
    async (failing) => {
      await SessionStore.setItem('email', 'ancienne@habitrix.ci');
      const write = secure.setItemAsync.getMockImplementation()!;
      secure.setItemAsync.mockImplementation(async (key: string, value: string) => {
        failing -= 1;
        if (failing === 0) throw new Error('disk full');
        return write(key, value);
      });
      await expect(
        SessionStore.multiSet([
          ['email', 'awa@habitrix.ci'],
          ['contact', '0102030405'],
          ['userID', '12'],
        ]),
      ).resolves.toBe(false);
      secure.setItemAsync.mockImplementation(write);
      expect(await SessionStore.multiGet(['email', 'contact', 'userID'])).toEqual([
        ['email', 'ancienne@habitrix.ci'],
        ['contact', null],
        ['userID', null],
      ]);
    },
  );

  it('a write that succeeds logs "Done." and resolves true', async () => {
    await expect(SessionStore.setItem('contact', '0102030405')).resolves.toBe(true);
    expect(lines()).toEqual(['Done.']);
  });

  it('a failed multiGet logs its two lines and gives no value', async () => {
    secure.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    expect(await SessionStore.multiGet(['userID', 'email'])).toBeUndefined();
    expect(lines()).toEqual(['multiGet Error', 'multiget']);
  });
});

describe('backing store per platform', () => {
  const original = Platform.OS;
  afterEach(() => {
    Platform.OS = original;
  });

  it('keeps the identifier in the secure store on phones', async () => {
    Platform.OS = 'android';
    await SessionStore.setItem('userID', '3');
    expect(secure.__values.get('userID')).toBe('3');
    expect(await AsyncStorage.getItem('userID')).toBeNull();
  });

  it('uses AsyncStorage on the web, where no secure store exists', async () => {
    Platform.OS = 'web';
    await SessionStore.setItem('userID', '3');
    expect(await AsyncStorage.getItem('userID')).toBe('3');
    expect(secure.__values.has('userID')).toBe(false);
    expect(await readUserId()).toBe('3');
  });
});

// iOS mostly runs the background check with the phone locked.
describe('the session on a locked iPhone', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  /** What an earlier version wrote: the Keychain's default, readable only while unlocked. */
  const writtenBefore = (pairs: [string, string][]) =>
    Promise.all(pairs.map(([key, value]) => SecureStore.setItemAsync(key, value)));
  const session: [string, string][] = [
    ['userID', '7'],
    ['email', 'awa@habitrix.ci'],
    ['contact', '0707070707'],
  ];

  it.each<[string, () => Promise<unknown>, string | null]>([
    ['written by this version', () => SessionStore.setItem('userID', '7'), '7'],
    [
      'written before, once the app has started unlocked',
      async () => {
        await writtenBefore(session);
        await keepSessionReadableWhileLocked();
      },
      '7',
    ],
    ['written before, the app not started since', () => writtenBefore(session), null],
  ])('%s, reads as %p', async (_case, write, expected) => {
    await write();
    secure.__phone.locked = true;
    expect(await readUserId()).toBe(expected);
  });

  it('a move that cannot run while locked runs at the next start, every value kept', async () => {
    await writtenBefore(session);
    secure.__phone.locked = true;
    await keepSessionReadableWhileLocked();
    expect(lines()).toEqual(['session keychain']);

    secure.__phone.locked = false;
    await keepSessionReadableWhileLocked();
    secure.__phone.locked = true;
    expect(await SessionStore.multiGet(['userID', 'email', 'contact'])).toEqual(session);
  });

  it('an item whose rewrite fails is put back as it was, and moved at the next start', async () => {
    await writtenBefore(session);
    secure.setItemAsync.mockRejectedValueOnce(new Error('disk full'));
    await keepSessionReadableWhileLocked();
    expect(await SessionStore.multiGet(['userID', 'email', 'contact'])).toEqual(session);

    await keepSessionReadableWhileLocked();
    secure.__phone.locked = true;
    expect(await SessionStore.multiGet(['userID', 'email', 'contact'])).toEqual(session);
  });
});
