import { StyleSheet, View } from 'react-native';

import { palette } from '../shell/palette';

/** A blank page for now: the map of search zones has no content yet. */
export function Maps() {
  return <View style={styles.screen} testID="maps" />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.white } });
