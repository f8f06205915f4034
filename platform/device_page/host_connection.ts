// The device page's end of the connection to the host: calls through the binding the host exposed, and
// the dispatcher through which the host delivers events and requests in order.
import {
  DEVICE_DISPATCHER,
  type DeviceEvent,
  type PageRequestName,
  type PageRequests,
  type WebViewEvent,
} from './protocol/device_events';
import {
  HOST_BINDING,
  type HostMethod,
  type HostParams,
  type HostRequest,
  type HostResponse,
  type HostResult,
  type PageAnswer,
} from './protocol/host_methods';

type Binding = (request: HostRequest) => Promise<HostResponse>;
type RequestHandler<N extends PageRequestName> = (
  params: PageRequests[N]['params'],
) => PageRequests[N]['result'] | Promise<PageRequests[N]['result']>;
type WebViewListener = (event: WebViewEvent) => void;

interface DeviceWindow {
  [HOST_BINDING]?: Binding;
  [DEVICE_DISPATCHER]?: (events: readonly DeviceEvent[]) => void;
}

export class HostConnection {
  private readonly webViewListeners = new Map<string, WebViewListener>();
  private readonly requestHandlers = new Map<PageRequestName, (params: never) => unknown>();

  constructor(private readonly scope: DeviceWindow = globalThis as DeviceWindow) {}

  /** Calls the host; rejects with the host's message when the call fails there. */
  async call<M extends HostMethod>(method: M, params: HostParams<M>): Promise<HostResult<M>> {
    const binding = this.scope[HOST_BINDING];
    if (binding === undefined) throw new Error('The device host is not connected.');
    const response = await binding({ method, params } as HostRequest);
    if (!response.ok) throw new Error(response.message);
    return response.value as HostResult<M>;
  }

  /** Starts receiving the host's events. */
  listen(): void {
    this.scope[DEVICE_DISPATCHER] = (events) => {
      for (const event of events) this.dispatch(event);
    };
  }

  onWebViewEvents(id: string, listener: WebViewListener): void {
    this.webViewListeners.set(id, listener);
  }

  offWebViewEvents(id: string): void {
    this.webViewListeners.delete(id);
  }

  handle<N extends PageRequestName>(name: N, handler: RequestHandler<N>): void {
    this.requestHandlers.set(name, handler as (params: never) => unknown);
  }

  private dispatch(event: DeviceEvent): void {
    if (event.kind === 'webView') {
      const listener = this.webViewListeners.get(event.id);
      try {
        listener?.(event.event);
      } catch (error) {
        // The app's own event handler failed: nothing caught it, as on a phone.
        reportUncaught(error);
      }
      return;
    }
    const handler = this.requestHandlers.get(event.request.name);
    const settled: Promise<PageAnswer> =
      handler === undefined
        ? Promise.resolve({ ok: false, message: `The page has no handler for ${event.request.name}.` })
        : Promise.resolve()
            .then(() => handler(event.request.params as never))
            .then(
              (value): PageAnswer => ({ ok: true, value }),
              (error: unknown): PageAnswer => ({ ok: false, message: describeError(error) }),
            );
    void settled.then((answer) =>
      this.call('host.answer', { requestId: event.requestId, answer }).catch(reportUncaught),
    );
  }
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Hands a failure to the page's handler of uncaught errors. */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** The device page's one connection. */
export const hostConnection = new HostConnection();
