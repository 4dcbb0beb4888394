import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const animatedFolder = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/vendor/react-native/Animated',
);
const animatedModule = path.join(animatedFolder, 'Animated.js');
/** The animated long lists the animation object carries, by the path its module imports them with. */
const lists: Record<string, string> = {
  './components/AnimatedFlatList': 'AnimatedFlatList',
  './components/AnimatedSectionList': 'AnimatedSectionList',
};
const prefix = '\0lazy-animated-list:';

/**
 * The header's animations import the platform's animation object, and that object carries
 * animated versions of the long lists, which pull the whole list machinery (about 50 KB of
 * script) into the first download, although the app animates no list. In the build the object's
 * two lists are stand-ins that load the real component when one is first drawn; the screens
 * that draw plain long lists load that machinery with their own code, as before.
 */
export function lazyAnimatedLists(): Plugin {
  return {
    name: 'lazy-animated-lists',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || path.normalize(importer) !== animatedModule) return null;
      const name = lists[source];
      return name ? prefix + name : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      const real = path.join(animatedFolder, 'components', `${id.slice(prefix.length)}.js`);
      return `import { lazy } from 'react';\nexport default lazy(() => import(${JSON.stringify(real)}));\n`;
    },
  };
}
