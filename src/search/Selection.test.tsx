/*
 * Checks the `Selection` screen by what it leaves in the criteria store and what it asks of
 * navigation. A test seeds the store, opens the screen with route parameters and a faked list
 * answer, presses or types, then reads the store back. The groups cover single choice, the reset
 * row, multiple choice, sorting, the typed price, and requests that fail or are refused. The store
 * and the mocks are shared by the whole module, so both are reset before each test, and seeding
 * has to come before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showFailureToast } from '../ui/toast';
import type { Option } from '../listing/listing';
import { sortList } from '../criteria/search';
import type { CriteriaFields } from '../criteria/SearchCriteria';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { SelectionField } from '../criteria/selectionFields';
import { useFakeNetwork } from '../test/msw';
import { answer, dropped, screenProps } from '../test/screenProps';
import { Selection } from './Selection';
import type { SelectionProps } from './useSelection';
import { settle } from '../test/settle';

// Replaces the module's functions with mocks, so a failure shows up as a counted call to
// `showFailureToast`.
jest.mock('../ui/toast');

const server = useFakeNetwork();

beforeEach(() => {
  // The store lives at module level and outlasts a render, so a bound written by one test would
  // otherwise change the next one's starting point.
  useSearchCriteria.setState(criteriaDefaults);
  // Clears recorded calls but keeps implementations. Without it, `toHaveBeenCalledTimes(1)` on the
  // toast would also count calls from earlier tests.
  jest.clearAllMocks();
});

/**
 * Ids run one ahead of the index: 'Studio' is 1, '3' is 4 and '5 et plus' is 6. As the id never
 * equals the number in the label, a mix-up of the two fails an assertion.
 */
const counts: Option[] = ['Studio', '1', '2', '3', '4', '5 et plus'].map((libelle, i) => ({
  id: i + 1,
  libelle,
}));
/**
 * Ids are 20, 21 and 22. '1500' is the raw label, which the screen shows as '1 500' but stores
 * unformatted.
 */
const surfaces: Option[] = ['50', '100', '1500'].map((libelle, i) => ({ id: 20 + i, libelle }));

/**
 * Opens the screen and returns once its list has arrived. Callers seed the store first, since the
 * tests expect the first display to reflect it. `list` stands for the server's answer and is
 * ignored when the entries come in through `params.sortList`.
 */
async function open(params: SelectionProps['route']['params'], list: unknown = counts) {
  const path = params.url ?? '';
  // The answer is registered before rendering, because the request starts with the screen. A sort
  // list needs no request, so `seen` is then just an empty array.
  const seen = params.sortList ? [] : answer(server, 'get', path, list);
  const { navigation, props } = screenProps<SelectionProps>('Selection', params);
  render(<Selection {...props} />);
  // Rows can be pressed only after the answer is in, and the loader going away marks that moment.
  // For a sort list there is nothing to wait for, and the sort test checks the loader's absence
  // itself.
  if (!params.sortList) await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return { navigation, seen };
}

/**
 * A function rather than a constant, so that each assertion reads the store as it is after the
 * latest press.
 */
const state = () => useSearchCriteria.getState();

