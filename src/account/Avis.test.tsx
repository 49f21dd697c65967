/*
 * Drives the Avis screen as a user would, by pressing stars, typing a comment and sending, and
 * checks what is drawn, what is posted and whether the screen goes back. The network is faked and
 * keeps each posted body, while the user identifier comes from the session store. The rules for
 * ratings and for answer texts are also tested directly, as plain functions. Recorded calls and
 * the stored user outlive a render, so both are cleared before each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { http, HttpResponse } from 'msw';

import { SessionStore } from '../services/SessionStore';
import type { HomeStackScreenProps } from '../navigation/routes';
import { showFailureToast, showToast } from '../ui/toast';
import { api, useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute } from '../test/navigation';
import { Avis } from './Avis';
import { answerText } from '../services/api/feedback';
import { nextRating } from './useAvis';

jest.mock('../ui/toast');

const server = useFakeNetwork();
type Props = HomeStackScreenProps<'Avis'>;

/**
 * Returns the fake navigation so that a case can check whether the screen went back.
 */
function show() {
  const nav = mockNavigation();
  render(
    <Avis
      navigation={nav as unknown as Props['navigation']}
      route={mockRoute('Avis', undefined) as Props['route']}
    />,
  );
  return nav;
}

/**
 * Call this before sending. The returned array starts empty and is filled as requests arrive, so
 * check it only after waiting. The body is recorded before the reply is made, so failed sends are
 * recorded too.
 */
function answerNotice(reply: () => Response) {
  const sent: unknown[] = [];
  server.use(
    http.post(api('avis'), async ({ request }) => {
      sent.push(await request.json());
      return reply();
    }),
  );
  return sent;
}

const starName = (n: number) => (n === 1 ? '1 étoile' : `${n} étoiles`);
const star = (n: number) => screen.getByRole('radio', { name: starName(n) });
/** Stars drawn filled, and the one announced as the rating. */
const filledStars = () =>
  screen.UNSAFE_getAllByType(Ionicons).filter((icon) => icon.props.name === 'star').length;
/**
 * Gives 0 when no star is checked, so the result compares directly with a rating.
 */
const checkedStar = () =>
  [1, 2, 3, 4, 5].find((n) => screen.queryByRole('radio', { name: starName(n), checked: true })) ??
  0;
const comment = () => screen.getByLabelText('Commentaire');

beforeEach(async () => {
  // This forgets recorded calls but keeps mock implementations, so mocked modules go on working.
  jest.clearAllMocks();
  await SessionStore.removeItem('userID');
});

describe('star rule', () => {
  // A press sets the rating to that star, except that pressing star 1 at rating 1 clears it: 2, 1,
  // 1 goes 0 → 2 → 1 → 0, while 5, 5 stays at 5.
  it.each([
    [[1], 1],
    [[1, 1], 0],
    [[3, 1], 1],
    [[4, 2], 2],
    [[5, 5], 5],
    [[2, 1, 1], 0],
  ])('pressing %j leaves %i stars', (presses, rating) => {
    // reduce also passes an index and the array, so a third parameter added to nextRating would
    // receive the index here.
    expect(presses.reduce(nextRating, 0)).toBe(rating);
  });

  it('fills the stars up to the rating and announces the rating', () => {
    show();
    expect(filledStars()).toBe(0);
    expect(checkedStar()).toBe(0);
    fireEvent.press(star(4));
    expect(filledStars()).toBe(4);
    expect(checkedStar()).toBe(4);
    fireEvent.press(star(2));
    expect(filledStars()).toBe(2);
    expect(checkedStar()).toBe(2);
    fireEvent.press(star(1));
    fireEvent.press(star(1));
    expect(filledStars()).toBe(0);
    expect(checkedStar()).toBe(0);
  });
});

describe('comment counter', () => {
  // The counter shows what is left of 500: 120 letters leave 380, and an accented letter counts as
  // one although UTF-8 needs two bytes for it.
  it.each([
    ['', '500 / 500'],
    ['a', '499 / 500'],
    ['é'.repeat(120), '380 / 500'],
    ['x'.repeat(500), '0 / 500'],
  ])('a comment of %#: %s', (text, counter) => {
    show();
    fireEvent.changeText(comment(), text);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('never holds more than 500 characters', () => {
    show();
    expect(comment().props.maxLength).toBe(500);
    // fireEvent hands the text straight to the handler without applying maxLength, so the screen
    // itself has to cut 520 characters to 500.
    fireEvent.changeText(comment(), 'y'.repeat(520));
    expect(comment().props.value).toHaveLength(500);
    expect(screen.getByText('0 / 500')).toBeTruthy();
  });
});

describe('sending', () => {
  it('sends no star and no comment as they are, with a null user when signed out', async () => {
    const sent = answerNotice(() => HttpResponse.json('Merci pour votre avis'));
    const nav = show();
    fireEvent.press(screen.getByText('Envoyer'));
    await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([{ userId: null, etoiles: 0, commentaires: '' }]);
    expect(showToast).toHaveBeenCalledWith('Merci pour votre avis');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('sends the stored user text, the rating and the comment', async () => {
    await SessionStore.setItem('userID', '7');
    const sent = answerNotice(() => HttpResponse.json('Merci'));
    const nav = show();
    await waitFor(() => expect(SessionStore.getItem('userID')).resolves.toBe('7'));
    fireEvent.press(star(3));
    fireEvent.changeText(comment(), 'Très pratique');
    fireEvent.press(screen.getByText('Envoyer'));
    // Checked right after the press, with no waiting, because the loader must be up before the
    // reply arrives.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await waitFor(() => expect(nav.goBack).toHaveBeenCalled());
    expect(sent).toEqual([{ userId: '7', etoiles: 3, commentaires: 'Très pratique' }]);
  });

  it('waits for the session read when "Envoyer" is tapped before it returns', async () => {
    await SessionStore.setItem('userID', '7');
    // The resolver is captured when the screen reads the store, which lets the test hold that read
    // open. The one-time mock must be in place before the screen is rendered.
    let finishRead: (value: string) => void = () => undefined;
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    const sent = answerNotice(() => HttpResponse.json('Merci'));
    const nav = show();
    fireEvent.press(screen.getByText('Envoyer'));
    // Lets promise work already queued run, so that a send that did not wait for the read has a
    // chance to start before the check.
    await act(async () => undefined);
    expect(sent).toEqual([]);

    finishRead('7');
    await waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1));
    expect(sent).toEqual([{ userId: '7', etoiles: 0, commentaires: '' }]);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 500 })],
  ])('keeps the rating and the comment on %s', async (_case, reply) => {
    answerNotice(reply);
    const nav = show();
    fireEvent.press(star(5));
    fireEvent.changeText(comment(), 'Bien');
    fireEvent.press(screen.getByText('Envoyer'));
    // The failure toast shows that the attempt has ended; checked earlier, "did not go back" would
    // hold simply because nothing had happened yet.
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(filledStars()).toBe(5);
    expect(comment().props.value).toBe('Bien');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('answer text', () => {
  // A string is shown as it is and an object through its text message; other shapes, arrays
  // included, give null.
  it.each([
    ['Merci', 'Merci'],
    [{ message: 'Avis enregistré' }, 'Avis enregistré'],
    [{ ok: true }, null],
    [null, null],
    [[1, 2], null],
  ])('%j is shown as %j', (answer, text) => {
    expect(answerText(answer)).toBe(text);
  });
});
