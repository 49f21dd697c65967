/**
 * Every request of every screen, sent from the control that sends it, against a
 * service that drops the connection, answers a page that is not JSON, or never
 * answers at all (the client gives up after `requestTimeoutMs`). Each row checks
 * what its screen promises on failure: the busy overlay gone, the user told once
 * (or not at all, where nothing is shown), the screen's data and the criteria
 * store as they were, no rejection left unhandled.
 *
 * A rejection nobody handles fails the test it happens in: the runner listens for
 * them on the real process (a listener added from here never hears one), so each
 * row flushes its pending work before it ends.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { Avis } from '../account/Avis';
import { FAQ } from '../account/FAQ';
import { Legals } from '../account/Legals';
import { Login } from '../account/Login';
import { Register } from '../account/Register';
import { UserAccount } from '../account/UserAccount';
import { UserInfo } from '../account/UserInfo';
import { AlerteList } from '../alerts/AlerteList';
import { confirmDeleteAllAlerts } from '../alerts/deleteAllAlerts';
import { UpdateAlerte } from '../alerts/UpdateAlerte';
import { Favorite } from '../favourites/Favorite';
import { Note } from '../favourites/Note';
import { AdForm } from '../publication/AdForm';
import { Address } from '../publication/Address';
import { AllServices } from '../publication/AllServices';
import { MyAnnonces } from '../publication/MyAnnonces';
import { Services } from '../publication/Services';
import { Historiques } from '../search/Historiques';
import { Location } from '../search/Location';
import { Recherche } from '../search/Recherche';
import { Results } from '../search/Results';
import { ResultView } from '../search/ResultView';
import { Selection } from '../search/Selection';
import { optionListPaths } from '../services/api/options';
import { endpoints } from '../services/endpoints';
import { genericFailureMessage } from '../services/failure';
import { SessionStore } from '../services/SessionStore';
import { requestTimeoutMs } from '../services/settings';
import { Banner, BannerItemsProvider, useBannerLoading } from '../ui/Banner';
import { confirmDeleteHistory } from '../search/headerActions';
import type { PickedFile } from '../platform/pickers';
import { pickImages } from '../platform/pickers';
import { showFailureToast, showToast } from '../ui/toast';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { SelectionField } from '../criteria/selectionFields';
import { markSecret } from '../../jest/secrets';
import { api, bannerAddress, useFakeNetwork } from '../test/msw';
import { mockNavigation } from '../test/navigation';
import { answerEverything, communes, listing, savedSearch } from '../test/healthyService';
import { show } from '../test/show';

jest.mock('../ui/toast');
// Every confirmation dialog is accepted, as the user who asked for the action would.
jest.mock('../ui/dialog', () => ({
  confirm: jest.fn((options: { onConfirm: () => void }) => options.onConfirm()),
}));
jest.mock('../platform/links', () => ({
  links: { whatsapp: jest.fn(), call: jest.fn(), sms: jest.fn(), mail: jest.fn(), web: jest.fn() },
}));
jest.mock('../platform/pickers', () => ({
  ...jest.requireActual('../platform/pickers'),
  pickImages: jest.fn(async () => []),
  takePhoto: jest.fn(async () => []),
  pickDocuments: jest.fn(async () => []),
}));

const server = useFakeNetwork();

// ------------------------------------------------------------------ the faults

type FaultKind = 'no answer' | 'not JSON' | 'time-out';
const faultKinds: FaultKind[] = ['no answer', 'not JSON', 'time-out'];

const faultReply: Record<FaultKind, () => Response | Promise<Response>> = {
  'no answer': () => HttpResponse.error(),
  'not JSON': () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>', { status: 502 }),
  // The client's own clock ends the wait.
  'time-out': async () => {
    await delay('infinite');
    return HttpResponse.error();
  },
};

// ------------------------------------------------------------------ the rows

type Endpoint = keyof typeof endpoints | 'banner';
type Method = 'get' | 'post' | 'put' | 'delete';
/** toast: the generic failure toast once; guarded: the guarded client's toast once; silent: nothing. */
type Reaction = 'toast' | 'guarded' | 'silent';

