import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Loader } from '../ui/Loader';
import bellPicture from '../assets/images/bell.png';
import type { NotificationStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import type { SavedSearch } from '../criteria/replay';
import { AlertCard } from './AlertCard';
import { EmptyState } from '../ui/EmptyState';
import { useAlerteList } from './useAlerteList';
import { rowKey } from '../ui/rowKey';

export function AlerteList({ navigation }: NotificationStackScreenProps<'AlerteList'>) {
  const screen = useAlerteList(navigation);
  const { deleteAlerte, edit, search, openNews } = screen;

  const onDelete = useCallback(
    (alert: SavedSearch) => deleteAlerte(alert.id_alerte),
    [deleteAlerte],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: SavedSearch; index: number }) => (
      <AlertCard
        alert={item}
        index={index}
        onDelete={onDelete}
        onEdit={edit}
        onSearch={search}
        onNews={openNews}
      />
    ),
    [onDelete, edit, search, openNews],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        data={screen.data}
        keyExtractor={(item, index) => rowKey(item.id_alerte, index)}
        renderItem={renderItem}
        ListEmptyComponent={
          <EmptyState
            picture={bellPicture}
            title="Aucune alerte active"
            line={
              screen.userId !== null
                ? "Sur la page des résultats d'une recherche, créez une alerte gratuite avec vos critères."
                : 'Connectez-vous pour visualiser vos alertes personnelles.'
            }
            action="Vers la recherche"
            onAction={screen.openSearch}
          />
        }
        contentContainerStyle={styles.content}
      />
      <Loader visible={screen.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.whiteSmoke },
  content: { paddingBottom: 24, flexGrow: 1 },
});
