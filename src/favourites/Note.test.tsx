import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import type { FavoriteStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { showFailureToast } from '../ui/toast';
import { api, useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute, signInAsked } from '../test/navigation';
import { Note } from './Note';
import { queryClient } from '../platform/query';
import { SessionStore } from '../services/SessionStore';
import { nextNote, remaining } from './noteText';

jest.mock('../ui/toast');

const server = useFakeNetwork();
const failureToast = jest.mocked(showFailureToast);

type Props = FavoriteStackScreenProps<'Note'>;

const statuts = [
  { id: 1, libelle: 'Pas de statut' },
  { id: 2, libelle: 'Annonceur contacté' },
  { id: 3, libelle: 'Rendez-vous fixé' },
  { id: 4, libelle: 'Visite éffectuée' },
];

function answerStatuts(body: unknown = statuts) {
  server.use(
    http.get(api('statuts'), () =>
      body === 'drop' ? HttpResponse.error() : HttpResponse.json(body as object),
    ),
  );
}

function answerSave(result: 'ok' | 'drop' = 'ok') {
  const sent: { path: string; body: unknown }[] = [];
  server.use(
    http.put(api('favoris/:favourite'), async ({ request, params }) => {
      sent.push({ path: String(params.favourite), body: await request.json() });
      return result === 'drop' ? HttpResponse.error() : HttpResponse.json({ message: 'Modifié' });
    }),
  );
  return sent;
}

/** The favourites' answer, where the editor reads the favourite's note and status. */
function answerFavourites(favourites: unknown) {
  const asked: string[] = [];
  server.use(
    http.get(api('favoris/:user'), ({ params }) => {
      asked.push(String(params.user));
      return favourites === 'drop' ? HttpResponse.error() : HttpResponse.json(favourites as object);
    }),
  );
  return asked;
}

async function openNote(
  note: string | null = null,
  status: string | null = null,
  params: Record<string, unknown> = {},
) {
  answerFavourites([
    { idAnnonce: 9, idFavoris: 103, notes: 'Une autre', tagStatut: 'Visite éffectuée' },
    { idAnnonce: 8, idFavoris: 104, titre: 'Villa 4', notes: note, tagStatut: status },
  ]);
  const navigation = mockNavigation();
  render(
    <Note
      navigation={navigation as unknown as Props['navigation']}
      route={mockRoute('Note', { id: 104, ...params }) as Props['route']}
    />,
  );
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return navigation;
}

beforeEach(async () => {
  queryClient.clear();
  await act(async () => void (await SessionStore.setItem('userID', '7')));
});

const field = () => screen.getByLabelText('Votre note');
const apply = () => screen.getByRole('button', { name: 'Appliquer' });
const checked = (label: string) =>
  screen.getByRole('radio', { name: label }).props.accessibilityState?.checked;

beforeEach(() => failureToast.mockClear());

describe('note length', () => {
  const emoji = '😀';
  it.each([
    ['nothing', null, 500],
    ['an empty note', '', 500],
    ['13 characters', 'Appeler lundi', 487],
    ['one emoji (two code units)', emoji, 498],
    ['500 characters', 'a'.repeat(500), 0],
    ['a note already past the limit', 'a'.repeat(520), 0],
  ])('%s leaves %i / 500', (_case, note, left) => {
    expect(remaining(note)).toBe(left);
  });

  it.each([
    ['a 500th character is taken', 'a'.repeat(499), 'a'.repeat(500), 'a'.repeat(500)],
    ['a 501st character is refused', 'a'.repeat(500), 'a'.repeat(501), 'a'.repeat(500)],
    [
      'an emoji that would end at 501 is refused',
      'a'.repeat(499),
      'a'.repeat(499) + emoji,
      'a'.repeat(499),
    ],
    [
      'an emoji that ends at 500 is taken',
      'a'.repeat(498),
      'a'.repeat(498) + emoji,
      'a'.repeat(498) + emoji,
    ],
    [
      'shortening a note past the limit is taken',
      'a'.repeat(520),
      'a'.repeat(519),
      'a'.repeat(519),
    ],
  ])('%s', (_case, previous, incoming, kept) => {
    expect(nextNote(previous, incoming)).toBe(kept);
  });
});

describe('Note editor', () => {
  it('opens with the note, the counter and the statuses, the arrival status marked', async () => {
    answerStatuts();
    await openNote('Appeler lundi', 'Annonceur contacté');
    // The header says "Note sur le bien"; the screen names the listing.
    expect(screen.getByText('Villa 4')).toBeTruthy();
    expect(screen.getByText('487 / 500')).toBeTruthy();
    expect(field().props.value).toBe('Appeler lundi');
    expect(field().props.maxLength).toBe(500);
    expect(await screen.findByText('Visite éffectuée')).toBeTruthy();
    expect(checked('Annonceur contacté')).toBe(true);
    expect(checked('Pas de statut')).toBe(false);
  });

  it('counts as the user types, emoji as two, and refuses the 501st unit', async () => {
    answerStatuts();
    await openNote();
    expect(screen.getByText('500 / 500')).toBeTruthy();
    fireEvent.changeText(field(), 'Bien 😀');
    expect(screen.getByText('493 / 500')).toBeTruthy();
    fireEvent.changeText(field(), 'x'.repeat(500));
    expect(screen.getByText('0 / 500')).toBeTruthy();
    fireEvent.changeText(field(), 'x'.repeat(501));
    expect(field().props.value).toHaveLength(500);
    expect(screen.getByText('0 / 500')).toBeTruthy();
  });

  it('enables "Appliquer" only once a status is tapped in this visit, with its two looks', async () => {
    answerStatuts();
    await openNote('Appeler lundi', 'Annonceur contacté');
    await screen.findByText('Rendez-vous fixé');
    const look = () => {
      const button = StyleSheet.flatten(apply().props.style);
      const text = StyleSheet.flatten(screen.getByText('Appliquer').props.style);
      return [button.backgroundColor, text.color];
    };
    fireEvent.changeText(field(), 'Appeler mardi');
    expect(apply().props.accessibilityState?.disabled).toBe(true);
    expect(look()).toEqual([palette.whisper, palette.nobel]);
    fireEvent.press(screen.getByText('Annonceur contacté'));
    expect(apply().props.accessibilityState?.disabled).toBe(false);
    expect(look()).toEqual([palette.yellow, palette.black]);
  });

  it('sends the note and the tapped status, then goes back', async () => {
    answerStatuts();
    const sent = answerSave();
    const navigation = await openNote('Appeler lundi', 'Annonceur contacté');
    fireEvent.press(await screen.findByText('Rendez-vous fixé'));
    expect(checked('Rendez-vous fixé')).toBe(true);
    expect(checked('Annonceur contacté')).toBe(false);
    fireEvent.changeText(field(), 'Visite samedi');
    fireEvent.press(apply());
    expect(screen.getByTestId('loader')).toBeTruthy();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([{ path: '104', body: { note: 'Visite samedi', tag: 3 } }]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('sends a null note when the favourite had none and nothing was typed', async () => {
    answerStatuts();
    const sent = answerSave();
    await openNote(null, null);
    fireEvent.press(await screen.findByText('Pas de statut'));
    fireEvent.press(apply());
    await waitFor(() => expect(sent).toEqual([{ path: '104', body: { note: null, tag: 1 } }]));
  });

  it('"Annuler" leaves without a request', async () => {
    answerStatuts();
    const sent = answerSave();
    const navigation = await openNote('Appeler lundi', null);
    fireEvent.changeText(field(), 'Autre chose');
    fireEvent.press(screen.getByText('Annuler'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(sent).toEqual([]);
  });

  it('keeps the screen as it was when the save fails', async () => {
    answerStatuts();
    answerSave('drop');
    const navigation = await openNote('Appeler lundi', null);
    fireEvent.press(await screen.findByText('Visite éffectuée'));
    fireEvent.changeText(field(), 'Visite faite');
    fireEvent.press(apply());
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Visite faite');
    expect(checked('Visite éffectuée')).toBe(true);
  });

  it('shows the failure toast and keeps "Appliquer" disabled when the statuses fail to load', async () => {
    answerStatuts('drop');
    await openNote('Appeler lundi', 'Annonceur contacté');
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(apply().props.accessibilityState?.disabled).toBe(true);
  });
});

describe('Note editor opened by its address', () => {
  it('fills the form from the favourites’ answer by id, never from address parameters', async () => {
    answerStatuts();
    const sent = answerSave();
    await openNote('Très bel appartement', 'Annonceur contacté', {
      note: 'Texte d’un inconnu',
      status: 'Visite éffectuée',
    });
    expect(field().props.value).toBe('Très bel appartement');
    expect(await screen.findByText('Visite éffectuée')).toBeTruthy();
    expect(checked('Annonceur contacté')).toBe(true);
    expect(checked('Visite éffectuée')).toBe(false);
    fireEvent.press(screen.getByText('Rendez-vous fixé'));
    fireEvent.press(apply());
    await waitFor(() =>
      expect(sent).toEqual([{ path: '104', body: { note: 'Très bel appartement', tag: 3 } }]),
    );
  });

  it.each([
    ['the favourites cannot be read', 'drop'],
    ['the favourite is not among them', [{ idAnnonce: 9, idFavoris: 103, notes: 'Autre' }]],
  ])('never saves over a note it could not read: %s', async (_case, favourites) => {
    answerStatuts();
    const sent = answerSave();
    answerFavourites(favourites);
    render(
      <Note
        navigation={mockNavigation() as unknown as Props['navigation']}
        route={mockRoute('Note', { id: 104 }) as Props['route']}
      />,
    );
    fireEvent.press(await screen.findByText('Rendez-vous fixé'));
    expect(apply().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(apply());
    await act(async () => undefined);
    expect(sent).toEqual([]);
  });

  it('signed out, gives way to Login for the favourites and asks nothing', async () => {
    await act(async () => void (await SessionStore.removeItem('userID')));
    answerStatuts();
    const asked = answerFavourites([]);
    const navigation = mockNavigation();
    render(
      <Note
        navigation={navigation as unknown as Props['navigation']}
        route={mockRoute('Note', { id: 104 }) as Props['route']}
      />,
    );
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(...signInAsked('favourites')),
    );
    expect(asked).toEqual([]);
  });
});
