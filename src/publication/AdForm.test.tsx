import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Platform } from 'react-native';

import { SessionStore } from '../services/SessionStore';
import type { AdStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import type { PickedFile } from '../platform/pickers';
import { pickImages, takePhoto } from '../platform/pickers';
import { showFailureToast, showToast } from '../ui/toast';
import type { CriteriaFields } from '../criteria/SearchCriteria';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { api, useFakeNetwork } from '../test/msw';
import { usePhoneNetwork } from '../test/phoneNetwork';
import { mockNavigation, mockRoute } from '../test/navigation';
import { AdForm } from './AdForm';
import { pagesFixture } from '../test/wizardPages';
import { successText } from '../services/api/publication';
import { settle } from '../test/settle';

jest.mock('../ui/toast');
jest.mock('../platform/pickers', () => ({
  ...jest.requireActual('../platform/pickers'),
  pickImages: jest.fn(),
  takePhoto: jest.fn(),
}));

const server = useFakeNetwork();
const pick = jest.mocked(pickImages);
const camera = jest.mocked(takePhoto);
const success =
  'Bravo ! Votre annonce est prête. Elle sera visible dans quelques minutes après avoir été validée par notre équipe de modération.';

const picked = (name: string): PickedFile => ({
  uri: `file:///photos/${name}.jpg`,
  name: `${name}.jpg`,
  type: 'image/jpeg',
  file: new Blob([`bytes of ${name}`], { type: 'image/jpeg' }),
});
const six = ['a', 'b', 'c', 'd', 'e', 'f'].map(picked);

beforeEach(async () => {
  useSearchCriteria.setState(criteriaDefaults);
  pickedAddress = undefined;
  jest.clearAllMocks();
  pick.mockResolvedValue([]);
  camera.mockResolvedValue([]);
  await SessionStore.setItem('userID', '7');
});

let fakeClock = false;
function useFakeClock(now?: Date) {
  fakeClock = true;
  jest.useFakeTimers({ advanceTimers: true, now });
}

afterEach(() => {
  // Timers left pending under the fake clock would never fire once it is gone.
  if (fakeClock) act(() => jest.runOnlyPendingTimers());
  fakeClock = false;
  jest.useRealTimers();
  Platform.OS = 'ios';
});

function opening({ pages = pagesFixture() as unknown, communes = true } = {}) {
  const seen = { infospages: 0, localites: 0 };
  server.use(
    http.get(api('infospages'), () => {
      seen.infospages += 1;
      return pages === 'drop' ? HttpResponse.error() : HttpResponse.json(pages as never);
    }),
    http.get(api('localites'), () => {
      seen.localites += 1;
      return communes
        ? HttpResponse.json({
            data: [
              { id: 5, libelle: 'Cocody' },
              { id: 6, libelle: 'Yopougon' },
            ],
          })
        : HttpResponse.error();
    }),
  );
  return seen;
}

/** The address the picker writes once the wizard is open, for the tests that need one. */
let pickedAddress: Partial<CriteriaFields> | undefined;
const riviera = { township: 5, townshipName: 'Cocody', hood: 51, hoodName: 'Riviera' };

async function openWizard() {
  const navigation = mockNavigation();
  const props = {
    navigation: navigation as unknown as AdStackScreenProps<'AdForm'>['navigation'],
    route: mockRoute('AdForm', undefined) as AdStackScreenProps<'AdForm'>['route'],
  };
  const view = render(<AdForm {...props} />);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull(), { timeout: 5000 });
  const address = pickedAddress;
  if (address) act(() => useSearchCriteria.setState(address));
  return { navigation, ...view };
}

const forwardButton = () => screen.getByRole('button', { name: /^(Suivant|Publier)$/ });
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const litSegments = () =>
  Array.from({ length: 14 }, (_, k) => screen.getByTestId(`segment-${k + 1}`)).filter(
    (segment) =>
      (segment.props.style as { backgroundColor?: string }[])[1]?.backgroundColor ===
      palette.yellow,
  ).length;
const tap = (label: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByLabelText(label));
};

