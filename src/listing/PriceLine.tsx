import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../ui/palette';
import { Numeral } from '../ui/numeral';
import type { PriceDrop } from './priceDrops';
import { priceDropText } from './priceDrops';

type Props = { price: string; drop?: PriceDrop };

/** The price; after a fall, the old one struck through beside it and what was saved. */
export function PriceLine({ price, drop }: Props) {
  if (!drop) return <Text style={styles.price}>{price}</Text>;
  const was = `${Numeral(drop.was)}FCFA`;
  return (
    <View style={styles.dropped}>
      <View style={styles.row}>
        <Text style={styles.was} accessibilityLabel={`Ancien prix ${was}`}>
          {was}
        </Text>
        <Text style={styles.price}>{price}</Text>
      </View>
      <Text style={styles.fall}>{`Baisse de prix ${priceDropText(drop)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  price: { fontSize: 16, fontWeight: '700', color: palette.darkBlue },
  dropped: { gap: 2 },
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  was: {
    fontSize: 14,
    color: palette.matterhorn,
    textDecorationLine: 'line-through',
  },
  fall: { fontSize: 13, fontWeight: '700', color: palette.green },
});
