import { StyleSheet, View } from 'react-native';
import { webViewPlatform, type WebView } from '../../../platform/web_view';

type PageBodyProps =
  | {
      readonly webView: WebView;
      readonly hidden: false;
      readonly refreshing: boolean;
      readonly onPullToRefresh: () => void;
    }
  /** Under the error page: kept with its page, out of reach of touch and the screen reader. */
  | { readonly webView: WebView; readonly hidden: true };

/** The host's platform view of the web view, filling the body; pulling it down reloads the page. */
export function PageBody(props: PageBodyProps) {
  const Surface = webViewPlatform.instance.Surface;
  return (
    <View
      style={styles.fill}
      testID={props.hidden ? 'body-page-covered' : 'body-page'}
      pointerEvents={props.hidden ? 'none' : 'auto'}
      aria-hidden={props.hidden}
    >
      {props.hidden ? (
        <Surface webView={props.webView} hidden />
      ) : (
        <Surface
          webView={props.webView}
          pullToRefresh={{ refreshing: props.refreshing, onRefresh: props.onPullToRefresh }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
