/*
 * Runs the web entry's language handling and app binding against a fake window, without the
 * preview page. The test sets a preferred language list, mounts the shell through the binding,
 * then changes the list and expects the document, the rendered frame and the toolkit to follow.
 * The container and the unmount callback are kept at module level so that cleanup also runs after
 * a failed assertion.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { SheetModel } from '../../app/store_screen/screen_model';
import { ZevrinShell } from '../../app/zevrin_app';
import type { ScreenToolkit } from '../../platform/interface_toolkit';
import { browserLanguages, followDocumentLanguage } from '../../web/entry/device_languages';
import { webAppBinding } from '../../web/entry/web_app_binding';
import { screenModel } from '../../web/preview/screen_fixtures';
import { ScriptedScreenState } from '../../web/preview/scripted_screen_state';
import { registerPlatformDoubles } from './support/render_frame';

/** A browser window whose preferred languages the test changes. */
function windowPreferring(languages: string[]) {
  const navigator = { languages };
  // A real EventTarget lets listeners subscribe and receive events; the navigator is the one other
  // window member supplied.
  const target = Object.assign(new EventTarget(), { navigator });
  return {
    window: target as unknown as Window,
    prefer(next: string[]) {
      // The list is replaced before the event goes out, so a listener that reads it on the event
      // sees the new languages.
      navigator.languages = next;
      target.dispatchEvent(new Event('languagechange'));
    },
  };
}

let container: HTMLElement | null = null;
let unmount: (() => void) | null = null;

afterEach(() => {
  // React unmounts while its container is still in the document; both variables are then cleared
  // for the next test.
  if (unmount !== null) act(unmount);
  container?.remove();
  container = null;
  unmount = null;
});

describe('web entry', () => {
  it('follows a change of the device language in the document and the frame', () => {
    registerPlatformDoubles();
    const device = windowPreferring(['fr-FR', 'en-GB']);
    const languages = browserLanguages(device.window);
    followDocumentLanguage(languages);
    // French comes first in the list but is passed over, and the second entry, en-GB, is taken
    // with its region kept.
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en-GB', 'ltr']);

    container = document.createElement('div');
    document.body.append(container);
    let toolkit: ScreenToolkit<SheetModel> | undefined;
    const createState = (given: ScreenToolkit<SheetModel>) => {
      toolkit = given;
      return new ScriptedScreenState(given, screenModel('home', { arabic: false }));
    };
    const binding = webAppBinding({ container, languages });
    // Set before runApp, so afterEach can still unmount if the first render throws.
    unmount = () => binding.unmount();
    act(() => binding.runApp(() => <ZevrinShell createScreenState={createState} />));
    expect(document.title).toBe('Zevrin | زيفرين');
    // Looks the element up again on each call, so the second reading cannot come from a stale
    // node.
    const frameDirection = () =>
      container?.querySelector('[data-testid="store-screen"]')?.closest('[dir]')?.getAttribute('dir');
    expect(frameDirection()).toBe('ltr');

    act(() => device.prefer(['ar-EG']));
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar-EG', 'rtl']);
    expect(frameDirection()).toBe('rtl');
    // This is the toolkit handed over at creation, so it has to answer with the current language,
    // not the one it started with.
    expect(toolkit?.interfaceLanguage()).toBe('ar-EG');
  });
});
