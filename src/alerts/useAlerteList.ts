import { TabActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { alertsQuery, deleteAlert } from '../services/api/alerts';
import type { Identifier } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import type { NotificationStackScreenProps } from '../navigation/routes';
import { askNotificationPermission } from '../platform/notifications';
import { useFocusLoad } from '../navigation/onFocus';
import { inTab, requireSignIn } from '../navigation/afterSignIn';
import { useServerMutation, useServerQuery } from '../platform/query';
import type { SavedSearch } from '../criteria/replay';
import { replayCriteria } from '../criteria/replay';
import { searchAgain } from '../criteria/search';
import { keepAlerts } from './delivery/check';
import { alertDeletedMessage, reloadAndTell } from './deleteAllAlerts';
import { alertKey } from './delivery/whatsNew';

type Navigation = NotificationStackScreenProps<'AlerteList'>['navigation'];

/**
 * Writes the alert's criteria into the store. A Results screen that already exists
 * in the search tab searches again with them: it only searches by itself when first
 * shown.
 */
function replayAlert(alert: SavedSearch) {
  replayCriteria(alert);
  searchAgain();
}

export function useAlerteList(navigation: Navigation) {
  const [userId, setUserId] = useState<string | null>(null);
  const alerts = useServerQuery(alertsQuery(userId));
  const { data, dataUpdatedAt, refetch, isError, isFetching } = alerts;

  /**
   * Each focus asks for the alerts of whoever is signed in now, keeping the screen's
   * copy of the user in step with the session (a sign-in while the screen exists).
   * A user read for the first time brings a list of its own, which asks by itself.
   */
  useFocusLoad(navigation, async () => {
    const current = await readUserId();
    setUserId(current);
    if (current === null) {
      requireSignIn(navigation, 'alert', inTab('NotificationStack', 'AlerteList'));
    } else if (current === userId) {
      void refetch();
    }
  });

  // A deleted alert's new listings go with it.
  useEffect(() => {
    if (userId !== null && data !== undefined) void keepAlerts(userId, data);
  }, [userId, data, dataUpdatedAt]);

  // Set at the press itself: the mutation's own state reaches the screen a tick later.
  const [deleting, setDeleting] = useState(false);
  const remove = useServerMutation({
    mutationFn: deleteAlert,
    // The list comes back without the Loader, as any reload does; the toast once it has.
    onSuccess: (_answer, id) =>
      void reloadAndTell(
        userId,
        (list) => !list.some((a) => a.id_alerte === id),
        alertDeletedMessage,
      ),
    onSettled: () => setDeleting(false),
  });

  function search(alert: SavedSearch) {
    replayAlert(alert);
    void askNotificationPermission();
    navigation.navigate('SearchStack', { screen: 'Results', pop: true, initial: false });
  }

  function edit(alert: SavedSearch) {
    // The editor works on the criteria in the store: they must be this alert's.
    replayCriteria(alert);
    const id = alertKey(alert);
    navigation.navigate('UpdateAlerte', id === null ? undefined : { id });
  }

  return {
    // Another user's alerts must not stay on screen after a sign-out.
    data: userId === null ? [] : (data ?? []),
    userId,
    failed: userId !== null && isError,
    retrying: isFetching,
    retry: () => void refetch(),
    // Until the list's first answer or failure: a reload after a failed first load is silent.
    visible: (alerts.firstLoad && alerts.errorUpdateCount === 0) || deleting,
    deleteAlerte: (id: Identifier) => {
      setDeleting(true);
      remove.mutate(id);
    },
    search,
    edit,
    openNews: (alert: SavedSearch) =>
      navigation.navigate('Notifications', { alertId: alertKey(alert) ?? undefined }),
    // The search tab as it was left, as its tab and Home's button show it.
    openSearch: () => navigation.dispatch(TabActions.jumpTo('SearchStack')),
  };
}
