/*
 * Mounts the complete shell for component tests, with doubles in place of the platform's web view
 * and back action. The doubles are registered and the document language is set first, then the
 * shell is rendered and hands its toolkit to a scripted state. Callers get the render result
 * together with that state, to show other models, and the navigation double, to press back.
 */
import { render } from '@testing-library/react';
import { View } from 'react-native';
import type { SheetModel, StoreScreenModel } from '../../../app/store_screen/screen_model';
import { DeviceLanguagesProvider } from '../../../app/ui/locale/interface_language';
import { ZevrinShell } from '../../../app/zevrin_app';
import type { ScreenToolkit, SystemNavigation } from '../../../platform/interface_toolkit';
import { systemNavigation } from '../../../platform/interface_toolkit';
import { webViewPlatform, type WebViewPlatform } from '../../../platform/web_view';
import { ScriptedScreenState } from '../../../web/preview/scripted_screen_state';
import { applyDocumentLanguage } from '../../../web/rtl/document_language';

/** The host's system back action, pressed by the test. */
export class RecordingSystemNavigation implements SystemNavigation {
  /**
   * Null means that nobody handles back, and a press then counts as leaving.
   */
  handler: (() => void) | null = null;
  leaveCount = 0;

  setBackHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }

  leave(): void {
    this.leaveCount += 1;
  }

  pressBack(): void {
    // Only the path without a handler leaves directly; a handler has to call leave itself for the
    // count to rise.
    if (this.handler === null) this.leave();
    else this.handler();
  }
}

/**
 * Only the surface is meant to be used by rendering. Creating a web view throws, so a component
 * test that gets that far fails with a clear message.
 */
const PLACEHOLDER_PLATFORM: WebViewPlatform = {
  createWebView: () => {
    throw new Error('Component tests create no web views.');
  },
  setWebContentsDebuggingEnabled: async () => undefined,
  createCookieManager: () => ({ setAcceptThirdPartyCookies: async () => undefined }),
  Surface: () => <View testID="web-view-surface" />,
};

export interface FrameOptions {
  readonly language: string;
  readonly model: StoreScreenModel;
  readonly onAttach?: (toolkit: ScreenToolkit<SheetModel>) => void;
  /** The web view surface; a placeholder view by default. */
  readonly surface?: WebViewPlatform['Surface'];
}

/** Registers the platform doubles the frame reaches: a web view surface and a system back. */
export function registerPlatformDoubles(
  surface: WebViewPlatform['Surface'] = PLACEHOLDER_PLATFORM.Surface,
): RecordingSystemNavigation {
  const navigation = new RecordingSystemNavigation();
  systemNavigation.register(navigation);
  // Replaces just the surface; the throwing factory and the other members stay in force for custom
  // surfaces too.
  webViewPlatform.register({ ...PLACEHOLDER_PLATFORM, Surface: surface });
  return navigation;
}

/** The whole shell in `language`, driven by a scripted state, as the web entry mounts it. */
export function renderFrame({ language, model, onAttach, surface }: FrameOptions) {
  // Must come before the render, because the shell can reach the registered platform objects while
  // it mounts.
  const navigation = registerPlatformDoubles(surface);
  applyDocumentLanguage(language);
  // Filled in by the shell's factory callback during the render below, so it can be read only
  // afterwards.
  let state: ScriptedScreenState | undefined;
  const view = render(
    <DeviceLanguagesProvider value={[language]}>
      <ZevrinShell
        createScreenState={(toolkit) => (state = new ScriptedScreenState(toolkit, model, onAttach))}
      />
    </DeviceLanguagesProvider>,
  );
  // Turns a shell that never called the factory into a clear error, and narrows the type for the
  // returned object.
  if (state === undefined) throw new Error('The shell did not create the screen state.');
  return { ...view, state, navigation };
}
