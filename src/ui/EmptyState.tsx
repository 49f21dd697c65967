import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette } from './palette';

type Props = {
  picture?: ImageSourcePropType;
  title: string;
  line?: string;
  action: string;
  onAction: () => void;
};

/** What a list shows with nothing in it: a picture, a title, a line and one button. */
export function EmptyState({ picture, title, line, action, onAction }: Props) {
  const { width } = useWindowDimensions();
  const side = Math.min(width * 0.5, 200);
  return (
    <View style={styles.empty}>
      {picture ? (
        <Image source={picture} style={{ width: side, height: side }} resizeMode="contain" />
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {line ? <Text style={styles.line}>{line}</Text> : null}
      <Pressable style={styles.button} onPress={onAction} accessibilityRole="button">
        <Text style={styles.buttonText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 40, paddingBottom: 24 },
  title: {
    marginTop: 20,
    fontSize: 18,
    fontWeight: 'bold',
    color: palette.darkBlue,
    textAlign: 'center',
  },
  line: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: palette.matterhorn,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    backgroundColor: palette.yellow,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 32,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: palette.darkBlue },
});

/**
 * A list of the user's own things with nothing in it: how to fill it, or, signed out,
 * to sign in first; the way to the search either way.
 */
export function OwnListEmpty({
  picture,
  title,
  line,
  signedIn,
  onSearch,
}: Omit<Props, 'action' | 'onAction' | 'line'> & {
  line: string;
  signedIn: boolean;
  onSearch: () => void;
}) {
  return (
    <EmptyState
      picture={picture}
      title={title}
      line={signedIn ? line : 'Connectez-vous pour visualiser vos alertes personnelles.'}
      action="Vers la recherche"
      onAction={onSearch}
    />
  );
}
