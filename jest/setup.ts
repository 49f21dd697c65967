/* eslint-disable @typescript-eslint/no-require-imports */
// Platform modules replaced once for every suite, at the seams the app uses.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The preset's secure-store mocks keep nothing; this one remembers, like the real store,
// and like the iOS Keychain: an item keeps the accessibility it was first written with
// (a later write changes only its value), and one readable only while the phone is
// unlocked fails, read or written, while `__phone.locked`.
jest.mock('expo-secure-store', () => {
  const AFTER_FIRST_UNLOCK = 0;
  const WHEN_UNLOCKED = 5;
  const values = new Map<string, string>();
  const accessible = new Map<string, number>();
  const phone = { locked: false };
  const reachable = (key: string, options?: { keychainAccessible?: number }) => {
    const level = accessible.get(key) ?? options?.keychainAccessible ?? WHEN_UNLOCKED;
    if (phone.locked && level === WHEN_UNLOCKED)
      throw new Error('User interaction is not allowed.');
  };
  return {
    AFTER_FIRST_UNLOCK,
    WHEN_UNLOCKED,
    __values: values,
    __accessible: accessible,
    __phone: phone,
    getItemAsync: jest.fn(async (key: string, options?: { keychainAccessible?: number }) => {
      if (values.has(key)) reachable(key, options);
      return values.get(key) ?? null;
    }),
    setItemAsync: jest.fn(
      async (key: string, value: string, options?: { keychainAccessible?: number }) => {
        reachable(key, options);
        if (!accessible.has(key)) accessible.set(key, options?.keychainAccessible ?? WHEN_UNLOCKED);
        values.set(key, value);
      },
    ),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
      accessible.delete(key);
    }),
  };
});

// On a phone the icon font ships with the app; here it would "load" after the test has
// looked, and each icon would update outside of it.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

// The native splash module warns that it runs in Expo Go when it finds no native side.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

// The preset's AppState has no state of its own (a mock function): the app under test is
// the one on screen, unless a test says it was started in the background.
(require('react-native') as { AppState: { currentState: string } }).AppState.currentState =
  'active';

jest.mock('expo-notifications', () => require('./phoneNotifications').notifications);
jest.mock('expo-task-manager', () => require('./phoneNotifications').taskManager);
jest.mock('expo-background-task', () => require('./phoneNotifications').backgroundTask);

// The console is kept, not printed; passwords never reach it, and a console error or
// warning that the test did not expect fails it (src/test/console.ts).
import { act, configure } from '@testing-library/react-native';

import { captureConsole, takeConsoleProblems } from '../src/test/console';
import { takeLeaks, watchForLeaks } from './secrets';

captureConsole(watchForLeaks);
function checkConsole() {
  const leaks = takeLeaks();
  if (leaks.length > 0) throw new Error(`A password reached the console: ${leaks.join('; ')}`);
  const problems = takeConsoleProblems();
  if (problems.length > 0) {
    throw new Error(`The console was not quiet:\n${problems.join('\n')}`);
  }
}
afterEach(checkConsole);
// Lines written after the last test (a late answer, a timer) are the file's.
afterAll(checkConsole);

// Timers that React Native's renderer and the navigator set for themselves (animation
// frames, a list drawing its next rows, the tab bar letting go of the screen it left) run
// on the phone's own clock, and no test can wait on them: they are delivered inside act.
// The app's own timers are not: an update of the app outside act still fails its test.
const ownTimers =
  /node_modules\/(@react-native\/(jest-preset|virtualized-lists)|@react-navigation\/bottom-tabs)\//;
