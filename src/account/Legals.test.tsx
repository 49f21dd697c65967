/*
 * Renders the legal page against a fake network and checks which entry of the page list it shows,
 * how it prints text and what it does with unusable answers. The helpers build a list of filler
 * pages and install it as the answer, and each test then renders and waits for the result.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { showFailureToast } from '../ui/toast';
import { api, useFakeNetwork } from '../test/msw';
import { Legals } from './Legals';

jest.mock('../ui/toast');

const server = useFakeNetwork();

/**
 * Builds pages at positions 0 to count - 1. With 24 pages, a given legal page replaces the last
 * one, at position 23; with 23 pages the list ends at position 22 and has nothing there.
 */
function pages(count: number, legal?: unknown) {
  // The numbered titles make a wrongly chosen page visible in the assertions.
  const list: unknown[] = Array.from({ length: count }, (_, i) => ({
    id: i,
    descriptions: [{ id: 1, sous_titres: `Page ${i}`, description: 'ailleurs' }],
  }));
  if (legal !== undefined) list[23] = legal;
  return list;
}

/**
 * The returned function reads the count later, after the requests have been made.
 */
function answerPages(reply: () => Response) {
  let calls = 0;
  server.use(
    http.get(api('infospages'), () => {
      calls += 1;
      return reply();
    }),
  );
  return () => calls;
}

beforeEach(() => jest.clearAllMocks());

describe('Legals', () => {
  it('shows the sections of the page at position 23, once loaded', async () => {
    // The page at position 23 carries id 24, so looking it up by an id of 23 would find nothing.
    const calls = answerPages(() =>
      HttpResponse.json(
        pages(24, {
          id: 24,
          descriptions: [
            {
              id: 1,
              sous_titres: 'Article 1 : Objet',
              description: '<p>Les présentes <b>conditions</b>…</p>',
            },
            {
              id: 2,
              sous_titres: 'Article 2',
              description: 'Prix &lt; 100&nbsp;000 FCFA &amp; plus',
            },
          ],
        }),
      ),
    );
    render(<Legals />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('Article 1 : Objet')).toBeTruthy();
    expect(screen.getByText('Conditions générales de Habitrix')).toBeTruthy();
    // Markup is never interpreted: its characters read as they were sent.
    expect(screen.getByText('<p>Les présentes <b>conditions</b>…</p>')).toBeTruthy();
    expect(screen.getByText('Prix &lt; 100&nbsp;000 FCFA &amp; plus')).toBeTruthy();
    // The neighbouring page, which an off-by-one position would show.
    expect(screen.queryByText('Page 22')).toBeNull();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(calls()).toBe(1);
  });

  // These cover a list that is too short, a page lacking its descriptions, valid JSON that is no
  // list, a failed request and an unreadable body. All must end the same way.
  it.each([
    ['fewer than 24 pages', () => HttpResponse.json(pages(23))],
    ['a page 23 without sections', () => HttpResponse.json(pages(24, { id: 24 }))],
    ['an object', () => HttpResponse.json({ message: 'Aucune page' })],
    ['no answer', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 500 })],
  ])('shows the generic toast and an empty page for %s', async (_case, reply) => {
    answerPages(reply);
    render(<Legals />);
    // Exactly one toast: a failure must not be reported twice.
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Conditions générales de Habitrix')).toBeTruthy();
    // Matches the title of any filler page, so no other page may stand in for the legal one.
    expect(screen.queryByText(/Page \d+/)).toBeNull();
  });
});
