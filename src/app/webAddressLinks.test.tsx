/**
 * A release build names its public web address: the listing addresses it shares are the
 * ones it opens, from a cold start on the link as from a link that comes while it runs.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { listingAddress } from '../navigation/addresses';
import { answerEverything, listing } from '../test/healthyService';
import { focused, stackRoutes } from '../test/app';
import { api, useFakeNetwork } from '../test/msw';
import App from './App';
import { linking } from './linking';

// The settings module as a release build has it (eas.json's profiles set the address).
jest.mock('../services/settings', () => {
  process.env.EXPO_PUBLIC_WEB_URL = 'https://habitrix.ci/';
  return jest.requireActual('../services/settings');
});

const server = useFakeNetwork();

let log: jest.SpyInstance;
beforeEach(() => {
  answerEverything(server);
  server.use(
    http.get(api('annonces/:id'), ({ params }) =>
      HttpResponse.json(listing(Number(params.id), { titre: `Villa n° ${String(params.id)}` })),
    ),
  );
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

it('shares the listing at the public web address, which phones open in the app', () => {
  expect(listingAddress(42)).toBe('https://habitrix.ci/annonce/42');
  expect(linking.prefixes).toContain('https://habitrix.ci');
});

it('opens the listing of the link the app was started on', async () => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(listingAddress(42));
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listener({ isConnected: true } as NetInfoState);
    return () => undefined;
  });
  render(<App />);
  expect(await screen.findByText('Villa n° 42')).toBeOnTheScreen();
  expect(focused()).toBe('ResultView');
  expect(stackRoutes('root').at(-1)?.params).toEqual({ id: '42' });
});
