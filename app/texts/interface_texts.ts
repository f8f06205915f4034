// Every text the app shows or announces, in one table per interface language. A third language is one
// more table of this shape, and its code in `interface_languages.ts`.

export interface InterfaceTexts {
  /** The language code of the table ("en", "ar"). */
  readonly code: string;

  // The frame's shared texts: navigation destinations, app bar, error page, More menu.
  readonly home: string;
  readonly shop: string;
  readonly account: string;
  readonly track: string;
  readonly more: string;
  readonly back: string;
  readonly refresh: string;
  readonly unavailable: string;
  readonly connection: string;
  readonly retry: string;
  readonly admin: string;
  readonly saved: string;

  /** The app bar's actions on a product page. */
  readonly saveGift: string;
  readonly shareProduct: string;
  /** What a screen reader calls the progress line and the loading spinner. */
  readonly loadingPage: string;
  /** The start failure panel. */
  readonly startFailure: string;
  /** The error page while the device is offline: the retry comes by itself. */
  readonly retryWhenOnline: string;

  // Messages at the bottom of the screen, and their action.
  readonly open: string;
  readonly noAppForLink: string;
  readonly sharingUnavailable: string;
  readonly downloaded: (name: string) => string;
  readonly downloadFailed: (name: string) => string;

  // The Saved gifts sheet.
  readonly savedGiftsEmpty: string;
  readonly removeSavedGift: string;

  // The More menu.
  readonly adminSubtitle: string;
  readonly privacyPolicy: string;
  readonly cart: string;
  readonly bulkOrders: string;
  readonly contact: string;
  readonly delivery: string;
  readonly terms: string;
  readonly moreMenuFooter: string;

  /** The toolkit's own texts, which its standard components show or announce. */
  readonly toolkit: {
    /** Closes a sheet or a notice: the scrim, the drag handle, a notice's close button. */
    readonly dismiss: string;
    /** Announces a modal sheet. */
    readonly sheet: string;
  };

  /** The choice between the camera and the files before an image input is filled. */
  readonly captureChoice: {
    readonly title: string;
    readonly camera: string;
    readonly file: string;
    readonly files: string;
    readonly cancel: string;
  };
}
