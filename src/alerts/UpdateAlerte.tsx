import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { floating } from '../ui/floating';
import { Loader } from '../ui/Loader';
import type { NotificationStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { BoundPair, CriteriaRow, TickLine } from './FormRows';
import { ANY, boundText, featuresText, isOpenBound, placesText, whatText } from './formText';
import { boundRows, useUpdateAlerte } from './useUpdateAlerte';
import { listScreen } from '../ui/listScreen';

export function UpdateAlerte({ navigation, route }: NotificationStackScreenProps<'UpdateAlerte'>) {
  const screen = useUpdateAlerte(navigation, route);
  const c = screen.criteria;
  const places = placesText(c.location);

  return (
    <View style={listScreen.screen}>
      <ScrollView contentContainerStyle={floating.room}>
        <CriteriaRow
          label="Quoi"
          value={whatText(c.type, c.goodType)}
          onPress={screen.chooseGoodType}
        />
        <CriteriaRow
          label="Où"
          value={places === '' ? 'Ville, Commune, Quartier' : places}
          unset={places === ''}
          valueIcon={places === '' ? 'search' : undefined}
          onPress={screen.chooseLocation}
        />
        <CriteriaRow
          label="Tracer les zones sur la carte"
          icon="map-outline"
          onPress={screen.openMap}
        />
        {boundRows.map((row) => {
          const [min, max] = [c[row.fields[0]], c[row.fields[1]]];
          return (
            <BoundPair
              key={row.url}
              testID={`bound-${row.url}`}
              label={row.title}
              min={boundText(min)}
              max={boundText(max)}
              minUnset={isOpenBound(min)}
              maxUnset={isOpenBound(max)}
              onMin={() => screen.chooseBound(row, 0)}
              onMax={() => screen.chooseBound(row, 1)}
            />
          );
        })}
        <TickLine
          label="Seulement annonces avec tour virtuel"
          checked={c.withTour === true}
          onPress={screen.toggleTour}
        />
        <CriteriaRow
          label="Caractéristiques"
          value={featuresText(c.features)}
          unset={!c.features || c.features.length === 0}
          onPress={screen.chooseFeatures}
        />
        <CriteriaRow
          label="Étage"
          value={c.floor ?? ANY}
          unset={(c.floor ?? ANY) === ANY}
          onPress={screen.chooseFloor}
        />
        <CriteriaRow
          label="Date de parution"
          value={c.releaseDate ?? ANY}
          unset={(c.releaseDate ?? ANY) === ANY}
          onPress={screen.chooseReleaseDate}
        />
      </ScrollView>
      <View style={floating.bar} pointerEvents="box-none">
        <Pressable
          style={[styles.save, !screen.ready && styles.saveOff]}
          onPress={screen.handleSubmit}
          disabled={!screen.ready}
          accessibilityRole="button"
          accessibilityState={{ disabled: !screen.ready }}
        >
          <Text style={styles.saveText}>Sauver</Text>
        </Pressable>
      </View>
      <Loader visible={screen.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  save: {
    backgroundColor: palette.yellow,
    borderRadius: 28,
    paddingVertical: 15,
    paddingHorizontal: 56,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  saveOff: { opacity: 0.5 },
  saveText: { fontSize: 16, fontWeight: 'bold', color: palette.darkBlue },
});
