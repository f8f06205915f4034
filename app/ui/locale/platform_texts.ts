/** The toolkit's own texts, which its standard components show or announce, in the interface language. */
export interface PlatformTexts {
  /** Closes a sheet or a notice: the scrim, the drag handle, a notice's close button. */
  readonly dismiss: string;
  /** Announces a modal sheet. */
  readonly sheet: string;
}

const ENGLISH: PlatformTexts = { dismiss: 'Dismiss', sheet: 'Bottom sheet' };
const ARABIC: PlatformTexts = { dismiss: 'إغلاق', sheet: 'ورقة سفلية' };

export function platformTextsFor(arabic: boolean): PlatformTexts {
  return arabic ? ARABIC : ENGLISH;
}