/** Fills every step the way a user would and stops on the preview. */
async function walkToPreview(photos: PickedFile[] = six) {
  fireEvent.press(screen.getByText('Commencer'));
  expect(litSegments()).toBe(0);
  next();
  fireEvent.press(screen.getByText('Louer'));
  next();
  expect(forwardButton()).toBeDisabled();
  tap('Villa');
  next();
  type('Nom et numéro de rue', 'Rue des Jardins');
  type('Point de repère ou localisation (le cas échéant)', 'Près de la pharmacie');
  next();
  tap('Plus, Nombre de chambres', 3);
  tap('Plus, Nombre de salons');
  tap('Plus, Nombre de douches', 2);
  tap('Plus, Étage');
  type('Surface habitable (m²)', '120');
  type('Année de construction', '2010');
  type('Dernière rénovation (le cas échéant)', '2018');
  next();
  expect(litSegments()).toBe(5);
  next();
  tap('Jardin');
  tap('Piscine');
  next();
  pick.mockResolvedValueOnce(photos);
  fireEvent.press(screen.getByText('Ajouter des photos'));
  await screen.findByText('Photo de couverture', {}, { timeout: 3000 });
  next();
  type("Titre de l'annonce", 'Villa avec jardin');
  next();
  type("Description de l'annonce", 'Belle villa au calme');
  next();
  expect(litSegments()).toBe(10);
  next();
  type('Prix', '150000');
  next();
  tap('Cuisine équipée');
  next();
  expect(screen.getByRole('button', { name: 'Publier' })).toBeEnabled();
  expect(litSegments()).toBe(13);
}

function publishAnswer(answer: () => Response) {
  const forms: [string, string][][] = [];
  server.use(
    http.post(api('annonces'), async ({ request }) => {
      // The React Native typing of FormData has no entries(); the request's is the standard one.
      const form = (await request.formData()) as unknown as {
        entries(): Iterable<[string, string | File]>;
      };
      forms.push(
        [...form.entries()].map(([name, value]) => [
          name,
          typeof value === 'string' ? value : `${value.name} ${value.type} ${value.size}`,
        ]),
      );
      return answer();
    }),
  );
  return forms;
}

const fullListingParts: [string, string][] = [
  ...six.map((photo): [string, string] => [
    'images[]',
    `${photo.name} image/jpeg ${`bytes of ${photo.name[0]}`.length}`,
  ]),
  ['Caracteristiques[]', '92'],
  ['Caracteristiques[]', '91'],
  ['equipements[]', '182'],
  ['userId', '7'],
  ['operation', '12'],
  ['categorie', '31'],
  ['Localisation', 'Près de la pharmacie'],
  ['Rue', 'Rue des Jardins'],
  ['Localite', '5'],
  ['Quartier', '51'],
  ['Prix', '150000'],
  ['nbre_chambres', '3'],
  ['nbre_douches', '2'],
  ['nbre_salon', '1'],
  ['Surface', '120'],
  ['Etage', '1'],
  ['Date_renovation', '2018'],
  ['Date_construction', '2010'],
  ['Date_validation', '06/03/2024'],
  ['titre', 'Villa avec jardin'],
  ['description', 'Belle villa au calme'],
];

describe('AdForm: opening', () => {
  it('shows the Loader until the pages arrive, fills the communes and starts on the cover', async () => {
    const seen = opening();
    await openWizard();
    expect(screen.getByText('Publiez votre annonce')).toBeOnTheScreen();
    expect(screen.getByText('Photographiez')).toBeOnTheScreen();
    expect(screen.queryByText('Suivant')).toBeNull();
    await waitFor(() =>
      expect(useSearchCriteria.getState().city).toEqual([
        { key: 5, value: 'Cocody' },
        { key: 6, value: 'Yopougon' },
      ]),
    );
    expect(seen).toEqual({ infospages: 1, localites: 1 });
  });

  it('a failed page load hides the Loader and shows the failure toast once; a failed commune list keeps the old one', async () => {
    useSearchCriteria.setState({ city: [{ key: 1, value: 'Plateau' }] });
    opening({ pages: 'drop', communes: false });
    await openWizard();
    expect(showFailureToast).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Publiez votre annonce')).toBeNull();
    expect(screen.getByText('Commencer')).toBeOnTheScreen();
    expect(useSearchCriteria.getState().city).toEqual([{ key: 1, value: 'Plateau' }]);
  });
});

