/**
 * An answer that arrives after newer parameters never shows: the screen asks again for
 * the new ones, a slow first answer coming after the fast second one is dropped, the
 * request it belonged to is cancelled, and nothing of it reaches the store.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SessionStore } from '../services/SessionStore';
import type { SearchStackScreenProps } from '../navigation/routes';
import { queryClient } from '../platform/query';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { fullListing, gate, searchResult } from '../test/listings';
import { api, useFakeNetwork } from '../test/msw';
import { mockNavigation, mockRoute } from '../test/navigation';
import { screenProps } from '../test/screenProps';
import { Historiques } from './Historiques';
import type { HistoriquesProps } from './useHistoriques';
import { Results } from './Results';
import { ResultView } from './ResultView';

jest.mock('../ui/toast');

const server = useFakeNetwork();

type Answer = { title: string; slow: boolean };
/** What the service was asked, whether the app gave up on it, and when it answered. */
type Asked = { key: string; cancelled: () => boolean };

/** Answers each request by its key: the slow ones wait for `slowGate`. */
function serve(
  method: 'get' | 'post',
  path: string,
  keyOf: (request: Request, params: Record<string, unknown>) => Promise<string>,
  answers: Record<string, Answer>,
  body: (answer: Answer) => unknown,
) {
  const slowGate = gate();
  const asked: Asked[] = [];
  server.use(
    http[method](api(path), async ({ request, params }) => {
      const key = await keyOf(request.clone(), params);
      asked.push({ key, cancelled: () => request.signal.aborted });
      const answer = answers[key]!;
      if (answer.slow) await slowGate.promise;
      return HttpResponse.json(body(answer) as never);
    }),
  );
  return { asked, openSlow: () => act(async () => slowGate.open()) };
}

type Race = {
  screen: string;
  /** Shows the screen with its first parameters, and returns how to move to the second. */
  show: () => { second: () => void };
  serve: () => ReturnType<typeof serve>;
  /** What the store holds of the answer shown, where the screen writes one. */
  stored?: () => unknown;
  storedSecond?: unknown;
};

type ResultsProps = SearchStackScreenProps<'Results'>;
type DetailProps = SearchStackScreenProps<'ResultView'>;

const races: Race[] = [
  {
    screen: 'Results, the criteria changed while the first search ran',
    serve: () =>
      serve(
        'post',
        'search',
        async (request) => String(((await request.json()) as { operation: number }).operation),
        { '3': { title: 'Louer 1', slow: true }, '2': { title: 'Acheter 1', slow: false } },
        ({ title }) => [searchResult(1, { titre: title })],
      ),
    show: () => {
      render(
        <Results
          navigation={mockNavigation() as unknown as ResultsProps['navigation']}
          route={mockRoute('Results', undefined) as unknown as ResultsProps['route']}
        />,
      );
      return { second: () => useSearchCriteria.getState().setType(2) };
    },
    stored: () => useSearchCriteria.getState().results.map((listing) => listing.titre),
    storedSecond: ['Acheter 1'],
  },
  {
    screen: 'ResultView, another listing asked for in the same screen',
    serve: () =>
      serve(
        'get',
        'annonces/:listing',
        async (_request, params) => String(params.listing),
        { '1': { title: 'Louer 1', slow: true }, '2': { title: 'Acheter 1', slow: false } },
        ({ title }) =>
          fullListing({
            titre: title,
            statut: [{ libelle_statut: title === 'Louer 1' ? 1 : 0 }],
          }),
      ),
    show: () => {
      const navigation = mockNavigation() as unknown as DetailProps['navigation'];
      const element = (id: number) => (
        <ResultView
          navigation={navigation}
          route={mockRoute('ResultView', { id }) as unknown as DetailProps['route']}
        />
      );
      const view = render(element(1));
      return { second: () => view.rerender(element(2)) };
    },
    stored: () => useSearchCriteria.getState().Favorite,
    storedSecond: 0,
  },
  {
    screen: 'Historiques, another user signed in while the list loaded',
    serve: () =>
      serve(
        'get',
        'fiveLast/:user',
        async (_request, params) => String(params.user),
        { '7': { title: 'Louer 1', slow: true }, '8': { title: 'Acheter 1', slow: false } },
        ({ title }) => [{ id: 1, id_operation: 3, bien: title, quartiers: [] }],
      ),
    show: () => {
      render(<Historiques {...screenProps<HistoriquesProps>('Historiques', undefined).props} />);
      return { second: () => void SessionStore.setItem('userID', '8') };
    },
  },
];

beforeEach(async () => {
  queryClient.clear();
  useSearchCriteria.setState(criteriaDefaults);
  await SessionStore.setItem('userID', '7');
});

describe.each(races)('$screen', (race) => {
  it('shows the newer answer only, even when the older one comes after it', async () => {
    const { asked, openSlow } = race.serve();
    const { second } = race.show();
    await waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => second());
    expect((await screen.findAllByText(/Acheter 1/)).length).toBeGreaterThan(0);
    await openSlow();
    await act(async () => undefined);
    expect(screen.queryByText(/Louer 1/)).toBeNull();
    expect(screen.getAllByText(/Acheter 1/).length).toBeGreaterThan(0);
    if (race.stored) expect(race.stored()).toEqual(race.storedSecond);
  });

  it('cancels the request it no longer wants, which never writes', async () => {
    const { asked, openSlow } = race.serve();
    const { second } = race.show();
    await waitFor(() => expect(asked).toHaveLength(1));
    await act(async () => second());
    await waitFor(() => expect(asked).toHaveLength(2));
    await waitFor(() => expect(asked[0]!.cancelled()).toBe(true));
    await openSlow();
    expect(asked[1]!.cancelled()).toBe(false);
    const cached = queryClient
      .getQueryCache()
      .getAll()
      .filter((query) => JSON.stringify(query.state.data ?? null).includes('Louer 1'));
    expect(cached).toEqual([]);
  });
});
