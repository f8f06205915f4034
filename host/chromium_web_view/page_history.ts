import type { ViewContext } from './view_context';

const RETURN_ATTEMPTS = 20;
const RETURN_RETRY_MS = 50;

/**
 * The page's own session history. The blank page a new tab starts with is not part of it: a new WebView
 * has no history before its first load.
 */
export class PageHistory {
  private startEntryId: number | null = null;

  constructor(private readonly view: ViewContext) {}

  async remember(): Promise<void> {
    const { currentIndex, entries } = await this.view.sendAcrossRendererChanges('Page.getNavigationHistory');
    this.startEntryId = entries[currentIndex]?.id ?? null;
  }

  private async previousEntry(): Promise<number | null> {
    const { currentIndex, entries } = await this.view.sendAcrossRendererChanges('Page.getNavigationHistory');
    const previous = entries[currentIndex - 1];
    if (previous === undefined || previous.id === this.startEntryId) return null;
    return previous.id;
  }

  async canGoBack(): Promise<boolean> {
    return (await this.previousEntry()) !== null;
  }

  async goBack(): Promise<void> {
    const entryId = await this.previousEntry();
    if (entryId !== null)
      await this.view.sendAcrossRendererChanges('Page.navigateToHistoryEntry', { entryId });
  }

  /**
   * Leaves an error page for `page`, the page it took the place of: back, when that is the entry before,
   * else loaded anew (a navigation the app decides).
   */
  async returnTo(page: string): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        await this.returnOnceTo(page);
        return;
      } catch (error) {
        // The error page's commit can change the renderer, and DevTools refuses calls for a moment.
        const refusedForAMoment = String(error).includes('Not attached to an active page');
        if (!refusedForAMoment || attempt === RETURN_ATTEMPTS || this.view.closed) throw error;
        await new Promise((resolve) => setTimeout(resolve, RETURN_RETRY_MS));
      }
    }
  }

  private async returnOnceTo(page: string): Promise<void> {
    const { currentIndex, entries } = await this.view.send('Page.getNavigationHistory');
    const previous = entries[currentIndex - 1];
    if (previous !== undefined && previous.id !== this.startEntryId && previous.url === page) {
      await this.view.send('Page.navigateToHistoryEntry', { entryId: previous.id });
    } else {
      await this.view.send('Page.navigate', { url: page, frameId: this.view.mainFrameId });
    }
  }
}
