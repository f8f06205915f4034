import type { NavigationCallbacks, NavigationDecision, NavigationRequest } from '../../platform/web_view';
import type { ViewContext } from './view_context';

/**
 * The app's decision on a main-frame navigation. One that cannot be made (the callback throws or
 * rejects) keeps the current page, and the failure is reported; any answer but navigate prevents.
 */
export function askTheApp(
  view: Pick<ViewContext, 'reportError'>,
  callbacks: NavigationCallbacks,
  request: NavigationRequest,
): Promise<NavigationDecision> {
  let decision: Promise<NavigationDecision>;
  try {
    decision = Promise.resolve(callbacks.onNavigationRequest(request));
  } catch (error) {
    decision = Promise.reject(error);
  }
  return decision.then(
    (answer) => (answer === 'navigate' ? 'navigate' : 'prevent'),
    (error: unknown) => {
      view.reportError(error);
      return 'prevent' as const;
    },
  );
}
