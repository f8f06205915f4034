import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { BRAND } from '../brand';

export function LoadingBody() {
  return (
    <View style={styles.centre} testID="body-loading">
      <ActivityIndicator animating color={BRAND.color} size={40} />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
