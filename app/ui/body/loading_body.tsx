/*
 * Fills the body with a centred spinner for the 'loading' state; no visible text goes with it, so
 * the accessibility label tells a screen reader what is happening.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { BRAND } from '../brand';
import type { InterfaceTexts } from '../../texts/interface_texts';

export function LoadingBody({ texts }: { readonly texts: InterfaceTexts }) {
  return (
    <View style={styles.centre} testID="body-loading">
      <ActivityIndicator animating color={BRAND.color} size={40} accessibilityLabel={texts.loadingPage} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
