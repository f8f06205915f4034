import { StyleSheet, View } from 'react-native';
import { webViewPlatform, type WebView } from '../../../platform/web_view';

/** The host's platform view of the web view, filling the body. */
export function PageBody({ webView }: { readonly webView: WebView }) {
  const Surface = webViewPlatform.instance.Surface;
  return (
    <View style={styles.fill} testID="body-page">
      <Surface webView={webView} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
