/*
 * Draws the photo step and hands its actions to the `wizard` controls, keeping no state itself.
 * `photoMode` picks between the two add buttons and `PictureGrid`. The sheet asked for in the grid
 * is drawn here from `sheetVisible` and `sheetTarget`, so a tap travels to the controls and
 * returns as new state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../../ui/palette';
import type { WizardControls } from '../useAdForm';
import type { InfoPage, WizardState } from '../wizard/state';
import { Explanation, Heading, StepBody, section } from '../wizard/steps/common';
import { OrderModal } from './OrderModal';
import { PictureGrid } from './PictureGrid';

/**
 * Taken from the Ionicons props, so an icon name outside the set fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

function FramedButton({ icon, text, onPress }: { icon: IconName; text: string; onPress(): void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.framed}>
      <Ionicons name={icon} size={22} color={palette.darkBlue} />
      <Text style={styles.framedText}>{text}</Text>
    </Pressable>
  );
}

/** The photo step: an introduction until the first pick, the grid for good after it. */
type Props = {
  /**
   * Texts of the introduction; `gridPage` holds those of the grid. Either may be undefined: its
   * texts are then missing while the buttons stay.
   */
  page: InfoPage | undefined;
  gridPage: InfoPage | undefined;
  state: WizardState;
  wizard: WizardControls;
};

export function PhotosStep({ page: intro, gridPage, state, wizard }: Props) {
  // The sheet sits outside the choice, so a change of `photoMode` does not unmount it. Target and
  // grid length come from the same state, which keeps the offered entries in step with the photos.
  return (
    <>
      {state.photoMode === 0 ? (
        <StepBody>
          <Heading>{intro?.titres}</Heading>
          <Explanation>{section(intro, 1)?.description}</Explanation>
          <FramedButton icon="add" text="Ajouter des photos" onPress={wizard.addFromLibrary} />
          <FramedButton
            icon="camera-outline"
            text="Prendre de nouvelles photos"
            onPress={wizard.addFromCamera}
          />
        </StepBody>
      ) : (
        <PictureGrid page={gridPage} state={state} wizard={wizard} />
      )}
      <OrderModal
        visible={state.sheetVisible}
        target={state.sheetTarget}
        gridLength={state.gridPhotos.length}
        onClose={wizard.closeSheet}
        onChoose={wizard.chooseSheetEntry}
      />
    </>
  );
}

const styles = StyleSheet.create({
  framed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderColor: palette.darkBlue,
    borderRadius: 10,
    paddingVertical: 18,
    paddingHorizontal: 16,
    marginTop: 14,
  },
  framedText: { fontSize: 16, fontWeight: '600', color: palette.darkBlue },
});
