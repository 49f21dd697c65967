import { StyleSheet, Text } from 'react-native';

import { palette } from './palette';

/** The grey ground of the screens that list cards, and their list's room at the end. */
export const listScreen = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.whiteSmoke },
  content: { paddingBottom: 24, flexGrow: 1 },
});

/** How many cards the list holds, over the first one; nothing over an empty list. */
export function ListCount({ count, noun }: { count: number; noun: string }) {
  return count > 0 ? <Text style={styles.count}>{`${count} ${noun}`}</Text> : null;
}

const styles = StyleSheet.create({
  count: {
    marginHorizontal: 12,
    marginTop: 12,
    fontSize: 15,
    fontWeight: 'bold',
    color: palette.darkBlue,
  },
});
