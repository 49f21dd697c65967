import { useEffect, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { alertsQuery, editAlert } from '../services/api/alerts';
import { readUserId } from '../services/SessionStore';
import type { NotificationStackScreenProps, SelectionParams } from '../navigation/routes';
import { inTab, useSignInGate } from '../navigation/afterSignIn';
import { useServerMutation, useServerQuery } from '../platform/query';
import { showToast } from '../ui/toast';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { SelectionField } from '../criteria/selectionFields';
import { replayCriteria } from '../criteria/replay';
import { editAlertBody } from './editAlertBody';

type Navigation = NotificationStackScreenProps<'UpdateAlerte'>['navigation'];
type Route = Pick<NotificationStackScreenProps<'UpdateAlerte'>['route'], 'params'>;

/** The bounds the form offers as "de … à …" pairs: Selection fields, list path and title. */
export const boundRows = [
  { title: 'Prix de', url: 'prix', fields: ['minPrice', 'maxPrice'] },
  { title: 'Chambre/s de', url: 'chambres', fields: ['minBedroom', 'maxBedroom'] },
  { title: 'Salon/s de', url: 'salons', fields: ['minLivingroom', 'maxLivingroom'] },
  { title: 'Douche/s de', url: 'douches', fields: ['minBathroom', 'maxBathroom'] },
  { title: 'm² de', url: 'surface', fields: ['minSurface', 'maxSurface'] },
] as const;

export type BoundRow = (typeof boundRows)[number];

export function useUpdateAlerte(navigation: Navigation, route?: Route) {
  const alertId = route?.params?.id;
  const user = useSignInGate(
    navigation,
    'alerts',
    inTab('NotificationStack', 'UpdateAlerte', alertId === undefined ? undefined : { id: alertId }),
  );
  const loaded = useSearchCriteria((s) => s.alerteId);
  // Opened from its address (a reload): the criteria in the store are not this alert's,
  // so the alert is read from the user's alerts, as the list would have replayed it.
  const mustLoad = alertId !== undefined && String(loaded) !== String(alertId);
  const alerts = useServerQuery({
    ...alertsQuery(typeof user === 'string' ? user : null),
    enabled: mustLoad && typeof user === 'string',
  });
  const alert = mustLoad
    ? alerts.data?.find((entry) => String(entry.id_alerte) === String(alertId))
    : undefined;
  useEffect(() => {
    if (alert) replayCriteria(alert);
  }, [alert]);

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

  const select = (params: SelectionParams) => navigation.navigate('Selection', params);

  // Set at the press itself: the mutation's own state reaches the screen a tick later.
  const [visible, setVisible] = useState(false);
  const save = useServerMutation({
    // Whoever is signed in when "Sauver" is pressed.
    mutationFn: async () => editAlert(editAlertBody(await readUserId())),
    onSuccess: ({ message }) => {
      if (typeof message === 'string') showToast(message);
      navigation.popTo('AlerteList');
    },
    onSettled: () => setVisible(false),
  });

  // An alert that could not be read is never saved: its criteria are not on screen.
  const ready = !mustLoad || alert !== undefined;

  function handleSubmit() {
    if (!ready) return;
    setVisible(true);
    save.mutate();
  }

  return {
    criteria,
    visible: visible || (mustLoad && alerts.isFetching),
    ready,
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