// The rows pin how a pair of bounds stays ordered. Choosing a minimum pulls up a maximum that is
// lower or still at its default: minimum '4' over maximum '2' gives maximum '4' with id 5. A
// higher maximum such as '5 et plus' stays. Choosing a maximum leaves the minimum as it was.
// `toMatchObject` compares just the keys listed in a row.
describe('Selection: choosing one entry', () => {
  // field, url, what the store held before, entry label, what the store holds after
  it.each<[SelectionField, string, Partial<CriteriaFields>, string, Partial<CriteriaFields>]>([
    [4, 'pieces', {}, '3', { minRoomId: 4, minRoom: '3', maxRoomId: 4, maxRoom: '3' }],
    [
      4,
      'pieces',
      { maxRoomId: 6, maxRoom: '5 et plus' },
      '3',
      { minRoom: '3', maxRoom: '5 et plus' },
    ],
    [
      4,
      'pieces',
      { maxRoomId: 3, maxRoom: '2' },
      '4',
      { minRoom: '4', maxRoomId: 5, maxRoom: '4' },
    ],
    [5, 'pieces', { minRoom: '2' }, '3', { maxRoomId: 4, maxRoom: '3', minRoom: '2' }],
    [
      10,
      'surface',
      {},
      '100',
      { minSurfaceId: 21, minSurface: '100', maxSurfaceId: 21, maxSurface: '100' },
    ],
    [11, 'surface', { minSurface: '50' }, '1 500', { maxSurfaceId: 22, maxSurface: '1500' }],
    [13, 'etages', {}, '2', { floorId: 3, floor: '2' }],
    [14, 'parution', {}, '1', { releaseDateId: 2, releaseDate: '1' }],
    [
      16,
      'chambres',
      {},
      '2',
      { minBedroomId: 3, minBedroom: '2', maxBedroomId: 3, maxBedroom: '2' },
    ],
    [17, 'chambres', { minBedroom: '1' }, '4', { maxBedroomId: 5, maxBedroom: '4' }],
    [18, 'salons', {}, '1', { minLivingroomId: 2, minLivingroom: '1', maxLivingroom: '1' }],
    [19, 'salons', {}, '2', { maxLivingroomId: 3, maxLivingroom: '2', minLivingroom: 0 }],
    [20, 'douches', {}, '3', { minBathroomId: 4, minBathroom: '3', maxBathroom: '3' }],
    [21, 'douches', {}, '4', { maxBathroomId: 5, maxBathroom: '4' }],
  ])('field %p (%s) from %p, choosing %p, writes %p', async (field, url, before, label, after) => {
    useSearchCriteria.setState(before);
    const list = url === 'surface' ? surfaces : counts;
    const { navigation } = await open({ field, url, title: 'T' }, list);
    // Pressing goes by the displayed text, so the surface row looks for '1 500' while the store is
    // expected to receive '1500' and id 22.
    fireEvent.press(screen.getByText(label));
    expect(state()).toMatchObject(after);
    // A single choice also closes the screen, exactly once.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('field 1 writes the operation of the switch with the kind, and nothing before a choice', async () => {
    const kinds = [
      { id: 7, libelle: 'Villa' },
      { id: 8, libelle: 'Bureau' },
    ];
    await open(
      { field: SelectionField.goodType, what: true, url: 'categories', title: 'Type de bien' },
      kinds,
    );
    // The kind of property has no "no preference" row, unlike the bounds, floor and release date.
    expect(screen.queryByText('Indifférent')).toBeNull();
    fireEvent.press(screen.getByText('Acheter'));
    // Moving the switch alone writes nothing: the stored operation is still 1 here. It becomes 2
    // below, in the same step that stores 'Bureau' with id 8.
    expect(state().type).toBe(1);
    fireEvent.press(screen.getByText('Bureau'));
    expect(state()).toMatchObject({ type: 2, goodType: 'Bureau', goodTypeId: 8 });
  });

  it('opens the switch on the stored operation', async () => {
    useSearchCriteria.setState({ type: 2 });
    // The list can be empty because the switch does not depend on the entries. Stored operation 2
    // corresponds to the 'Acheter' tab.
    await open(
      { field: SelectionField.goodType, what: true, url: 'categories', title: 'Type de bien' },
      [],
    );
    expect(screen.getByRole('tab', { name: 'Acheter' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Louer' })).not.toBeSelected();
  });

  it('marks the entry equal to the current value, and only that one', async () => {
    useSearchCriteria.setState({ floor: '2' });
    await open({ field: SelectionField.floor, url: 'etages', title: 'Étage' });
    // The patterns match the start of the accessible name. Among these labels one begins with 2
    // and one with 3, so each query finds a single row; `getByRole` throws if several match.
    expect(screen.getByRole('button', { name: /^2/ })).toBeSelected();
    expect(screen.getByRole('button', { name: /^3/ })).not.toBeSelected();
    expect(screen.getByRole('button', { name: /^Indifférent/ })).not.toBeSelected();
  });

  it('shows surfaces as formatted numbers', async () => {
    await open({ field: SelectionField.minSurface, url: 'surface', title: 'm² de' }, surfaces);
    expect(screen.getByText('1 500')).toBeTruthy();
  });

  // The last two columns are the entries expected disabled and enabled. An entry equal to the
  // minimum stays available: with minimum '3', 'Studio', '1' and '2' are off while '3' is on. With
  // the default minimum, 'Studio' alone is listed as off.
  it.each<[SelectionField, string, Partial<CriteriaFields>, string[], string[]]>([
    [5, 'pieces', { minRoom: '3' }, ['Studio', '1', '2'], ['3', '4', '5 et plus']],
    [5, 'pieces', {}, ['Studio'], ['1', '2', '3']],
    [11, 'surface', { minSurface: '100' }, ['50'], ['100', '1 500']],
  ])(
    'field %p with %p offers only entries at or above the minimum',
    async (field, url, before, off, on) => {
      useSearchCriteria.setState(before);
      const { navigation } = await open(
        { field, url, title: 'T' },
        url === 'surface' ? surfaces : counts,
      );
      for (const label of off) {
        expect(screen.getByRole('button', { name: label })).toBeDisabled();
        // The press is attempted on purpose: a disabled row must not run its handler, which the
        // checks after the loop confirm.
        fireEvent.press(screen.getByText(label));
      }
      expect(navigation.goBack).not.toHaveBeenCalled();
      // Both maxima are compared because the table mixes room and surface fields, and a press must
      // change neither.
      expect(state().maxRoom).toBe(criteriaDefaults.maxRoom);
      expect(state().maxSurface).toBe(criteriaDefaults.maxSurface);
      for (const label of on) expect(screen.getByRole('button', { name: label })).toBeEnabled();
    },
  );
});

// Resetting clears the id to `undefined`, but the label falls back to a value that depends on the
// field: the text '0' for prices, the number 0 for rooms, surfaces and the other ranges, and
// 'Tous' for floor and release date. Prices also lose their integer amount.
describe('Selection: "Indifférent"', () => {
  it.each<[SelectionField, string, Partial<CriteriaFields>, Partial<CriteriaFields>]>([
    [
      2,
      'prix',
      { minPriceId: 0, minPrice: '100 000', minPriceInt: 100000 },
      { minPriceId: undefined, minPrice: '0', minPriceInt: undefined },
    ],
    [
      3,
      'prix',
      { maxPriceId: 0, maxPrice: '9 000', maxPriceInt: 9000 },
      { maxPriceId: undefined, maxPrice: '0', maxPriceInt: undefined },
    ],
    [4, 'pieces', { minRoomId: 3, minRoom: '2' }, { minRoomId: undefined, minRoom: 0 }],
    [5, 'pieces', { maxRoomId: 3, maxRoom: '2' }, { maxRoomId: undefined, maxRoom: 0 }],
    [
      10,
      'surface',
      { minSurfaceId: 1, minSurface: '50' },
      { minSurfaceId: undefined, minSurface: 0 },
    ],
    [
      11,
      'surface',
      { maxSurfaceId: 1, maxSurface: '50' },
      { maxSurfaceId: undefined, maxSurface: 0 },
    ],
    [13, 'etages', { floorId: 2, floor: '1' }, { floorId: undefined, floor: 'Tous' }],
    [
      14,
      'parution',
      { releaseDateId: 2, releaseDate: '1' },
      { releaseDateId: undefined, releaseDate: 'Tous' },
    ],
    [
      16,
      'chambres',
      { minBedroomId: 2, minBedroom: '1' },
      { minBedroomId: undefined, minBedroom: 0 },
    ],
    [
      17,
      'chambres',
      { maxBedroomId: 2, maxBedroom: '1' },
      { maxBedroomId: undefined, maxBedroom: 0 },
    ],
    [
      18,
      'salons',
      { minLivingroomId: 2, minLivingroom: '1' },
      { minLivingroomId: undefined, minLivingroom: 0 },
    ],
    [
      19,
      'salons',
      { maxLivingroomId: 2, maxLivingroom: '1' },
      { maxLivingroomId: undefined, maxLivingroom: 0 },
    ],
    [
      20,
      'douches',
      { minBathroomId: 2, minBathroom: '1' },
      { minBathroomId: undefined, minBathroom: 0 },
    ],
    [
      21,
      'douches',
      { maxBathroomId: 2, maxBathroom: '1' },
      { maxBathroomId: undefined, maxBathroom: 0 },
    ],
  ])('field %p (%s) resets %p to %p', async (field, url, before, after) => {
    useSearchCriteria.setState(before);
    const { navigation } = await open({ field, url, title: 'T' });
    const row = screen.getByRole('button', { name: /^Indifférent/ });
    // With a bound stored, the reset row must start unmarked.
    expect(row).not.toBeSelected();
    fireEvent.press(row);
    expect(state()).toMatchObject(after);
    for (const key of Object.keys(after) as (keyof CriteriaFields)[]) {
      // Keys expected to be `undefined` are read straight from the store; for field 2 these are
      // `minPriceId` and `minPriceInt`. That price id starts at 0, so a check for a falsy value
      // would pass without any reset, whereas `toBeUndefined` does not.
      if (after[key] === undefined) expect(state()[key]).toBeUndefined();
    }
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A field counts as unbounded both at its default and when its label is `undefined`, as the
  // second floor row shows.
  it.each<[SelectionField, string, Partial<CriteriaFields>]>([
    [4, 'pieces', {}],
    [13, 'etages', {}],
    [13, 'etages', { floor: undefined }],
    [2, 'prix', {}],
  ])('is marked while field %p holds no bound (%p)', async (field, url, before) => {
    useSearchCriteria.setState(before);
    await open({ field, url, title: 'T' });
    expect(screen.getByRole('button', { name: /^Indifférent/ })).toBeSelected();
  });
});

// Features are kept as two parallel lists, `featuresId` and `features`, where the same position
// means the same entry. Adding or removing has to touch both, or ids and labels drift apart.
describe('Selection: features (multiple choice)', () => {
  const features: Option[] = [
    { id: 'a', libelle: 'Piscine' },
    { id: 'b', libelle: 'Jardin' },
    { id: 'c', libelle: 'Garage' },
  ];
  // `multiple` turns rows into checkboxes: a tick is stored but does not close the screen.
  const params = {
    field: SelectionField.features,
    multiple: true,
    url: 'caracteristiques',
    title: 'Caractéristiques',
  };

  it('writes each tick at once and stays open; unticking removes at the same position', async () => {
    const { navigation } = await open(params, features);
    expect(screen.queryByText('Indifférent')).toBeNull();
    // 'Tous' takes the place of 'Indifférent' here and is marked while no feature is ticked.
    expect(screen.getByRole('button', { name: /^Tous/ })).toBeSelected();
    fireEvent.press(screen.getByText('Piscine'));
    fireEvent.press(screen.getByText('Jardin'));
    expect(state()).toMatchObject({ featuresId: ['a', 'b'], features: ['Piscine', 'Jardin'] });
    expect(screen.getByRole('checkbox', { name: 'Piscine' })).toBeChecked();
    expect(screen.getByRole('button', { name: /^Tous/ })).not.toBeSelected();
    fireEvent.press(screen.getByText('Piscine'));
    // 'Piscine' sat at position 0 in both lists, so removing that position leaves 'b' paired with
    // 'Jardin'.
    expect(state()).toMatchObject({ featuresId: ['b'], features: ['Jardin'] });
    expect(screen.getByRole('checkbox', { name: 'Piscine' })).not.toBeChecked();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('starts from the stored features; "Tous" empties both lists and closes', async () => {
    useSearchCriteria.setState({ featuresId: ['c'], features: ['Garage'] });
    const { navigation } = await open(params, features);
    expect(screen.getByRole('checkbox', { name: 'Garage' })).toBeChecked();
    // Unlike a tick, 'Tous' is a final choice: it empties the lists and goes back.
    fireEvent.press(screen.getByText('Tous'));
    expect(state()).toMatchObject({ featuresId: [], features: [] });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Selection: sort', () => {
  it('lists the given entries without a request, marks the current sort and shows Results again', async () => {
    useSearchCriteria.setState({ sortId: 7, sort: 'Annonces récentes' });
    // The entries travel in the route parameters, so `open` registers no answer and does not wait.
    // The loader must already be absent right after rendering.
    const { navigation } = await open({ field: SelectionField.sort, sortList, title: 'Trier' });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByText('Indifférent')).toBeNull();
    expect(screen.getByRole('button', { name: /^Annonces récentes/ })).toBeSelected();
    fireEvent.press(screen.getByText('Prix : ordre croissant'));
    expect(state()).toMatchObject({ sortId: 2, sort: 'Prix : ordre croissant' });
    // Going back could not carry a parameter, so the screen returns to 'Results' with `popTo` and
    // `sort: true`. The new sort itself, id 2, is in the store.
    expect(navigation.popTo).toHaveBeenCalledWith('Results', { sort: true });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

// Price fields replace the entry list with a typed amount. The integer in the store follows the
// typing, while the label, and the opposite bound if needed, are updated on sending.
describe('Selection: price input', () => {
  const minimum: SelectionProps['route']['params'] = {
    field: SelectionField.minPrice,
    url: 'prix',
    title: 'Prix de',
  };
  const maximum = { field: SelectionField.maxPrice, url: 'prix', title: 'Prix de' };
  // Looked up at each use: a test below unmounts the screen and opens it again, and a kept element
  // would belong to the old tree.
  const input = () => screen.getByLabelText('Montant');
  const send = () => fireEvent.press(screen.getByLabelText('Valider le montant'));

  // Characters other than digits and leading zeros are dropped, then the rest is grouped by threes
  // from the right: '12a3.4,5' leaves 12345 and shows '12 345'. A minus sign goes the same way, so
  // no negative amount can be entered.
  it.each([
    ['150000', '150 000'],
    ['1500000', '1 500 000'],
    ['999', '999'],
    ['12a3.4,5', '12 345'],
    ['-250', '250'],
    ['000450', '450'],
    ['999999999999', '999 999 999 999'],
  ])('typing %p shows %p', async (typed, shown) => {
    await open(minimum);
    fireEvent.changeText(input(), typed);
    expect(input()).toHaveProp('value', shown);
  });

  // The limit applies to the formatted text. Twelve digits plus three spaces make exactly 15
  // characters and fit; a thirteenth digit would give 13 plus 4, so 17, and both the text and the
  // stored integer keep their previous value.
  it('refuses a keystroke that would pass 15 characters', async () => {
    await open(minimum);
    fireEvent.changeText(input(), '999999999999');
    fireEvent.changeText(input(), '9999999999999');
    expect(input()).toHaveProp('value', '999 999 999 999');
    expect(state().minPriceInt).toBe(999999999999);
  });

  it('is a focused numeric input with its placeholder, and lists no entries', async () => {
    // Without an integer the input starts empty, which is what lets the placeholder show.
    useSearchCriteria.setState({ minPriceInt: undefined });
    await open(minimum);
    expect(input()).toHaveProp('placeholder', '100 000');
    expect(input()).toHaveProp('keyboardType', 'number-pad');
    expect(input()).toHaveProp('autoFocus', true);
    expect(input()).toHaveProp('value', '');
    // The faked answer does contain 'Studio', so its absence shows that a price field ignores the
    // entries it receives.
    expect(screen.queryByText('Studio')).toBeNull();
  });

  it('updates the integer value at each change and keeps the label until sent', async () => {
    useSearchCriteria.setState({ minPrice: '50 000', minPriceId: 0, minPriceInt: 50000 });
    const { navigation } = await open(minimum);
    expect(input()).toHaveProp('value', '50 000');
    fireEvent.changeText(input(), '150000');
    // Only the integer has moved from 50000 to 150000. The label stays '50 000' because nothing
    // has been sent.
    expect(state()).toMatchObject({ minPriceId: 0, minPrice: '50 000', minPriceInt: 150000 });
    expect(screen.getByRole('button', { name: /^Indifférent/ })).not.toBeSelected();
    // Closed without send: the label stays, the amount is kept for next time.
    navigation.goBack();
    // `goBack` is a mock here and removes nothing from the tree, so the closing has to be done by
    // hand.
    screen.unmount();
    await open(minimum);
    // The reopened input is filled from the integer, not from the label, which is why the two can
    // differ.
    expect(input()).toHaveProp('value', '150 000');
    expect(state().minPrice).toBe('50 000');
  });

  // field, store before, typed, store after send
  it.each<[string, typeof minimum, Partial<CriteriaFields>, string, Partial<CriteriaFields>]>([
    [
      'minimum above the default maximum 0 drags it along',
      minimum,
      {},
      '150000',
      {
        minPriceId: 0,
        minPrice: '150 000',
        minPriceInt: 150000,
        maxPriceId: 0,
        maxPrice: '150 000',
        maxPriceInt: 150000,
      },
    ],
    [
      'minimum above a lower maximum drags it along',
      minimum,
      { maxPriceId: 0, maxPrice: '100 000', maxPriceInt: 100000 },
      '150000',
      { minPrice: '150 000', maxPrice: '150 000', maxPriceInt: 150000 },
    ],
    [
      'minimum below the maximum leaves it',
      minimum,
      { maxPriceId: 0, maxPrice: '900 000', maxPriceInt: 900000 },
      '150000',
      { minPrice: '150 000', minPriceInt: 150000, maxPrice: '900 000', maxPriceInt: 900000 },
    ],
    [
      'minimum with a cleared maximum leaves it',
      minimum,
      { maxPriceId: undefined, maxPrice: '0', maxPriceInt: undefined },
      '150000',
      { minPrice: '150 000', maxPriceId: undefined, maxPrice: '0', maxPriceInt: undefined },
    ],
    [
      'maximum below the minimum drags it along',
      maximum,
      { minPriceId: 0, minPrice: '200 000', minPriceInt: 200000 },
      '100000',
      {
        minPrice: '100 000',
        minPriceInt: 100000,
        maxPriceId: 0,
        maxPrice: '100 000',
        maxPriceInt: 100000,
      },
    ],
    [
      'maximum above the minimum leaves it',
      maximum,
      { minPriceId: 0, minPrice: '100 000', minPriceInt: 100000 },
      '300000',
      { minPrice: '100 000', minPriceInt: 100000, maxPrice: '300 000', maxPriceInt: 300000 },
    ],
  ])('send: %s', async (_name, params, before, typed, after) => {
    // The amounts decide whether the other bound moves. Minimum 150000 against maximum 100000 sets
    // both to 150000; against 900000 the maximum stays. The default maximum 0 counts as lower and
    // is dragged along, while a cleared one, `undefined`, means no limit and is left alone. A
    // maximum of 100000 under a minimum of 200000 pulls the minimum down in the same way.
    useSearchCriteria.setState(before);
    const { navigation } = await open(params);
    fireEvent.changeText(input(), typed);
    send();
    expect(state()).toMatchObject(after);
    for (const key of Object.keys(after) as (keyof CriteriaFields)[]) {
      // Concerns the row with a cleared maximum, whose id and integer must still be `undefined`
      // after sending.
      if (after[key] === undefined) expect(state()[key]).toBeUndefined();
    }
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing was typed', []],
    ['the input was emptied again', ['150000', '']],
  ])('send only closes when %s', async (_name, typing) => {
    useSearchCriteria.setState({ minPrice: '50 000', minPriceInt: 50000 });
    const { navigation } = await open(minimum);
    for (const text of typing) fireEvent.changeText(input(), text);
    // Taken after the typing and before sending, so that the comparison isolates what sending
    // does. `minPriceInt` is not part of it, since typing changes that value by itself.
    const before = {
      minPrice: state().minPrice,
      maxPrice: state().maxPrice,
      maxPriceInt: state().maxPriceInt,
    };
    send();
    expect(state()).toMatchObject(before);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Selection: requests and failures', () => {
  it('asks for the list once, even for a price field, with the Loader up meanwhile', async () => {
    // `open` is not used here because it returns only after the loader has gone, and this test has
    // to see the loader while the request is still pending.
    const seen = answer(server, 'get', 'prix', counts);
    const { props } = screenProps<SelectionProps>('Selection', {
      field: SelectionField.minPrice,
      url: 'prix',
      title: 'Prix de',
    });
    render(<Selection {...props} />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // `seen` collects the requests that reached the fake server, so a second one caused by a
    // re-render would make this fail.
    expect(seen).toHaveLength(1);
  });

  it('on a failed list hides the Loader, toasts once, and the reset still works', async () => {
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    useSearchCriteria.setState({ floorId: 3, floor: '2' });
    dropped(server, 'get', 'etages');
    const { navigation, props } = screenProps<SelectionProps>('Selection', {
      field: SelectionField.floor,
      url: 'etages',
      title: 'Étage',
    });
    render(<Selection {...props} />);
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(log).toHaveBeenCalled();
    // A failed request must leave the earlier choice in the store as it was.
    expect(state()).toMatchObject({ floorId: 3, floor: '2' });
    // The reset row does not come from the server, so it remains usable when no entries could be
    // loaded.
    fireEvent.press(screen.getByText('Indifférent'));
    expect(state()).toMatchObject({ floor: 'Tous' });
    expect(navigation.goBack).toHaveBeenCalled();
    // Clearing mocks in `beforeEach` does not undo a spy, so without this `console.error` would
    // stay silent for later tests.
    log.mockRestore();
    await settle();
  });

  it('sends nothing for a path that is not an option list', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The address would be answered if it were requested, so an empty `seen` means the path was
    // refused before any request left.
    const seen = answer(server, 'get', '../users/1', {});
    const { props } = screenProps<SelectionProps>('Selection', {
      field: SelectionField.floor,
      url: '../users/1',
      title: 'T',
    });
    render(<Selection {...props} />);
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    // Lets pending promise work run before the count, so that a request sent slightly after the
    // toast would still be noticed.
    await act(async () => undefined);
    expect(seen).toHaveLength(0);
    log.mockRestore();
  });
});
