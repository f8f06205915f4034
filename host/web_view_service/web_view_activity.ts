// What the device's web views did, in order: for the terminal, the screenshot option and test hooks.

export type ActivityKind =
  | 'created'
  | 'creationFailed'
  | 'loadRequest'
  | 'navigationRequest'
  | 'pageStarted'
  | 'pageFinished'
  | 'urlChange'
  | 'webResourceError'
  | 'channelMessage'
  /** The app's download handler settled on a download (saved, refused or failed). */
  | 'downloadDecided'
  | 'renderProcessGone'
  | 'closed';

/**
 * Entries are numbered from 1 without gaps, so the entry with sequence n sits at index n - 1 of
 * the log.
 */
export interface ActivityEntry {
  readonly sequence: number;
  readonly time: number;
  readonly viewId: string;
  readonly kind: ActivityKind;
  readonly url?: string;
  readonly detail?: string;
}

type Waiter = { matches(entry: ActivityEntry): boolean; resolve(entry: ActivityEntry): void };

export class WebViewActivity {
  private readonly entries: ActivityEntry[] = [];
  private readonly waiters = new Set<Waiter>();

  record(entry: Omit<ActivityEntry, 'sequence' | 'time'>): ActivityEntry {
    // The number comes from the length before the push: with two entries logged, the next gets
    // sequence 3 and lands at index 2.
    const recorded = { ...entry, sequence: this.entries.length + 1, time: Date.now() };
    this.entries.push(recorded);
    // Loops over a copy, so a waiter added during the loop is not offered this entry. A matching
    // waiter is removed before it resolves and so is answered once.
    for (const waiter of [...this.waiters]) {
      if (waiter.matches(recorded)) {
        this.waiters.delete(waiter);
        waiter.resolve(recorded);
      }
    }
    return recorded;
  }

  /** The entries after `sequence`. */
  since(sequence = 0): readonly ActivityEntry[] {
    // A sequence doubles as a slice index: with five entries, `since(2)` skips the first two and
    // returns 3, 4 and 5.
    return this.entries.slice(sequence);
  }

  /**
   * Read this before starting an action and pass it to `waitFor`, so that older entries cannot
   * match.
   */
  get lastSequence(): number {
    return this.entries.length;
  }

  /** The first entry after `sequence` that matches, now or when it happens. */
  waitFor(
    matches: (entry: ActivityEntry) => boolean,
    sequence: number,
    timeoutMs: number,
  ): Promise<ActivityEntry> {
    // Looks through the log first, for an entry recorded before the caller began to wait. No await
    // separates this search from adding the waiter, so no entry can slip in between.
    const found = this.entries.slice(sequence).find(matches);
    if (found !== undefined) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        matches,
        resolve: (entry) => {
          clearTimeout(timer);
          resolve(entry);
        },
      };
      const timer = setTimeout(() => {
        // Removed on timeout, so later entries are no longer tested against it.
        this.waiters.delete(waiter);
        reject(new Error(`No matching web view activity within ${timeoutMs} ms.`));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }
}
