/*
 * Lists every service category from useAllServices in one scrolling page, each with a heading and
 * its rows. Pressing a row goes back to the hook's openService through ServiceRows, and the Loader
 * follows the hook's visible flag.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Loader } from '../ui/Loader';
import { palette } from '../ui/palette';
import { ServiceRows } from './ServiceRows';
import { useAllServices } from './useAllServices';

export function AllServices() {
  const { categories, visible, openService } = useAllServices();

  // The index is part of the key because a category may lack a name or share one: two unnamed
  // categories at positions 0 and 1 get '-0' and '-1'. A missing picture or an empty service list
  // simply leaves that part out.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {categories.map((category, index) => (
          <View key={`${category.categorie ?? ''}-${index}`} style={styles.block}>
            <View style={styles.heading}>
              {category.medias ? (
                <Image source={{ uri: category.medias }} style={styles.icon} resizeMode="contain" />
              ) : null}
              <Text style={styles.headingText} accessibilityRole="header">
                {category.categorie ?? ''}
              </Text>
            </View>
            {category.services && category.services.length > 0 ? (
              <ServiceRows entries={category.services} onOpen={openService} />
            ) : null}
          </View>
        ))}
      </ScrollView>
      <Loader visible={visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.whiteSmoke },
  content: { paddingVertical: 12 },
  block: { marginBottom: 14 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  icon: { width: 28, height: 28 },
  headingText: { fontSize: 16, fontWeight: 'bold', color: palette.darkBlue },
});
