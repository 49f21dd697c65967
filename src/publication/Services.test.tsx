/*
 * Tests the services page and the page of all services against a fake network, through what the
 * user sees and presses. Each test first sets the server's answer, then renders, then waits for
 * content, a toast or the loader's end before it checks anything. Opened pages are observed
 * through a spy on Linking.openURL, and navigation through a mock object. The toast mock, the spy
 * and the stored userID are shared, so beforeEach resets them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { SessionStore } from '../services/SessionStore';
import type { ServiceStackScreenProps } from '../navigation/routes';
import { showFailureToast } from '../ui/toast';
import { api, useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute, signInAsked } from '../test/navigation';
import { AllServices } from './AllServices';
import { fixedHeadings } from './useAllServices';
import { Services } from './Services';

jest.mock('../ui/toast');

const server = useFakeNetwork();
const failureToast = jest.mocked(showFailureToast);
type Props = ServiceStackScreenProps<'Services'>;

/**
 * The first entry has both url and lien, which lets a test tell the row's page from the band's
 * link. The third has no url and no icon, the case where a tap must open nothing.
 */
const entries = [
  {
    id: 1,
    nom: 'Crédit immobilier',
    icone: 'http://img.test/credit.png',
    url: 'https://banque.example/credit',
    image: 'http://img.test/band.jpg',
    lien: 'https://habitrix.example/publier',
  },
  { id: 2, nom: 'Déménageurs', icone: 'http://img.test/camion.png', url: 'https://move.example' },
  { id: 3, nom: 'Sans page', icone: null },
];

/**
 * Returns the mock navigation so that a test can check where a press led.
 */
function showServices() {
  const navigation = mockNavigation();
  render(
    <Services
      navigation={navigation as unknown as Props['navigation']}
      route={mockRoute('Services', undefined) as Props['route']}
    />,
  );
  return navigation;
}

let openURL: jest.SpyInstance;
// Tests start signed out with no recorded toast. openURL is replaced so that no real link opens,
// and it is cleared because spying on a method already spied returns the same spy with its old
// calls. Console output is silenced.
beforeEach(async () => {
  failureToast.mockClear();
  await SessionStore.removeItem('userID');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Services', () => {
  it('lists the services once and opens their pages; the first entry also fills the band', async () => {
    let loads = 0;
    server.use(
      http.get(api('services'), () => {
        loads += 1;
        return HttpResponse.json(entries);
      }),
    );
    showServices();
    // Waiting for the row's text ensures that the answer has arrived; the later queries can then
    // be immediate.
    fireEvent.press(await screen.findByText('Crédit immobilier'));
    expect(openURL).toHaveBeenLastCalledWith('https://banque.example/credit');
    fireEvent.press(screen.getByText('En savoir plus'));
    expect(openURL).toHaveBeenLastCalledWith('https://habitrix.example/publier');
    fireEvent.press(screen.getByText('Sans page'));
    // The count stays at two, one for the row and one for the band, so the press on the entry
    // without url added no call.
    expect(openURL).toHaveBeenCalledTimes(2);
    // Rows and band are both filled from a single request.
    expect(loads).toBe(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    ['signed out', null, [...signInAsked('publish')]],
    ['signed in', '7', ['AdStack', { screen: 'AdForm' }]],
  ])('"Créer une annonce" %s opens %j', async (_state, user, target) => {
    server.use(http.get(api('services'), () => HttpResponse.json(entries)));
    // For the signed-out case user is null, so nothing is stored and the userID removed in
    // beforeEach stays absent.
    if (user) await SessionStore.setItem('userID', user);
    const navigation = showServices();
    await screen.findByText('Crédit immobilier');
    fireEvent.press(screen.getByText('Créer une annonce'));
    // The press handler is asynchronous, so the navigation is awaited rather than checked right
    // after the press.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...target));
  });

  it('stays usable in its empty form when the request fails', async () => {
    // HttpResponse.error() is a failed connection, not an error status.
    server.use(http.get(api('services'), () => HttpResponse.error()));
    const navigation = showServices();
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    fireEvent.press(screen.getByText('En savoir plus'));
    // Without an answer there is no link for the band, so the press must open nothing; "Tous"
    // needs no data and still navigates.
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Tous'));
    expect(navigation.navigate).toHaveBeenCalledWith('AllServices');
  });
});

describe('AllServices', () => {
  it('shows the five fixed headings while the answer is empty', async () => {
    server.use(http.get(api('servicesUtiles'), () => HttpResponse.json([])));
    render(<AllServices />);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // Compares texts and order, so reordering fixedHeadings alone does not break the test, but
    // showing them in another order does.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(fixedHeadings);
  });

  it('shows one heading per category and one row per service', async () => {
    server.use(
      http.get(api('servicesUtiles'), () =>
        HttpResponse.json([
          { categorie: 'Financement', medias: 'http://img.test/f.png', services: entries },
        ]),
      ),
    );
    render(<AllServices />);
    expect(await screen.findByText('Crédit immobilier')).toBeTruthy();
    expect(screen.getAllByRole('header')).toHaveLength(1);
    // One category with three services gives one header and three links; the entry without url
    // still counts as a row.
    expect(screen.getAllByRole('link')).toHaveLength(3);
    fireEvent.press(screen.getByText('Déménageurs'));
    expect(openURL).toHaveBeenCalledWith('https://move.example');
  });

  it('falls back to the fixed headings after a failure, with one toast', async () => {
    // The request itself succeeds here, but its body is HTML rather than JSON, so this covers an
    // unreadable answer where the earlier test covers a lost connection.
    server.use(http.get(api('servicesUtiles'), () => HttpResponse.html('<p>down</p>')));
    render(<AllServices />);
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Autres services')).toBeTruthy();
  });
});
