import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { phone } from '../../jest/phoneNotifications';
import { SessionStore } from '../services/SessionStore';
import { links } from '../platform/links';
import type { SearchStackScreenProps } from '../navigation/routes';
import { showFailureToast, showToast } from '../ui/toast';
import type { Listing } from '../listing/listing';
import { searchAgain, sortList } from '../criteria/search';
import { SelectionField } from '../criteria/selectionFields';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute, signInAsked } from '../test/navigation';
import { Results } from './Results';
import { fullListing, gate, route, searchResult } from '../test/listings';

jest.mock('../ui/toast');
jest.mock('../platform/links', () => ({
  links: { whatsapp: jest.fn(), call: jest.fn(), sms: jest.fn(), mail: jest.fn(), web: jest.fn() },
}));

const server = useFakeNetwork();
type Props = SearchStackScreenProps<'Results'>;

function show(params: { sort?: boolean } | undefined = undefined) {
  const navigation = mockNavigation();
  const element = (p: typeof params) => (
    <Results
      navigation={navigation as unknown as Props['navigation']}
      route={mockRoute('Results', p) as unknown as Props['route']}
    />
  );
  const view = render(element(params));
  return { navigation, rerender: (p: typeof params) => view.rerender(element(p)) };
}

const titles = () => screen.queryAllByText(/^Annonce \d+$/).map((node) => node.props.children);
const loaderShown = () => screen.queryByTestId('loader') !== null;
const settle = () => waitFor(() => expect(loaderShown()).toBe(false));

beforeEach(async () => {
  useSearchCriteria.setState(criteriaDefaults);
  jest.clearAllMocks();
  await SessionStore.setItem('userID', '7');
});

afterEach(async () => {
  await SessionStore.removeItem('userID');
});

describe('the search', () => {
  it('sends one search on first show, lists the answer with its count, and none on focus', async () => {
    const searches = route(server, 'post', 'search', { body: [searchResult(1), searchResult(2)] });
    const { navigation } = show();
    expect(await screen.findByText('Annonce 2')).toBeTruthy();
    await settle();
    expect(screen.getByText('2 bien(s)')).toBeTruthy();
    expect(searches).toHaveLength(1);
    expect(searches[0]?.body).toEqual(expect.objectContaining({ userId: '7', operation: 3 }));

    act(() => navigation.emit('focus'));
    await act(async () => undefined);
    expect(searches).toHaveLength(1);
  });

  it('says the search is running while the first answer is awaited', async () => {
    const pending = gate();
    route(server, 'post', 'search', { body: [searchResult(1)], delay: pending.promise });
    show();
    expect(await screen.findByText('Recherche en cours')).toBeTruthy();
    expect(screen.getByText('Veuillez patienter...')).toBeTruthy();
    expect(loaderShown()).toBe(true);
    await act(async () => pending.open());
    expect(await screen.findByText('Annonce 1')).toBeTruthy();
    expect(loaderShown()).toBe(false);
  });

  it('shows nothing found and 0 bien(s) for a message answer', async () => {
    route(server, 'post', 'search', { body: { message: 'Aucune annonce' } });
    show();
    expect(await screen.findByText('Aucun bien trouvé')).toBeTruthy();
    expect(screen.getByText('Ajuster vos critères pour obtenir plus de résultats')).toBeTruthy();
    expect(screen.getByText('0 bien(s)')).toBeTruthy();
    await settle();
  });

  it('opened signed out (its address), gives way to Login for the search and sends none', async () => {
    await SessionStore.removeItem('userID');
    const searches = route(server, 'post', 'search', { body: [searchResult(1)] });
    const { navigation } = show();
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...signInAsked('search')));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(searches).toHaveLength(0);
    expect(titles()).toEqual([]);
  });

  it.each([
    ['no answer', { fail: true }],
    ['a body that is not JSON', { text: '<html>502</html>' }],
  ])(
    'keeps the listed answer on %s, hides the Loader and shows the toast once',
    async (_, reply) => {
      route(server, 'post', 'search', { body: [searchResult(4), searchResult(5)] });
      show();
      await screen.findByText('Annonce 5');
      await settle();
      const kept = useSearchCriteria.getState().results;
      const searches = route(server, 'post', 'search', reply);
      act(() => searchAgain());
      await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
      await settle();
      expect(searches).toHaveLength(1);
      expect(useSearchCriteria.getState().results).toBe(kept);
      expect(titles()).toEqual(['Annonce 4', 'Annonce 5']);
    },
  );

  it.each([
    ['a new sort', () => useSearchCriteria.getState().setSort(1, 'Prix : ordre décroissant')],
    ['a change elsewhere', searchAgain],
  ])('searches again, once, on %s', async (_, change) => {
    const searches = route(server, 'post', 'search', { body: [searchResult(1)] });
    show();
    await screen.findByText('Annonce 1');
    await settle();
    act(change);
    await waitFor(() => expect(searches).toHaveLength(2));
    await settle();
    expect(searches).toHaveLength(2);
  });
});