type Row = {
  endpoint: Endpoint;
  /** Screen → control. */
  name: string;
  method: Method;
  /** Under the API address (msw pattern), or the banner address. */
  path: string;
  /** Store fields or session state to set before the screen opens. */
  seed?: () => unknown;
  /** Renders the screen and lets its first loads finish. */
  open: () => Promise<void>;
  /** The control that sends the request; without it the request goes out as the screen opens. */
  trigger?: () => unknown;
  reaction?: Reaction;
  /** What must still show once the request has failed. */
  kept?: () => unknown;
  /** Store fields that another, healthy request of the same screen fills meanwhile. */
  ignore?: string[];
};

let navigation = mockNavigation();
const press = (label: string) => fireEvent.press(screen.getAllByLabelText(label)[0]!);
const pressText = (text: string) => fireEvent.press(screen.getAllByText(text)[0]!);
const noLoader = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
const shows = (text: string | RegExp) => () => {
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
};

/** The Router's banner loading, drawn by the banner under a header. */
function BannerUnderHeader() {
  const items = useBannerLoading();
  return (
    <BannerItemsProvider value={items}>
      <Banner />
    </BannerItemsProvider>
  );
}

const selectionRows: [string, number, boolean][] = [
  ['categories', SelectionField.goodType, true],
  ['prix', SelectionField.minPrice, false],
  ['pieces', SelectionField.minRoom, false],
  ['surface', SelectionField.minSurface, false],
  ['caracteristiques', SelectionField.features, false],
  ['etages', SelectionField.floor, false],
  ['parution', SelectionField.releaseDate, false],
  ['chambres', SelectionField.minBedroom, false],
  ['salons', SelectionField.minLivingroom, false],
  ['douches', SelectionField.minBathroom, false],
];

const photo = (name: string): PickedFile => ({
  uri: `file:///photos/${name}.jpg`,
  name: `${name}.jpg`,
  type: 'image/jpeg',
  file: new Blob([`bytes of ${name}`], { type: 'image/jpeg' }),
});

/** Fills every step of the wizard and stops on the preview, "Publier" enabled. */
async function walkToPreview() {
  const next = () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  pressText('Commencer');
  next();
  pressText('Louer');
  next();
  press('Villa');
  next();
  type('Nom et numéro de rue', 'Rue des Jardins');
  next();
  press('Plus, Nombre de chambres');
  type('Surface habitable (m²)', '120');
  type('Année de construction', '2010');
  next();
  next();
  press('Jardin');
  next();
  jest.mocked(pickImages).mockResolvedValueOnce(['a', 'b', 'c', 'd', 'e', 'f'].map(photo));
  pressText('Ajouter des photos');
  await screen.findByText('Photo de couverture', {}, { timeout: 3000 });
  next();
  type("Titre de l'annonce", 'Villa avec jardin');
  next();
  type("Description de l'annonce", 'Belle villa au calme');
  next();
  next();
  type('Prix', '150000');
  next();
  press('Cuisine équipée');
  next();
  expect(screen.getByRole('button', { name: 'Publier' })).toBeEnabled();
}

function typeSheet(label: string, text: string) {
  const input = screen.getByLabelText(label);
  fireEvent(input, 'focus');
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}
const slide = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));

const secrets = ['Mot-de-passe-42', 'Secret-Inscription-9', 'Nouveau-Secret-3'];
secrets.forEach(markSecret);

function carriesSecret(value: unknown): boolean {
  let text: string;
  try {
    text = typeof value === 'string' ? value : `${String(value)} ${JSON.stringify(value)}`;
  } catch {
    text = String(value);
  }
  return secrets.some((secret) => text.includes(secret));
}

