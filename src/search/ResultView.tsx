import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loader } from '../shell/Loader';
import type { SearchStackScreenProps } from '../shell/navigationTypes';
import { Numeral } from '../shell/numeral';
import { palette } from '../shell/palette';
import { PopOver } from '../shell/PopOver';
import {
  addressText,
  badgeImageAddress,
  dateText,
  priceText,
  summaryText,
} from '../store/listingText';
import { AdvertiserSection } from './detail/AdvertiserSection';
import { DetailPhotos } from './detail/DetailPhotos';
import { PhotoViewer } from './detail/PhotoViewer';
import { Bullets, InfoRow, Section, shown } from './detail/Section';
import { useResultView } from './useResultView';

function Action({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'chatbubble-outline' | 'mail-outline' | 'logo-whatsapp';
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.share}
    >
      <Ionicons name={icon} size={22} color={palette.darkBlue} />
      <Text style={styles.shareText}>{label}</Text>
    </Pressable>
  );
}

export function ResultView({ navigation, route }: SearchStackScreenProps<'ResultView'>) {
  const view = useResultView(navigation, route);
  if (view.visible) return <Loader visible />;

  const { listing } = view;
  const badge = listing.badge?.[0];
  const etage = shown(listing.Etage);
  const expanded = view.numberOfLines === 0;
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <DetailPhotos
          photos={listing.image ?? []}
          heart={view.myAd ? null : { favourite: view.isFavourite, onPress: view.toggleFavorite }}
          onClose={view.close}
          onPressPhoto={view.openViewer}
        />
        <View style={styles.body}>
          <Text style={styles.date}>{dateText(listing.created_at)}</Text>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {shown(listing.titre)}
            </Text>
            {badge ? (
              <PopOver
                source={badgeImageAddress(badge.link, badge.Logo)}
                text={shown(badge.description)}
              />
            ) : null}
          </View>
          <Text style={styles.summary}>{summaryText(listing)}</Text>
          <Text style={styles.price}>{priceText(listing)}</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={view.call}
              accessibilityRole="button"
              accessibilityLabel={shown(listing.phone)}
              style={[styles.button, styles.phone]}
            >
              <Ionicons name="call-outline" size={18} color={palette.white} />
              <Text style={styles.buttonText}>{shown(listing.phone)}</Text>
            </Pressable>
            <Pressable
              onPress={view.whatsapp}
              accessibilityRole="button"
              accessibilityLabel="WhatsApp"
              style={[styles.button, styles.whatsapp]}
            >
              <Ionicons name="logo-whatsapp" size={18} color={palette.white} />
              <Text style={styles.buttonText}>WhatsApp</Text>
            </Pressable>
          </View>

          <Section title="Adresse">
            <Text style={styles.text}>{addressText(listing, 'full')}</Text>
          </Section>
          <Section title="Données de base">
            <InfoRow label="Commune" value={shown(listing.Adresse?.[0]?.localite)} />
            <InfoRow label="Surface habitable" value={Numeral(listing.Surface)} />
            <InfoRow label="Étage" value={etage === '' ? '' : `${etage} étage/s`} />
          </Section>
          <Section title="Informations supplémentaires">
            <Text style={styles.text} numberOfLines={expanded ? undefined : view.numberOfLines}>
              {shown(listing.description)}
            </Text>
            <Pressable
              onPress={view.toggleDescription}
              accessibilityRole="button"
              accessibilityLabel={expanded ? 'Afficher moins' : 'Afficher tout'}
              style={styles.more}
            >
              <Text style={styles.moreText}>{expanded ? 'Afficher moins' : 'Afficher tout'}</Text>
              <Ionicons
                name={expanded ? 'chevron-up' : 'chevron-down'}
                size={16}
                color={palette.darkBlue}
              />
            </Pressable>
          </Section>
          <Section title="Info sur le bâtiment">
            <InfoRow label="Année de construction" value={shown(listing.Date_construction)} />
            <InfoRow label="Dernière rénovation" value={shown(listing.Date_rénovation)} />
          </Section>
          <Section title="Caractéristiques">
            <Bullets entries={listing.caracteristiques} />
          </Section>
          <Section title="Équipements">
            <Bullets entries={listing.equipements} />
          </Section>
          <Section title="Partager l'annonce">
            <View style={styles.shares}>
              <Action label="SMS" icon="chatbubble-outline" onPress={view.sms} />
              <Action label="E-mail" icon="mail-outline" onPress={view.mail} />
              <Action label="WhatsApp" icon="logo-whatsapp" onPress={view.shareWhatsapp} />
            </View>
          </Section>
          <Section title="Info sur l'annonce">
            <InfoRow label="Code Habitrix" value={shown(listing.Code_habitrix)} />
            <InfoRow label="Référence" value={shown(listing.Reference)} />
          </Section>
          {view.showContact ? <AdvertiserSection advertiser={view.advertiser} /> : null}
        </View>
      </ScrollView>
      <PhotoViewer
        photos={listing.image ?? []}
        visible={view.viewerOpen}
        onClose={view.closeViewer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 32 },
  body: { paddingHorizontal: 16, paddingTop: 10, gap: 6 },
  date: { alignSelf: 'flex-end', fontSize: 12, color: palette.nobel },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: palette.black },
  summary: { fontSize: 14, color: palette.matterhorn },
  price: { fontSize: 20, fontWeight: '700', color: palette.darkBlue },
  buttons: { flexDirection: 'row', gap: 10, marginVertical: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
    paddingVertical: 11,
  },
  phone: { backgroundColor: palette.darkBlue },
  whatsapp: { backgroundColor: palette.green },
  buttonText: { color: palette.white, fontWeight: '700', fontSize: 14 },
  text: { fontSize: 14, color: palette.black, lineHeight: 20 },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  moreText: { fontSize: 14, color: palette.darkBlue, fontWeight: '600' },
  shares: { flexDirection: 'row', justifyContent: 'space-around' },
  share: { alignItems: 'center', gap: 4, padding: 6 },
  shareText: { fontSize: 13, color: palette.darkBlue },
});
