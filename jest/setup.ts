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

// The preset's secure-store mocks keep nothing; this one remembers, like the real store.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('expo-notifications', () => require('./phoneNotifications').notifications);
jest.mock('expo-task-manager', () => require('./phoneNotifications').taskManager);
jest.mock('expo-background-task', () => require('./phoneNotifications').backgroundTask);

// Passwords never reach the console, in any suite.
import { configure } from '@testing-library/react-native';

import { guardConsole, takeLeaks } from './secrets';

guardConsole();
afterEach(() => {
  const leaks = takeLeaks();
  if (leaks.length > 0) throw new Error(`A password reached the console: ${leaks.join('; ')}`);
});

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

// Each test starts with nothing cached from the one before. Required late, so the
// client is the one the test's own module mocks (a mocked toast) were wired into.
afterEach(() => {
  const { queryClient } = require('../src/platform/query') as typeof QueryModule;
  queryClient.clear();
});
