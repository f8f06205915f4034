import { Platform } from 'react-native';
import { ZEVRIN_APP_CONFIG } from '../../app_config';

const { fontFamily, fontFallback } = ZEVRIN_APP_CONFIG.theme;

/**
 * The family the frame's text is set in. A style sheet falls through to the fallback for every character the
 * brand family lacks, and for all of them while no brand font is supplied; a native text view takes a single
 * family, the fallback, until the brand font is bundled with the app.
 */
export const APP_FONT_FAMILY: string =
  Platform.OS === 'web' ? `${fontFamily}, ${fontFallback}` : fontFallback;
