import { useCallback, useEffect } from 'react';

import { historyQuery } from '../services/api/history';
import { defaultKindQuery } from '../services/api/options';
import { readUserId } from '../services/SessionStore';
import type { SearchStackScreenProps } from '../navigation/routes';
import { onFocus } from '../navigation/onFocus';
import { inTab, requireSignIn } from '../navigation/afterSignIn';
import { queryClient } from '../platform/query';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { showsAddressSearch } from '../criteria/searchAddress';
import { SelectionField } from '../criteria/selectionFields';
import { clearCriteria } from './criteria/clearCriteria';
import {
  featuresValue,
  floorValue,
  locationValue,
  operationText,
  priceValue,
  roomValue,
} from './criteria/criteriaText';

export type RechercheProps = SearchStackScreenProps<'Recherche'>;

/**
 * The kind of property a new search starts from, unless the criteria are the search an
 * address opened (a reload of the results). A failure is told by the query client.
 */
function loadDefaultKind() {
  queryClient.fetchQuery(defaultKindQuery()).then(
    (entry) => {
      if (!showsAddressSearch())
        useSearchCriteria.getState().setGoodType(1, entry.libelle, entry.id);
    },
    () => undefined,
  );
}

async function loadLastSearches() {
  const list = await queryClient.fetchQuery(historyQuery(await readUserId())).catch(() => null);
  if (list === null) return;
  // Someone may have signed out while the answer travelled.
  const signedIn = (await readUserId()) !== null;
  useSearchCriteria.getState().setLastSearch(signedIn ? list : []);
}

export function useRecherche({ navigation, route }: RechercheProps) {
  const type = useSearchCriteria((s) => s.type);
  const goodType = useSearchCriteria((s) => s.goodType);
  const location = useSearchCriteria((s) => s.location);
  const minPrice = useSearchCriteria((s) => s.minPrice);
  const maxPrice = useSearchCriteria((s) => s.maxPrice);
  const minRoom = useSearchCriteria((s) => s.minRoom);
  const maxRoom = useSearchCriteria((s) => s.maxRoom);
  const features = useSearchCriteria((s) => s.features);
  const floor = useSearchCriteria((s) => s.floor);
  const lastCount = useSearchCriteria((s) => (s.lastSearch ?? []).length);

  useEffect(() => {
    if (route.params?.clear) clearCriteria();
    loadDefaultKind();
    loadLastSearches();
    // The navigator also reports the first focus, which the load above already
    // covers; a blur before it means it is not coming.
    let firstFocusPending = navigation.isFocused();
    const offFocus = onFocus(navigation, () => {
      if (firstFocusPending) {
        firstFocusPending = false;
        return;
      }
      loadLastSearches();
    });
    const offBlur = navigation.addListener('blur', () => {
      firstFocusPending = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
    // Runs when the screen is first shown; a clearing shows it anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = useCallback(async () => {
    if ((await readUserId()) !== null) navigation.navigate('Results');
    else requireSignIn(navigation, 'search', inTab('SearchStack', 'Results'));
  }, [navigation]);

  const price = (field: typeof SelectionField.minPrice | typeof SelectionField.maxPrice) => () =>
    navigation.navigate('Selection', { field, what: false, title: 'Prix de', url: 'prix' });
  const rooms = (field: typeof SelectionField.minRoom | typeof SelectionField.maxRoom) => () =>
    navigation.navigate('Selection', { field, what: false, title: 'Pièce/s de', url: 'pieces' });

  return {
    lastCount,
    what: { text: operationText(type, goodType), muted: false },
    where: locationValue(location),
    minPrice: priceValue(minPrice),
    maxPrice: priceValue(maxPrice),
    minRoom: roomValue(minRoom),
    maxRoom: roomValue(maxRoom),
    features: featuresValue(features),
    floor: floorValue(floor),
    openHistory: () => navigation.navigate('Historiques'),
    openKind: () =>
      navigation.navigate('Selection', {
        field: SelectionField.goodType,
        what: true,
        title: 'Type de bien',
        url: 'categories',
      }),
    openLocation: () => navigation.navigate('Location', { what: false, url: 'adresses' }),
    openMinPrice: price(SelectionField.minPrice),
    openMaxPrice: price(SelectionField.maxPrice),
    openMinRoom: rooms(SelectionField.minRoom),
    openMaxRoom: rooms(SelectionField.maxRoom),
    openFeatures: () =>
      navigation.navigate('Selection', {
        field: SelectionField.features,
        what: false,
        title: 'Caractéristiques',
        multiple: true,
        url: 'caracteristiques',
      }),
    openFloor: () =>
      navigation.navigate('Selection', {
        field: SelectionField.floor,
        what: false,
        title: 'Étage',
        url: 'etages',
      }),
    search,
  };
}
