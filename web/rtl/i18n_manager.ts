// Stands in for react-native-web's I18nManager, which always answers left to right. The direction is the
// document's, which the web entry sets from the interface language before anything is drawn.

function documentDirectionIsRTL(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

function documentLocale(): string {
  return typeof document !== 'undefined' && document.documentElement.lang !== ''
    ? document.documentElement.lang
    : 'en';
}

const I18nManager = {
  // The interface language decides the direction; a program cannot force it on the web.
  allowRTL(_allow: boolean): void {},
  forceRTL(_force: boolean): void {},
  swapLeftAndRightInRTL(_swap: boolean): void {},
  get isRTL(): boolean {
    return documentDirectionIsRTL();
  },
  get doLeftAndRightSwapInRTL(): boolean {
    return true;
  },
  getConstants(): { isRTL: boolean; doLeftAndRightSwapInRTL: boolean; localeIdentifier: string } {
    return {
      isRTL: documentDirectionIsRTL(),
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: documentLocale(),
    };
  },
};

export default I18nManager;
