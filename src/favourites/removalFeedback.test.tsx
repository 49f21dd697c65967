import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { genericFailureMessage } from '../services/failure';
import { openApp, shownToast, tabButton } from '../test/app';
import { answerEverything, listing, savedSearch } from '../test/healthyService';
import { api, useFakeNetwork } from '../test/msw';
import { undoToastMs } from '../ui/toast';

const server = useFakeNetwork();

type Kept = {
  idAnnonce: number;
  idFavoris: number;
  notes: string | null;
  tagStatut: string | null;
};

/**
 * The service's favourites of user 7, toggled and annotated as the real one does: a
 * listing added back gets a new favourite, with no note and no status.
 */
function serveFavourites(start: Kept[], { removal = 'ok' }: { removal?: 'ok' | 'refused' } = {}) {
  const state = { list: [...start], nextId: 500, notes: [] as unknown[] };
  const statuses = ['Pas de statut', 'Annonceur contacté', 'Rendez-vous fixé'];
  server.use(
    http.get(api('statuts'), () =>
      HttpResponse.json(statuses.map((libelle, i) => ({ id: i + 1, libelle }))),
    ),
    http.get(api('favoris/:user'), () =>
      state.list.length === 0
        ? HttpResponse.json({ message: "Vous n'avez pas encore de favoris." })
        : HttpResponse.json(
            state.list.map((kept) =>
              listing(kept.idAnnonce, { ...kept, titre: `Villa ${kept.idAnnonce}` }),
            ),
          ),
    ),
    http.post(api('favoris'), async ({ request }) => {
      const { idAnnonce } = (await request.json()) as { idAnnonce: number };
      if (removal === 'refused')
        return HttpResponse.json({ message: 'Erreur interne du service.' }, { status: 500 });
      const at = state.list.findIndex((kept) => kept.idAnnonce === idAnnonce);
      if (at >= 0) state.list.splice(at, 1);
      else
        state.list.unshift({ idAnnonce, idFavoris: state.nextId++, notes: null, tagStatut: null });
      return HttpResponse.json({ message: 'Favori modifié' });
    }),
    http.put(api('favoris/:favourite'), async ({ params, request }) => {
      const body = (await request.json()) as { note: string | null; tag: number };
      state.notes.push({ favourite: Number(params.favourite), ...body });
      const kept = state.list.find((entry) => entry.idFavoris === Number(params.favourite));
      if (kept) {
        kept.notes = body.note;
        kept.tagStatut = statuses[body.tag - 1] ?? null;
      }
      return HttpResponse.json({ message: 'Modifié' });
    }),
  );
  return state;
}

beforeEach(() => answerEverything(server));

async function favouritesTab() {
  await openApp({ userId: '7' });
  fireEvent.press(tabButton('Favoris'));
  return screen.findByTestId('listing-card-0');
}

const bin = (card: ReturnType<typeof within>) => card.getByLabelText('Retirer des favoris');
const undo = () => screen.queryByRole('button', { name: 'Annuler' });

describe('removing a favourite', () => {
  it('without a note or a status: says so, with nothing to undo', async () => {
    serveFavourites([{ idAnnonce: 3, idFavoris: 103, notes: null, tagStatut: null }]);
    const card = within(await favouritesTab());
    fireEvent.press(bin(card));
    expect(await screen.findByText("Vous n'avez pas de favoris")).toBeOnTheScreen();
    await waitFor(() => expect(shownToast()).toBe('Favori retiré'));
    expect(undo()).toBeNull();
  });

  it.each([
    ['a note and a status', 'Visite samedi', 'Rendez-vous fixé', { note: 'Visite samedi', tag: 3 }],
    ['a status only', null, 'Annonceur contacté', { note: null, tag: 2 }],
    ['a note only', 'Rappeler', null, { note: 'Rappeler', tag: 1 }],
  ])('with %s: "Annuler" puts it back with them', async (_case, notes, tagStatut, saved) => {
    const service = serveFavourites([{ idAnnonce: 3, idFavoris: 103, notes, tagStatut }]);
    fireEvent.press(bin(within(await favouritesTab())));
    await screen.findByText("Vous n'avez pas de favoris");
    await waitFor(() => expect(shownToast()).toBe('Favori retiré'));
    await act(async () => fireEvent.press(undo()!));

    const card = within(await screen.findByTestId('listing-card-0'));
    await waitFor(() => expect(service.notes).toEqual([{ favourite: 500, ...saved }]));
    if (notes) expect(await card.findByText(notes)).toBeOnTheScreen();
    if (tagStatut) expect(await card.findByText(tagStatut.toUpperCase())).toBeOnTheScreen();
    expect(service.list).toEqual([
      { idAnnonce: 3, idFavoris: 500, notes, tagStatut: tagStatut ?? 'Pas de statut' },
    ]);
    expect(shownToast()).toBeNull();
  });

  it('offers "Annuler" for a few seconds only', async () => {
    serveFavourites([{ idAnnonce: 3, idFavoris: 103, notes: 'Visite samedi', tagStatut: null }]);
    const card = within(await favouritesTab());
    // The toast's clock starts with the removal's answer: it must be the fake one by then.
    jest.useFakeTimers();
    try {
      fireEvent.press(bin(card));
      await waitFor(() => expect(undo()).toBeOnTheScreen());
      await act(async () => jest.advanceTimersByTime(undoToastMs - 100));
      expect(undo()).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(200));
      expect(shownToast()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a removal the service did not make says it failed, and the card stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serveFavourites([{ idAnnonce: 3, idFavoris: 103, notes: 'Visite', tagStatut: null }], {
      removal: 'refused',
    });
    fireEvent.press(bin(within(await favouritesTab())));
    await waitFor(() => expect(shownToast()).toBe(genericFailureMessage));
    expect(screen.getByTestId('listing-card-0')).toBeOnTheScreen();
  });
});

describe('deleting an alert', () => {
  it('says "Alerte supprimée" once the list no longer holds it', async () => {
    const left = [savedSearch(51), savedSearch(52)];
    server.use(
      http.get(api('alertes/:user'), () => HttpResponse.json(left)),
      http.delete(api('alertes/:alert'), ({ params }) => {
        left.splice(
          left.findIndex((alert) => alert.id_alerte === Number(params.alert)),
          1,
        );
        return HttpResponse.json({ message: 'Alerte supprimée' });
      }),
    );
    await openApp({ userId: '7' });
    fireEvent.press(tabButton('Alertes'));
    const first = within(await screen.findByTestId('alert-card-0'));
    expect(first.getByText('Louer : Bien 51')).toBeOnTheScreen();
    fireEvent.press(first.getByText('Supprimer'));
    await waitFor(() => expect(shownToast()).toBe('Alerte supprimée'));
    expect(screen.queryByText('Louer : Bien 51')).toBeNull();
    expect(screen.getByText('Louer : Bien 52')).toBeOnTheScreen();
  });

  it('a deletion the service did not make says it failed', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(
      http.delete(api('alertes/:alert'), () =>
        HttpResponse.json({ message: 'Erreur interne du service.' }, { status: 500 }),
      ),
    );
    await openApp({ userId: '7' });
    fireEvent.press(tabButton('Alertes'));
    fireEvent.press(within(await screen.findByTestId('alert-card-0')).getByText('Supprimer'));
    await waitFor(() => expect(shownToast()).toBe(genericFailureMessage));
    expect(screen.getByTestId('alert-card-0')).toBeOnTheScreen();
  });
});
