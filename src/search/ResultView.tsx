import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import magnifier from '../assets/images/magnifier.png';
import { EmptyState } from '../ui/EmptyState';
import { Loader } from '../ui/Loader';
import type { SearchStackScreenProps } from '../navigation/routes';
import { Numeral } from '../ui/numeral';
import { palette } from '../ui/palette';
import { PopOver } from '../ui/PopOver';
import {
  addressText,
  badgeImageAddress,
  dateText,
  isNew,
  phoneText,
  priceText,
  summaryText,
} from '../listing/listingText';
import { NewTag } from '../listing/ListingCard';
import { AdvertiserSection } from './detail/AdvertiserSection';
import { DetailPhotos } from './detail/DetailPhotos';
import { PhotoViewer } from './detail/PhotoViewer';
import { Description } from './detail/Description';
import { Bullets, InfoSection, Section, shown } from './detail/Section';
import { useResultView } from './useResultView';

function Action({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'chatbubble-outline' | 'mail-outline' | 'logo-whatsapp' | 'share-social-outline';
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
  if (view.missing) {
    return (
      <View style={styles.screen}>
        <EmptyState
          picture={magnifier}
          title="Annonce introuvable"
          line="Cette annonce n'existe pas ou n'est plus en ligne."
          action="Retour à la recherche"
          onAction={view.backToSearch}
        />
      </View>
    );
  }

  const { listing } = view;
  const badge = listing.badge?.[0];
  const etage = shown(listing.Etage);
  const surface = Numeral(listing.Surface);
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
            <Text style={styles.title} numberOfLines={3}>
              {shown(listing.titre)}
            </Text>
            {isNew(listing.created_at) ? <NewTag /> : null}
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
              accessibilityLabel={phoneText(listing.phone)}
              style={[styles.button, styles.phone]}
            >
              <Ionicons name="call-outline" size={18} color={palette.white} />
              <Text style={styles.buttonText}>{phoneText(listing.phone)}</Text>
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
          <InfoSection
            title="Données de base"
            rows={[
              ['Commune', shown(listing.Adresse?.[0]?.localite)],
              ['Surface habitable', surface === '' ? '' : `${surface}m²`],
              ['Étage', etage === '' ? '' : `${etage} étage/s`],
            ]}
          />
          <Section title="Informations supplémentaires">
            <Description
              text={shown(listing.description)}
              numberOfLines={view.numberOfLines}
              onToggle={view.toggleDescription}
            />
          </Section>
          <InfoSection
            title="Info sur le bâtiment"
            rows={[
              ['Année de construction', shown(listing.Date_construction)],
              ['Dernière rénovation', shown(listing.Date_rénovation)],
            ]}
          />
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
              <Action label="Partager" icon="share-social-outline" onPress={view.share} />
            </View>
          </Section>
          <InfoSection
            title="Info sur l'annonce"
            rows={[
              ['Code Habitrix', shown(listing.Code_habitrix)],
              ['Référence', shown(listing.Reference)],
            ]}
          />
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
  // Side by side while both fit; with larger text the number takes a line of its own.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 10 },
  button: {
    flexGrow: 1,
    flexShrink: 0,
    minWidth: '40%',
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
  shares: { flexDirection: 'row', justifyContent: 'space-around' },
  share: { alignItems: 'center', gap: 4, padding: 6 },
  shareText: { fontSize: 13, color: palette.darkBlue },
});