describe('AdForm: moving through the steps', () => {
  it('"Retour" from step 1 shows the cover, and "Commencer" comes back with every entry kept', async () => {
    opening();
    await openWizard();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    fireEvent.press(screen.getByText('Louer'));
    fireEvent.press(screen.getByText('Retour'));
    fireEvent.press(screen.getByText('Retour'));
    expect(screen.getByText('Commencer')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    expect(screen.getByRole('radio', { name: 'Louer', checked: true })).toBeOnTheScreen();
  });

  it('the street step waits for two characters, and a second opening starts without the first one’s address', async () => {
    opening();
    const first = await openWizard();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    next();
    tap('Appartement');
    next();
    type('Nom et numéro de rue', 'R');
    expect(forwardButton()).toBeDisabled();
    type('Nom et numéro de rue', 'Ru');
    expect(forwardButton()).toBeEnabled();
    first.unmount();

    await openWizard();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    next();
    tap('Appartement');
    next();
    expect(screen.getByLabelText('Nom et numéro de rue').props.value).toBe('');
  });

  it('applies the year rules against the device clock', async () => {
    useFakeClock(new Date('2015-06-01T10:00:00'));
    opening();
    await openWizard();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    next();
    tap('Villa');
    next();
    type('Nom et numéro de rue', 'Rue 12');
    next();
    const construction = () => screen.getByLabelText('Année de construction').props.value;
    type('Année de construction', '201');
    type('Année de construction', '2016');
    expect(construction()).toBe('201');
    type('Année de construction', '2015');
    expect(construction()).toBe('2015');
    expect(forwardButton()).toBeEnabled();
    type('Dernière rénovation (le cas échéant)', '2015');
    expect(screen.getByLabelText('Dernière rénovation (le cas échéant)').props.value).toBe('');
    type('Dernière rénovation (le cas échéant)', '20');
    fireEvent(screen.getByLabelText('Dernière rénovation (le cas échéant)'), 'blur');
    expect(forwardButton()).toBeDisabled();
    expect(screen.getByLabelText('Dernière rénovation (le cas échéant)')).toHaveStyle({
      color: palette.red,
    });
  });

  it("years need all four digits, focused or not; a year before 1800 gets the field's message", async () => {
    useFakeClock(new Date('2015-06-01T10:00:00'));
    opening();
    await openWizard();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    next();
    tap('Villa');
    next();
    type('Nom et numéro de rue', 'Rue 12');
    next();
    const message = 'Indiquez une année de quatre chiffres, entre 1800 et 2015.';
    type('Année de construction', '179');
    type('Année de construction', '1799');
    expect(screen.getByLabelText('Année de construction').props.value).toBe('179');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(forwardButton()).toBeDisabled();
    type('Année de construction', '1850');
    expect(screen.queryByText(message)).toBeNull();
    expect(forwardButton()).toBeEnabled();
    // No blur: on a phone the tap on "Suivant" leaves the focus in the field.
    type('Dernière rénovation (le cas échéant)', '201');
    expect(forwardButton()).toBeDisabled();
    type('Dernière rénovation (le cas échéant)', '2012');
    expect(forwardButton()).toBeEnabled();
  });

  it('a counter stays at 0 when minus is tapped', async () => {
    opening();
    await openWizard();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    next();
    tap('Villa');
    next();
    type('Nom et numéro de rue', 'Rue 12');
    next();
    tap('Moins, Nombre de chambres');
    expect(screen.getByLabelText('Nombre de chambres : 0')).toBeOnTheScreen();
    tap('Plus, Étage', 2);
    expect(screen.getByLabelText('Étage : 2')).toBeOnTheScreen();
  });

  it('the preview shows everything as entered, with the digit grouping of the fields', async () => {
    opening();
    pickedAddress = riviera;
    await openWizard();
    await walkToPreview();
    expect(screen.getByText('150 000 FCFA')).toBeOnTheScreen();
    expect(screen.getByText('Rue des Jardins, Riviera, Cocody')).toBeOnTheScreen();
    expect(screen.getByText('3 chambre/s, 1 salon/s, 2 douche/s, 120 m²')).toBeOnTheScreen();
    expect(screen.getByText('1/6')).toBeOnTheScreen();
    expect(screen.getByText('6/6')).toBeOnTheScreen();
  });
});

describe('AdForm: the photo step', () => {
  async function toPhotos() {
    opening();
    await openWizard();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    next();
    tap('Villa');
    next();
    type('Nom et numéro de rue', 'Rue 12');
    next();
    type('Année de construction', '2010');
    next();
    next();
    next();
  }
  const coverName = () => screen.getByTestId('cover-photo');

  it('four photos keep the button disabled, a fifth enables it', async () => {
    await toPhotos();
    pick.mockResolvedValueOnce(six.slice(0, 4));
    fireEvent.press(screen.getByText('Ajouter des photos'));
    await screen.findByText('Photo de couverture', {}, { timeout: 3000 });
    expect(forwardButton()).toBeDisabled();
    pick.mockResolvedValueOnce([picked('e')]);
    fireEvent.press(screen.getByText('Ajouter'));
    await waitFor(() => expect(forwardButton()).toBeEnabled());
  });

  it('the camera is followed by the library, even when it fails', async () => {
    await toPhotos();
    camera.mockRejectedValueOnce(new Error('no camera'));
    pick.mockResolvedValueOnce(six);
    fireEvent.press(screen.getByText('Prendre de nouvelles photos'));
    await screen.findByText('Photo de couverture', {}, { timeout: 3000 });
    expect(camera).toHaveBeenCalledTimes(1);
    expect(pick).toHaveBeenCalledWith(true, expect.any(Function));
  });

  it.each<[string, string, string[], string[]]>([
    [
      'cover',
      'Options de la photo de couverture',
      ['Déplacer la photo vers le bas', 'Supprimer'],
      ['Déplacer la photo vers le haut', 'Choisir comme photo de couverture'],
    ],
    [
      'middle',
      'Options de la photo 3',
      [
        'Déplacer la photo vers le haut',
        'Déplacer la photo vers le bas',
        'Choisir comme photo de couverture',
        'Supprimer',
      ],
      [],
    ],
    [
      'last',
      'Options de la photo 6',
      ['Déplacer la photo vers le haut', 'Choisir comme photo de couverture', 'Supprimer'],
      ['Déplacer la photo vers le bas'],
    ],
  ])('the sheet of the %s photo offers exactly its entries', async (_, button, shown, hidden) => {
    await toPhotos();
    pick.mockResolvedValueOnce(six);
    fireEvent.press(screen.getByText('Ajouter des photos'));
    await screen.findByText('Photo de couverture', {}, { timeout: 3000 });
    tap(button);
    await settle();
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('"Choisir comme photo de couverture" on D makes D the cover with the old cover first in the grid', async () => {
    await toPhotos();
    pick.mockResolvedValueOnce(six);
    fireEvent.press(screen.getByText('Ajouter des photos'));
    await screen.findByText('Photo de couverture', {}, { timeout: 3000 });
    tap('Options de la photo 4');
    fireEvent.press(screen.getByText('Choisir comme photo de couverture'));
    expect(screen.queryByText('Supprimer')).toBeNull();
    expect(coverName()).toContainElement(screen.getByLabelText('d.jpg'));
    expect(screen.getByTestId('grid-photo-0')).toContainElement(screen.getByLabelText('a.jpg'));
    expect(screen.getByTestId('grid-photo-3')).toContainElement(screen.getByLabelText('e.jpg'));
  });

  it("the sheet's close cross hides it without a change; Supprimer on the cover promotes the first grid photo", async () => {
    await toPhotos();
    pick.mockResolvedValueOnce(six);
    fireEvent.press(screen.getByText('Ajouter des photos'));
    await screen.findByText('Photo de couverture', {}, { timeout: 3000 });
    tap('Options de la photo de couverture');
    tap('Fermer le menu');
    expect(screen.queryByText('Supprimer')).toBeNull();
    expect(coverName()).toContainElement(screen.getByLabelText('a.jpg'));
    tap('Options de la photo de couverture');
    fireEvent.press(screen.getByText('Supprimer'));
    expect(coverName()).toContainElement(screen.getByLabelText('b.jpg'));
    expect(screen.queryByLabelText('a.jpg')).toBeNull();
    expect(screen.getByTestId('grid-photo-0')).toContainElement(screen.getByLabelText('c.jpg'));
  });

  it('the Loader covers the step while the chosen photos are made ready to send', async () => {
    await toPhotos();
    let release: () => void = () => undefined;
    pick.mockImplementationOnce(async (_multiple, onPreparing) => {
      onPreparing?.();
      await new Promise<void>((resolve) => (release = resolve));
      return six;
    });
    fireEvent.press(screen.getByText('Ajouter des photos'));
    await screen.findByTestId('loader');
    act(() => release());
    await screen.findByText('Photo de couverture', {}, { timeout: 3000 });
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a cancelled pick changes nothing and keeps the introduction', async () => {
    await toPhotos();
    fireEvent.press(screen.getByText('Ajouter des photos'));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    expect(screen.getByText('Prendre de nouvelles photos')).toBeOnTheScreen();
  });
});

describe('AdForm: publishing', () => {
  beforeEach(() => {
    pickedAddress = riviera;
  });

  it('sends every part in order, the photo bytes included, from the web build', async () => {
    // The validation date is fixed, whatever the device's clock says.
    useFakeClock(new Date('2031-01-15T09:00:00'));
    opening();
    const forms = publishAnswer(() => HttpResponse.json([successText]));
    await openWizard();
    await walkToPreview();
    Platform.OS = 'web';
    fireEvent.press(screen.getByText('Publier'));
    await screen.findByText(success, {}, { timeout: 5000 });
    expect(forms).toEqual([fullListingParts]);
  });

  it('closes itself 6000 ms after the success screen', async () => {
    opening();
    publishAnswer(() => HttpResponse.json([successText]));
    const { navigation } = await openWizard();
    await walkToPreview();
    Platform.OS = 'web';
    useFakeClock();
    fireEvent.press(screen.getByText('Publier'));
    await screen.findByText(success, {}, { timeout: 5000 });
    expect(screen.queryByText('Retour')).toBeNull();
    expect(screen.getByLabelText('Fermer')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5000));
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each(['cross', 'unmount'])(
    'the delayed close does nothing once the wizard is closed (%s)',
    async (how) => {
      opening();
      publishAnswer(() => HttpResponse.json([successText]));
      const { navigation, unmount } = await openWizard();
      await walkToPreview();
      Platform.OS = 'web';
      useFakeClock();
      fireEvent.press(screen.getByText('Publier'));
      await screen.findByText(success, {}, { timeout: 5000 });
      if (how === 'cross') fireEvent.press(screen.getByLabelText('Fermer'));
      else unmount();
      act(() => jest.advanceTimersByTime(7000));
      expect(navigation.goBack).toHaveBeenCalledTimes(how === 'cross' ? 1 : 0);
    },
  );

  it.each<[string, number, unknown, string[]]>([
    [
      'a message',
      400,
      { message: 'Le quartier ne fait pas partie de la commune choisie.' },
      ['Le quartier ne fait pas partie de la commune choisie.'],
    ],
    [
      'errors, the first text of each',
      422,
      {
        message: 'Formulaire invalide',
        errors: { titre: ['Le titre est trop long.', 'x'], Prix: ['Le prix est invalide.'] },
      },
      ['Le titre est trop long.', 'Le prix est invalide.'],
    ],
    [
      'a message with status 500',
      500,
      { message: 'Erreur interne du service (panne simulée).' },
      ['Erreur interne du service (panne simulée).'],
    ],
  ])(
    'a refusal with %s is shown, and the preview stays with every entry and photo',
    async (_, status, answer, shown) => {
      opening();
      publishAnswer(() => HttpResponse.json(answer as never, { status }));
      await openWizard();
      await walkToPreview();
      Platform.OS = 'web';
      fireEvent.press(screen.getByText('Publier'));
      await waitFor(() => expect(showToast).toHaveBeenCalledTimes(shown.length), {
        timeout: 5000,
      });
      expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(shown);
      expect(showFailureToast).not.toHaveBeenCalled();
      expect(screen.queryByTestId('loader')).toBeNull();
      expect(screen.getByText('150 000 FCFA')).toBeOnTheScreen();
      expect(screen.getByText('6/6')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Publier' })).toBeEnabled();
    },
  );

  it.each<[string, unknown]>([
    ['another text', ['Une erreur est survenue']],
    ['an object with nothing to read', { message: { fr: 'Refusé' } }],
  ])('an answer with %s shows the generic toast and stays on the preview', async (_, answer) => {
    opening();
    publishAnswer(() => HttpResponse.json(answer as never));
    await openWizard();
    await walkToPreview();
    Platform.OS = 'web';
    fireEvent.press(screen.getByText('Publier'));
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Publier')).toBeOnTheScreen();
    expect(screen.queryByText(success)).toBeNull();
  });

  it('a failed request keeps every entry and photo, so "Publier" sends the same listing again', async () => {
    opening();
    let calls = 0;
    const forms = publishAnswer(() =>
      calls++ === 0 ? new Response('<html>', { status: 502 }) : HttpResponse.json([successText]),
    );
    await openWizard();
    await walkToPreview();
    Platform.OS = 'web';
    fireEvent.press(screen.getByText('Publier'));
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('150 000 FCFA')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Publier'));
    await screen.findByText(success, {}, { timeout: 5000 });
    expect(forms).toEqual([fullListingParts, fullListingParts]);
  });
});

describe('AdForm: publishing from a phone', () => {
  const phone = usePhoneNetwork();
  const folder = mkdtempSync(join(tmpdir(), 'wizard-photos-'));
  const onDevice = ['a', 'b', 'c', 'd', 'e', 'f'].map((name): PickedFile => {
    const path = join(folder, `${name}.jpg`);
    writeFileSync(path, `bytes of ${name}`);
    return { uri: pathToFileURL(path).href, name: `${name}.jpg`, type: 'image/jpeg' };
  });

  async function sentParts(): Promise<[string, string][]> {
    const request = phone.requests[0];
    const form = (await new Response(request?.body as BodyInit, {
      headers: { 'content-type': `multipart/form-data; boundary=${request?.boundary}` },
    }).formData()) as unknown as { entries(): Iterable<[string, string | File]> };
    return [...form.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : `${value.name} ${value.type} ${value.size}`,
    ]);
  }

  it('"Publier" shows the upload as it goes, then the success screen', async () => {
    pickedAddress = undefined;
    opening();
    await openWizard();
    await walkToPreview(onDevice);
    phone.hold();
    fireEvent.press(screen.getByText('Publier'));
    await waitFor(() => expect(phone.requests).toHaveLength(1));
    expect(screen.getByText('Envoi des photos… 0 %')).toBeOnTheScreen();
    act(() => phone.progress(450, 1000));
    expect(screen.getByText('Envoi des photos… 45 %')).toBeOnTheScreen();
    expect(screen.getByTestId('upload-bar')).toHaveStyle({ width: '45%' });
    act(() => phone.answer(201, JSON.stringify([successText])));
    await screen.findByText(success, {}, { timeout: 5000 });
    expect(screen.queryByText(/Envoi des photos/)).toBeNull();
    const parts = await sentParts();
    expect(parts.slice(0, 6)).toEqual(
      onDevice.map((photo) => [
        'images[]',
        `${photo.name} image/jpeg ${`bytes of ${photo.name[0]}`.length}`,
      ]),
    );
    expect(parts).toContainEqual(['Localite', 'null']);
    expect(parts).toContainEqual(['Quartier', 'null']);
  });

  it('a dropped upload hides the progress and shows the generic toast, with everything kept', async () => {
    opening();
    await openWizard();
    await walkToPreview(onDevice);
    phone.hold();
    fireEvent.press(screen.getByText('Publier'));
    await waitFor(() => expect(phone.requests).toHaveLength(1));
    act(() => phone.progress(100, 1000));
    act(() => phone.drop());
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByText(/Envoi des photos/)).toBeNull();
    expect(screen.getByText('6/6')).toBeOnTheScreen();
  });
});
