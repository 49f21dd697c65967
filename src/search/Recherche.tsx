/*
 * Draws the search form: pressable rows that show the current criteria, with the submit button
 * laid over the scrolling content. It keeps no state of its own. useRecherche receives the
 * screen's props and returns the texts to show and the handlers to call, so a new criterion needs
 * its value and its opener there before it can have a row here.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { floating } from '../ui/floating';
import { palette } from '../ui/palette';
import { CriteriaPair, CriteriaRow } from './criteria/CriteriaRow';
import { Segments } from './criteria/Segments';
import type { RechercheProps } from './useRecherche';
import { useRecherche } from './useRecherche';

/**
 * The first segment is the form itself, so it is selected and has no onPress; the second leads to
 * the history. The bar uses box-none so that it takes no touches itself: the button stays
 * pressable, while taps beside it reach the rows scrolled underneath.
 */
export function Recherche(props: RechercheProps) {
  const screen = useRecherche(props);
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={floating.room}>
        <Segments
          selected={0}
          segments={[
            { label: 'Nouv.recherche' },
            { label: `Dern.recherches (${screen.lastCount})`, onPress: screen.openHistory },
          ]}
        />
        <CriteriaRow label="Quoi" value={screen.what} onPress={screen.openKind} />
        <CriteriaRow label="Où" value={screen.where} onPress={screen.openLocation} />
        <CriteriaPair>
          <CriteriaRow half label="Prix de" value={screen.minPrice} onPress={screen.openMinPrice} />
          <CriteriaRow half label="à" value={screen.maxPrice} onPress={screen.openMaxPrice} />
        </CriteriaPair>
        <CriteriaPair>
          <CriteriaRow
            half
            label="Pièce/s de"
            value={screen.minRoom}
            onPress={screen.openMinRoom}
          />
          <CriteriaRow half label="à" value={screen.maxRoom} onPress={screen.openMaxRoom} />
        </CriteriaPair>
        <CriteriaRow
          label="Caractéristiques"
          value={screen.features}
          onPress={screen.openFeatures}
        />
        <CriteriaRow label="Étage" value={screen.floor} onPress={screen.openFloor} />
      </ScrollView>
      <View style={floating.bar} pointerEvents="box-none">
        <Pressable onPress={screen.search} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>Rechercher</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * elevation gives the button its shadow on Android and the shadow properties give it on iOS, so a
 * change of depth touches both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  button: {
    minWidth: 220,
    paddingVertical: 14,
    paddingHorizontal: 32,
    borderRadius: 28,
    backgroundColor: palette.yellow,
    alignItems: 'center',
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: { color: palette.darkBlue, fontWeight: 'bold', fontSize: 17 },
});
