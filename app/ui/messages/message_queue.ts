import type { TransientMessage } from '../../../platform/interface_toolkit';
import { ObservedValue } from '../../../platform/listeners';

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
export class MessageQueue {
  private readonly waiting: { readonly id: number; readonly message: TransientMessage }[] = [];
  private readonly shown = new ObservedValue<ShownMessage | null>(null);
  private nextId = 1;
  private cancelHide: (() => void) | null = null;

  constructor(private readonly schedule: Scheduler = timeoutScheduler) {}

  /** The message on screen, or null. */
  readonly snapshot = this.shown.get;
  readonly subscribe = this.shown.subscribe;

  enqueue(message: TransientMessage): void {
    this.waiting.push({ id: this.nextId++, message });
    if (this.shown.get() === null) this.showNext();
  }

  /** The message was dismissed, acted on or timed out; repeated calls change nothing. */
  dismiss(id: number): void {
    const current = this.shown.get();
    if (current?.id !== id || !current.visible) return;
    this.shown.set({ ...current, visible: false });
    this.cancelHide = this.schedule(() => {
      this.cancelHide = null;
      this.showNext();
    }, MESSAGE_HIDE_MS);
  }

  /** The screen went away: nothing more is shown. */
  clear(): void {
    this.cancelHide?.();
    this.cancelHide = null;
    this.waiting.length = 0;
    this.shown.set(null);
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.shown.set(next === undefined ? null : { ...next, visible: true });
  }
}
