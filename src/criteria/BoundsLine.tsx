import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { SavedSearch } from './replay';
import { savedBoundsParts } from './replay';

type Props = { record: SavedSearch; style?: StyleProp<TextStyle> };

/**
 * The bounds of a saved search, one piece each, so a narrow card breaks the line
 * between the pieces and never inside "120 m²" or "150 000 FCFA".
 */
export function BoundsLine({ record, style }: Props) {
  const parts = savedBoundsParts(record);
  return (
    <View style={styles.line} accessible accessibilityLabel={parts.join(' / ')}>
      {parts.map((part, index) => (
        <Text key={part} style={style}>
          {index < parts.length - 1 ? `${part} / ` : part}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ line: { flexDirection: 'row', flexWrap: 'wrap' } });
