import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { askTheApp } from './app_decision';
import { SCRIPT_SCHEME, isBrowserLoaded, schemeOf } from './browser_schemes';
import type { ExecutionContexts } from './execution_contexts';
import { isNetworkUrl, type OffNetworkNavigations } from './off_network_navigations';
import { sameViewScript } from './same_view_script';
import { viewAgentScript, type ViewAgentNames } from './view_agent_script';
import type { ViewContext } from './view_context';

type AgentMessage =
  { kind: 'navigation'; url: string } | { kind: 'title'; title: string } | { kind: 'frameOpen'; url: string };

function parseAgentMessage(payload: string): AgentMessage | null {
  try {
    const value: unknown = JSON.parse(payload);
    if (typeof value !== 'object' || value === null) return null;
    const message = value as Record<string, unknown>;
    if (message.kind === 'navigation' && typeof message.url === 'string')
      return { kind: 'navigation', url: message.url };
    if (message.kind === 'title' && typeof message.title === 'string')
      return { kind: 'title', title: message.title };
    if (message.kind === 'frameOpen' && typeof message.url === 'string')
      return { kind: 'frameOpen', url: message.url };
  } catch {
    // Not one of ours.
  }
  return null;
}

/**
 * The host side of the view agent: submits the navigations the agent caught, follows the approved ones
 * the browser can load itself (javascript:, about:, blob:, data:), reports the title, and routes any
 * popup that still opens into the view through the same decision.
 */
export class ViewAgent {
  private readonly names: ViewAgentNames;
  private readonly titleListeners = new Set<(title: string | null) => void>();
  private lastTitle: string | null = null;

  constructor(
    private readonly view: ViewContext,
    private readonly contexts: ExecutionContexts,
    private readonly offNetwork: OffNetworkNavigations,
    page: Page,
    /** A frame inside the page opened `url` as a window, which loads in the view's main frame. */
    private readonly onFrameOpen: (url: string, frameId: string) => void,
  ) {
    const suffix = randomBytes(8).toString('hex');
    this.names = {
      world: `zevrin-view-agent-${suffix}`,
      binding: `__zevrinAgent_${suffix}`,
      follow: `__zevrinFollow_${suffix}`,
      openEvent: `zevrin-open-${suffix}`,
    };
    view.session.on('Runtime.bindingCalled', (event) => {
      if (event.name !== this.names.binding || view.closed) return;
      const message = parseAgentMessage(event.payload);
      // A frame's agent tells only which frame opened a window; the browser names the frame.
      if (message?.kind === 'frameOpen') {
        const frameId = contexts.frameOfWorld(event.executionContextId, this.names.world);
        if (frameId !== null && frameId !== view.mainFrameId) this.onFrameOpen(message.url, frameId);
        return;
      }
      // Only the main frame's agent speaks for the view.
      if (!contexts.isMainFrameWorld(event.executionContextId, this.names.world)) return;
      if (message?.kind === 'navigation') this.submit(message.url, event.executionContextId);
      else if (message?.kind === 'title') this.titleChanged(message.title);
    });
    // A window that opened all the same (a script the page scripts could not stop) is closed; its
    // address loads in the view, through the same decision as any other navigation.
    view.session.on('Page.windowOpen', (event) => this.openInView(event.url));
    page.on('popup', (popup) => {
      popup.close().catch(() => undefined);
    });
  }

  async install(): Promise<void> {
    await this.view.send('Runtime.addBinding', {
      name: this.names.binding,
      executionContextName: this.names.world,
    });
    await this.view.send('Page.addScriptToEvaluateOnNewDocument', {
      source: viewAgentScript(this.names),
      worldName: this.names.world,
      runImmediately: true,
    });
    await this.view.send('Page.addScriptToEvaluateOnNewDocument', {
      source: sameViewScript(this.names.openEvent),
      runImmediately: true,
    });
  }

  onTitleChange(listener: (title: string | null) => void): () => void {
    this.titleListeners.add(listener);
    return () => this.titleListeners.delete(listener);
  }

  private titleChanged(text: string): void {
    const title = text === '' ? null : text;
    if (title === this.lastTitle) return;
    this.lastTitle = title;
    for (const listener of this.titleListeners) this.view.guard(() => listener(title));
  }

  /** A main-frame navigation the network never sees: the app decides, the agent follows if it may. */
  private submit(url: string, agentContextId: number | null): void {
    const callbacks = this.view.callbacks;
    if (callbacks === null) return;
    void askTheApp(this.view, callbacks, { url }).then((answer) => {
      if (answer !== 'navigate' || agentContextId === null || !isBrowserLoaded(url)) return;
      // A javascript: address runs in the page and starts no navigation.
      if (schemeOf(url) !== SCRIPT_SCHEME) this.offNetwork.allow(url);
      this.view.sendQuietly('Runtime.evaluate', {
        expression: `globalThis[${JSON.stringify(this.names.follow)}](${JSON.stringify(url)})`,
        contextId: agentContextId,
      });
    });
  }

  private openInView(url: string): void {
    if (this.view.closed) return;
    if (isNetworkUrl(url)) this.view.sendQuietly('Page.navigate', { url, frameId: this.view.mainFrameId });
    else this.submit(url, null);
  }
}
