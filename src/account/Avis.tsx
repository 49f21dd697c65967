/*
 * Draws a form with five stars, a comment box with a counter, a send button and a loader. The
 * component keeps no state: useAvis hands it the rating, the text, the characters left and the
 * busy flag together with the handlers. A press or a keystroke goes straight to one of those
 * handlers, and the next render shows whatever values the hook then returns. Navigation is passed
 * on to the hook and not used here directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AvoidKeyboard } from '../ui/AvoidKeyboard';
import { Loader } from '../ui/Loader';
import type { HomeStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { commentLimit, useAvis } from './useAvis';

/**
 * Each number is the value reported by a press, the React key and the figure in the spoken label,
 * so the numbers must stay distinct.
 */
const stars = [1, 2, 3, 4, 5];

export function Avis({ navigation }: HomeStackScreenProps<'Avis'>) {
  // commentLimit is both the second figure of the counter and the maxLength of the input, so a
  // change to that constant moves the two together.
  const { rating, comment, charactersLeft, busy, pressStar, changeComment, sendNotice } =
    useAvis(navigation);
  // Taps are "handled" so that a star or the send button reacts at once while the keyboard is
  // open; by default the first tap would only close the keyboard.
  return (
    <AvoidKeyboard style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          Votre avis compte
        </Text>
        <Text style={styles.text}>
          Votre avis est toujours le bienvenu. Il nous aide à améliorer cette app en continu.
        </Text>

        <Text style={styles.label}>Votre notation</Text>
        <View
          style={styles.stars}
          accessibilityRole="radiogroup"
          accessibilityLabel="Votre notation"
        >
          {stars.map((star) => {
            // Fills the stars up to the rating: at 3, stars 1 to 3 are filled and 4 and 5 are
            // outlined. A rating of 0 fills none.
            const filled = rating >= star;
            // Several stars can be filled, but only the one equal to the rating counts as checked,
            // because a radio group has a single chosen entry.
            return (
              <Pressable
                key={star}
                onPress={() => pressStar(star)}
                hitSlop={4}
                style={styles.star}
                accessibilityRole="radio"
                accessibilityLabel={star === 1 ? '1 étoile' : `${star} étoiles`}
                aria-checked={rating === star}
              >
                <Ionicons
                  name={filled ? 'star' : 'star-outline'}
                  size={36}
                  color={filled ? palette.amber : palette.nobel}
                />
              </Pressable>
            );
          })}
        </View>

        <View style={styles.commentLine}>
          <Text style={styles.label}>Commentaire</Text>
          <Text style={styles.counter}>{`${charactersLeft} / ${commentLimit}`}</Text>
        </View>
        <TextInput
          value={comment}
          onChangeText={changeComment}
          maxLength={commentLimit}
          multiline
          numberOfLines={6}
          textAlignVertical="top"
          accessibilityLabel="Commentaire"
          style={styles.comment}
        />

        <Pressable onPress={sendNotice} accessibilityRole="button" style={styles.send}>
          <Text style={styles.sendText}>Envoyer</Text>
        </Pressable>
      </ScrollView>
      <Loader visible={busy} />
    </AvoidKeyboard>
  );
}

/**
 * The comment box is at least 6 * 22 = 132 high: its lineHeight of 22 times the six rows given as
 * numberOfLines. Change these figures together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: '700', color: palette.nero, marginBottom: 8 },
  text: { fontSize: 15, color: palette.matterhorn, lineHeight: 21, marginBottom: 24 },
  label: { fontSize: 16, fontWeight: '600', color: palette.nero },
  stars: { flexDirection: 'row', marginTop: 8, marginBottom: 24 },
  star: { marginRight: 8 },
  commentLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  counter: { fontSize: 14, color: palette.matterhorn },
  comment: {
    minHeight: 6 * 22,
    borderWidth: 1,
    borderColor: palette.darkGray,
    borderRadius: 8,
    padding: 12,
    fontSize: 15,
    lineHeight: 22,
    color: palette.black,
  },
  send: {
    marginTop: 24,
    height: 50,
    borderRadius: 10,
    backgroundColor: palette.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Dark on the yellow of call-to-action buttons: white on it is hard to read.
  sendText: { fontSize: 16, fontWeight: '700', color: palette.darkBlue },
});
