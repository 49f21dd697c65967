/*
 * Draws an advertiser's contact section: name with a badge pop-over, optional logo, then email and
 * phone. Values pass through text helpers first, so the layout needs no checks of its own except
 * for the logo.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';
import { PopOver } from '../../ui/PopOver';
import type { Advertiser } from '../../listing/listing';
import { badgeImageAddress, phoneText } from '../../listing/listingText';
import { Section, shown } from './Section';

/** The name line: whichever of the two names the advertiser has, one space between. */
export function advertiserName(advertiser: Advertiser): string {
  // Empty parts are dropped before joining, so a lone "Awa" gets no stray space before or after
  // it.
  return [advertiser.nom, advertiser.prenoms]
    .map(shown)
    .filter((part) => part !== '')
    .join(' ');
}

export function AdvertiserSection({ advertiser }: { advertiser: Advertiser }) {
  // A missing or empty logo address skips the image altogether, while the email and phone lines
  // are always drawn.
  return (
    <Section title="Contact de l'annonceur">
      <View style={styles.nameRow}>
        <Text style={styles.name}>{advertiserName(advertiser)}</Text>
        <PopOver
          source={badgeImageAddress(advertiser.link, advertiser.LogoBadge)}
          text={shown(advertiser.description)}
        />
      </View>
      {advertiser.logo ? (
        <Image
          source={{ uri: advertiser.logo }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo de l'annonceur"
        />
      ) : null}
      <Text style={styles.line}>{shown(advertiser.email)}</Text>
      <Text style={styles.line}>{phoneText(advertiser.phone)}</Text>
    </Section>
  );
}

/**
 * A remote image has no size of its own in React Native, so the logo needs a fixed width and
 * height to appear.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 15, fontWeight: '700', color: palette.black },
  logo: { width: 64, height: 64 },
  line: { fontSize: 14, color: palette.black },
});
