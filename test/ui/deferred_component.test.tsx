/*
 * Tests a wrapper that fetches a component's code on demand and draws nothing until it arrives. A
 * hand-controlled load takes the place of the real import, so each test decides when the code
 * arrives or fails, and the count of starts shows whether a load was shared or repeated.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { deferredComponent } from '../../app/ui/deferred_component';

function Greeting({ name }: { readonly name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A load the test finishes or fails by hand, counting its starts. */
function manualLoad() {
  const load = {
    starts: 0,
    // Until start runs, finish and fail do nothing. Each start replaces both, so they settle the
    // latest promise, and tests must call them through the object and not keep an earlier copy.
    finish: (): void => undefined,
    fail: (_error: Error): void => undefined,
    start: () => {
      load.starts += 1;
      return new Promise<typeof Greeting>((resolve, reject) => {
        load.finish = () => resolve(Greeting);
        load.fail = reject;
      });
    },
  };
  return load;
}

describe('a component loaded apart from the first frame', () => {
  it('draws nothing until its code is in, then the component with its props', async () => {
    const load = manualLoad();
    const Deferred = deferredComponent(load.start);
    render(<Deferred name="Rana" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(load.starts).toBe(1);
    // The asynchronous act waits for the promise callbacks and the redraw they cause, so the next
    // line can look for the text directly.
    await act(async () => load.finish());
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Rana');
  });

  it('is drawn at once when preloaded, and loads once however often it is asked', async () => {
    const load = manualLoad();
    const Deferred = deferredComponent(load.start);
    const preloads = [Deferred.preload(), Deferred.preload()];
    // Has to follow the preloads: before a start, finish is still the empty function and the
    // promises would never settle.
    load.finish();
    await Promise.all(preloads);
    render(<Deferred name="Omar" />);
    // Checked without waiting, because a preloaded component must appear in its very first
    // drawing.
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Omar');
    // Asking again after the load has finished must not start another, so the count stays at 1.
    await Deferred.preload();
    expect(load.starts).toBe(1);
  });

  it('after a failed load, loads again at its next drawing', async () => {
    const load = manualLoad();
    const Deferred = deferredComponent(load.start);
    const first = Deferred.preload();
    load.fail(new Error('The chunk did not arrive.'));
    await expect(first).rejects.toThrow('The chunk did not arrive.');
    render(<Deferred name="Lina" />);
    // Drawing starts a second load, which shows that the failed one was not kept as the final
    // result.
    expect(load.starts).toBe(2);
    // Settles the second promise; the first was already rejected and cannot change.
    await act(async () => load.finish());
    await waitFor(() => expect(screen.getByTestId('greeting').textContent).toBe('Hello Lina'));
    expect(load.starts).toBe(2);
  });
});
