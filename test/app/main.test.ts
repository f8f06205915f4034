/*
 * Checks the start sequence of main: platform registrations, binding, cloud services, root
 * component. Registrants and the recording binding push into one shared list, so their relative
 * order can be compared directly. The Firebase double decides whether the cloud step waits,
 * succeeds or fails.
 */
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseServices } from '../../app/firebase_services';
import { STARTUP_COMPONENTS, main, type PlatformRegistrant } from '../../app/main';
import { ZevrinApp } from '../../app/zevrin_app';
import { appBinding, type AppBinding } from '../../platform/binding';
import {
  registerPlatformDoubles,
  resetPlatformSlots,
  type PlatformDoubles,
} from '../doubles/platform_doubles';
import { settle } from '../doubles/scripted';

/**
 * Shared by the registrants and the binding, and emptied before each test.
 */
const order: string[] = [];

class RecordingBinding implements AppBinding {
  root: ComponentType | null = null;
  ensureInitialized(): void {
    order.push('binding');
  }
  runApp(root: ComponentType): void {
    order.push('runApp');
    this.root = root;
  }
}

/**
 * Notes the attempt before it throws, so a failed registration still appears in the order list.
 */
function registrant(component: string, failure?: Error): PlatformRegistrant {
  return {
    component,
    register: () => {
      order.push(`register ${component}`);
      if (failure) throw failure;
    },
  };
}

let binding: RecordingBinding;
let doubles: PlatformDoubles;

beforeEach(() => {
  order.length = 0;
  FirebaseServices.reset();
  resetPlatformSlots();
  doubles = registerPlatformDoubles();
  binding = new RecordingBinding();
  appBinding.register(binding);
});

// The binding has a reset of its own, and restoring the mocks gives console.error back after the
// test that silences it.
afterEach(() => {
  appBinding.reset();
  resetPlatformSlots();
  vi.restoreAllMocks();
});

describe('main', () => {
  it('registers, binds, waits for the cloud services, then shows the root', async () => {
    // Keeps initializeApp pending, so the list can be read while main is waiting. Awaiting main
    // before the release below would never finish.
    const connecting = doubles.firebase.script('initializeApp').holdOnce();
    // The arrow passes the name alone. Given registrant directly, map would hand the index over as
    // the failure.
    const started = main(STARTUP_COMPONENTS.map((c) => registrant(c)));
    await settle();
    expect(order).toEqual([
      'register key-value store',
      'register URL launcher',
      'register web view',
      'binding',
    ]);
    connecting.resolve();
    await started;
    // runApp was missing while the connection was pending, so its place at the end shows that main
    // really waited.
    expect(order.at(-1)).toBe('runApp');
    expect(binding.root).toBe(ZevrinApp);
    expect(FirebaseServices.available).toBe(true);
  });

  it('starts without the cloud services', async () => {
    doubles.firebase.script('initializeApp').fail(new Error('no configuration'));
    await main([]);
    expect(binding.root).toBe(ZevrinApp);
    expect(FirebaseServices.available).toBe(false);
  });

  it('reports a failed registration on the console and goes on with the next one', async () => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await main([
      registrant('key-value store'),
      registrant('URL launcher', new Error('no activity')),
      registrant('web view'),
    ]);
    expect(order).toEqual([
      'register key-value store',
      'register URL launcher',
      'register web view',
      'binding',
      'runApp',
    ]);
    expect(console_).toHaveBeenCalledTimes(1);
    // The message names the component, then the error as text. The two good registrations write
    // nothing, hence the single call.
    expect(console_.mock.calls[0]?.[0]).toBe(
      'Could not register the URL launcher implementation: Error: no activity. The app may not work as expected.',
    );
  });
});
