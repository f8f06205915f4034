/** The steps of a page load that stand in for a progress figure, which DevTools does not report. */
export const Milestone = {
  request: 10,
  response: 30,
  commit: 60,
  domContentLoaded: 80,
  load: 100,
} as const;

/**
 * Turns load milestones into progress percentages for the load under way: a new loader starts again from
 * zero, and within a load the figure only grows, so redirect hops and late events never move it back.
 */
export class ProgressMilestones {
  private loaderId: string | null = null;
  private reached = 100;

  constructor(private readonly report: (percent: number) => void) {}

  reach(loaderId: string, percent: number): void {
    if (loaderId !== this.loaderId) {
      this.loaderId = loaderId;
      this.reached = 0;
    }
    if (percent <= this.reached) return;
    this.reached = percent;
    this.report(percent);
  }

  /** A load that ends without a page (aborted, prevented, failed) completes the figure if it was under way. */
  settle(loaderId: string): void {
    if (loaderId !== this.loaderId || this.reached >= 100) return;
    this.reached = 100;
    this.report(100);
  }

  /** A navigation within the document: nothing more to load, so the figure ends for the page shown. */
  complete(): void {
    this.reached = 100;
    this.report(100);
  }

  /** Marks a loader whose page reports no progress of its own (an error page). */
  silence(loaderId: string): void {
    this.loaderId = loaderId;
    this.reached = 100;
  }
}
