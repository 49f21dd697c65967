import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Listing } from '../listing/listing';
import type * as SearchCriteriaModule from './SearchCriteria';
import type { SearchCriteriaState } from './SearchCriteria';
import { criteriaDefaults, useSearchCriteria } from './SearchCriteria';

type Setter = {
  [K in keyof SearchCriteriaState]: K extends `set${string}` ? K : never;
}[keyof SearchCriteriaState];

beforeEach(() => useSearchCriteria.setState(criteriaDefaults));

describe('a fresh store', () => {
  // Loaded apart so that no other test's writes can reach it.
  const fresh = (): SearchCriteriaState => {
    let state: SearchCriteriaState | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const isolated: typeof SearchCriteriaModule = require('./SearchCriteria');
      state = isolated.useSearchCriteria.getState();
    });
    return state!;
  };

  it.each<[keyof SearchCriteriaState, unknown]>([
    ['type', 1],
    ['goodTypeId', undefined],
    ['goodType', 'Cliquer pour choisir un bien'],
    ['locationId', []],
    ['location', []],
    ['minPriceId', undefined],
    ['maxPriceId', undefined],
    ['minPrice', '0'],
    ['maxPrice', '0'],
    ['minPriceInt', 0],
    ['maxPriceInt', 0],
    ['minRoomId', undefined],
    ['maxRoomId', undefined],
    ['minRoom', 0],
    ['maxRoom', 0],
    ['minBedroomId', undefined],
    ['maxBedroomId', undefined],
    ['minLivingroomId', undefined],
    ['maxLivingroomId', undefined],
    ['minBathroomId', undefined],
    ['maxBathroomId', undefined],
    ['minBedroom', 0],
    ['maxBedroom', 0],
    ['minLivingroom', 0],
    ['maxLivingroom', 0],
    ['minBathroom', 0],
    ['maxBathroom', 0],
    ['minSurfaceId', undefined],
    ['maxSurfaceId', undefined],
    ['minSurface', 0],
    ['maxSurface', 0],
    ['featuresId', []],
    ['features', []],
    ['floorId', undefined],
    ['floor', 'Tous'],
    ['releaseDateId', undefined],
    ['releaseDate', 'Tous'],
    ['withTour', false],
    ['sortId', undefined],
    ['sort', ''],
    ['results', []],
    ['loading', false],
    ['Favorite', 0],
    ['alerteId', undefined],
    ['lastSearch', []],
    ['township', undefined],
    ['townshipName', ''],
    ['hood', undefined],
    ['hoodName', ''],
    ['street', ''],
    ['landmark', ''],
    ['city', []],
    ['district', []],
  ])('starts with %s = %p', (field, expected) => {
    const state = fresh();
    expect(field in state).toBe(true);
    expect(state[field]).toEqual(expected);
  });

  it('holds no field beyond the criteria and the shared values', () => {
    const fields = Object.keys(fresh()).filter((key) => !key.startsWith('set'));
    expect(fields).toHaveLength(53);
  });
});

const listing: Listing = { idAnnonce: 4, Prix: 1000 };

