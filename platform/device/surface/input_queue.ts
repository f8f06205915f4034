// Sends a surface's input to the host one event at a time, in order. Moves that pile up while an event
// is on its way are merged into the latest, so a fast pointer never lags behind.
import type { SurfaceInput } from '../protocol/input_events';

export class InputQueue {
  private readonly waiting: SurfaceInput[] = [];
  private sending = false;

  constructor(
    private readonly send: (input: SurfaceInput) => Promise<void>,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  push(input: SurfaceInput): void {
    const last = this.waiting.at(-1);
    if (last !== undefined && isMove(last) && isMove(input) && last.kind === input.kind) {
      this.waiting[this.waiting.length - 1] = input;
    } else {
      this.waiting.push(input);
    }
    void this.drain();
  }

  private async drain(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      for (let next = this.waiting.shift(); next !== undefined; next = this.waiting.shift()) {
        try {
          await this.send(next);
        } catch (error) {
          this.onFailure(error);
        }
      }
    } finally {
      this.sending = false;
    }
  }
}

function isMove(input: SurfaceInput): boolean {
  return (
    (input.kind === 'mouse' && input.params.type === 'mouseMoved') ||
    (input.kind === 'touch' && input.params.type === 'touchMove')
  );
}
