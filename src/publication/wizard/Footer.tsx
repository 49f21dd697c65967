/*
 * Draws the bottom of the wizard: a segmented progress bar above a back link and a forward button.
 * The current step drives both the lit segments and the forward label, while the caller decides
 * whether going forward is allowed. Nothing is stored here; presses go straight to the caller's
 * handlers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';
import { PROGRESS_GROUPS, PROGRESS_SEGMENTS, segmentLit } from './state';
import { PREVIEW_STEP } from './steps';

/** Fourteen segments in groups of 5, 5 and 4; segment k lights up from step k + 1. */
export function ProgressBar({ step }: { step: number }) {
  // Numbers the segments across the groups, restarting at zero on each render. With groups of 5, 5
  // and 4, the second group starts at segment 6 and the third at 11.
  let segment = 0;
  return (
    <View
      style={styles.bar}
      accessibilityRole="progressbar"
      accessibilityLabel="Progression de l'annonce"
      accessibilityValue={{
        min: 0,
        max: PROGRESS_SEGMENTS,
        now: Math.max(0, Math.min(PROGRESS_SEGMENTS, step - 1)),
      }}
    >
      {PROGRESS_GROUPS.map((size, group) => (
        <View key={group} style={[styles.group, { flex: size }]}>
          {Array.from({ length: size }, () => {
            // Incremented before use, so numbering starts at 1, as the test ids and the lighting
            // rule expect.
            segment += 1;
            // At step 6, segment 5 is lit and segment 6 is not; at step 14 the last segment is
            // still unlit.
            const on = segmentLit(segment, step);
            return (
              <View
                key={segment}
                testID={`segment-${segment}`}
                style={[styles.segment, { backgroundColor: on ? palette.yellow : palette.whisper }]}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

type Props = { step: number; disabled: boolean; onBack(): void; onForward(): void };

/**
 * Only the forward button obeys the disabled flag; going back stays possible on an incomplete
 * step.
 */
export function Footer({ step, disabled, onBack, onForward }: Props) {
  return (
    <View style={styles.footer}>
      <ProgressBar step={step} />
      <View style={styles.row}>
        <Pressable onPress={onBack} accessibilityRole="button" hitSlop={12}>
          <Text style={styles.back}>Retour</Text>
        </Pressable>
        <Pressable
          onPress={onForward}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          style={[styles.forward, disabled ? styles.forwardOff : styles.forwardOn]}
        >
          <Text
            style={[styles.forwardText, { color: disabled ? palette.nobel : palette.darkBlue }]}
          >
            {step === PREVIEW_STEP ? 'Publier' : 'Suivant'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { backgroundColor: palette.white, paddingHorizontal: 20, paddingBottom: 16 },
  bar: { flexDirection: 'row', gap: 6, marginBottom: 14 },
  group: { flexDirection: 'row', gap: 2 },
  segment: { flex: 1, height: 5, borderRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: {
    fontSize: 16,
    fontWeight: '600',
    color: palette.darkBlue,
    textDecorationLine: 'underline',
  },
  forward: {
    paddingHorizontal: 28,
    paddingVertical: 13,
    borderRadius: 8,
    minWidth: 130,
    alignItems: 'center',
  },
  forwardOn: { backgroundColor: palette.yellow },
  forwardOff: { backgroundColor: palette.whiteSmoke },
  forwardText: { fontSize: 16, fontWeight: '700' },
});