it('searches under a covering screen without its Loader, and shows it again on coming back', async () => {
  const next = gate();
  const searches = route(
    server,
    'post',
    'search',
    { body: [searchResult(1)] },
    { body: [searchResult(2)], delay: next.promise },
  );
  const { navigation } = show();
  await screen.findByText('Annonce 1');
  await settle();

  // The detail opened above toggles a favourite: the search is asked again.
  act(() => navigation.emit('blur'));
  act(() => searchAgain());
  await waitFor(() => expect(searches).toHaveLength(2));
  expect(loaderShown()).toBe(false);

  act(() => navigation.emit('focus'));
  expect(loaderShown()).toBe(true);
  await act(async () => next.open());
  await screen.findByText('Annonce 2');
  expect(loaderShown()).toBe(false);
  expect(searches).toHaveLength(2);
});

describe('the order of the results', () => {
  // Price, rooms, surface and date chosen so that every sort gives its own order.
  const answer: Listing[] = [
    searchResult(1, { Prix: 300000, pieces: 2, Surface: 40, created_at: '2023-06-01 09:00:00' }),
    searchResult(2, { Prix: 150000, pieces: 5, Surface: 90, created_at: '2023-01-10 09:00:00' }),
    searchResult(3, {
      Prix: 900000,
      pieces: '3',
      Surface: '200',
      created_at: '2023-07-01T09:00:00Z',
    }),
    searchResult(4, { Prix: '150000', pieces: 1, Surface: 60, created_at: '2023-03-15 09:00:00' }),
  ];
  // The list draws the store's results; only the first cards are mounted under test.
  const listed = () => {
    const ids = useSearchCriteria.getState().results.map((entry) => entry.idAnnonce);
    expect(titles()).toEqual(ids.slice(0, titles().length).map((id) => `Annonce ${id}`));
    return ids;
  };

  it.each<[number | undefined, number[]]>([
    [undefined, [1, 2, 3, 4]],
    [1, [3, 1, 2, 4]],
    [2, [2, 4, 1, 3]],
    [3, [2, 3, 1, 4]],
    [4, [4, 1, 3, 2]],
    [5, [3, 2, 4, 1]],
    [6, [1, 4, 2, 3]],
    [7, [3, 1, 4, 2]],
  ])('sort %p lists %j', async (sortId, order) => {
    useSearchCriteria.setState({ sortId });
    route(server, 'post', 'search', { body: answer });
    show();
    await screen.findByText('4 bien(s)');
    await settle();
    expect(listed()).toEqual(order);
  });

  it('re-orders at once without the Loader on a sort choice, then lists the new answer', async () => {
    const next = gate();
    const searches = route(
      server,
      'post',
      'search',
      { body: answer },
      // Listing 9 costs as much as listing 3 and comes first: the sort keeps it first.
      { body: [searchResult(9), ...answer], delay: next.promise },
    );
    const { rerender } = show();
    await screen.findByText('Annonce 1');
    await settle();

    // Back from Selection: the sort lands in the store and the route says so.
    rerender({ sort: true });
    act(() => useSearchCriteria.getState().setSort(2, 'Prix : ordre croissant'));
    expect(listed()).toEqual([2, 4, 1, 3]);
    expect(loaderShown()).toBe(false);

    await waitFor(() => expect(searches).toHaveLength(2));
    expect(loaderShown()).toBe(false);
    await act(async () => next.open());
    await waitFor(() => expect(listed()).toEqual([2, 4, 1, 9, 3]));
    expect(searches).toHaveLength(2);
  });
});

