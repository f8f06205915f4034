// Which keys the surface forwards as key events. Printable text goes another way (committed text,
// whatever the keyboard layout or input method), so only keys that edit, move or command are here.
import type { KeyEventParams } from '../protocol/input_events';
import { modifiersOf, type ModifierState } from './surface_geometry';

export interface KeyLike extends ModifierState {
  readonly key: string;
  readonly code: string;
  readonly repeat: boolean;
}

interface SpecialKey {
  readonly keyCode: number;
  readonly text?: string;
}

const SPECIAL_KEYS: Readonly<Record<string, SpecialKey>> = {
  Enter: { keyCode: 13, text: '\r' },
  Backspace: { keyCode: 8 },
  Tab: { keyCode: 9 },
  Escape: { keyCode: 27 },
  Delete: { keyCode: 46 },
  Insert: { keyCode: 45 },
  Home: { keyCode: 36 },
  End: { keyCode: 35 },
  PageUp: { keyCode: 33 },
  PageDown: { keyCode: 34 },
  ArrowLeft: { keyCode: 37 },
  ArrowUp: { keyCode: 38 },
  ArrowRight: { keyCode: 39 },
  ArrowDown: { keyCode: 40 },
};

/** Shortcuts left to the device page: pasting reaches the web view as text from the page's clipboard. */
const KEPT_SHORTCUTS = new Set(['v']);

export interface KeyPress {
  readonly down: KeyEventParams;
  readonly up: KeyEventParams;
}

/** The key events for a key press, or null when the key only types text. */
export function keyPressFor(event: KeyLike): KeyPress | null {
  const modifiers = modifiersOf(event);
  const special = SPECIAL_KEYS[event.key];
  if (special !== undefined) {
    const common = {
      key: event.key,
      code: event.code || event.key,
      windowsVirtualKeyCode: special.keyCode,
      modifiers,
    };
    const down: KeyEventParams =
      special.text === undefined || event.ctrlKey || event.metaKey
        ? { type: 'rawKeyDown', ...common, autoRepeat: event.repeat }
        : {
            type: 'keyDown',
            ...common,
            text: special.text,
            unmodifiedText: special.text,
            autoRepeat: event.repeat,
          };
    return { down, up: { type: 'keyUp', ...common } };
  }
  const isShortcut = (event.ctrlKey || event.metaKey) && event.key.length === 1;
  if (!isShortcut || KEPT_SHORTCUTS.has(event.key.toLowerCase())) return null;
  const common = {
    key: event.key,
    code: event.code,
    windowsVirtualKeyCode: virtualKeyCode(event),
    modifiers,
  };
  return {
    down: { type: 'rawKeyDown', ...common, autoRepeat: event.repeat },
    up: { type: 'keyUp', ...common },
  };
}

/** Windows virtual key codes of letters and digits are their upper-case character codes. */
function virtualKeyCode(event: KeyLike): number {
  const fromCode = /^(?:Key([A-Z])|Digit([0-9]))$/.exec(event.code);
  const character = fromCode?.[1] ?? fromCode?.[2] ?? event.key.toUpperCase();
  return character.charCodeAt(0);
}
