import { ScrollView, StyleSheet } from 'react-native';

import notificationsPicture from '../assets/images/notifications.png';
import type { NotificationStackScreenProps } from '../shell/navigationTypes';
import { palette } from '../shell/palette';
import { EmptyState } from '../shell/EmptyState';

/** New listings for the user's alerts have no source yet: the screen is always its empty state. */
export function Notifications({ navigation }: NotificationStackScreenProps<'Notifications'>) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <EmptyState
        picture={notificationsPicture}
        title="Pas d'annonces correspondantes"
        line="Malheureusement, aucune nouvelle annonce ne correspond actuellement à vos critères de recherche. En les assouplissant un peu, vous obtiendrez peut-être plus de résultats."
        action="Gérer les alertes"
        onAction={() => navigation.popTo('AlerteList')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flexGrow: 1, justifyContent: 'center' },
});
