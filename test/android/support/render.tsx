/*
 * Mounts an element for the tests inside an awaited `act`, and throws rather than hand back a tree
 * that was never assigned.
 */
import type { ReactElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

/** Renders `element` and lets its effects run. */
export async function render(element: ReactElement): Promise<ReactTestRenderer> {
  let tree: ReactTestRenderer | undefined;
  await act(async () => {
    tree = create(element);
  });
  if (tree === undefined) throw new Error('Nothing was rendered.');
  return tree;
}
