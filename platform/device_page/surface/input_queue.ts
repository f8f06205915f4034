// Sends a surface's input to the host in order, each event as soon as it comes: the host takes calls in
// the order they are made and passes each on before it reads the next, so a click's release need not
// wait for its press to have reached the page. Only when the host falls behind do events wait here, and
// moves that pile up then are merged into the latest, so a fast pointer never lags behind.
import type { SurfaceInput } from '../protocol/input_events';

/** Events on their way at once before the next ones wait; a click (move, press, release) fits. */
const MAX_ON_THEIR_WAY = 4;

export class InputQueue {
  private readonly waiting: SurfaceInput[] = [];
  private onTheirWay = 0;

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
    this.sendWaiting();
  }

  private sendWaiting(): void {
    while (this.onTheirWay < MAX_ON_THEIR_WAY) {
      const next = this.waiting.shift();
      if (next === undefined) return;
      this.onTheirWay++;
      let sending: Promise<void>;
      try {
        sending = this.send(next);
      } catch (error) {
        sending = Promise.reject(error);
      }
      sending
        .catch((error: unknown) => this.onFailure(error))
        .finally(() => {
          this.onTheirWay--;
          this.sendWaiting();
        });
    }
  }
}

function isMove(input: SurfaceInput): boolean {
  return (
    (input.kind === 'mouse' && input.params.type === 'mouseMoved') ||
    (input.kind === 'touch' && input.params.type === 'touchMove')
  );
}
