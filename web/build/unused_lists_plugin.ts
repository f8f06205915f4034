import type { Plugin } from 'vite';

const UNUSED_ANIMATED_COMPONENT = /^\.\/components\/Animated(FlatList|SectionList|ScrollView)\.js$/;
const ANIMATED_MODULE = /\/react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;
const STUB_PREFIX = '\0zevrin:unused-list:';

/**
 * Leaves react-native-web's virtualised lists out of the page: its `Animated` object names an animated
 * FlatList and SectionList, which would pull in the whole list machinery though the frame shows no list,
 * and an animated ScrollView, which would put the scroll view into the first frame's code though only
 * parts loaded later scroll. Rendering any of them in the page fails with a message saying so.
 */
export function unusedListsPlugin(): Plugin {
  return {
    name: 'zevrin:unused-lists',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined || !ANIMATED_MODULE.test(importer)) return null;
      const match = UNUSED_ANIMATED_COMPONENT.exec(source);
      return match === null ? null : `${STUB_PREFIX}${match[1]}`;
    },
    load(id) {
      if (!id.startsWith(STUB_PREFIX)) return null;
      const name = `Animated.${id.slice(STUB_PREFIX.length)}`;
      return `export default function Unused() {
  throw new Error(${JSON.stringify(`${name} is not part of the web build (web/build/unused_lists_plugin.ts).`)});
}`;
    },
  };
}
