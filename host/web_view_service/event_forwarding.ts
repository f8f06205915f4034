// What a web view reports, passed on to the device page in order and noted in the activity log.
import type { ChannelMessage, NavigationCallbacks } from '../../platform/web_view';
import type { PageChannel } from '../device_page/device_page_link';
import { markStart } from '../start_marks';
import type { WebViewActivity } from './web_view_activity';

/** Callbacks for web view `id` that ask the page for decisions and send it every page event. */
export function forwardingCallbacks(
  id: string,
  page: PageChannel,
  activity: WebViewActivity,
): NavigationCallbacks {
  const send = page.sendWebViewEvent.bind(page, id);
  return {
    onNavigationRequest: async (request) => {
      const decision = await page.request('navigationRequest', { id, ...request });
      activity.record({ viewId: id, kind: 'navigationRequest', url: request.url, detail: decision });
      return decision;
    },
    onPageStarted: (url) => {
      activity.record({ viewId: id, kind: 'pageStarted', url });
      send({ type: 'pageStarted', url });
    },
    onPageFinished: (url) => {
      activity.record({ viewId: id, kind: 'pageFinished', url });
      markStart('home page finished');
      send({ type: 'pageFinished', url });
    },
    onProgress: (percent) => send({ type: 'progress', percent }),
    onWebResourceError: (error) => {
      const frame = error.isForMainFrame ? 'main frame' : 'sub-frame';
      activity.record({ viewId: id, kind: 'webResourceError', detail: `${frame}: ${error.description}` });
      send({ type: 'webResourceError', error });
    },
    onUrlChange: (url) => {
      activity.record({ viewId: id, kind: 'urlChange', url });
      send({ type: 'urlChange', url });
    },
    onRenderProcessGone: () => {
      activity.record({ viewId: id, kind: 'renderProcessGone' });
      send({ type: 'renderProcessGone' });
    },
  };
}

/** The handler of channel `name` of web view `id`: each message goes to the page with its sender. */
export function forwardingChannel(
  id: string,
  name: string,
  page: PageChannel,
  activity: WebViewActivity,
): (message: ChannelMessage) => void {
  return (message) => {
    activity.record({
      viewId: id,
      kind: 'channelMessage',
      detail: `${name} ${message.text}`,
      url: message.sender.origin,
    });
    page.sendWebViewEvent(id, { type: 'channelMessage', channel: name, message });
  };
}
