import type { TransientMessage } from '../../../platform/interface_toolkit';
import { Observable } from '../observable';

export interface ShownMessage {
  readonly id: number;
  readonly message: TransientMessage;
  /** False while the message fades out after its dismissal. */
  readonly visible: boolean;
}

/** Runs `task` after `ms` milliseconds; the result cancels it. */
export type Scheduler = (task: () => void, ms: number) => () => void;

const timeoutScheduler: Scheduler = (task, ms) => {
  const timer = setTimeout(task, ms);
  return () => clearTimeout(timer);
};

/** Long enough for the message's fade-out before the next one appears. */
export const MESSAGE_HIDE_MS = 150;

/** Transient messages shown one at a time in the order raised; a later one waits until the earlier has gone. */
export class MessageQueue extends Observable {
  private readonly waiting: { readonly id: number; readonly message: TransientMessage }[] = [];
  private current: ShownMessage | null = null;
  private nextId = 1;
  private cancelHide: (() => void) | null = null;

  constructor(private readonly schedule: Scheduler = timeoutScheduler) {
    super();
  }

  /** The message on screen, or null. */
  readonly snapshot = (): ShownMessage | null => this.current;

  enqueue(message: TransientMessage): void {
    this.waiting.push({ id: this.nextId++, message });
    if (this.current === null) this.showNext();
  }

  /** The message was dismissed, acted on or timed out; repeated calls change nothing. */
  dismiss(id: number): void {
    if (this.current?.id !== id || !this.current.visible) return;
    this.current = { ...this.current, visible: false };
    this.changed();
    this.cancelHide = this.schedule(() => {
      this.cancelHide = null;
      this.current = null;
      this.showNext();
    }, MESSAGE_HIDE_MS);
  }

  /** The screen went away: nothing more is shown. */
  clear(): void {
    this.cancelHide?.();
    this.cancelHide = null;
    this.waiting.length = 0;
    this.current = null;
    this.changed();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.current = next === undefined ? null : { ...next, visible: true };
    this.changed();
  }
}
