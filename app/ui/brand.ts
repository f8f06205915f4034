/*
 * Converts the configured theme colours once, when the module loads; components read the finished
 * constants, so a later change to the configuration would not reach them.
 */
import { cssColor, ZEVRIN_APP_CONFIG } from '../app_config';

const { theme } = ZEVRIN_APP_CONFIG;

/** The shell's colours as style colours. */
export const BRAND = {
  color: cssColor(theme.seedColor),
  screenBackground: cssColor(theme.screenBackground),
  appBarBackground: cssColor(theme.appBar.background),
  appBarForeground: cssColor(theme.appBar.foreground),
  navigationBackground: cssColor(theme.navigationBar.background),
  navigationIndicator: cssColor(theme.navigationBar.indicator),
} as const;
