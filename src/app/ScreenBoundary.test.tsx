/*
 * Runs the whole app to check that one screen's drawing error stays inside that screen. The
 * favourites screen is wrapped so that it throws while a shared flag is set. The test sets the
 * flag, visits another tab and returns, then clears it before retrying, with the network faked and
 * the console silenced.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as React from 'react';

import { answerEverything } from '../test/healthyService';
import { focusedPath, openApp, tabButton } from '../test/app';
import { useFakeNetwork } from '../test/msw';

// The favourites screen, made to throw while drawing for as long as the test says.
const mockFault = { on: false };
// Jest hoists this call above the imports; its factory may use the outer flag only because that
// name starts with "mock".
jest.mock('../favourites/Favorite', () => {
  const actual = jest.requireActual('../favourites/Favorite');
  return {
    Favorite: (props: React.ComponentProps<typeof actual.Favorite>) => {
      if (mockFault.on) throw new Error('a listing the screen cannot draw');
      return <actual.Favorite {...props} />;
    },
  };
});

const server = useFakeNetwork();

let log: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  answerEverything(server);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports every error a boundary catches.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  error.mockRestore();
});

it('a screen that throws while drawing shows the failure view; the tabs work; "Réessayer" draws it anew', async () => {
  mockFault.on = true;
  await openApp({ userId: '7' });
  fireEvent.press(tabButton('Favoris'));
  expect(await screen.findByText('Un problème est survenu')).toBeOnTheScreen();
  // The navigator draws the header outside the boundary, so it survives the failure.
  expect(screen.getByRole('header', { name: 'Favoris' })).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith(
    'A screen failed while drawing',
    expect.objectContaining({ message: 'a listing the screen cannot draw' }),
    expect.anything(),
  );

  fireEvent.press(tabButton('Recherche'));
  await waitFor(() => expect(focusedPath()).toEqual(['MainBottomTab', 'SearchStack', 'Recherche']));
  expect(await screen.findByText('Quoi')).toBeOnTheScreen();
  expect(screen.queryByText('Un problème est survenu')).toBeNull();

  fireEvent.press(tabButton('Favoris'));
  expect(await screen.findByText('Un problème est survenu')).toBeOnTheScreen();
  // Clearing the flag alone redraws nothing: the boundary stays failed until the retry replaces
  // the route, which mounts a new boundary and screen.
  mockFault.on = false;
  fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
  expect(await screen.findByText('Annonce 1')).toBeOnTheScreen();
  expect(screen.queryByText('Un problème est survenu')).toBeNull();
});
