// Messages that arrive while the app is not in the foreground. The messaging library takes its handler
// only when set at bundle start, before any of the program's asynchronous start-up; the relay installed
// then holds each message until the program has registered its handler, and lets it go once start-up has
// finished without one.
import {
  getMessaging,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushMessage } from '../../firebase';
import { pushMessageOf } from './push_messages';

type BackgroundHandler = (message: PushMessage) => Promise<void>;

export class BackgroundMessageRelay {
  private handler: BackgroundHandler | null = null;
  private closed = false;
  private readonly waiting = new Set<() => void>();

  setHandler(handler: BackgroundHandler): void {
    this.handler = handler;
    this.wake();
  }

  /** Start-up is over: messages no longer wait for a handler. */
  closeRegistration(): void {
    this.closed = true;
    this.wake();
  }

  async deliver(message: RemoteMessage): Promise<void> {
    while (this.handler === null && !this.closed) {
      await new Promise<void>((resolve) => this.waiting.add(resolve));
    }
    await this.handler?.(pushMessageOf(message));
  }

  private wake(): void {
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const resolve of waiting) resolve();
  }
}

/** The process's one relay. */
export const backgroundMessages = new BackgroundMessageRelay();

/**
 * Gives the messaging library its background handler. The entry calls this synchronously at bundle start,
 * before anything else. Without a Firebase configuration there is no messaging and nothing to install.
 */
export function installBackgroundMessageRelay(relay: BackgroundMessageRelay = backgroundMessages): void {
  let messaging: Messaging;
  try {
    messaging = getMessaging();
  } catch {
    return;
  }
  setBackgroundMessageHandler(messaging, (message) => relay.deliver(message));
}
