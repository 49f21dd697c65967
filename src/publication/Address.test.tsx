/*
 * Drives the Address form against a fake network and checks what lands in the shared
 * search-criteria store. Each test seeds the store if it needs to, installs an answer for the
 * districts request through quartiers, fires a picker's change event through choose, then reads
 * the store back through state. The cases centre on timing and failure: which list wins when
 * answers arrive out of order, and when a chosen district survives a change of commune. The
 * commune is written at once, while the district list waits for its answer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { showToast } from '../ui/toast';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { expectFailureLine } from '../test/console';
import { api, useFakeNetwork } from '../test/msw';
import { Address } from './Address';
import { settle } from '../test/settle';

// Replaces the toast module with mocks, so the failure tests can count calls to showToast.
jest.mock('../ui/toast');

const server = useFakeNetwork();
/**
 * Reads the store anew at each call; a snapshot kept in a variable would miss later writes.
 */
const state = () => useSearchCriteria.getState();
const communes = [
  { key: 5, value: 'Cocody' },
  { key: 6, value: 'Yopougon' },
];
/**
 * Keyed by the commune's key. The entries have the server's shape, id and libelle, which the form
 * turns into key and value: { id: 51, libelle: 'Riviera' } is expected in the store as { key: 51,
 * value: 'Riviera' }.
 */
const districtsOf: Record<number, { id: number; libelle: string }[]> = {
  5: [
    { id: 51, libelle: 'Riviera' },
    { id: 52, libelle: 'Angré' },
  ],
  6: [{ id: 61, libelle: 'Niangon' }],
};

/**
 * Installs the answer to the districts request and returns the list of bodies received. That list
 * is live: it is empty at first and grows with each request, so tests can wait on its length. The
 * answer may be a promise, which lets a test hold a response back.
 */
function quartiers(answer: (localite: number) => Response | Promise<Response>) {
  const bodies: unknown[] = [];
  server.use(
    http.post(api('quartiers'), async ({ request }) => {
      const body = (await request.json()) as { localite: number };
      // Recorded before the answer is awaited, so a request whose response is held back already
      // counts.
      bodies.push(body);
      return answer(body.localite);
    }),
  );
  return bodies;
}

// The drop-down reports the entry chosen through its onChange, as the user's tap would.
const choose = (testID: string, entry: unknown) =>
  fireEvent(screen.getByTestId(testID), 'change', entry);

// The store outlives a single test, so its defaults are put back along with the two communes; the
// toast's call count is cleared for the same reason.
beforeEach(() => {
  useSearchCriteria.setState({ ...criteriaDefaults, city: communes });
  jest.clearAllMocks();
});

