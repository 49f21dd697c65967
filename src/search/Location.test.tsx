import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showFailureToast } from '../ui/toast';
import { criteriaDefaults, useSearchCriteria } from '../criteria/SearchCriteria';
import { useFakeNetwork } from '../test/msw';
import type { Place } from './criteria/places';
import { findPlaces } from './criteria/places';
import { answer, dropped, screenProps } from '../test/screenProps';
import { Location } from './Location';
import type { LocationProps } from './useLocation';
import { settle } from '../test/settle';

jest.mock('../ui/toast');

const server = useFakeNetwork();

const places: Place[] = [
  { quartier_id: 1, localite_libelle: 'Cocody', quartier_libelle: null },
  { quartier_id: 2, localite_libelle: 'Cocody', quartier_libelle: 'Angré' },
  { quartier_id: 3, localite_libelle: 'Cocody', quartier_libelle: 'Riviera 2' },
  { quartier_id: 4, localite_libelle: 'Marcory', quartier_libelle: 'Zone 4' },
  { quartier_id: 5, localite_libelle: 'Port-Bouët', quartier_libelle: 'Cocotiers' },
  { quartier_id: 6, localite_libelle: null, quartier_libelle: 'Coco Plage' },
  { quartier_id: 3, localite_libelle: 'Cocody', quartier_libelle: 'Riviera Deux' },
];

let error: jest.SpyInstance;
beforeEach(() => {
  useSearchCriteria.setState(criteriaDefaults);
  jest.clearAllMocks();
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => error.mockRestore());

async function open() {
  const seen = answer(server, 'get', 'adresses', { adresses: places });
  const { navigation, props } = screenProps<LocationProps>('Location', {
    what: false,
    url: 'adresses',
  });
  render(<Location {...props} />);
  await act(async () => undefined);
  return { navigation, seen };
}

const field = () => screen.getByPlaceholderText('Ville, Commune, Quartier');
const listed = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel);

describe('findPlaces', () => {
  it.each([
    ['coc', [1, 2, 3, 5, 3]],
    ['COC', [1, 2, 3, 5, 3]],
    ['riviera', [3, 3]],
    ['angré', [2]],
    ['angre', []],
    ['zone', [4]],
    ['', [1, 2, 3, 4, 5, 3]],
  ])('%p finds places %p', (text, ids) => {
    expect(findPlaces(places, text).map((place) => place.quartier_id)).toEqual(ids);
  });
});

describe('Location', () => {
  it('lists every place before typing, in the order received, then the matching ones', async () => {
    const { seen } = await open();
    expect(seen).toHaveLength(1);
    expect(listed()).toEqual([
      'Cocody',
      'Cocody, Angré',
      'Cocody, Riviera 2',
      'Marcory, Zone 4',
      'Port-Bouët, Cocotiers',
      'Cocody, Riviera Deux',
    ]);
    fireEvent.changeText(field(), 'coc');
    expect(listed()).toEqual([
      'Cocody',
      'Cocody, Angré',
      'Cocody, Riviera 2',
      'Port-Bouët, Cocotiers',
      'Cocody, Riviera Deux',
    ]);
    expect(screen.getAllByText('Lieu')).toHaveLength(5);
  });

  it.each([
    ['angre', 'Aucun lieu ne correspond à « angre ».'],
    ['  zone 9 ', 'Aucun lieu ne correspond à « zone 9 ».'],
  ])('says when nothing matches %p: %p, and goes once something does', async (typed, said) => {
    await open();
    fireEvent.changeText(field(), typed);
    expect(listed()).toEqual([]);
    expect(screen.getByText(said)).toBeOnTheScreen();
    fireEvent.changeText(field(), 'zone');
    expect(listed()).toEqual(['Marcory, Zone 4']);
    expect(screen.queryByText(/^Aucun lieu/)).toBeNull();
  });

  it('writes each tick and untick to the store and shows the chosen places as tags', async () => {
    await open();
    fireEvent.changeText(field(), 'coc');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cocody' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cocody, Angré' }));
    expect(useSearchCriteria.getState()).toMatchObject({
      locationId: [1, 2],
      location: [
        { id: 1, label: 'Cocody' },
        { id: 2, label: 'Cocody, Angré' },
      ],
    });
    expect(screen.getByLabelText('Retirer Cocody')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Cocody' })).toBeChecked();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Cocody' }));
    expect(useSearchCriteria.getState()).toMatchObject({
      locationId: [2],
      location: [{ id: 2, label: 'Cocody, Angré' }],
    });
    expect(screen.queryByLabelText('Retirer Cocody')).toBeNull();
    await settle();
  });

  it('tells places apart by identifier alone', async () => {
    await open();
    fireEvent.changeText(field(), 'riviera');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cocody, Riviera Deux' }));
    expect(screen.getByRole('checkbox', { name: 'Cocody, Riviera 2' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cocody, Riviera 2' }));
    expect(screen.getByRole('checkbox', { name: 'Cocody, Riviera Deux' })).not.toBeChecked();
    expect(useSearchCriteria.getState().locationId).toEqual([]);
  });

  it('starts from the store; removing the only tag empties both lists', async () => {
    useSearchCriteria.setState({
      locationId: [4],
      location: [{ id: 4, label: 'Marcory, Zone 4' }],
    });
    const { navigation } = await open();
    fireEvent.changeText(field(), 'zone');
    expect(screen.getByRole('checkbox', { name: 'Marcory, Zone 4' })).toBeChecked();
    fireEvent.press(screen.getByLabelText('Retirer Marcory, Zone 4'));
    expect(useSearchCriteria.getState()).toMatchObject({ locationId: [], location: [] });
    expect(screen.getByRole('checkbox', { name: 'Marcory, Zone 4' })).not.toBeChecked();
    fireEvent.press(screen.getByText('Terminer'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the clear symbol after the text is erased, until it is touched', async () => {
    await open();
    expect(screen.queryByLabelText('Effacer la recherche')).toBeNull();
    fireEvent.changeText(field(), 'coc');
    fireEvent.changeText(field(), '');
    expect(listed()).toHaveLength(6);
    expect(screen.getByLabelText('Effacer la recherche')).toBeTruthy();
    fireEvent.changeText(field(), 'zone');
    fireEvent.press(screen.getByLabelText('Effacer la recherche'));
    expect(field()).toHaveProp('value', '');
    expect(listed()).toHaveLength(6);
    expect(screen.queryByLabelText('Effacer la recherche')).toBeNull();
    await settle();
  });

  it('on a failed list toasts, finds nothing, and earlier tags can still be removed', async () => {
    useSearchCriteria.setState({ locationId: [1], location: [{ id: 1, label: 'Cocody' }] });
    dropped(server, 'get', 'adresses');
    const { props } = screenProps<LocationProps>('Location', { url: 'adresses' });
    render(<Location {...props} />);
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(error).toHaveBeenCalled();
    fireEvent.changeText(field(), 'coc');
    expect(listed()).toEqual([]);
    // The list never came: nothing can be said to match or not.
    expect(screen.queryByText(/^Aucun lieu/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Retirer Cocody'));
    expect(useSearchCriteria.getState().location).toEqual([]);
  });

  it('asks for nothing but the place list', async () => {
    const seen = answer(server, 'get', 'users', {});
    const { props } = screenProps<LocationProps>('Location', { url: 'users' });
    render(<Location {...props} />);
    await waitFor(() => expect(showFailureToast).toHaveBeenCalledTimes(1));
    expect(seen).toHaveLength(0);
  });
});
