import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { __files as files } from 'expo-file-system';
import { http, HttpResponse } from 'msw';
import { Pressable, Text } from 'react-native';

import { loadDraft } from '../../services/draftStore';
import { SessionStore } from '../../services/SessionStore';
import { DialogHost } from '../../ui/DialogHost';
import type { PickedFile } from '../../platform/pickers';
import { pickImages } from '../../platform/pickers';
import { criteriaDefaults, useSearchCriteria } from '../../criteria/SearchCriteria';
import { showAlertsInHost } from '../../test/dialogs';
import { api, useFakeNetwork } from '../../test/msw';
import { AdForm } from '../AdForm';
import { pagesFixture } from '../../test/wizardPages';
import { successText } from '../../services/api/publication';

jest.mock('../../ui/toast');
jest.mock('../../platform/pickers', () => ({
  ...jest.requireActual('../../platform/pickers'),
  pickImages: jest.fn(),
}));

declare module 'expo-file-system' {
  export const __files: Map<string, string>;
}

const server = useFakeNetwork();
const pick = jest.mocked(pickImages);
const picked = (name: string): PickedFile => ({
  uri: `file:///cache/${name}.jpg`,
  name: `${name}.jpg`,
  type: 'image/jpeg',
});
const five = ['a', 'b', 'c', 'd', 'e'].map(picked);

type Routes = { Opener: undefined; AdForm: undefined };
const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

function Opener() {
  return (
    <Pressable onPress={() => navigation.navigate('AdForm')}>
      <Text>Créer une annonce</Text>
    </Pressable>
  );
}

/** The wizard on a real stack above the screen that opened it, with the app's dialog. */
function renderApp() {
  render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen
            name="AdForm"
            component={AdForm as unknown as React.ComponentType<object>}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
}

