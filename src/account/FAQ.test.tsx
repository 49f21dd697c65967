/*
 * Renders the FAQ screen against a fake network and checks loading, the one-open-entry rule, an
 * empty list and failed requests. Each test first installs its answer for the faq address, then
 * renders, then waits for the loader or an entry before asserting. The toast module is mocked, so
 * failures are observed as calls to showFailureToast.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { showFailureToast } from '../ui/toast';
import { expectFailureLine } from '../test/console';
import { api, useFakeNetwork } from '../test/msw';
import { FAQ } from './FAQ';
import { settle } from '../test/settle';

jest.mock('../ui/toast');

const server = useFakeNetwork();

const entries = [
  { id_faq: 1, questions: 'Comment publier une annonce ?', reponses: 'Depuis le menu Profil.' },
  {
    id_faq: 2,
    questions: 'La publication est-elle payante ?',
    reponses: 'Non, elle est gratuite.',
  },
];

/**
 * Returns a function and not the number, since the count is still 0 when the handler is installed.
 * The reply is built anew for each request because a response body can be read only once.
 */
function answerFaq(reply: () => Response) {
  let calls = 0;
  server.use(
    http.get(api('faq'), () => {
      calls += 1;
      return reply();
    }),
  );
  return () => calls;
}

/**
 * Matched as whole strings, so they must equal the rendered text exactly; line breaks inside the
 * screen's JSX text collapse to single spaces.
 */
const headings = [
  'Questions fréquentes concernant Habitrix',
  'Sur cette page nous vous présentons les réponses aux principales questions concernant Habitrix. Cliquez sur le champ correspondant à votre question pour afficher la réponse.',
  'Questions les plus fréquemment posées',
];

// Toast calls would otherwise add up across tests and upset the exact counts below.
beforeEach(() => jest.clearAllMocks());

describe('FAQ', () => {
  it('loads once and opens at most one entry', async () => {
    const calls = answerFaq(() => HttpResponse.json({ data: entries }));
    render(<FAQ />);
    // Checked before anything is awaited, while the answer is still pending.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await screen.findByText('Comment publier une annonce ?');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(calls()).toBe(1);
    // A closed entry's answer is not rendered at all, so the query finds nothing.
    expect(screen.queryByText('Depuis le menu Profil.')).toBeNull();

    fireEvent.press(screen.getByText('Comment publier une annonce ?'));
    expect(screen.getByText('Depuis le menu Profil.')).toBeTruthy();

    // The first entry is still open here; opening the second must close it without a press of its
    // own.
    fireEvent.press(screen.getByText('La publication est-elle payante ?'));
    expect(screen.queryByText('Depuis le menu Profil.')).toBeNull();
    expect(screen.getByText('Non, elle est gratuite.')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'La publication est-elle payante ?', expanded: true }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Comment publier une annonce ?', expanded: false }),
    ).toBeTruthy();

    // Pressing the open entry again closes it and leaves none open.
    fireEvent.press(screen.getByText('La publication est-elle payante ?'));
    expect(screen.queryByText('Non, elle est gratuite.')).toBeNull();
    await settle();
  });

  it('shows only its three header texts for an empty list', async () => {
    answerFaq(() => HttpResponse.json({ data: [] }));
    render(<FAQ />);
    // With no entry to wait for, the disappearance of the loader marks the end of loading.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    for (const text of headings) expect(screen.getByText(text)).toBeTruthy();
    // Each entry renders one button, so no buttons means no entries.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(showFailureToast).not.toHaveBeenCalled();
  });

  // The two failures differ: in the first the request itself fails, in the second an answer
  // arrives but its body cannot be parsed.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 500 })],
  ])('shows the generic toast on %s', async (_case, reply) => {
    expectFailureLine();
    answerFaq(reply);
    render(<FAQ />);
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    for (const text of headings) expect(screen.getByText(text)).toBeTruthy();
  });
});
