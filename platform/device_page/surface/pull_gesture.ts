// Pull to refresh on the surface, as a mobile browser's: one finger that goes down where nothing under it
// can scroll up (the page at its top, no inner scroller or frame scrolled down), starts a mostly vertical
// drag downwards, and is drawn down past the threshold, then lifted while the page is still at its top. A
// drag that starts sideways stays a sideways one; a second finger, a cancelled touch, or a page that
// scrolled meanwhile ends the pull without a refresh.

/** How far the finger must travel down, in CSS pixels of the surface. */
export const PULL_THRESHOLD = 72;
/** How far the finger moves before its direction counts, as a touch screen's slop. */
export const DIRECTION_SLOP = 8;

export interface PullPoint {
  readonly x: number;
  readonly y: number;
}

type Direction = 'undecided' | 'down' | 'other';
type Verdict = 'pending' | 'free' | 'scrolls';

interface Touch {
  readonly finger: number;
  readonly start: PullPoint;
  direction: Direction;
  verdict: Verdict;
  readonly answer: Promise<Verdict>;
  drawn: boolean;
}

export class PullGesture {
  private touch: Touch | null = null;
  private past = false;

  constructor(
    /** Whether the page is scrolled to its very top now. */
    private readonly isAtTop: () => boolean,
    /** Asked as the finger goes down: whether a drag down from there would scroll something. */
    private readonly canScrollUpAt: (point: PullPoint) => Promise<boolean>,
    /** The pull went past the threshold, or came back or ended. */
    private readonly onPastThreshold: (past: boolean) => void,
  ) {}

  down(finger: number, point: PullPoint): void {
    if (this.touch !== null) {
      this.end();
      return;
    }
    if (!this.isAtTop()) return;
    const answer = this.ask(point);
    const touch: Touch = {
      finger,
      start: point,
      direction: 'undecided',
      verdict: 'pending',
      answer,
      drawn: false,
    };
    this.touch = touch;
    void answer.then((verdict) => {
      touch.verdict = verdict;
      if (this.touch === touch) this.setPast(this.isPast(touch));
    });
  }

  move(finger: number, point: PullPoint): void {
    const touch = this.touch;
    if (touch === null || finger !== touch.finger) return;
    const dx = point.x - touch.start.x;
    const dy = point.y - touch.start.y;
    if (touch.direction === 'undecided' && Math.max(Math.abs(dx), Math.abs(dy)) > DIRECTION_SLOP) {
      touch.direction = dy > Math.abs(dx) ? 'down' : 'other';
    }
    // Mostly vertical for the whole way, not only at its start.
    touch.drawn = dy >= PULL_THRESHOLD && dy > Math.abs(dx);
    this.setPast(this.isPast(touch));
  }

  /** Answers whether the lifted finger asks for a refresh; waits for the answer asked for at its start. */
  async up(finger: number, cancelled: boolean): Promise<boolean> {
    const touch = this.touch;
    if (touch === null || finger !== touch.finger) return false;
    const pulled = touch.direction === 'down' && touch.drawn && !cancelled;
    this.end();
    if (!pulled) return false;
    return (await touch.answer) === 'free' && this.isAtTop();
  }

  private ask(point: PullPoint): Promise<Verdict> {
    let asked: Promise<boolean>;
    try {
      asked = this.canScrollUpAt(point);
    } catch (error) {
      asked = Promise.reject(error);
    }
    // Not knowing is no ground for reloading the page under a person's hand.
    return asked.then(
      (scrolls): Verdict => (scrolls ? 'scrolls' : 'free'),
      (): Verdict => 'scrolls',
    );
  }

  private isPast(touch: Touch): boolean {
    return touch.direction === 'down' && touch.drawn && touch.verdict === 'free';
  }

  private end(): void {
    this.touch = null;
    this.setPast(false);
  }

  private setPast(past: boolean): void {
    if (past === this.past) return;
    this.past = past;
    this.onPastThreshold(past);
  }
}