async function openWizard() {
  fireEvent.press(screen.getByText('Créer une annonce'));
  await screen.findByText('Commencer');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

const next = () => fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Fills the steps up to the title, photos included, and stays there. */
async function fillToTitle() {
  fireEvent.press(screen.getByText('Commencer'));
  next();
  fireEvent.press(screen.getByText('Louer'));
  next();
  fireEvent.press(screen.getByLabelText('Villa'));
  next();
  type('Nom et numéro de rue', 'Rue des Jardins');
  next();
  type('Surface habitable (m²)', '120');
  type('Année de construction', '2010');
  next();
  next();
  next();
  pick.mockResolvedValueOnce(five);
  fireEvent.press(screen.getByText('Ajouter des photos'));
  await screen.findByText('Photo de couverture');
  next();
  type("Titre de l'annonce", 'Villa avec jardin');
}

const saved = () => waitFor(async () => expect(await loadDraft('7')).not.toBeNull());
const draftFiles = () => [...files.keys()].filter((uri) => uri.includes('/drafts/'));

async function closeWith(button: 'Continuer' | 'Quitter') {
  fireEvent.press(screen.getByLabelText('Fermer'));
  expect(screen.getByText('Quitter la publication ?')).toBeTruthy();
  expect(screen.getByText('Votre brouillon est gardé sur cet appareil.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(button)));
}

beforeEach(async () => {
  showAlertsInHost();
  useSearchCriteria.setState(criteriaDefaults);
  files.clear();
  for (const photo of five) files.set(photo.uri, `bytes of ${photo.name}`);
  await SessionStore.setItem('userID', '7');
  const { removeDraft } = jest.requireActual('../../services/draftStore');
  await removeDraft('7');
  server.use(
    http.get(api('infospages'), () => HttpResponse.json(pagesFixture() as never)),
    http.get(api('localites'), () => HttpResponse.json({ data: [{ id: 5, libelle: 'Cocody' }] })),
  );
  renderApp();
});

describe('leaving the wizard', () => {
  it('closes at once while nothing is entered', async () => {
    await openWizard();
    fireEvent.press(screen.getByText('Commencer'));
    fireEvent.press(screen.getByLabelText('Fermer'));
    await screen.findByText('Créer une annonce');
    expect(screen.queryByText('Quitter la publication ?')).toBeNull();
  });

  it.each([
    ['the close cross', () => fireEvent.press(screen.getByLabelText('Fermer'))],
    ['the system back', () => act(() => navigation.goBack())],
  ])('%s asks first once an entry is made; "Continuer" stays where it was', async (_, leave) => {
    await openWizard();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    next();
    fireEvent.press(screen.getByLabelText('Villa'));
    await leave();
    expect(screen.getByText('Quitter la publication ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Continuer')));
    expect(screen.getByLabelText('Villa')).toBeTruthy();
    expect(screen.queryByText('Créer une annonce')).toBeNull();
    await leave();
    await act(async () => fireEvent.press(screen.getByText('Quitter')));
    await screen.findByText('Créer une annonce');
  });
});

describe('the draft', () => {
  it('brings the entries, the step and the photo copies back after "Reprendre"', async () => {
    await openWizard();
    await fillToTitle();
    await saved();
    await closeWith('Quitter');
    await screen.findByText('Créer une annonce');
    expect(draftFiles()).toHaveLength(5);

    await openWizard();
    expect(await screen.findByText('Reprendre votre annonce ?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Reprendre')));
    expect(screen.getByLabelText("Titre de l'annonce").props.value).toBe('Villa avec jardin');
    fireEvent.press(screen.getByText('Retour'));
    expect(screen.getByText('Photo de couverture')).toBeTruthy();
    expect(screen.getByLabelText('a.jpg').props.source).toEqual({ uri: draftFiles()[0] });
    ['b', 'c', 'd', 'e'].forEach((name) =>
      expect(screen.getByLabelText(`${name}.jpg`)).toBeTruthy(),
    );
    fireEvent.press(screen.getByText('Retour'));
    fireEvent.press(screen.getByText('Retour'));
    fireEvent.press(screen.getByText('Retour'));
    expect(screen.getByLabelText('Surface habitable (m²)').props.value).toBe('120');
    fireEvent.press(screen.getByText('Retour'));
    expect(screen.getByLabelText('Nom et numéro de rue').props.value).toBe('Rue des Jardins');
  });

  it('"Recommencer" starts on the cover and removes the draft and its files', async () => {
    await openWizard();
    await fillToTitle();
    await saved();
    await closeWith('Quitter');
    await openWizard();
    const restart = await screen.findByText('Recommencer');
    await act(async () => fireEvent.press(restart));
    expect(screen.getByText('Commencer')).toBeTruthy();
    await waitFor(async () => expect(await loadDraft('7')).toBeNull());
    expect(draftFiles()).toEqual([]);
  });

  it('is offered to its own user only', async () => {
    await openWizard();
    await fillToTitle();
    await saved();
    await closeWith('Quitter');
    await SessionStore.setItem('userID', '8');
    await openWizard();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByText('Reprendre votre annonce ?')).toBeNull();
  });

  it('leaves no address behind for the next user, nor a draft to offer them', async () => {
    await openWizard();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    next();
    fireEvent.press(screen.getByLabelText('Villa'));
    next();
    type('Nom et numéro de rue', 'Rue des Jardins');
    await saved();
    await closeWith('Quitter');
    await act(async () => void (await SessionStore.setItem('userID', '8')));
    await openWizard();
    expect(screen.queryByText('Reprendre votre annonce ?')).toBeNull();
    fireEvent.press(screen.getByText('Commencer'));
    next();
    next();
    fireEvent.press(screen.getByLabelText('Villa'));
    next();
    expect(screen.getByLabelText('Nom et numéro de rue').props.value).toBe('');
  });

  it.each([
    ['kept when the publication fails', () => new Response('<html>', { status: 502 }), true],
    ['removed once the listing is published', () => HttpResponse.json([successText]), false],
  ])('is %s', async (_, answer, kept) => {
    server.use(http.post(api('annonces'), answer));
    await openWizard();
    await fillToTitle();
    next();
    type("Description de l'annonce", 'Belle villa au calme');
    next();
    next();
    type('Prix', '150000');
    next();
    next();
    await saved();
    await act(async () => fireEvent.press(screen.getByText('Publier')));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await waitFor(async () => expect((await loadDraft('7')) !== null).toBe(kept));
    expect(draftFiles()).toHaveLength(kept ? 5 : 0);
    if (kept) return;
    // Nothing of the published listing comes back: no draft, no question on leaving.
    await act(async () => navigation.navigate('Opener'));
    await openWizard();
    await act(async () => undefined);
    expect(screen.queryByText('Reprendre votre annonce ?')).toBeNull();
    fireEvent.press(screen.getByText('Commencer'));
    fireEvent.press(screen.getByLabelText('Fermer'));
    await screen.findByText('Créer une annonce');
    expect(screen.queryByText('Quitter la publication ?')).toBeNull();
  });
});