type ReactInternals = { actQueue: unknown };
const reactInternals = (require('react') as Record<string, ReactInternals>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE!;
// Outside act, in a test that uses act (inside one, or during waitFor, the timer runs as is).
const outsideAct = () =>
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true &&
  reactInternals.actQueue === null;
/**
 * The file that called setTimeout. It runs on every timer of every test: one frame, read
 * from V8's call sites as they are, since a formatted stack goes through the source maps.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
function timerSetBy(wrapper: Function): string {
  const { stackTraceLimit, prepareStackTrace } = Error;
  Error.stackTraceLimit = 1;
  Error.prepareStackTrace = (_error, frames) => frames;
  const holder: { stack?: NodeJS.CallSite[] } = {};
  Error.captureStackTrace(holder, wrapper);
  const file = holder.stack?.[0]?.getFileName() ?? '';
  Error.prepareStackTrace = prepareStackTrace;
  Error.stackTraceLimit = stackTraceLimit;
  return file;
}
const setTimer = globalThis.setTimeout;
globalThis.setTimeout = Object.assign(function setTimeout(
  callback: (...args: unknown[]) => void,
  ms?: number,
  ...args: unknown[]
) {
  if (typeof callback !== 'function' || !ownTimers.test(timerSetBy(setTimeout))) {
    return setTimer(callback, ms, ...args);
  }
  return setTimer(() => {
    if (outsideAct()) act(() => callback(...args));
    else callback(...args);
  }, ms);
}, setTimer) as typeof setTimeout;

// A failed expectation prints what it received, and a drawn node would print the whole
// tree behind it (up to four times, to fit a length) on each try of a waitFor: on a busy
// machine those tries alone outlast the wait, and hold up the answer being waited for.
// A node prints as the element it is: its type and its plain props.
{
  const { create } = require('react-test-renderer') as {
    create(element: unknown): { root: object; unmount(): void };
  };
  let probe: { root: object; unmount(): void } | undefined;
  act(() => {
    probe = create(require('react').createElement('View'));
  });
  const drawnNode = Object.getPrototypeOf(probe!.root) as object;
  Object.defineProperty(drawnNode, 'toJSON', {
    configurable: true,
    value(this: { type: unknown; props: Record<string, unknown> }) {
      const type = this.type as string | { displayName?: string; name?: string };
      const props = Object.fromEntries(
        Object.entries(this.props).filter(
          ([name, value]) => name !== 'children' && /^(string|number|boolean)$/.test(typeof value),
        ),
      );
      return {
        $$typeof: Symbol.for('react.test.json'),
        type: typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Component'),
        props,
        children: null,
      };
    },
  });
  act(() => probe!.unmount());
}

// findBy/waitFor wait up to 1 s by default: too short for a whole screen and its
// faked requests when every worker of a full run is busy.
configure({ asyncUtilTimeout: 5000 });

// The phones' file system, in memory: a set of file addresses and of folders.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const join = (parts: unknown[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((path, part) => `${path.replace(/\/$/, '')}/${part.replace(/^\//, '')}`);
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    async copy(to: File) {
      if (!files.has(this.uri)) throw new Error(`no file at ${this.uri}`);
      files.set(to.uri, files.get(this.uri)!);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts).replace(/\/$/, '')}/`;
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
    }
    list() {
      return [...files.keys()]
        .filter((uri) => uri.startsWith(this.uri))
        .map((uri) => new File(uri));
    }
    delete() {
      for (const uri of [...files.keys()]) if (uri.startsWith(this.uri)) files.delete(uri);
      folders.delete(this.uri);
    }
  }
  return {
    __files: files,
    File,
    Directory,
    Paths: { document: new Directory('file:///document') },
  };
});

import type * as QueryModule from '../src/platform/query';
import type * as ToastModule from '../src/ui/toast';

// Each test starts with nothing cached from the one before. Required late, so the
// client is the one the test's own module mocks (a mocked toast) were wired into.
afterEach(() => {
  const { queryClient } = require('../src/platform/query') as typeof QueryModule;
  queryClient.clear();
  // Nor with a toast of the last one still holding its turn: the test's first toast would
  // wait for it on the real clock (and could run out under load), and its timer would fire
  // once the test's environment is gone. A test's own mock may leave the reset out.
  const { resetToasts } = require('../src/ui/toast') as Partial<typeof ToastModule>;
  if (typeof resetToasts === 'function') resetToasts();
});