describe('setters', () => {
  it.each<[Setter, unknown[], Record<string, unknown>]>([
    ['setType', [2], { type: 2 }],
    ['setGoodType', [2, 'Villa', 9], { type: 2, goodType: 'Villa', goodTypeId: 9 }],
    [
      'setLocation',
      [
        [3, 5],
        [
          { id: 3, label: 'Cocody' },
          { id: 5, label: 'Riviera' },
        ],
      ],
      {
        locationId: [3, 5],
        location: [
          { id: 3, label: 'Cocody' },
          { id: 5, label: 'Riviera' },
        ],
      },
    ],
    [
      'setMinPrice',
      [0, '100 000', 100000],
      { minPriceId: 0, minPrice: '100 000', minPriceInt: 100000 },
    ],
    [
      'setMaxPrice',
      [0, '900 000', 900000],
      { maxPriceId: 0, maxPrice: '900 000', maxPriceInt: 900000 },
    ],
    ['setMinRoom', [11, '2'], { minRoomId: 11, minRoom: '2' }],
    ['setMaxRoom', [12, '5'], { maxRoomId: 12, maxRoom: '5' }],
    ['setMinBedRoom', [1, '1'], { minBedroomId: 1, minBedroom: '1' }],
    ['setMaxBedroom', [2, '3'], { maxBedroomId: 2, maxBedroom: '3' }],
    ['setMinLivingroom', [3, '1'], { minLivingroomId: 3, minLivingroom: '1' }],
    ['setMaxLivingroom', [4, '2'], { maxLivingroomId: 4, maxLivingroom: '2' }],
    ['setMinBathroom', [5, '1'], { minBathroomId: 5, minBathroom: '1' }],
    ['setMaxBathroom', [6, '2'], { maxBathroomId: 6, maxBathroom: '2' }],
    ['setMinSurface', [7, '50 m²'], { minSurfaceId: 7, minSurface: '50 m²' }],
    ['setMaxSurface', [8, '300 m²'], { maxSurfaceId: 8, maxSurface: '300 m²' }],
    ['setFeaturesId', [[1, 4]], { featuresId: [1, 4] }],
    ['setFeatures', [['Piscine', 'Jardin']], { features: ['Piscine', 'Jardin'] }],
    ['setFloor', [2, '1er étage'], { floorId: 2, floor: '1er étage' }],
    [
      'setReleaseDate',
      [3, 'Moins de 7 jours'],
      { releaseDateId: 3, releaseDate: 'Moins de 7 jours' },
    ],
    ['setTour', [true], { withTour: true }],
    ['setSort', [7, 'Annonces récentes'], { sortId: 7, sort: 'Annonces récentes' }],
    ['setResults', [[listing]], { results: [listing] }],
    ['setLoading', [true], { loading: true }],
    ['setFavorite', [1], { Favorite: 1 }],
    ['setAlerteId', ['a-12'], { alerteId: 'a-12' }],
    ['setLastSearch', [[{ id: 1 }]], { lastSearch: [{ id: 1 }] }],
    ['setTownship', [4, 'Cocody'], { township: 4, townshipName: 'Cocody' }],
    ['setHood', [8, 'Angré'], { hood: 8, hoodName: 'Angré' }],
    ['setStreet', ['Rue des Jardins'], { street: 'Rue des Jardins' }],
    ['setLandmark', ['Près de la pharmacie'], { landmark: 'Près de la pharmacie' }],
    ['setCity', [[{ key: 1, value: 'Cocody' }]], { city: [{ key: 1, value: 'Cocody' }] }],
    ['setDistrict', [[{ key: 2, value: 'Angré' }]], { district: [{ key: 2, value: 'Angré' }] }],
  ])('%s replaces exactly its fields, in argument order', (setter, args, expected) => {
    const before = useSearchCriteria.getState();
    (before[setter] as (...values: unknown[]) => void)(...args);
    const after = useSearchCriteria.getState();
    expect(after).toEqual({ ...before, ...expected });

    // Leaving every argument out leaves each named field with no value.
    (after[setter] as () => void)();
    const cleared = useSearchCriteria.getState();
    const none = Object.fromEntries(Object.keys(expected).map((field) => [field, undefined]));
    expect(cleared).toEqual({ ...before, ...none });
    for (const field of Object.keys(expected)) expect(field in cleared).toBe(true);
  });

  it('leaves out only the trailing arguments a caller omits', () => {
    useSearchCriteria.getState().setMinPrice(0, '150 000');
    expect(useSearchCriteria.getState()).toMatchObject({
      minPriceId: 0,
      minPrice: '150 000',
      minPriceInt: undefined,
    });
  });
});

describe('screens reading the store', () => {
  const draws: Record<string, number> = {};

  function Shows({ name, field }: { name: string; field: 'goodType' | 'minPrice' }) {
    const value = useSearchCriteria((state) => state[field]);
    draws[name] = (draws[name] ?? 0) + 1;
    return <Text testID={name}>{value}</Text>;
  }

  it('redraws every screen showing a changed field, and only those', () => {
    render(
      <>
        <Shows name="search" field="goodType" />
        <Shows name="selection" field="goodType" />
        <Shows name="price" field="minPrice" />
      </>,
    );
    const drawnBefore = { ...draws };

    act(() => useSearchCriteria.getState().setGoodType(2, 'Appartement', 5));

    expect(screen.getByTestId('search')).toHaveTextContent('Appartement');
    expect(screen.getByTestId('selection')).toHaveTextContent('Appartement');
    expect(draws.search).toBe(drawnBefore.search! + 1);
    expect(draws.selection).toBe(drawnBefore.selection! + 1);
    expect(draws.price).toBe(drawnBefore.price);
  });
});

describe('never on the device', () => {
  it('writes nothing, and a relaunch begins with the defaults whatever an old record holds', async () => {
    // A record an earlier version left behind.
    await AsyncStorage.setItem(
      'habitrix-criteria',
      JSON.stringify({ version: 1, state: { type: 2, location: [{ id: 5, label: 'Riviera' }] } }),
    );
    act(() => {
      const state = useSearchCriteria.getState();
      state.setGoodType(2, 'Villa', 9);
      state.setMinPrice(0, '100 000', 100000);
    });
    await act(async () => undefined);
    expect(await AsyncStorage.getAllKeys()).toEqual(['habitrix-criteria']);

    let isolated: typeof SearchCriteriaModule | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      isolated = require('./SearchCriteria');
    });
    await act(async () => undefined);
    const { setType: _setType, ...relaunched } = isolated!.useSearchCriteria.getState();
    expect(relaunched).toMatchObject(criteriaDefaults);
  });
});