const rows: Row[] = [
  // Search screen
  {
    endpoint: 'categories',
    name: 'Recherche: opening (default kind of property)',
    method: 'get',
    path: 'categories',
    open: async () => void (navigation = await show(Recherche, 'Recherche')),
    ignore: ['lastSearch'],
  },
  {
    endpoint: 'fiveLast',
    name: 'Recherche: opening (count of last searches)',
    method: 'get',
    path: 'fiveLast/:user',
    seed: () =>
      useSearchCriteria.setState({ lastSearch: [savedSearch(1), savedSearch(2), savedSearch(3)] }),
    open: async () => void (navigation = await show(Recherche, 'Recherche')),
    ignore: ['type', 'goodType', 'goodTypeId'],
  },
  {
    endpoint: 'fiveLast',
    name: 'Recherche: coming back to the screen (count reloaded)',
    method: 'get',
    path: 'fiveLast/:user',
    open: async () => {
      navigation = await show(Recherche, 'Recherche');
      await waitFor(() => expect(useSearchCriteria.getState().lastSearch).toHaveLength(2));
    },
    trigger: () => {
      navigation.emit('blur');
      navigation.emit('focus');
    },
  },
  // Selection screen, one row per option list
  ...selectionRows.map(([url, field, what]): Row => ({
    endpoint: 'optionList',
    name: `Selection: opening on the "${url}" list`,
    method: 'get',
    path: url,
    open: async () =>
      void (navigation = await show(Selection, 'Selection', {
        field,
        url,
        what,
        title: url,
        multiple: field === SelectionField.features,
      })),
  })),
  // Location picker
  {
    endpoint: 'adresses',
    name: 'Location: opening (place list)',
    method: 'get',
    path: 'adresses',
    seed: () =>
      useSearchCriteria.setState({ locationId: [2], location: [{ id: 2, label: 'Angré' }] }),
    open: async () =>
      void (navigation = await show(Location, 'Location', { what: false, url: 'adresses' })),
    kept: () => expect(screen.getByLabelText('Retirer Angré')).toBeTruthy(),
  },
  // Search history
  {
    endpoint: 'fiveLast',
    name: 'Historiques: opening',
    method: 'get',
    path: 'fiveLast/:user',
    open: async () => void (navigation = await show(Historiques, 'Historiques')),
  },
  {
    endpoint: 'destroyOneLast',
    name: 'Historiques: "Supprimer" on an entry',
    method: 'delete',
    path: 'DestroyOnelast/:entry',
    open: async () => {
      navigation = await show(Historiques, 'Historiques');
      await screen.findAllByText('Supprimer');
    },
    trigger: () => pressText('Supprimer'),
    kept: () => expect(screen.getAllByText('Supprimer')).toHaveLength(2),
  },
  {
    endpoint: 'allSearch',
    name: 'Historiques: header "Supprimer", confirmed',
    method: 'get',
    path: 'AllSearch/:user',
    open: async () => {
      navigation = await show(Historiques, 'Historiques');
      await screen.findAllByText('Supprimer');
    },
    trigger: () => confirmDeleteHistory(),
    kept: () => expect(screen.getAllByText('Supprimer')).toHaveLength(2),
  },
  // Results
  {
    endpoint: 'search',
    name: 'Results: opening (the search)',
    method: 'post',
    path: 'search',
    // An earlier search's answer: kept in the store, never listed for these criteria.
    seed: () => useSearchCriteria.setState({ results: [listing(4), listing(5)] }),
    open: async () => void (navigation = await show(Results, 'Results')),
    kept: () => {
      expect(screen.queryByText('Annonce 4')).toBeNull();
      expect(screen.getByText('0 bien(s)')).toBeTruthy();
    },
  },
  {
    endpoint: 'favoriteToggle',
    name: 'Results: a heart',
    method: 'post',
    path: 'favoris',
    open: async () => {
      navigation = await show(Results, 'Results');
      await screen.findByText('Annonce 2');
      await noLoader();
    },
    trigger: () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Ajouter aux favoris' })[0]!),
    kept: shows('Annonce 2'),
  },
  {
    endpoint: 'createAlert',
    name: 'Results: "Créer une alerte"',
    method: 'post',
    path: 'alertes',
    open: async () => {
      navigation = await show(Results, 'Results');
      await screen.findByText('Annonce 2');
      await noLoader();
    },
    trigger: () => fireEvent.press(screen.getByRole('button', { name: 'Créer une alerte' })),
    kept: shows('Annonce 2'),
  },
  // Listing detail
  {
    endpoint: 'listing',
    name: 'ResultView: opening (the listing)',
    method: 'get',
    path: 'annonces/:listing',
    seed: () => useSearchCriteria.setState({ Favorite: 1 }),
    open: async () =>
      void (navigation = await show(ResultView, 'ResultView', { id: 12, results: true })),
    kept: () => expect(screen.getAllByRole('button', { name: 'Fermer' }).length).toBeGreaterThan(0),
  },
  {
    endpoint: 'favoriteToggle',
    name: 'ResultView: the heart',
    method: 'post',
    path: 'favoris',
    open: async () => {
      navigation = await show(ResultView, 'ResultView', { id: 12, results: true });
      await screen.findAllByText('Annonce 12');
      await noLoader();
    },
    trigger: () => fireEvent.press(screen.getByRole('button', { name: 'Ajouter aux favoris' })),
    kept: () => expect(screen.getByRole('button', { name: 'Ajouter aux favoris' })).toBeTruthy(),
  },
  // Favourites
  {
    endpoint: 'favorites',
    name: 'Favorite: first show',
    method: 'get',
    path: 'favoris/:user',
    open: async () => {
      navigation = await show(Favorite, 'Favorite');
      await act(async () => navigation.emit('focus'));
    },
  },
  {
    endpoint: 'favorites',
    name: 'Favorite: coming back to the tab',
    method: 'get',
    path: 'favoris/:user',
    open: async () => {
      navigation = await show(Favorite, 'Favorite');
      await act(async () => navigation.emit('focus'));
      await screen.findByText('Annonce 2');
    },
    trigger: () => navigation.emit('focus'),
    kept: shows('Annonce 2'),
  },
  {
    endpoint: 'favoriteToggle',
    name: 'Favorite: the waste-bin',
    method: 'post',
    path: 'favoris',
    open: async () => {
      navigation = await show(Favorite, 'Favorite');
      await act(async () => navigation.emit('focus'));
      await screen.findByText('Annonce 2');
    },
    trigger: () => press('Retirer des favoris'),
    kept: shows('Annonce 1'),
  },
  // Note and status
  {
    endpoint: 'statuts',
    name: 'Note: opening (status list)',
    method: 'get',
    path: 'statuts',
    open: async () => void (navigation = await show(Note, 'Note', { id: 101 })),
    kept: () => expect(screen.getByRole('button', { name: 'Appliquer' })).toBeDisabled(),
  },
  {
    endpoint: 'favorite',
    name: 'Note: "Appliquer"',
    method: 'put',
    path: 'favoris/:favourite',
    open: async () => {
      navigation = await show(Note, 'Note', { id: 101 });
      fireEvent.press(await screen.findByRole('radio', { name: 'Annonceur contacté' }));
      fireEvent.changeText(screen.getByLabelText('Votre note'), 'Appeler lundi');
    },
    trigger: () => fireEvent.press(screen.getByRole('button', { name: 'Appliquer' })),
    kept: () => {
      expect(screen.getByLabelText('Votre note').props.value).toBe('Appeler lundi');
      expect(
        screen.getByRole('radio', { name: 'Annonceur contacté' }).props.accessibilityState?.checked,
      ).toBe(true);
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  },
  // Alerts
  {
    endpoint: 'alerts',
    name: 'AlerteList: first show',
    method: 'get',
    path: 'alertes/:user',
    open: async () => {
      navigation = await show(AlerteList, 'AlerteList');
      await act(async () => navigation.emit('focus'));
    },
  },
  {
    endpoint: 'alerts',
    name: 'AlerteList: coming back to the tab',
    method: 'get',
    path: 'alertes/:user',
    open: async () => {
      navigation = await show(AlerteList, 'AlerteList');
      await act(async () => navigation.emit('focus'));
      await screen.findAllByText('Supprimer');
    },
    trigger: () => navigation.emit('focus'),
    kept: () => expect(screen.getAllByText('Supprimer')).toHaveLength(2),
  },
  {
    endpoint: 'alert',
    name: 'AlerteList: "Supprimer" on an alert',
    method: 'delete',
    path: 'alertes/:alert',
    open: async () => {
      navigation = await show(AlerteList, 'AlerteList');
      await act(async () => navigation.emit('focus'));
      await screen.findAllByText('Supprimer');
    },
    trigger: () => pressText('Supprimer'),
    kept: () => expect(screen.getAllByText('Supprimer')).toHaveLength(2),
  },
  {
    endpoint: 'destroyAllAlerts',
    name: 'AlerteList: header "Supprimer toutes", confirmed',
    method: 'delete',
    path: 'destroyAll/:user',
    open: async () => {
      navigation = await show(AlerteList, 'AlerteList');
      await act(async () => navigation.emit('focus'));
      await screen.findAllByText('Supprimer');
    },
    trigger: () => confirmDeleteAllAlerts(),
    kept: () => expect(screen.getAllByText('Supprimer')).toHaveLength(2),
  },
  {
    endpoint: 'editAlert',
    name: 'UpdateAlerte: "Sauver"',
    method: 'post',
    path: 'editAlert',
    seed: () => useSearchCriteria.setState({ alerteId: 51, goodType: 'Villa', goodTypeId: 3 }),
    open: async () => void (navigation = await show(UpdateAlerte, 'UpdateAlerte')),
    trigger: () => pressText('Sauver'),
    kept: () => expect(navigation.navigate).not.toHaveBeenCalled(),
  },
  // Publication wizard
  {
    endpoint: 'infospages',
    name: 'AdForm: opening (step contents)',
    method: 'get',
    path: 'infospages',
    open: async () => void (navigation = await show(AdForm, 'AdForm')),
    ignore: ['city'],
    kept: shows('Commencer'),
  },
  {
    endpoint: 'localites',
    name: 'AdForm: opening (communes)',
    method: 'get',
    path: 'localites',
    seed: () => useSearchCriteria.setState({ city: [{ key: 9, value: 'Plateau' }] }),
    open: async () => void (navigation = await show(AdForm, 'AdForm')),
    reaction: 'silent',
    kept: shows('Commencer'),
  },
  {
    endpoint: 'publish',
    name: 'AdForm: "Publier"',
    method: 'post',
    path: 'annonces',
    open: async () => {
      navigation = await show(AdForm, 'AdForm');
      await noLoader();
      await walkToPreview();
    },
    trigger: () => fireEvent.press(screen.getByRole('button', { name: 'Publier' })),
    kept: () => {
      expect(screen.getByRole('button', { name: 'Publier' })).toBeEnabled();
      shows('Villa avec jardin')();
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  },
  {
    endpoint: 'quartiers',
    name: 'Address: choosing a commune (districts)',
    method: 'post',
    path: 'quartiers',
    seed: () =>
      useSearchCriteria.setState({
        city: communes.map((c) => ({ key: c.id, value: c.libelle })),
        district: [{ key: 61, value: 'Niangon' }],
      }),
    open: async () => {
      render(<Address />);
      await act(async () => undefined);
    },
    trigger: () => fireEvent(screen.getByTestId('commune'), 'change', { key: 5, value: 'Cocody' }),
    reaction: 'guarded',
    // Chosen at the tap, before the request.
    ignore: ['township', 'townshipName'],
    kept: () => {
      expect(useSearchCriteria.getState().township).toBe(5);
      expect(useSearchCriteria.getState().district).toEqual([{ key: 61, value: 'Niangon' }]);
    },
  },
  // My listings
  {
    endpoint: 'myAds',
    name: 'MyAnnonces: first show',
    method: 'get',
    path: 'MyAds/:user',
    open: async () => {
      navigation = await show(MyAnnonces, 'MyAnnonces');
      await act(async () => navigation.emit('focus'));
    },
  },
  {
    endpoint: 'myAds',
    name: 'MyAnnonces: coming back to the screen',
    method: 'get',
    path: 'MyAds/:user',
    open: async () => {
      navigation = await show(MyAnnonces, 'MyAnnonces');
      await act(async () => navigation.emit('focus'));
      await screen.findByText('2 annonces');
    },
    trigger: () => navigation.emit('focus'),
    kept: shows('2 annonces'),
  },
  {
    endpoint: 'deleteAd',
    name: 'MyAnnonces: the waste-bin',
    method: 'delete',
    path: 'deleteAds/:listing',
    open: async () => {
      navigation = await show(MyAnnonces, 'MyAnnonces');
      await act(async () => navigation.emit('focus'));
      await screen.findByText('2 annonces');
    },
    trigger: () => press("Supprimer l'annonce"),
    kept: shows('2 annonces'),
  },
  // Services
  {
    endpoint: 'services',
    name: 'Services: opening',
    method: 'get',
    path: 'services',
    open: async () => void (navigation = await show(Services, 'Services')),
  },
  {
    endpoint: 'servicesUtiles',
    name: 'AllServices: opening',
    method: 'get',
    path: 'servicesUtiles',
    open: async () => void (navigation = await show(AllServices, 'AllServices')),
    kept: shows('Financement'),
  },
  // Account
  {
    endpoint: 'faq',
    name: 'FAQ: opening',
    method: 'get',
    path: 'faq',
    open: async () => void (navigation = await show(FAQ, 'FAQ')),
  },
  {
    endpoint: 'infospages',
    name: 'Legals: opening (terms of use)',
    method: 'get',
    path: 'infospages',
    open: async () => void (navigation = await show(Legals, 'Legals')),
  },
  {
    endpoint: 'login',
    name: 'Login: "Continuer"',
    method: 'post',
    path: 'login',
    seed: () => SessionStore.removeItem('userID'),
    open: async () => {
      navigation = await show(Login, 'Login');
      fireEvent.changeText(screen.getByLabelText("Adresse e-mail / Nom d'utilisateur"), 'a@b.ci');
      fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'Mot-de-passe-42');
    },
    trigger: () => pressText('Continuer'),
    kept: async () => {
      expect(screen.getByLabelText("Adresse e-mail / Nom d'utilisateur").props.value).toBe(
        'a@b.ci',
      );
      expect(await SessionStore.getItem('userID')).toBeNull();
      expect(navigation.replace).not.toHaveBeenCalled();
    },
  },
  {
    endpoint: 'register',
    name: 'Register: "Continuer"',
    method: 'post',
    path: 'users',
    seed: () => SessionStore.removeItem('userID'),
    open: async () => {
      navigation = await show(Register, 'Register');
      const type = (label: string, text: string) =>
        fireEvent.changeText(screen.getByLabelText(label), text);
      type("Adresse e-mail / Nom d'utilisateur", 'awa@habitrix.ci');
      type('Mot de passe', 'Secret-Inscription-9');
      type('Confirmer mot de passe', 'Secret-Inscription-9');
      type('Nom (particulier ou entreprise)', 'Koné');
      type('Prénoms (le cas échéant)', 'Awa');
      type('Contact', '0102030405');
      type('Date de naissance', '14/03/1990');
      // The drop-downs report the entry chosen through onChange, as a tap would.
      fireEvent(screen.getByTestId('Statut'), 'change', { value: '1', label: 'Particulier' });
      fireEvent(await screen.findByTestId('Civilité'), 'change', { value: '2', label: 'Madame' });
    },
    trigger: () => pressText('Continuer'),
    kept: () => {
      expect(screen.getByLabelText('Nom (particulier ou entreprise)').props.value).toBe('Koné');
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  },
  {
    endpoint: 'deleteUser',
    name: 'UserAccount: "Supprimer le compte", confirmed',
    method: 'delete',
    path: 'DeleteUser/:user',
    open: async () => {
      navigation = await show(UserAccount, 'UserAccount');
      await act(async () => navigation.emit('focus'));
    },
    trigger: () => pressText('Supprimer le compte'),
    kept: async () => {
      expect(await SessionStore.getItem('userID')).toBe('7');
      expect(navigation.replace).not.toHaveBeenCalled();
    },
  },
  ...(
    [
      [
        'editMail',
        'EditMail',
        'Adresse e-mail',
        [
          ['Adresse e-mail', 'neuve@habitrix.ci'],
          ["Confirmer l'adresse e-mail", 'neuve@habitrix.ci'],
        ],
      ],
      [
        'editPass',
        'EditPass',
        'Mot de passe',
        [
          ['Mot de passe', 'Nouveau-Secret-3'],
          ['Confirmer le mot de passe', 'Nouveau-Secret-3'],
        ],
      ],
      ['editContact', 'EditContact', 'Contact', [['Contact', '0102030405']]],
    ] as const
  ).map(([endpoint, prefix, sheet, fields]): Row => ({
    endpoint,
    name: `UserInfo: "Suivant" of the ${sheet} sheet`,
    method: 'put',
    path: `${prefix}/:user`,
    open: async () => {
      navigation = await show(UserInfo, 'UserInfo');
      await screen.findByText('a@b.ci');
      fireEvent.press(screen.getByLabelText(`Modifier : ${sheet}`));
      await slide();
      for (const [label, text] of fields) typeSheet(label, text);
    },
    trigger: () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' })),
    kept: async () => {
      // The sheet stays open for another attempt, and nothing new is kept.
      expect(screen.getByRole('button', { name: 'Suivant' })).toBeTruthy();
      expect(await SessionStore.multiGet(['email', 'contact'])).toEqual([
        ['email', 'a@b.ci'],
        ['contact', '0700'],
      ]);
    },
  })),
  {
    endpoint: 'feedback',
    name: 'Avis: "Envoyer"',
    method: 'post',
    path: 'avis',
    open: async () => {
      navigation = await show(Avis, 'Avis');
      fireEvent.press(screen.getByRole('radio', { name: '3 étoiles' }));
      fireEvent.changeText(screen.getByLabelText('Commentaire'), 'Très pratique');
    },
    trigger: () => pressText('Envoyer'),
    kept: () => {
      expect(screen.getByLabelText('Commentaire').props.value).toBe('Très pratique');
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  },
  // Shell
  {
    endpoint: 'banner',
    name: 'Router: the banner under the headers',
    method: 'get',
    path: bannerAddress,
    open: async () => {
      render(<BannerUnderHeader />);
      await act(async () => undefined);
    },
    reaction: 'silent',
    // No slide, and no band kept waiting either: a failed banner leaves no trace.
    kept: () => {
      expect(screen.queryAllByTestId('banner-slide')).toHaveLength(0);
      expect(screen.queryByTestId('banner-waiting', { includeHiddenElements: true })).toBeNull();
    },
  },
];

// ------------------------------------------------------------------ the run

let logged: unknown[][] = [];

beforeAll(() => {
  for (const key of Object.keys(endpoints) as (keyof typeof endpoints)[]) {
    jest.spyOn(endpoints, key);
  }
});

beforeEach(async () => {
  useSearchCriteria.setState(criteriaDefaults);
  jest.clearAllMocks();
  answerEverything(server);
  await SessionStore.multiSet([
    ['userID', '7'],
    ['email', 'a@b.ci'],
    ['contact', '0700'],
  ]);
  logged = [];
  // The screens write each failure to the console; kept here rather than printed.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args);
    });
  }
});

