import { TabActions } from '@react-navigation/native';
import { useState } from 'react';

import { ApiClient } from '../services/ApiClient';
import { endpoints } from '../services/endpoints';
import { readUserId } from '../services/SessionStore';
import type { NotificationStackScreenProps } from '../navigation/routes';
import { askNotificationPermission } from '../platform/notifications';
import { useFocusLoad } from '../navigation/onFocus';
import { useRefreshSignal } from '../navigation/refresh';
import { inTab, requireSignIn } from '../navigation/afterSignIn';
import { showFailureToast } from '../ui/toast';
import type { SavedSearch } from '../criteria/replay';
import { readSavedSearches, replayCriteria } from '../criteria/replay';
import type { Id } from '../criteria/SearchCriteria';
import { useSearchCriteria } from '../criteria/SearchCriteria';
import { keepAlerts } from './delivery/check';
import { alertKey } from './delivery/whatsNew';

type Navigation = NotificationStackScreenProps<'AlerteList'>['navigation'];

/**
 * Writes the alert's criteria into the store. The loading flip makes a Results
 * screen that already exists in the search tab search again with them: it only
 * searches by itself when first shown.
 */
function replayAlert(alert: SavedSearch) {
  replayCriteria(alert);
  const { loading, setLoading } = useSearchCriteria.getState();
  setLoading(!loading);
}

export function useAlerteList(navigation: Navigation) {
  const [data, setData] = useState<SavedSearch[]>([]);
  const [userId, setUserId] = useState<string | null>(null);
  const [visible, setVisible] = useState(false);

  /**
   * Loads the alerts of whoever is signed in now, keeping the screen's copy of
   * the user in step with the session (a sign-in while the screen exists).
   */
  async function getData(showLoader = false) {
    const current = await readUserId();
    setUserId(current);
    if (current === null) {
      // Another user's alerts must not stay on screen after a sign-out.
      setData([]);
      setVisible(false);
      requireSignIn(navigation, 'alert', inTab('NotificationStack', 'AlerteList'));
      return;
    }
    if (showLoader) setVisible(true);
    try {
      const answer = await ApiClient.get(endpoints.alerts(current));
      const alerts = readSavedSearches(answer);
      setData(alerts);
      // A deleted alert's new listings go with it.
      void keepAlerts(current, alerts);
    } catch (error) {
      console.log(error);
      showFailureToast();
    }
    setVisible(false);
  }

  useFocusLoad(navigation, (first) => getData(first));

  // "Supprimer toutes" in the header has emptied the list on the service.
  useRefreshSignal('alerts', () => void getData());

  async function deleteAlerte(id: Id | undefined) {
    setVisible(true);
    try {
      await ApiClient.clear(endpoints.alert(id));
    } catch (error) {
      console.log(error);
      setVisible(false);
      showFailureToast();
      return;
    }
    setVisible(false);
    await getData();
  }

  function search(alert: SavedSearch) {
    replayAlert(alert);
    void askNotificationPermission();
    navigation.navigate('SearchStack', { screen: 'Results', pop: true, initial: false });
  }

  function edit(alert: SavedSearch) {
    // The editor works on the criteria in the store: they must be this alert's.
    replayCriteria(alert);
    navigation.navigate('UpdateAlerte');
  }

  return {
    data,
    userId,
    visible,
    deleteAlerte,
    search,
    edit,
    openNews: (alert: SavedSearch) =>
      navigation.navigate('Notifications', { alertId: alertKey(alert) ?? undefined }),
    // The search tab as it was left, as its tab and Home's button show it.
    openSearch: () => navigation.dispatch(TabActions.jumpTo('SearchStack')),
  };
}
