import { useEffect, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { editAlert } from '../services/api/alerts';
import { readUserId } from '../services/SessionStore';
import type { NotificationStackScreenProps, SelectionParams } from '../navigation/routes';
import { useServerMutation } from '../platform/query';
import { showToast } from '../ui/toast';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { SelectionField } from '../criteria/selectionFields';
import { editAlertBody } from './editAlertBody';

type Navigation = NotificationStackScreenProps<'UpdateAlerte'>['navigation'];

/** The bounds the form offers as "de … à …" pairs: Selection fields, list path and title. */
export const boundRows = [
  { title: 'Prix de', url: 'prix', fields: ['minPrice', 'maxPrice'] },
  { title: 'Chambre/s de', url: 'chambres', fields: ['minBedroom', 'maxBedroom'] },
  { title: 'Salon/s de', url: 'salons', fields: ['minLivingroom', 'maxLivingroom'] },
  { title: 'Douche/s de', url: 'douches', fields: ['minBathroom', 'maxBathroom'] },
  { title: 'm² de', url: 'surface', fields: ['minSurface', 'maxSurface'] },
] as const;

export type BoundRow = (typeof boundRows)[number];

export function useUpdateAlerte(navigation: Navigation) {
  const criteria = useSearchCriteria(
    useShallow((s) => ({
      type: s.type,
      goodType: s.goodType,
      location: s.location,
      minPrice: s.minPrice,
      maxPrice: s.maxPrice,
      minBedroom: s.minBedroom,
      maxBedroom: s.maxBedroom,
      minLivingroom: s.minLivingroom,
      maxLivingroom: s.maxLivingroom,
      minBathroom: s.minBathroom,
      maxBathroom: s.maxBathroom,
      minSurface: s.minSurface,
      maxSurface: s.maxSurface,
      features: s.features,
      floor: s.floor,
      releaseDate: s.releaseDate,
      withTour: s.withTour,
    })),
  );

  // Read once when the screen first shows; "Sauver" waits for it rather than
  // sending a null user because it was tapped before the read came back.
  const userId = useRef<Promise<string | null> | null>(null);
  useEffect(() => {
    userId.current = readUserId();
  }, []);

  const select = (params: SelectionParams) => navigation.navigate('Selection', params);

  // Set at the press itself: the mutation's own state reaches the screen a tick later.
  const [visible, setVisible] = useState(false);
  const save = useServerMutation({
    mutationFn: async () => editAlert(editAlertBody((await userId.current) ?? null)),
    onSuccess: ({ message }) => {
      if (typeof message === 'string') showToast(message);
      navigation.popTo('AlerteList');
    },
    onSettled: () => setVisible(false),
  });

  function handleSubmit() {
    setVisible(true);
    save.mutate();
  }

  return {
    criteria,
    visible,
    handleSubmit,
    chooseGoodType: () =>
      select({
        field: SelectionField.goodType,
        what: true,
        title: 'Type de bien',
        url: 'categories',
      }),
    chooseLocation: () => navigation.navigate('Location', { what: false, url: 'adresses' }),
    openMap: () => navigation.navigate('Maps'),
    chooseBound: (row: BoundRow, end: 0 | 1) =>
      select({
        field: SelectionField[row.fields[end]],
        what: false,
        title: row.title,
        url: row.url,
      }),
    chooseFeatures: () =>
      select({
        field: SelectionField.features,
        what: false,
        title: 'Caractéristiques',
        multiple: true,
        url: 'caracteristiques',
      }),
    chooseFloor: () =>
      select({ field: SelectionField.floor, what: false, title: 'Étage', url: 'etages' }),
    chooseReleaseDate: () =>
      select({
        field: SelectionField.releaseDate,
        what: false,
        title: 'Date de parution',
        url: 'parution',
      }),
    toggleTour: () => {
      const { withTour, setTour } = useSearchCriteria.getState();
      setTour(!withTour);
    },
  };
}
