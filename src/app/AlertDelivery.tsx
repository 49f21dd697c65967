import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { checkSession } from '../account/sessionCheck';

import { useAlertDelivery, whenReady } from '../alerts/delivery/useAlertDelivery';
import type { MainStackParamList } from '../navigation/routes';

/**
 * Alert delivery for the life of the navigation tree, and the check, once the
 * app has started, that the kept session is still its user's. A tapped notification opens
 * its alert's new listings (on the web, the /notifications address leads to the
 * same params).
 */
export function AlertDelivery({
  navigation,
}: {
  navigation: NavigationContainerRefWithCurrent<MainStackParamList>;
}) {
  useEffect(() => {
    void checkSession();
  }, []);
  useAlertDelivery((alertId) =>
    whenReady(navigation, () =>
      navigation.navigate('MainBottomTab', {
        screen: 'NotificationStack',
        params: { screen: 'Notifications', params: { alertId } },
      }),
    ),
  );
  return null;
}
