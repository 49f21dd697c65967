import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { SessionStore } from '../services/SessionStore';
import { links } from '../platform/links';
import type { ResultViewParams, SearchStackScreenProps } from '../navigation/routes';
import { showFailureToast } from '../ui/toast';
import type { Listing } from '../listing/listing';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute } from '../test/navigation';
import { searchAnswered, searchAskedAgain } from '../test/search';
import { ResultView } from './ResultView';
import { fullListing, gate, route } from '../test/listings';

jest.mock('../ui/toast');
jest.mock('../platform/links', () => ({
  links: { whatsapp: jest.fn(), call: jest.fn(), sms: jest.fn(), mail: jest.fn(), web: jest.fn() },
}));

const server = useFakeNetwork();
type Props = SearchStackScreenProps<'ResultView'>;

function show(params: ResultViewParams = { id: 12, results: true }) {
  const navigation = mockNavigation();
  render(
    <ResultView
      navigation={navigation as unknown as Props['navigation']}
      route={mockRoute('ResultView', params) as unknown as Props['route']}
    />,
  );
  return navigation;
}

const loaderShown = () => screen.queryByTestId('loader') !== null;
const loaded = () => waitFor(() => expect(loaderShown()).toBe(false));

/** Every visible text, in screen order, to check the sections and their labels. */
const allTexts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');

beforeEach(async () => {
  useSearchCriteria.setState(criteriaDefaults);
  jest.clearAllMocks();
  await SessionStore.setItem('userID', '7');
});

afterEach(async () => {
  await SessionStore.removeItem('userID');
});

