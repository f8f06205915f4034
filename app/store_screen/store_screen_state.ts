// The store screen's state: every field the screen shows or acts on, in one object, with the lifecycle
// the frame drives. Each behaviour lives in its own module; the members here keep their names.
import type { PushMessage, Subscription } from '../../platform/firebase';
import type { ScreenToolkit } from '../../platform/interface_toolkit';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { Uri } from '../../platform/uri';
import type { WebView } from '../../platform/web_view';
import { mobileStringsFor, type MobileStrings } from '../mobile_strings';
import { StorePolicy } from '../store_policy';
import { cancelAppLinkSubscription } from './app_links';
import { more } from './more_menu';
import { external } from './navigation_decision';
import { registerToken } from './page_bridge';
import { back, load, pageFinished } from './page_loading';
import { share } from './native_actions';
import { cancelSubscriptions, notification } from './notifications';
import { cancelConnectivitySubscription } from './reconnection';
import { saveProduct, showSaved } from './saved_gifts';
import type { AttemptOrigin } from './renderer_recovery';
import type { SheetModel, StoreScreenLifecycle, StoreScreenModel } from './screen_model';
import { describeScreen } from './screen_description';
import { initialize, start } from './start_sequence';
import { startUnawaited } from './uncaught';

/** The language of the store pages the screen builds. */
export type StoreLanguage = 'en' | 'ar';

export class StoreScreenState implements StoreScreenLifecycle {
  _policy: StorePolicy;
  /** Saved gifts: product URL text to title, oldest first. */
  _saved: Map<string, string>;
  private webHandle: WebView | undefined;
  _preferences: KeyValueStore | null;
  _locale: StoreLanguage;
  /** The page shown, or being loaded. */
  _current: Uri | null;
  /** The page whose load failed; the body shows the error page while it is set. */
  _failed: Uri | null;
  /** Load progress in percent; 100 means no load under way. */
  _progress: number;
  _canGoBack: boolean;
  /** The web view is configured and pages may be loaded; set once, never reset. */
  _ready: boolean;
  /** The last start attempt failed. */
  _webFailed: boolean;
  _messageSubscription: Subscription | null;
  _openedSubscription: Subscription | null;
  _tokenSubscription: Subscription | null;
  /** Store links arriving while the app runs. */
  _linkSubscription: Subscription | null;
  _connectivitySubscription: Subscription | null;
  /** The device reported it lost its connection, and has not reported it back. */
  _offline: boolean;
  /** The load under way was started by pulling the page down. */
  _pullRefreshing: boolean;
  private disposed = false;

  constructor(readonly toolkit: ScreenToolkit<SheetModel>) {
    this.webHandle = undefined;
    this._locale = 'en';
    this._progress = 0;
    this._canGoBack = false;
    this._ready = false;
    this._webFailed = false;
    // Validates the store origin: with an unacceptable one the screen is not created at all.
    this._policy = new StorePolicy();
    this._saved = new Map();
    this._preferences = null;
    this._current = null;
    this._failed = null;
    this._messageSubscription = null;
    this._openedSubscription = null;
    this._tokenSubscription = null;
    this._linkSubscription = null;
    this._connectivitySubscription = null;
    this._offline = false;
    this._pullRefreshing = false;
  }

  /** The web view of the latest start attempt; reading it before the first one is a programming error. */
  get _web(): WebView {
    if (this.webHandle === undefined) throw new Error('The web view is read before it was created.');
    return this.webHandle;
  }

  set _web(view: WebView) {
    this.webHandle = view;
  }

  /** From the screen's insertion into the display until its disposal. */
  get _attached(): boolean {
    return !this.disposed && this.toolkit.isAttached;
  }

  /** The interface texts of the current interface language; read only while attached. */
  get _strings(): MobileStrings {
    return mobileStringsFor(this.toolkit.interfaceLanguage());
  }

  /** Redraws the screen from the fields; callers test `_attached` first after any wait. */
  _rebuild(): void {
    this.toolkit.rebuild();
  }

  didAttach(): void {
    startUnawaited(this._start());
  }

  dispose(): void {
    this.disposed = true;
    cancelSubscriptions(this);
    cancelAppLinkSubscription(this);
    cancelConnectivitySubscription(this);
  }

  describe(): StoreScreenModel {
    return describeScreen(this);
  }

  _start(origin?: AttemptOrigin): Promise<void> {
    return start(this, origin);
  }
  _initialize(origin?: AttemptOrigin): Promise<void> {
    return initialize(this, origin);
  }
  _load(uri: Uri): Promise<void> {
    return load(this, uri);
  }
  _pageFinished(): Promise<void> {
    return pageFinished(this);
  }
  _back(): Promise<void> {
    return back(this);
  }
  _external(uri: Uri): Promise<void> {
    return external(this, uri);
  }
  _registerToken(token: string): Promise<void> {
    return registerToken(this, token);
  }
  _share(): Promise<void> {
    return share(this);
  }
  _saveProduct(): Promise<void> {
    return saveProduct(this);
  }
  _showSaved(): void {
    showSaved(this);
  }
  _more(): void {
    more(this);
  }
  _notification(message: PushMessage): void {
    notification(this, message);
  }
}