afterEach(() => {
  jest.mocked(console.log).mockRestore();
  jest.mocked(console.warn).mockRestore();
  jest.mocked(console.error).mockRestore();
  if (clientClock) {
    // Timers left pending under the fake clock would never fire once it is gone.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    clientClock = false;
  }
});

const storeData = (ignore: string[] = []) =>
  JSON.stringify(
    Object.entries(useSearchCriteria.getState()).filter(
      ([key, value]) => typeof value !== 'function' && !ignore.includes(key),
    ),
  );

function toastsShown() {
  const generic = jest
    .mocked(showToast)
    .mock.calls.filter(([text]) => text === genericFailureMessage);
  return {
    failure: jest.mocked(showFailureToast).mock.calls.length,
    guarded: generic.length,
    other: jest.mocked(showToast).mock.calls.length - generic.length,
  };
}

const expected: Record<Reaction, ReturnType<typeof toastsShown>> = {
  toast: { failure: 1, guarded: 0, other: 0 },
  guarded: { failure: 0, guarded: 1, other: 0 },
  silent: { failure: 0, guarded: 0, other: 0 },
};

const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

let clientClock = false;
function useClientClock() {
  clientClock = true;
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
}

async function runRow(row: Row, kind: FaultKind) {
  const hits: string[] = [];
  const faulty = () =>
    server.use(
      http[row.method](row.path.startsWith('http') ? row.path : api(row.path), ({ request }) => {
        hits.push(request.url);
        return faultReply[kind]();
      }),
    );
  await row.seed?.();
  const timeOut = kind === 'time-out';

  if (row.trigger) {
    await row.open();
    faulty();
    if (timeOut) useClientClock();
  } else {
    faulty();
    if (timeOut) useClientClock();
  }
  const before = storeData(row.ignore);
  // A control's handler may return the request's promise: the row waits on the fault, not on it.
  if (row.trigger)
    await act(async () => {
      void row.trigger?.();
    });
  else await row.open();

  await waitFor(() => expect(hits.length).toBeGreaterThan(0));
  if (timeOut) await act(() => jest.advanceTimersByTimeAsync(requestTimeoutMs));

  const reaction = row.reaction ?? 'toast';
  if (reaction === 'silent') {
    for (let i = 0; i < 5; i += 1) await flush();
  } else {
    await waitFor(() => expect(toastsShown()).toEqual(expected[reaction]));
  }
  await noLoader();
  for (let i = 0; i < 3; i += 1) await flush();

  expect(toastsShown()).toEqual(expected[reaction]);
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(storeData(row.ignore)).toBe(before);
  // The banner draws nothing while it has no image; every screen draws something.
  if (row.endpoint !== 'banner') expect(screen.toJSON()).not.toBeNull();
  await row.kept?.();
  if (row.endpoint !== 'banner') expect(endpoints[row.endpoint]).toHaveBeenCalled();
  // The failure is written to the console, never with a password.
  expect(logged.flat().filter(carriesSecret)).toEqual([]);
}

