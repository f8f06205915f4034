/// <reference types="vite/client" />
// The frame's fonts on the web: Changa and the Material icon fonts from their packages, and the brand family
// "Zevrin" from assets/fonts/Zevrin-<weight>.<ext> when such files are supplied.
import '@fontsource/changa/400.css';
import '@fontsource/changa/500.css';
import '@fontsource/changa/700.css';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import { ZEVRIN_APP_CONFIG } from '../../app/app_config';

const BRAND_FONT_FILES: Record<string, string> = import.meta.glob(
  '../../assets/fonts/Zevrin-*.{woff2,woff,ttf,otf}',
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

/** Declares the brand family from the supplied font files; without any, text falls through to Changa. */
export function installBrandFont(target: Document = document): void {
  for (const [path, url] of Object.entries(BRAND_FONT_FILES)) {
    const weight = /Zevrin-(\d{3})\./.exec(path)?.[1] ?? '400';
    target.fonts.add(new FontFace(ZEVRIN_APP_CONFIG.theme.fontFamily, `url(${url})`, { weight }));
  }
}

const FONTS_TIMEOUT_MS = 3000;

/** Waits until the icon fonts and the text font are loaded, or a few seconds have passed. */
export async function loadFrameFonts(target: Document = document): Promise<void> {
  const { fontFallback } = ZEVRIN_APP_CONFIG.theme;
  const loads = Promise.all([
    target.fonts.load('24px "Material Icons"', '\ue88a'),
    target.fonts.load('24px "Material Icons Outlined"', '\ue88a'),
    target.fonts.load(`400 16px "${fontFallback}"`, 'Zevrin زيفرين'),
    target.fonts.load(`500 16px "${fontFallback}"`, 'Zevrin زيفرين'),
  ]);
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, FONTS_TIMEOUT_MS));
  await Promise.race([
    loads.then(
      () => undefined,
      () => undefined,
    ),
    timeout,
  ]);
}
