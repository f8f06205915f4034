// The host's end of the connection to the device page. The page calls the host through one binding;
// the host sends events and requests through one dispatcher function in the page, one batch at a time,
// so the page sees them in the order they happened. A batch goes as a plain DevTools evaluation of its
// JSON, which reaches the page a few milliseconds sooner than Playwright's evaluate: every screencast
// frame takes this way.
import type { Page } from 'playwright-core';
import { directSession, type DevToolsSession } from '../chromium_web_view/direct_session';
import {
  DEVICE_DISPATCHER,
  type DeviceEvent,
  type PageRequest,
  type PageRequestName,
  type PageRequests,
  type ScreencastFrame,
  type WebViewEvent,
} from '../../platform/device_page/protocol/device_events';
import {
  type DeviceInfo,
  type HostMethod,
  type HostParams,
  type HostRequest,
  type HostResponse,
  type HostResult,
} from '../../platform/device_page/protocol/host_methods';
import { markStart, startMarksOn } from '../start_marks';
import { HOST_ANSWER, HOST_BINDING_SCRIPT, RAW_HOST_BINDING } from './host_binding';

export type HostHandler<M extends HostMethod> = (
  params: HostParams<M>,
) => HostResult<M> | Promise<HostResult<M>>;
export type HostHandlers = { readonly [M in HostMethod]?: HostHandler<M> };

/** Asks the device page something and settles with its answer. */
export interface PageRequester {
  request<N extends PageRequestName>(
    name: N,
    params: PageRequests[N]['params'],
  ): Promise<PageRequests[N]['result']>;
}

/** Everything the host's parts send the page. */
export interface PageChannel extends PageRequester {
  sendWebViewEvent(id: string, event: WebViewEvent): void;
  sendFrame(id: string, frame: ScreencastFrame): void;
}

interface PendingRequest {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export class DevicePageLink implements PageChannel {
  private readonly handlers = new Map<HostMethod, (params: never) => unknown>();
  private readonly pending = new Map<number, PendingRequest>();
  private queue: DeviceEvent[] = [];
  /** Index in `queue` of each web view's frame that is not sent yet: a newer frame replaces it. */
  private unsentFrames = new Map<string, number>();
  private nextRequestId = 1;
  private ready = false;
  private flushing = false;
  private closed = false;
  private readyListeners: (() => void)[] = [];
  private latestFrame: number | null = null;
  /** The origin of each main-world context of the page's main frame, by context id. */
  private readonly mainWorlds = new Map<number, string>();

  private constructor(
    private readonly page: Page,
    private readonly session: DevToolsSession,
    private readonly pageOrigin: string,
    private readonly deviceInfo: DeviceInfo,
  ) {
    page.on('close', () => this.close());
  }

  /** Exposes the binding; call before the device page loads. */
  static async attach(page: Page, pageOrigin: string, deviceInfo: DeviceInfo): Promise<DevicePageLink> {
    // Calls, answers, events and requests skip playwright's relay between its client and server objects.
    const session = directSession(await page.context().newCDPSession(page));
    const link = new DevicePageLink(page, session, pageOrigin, deviceInfo);
    const { frameTree } = await session.send('Page.getFrameTree');
    const mainFrameId = frameTree.frame.id;
    session.on('Runtime.executionContextCreated', ({ context }) => {
      const aux = context.auxData as { frameId?: string; isDefault?: boolean } | undefined;
      if (aux?.frameId === mainFrameId && aux.isDefault === true)
        link.mainWorlds.set(context.id, context.origin);
    });
    session.on('Runtime.executionContextDestroyed', ({ executionContextId }) =>
      link.mainWorlds.delete(executionContextId),
    );
    session.on('Runtime.executionContextsCleared', () => link.mainWorlds.clear());
    session.on('Runtime.bindingCalled', (event) => {
      if (event.name === RAW_HOST_BINDING) link.onCall(event.payload, event.executionContextId);
    });
    await session.send('Page.enable');
    await session.send('Runtime.enable');
    await session.send('Runtime.addBinding', { name: RAW_HOST_BINDING });
    await session.send('Page.addScriptToEvaluateOnNewDocument', { source: HOST_BINDING_SCRIPT });
    return link;
  }

  register(handlers: HostHandlers): void {
    for (const [method, handler] of Object.entries(handlers)) {
      this.handlers.set(method as HostMethod, handler as (params: never) => unknown);
    }
  }

  /** Resolves once the page listens for events. */
  whenReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    return new Promise((resolve) => this.readyListeners.push(resolve));
  }

