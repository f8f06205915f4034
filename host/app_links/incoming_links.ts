// Links opened from outside the app, as the system would hand them over: the one the device starts with
// (`npm start -- --link URL`) and those that arrive while it runs (`npm run device -- link URL`). Any
// text is handed over as it is, as an explicit intent could carry it: what the app opens is the app's
// decision.
import type { HostHandlers, PageRequester } from '../device_page/device_page_link';

/** The longest link handed over; longer text is refused here, before it reaches the app. */
const MAX_LINK_LENGTH = 8192;

export function checkedLink(url: unknown): string {
  if (typeof url !== 'string') throw new Error('link takes a URL text.');
  if (url.length > MAX_LINK_LENGTH) throw new Error(`link: a URL is at most ${MAX_LINK_LENGTH} characters.`);
  return url;
}

export class IncomingLinks {
  constructor(private readonly initial: string | null) {}

  handlers(): HostHandlers {
    return { 'appLinks.initialLink': () => this.initial };
  }

  /** Answers how many of the app's listeners took the link. */
  open(page: PageRequester, url: string): Promise<number> {
    return page.request('appLink', { url: checkedLink(url) });
  }
}