describe('Address', () => {
  it('shows its placeholders and the note, with nothing chosen', () => {
    render(<Address />);
    expect(screen.getByText('Commune')).toBeOnTheScreen();
    expect(screen.getByText('Quartier')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Si votre quartier n'est pas mentionné dans la liste, veuillez le renseigner dans la localisation.",
      ),
    ).toBeOnTheScreen();
  });

  it('a commune chosen is written to the store and loads its districts', async () => {
    const bodies = quartiers((localite) => HttpResponse.json({ data: districtsOf[localite] }));
    render(<Address />);
    choose('commune', communes[0]);
    // Checked without waiting: the commune must be in the store before its districts arrive.
    expect(state()).toMatchObject({ township: 5, townshipName: 'Cocody' });
    await waitFor(() =>
      expect(state().district).toEqual([
        { key: 51, value: 'Riviera' },
        { key: 52, value: 'Angré' },
      ]),
    );
    expect(bodies).toEqual([{ localite: 5 }]);
    choose('quartier', { key: 52, value: 'Angré' });
    expect(state()).toMatchObject({ hood: 52, hoodName: 'Angré' });
    expect(screen.getByText('Cocody')).toBeOnTheScreen();
    expect(screen.getByText('Angré')).toBeOnTheScreen();
  });

  it('another commune clears a district that is not in its list, once that list arrives', async () => {
    // The promise's executor runs at once, so release is the real resolver by the time the test
    // calls it. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    quartiers(async (localite) => {
      if (localite === 6) await gate;
      return HttpResponse.json({ data: districtsOf[localite] });
    });
    render(<Address />);
    choose('commune', communes[0]);
    await waitFor(() => expect(state().district).toHaveLength(2));
    choose('quartier', { key: 51, value: 'Riviera' });
    choose('commune', communes[1]);
    // With the answer for commune 6 held, the old district 51 and the two old entries are still in
    // place.
    expect(state()).toMatchObject({ township: 6, townshipName: 'Yopougon', hood: 51 });
    expect(state().district).toHaveLength(2);
    release();
    await waitFor(() => expect(state().district).toEqual([{ key: 61, value: 'Niangon' }]));
    // The new list holds only 61, so 51 is cleared, name included, and the box returns to its
    // placeholder.
    expect(state()).toMatchObject({ hood: undefined, hoodName: '' });
    expect(screen.queryByText('Riviera')).toBeNull();
    expect(screen.getByText('Quartier')).toBeOnTheScreen();
  });

  it("keeps the district when the new commune's list holds it", async () => {
    // Starts from commune 6 with district 52, an entry of commune 5's list, so that choosing
    // commune 5 brings a list that contains it.
    useSearchCriteria.setState({
      township: 6,
      townshipName: 'Yopougon',
      hood: 52,
      hoodName: 'Angré',
    });
    quartiers((localite) => HttpResponse.json({ data: districtsOf[localite] }));
    render(<Address />);
    choose('commune', communes[0]);
    await waitFor(() => expect(state().district).toHaveLength(2));
    expect(state()).toMatchObject({ township: 5, hood: 52, hoodName: 'Angré' });
    expect(screen.getByText('Angré')).toBeOnTheScreen();
  });

  it('a late answer for an earlier commune does not replace the list of the commune chosen since', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the first request, for commune 5, is held. The one for commune 6 is answered first, and
    // the older answer then comes in last.
    const bodies = quartiers(async (localite) => {
      if (localite === 5) await gate;
      return HttpResponse.json({ data: districtsOf[localite] });
    });
    render(<Address />);
    choose('commune', communes[0]);
    choose('commune', communes[1]);
    await waitFor(() => expect(state().district).toEqual([{ key: 61, value: 'Niangon' }]));
    choose('quartier', { key: 61, value: 'Niangon' });
    release();
    // Both bodies were recorded on arrival, so this does not show that the held answer has landed;
    // the pause below gives it time to.
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Let the late answer land before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state()).toMatchObject({
      township: 6,
      district: [{ key: 61, value: 'Niangon' }],
      hood: 61,
      hoodName: 'Niangon',
    });
  });

  // Two kinds of failure: no response at all, and a response that arrives but cannot be parsed as
  // JSON.
  it.each<[string, () => Response]>([
    ['a failed request', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new Response('<html>', { status: 500 })],
  ])(
    'after %s the toast shows once, the list stays and the district of the old commune goes',
    async (_, answer) => {
      expectFailureLine();
      useSearchCriteria.setState({
        township: 5,
        townshipName: 'Cocody',
        hood: 51,
        hoodName: 'Riviera',
        district: [{ key: 51, value: 'Riviera' }],
      });
      quartiers(answer);
      render(<Address />);
      choose('commune', communes[1]);
      await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
      expect(showToast).toHaveBeenCalledWith('Un problème est survenu. Veuillez réessayer svp !');
      // The list still holds 51, yet the choice is cleared: it was made under commune 5 and the
      // commune is now 6.
      expect(state()).toMatchObject({
        township: 6,
        district: [{ key: 51, value: 'Riviera' }],
        hood: undefined,
        hoodName: '',
      });
    },
  );

  // The counterpart of the case above: the commune is 5 before and after, so district 51 still
  // belongs to it and is kept.
  it('after a failed request for the same commune again, its district stays', async () => {
    expectFailureLine();
    useSearchCriteria.setState({
      township: 5,
      townshipName: 'Cocody',
      hood: 51,
      hoodName: 'Riviera',
    });
    quartiers(() => HttpResponse.error());
    render(<Address />);
    choose('commune', communes[0]);
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(state()).toMatchObject({ township: 5, hood: 51, hoodName: 'Riviera' });
  });

  it('an answer without a data list keeps the districts', async () => {
    useSearchCriteria.setState({ district: [{ key: 1, value: 'Ancien' }] });
    // Valid JSON, but with no data field: the old list must not be replaced by an empty one.
    const bodies = quartiers(() => HttpResponse.json({ message: 'Aucun quartier' }));
    render(<Address />);
    choose('commune', communes[0]);
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(state().district).toEqual([{ key: 1, value: 'Ancien' }]);
  });

  // Covers both an object without a key and null, so the handlers must cope with a missing entry
  // as well as an incomplete one.
  it('a report without a key is ignored', () => {
    render(<Address />);
    choose('commune', {});
    choose('quartier', null);
    expect(state()).toMatchObject({ township: undefined, hood: undefined });
  });

  it('the street and the landmark are written on every change and shown back', async () => {
    useSearchCriteria.setState({ street: 'Rue 1', landmark: '' });
    render(<Address />);
    expect(screen.getByLabelText('Nom et numéro de rue').props.value).toBe('Rue 1');
    fireEvent.changeText(screen.getByLabelText('Nom et numéro de rue'), 'Rue 12');
    fireEvent.changeText(
      screen.getByLabelText('Point de repère ou localisation (le cas échéant)'),
      'Face au marché',
    );
    expect(state()).toMatchObject({ street: 'Rue 12', landmark: 'Face au marché' });
    await settle();
  });
});
