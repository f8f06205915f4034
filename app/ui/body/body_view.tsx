import type { BodyModel } from '../../store_screen/screen_model';
import { ErrorPage } from './error_page';
import { LoadingBody } from './loading_body';
import { PageBody } from './page_body';
import { StartFailurePanel } from './start_failure_panel';

interface BodyViewProps {
  readonly model: BodyModel;
  /** The interface language, for the texts the body chooses itself. */
  readonly arabic: boolean;
}

/** The body in the one state the model names. */
export function BodyView({ model, arabic }: BodyViewProps) {
  switch (model.kind) {
    case 'startFailure':
      return <StartFailurePanel text={model.text} retryLabel={model.retryLabel} onRetry={model.onRetry} />;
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
        <ErrorPage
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
