/*
 * Draws whichever step the state from useAdForm points at, with a close button floating over it.
 * State goes down to StepView, and user actions come back through the wizard object, whose back
 * and forward also serve the Footer. Nothing is stored here: the hook decides the step, the loader
 * and whether forward is disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AvoidKeyboard } from '../ui/AvoidKeyboard';
import { Loader } from '../ui/Loader';
import type { AdStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { useAdForm } from './useAdForm';
import { Footer } from './wizard/Footer';
import { PREVIEW_STEP } from './wizard/steps';
import { StepView } from './wizard/StepView';
import { UploadProgress } from './wizard/UploadProgress';

/** The publication wizard: a cover, fourteen steps and the success screen on one screen. */
export function AdForm({ navigation }: AdStackScreenProps<'AdForm'>) {
  // sentPercent is compared with null further down rather than tested for truth, so an upload at 0
  // percent still draws its progress.
  const { state, loaderVisible, sentPercent, forwardDisabled, wizard, close } =
    useAdForm(navigation);
  // Both bounds are inclusive: step 0 has no Footer, steps 1 and PREVIEW_STEP have one,
  // PREVIEW_STEP + 1 has none.
  const withFooter = state.step >= 1 && state.step <= PREVIEW_STEP;
  return (
    <AvoidKeyboard style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <StepView state={state} wizard={wizard} />
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          style={styles.close}
          hitSlop={10}
        >
          <Ionicons name="close" size={28} color={palette.darkBlue} />
        </Pressable>
      </View>
      {withFooter && (
        <Footer
          step={state.step}
          disabled={forwardDisabled}
          onBack={wizard.back}
          onForward={wizard.forward}
        />
      )}
      <Loader visible={loaderVisible}>
        {sentPercent !== null && <UploadProgress percent={sentPercent} />}
      </Loader>
    </AvoidKeyboard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  close: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