// Every row runs against every fault: an endpoint, or an option list, that the client gains
// without a row would go untried.
it('has a row for every endpoint the client calls, for the banner and for every option list', () => {
  const rowFor = (row: Row) =>
    row.endpoint === 'optionList' ? `optionList ${row.path}` : row.endpoint;
  const covered = new Set(rows.map(rowFor));
  const wanted = [
    ...Object.keys(endpoints).filter((key) => key !== 'optionList'),
    'banner',
    ...optionListPaths.map((path) => `optionList ${path}`),
  ];
  expect(wanted.filter((key) => !covered.has(key))).toEqual([]);
});

describe.each(faultKinds)('%s', (kind) => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    await runRow(row, kind);
  });
});

describe('a JSON refusal with status 500', () => {
  it.each<[string, Row, () => void]>([
    [
      'Results: "Créer une alerte" shows the service’s message',
      rows.find((r) => r.endpoint === 'createAlert')!,
      () => expect(showToast).toHaveBeenCalledWith('Quota atteint'),
    ],
    [
      'Login: "Continuer" shows the service’s message and stays',
      rows.find((r) => r.endpoint === 'login')!,
      () => expect(showToast).toHaveBeenCalledWith('Quota atteint'),
    ],
    [
      'Avis: "Envoyer" shows the service’s message and stays open',
      rows.find((r) => r.endpoint === 'feedback')!,
      () => {
        expect(showToast).toHaveBeenCalledWith('Quota atteint');
        expect(navigation.goBack).not.toHaveBeenCalled();
      },
    ],
  ])('%s', async (_name, row, delivered) => {
    await row.seed?.();
    await row.open();
    server.use(
      http[row.method](api(row.path), () =>
        HttpResponse.json({ message: 'Quota atteint' }, { status: 500 }),
      ),
    );
    await act(async () => {
      void row.trigger?.();
    });
    await waitFor(delivered);
    await noLoader();
    expect(showFailureToast).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('Quota atteint');
  });
});
