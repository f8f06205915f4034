/*
 * Picks the one body component that matches the model's kind and hands it the model's fields,
 * keeping no state of its own. The loading and page bodies are imported directly; the start
 * failure and error bodies are deferred components, which draw nothing until their code has
 * loaded.
 */
import type { BodyModel } from '../../store_screen/screen_model';
import { DeferredErrorPage, DeferredStartFailurePanel } from '../deferred_parts';
import { LoadingBody } from './loading_body';
import { PageBody } from './page_body';

interface BodyViewProps {
  readonly model: BodyModel;
  /** The interface language, for the texts the body chooses itself. */
  readonly arabic: boolean;
}

/** The body in the one state the model names. */
export function BodyView({ model, arabic }: BodyViewProps) {
  // There is no default case, so a kind added to the model needs its own case here, or the
  // function returns undefined.
  switch (model.kind) {
    case 'startFailure':
      return (
        <DeferredStartFailurePanel text={model.text} retryLabel={model.retryLabel} onRetry={model.onRetry} />
      );
    case 'loading':
      return <LoadingBody arabic={arabic} />;
    case 'page':
      return (
        <PageBody
          webView={model.webView}
          refreshing={model.refreshing}
          onPullToRefresh={model.onPullToRefresh}
        />
      );
    case 'error':
      return (
        <DeferredErrorPage
          heading={model.heading}
          text={model.text}
          reconnectNote={model.reconnectNote}
          retryLabel={model.retryLabel}
          onRetry={model.onRetry}
          homeLabel={model.homeLabel}
          onHome={model.onHome}
        />
      );
  }
}
