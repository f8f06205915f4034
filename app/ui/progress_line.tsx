/*
 * Turns the progress model into a thin bar above the page: 'hidden' leaves an empty slot,
 * 'indeterminate' runs without a value, and 'determinate' fills to the model's fraction.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import type { ProgressLineModel } from '../store_screen/screen_model';
import { BRAND } from './brand';
import type { InterfaceTexts } from '../texts/interface_texts';
import { ZEVRIN_COLOR_SCHEME } from './theme/color_scheme';

/**
 * Sizes both the slot and the bar inside it; if they differed, the slot would clip the bar or show
 * a gap.
 */
export const PROGRESS_SLOT_HEIGHT = 2;

interface ProgressLineProps {
  readonly model: ProgressLineModel;
  readonly texts: InterfaceTexts;
}

/** The load progress at the top of the body; the slot keeps its height when the line is hidden. */
export function ProgressLine({ model, texts }: ProgressLineProps) {
  // A determinate fraction of 0.4 fills 40% of the width; an indeterminate bar has no fraction, so
  // it gets 0.
  return (
    <View style={styles.slot} testID="progress-slot">
      {model.kind === 'hidden' ? null : (
        <ProgressBar
          indeterminate={model.kind === 'indeterminate'}
          progress={model.kind === 'determinate' ? model.fraction : 0}
          color={BRAND.color}
          style={styles.line}
          accessibilityLabel={texts.loadingPage}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: PROGRESS_SLOT_HEIGHT, overflow: 'hidden' },
  line: { height: PROGRESS_SLOT_HEIGHT, backgroundColor: ZEVRIN_COLOR_SCHEME.secondaryContainer },
});
