import type {
  NavigationCallbacks,
  NavigationDecision,
  NavigationRequest,
  WebResourceError,
} from '../../../platform/web_view';

/** Navigation callbacks that record every event, in order, as a line of text, and decide as told. */
export class RecordingCallbacks implements NavigationCallbacks {
  readonly events: string[] = [];
  decide: (url: string) => NavigationDecision | Promise<NavigationDecision> = () => 'navigate';

  /** The requests the app was asked about, as the view gave them. */
  readonly requests: NavigationRequest[] = [];

  onNavigationRequest(request: NavigationRequest): Promise<NavigationDecision> {
    this.events.push(`request ${request.url}`);
    this.requests.push(request);
    return Promise.resolve(this.decide(request.url));
  }

  onPageStarted(url: string): void {
    this.events.push(`started ${url}`);
  }

  onPageFinished(url: string): void {
    this.events.push(`finished ${url}`);
  }

  onProgress(percent: number): void {
    this.events.push(`progress ${percent}`);
  }

  onWebResourceError(error: WebResourceError): void {
    this.events.push(`error ${error.isForMainFrame ? 'main' : 'sub'} ${error.description}`);
  }

  onUrlChange(url: string): void {
    this.events.push(`url ${url}`);
  }

  onRenderProcessGone(): void {
    this.events.push('gone renderer');
  }

  /** The recorded events of one kind (request, started, …), without the kind. */
  of(kind: string): string[] {
    return this.events.filter((e) => e.startsWith(`${kind} `)).map((e) => e.slice(kind.length + 1));
  }

  clear(): void {
    this.events.length = 0;
    this.requests.length = 0;
  }
}
