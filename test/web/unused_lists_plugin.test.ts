/*
 * Checks, without running a Vite build, which imports the plugin replaces. Each row goes through
 * resolveId, and the id of a replaced one is passed on to load, whose stub must carry the error
 * text.
 */
import { describe, expect, it } from 'vitest';
import { unusedListsPlugin } from '../../web/build/unused_lists_plugin';

const ANIMATED = '/p/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const plugin = unusedListsPlugin();
/**
 * An empty object is enough as `this`, since neither hook of the plugin uses its context.
 */
const resolveId = (source: string, importer: string | undefined) =>
  (plugin.resolveId as Hook).call({}, source, importer, {});
const load = (id: string) => (plugin.load as Hook).call({}, id);

describe('leaving the virtualised lists out of the page', () => {
  // The last two rows each break one condition: the importer, then the source.
  it.each([
    ['./components/AnimatedFlatList.js', ANIMATED, true],
    ['./components/AnimatedSectionList.js', ANIMATED, true],
    ['./components/AnimatedScrollView.js', ANIMATED, true],
    ['./components/AnimatedView.js', ANIMATED, false],
    ['./components/AnimatedFlatList.js', '/p/app/ui/list.tsx', false],
    ['../../../../exports/FlatList/index.js', ANIMATED, false],
  ])('%s from %s is replaced: %s', (source, importer, replaced) => {
    const id = resolveId(source, importer);
    if (!replaced) return expect(id).toBeNull();
    expect(load(String(id))).toContain('is not part of the web build');
  });
});