  sendWebViewEvent(id: string, event: WebViewEvent): void {
    this.enqueue({ kind: 'webView', id, event });
  }

  /** The timestamp of the newest frame of any web view handed to the link, or null before the first. */
  get latestFrameTimestamp(): number | null {
    return this.latestFrame;
  }

  /** Frames are sent latest first: a frame still waiting is replaced, never queued behind. */
  sendFrame(id: string, frame: ScreencastFrame): void {
    this.latestFrame = frame.timestamp;
    const event: DeviceEvent = { kind: 'webView', id, event: { type: 'frame', frame } };
    const waiting = this.unsentFrames.get(id);
    if (waiting !== undefined) {
      this.queue[waiting] = event;
      return;
    }
    this.unsentFrames.set(id, this.queue.length);
    this.enqueue(event);
  }

  /** Asks the page; settles with its answer. */
  request<N extends PageRequestName>(
    name: N,
    params: PageRequests[N]['params'],
  ): Promise<PageRequests[N]['result']> {
    if (this.closed) return Promise.reject(new Error('The device page is closed.'));
    const requestId = this.nextRequestId++;
    return new Promise((resolve, reject) => {
      this.pending.set(requestId, { resolve: resolve as (value: unknown) => void, reject });
      this.enqueue({ kind: 'request', requestId, request: { name, params } as PageRequest });
    });
  }

  private enqueue(event: DeviceEvent): void {
    if (this.closed) return;
    this.queue.push(event);
    void this.flush();
  }

  private async flush(): Promise<void> {
    if (this.flushing || !this.ready) return;
    this.flushing = true;
    try {
      while (this.queue.length > 0 && !this.closed) {
        const batch = this.queue;
        this.queue = [];
        this.unsentFrames = new Map();
        await this.dispatch(batch);
        if (startMarksOn && batch.some((event) => event.kind === 'webView' && event.event.type === 'frame'))
          markStart('first frame in the device page');
      }
    } catch (error) {
      if (!this.page.isClosed()) console.error('The device page stopped taking events:', error);
      this.close();
    } finally {
      this.flushing = false;
    }
  }

  private async dispatch(batch: readonly DeviceEvent[]): Promise<void> {
    // JSON is a JavaScript expression: the events arrive as data, never as code.
    const expression = `globalThis[${JSON.stringify(DEVICE_DISPATCHER)}]?.(${JSON.stringify(batch)})`;
    const { exceptionDetails } = await this.session.send('Runtime.evaluate', { expression });
    if (exceptionDetails !== undefined) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
  }

  private onCall(payload: string, contextId: number): void {
    let call: { id?: unknown; request?: HostRequest };
    try {
      call = JSON.parse(payload) as typeof call;
    } catch {
      return;
    }
    const { id, request } = call;
    if (typeof id !== 'number' || typeof request !== 'object' || request === null) return;
    void this.receive(contextId, request).then((response) => {
      const expression = `globalThis[${JSON.stringify(HOST_ANSWER)}]?.(${id}, ${JSON.stringify(response)})`;
      // A document gone meanwhile has nobody left to answer.
      this.session.send('Runtime.evaluate', { expression, contextId }).catch(() => undefined);
    });
  }

  private async receive(contextId: number, request: HostRequest): Promise<HostResponse> {
    // Only the device page's own document may reach the host: the main world of its main frame, at the
    // device page's origin (not a frame inside it, nor a document it navigated to).
    if (this.mainWorlds.get(contextId) !== this.pageOrigin) {
      return { ok: false, message: 'Refused: not the device page.' };
    }
    try {
      return { ok: true, value: await this.answer(request) };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  }

  private async answer(request: HostRequest): Promise<unknown> {
    switch (request.method) {
      case 'host.ready':
        this.ready = true;
        for (const listener of this.readyListeners.splice(0)) listener();
        void this.flush();
        return this.deviceInfo;
      case 'host.answer': {
        const waiting = this.pending.get(request.params.requestId);
        this.pending.delete(request.params.requestId);
        const answer = request.params.answer;
        if (answer.ok) waiting?.resolve(answer.value);
        else waiting?.reject(new Error(answer.message));
        return null;
      }
      default: {
        const handler = this.handlers.get(request.method);
        if (handler === undefined) throw new Error(`The host does not offer ${request.method}.`);
        return handler(request.params as never);
      }
    }
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue = [];
    for (const waiting of this.pending.values()) waiting.reject(new Error('The device page is closed.'));
    this.pending.clear();
  }
}
