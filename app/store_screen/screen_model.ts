// What the frame draws. The screen's state produces these descriptions on every rebuild; the components
// render them and hand every action back without deciding anything themselves.
import type { WebView } from '../../platform/web_view';
import type { InterfaceTexts } from '../texts/interface_texts';

/** A Material icon name, such as "favorite_border" or "home_outlined". */
export type IconName = string;

export interface IconButtonModel {
  readonly icon: IconName;
  /** Also the accessibility label. */
  readonly tooltip: string;
  readonly enabled: boolean;
  readonly onPress: () => void;
}

export interface AppBarModel {
  readonly title: string;
  /** The leading back control, or null when there is none. */
  readonly back: IconButtonModel | null;
  /** At the end edge, in order: save gift and share product (product pages only), refresh. */
  readonly actions: readonly IconButtonModel[];
}

export type ProgressLineModel =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'indeterminate' }
  | { readonly kind: 'determinate'; readonly fraction: number };

export type BodyModel =
  | {
      readonly kind: 'startFailure';
      readonly text: string;
      readonly retryLabel: string;
      readonly onRetry: () => void;
    }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'page';
      readonly webView: WebView;
      /** Whether a reload started by pulling the page down is under way. */
      readonly refreshing: boolean;
      readonly onPullToRefresh: () => void;
    }
  | {
      readonly kind: 'error';
      /** The start attempt's web view, kept under the error page with its history and form input. */
      readonly webView: WebView;
      readonly heading: string;
      readonly text: string;
      /** That the page is retried by itself once the device is back online; null while online. */
      readonly reconnectNote: string | null;
      readonly retryLabel: string;
      readonly onRetry: () => void;
      readonly homeLabel: string;
      readonly onHome: () => void;
    };

export interface DestinationModel {
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
}

export interface NavigationBarModel {
  readonly destinations: readonly DestinationModel[];
  readonly selectedIndex: number;
  /** While false the bar is shown but taps do nothing. */
  readonly enabled: boolean;
  readonly onSelect: (index: number) => void;
}

export interface SystemBackModel {
  /** Whether the system back action may leave the screen. */
  readonly canLeave: boolean;
  /** Called when the action is refused. */
  readonly onRefused: () => void;
}

export interface StoreScreenModel {
  /** The interface language of this rebuild: right to left when true. */
  readonly arabic: boolean;
  /** Every text of the interface language, for what the frame words itself (labels for screen readers). */
  readonly texts: InterfaceTexts;
  readonly appBar: AppBarModel;
  readonly progress: ProgressLineModel;
  readonly body: BodyModel;
  readonly navigation: NavigationBarModel;
  readonly systemBack: SystemBackModel;
}

export interface SavedGiftRowModel {
  readonly key: string;
  readonly title: string;
  readonly removeTooltip: string;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}

export interface SavedGiftsSheetModel {
  readonly kind: 'savedGifts';
  /** The content box's height in logical pixels. */
  readonly height: number;
  readonly title: string;
  /** Shown when there are no rows. */
  readonly emptyText: string;
  readonly rows: readonly SavedGiftRowModel[];
}

export interface MoreMenuRowModel {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string | null;
  readonly onPress: () => void;
}

export interface MoreMenuSheetModel {
  readonly kind: 'moreMenu';
  readonly rows: readonly MoreMenuRowModel[];
  readonly footer: string;
}

export type SheetModel = SavedGiftsSheetModel | MoreMenuSheetModel;

/** The store screen as the frame drives it. */
export interface StoreScreenLifecycle {
  /** The screen was inserted into the display for the first time. */
  didAttach(): void;
  /** The screen was removed for good. */
  dispose(): void;
  /** The description of the screen for this rebuild. Call only while attached. */
  describe(): StoreScreenModel;
}
