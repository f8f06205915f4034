import { StyleSheet, View } from 'react-native';
import { webViewPlatform, type WebView } from '../../../platform/web_view';

interface PageBodyProps {
  readonly webView: WebView;
  readonly refreshing: boolean;
  readonly onPullToRefresh: () => void;
}

/** The host's platform view of the web view, filling the body; pulling it down reloads the page. */
export function PageBody({ webView, refreshing, onPullToRefresh }: PageBodyProps) {
  const Surface = webViewPlatform.instance.Surface;
  return (
    <View style={styles.fill} testID="body-page">
      <Surface webView={webView} pullToRefresh={{ refreshing, onRefresh: onPullToRefresh }} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
