import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../ui/palette';
import { TagList } from '../criteria/TagList';
import { MapCanvas } from './MapCanvas';
import type { MapsProps } from './useMaps';
import { useMaps } from './useMaps';

function Button({
  label,
  onPress,
  disabled = false,
  primary = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        primary && styles.primary,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{label}</Text>
    </Pressable>
  );
}

const plural = (count: number, one: string, many: string) => `${count} ${count > 1 ? many : one}`;

// Said rather than left out: a district the map cannot place is neither in nor out.
function unplacedNote(labels: string[]): string {
  const names = labels.join(' ; ');
  return labels.length === 1
    ? `1 quartier sans position sur la carte n’est pas compté : ${names}. Choisissez-le dans la liste.`
    : `${labels.length} quartiers sans position sur la carte ne sont pas comptés : ${names}. Choisissez-les dans la liste.`;
}

export function Maps(props: MapsProps) {
  const screen = useMaps(props);
  const insets = useSafeAreaInsets();
  const { progress } = screen;

  let hint: string;
  if (!screen.drawing) hint = 'Touchez un quartier pour le choisir ou le retirer.';
  else if (!screen.closed)
    hint = `Touchez la carte à chaque coin de la zone (${screen.corners.length} sur 3 au moins).`;
  else if (screen.zoneTags.length === 0) hint = 'Aucun quartier dans cette zone.';
  else hint = `${plural(screen.zoneTags.length, 'quartier', 'quartiers')} dans la zone :`;

  return (
    <View style={styles.screen}>
      <View style={styles.map}>
        <MapCanvas
          styleUrl={screen.styleUrl}
          districts={screen.districts}
          corners={screen.corners}
          drawing={screen.drawing}
          onPressMap={screen.pressMap}
          onPressDistrict={screen.pressDistrict}
          onProgress={screen.setProgress}
        />
        {progress.state === 'loading' ? (
          <View style={styles.veil} accessibilityLiveRegion="polite">
            <ActivityIndicator color={palette.darkBlue} />
            <Text style={styles.veilText}>{progress.step}</Text>
          </View>
        ) : null}
        {progress.state === 'failed' ? (
          <View style={styles.veil} accessibilityRole="alert">
            <Ionicons name="map-outline" size={36} color={palette.nobel} />
            <Text style={styles.failTitle}>La carte n’a pas pu s’afficher.</Text>
            <Text style={styles.veilText}>{progress.reason}</Text>
            <Button label="Choisir dans la liste" onPress={screen.chooseInList} primary />
          </View>
        ) : null}
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom + 12 }]}>
        {progress.state === 'failed' ? null : <Text style={styles.hint}>{hint}</Text>}
        {screen.drawing ? (
          <>
            <TagList
              tags={screen.zoneTags.map((tag) => ({ key: String(tag.id), label: tag.label }))}
              onRemove={(index) => {
                const tag = screen.zoneTags[index];
                if (tag) screen.leaveOut(tag.id);
              }}
            />
            {screen.unplaced.length > 0 ? (
              <Text style={styles.note}>{unplacedNote(screen.unplaced)}</Text>
            ) : null}
            <View style={styles.row}>
              <Button
                label="Annuler le dernier coin"
                onPress={screen.undo}
                disabled={screen.corners.length === 0}
              />
              <Button
                label="Effacer"
                onPress={screen.clearZone}
                disabled={screen.corners.length === 0}
              />
              <Button label="Fermer" onPress={screen.stopDrawing} />
            </View>
            <Pressable
              onPress={() => screen.setAdding(!screen.adding)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: screen.adding }}
              aria-checked={screen.adding}
              style={styles.tick}
            >
              <Ionicons
                name={screen.adding ? 'checkbox' : 'square-outline'}
                size={22}
                color={palette.darkBlue}
              />
              <Text style={styles.tickText}>Ajouter à la sélection</Text>
            </Pressable>
            <Button
              label="Appliquer"
              onPress={screen.apply}
              disabled={screen.zoneTags.length === 0}
              primary
            />
          </>
        ) : (
          <>
            <TagList
              tags={screen.chosen.map((tag, index) => ({
                key: `${String(tag.id)}-${index}`,
                label: tag.label,
              }))}
              onRemove={(index) => {
                const tag = screen.chosen[index];
                if (tag) screen.toggle(tag.id, tag.label);
              }}
            />
            {progress.state === 'failed' ? null : (
              <Button label="Tracer une zone" onPress={screen.startZone} primary />
            )}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  map: { flex: 1, minHeight: 200, backgroundColor: palette.whiteSmoke },
  veil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(255,255,255,0.85)',
  },
  veilText: { color: palette.nero, fontSize: 15, textAlign: 'center', marginVertical: 8 },
  failTitle: { color: palette.black, fontSize: 17, fontWeight: 'bold', marginTop: 8 },
  panel: {
    paddingTop: 10,
    paddingHorizontal: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
    backgroundColor: palette.white,
  },
  hint: { color: palette.nero, fontSize: 15, marginBottom: 6, marginHorizontal: 4 },
  note: { color: palette.matterhorn, fontSize: 14, margin: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 6 },
  tick: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginHorizontal: 4 },
  tickText: { color: palette.black, fontSize: 16, marginLeft: 10 },
  button: {
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: palette.yellow, borderColor: palette.yellow, marginTop: 4 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  buttonText: { color: palette.darkBlue, fontSize: 14, fontWeight: '600' },
  primaryText: { fontWeight: 'bold', fontSize: 16 },
});
