// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostConnection } from '../../../platform/device_page/host_connection';
import { HostPanels } from '../../../platform/device_page/panels/host_panels';

type Handler = (params: never) => unknown;

/** The connection's request side as the panels use it: the test asks as the host would. */
class RequestingConnection {
  readonly handlers = new Map<string, Handler>();

  handle(name: string, handler: Handler): void {
    this.handlers.set(name, handler);
  }

  call = async () => true;

  ask(name: string, params: unknown): unknown {
    const handler = this.handlers.get(name);
    if (handler === undefined) throw new Error(`No handler for ${name}.`);
    return handler(params as never);
  }
}

/** Panels whose page is idle only when the test calls `idle`. */
function startPanels() {
  const idle: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
  const container = document.body.appendChild(document.createElement('div'));
  const connection = new RequestingConnection();
  act(() => {
    new HostPanels(container, connection as unknown as HostConnection);
  });
  return { connection, idle: () => idle.forEach((callback) => callback()) };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('the host panels', () => {
  it('asked for before their views have loaded, show once they are in, one at a time in the order asked', async () => {
    const { connection } = startPanels();
    const file = { uri: 'file:///tmp/rose.jpg', name: 'rose.jpg', size: 10, mimeType: 'image/jpeg' };
    const picked = connection.ask('filePicker', {
      files: [file],
      multiple: false,
      folder: '/tmp',
      camera: false,
    });
    connection.ask('sharePanel', { url: 'https://zevrin.ae/en/products/rose' });
    expect(screen.queryByRole('dialog')).toBeNull();

    // The views load with a dynamic import: on a busy machine that takes longer than the library's 1 s limit.
    await waitFor(() => expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Choose a file'), {
      timeout: 10_000,
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await expect(picked).resolves.toEqual([]);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Share');
  });

  it('fetch their views once the page is idle, so that a panel asked for later shows at once', async () => {
    const { connection, idle } = startPanels();
    idle();
    // The module the panels fetched: once the test has it, their own load has finished too.
    await act(async () => {
      await import('../../../platform/device_page/panels/panel_views');
    });
    act(() => void connection.ask('sharePanel', { url: 'https://zevrin.ae/en' }));
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Share');
  });
});