describe('loading', () => {
  it('loads the listing once, shows nothing but the Loader meanwhile, and nothing more on focus', async () => {
    const pending = gate();
    const gets = route(server, 'get', 'annonces/12', {
      body: fullListing(),
      delay: pending.promise,
    });
    const navigation = show();
    expect(loaderShown()).toBe(true);
    expect(screen.queryByText('Adresse')).toBeNull();
    await act(async () => pending.open());
    await loaded();
    act(() => navigation.emit('focus'));
    await act(async () => undefined);
    expect(gets).toHaveLength(1);
  });

  it('shows every section in order with its labels and values', async () => {
    route(server, 'get', 'annonces/12', { body: fullListing() });
    show();
    await loaded();
    // The carousel draws the photo shown alone until a swipe.
    expect(allTexts()).toEqual([
      '1/3',
      '5 juin 2023',
      'Villa duplex à Cocody',
      '3 chambre/s, 1 salon/s, 2 douche/s, 120 m²',
      '250 000 FCFA',
      '+225 07 00 00 00 00',
      'WhatsApp',
      'Adresse',
      'Rue des Jardins, Riviera 2, Cocody',
      'Données de base',
      'Commune',
      'Cocody',
      'Surface habitable',
      '120 m²',
      'Étage',
      '2 étage/s',
      'Informations supplémentaires',
      'Belle villa lumineuse.',
      'Info sur le bâtiment',
      'Année de construction',
      '2015',
      'Dernière rénovation',
      '2021',
      'Caractéristiques',
      '•',
      'Piscine',
      '•',
      'Jardin',
      'Équipements',
      '•',
      'Climatisation',
      "Partager l'annonce",
      'SMS',
      'E-mail',
      'WhatsApp',
      'Partager',
      "Info sur l'annonce",
      'Code Habitrix',
      'HBX-0012',
      'Référence',
      'REF-77',
      "Contact de l'annonceur",
      'Kouassi Aya',
      'aya@agence.test',
      '+225 07 00 00 00 01',
    ]);
    expect(screen.getByText('Villa duplex à Cocody').props.numberOfLines).toBe(3);
    expect(screen.getByLabelText("Logo de l'annonceur")).toBeTruthy();
  });

  it.each<[string, Partial<Listing>, string, string]>([
    ['a null address', { Adresse: null }, '', ''],
    ['an empty street', { rue: '' }, 'Riviera 2, Cocody', 'Cocody'],
    ['a null street', { rue: null }, 'Riviera 2, Cocody', 'Cocody'],
  ])('writes the address of %s', async (_, over, address, commune) => {
    route(server, 'get', 'annonces/12', { body: fullListing(over) });
    show();
    await loaded();
    const texts = allTexts();
    expect(texts[texts.indexOf('Adresse') + 1]).toBe(address || 'Données de base');
    // A commune row without a commune is left out.
    expect(texts.includes('Commune') ? texts[texts.indexOf('Commune') + 1] : '').toBe(commune);
  });

  it('shows the badge beside the title only when the listing has one', async () => {
    route(server, 'get', 'annonces/12', { body: fullListing({ badge: null }) });
    show();
    await loaded();
    expect(screen.queryByRole('button', { name: 'Agence vérifiée' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Professionnel' })).toBeTruthy();
  });

  it.each<[string, boolean, Listing['annonceur']]>([
    ['none of the four fields', false, [{ logo: 'https://cdn.test/l.png', description: 'x' }]],
    ['empty texts only', false, [{ nom: '', prenoms: null, email: '', phone: null }]],
    ['no advertiser at all', false, []],
    ['only an e-mail', true, [{ email: 'seul@agence.test' }]],
    ['only a first name', true, [{ prenoms: 'Aya' }]],
  ])("with %s, the advertiser's section shows: %p", async (_, shown, annonceur) => {
    route(server, 'get', 'annonces/12', { body: fullListing({ annonceur }) });
    show();
    await loaded();
    expect(screen.queryByText("Contact de l'annonceur") !== null).toBe(shown);
  });

  it('on a failed load hides the Loader, shows the toast once and the empty sections', async () => {
    route(server, 'get', 'annonces/12', { fail: true });
    const navigation = show();
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    await loaded();
    expect(screen.getByText('Adresse')).toBeTruthy();
    expect(screen.queryByText('Données de base')).toBeNull();
    expect(screen.queryByText("Contact de l'annonceur")).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the favourite state', () => {
  it.each([
    [[{ libelle_statut: 1 }], 1, 'Retirer des favoris'],
    [[{ libelle_statut: 0 }], 0, 'Ajouter aux favoris'],
    [[], undefined, 'Ajouter aux favoris'],
  ])('statut %j puts %p in the store and draws the heart', async (statut, stored, heart) => {
    route(server, 'get', 'annonces/12', { body: fullListing({ statut }) });
    show();
    await loaded();
    expect(useSearchCriteria.getState().Favorite).toBe(stored);
    expect(screen.getByRole('button', { name: heart })).toBeTruthy();
  });

  it('opened from My listings, shows no heart and leaves Favorite as it was', async () => {
    useSearchCriteria.setState({ Favorite: 'untouched' });
    route(server, 'get', 'annonces/12', { body: fullListing({ statut: [{ libelle_statut: 1 }] }) });
    show({ id: 12, myAd: true });
    await loaded();
    expect(screen.queryByRole('button', { name: /favoris/ })).toBeNull();
    expect(useSearchCriteria.getState().Favorite).toBe('untouched');
  });

  it('toggles, asks Results again, reloads and draws the new state', async () => {
    const gets = route(
      server,
      'get',
      'annonces/12',
      { body: fullListing({ statut: [{ libelle_statut: 0 }] }) },
      { body: fullListing({ statut: [{ libelle_statut: 1 }] }) },
    );
    const toggles = route(server, 'post', 'favoris', { body: { message: 'ok' } });
    show();
    await loaded();
    searchAnswered();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    expect(await screen.findByRole('button', { name: 'Retirer des favoris' })).toBeTruthy();
    expect(toggles.map((t) => t.body)).toEqual([{ idAnnonce: 12, userId: '7' }]);
    expect(gets).toHaveLength(2);
    expect(searchAskedAgain()).toBe(true);
    expect(useSearchCriteria.getState().Favorite).toBe(1);
  });

  it('opens Login without a request when signed out', async () => {
    await SessionStore.removeItem('userID');
    route(server, 'get', 'annonces/12', { body: fullListing() });
    const toggles = route(server, 'post', 'favoris', { body: {} });
    const navigation = show();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    // Opened over the tabs: the sign-in comes back to this listing.
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('MainBottomTab', {
        screen: 'HomeStack',
        params: {
          screen: 'Login',
          params: {
            reason: 'favourites',
            then: { screen: 'ResultView', params: { id: 12, results: true } },
          },
          pop: true,
        },
      }),
    );
    await act(async () => undefined);
    expect(toggles).toHaveLength(0);
  });

  it('on a failed toggle hides the Loader, shows the toast once and keeps the heart', async () => {
    const gets = route(server, 'get', 'annonces/12', { body: fullListing() });
    route(server, 'post', 'favoris', { fail: true });
    show();
    await loaded();
    searchAnswered();
    fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' }));
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    await loaded();
    expect(screen.getByRole('button', { name: 'Ajouter aux favoris' })).toBeTruthy();
    expect(searchAskedAgain()).toBe(false);
    expect(gets).toHaveLength(1);
  });
});

describe('the description', () => {
  /** What the platform reports: the whole text's height and the shown (possibly cut) one's. */
  function laidOut(whole: number, shownHeight: number) {
    const layout = (height: number) => ({ nativeEvent: { layout: { height } } });
    fireEvent(
      screen.getByTestId('description-whole', { includeHiddenElements: true }),
      'layout',
      layout(whole),
    );
    fireEvent(screen.getByTestId('description'), 'layout', layout(shownHeight));
  }

  it('starts cut to 7 lines, shows whole after one tap and is cut again after a second', async () => {
    route(server, 'get', 'annonces/12', { body: fullListing({ description: 'Très long.' }) });
    show();
    await loaded();
    const description = () => screen.getByTestId('description').props.numberOfLines;
    laidOut(300, 140);
    expect(description()).toBe(7);
    fireEvent.press(screen.getByRole('button', { name: 'Afficher tout' }));
    laidOut(300, 300);
    expect(description()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Afficher moins' }));
    laidOut(300, 140);
    expect(description()).toBe(7);
    expect(screen.getByRole('button', { name: 'Afficher tout' })).toBeTruthy();
  });

  it.each([
    ['fits in the seven lines', 60, 60, false],
    ['is cut', 300, 140, true],
  ])('offers "Afficher tout" only when the text %s', async (_, whole, shownHeight, offered) => {
    route(server, 'get', 'annonces/12', { body: fullListing() });
    show();
    await loaded();
    laidOut(whole, shownHeight);
    expect(screen.queryByRole('button', { name: 'Afficher tout' }) !== null).toBe(offered);
  });
});

describe('rows without a value', () => {
  it.each<[string, Partial<Listing>, string[], string[]]>([
    [
      'no renovation year',
      { Date_rénovation: null },
      ['Info sur le bâtiment', 'Année de construction'],
      ['Dernière rénovation'],
    ],
    [
      'neither building year',
      { Date_construction: '', Date_rénovation: null },
      [],
      ['Info sur le bâtiment', 'Année de construction', 'Dernière rénovation'],
    ],
    ['no floor', { Etage: null }, ['Données de base', 'Surface habitable'], ['Étage']],
  ])('with %s are left out', async (_, over, present, absent) => {
    route(server, 'get', 'annonces/12', { body: fullListing(over) });
    show();
    await loaded();
    const texts = allTexts();
    expect(present.filter((text) => !texts.includes(text))).toEqual([]);
    expect(absent.filter((text) => texts.includes(text))).toEqual([]);
  });
});

describe('the links', () => {
  const message =
    "Bonjour, votre annonce « Villa duplex à Cocody » (250 000 FCFA, Riviera 2, Cocody, code HBX-0012) vue sur Habitrix m'intéresse. http://localhost:8081/annonce/12";
  // The number goes as received on iOS, with a leading "+" on Android.
  const number = Platform.select({ ios: '2250700000000', default: '+2250700000000' });
  it.each([
    ['+225 07 00 00 00 00', 'call', [number]],
    ['WhatsApp', 'whatsapp', [number, message]],
    ['SMS', 'sms', [number]],
    ['E-mail', 'mail', ['aya@agence.test']],
  ] as const)('%s opens %s', async (button, link, args) => {
    route(server, 'get', 'annonces/12', { body: fullListing() });
    show();
    await loaded();
    fireEvent.press(screen.getAllByRole('button', { name: button })[0]!);
    expect(links[link]).toHaveBeenCalledWith(...args);
  });

  it('shares on WhatsApp with a message naming the listing from the share section', async () => {
    route(server, 'get', 'annonces/12', { body: fullListing() });
    show();
    await loaded();
    const share = screen.getAllByRole('button', { name: 'WhatsApp' })[1]!;
    fireEvent.press(share);
    expect(links.whatsapp).toHaveBeenCalledWith(number, message);
  });
});

describe('the photo viewer', () => {
  it('opens on the first photo from any photo and closes with its cross', async () => {
    route(server, 'get', 'annonces/12', { body: fullListing() });
    show();
    await loaded();
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Photo 1 sur 3' }));
    const viewer = within(screen.getByTestId('photo-viewer'));
    // Opened to look through them: the first photo and its neighbour are drawn, of 3.
    expect(viewer.getAllByRole('image')).toHaveLength(2);
    expect(viewer.getByText('1/3')).toBeTruthy();
    expect(screen.getByTestId('viewer-carousel').props['aria-valuenow']).toBe(1);
    fireEvent.press(viewer.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });
});

describe('"Nouveau"', () => {
  // Only the date is faked: the fake network keeps its own timers.
  const today = (now: Date) =>
    jest.useFakeTimers({
      now,
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
  afterEach(() => jest.useRealTimers());

  it.each([
    [new Date(2023, 5, 7, 22, 0), true],
    [new Date(2023, 5, 8, 0, 5), false],
  ])('on %p shows for a listing of 5 June: %p', async (now, shown) => {
    today(now);
    route(server, 'get', 'annonces/12', { body: fullListing() });
    show();
    await loaded();
    expect(screen.queryByText('Nouveau') !== null).toBe(shown);
  });
});

describe('sharing', () => {
  it('hands the title, the price and the address to the share sheet', async () => {
    route(server, 'get', 'annonces/a%2Fb', {
      body: fullListing({ titre: 'Villa à Cocody', Prix: 150000 }),
    });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    show({ id: 'a/b' });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    expect(share).toHaveBeenCalledWith({
      title: 'Villa à Cocody',
      message:
        'Villa à Cocody (150 000 FCFA, Riviera 2, Cocody, code HBX-0012)\nhttp://localhost:8081/annonce/a%2Fb',
    });
  });
});

describe('a listing that is not there', () => {
  it.each([
    ['unknown', { message: 'Annonce introuvable.' }],
    ['refused', { message: 'Identifiant invalide : annonce.' }],
  ])(
    'an %s identifier shows "Annonce introuvable" and leads back to the search',
    async (_, body) => {
      route(server, 'get', 'annonces/99', { body });
      const navigation = show({ id: 99 });
      await loaded();
      expect(screen.getByText('Annonce introuvable')).toBeTruthy();
      expect(screen.queryByText('Adresse')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Retour à la recherche' }));
      expect(navigation.navigate).toHaveBeenCalledWith('MainBottomTab', {
        screen: 'SearchStack',
        params: { screen: 'Recherche', pop: true },
      });
    },
  );
});
