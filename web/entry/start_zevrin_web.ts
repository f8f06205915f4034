// The web entry of the frame. A page calls `startZevrinWeb` with its container and its platform
// registrations; the program then starts as on a phone.
import { ZevrinApp } from '../../app/zevrin_app';
import { appBinding } from '../../platform/binding';
import { browserLanguages, fixedLanguages, followDocumentLanguage } from './device_languages';
import { setFontScale } from '../font_scale/font_scale';
import { installBrandFont, loadFrameFonts } from './fonts';
import { webAppBinding } from './web_app_binding';

export interface ZevrinWebOptions {
  /** The element the frame fills, usually the whole page. */
  readonly container: HTMLElement;
  /**
   * Registers the host's platform implementations. It runs after the web display binding is registered, so a
   * host may replace that too.
   */
  readonly register?: () => void;
  /** The program's entry; by default the root component is shown at once. */
  readonly main?: () => Promise<void> | void;
  /** The device's preferred languages; by default the browser's, following their changes. */
  readonly languages?: readonly string[];
  /** The device's text size as a multiple of the default; 1 unless given. */
  readonly fontScale?: number;
}

function showZevrinApp(): void {
  appBinding.instance.ensureInitialized();
  appBinding.instance.runApp(ZevrinApp);
}

/** Prepares the page (fonts, language, direction, display binding), registers the host's platform, starts the program. */
export async function startZevrinWeb(options: ZevrinWebOptions): Promise<void> {
  const languages = options.languages === undefined ? browserLanguages() : fixedLanguages(options.languages);
  setFontScale(options.fontScale ?? 1);
  followDocumentLanguage(languages, options.container.ownerDocument);
  installBrandFont(options.container.ownerDocument);
  appBinding.register(webAppBinding({ container: options.container, languages }));
  options.register?.();
  await loadFrameFonts(options.container.ownerDocument);
  await (options.main ?? showZevrinApp)();
}
