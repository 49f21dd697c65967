import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { Loader } from '../ui/Loader';
import { LoadFailure, LoadFailureLine } from '../ui/LoadFailure';
import bellPicture from '../assets/images/bell.png';
import type { NotificationStackScreenProps } from '../navigation/routes';
import type { SavedSearch } from '../criteria/replay';
import { AlertCard } from './AlertCard';
import { OwnListEmpty } from '../ui/EmptyState';
import { useAlerteList } from './useAlerteList';
import { rowKey } from '../ui/rowKey';
import { listScreen } from '../ui/listScreen';

export function AlerteList({ navigation }: NotificationStackScreenProps<'AlerteList'>) {
  const screen = useAlerteList(navigation);
  const { deleteAlerte, edit, search, openNews } = screen;
  const failure = { what: 'vos alertes', onRetry: screen.retry, retrying: screen.retrying };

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
    <View style={listScreen.screen}>
      <FlatList
        data={screen.data}
        keyExtractor={(item, index) => rowKey(item.id_alerte, index)}
        renderItem={renderItem}
        ListHeaderComponent={
          screen.failed && screen.data.length > 0 ? <LoadFailureLine {...failure} /> : null
        }
        ListEmptyComponent={
          screen.failed ? (
            <LoadFailure {...failure} />
          ) : (
            <OwnListEmpty
              picture={bellPicture}
              title="Aucune alerte active"
              line="Sur la page des résultats d'une recherche, créez une alerte gratuite avec vos critères."
              signedIn={screen.userId !== null}
              onSearch={screen.openSearch}
            />
          )
        }
        contentContainerStyle={listScreen.content}
      />
      <Loader visible={screen.visible} />
    </View>
  );
}
