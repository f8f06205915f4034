// Pull to refresh on the surface: one finger that goes down while the page is at its top and is drawn
// down past the threshold, then lifted while the page is still at its top. A second finger, a cancelled
// touch, or a page that scrolled meanwhile ends the pull without a refresh.

/** How far the finger must travel down, in CSS pixels of the surface. */
export const PULL_THRESHOLD = 72;

export class PullGesture {
  private finger: number | null = null;
  private startY = 0;
  private past = false;

  constructor(
    /** Whether the page is scrolled to its very top now. */
    private readonly isAtTop: () => boolean,
    /** The pull went past the threshold, or came back or ended. */
    private readonly onPastThreshold: (past: boolean) => void,
  ) {}

  down(finger: number, y: number): void {
    if (this.finger !== null) {
      this.end();
      return;
    }
    if (!this.isAtTop()) return;
    this.finger = finger;
    this.startY = y;
  }

  move(finger: number, y: number): void {
    if (finger !== this.finger) return;
    this.setPast(y - this.startY >= PULL_THRESHOLD);
  }

  /** Answers whether the lifted finger asks for a refresh. */
  up(finger: number, cancelled: boolean): boolean {
    if (finger !== this.finger) return false;
    const refresh = this.past && !cancelled && this.isAtTop();
    this.end();
    return refresh;
  }

  private end(): void {
    this.finger = null;
    this.setPast(false);
  }

  private setPast(past: boolean): void {
    if (past === this.past) return;
    this.past = past;
    this.onPastThreshold(past);
  }
}
