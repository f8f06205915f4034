/*
 * Centres a spinner in the brand colour within the body. The spinner shows no text, so its
 * accessibility label, picked by the language flag, is what a screen reader announces.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { BRAND } from '../brand';
import { loadingPageLabel } from '../progress_line';

export function LoadingBody({ arabic }: { readonly arabic: boolean }) {
  return (
    <View style={styles.centre} testID="body-loading">
      <ActivityIndicator
        animating
        color={BRAND.color}
        size={40}
        accessibilityLabel={loadingPageLabel(arabic)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
