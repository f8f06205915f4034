/*
 * Shows the failure text above a retry button, centred in the body. It keeps no state: a press
 * only calls onRetry, and the panel stays until the model names another kind of body.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

interface StartFailurePanelProps {
  readonly text: string;
  readonly retryLabel: string;
  readonly onRetry: () => void;
}

export function StartFailurePanel({ text, retryLabel, onRetry }: StartFailurePanelProps) {
  return (
    <View style={styles.panel} testID="body-start-failure">
      <Text variant="bodyLarge" style={styles.text}>
        {text}
      </Text>
      <Button mode="contained" onPress={onRetry}>
        {retryLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  text: { textAlign: 'center' },
});
