import { expect } from 'vitest';
import { FirebaseServices } from '../../../app/firebase_services';
import type { SheetModel, StoreScreenModel } from '../../../app/store_screen/screen_model';
import { StoreScreenState } from '../../../app/store_screen/store_screen_state';
import { FakeToolkit } from '../../doubles/fake_toolkit';
import type { FakeWebView } from '../../doubles/fake_web_view';
import {
  registerPlatformDoubles,
  resetPlatformSlots,
  type PlatformDoubles,
} from '../../doubles/platform_doubles';
import { settle } from '../../doubles/scripted';

export interface ScreenOptions {
  /** What the key-value store holds when the process starts. */
  readonly stored?: Record<string, string | boolean>;
  /** Whether the cloud services start (true by default). */
  readonly available?: boolean;
  readonly language?: string;
  /** Scripts the doubles after the cloud services started and before the screen is attached. */
  readonly prepare?: (doubles: PlatformDoubles) => void;
}

export class Screen {
  constructor(
    readonly state: StoreScreenState,
    readonly toolkit: FakeToolkit<SheetModel>,
    readonly doubles: PlatformDoubles,
  ) {}

  /** The web view of the latest start attempt. */
  get web(): FakeWebView {
    return this.doubles.web.latest;
  }

  model(): StoreScreenModel {
    return this.state.describe();
  }

  /** Presses the app bar action with `icon`. */
  press(icon: string): void {
    const action = this.model().appBar.actions.find((a) => a.icon === icon);
    if (!action) throw new Error(`no app bar action ${icon}`);
    action.onPress();
  }

  /** Selects navigation destination `index` and lets the work it starts run. */
  async select(index: number): Promise<void> {
    this.model().navigation.onSelect(index);
    await settle();
  }

  /** Shows `path` on the store as a page that loaded completely. */
  async visit(path: string): Promise<void> {
    this.web.showPage(`https://zevrin.ae${path}`);
    await settle();
  }

  actionIcons(): string[] {
    return this.model().appBar.actions.map((a) => a.icon);
  }
}

let latest: Screen | null = null;

/** Starts the cloud services (unless unavailable), creates the screen state, attaches it and lets it start. */
export async function openScreen(options: ScreenOptions = {}): Promise<Screen> {
  FirebaseServices.reset();
  resetPlatformSlots();
  const doubles = registerPlatformDoubles(options.stored);
  if (options.available === false)
    doubles.firebase.script('initializeApp').fail(new Error('no configuration'));
  await FirebaseServices.initialize();
  doubles.firebase.clearLog();
  doubles.store.writes.length = 0;
  options.prepare?.(doubles);
  const toolkit = new FakeToolkit<SheetModel>();
  toolkit.language = options.language ?? 'en';
  const state = new StoreScreenState(toolkit);
  toolkit.attach();
  state.didAttach();
  await settle();
  latest = new Screen(state, toolkit, doubles);
  return latest;
}

/** For afterEach: no failure reached the uncaught path unless a test took it, no detached rebuild. */
export function expectNothingUncaught(): void {
  if (latest === null) return;
  expect(latest.doubles.hooks.uncaught).toEqual([]);
  expect(latest.toolkit.detachedRebuilds).toBe(0);
  latest = null;
}

export const STORE = 'https://zevrin.ae';
