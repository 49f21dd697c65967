/*
 * Exercises the page of the user's own listings against a fake network: loading on focus, state
 * tags, the empty state, opening a listing, deletion and long lists. answerMyAds scripts the
 * successive loads and reports which user was asked for; showMyAnnonces then mounts the page with
 * a DialogHost and emits the first focus. The handlers must be installed before the page is shown,
 * since that focus sets off the first load. Tests compare the recorded loads and deletions with
 * what is on screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionStore } from '../services/SessionStore';
import type { MainStackScreenProps } from '../navigation/routes';
import { DialogHost } from '../ui/DialogHost';
import { palette } from '../ui/palette';
import { showFailureToast } from '../ui/toast';
import type { Listing } from '../listing/listing';
import { scrollToEnd } from '../test/lists';
import { api, useFakeNetwork } from '../test/msw';
import { showAlertsInHost } from '../test/dialogs';
import { mockNavigation, mockRoute } from '../test/navigation';
import { MyAnnonces } from './MyAnnonces';

// The deletion question is then looked up and answered on screen, which is why showMyAnnonces
// mounts a DialogHost beside the page.
beforeEach(showAlertsInHost);

// Mocks the toast module, so that failures can be counted through failureToast.
jest.mock('../ui/toast');

const server = useFakeNetwork();
const failureToast = jest.mocked(showFailureToast);
type Props = MainStackScreenProps<'MyAnnonces'>;

/**
 * Builds a complete listing whose title carries its id, such as 'Duplex 2' for id 2. The extra
 * fields are spread last and so replace the defaults: own(1, { libelle: null }) is a listing
 * without a state.
 */
function own(id: number, extra: Partial<Listing> = {}): Listing {
  return {
    idAnnonce: id,
    titre: `Duplex ${id}`,
    Prix: 85000000,
    Surface: 240,
    nbre_chambres: 4,
    nbre_salon: 2,
    nbre_douches: 3,
    description: 'Duplex neuf avec piscine',
    created_at: '2026-12-01 09:00:00',
    images: [],
    link: 'http://img.test/',
    Logo: 'badge.png',
    descriptionBadge: 'Particulier',
    libelle: 'Soumis',
    Adresse: [{ rue: '', quartier: 'Angré', localite: 'Cocody' }],
    ...extra,
  };
}

/** Answers each load with the next body (the last one repeats); returns the users asked for. */
function answerMyAds(...bodies: unknown[]) {
  const loads: string[] = [];
  server.use(
    http.get(api('MyAds/:user'), ({ params }) => {
      loads.push(String(params.user));
      // The load has already been recorded, so the count starts at 1. With two bodies, the first
      // load takes index min(1, 2) - 1 = 0, the second index 1, and a third stays at min(3, 2) - 1
      // = 1.
      const body = bodies[Math.min(loads.length, bodies.length) - 1];
      // The string 'drop' is a marker for a network failure, not a body to send.
      return body === 'drop' ? HttpResponse.error() : HttpResponse.json(body as object);
    }),
  );
  // The same array the handler pushes to, so later loads show up in it.
  return loads;
}

/**
 * Mounts the page and brings it into focus, returning the mock navigation so a test can emit
 * further focus events or check where the page led. The optional wrapper surrounds both the page
 * and the dialog host.
 */
async function showMyAnnonces(wrapper?: ComponentType<{ children: ReactNode }>) {
  const navigation = mockNavigation();
  render(
    <>
      <MyAnnonces
        navigation={navigation as unknown as Props['navigation']}
        route={mockRoute('MyAnnonces', undefined) as Props['route']}
      />
      <DialogHost />
    </>,
    { wrapper },
  );
  // Focus is emitted by hand, after mounting so that the page is there to hear it. The async act
  // lets the updates it starts be applied before the test goes on.
  await act(async () => navigation.emit('focus'));
  return navigation;
}

