/*
 * Connects page scripts to app callbacks: each channel gets its own DevTools binding, and a script
 * added to the page is built from the channel's name and that binding. Calls come back as session
 * events, whose context id is turned into a sender before the callback runs.
 */
import { randomBytes } from 'node:crypto';
import type { ChannelMessage } from '../../platform/web_view';
import { channelScript } from './channel_script';
import type { ExecutionContexts } from './execution_contexts';
import type { ViewContext } from './view_context';

const CHANNEL_NAME = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** Adds named script channels to every frame; each message is delivered with the frame that posted it. */
export class JavaScriptChannels {
  private readonly names = new Set<string>();

  constructor(
    private readonly view: ViewContext,
    private readonly contexts: ExecutionContexts,
  ) {}

  async add(name: string, onMessage: (message: ChannelMessage) => void): Promise<void> {
    if (!CHANNEL_NAME.test(name)) throw new Error(`Not a usable channel name: ${JSON.stringify(name)}`);
    if (this.names.has(name)) throw new Error(`The channel ${name} exists already.`);
    // Claimed before the first await, so a second `add` of the same name fails even while this one
    // is pending.
    this.names.add(name);
    const binding = `__zevrinChannel_${randomBytes(8).toString('hex')}`;
    // Listening starts before the binding exists, so no early call is missed.
    this.view.session.on('Runtime.bindingCalled', (event) => {
      if (event.name !== binding || this.view.closed) return;
      const sender = this.contexts.senderOf(event.executionContextId);
      if (sender === null) return;
      this.view.guard(() => onMessage({ text: event.payload, sender }));
    });
    await this.view.send('Runtime.addBinding', { name: binding });
    await this.view.send('Page.addScriptToEvaluateOnNewDocument', {
      source: channelScript(name, binding),
      runImmediately: true,
    });
  }
}
