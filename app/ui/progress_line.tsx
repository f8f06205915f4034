import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import type { ProgressLineModel } from '../store_screen/screen_model';
import { BRAND } from './brand';
import { ZEVRIN_COLOR_SCHEME } from './theme/color_scheme';

export const PROGRESS_SLOT_HEIGHT = 2;

/** What a screen reader calls the progress line and the loading spinner. */
export function loadingPageLabel(arabic: boolean): string {
  return arabic ? 'جارٍ تحميل الصفحة' : 'Loading page';
}

interface ProgressLineProps {
  readonly model: ProgressLineModel;
  readonly arabic: boolean;
}

/** The load progress at the top of the body; the slot keeps its height when the line is hidden. */
export function ProgressLine({ model, arabic }: ProgressLineProps) {
  return (
    <View style={styles.slot} testID="progress-slot">
      {model.kind === 'hidden' ? null : (
        <ProgressBar
          indeterminate={model.kind === 'indeterminate'}
          progress={model.kind === 'determinate' ? model.fraction : 0}
          color={BRAND.color}
          style={styles.line}
          accessibilityLabel={loadingPageLabel(arabic)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: PROGRESS_SLOT_HEIGHT, overflow: 'hidden' },
  line: { height: PROGRESS_SLOT_HEIGHT, backgroundColor: ZEVRIN_COLOR_SCHEME.secondaryContainer },
});