describe('the controls', () => {
  it('opens the sort choice with field 15 and the sort list', async () => {
    route(server, 'post', 'search', { body: [searchResult(1)] });
    const { navigation } = show();
    await screen.findByText('Annonce 1');
    fireEvent.press(screen.getByRole('button', { name: 'Trier' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Selection', {
      field: SelectionField.sort,
      what: false,
      title: 'Trier',
      sortList,
    });
  });

  it.each([
    ['no sort chosen', undefined, undefined, 'Trier'],
    ['a chosen sort', 2, 'Prix : ordre croissant', 'Trier Prix : ordre croissant'],
  ])('with %s, "Trier" shows the current order', async (_, sortId, sort, shown) => {
    useSearchCriteria.setState({ sortId, sort });
    route(server, 'post', 'search', { body: [searchResult(1)] });
    show();
    await screen.findByText('Annonce 1');
    const bar = within(screen.getByRole('button', { name: 'Trier' }));
    // The icon is a glyph of its own font: only the words count.
    const words = bar
      .getAllByText(/[a-z]/i)
      .map((node) => node.props.children)
      .join(' ');
    expect(words).toBe(shown);
  });

  it('opens the listing detail from the photos', async () => {
    route(server, 'post', 'search', { body: [searchResult(1), searchResult(2)] });
    const { navigation } = show();
    await screen.findByText('Annonce 2');
    const card = within(screen.getByTestId('listing-card-1'));
    fireEvent.press(card.getByRole('imagebutton', { name: 'Photo 1 sur 1' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ResultView', { id: 2, results: true });
  });

  it('contacts the advertiser through WhatsApp with a message naming the listing', async () => {
    route(server, 'post', 'search', { body: [searchResult(1, { phone: '2250102030405' })] });
    show();
    await screen.findByText('Annonce 1');
    fireEvent.press(screen.getByRole('button', { name: 'Contacter sur WhatsApp' }));
    // The number goes as received on iOS, with a leading "+" on Android.
    const number = Platform.select({ ios: '2250102030405', default: '+2250102030405' });
    expect(links.whatsapp).toHaveBeenCalledWith(
      number,
      "Bonjour, votre annonce « Annonce 1 » (100 000 FCFA, Riviera 2, Cocody) vue sur Habitrix m'intéresse. http://localhost:8081/annonce/1",
    );
  });

  it('shows the footer: the description in full and the date', async () => {
    const long = 'Très belle maison. '.repeat(30).trim();
    route(server, 'post', 'search', { body: [searchResult(1, { description: long })] });
    show();
    const description = await screen.findByText(long);
    expect(description.props.numberOfLines).toBeUndefined();
    expect(screen.getByText('5 juin 2023')).toBeTruthy();
  });
});

describe('the hearts', () => {
  const favourite = (id: number) => searchResult(id, { favoris: [{ libelle_statut: 1 }] });

  it('draws favourites filled amber and the others outlined black', async () => {
    route(server, 'post', 'search', {
      body: [favourite(1), searchResult(2, { favoris: [{ libelle_statut: 0 }] }), searchResult(3)],
    });
    show();
    await screen.findByText('Annonce 3');
    const hearts = [0, 1, 2].map((index) =>
      within(screen.getByTestId(`listing-card-${index}`)).getByRole('button', { name: /favoris/ }),
    );
    expect(hearts.map((heart) => heart.props.accessibilityLabel)).toEqual([
      'Retirer des favoris',
      'Ajouter aux favoris',
      'Ajouter aux favoris',
    ]);
    const icon = (index: number) =>
      within(hearts[index]!).getByText(/./, { exact: false }).parent?.parent?.props;
    expect(icon(0)).toEqual(expect.objectContaining({ name: 'heart', color: '#D48105' }));
    expect(icon(1)).toEqual(expect.objectContaining({ name: 'heart-outline', color: '#142127' }));
  });

  it('toggles a filled heart with the same request, then searches again and outlines it', async () => {
    const searches = route(
      server,
      'post',
      'search',
      { body: [favourite(1)] },
      { body: [searchResult(1)] },
    );
    const toggles = route(server, 'post', 'favoris', { body: { message: 'ok' } });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Retirer des favoris' }));
    expect(await screen.findByRole('button', { name: 'Ajouter aux favoris' })).toBeTruthy();
    await settle();
    expect(toggles.map((t) => t.body)).toEqual([{ idAnnonce: 1, userId: '7' }]);
    expect(searches).toHaveLength(2);
  });

  it('keeps the Loader from the tap until the new search answers', async () => {
    const next = gate();
    route(
      server,
      'post',
      'search',
      { body: [searchResult(1)] },
      { body: [favourite(1)], delay: next.promise },
    );
    route(server, 'post', 'favoris', { body: { message: 'ok' } });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Ajouter aux favoris' }));
    await waitFor(() => expect(loaderShown()).toBe(true));
    await act(async () => next.open());
    await screen.findByRole('button', { name: 'Retirer des favoris' });
    expect(loaderShown()).toBe(false);
  });

  it('a sign-out under the screen takes the list and its hearts away, and searches for nobody', async () => {
    const searches = route(server, 'post', 'search', { body: [searchResult(1)] });
    const toggles = route(server, 'post', 'favoris', { body: {} });
    show();
    await screen.findByText('Annonce 1');
    await settle();
    await act(async () => void (await SessionStore.removeItem('userID')));
    expect(titles()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Ajouter aux favoris' })).toBeNull();
    await act(async () => undefined);
    expect(searches).toHaveLength(1);
    expect(toggles).toHaveLength(0);
  });

  it('a heart tapped as the session ends opens Login and sends nothing', async () => {
    route(server, 'post', 'search', { body: [searchResult(1)] });
    const toggles = route(server, 'post', 'favoris', { body: {} });
    const { navigation } = show();
    const heart = await screen.findByRole('button', { name: 'Ajouter aux favoris' });
    await settle();
    // Gone from the device, not yet from the screen: the tap reads the device.
    (SecureStore as unknown as { __values: Map<string, string> }).__values.delete('userID');
    fireEvent.press(heart);
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(...signInAsked('favourites')),
    );
    expect(toggles).toHaveLength(0);
  });

  it('on a failed toggle hides the Loader, shows the toast once and does not search again', async () => {
    const searches = route(server, 'post', 'search', { body: [searchResult(1)] });
    route(server, 'post', 'favoris', { fail: true });
    show();
    await screen.findByText('Annonce 1');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    await settle();
    expect(searches).toHaveLength(1);
    expect(screen.getByText('Annonce 1')).toBeTruthy();
  });
});

describe('Créer une alerte', () => {
  it.each([
    ['Alerte crée', 'Une alerte a été créée avec ces critères de recherche', 1],
    [
      'Vous avez déjà une alerte pour cette recherche',
      'Vous avez déjà une alerte pour cette recherche',
      0,
    ],
  ])(
    'answers %p with the toast %p, and asks %p time(s) to notify',
    async (message, toast, prompts) => {
      phone.reset();
      await AsyncStorage.removeItem('notifications.answer');
      route(server, 'post', 'search', { body: [searchResult(1)] });
      const alerts = route(server, 'post', 'alertes', { body: { message } });
      show();
      await screen.findByText('Annonce 1');
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Créer une alerte' }));
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
      await settle();
      expect(alerts.map((a) => a.body)).toEqual([{ userId: '7' }]);
      expect(showToast).toHaveBeenCalledTimes(1);
      expect(phone.prompts).toBe(prompts);
    },
  );

  it('reads the session at the tap: signed out, it opens Login and sends nothing', async () => {
    route(server, 'post', 'search', { body: [searchResult(1)] });
    const alerts = route(server, 'post', 'alertes', { body: { message: 'Alerte crée' } });
    const { navigation } = show();
    await screen.findByText('Annonce 1');
    await settle();
    (SecureStore as unknown as { __values: Map<string, string> }).__values.delete('userID');
    fireEvent.press(screen.getByRole('button', { name: 'Créer une alerte' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...signInAsked('alert')));
    expect(alerts).toHaveLength(0);
  });

  it('on a failed request hides the Loader and shows the toast once', async () => {
    route(server, 'post', 'search', { body: [searchResult(1)] });
    route(server, 'post', 'alertes', { fail: true });
    show();
    await screen.findByText('Annonce 1');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Créer une alerte' }));
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    await settle();
    expect(showToast).not.toHaveBeenCalled();
  });
});

// Keeps the full-shape fixture exercised here too: a detail answer is not a search answer.
it('lists nothing from an answer that is a single record rather than a list', async () => {
  route(server, 'post', 'search', { body: fullListing() });
  show();
  expect(await screen.findByText('0 bien(s)')).toBeTruthy();
});
