// One mounted native web view, from mount to unmount. Commands and answers go only to the view that is
// mounted: once it is gone (unmounted, or replaced by a new web view) they are dropped, so a late answer
// can never reach another view. Requests this side started are settled when the view goes.
import type { AppScriptResultEvent, AppViewStateEvent, NativeCommands } from './native_web_view';
import { scriptFailure, wrapScript } from './script_outcome';

export interface ViewState {
  readonly url: string | null;
  readonly title: string | null;
  readonly canGoBack: boolean;
}

const NO_PAGE: ViewState = { url: null, title: null, canGoBack: false };

interface PendingScript {
  resolve(): void;
  reject(error: Error): void;
}

export class NativeViewLink {
  private attached = true;
  private nextRequestId = 1;
  private readonly scripts = new Map<number, PendingScript>();
  private readonly states = new Map<number, (state: ViewState) => void>();
  private readonly detachListeners: (() => void)[] = [];

  constructor(private readonly commands: NativeCommands) {}

  get isAttached(): boolean {
    return this.attached;
  }

  /** Runs `command` on the native view if it is still mounted; false when it was dropped. */
  send(command: (commands: NativeCommands) => void): boolean {
    if (!this.attached) return false;
    command(this.commands);
    return true;
  }

  /** Runs `listener` once the native view is gone (at once if it is gone already). */
  whenDetached(listener: () => void): void {
    if (this.attached) this.detachListeners.push(listener);
    else listener();
  }

  runScript(script: string): Promise<void> {
    return new Promise((resolve, reject) => {
      const requestId = this.nextRequestId++;
      this.scripts.set(requestId, { resolve, reject });
      if (!this.send((commands) => commands.evaluateScript(requestId, wrapScript(script)))) {
        this.scripts.delete(requestId);
        reject(new Error('The web view is gone: the script was not run.'));
      }
    });
  }

  queryState(): Promise<ViewState> {
    return new Promise((resolve) => {
      const requestId = this.nextRequestId++;
      this.states.set(requestId, resolve);
      if (!this.send((commands) => commands.queryState(requestId))) {
        this.states.delete(requestId);
        resolve(NO_PAGE);
      }
    });
  }

  settleScript(event: AppScriptResultEvent): void {
    const pending = this.scripts.get(event.requestId);
    if (pending === undefined) return;
    this.scripts.delete(event.requestId);
    const failure = event.ok ? scriptFailure(event.result) : event.error || 'The script could not be run.';
    if (failure === undefined) pending.resolve();
    else pending.reject(new Error(failure));
  }

  settleState(event: AppViewStateEvent): void {
    const resolve = this.states.get(event.requestId);
    if (resolve === undefined) return;
    this.states.delete(event.requestId);
    // An empty title is the page's; only a missing one means none.
    resolve({ url: event.url || null, title: event.title ?? null, canGoBack: event.canGoBack });
  }

  /** The native view is gone: scripts fail, state questions answer "no page". */
  detach(): void {
    this.attached = false;
    for (const pending of this.scripts.values())
      pending.reject(new Error('The web view went away before the script ran.'));
    for (const resolve of this.states.values()) resolve(NO_PAGE);
    this.scripts.clear();
    this.states.clear();
    for (const listener of this.detachListeners.splice(0)) listener();
  }
}
