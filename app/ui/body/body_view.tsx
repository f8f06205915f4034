import { StyleSheet, View } from 'react-native';
import type { BodyModel } from '../../store_screen/screen_model';
import { BRAND } from '../brand';
import { DeferredErrorPage, DeferredStartFailurePanel } from '../deferred_parts';
import type { InterfaceTexts } from '../../texts/interface_texts';
import { LoadingBody } from './loading_body';
import { PageBody } from './page_body';

interface BodyViewProps {
  readonly model: BodyModel;
  /** The texts the body words itself. */
  readonly texts: InterfaceTexts;
}

/**
 * The body in the one state the model names. The web view stays mounted in the same place while the error
 * page covers it: unmounted, a platform web view loses its history, form input, an open file chooser and
 * a download being saved.
 */
export function BodyView({ model, texts }: BodyViewProps) {
  const webView = model.kind === 'page' || model.kind === 'error' ? model.webView : null;
  return (
    <View style={styles.fill}>
      {webView === null ? null : model.kind === 'page' ? (
        <PageBody
          webView={webView}
          hidden={false}
          refreshing={model.refreshing}
          onPullToRefresh={model.onPullToRefresh}
        />
      ) : (
        <PageBody webView={webView} hidden />
      )}
      <OtherBody model={model} texts={texts} />
    </View>
  );
}

function OtherBody({ model, texts }: BodyViewProps) {
  switch (model.kind) {
    case 'startFailure':
      return (
        <DeferredStartFailurePanel text={model.text} retryLabel={model.retryLabel} onRetry={model.onRetry} />
      );
    case 'loading':
      return <LoadingBody texts={texts} />;
    case 'page':
      return null;
    case 'error':
      return (
        <View style={styles.cover}>
          <DeferredErrorPage
            heading={model.heading}
            text={model.text}
            reconnectNote={model.reconnectNote}
            retryLabel={model.retryLabel}
            onRetry={model.onRetry}
            homeLabel={model.homeLabel}
            onHome={model.onHome}
          />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Opaque and on top: the web view under it keeps its size, so its page is not laid out anew.
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: BRAND.screenBackground,
  },
});