// The user id must be stored before the page loads, as it becomes the last part of the request
// path: the tests expect '7' among the loads.
beforeEach(async () => {
  failureToast.mockClear();
  await SessionStore.setItem('userID', '7');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the console.log spy, so that the silence does not outlast the test.
afterEach(() => jest.restoreAllMocks());

describe('My listings', () => {
  it('loads once when first shown and silently again on each later focus', async () => {
    const loads = answerMyAds([own(1)]);
    const navigation = await showMyAnnonces();
    expect(await screen.findByText('1 annonces')).toBeTruthy();
    expect(loads).toEqual(['7']);
    // A second focus must ask the server again, yet show no loader over the list already there.
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(loads).toEqual(['7', '7']));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    ['Soumis', 'SOUMIS', palette.yellow],
    ['En modération', 'EN MODÉRATION', palette.orange],
    ['Validée', 'VALIDÉE', palette.green],
    ['Rejetée', 'REJETÉE', palette.red],
    ['Archivée', 'ARCHIVÉE', palette.black],
  ])('shows the state %s as %s on its colour', async (libelle, text, colour) => {
    answerMyAds([own(1, { libelle })]);
    await showMyAnnonces();
    const tag = await screen.findByText(text);
    // The colour may sit on the text itself or on either of its two nearest ancestors, so the test
    // does not depend on which of them carries the background.
    const frames = [tag, tag.parent, tag.parent?.parent].map((node) =>
      StyleSheet.flatten(node?.props.style),
    );
    expect(frames.some((style) => style?.backgroundColor === colour)).toBe(true);
  });

  it('shows no tag without a state and the two-part address for an empty street', async () => {
    answerMyAds([own(1, { libelle: null })]);
    await showMyAnnonces();
    const card = await screen.findByTestId('listing-card-0');
    expect(within(card).queryByText('SOUMIS')).toBeNull();
    // The street is '' in the default listing, so it must leave no stray comma before the
    // district.
    expect(within(card).getByText('Angré, Cocody')).toBeTruthy();
    // The owner's own text, whole: the card does not cut it.
    expect(within(card).getByText('Duplex neuf avec piscine').props.numberOfLines).toBeUndefined();
  });

  it('shows the empty state without a count, and opens the wizard from it', async () => {
    answerMyAds([]);
    const navigation = await showMyAnnonces();
    expect(await screen.findByText('Aucune annonce publiée')).toBeTruthy();
    expect(screen.getByText("Vous n'avez pas encore publié d'annonces.")).toBeTruthy();
    // The pattern wants 'annonces' at the very end, as in '2 annonces'. The sentence of the empty
    // state ends with a full stop and so does not match.
    expect(screen.queryByText(/annonces$/)).toBeNull();
    fireEvent.press(screen.getByText('Créer une annonce'));
    expect(navigation.navigate).toHaveBeenCalledWith('AdStack', { screen: 'AdForm' });
  });

  it('opens the detail as an own listing, without its heart', async () => {
    // The default listing has no images, so one is given here to have a photo to press.
    answerMyAds([own(41, { images: [{ id: 1, url: 'http://img.test/1.jpg' }] })]);
    const navigation = await showMyAnnonces();
    fireEvent.press(await screen.findByLabelText('Photo 1 sur 1'));
    expect(navigation.navigate).toHaveBeenCalledWith('ResultView', { id: 41, myAd: true });
  });

  // Records the ids whose deletion was requested. The reply is a success status carrying a
  // not-found message, so the reload after it cannot hinge on the wording.
  function answerDeletions() {
    const deleted: string[] = [];
    server.use(
      http.delete(api('deleteAds/:id'), ({ params }) => {
        deleted.push(String(params.id));
        return HttpResponse.json({ message: 'Annonce introuvable' });
      }),
    );
    return deleted;
  }

  /** Presses the first waste-bin and answers the question it asks. */
  async function pressBinAndAnswer(button: 'Annuler' | 'Supprimer') {
    // With several cards there are several bins; the first belongs to the first listing, hence the
    // expected deletion of '1'.
    fireEvent.press(screen.getAllByLabelText("Supprimer l'annonce")[0]!);
    expect(screen.getByText('Supprimer cette annonce ?')).toBeTruthy();
    expect(
      screen.getByText('Elle ne sera plus visible et ses photos seront effacées.'),
    ).toBeTruthy();
    // The async act lets the work started by the button run before the question is checked to be
    // gone.
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(screen.queryByText('Supprimer cette annonce ?')).toBeNull();
  }

  it('deletes only once "Supprimer" is pressed, then reloads whatever the answer', async () => {
    // Two bodies: the first load lists both, the reload after the deletion only the second. The
    // load count of 2 below shows that the server was asked again.
    const loads = answerMyAds([own(1), own(2)], [own(2)]);
    const deleted = answerDeletions();
    await showMyAnnonces();
    expect(await screen.findByText('2 annonces')).toBeTruthy();
    await pressBinAndAnswer('Supprimer');
    expect(await screen.findByText('1 annonces')).toBeTruthy();
    expect(deleted).toEqual(['1']);
    expect(loads).toHaveLength(2);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('sends nothing and keeps the list when the question is cancelled', async () => {
    const loads = answerMyAds([own(1), own(2)]);
    const deleted = answerDeletions();
    await showMyAnnonces();
    expect(await screen.findByText('2 annonces')).toBeTruthy();
    await pressBinAndAnswer('Annuler');
    expect(screen.getByText('2 annonces')).toBeTruthy();
    expect(deleted).toEqual([]);
    // Still the single load of the first focus: cancelling neither deletes nor reloads.
    expect(loads).toHaveLength(1);
  });

  it('keeps the list when the deletion fails, with one failure toast and no reload', async () => {
    const loads = answerMyAds([own(1)]);
    // The deletion gets no response at all, unlike the answered one above; the list must stay and
    // the loader must go.
    server.use(http.delete(api('deleteAds/:id'), () => HttpResponse.error()));
    await showMyAnnonces();
    expect(await screen.findByText('1 annonces')).toBeTruthy();
    await pressBinAndAnswer('Supprimer');
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(screen.getByText('1 annonces')).toBeTruthy();
    expect(loads).toHaveLength(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('keeps the previous list when a reload fails', async () => {
    // The first load succeeds and the second fails, so the card seen at the end can only come from
    // the first.
    const loads = answerMyAds([own(1)], 'drop');
    const navigation = await showMyAnnonces();
    expect(await screen.findByText('1 annonces')).toBeTruthy();
    await act(async () => navigation.emit('focus'));
    await waitFor(() => expect(failureToast).toHaveBeenCalledTimes(1));
    expect(loads).toHaveLength(2);
    expect(screen.getByText('Duplex 1')).toBeTruthy();
  });
});

describe('a long list', () => {
  it('mounts a few cards at a time and reaches the last one when scrolled to its end', async () => {
    answerMyAds(Array.from({ length: 40 }, (_, index) => own(index + 1)));
    await showMyAnnonces();
    await screen.findByText('40 annonces');
    // Counts mounted cards by their titles; the anchors keep the description 'Duplex neuf avec
    // piscine' out of the count.
    const mounted = () => screen.queryAllByText(/^Duplex \d+$/).length;
    expect(mounted()).toBeLessThanOrEqual(3);
    // Scrolling is what makes the list mount its later cards: at most 3 of the 40 exist before it,
    // and at most 12 after.
    await scrollToEnd(screen.getByTestId('my-listings'));
    expect(await screen.findByText('Duplex 40')).toBeTruthy();
    // The first cards and a few screens around the end, not the whole list.
    expect(mounted()).toBeLessThanOrEqual(12);
  });

  it('ends above the navigation bar', async () => {
    answerMyAds([own(1)]);
    // Fixed metrics give the page known insets without a real device to measure; only the bottom
    // one matters to the check.
    const insets = { top: 47, bottom: 34, left: 0, right: 0 };
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    await showMyAnnonces(({ children }) => (
      <SafeAreaProvider initialMetrics={{ insets, frame }}>{children}</SafeAreaProvider>
    ));
    await screen.findByText('Duplex 1');
    const list = screen.getByTestId('my-listings');
    // The list's own 24 plus the bottom inset of 34 makes 58, so the last card can scroll clear of
    // the bar.
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(24 + 34);
  });
});
