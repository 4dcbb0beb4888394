import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const styleSheetModule = path.join(
  path.dirname(require.resolve('react-native-web/package.json')),
  'dist/exports/StyleSheet/index.js',
);

/** Each change: the text it expects in the module, and what takes its place. */
const changes: readonly [expected: string, replacement: string][] = [
  [
    'var staticStyleMap = new WeakMap();',
    `var staticStyleMap = new WeakMap();
// Styles made with create() and not compiled yet: each is compiled, and its rules inserted, when
// it is first drawn, or in the browser's idle time, a few at a time, whichever comes first.
var pendingStyles = new WeakSet();
var idleQueue = [];
var idleNext = 0;
var idleAsked = false;
function compiledStyleOf(style) {
  var compiled = staticStyleMap.get(style);
  if (compiled == null && pendingStyles.has(style)) {
    pendingStyles.delete(style);
    compiled = compileAndInsertAtomic(style);
    staticStyleMap.set(style, compiled);
  }
  return compiled;
}
function compileWhenIdle(style) {
  pendingStyles.add(style);
  if (typeof requestIdleCallback !== 'function') return;
  idleQueue.push(style);
  if (idleAsked) return;
  idleAsked = true;
  requestIdleCallback(compileWhileIdle);
}
function compileWhileIdle(deadline) {
  // Stops well inside the idle period, so no slice of this work becomes a long task.
  while (idleNext < idleQueue.length && deadline.timeRemaining() > 8) compiledStyleOf(idleQueue[idleNext++]);
  if (idleNext < idleQueue.length) return requestIdleCallback(compileWhileIdle);
  idleQueue = [];
  idleNext = 0;
  idleAsked = false;
}`,
  ],
  ['var compiledStyle = staticStyleMap.get(style);', 'var compiledStyle = compiledStyleOf(style);'],
  ['compiledStyles = compileAndInsertAtomic(styleObj);', 'compileWhenIdle(styleObj);\n        return;'],
];

/**
 * The platform's style sheets compile every style, and insert its rules into the page, when
 * `StyleSheet.create` runs: while each module loads. At start that is every style of every
 * module in the first script, most of them for screens and parts not drawn yet, in the one long
 * task that evaluates the script, and a larger sheet for every style recalculation after it.
 * Here `create` only notes its styles; each is compiled the first time a component draws it, or
 * before that in idle time, into the same classes and rules as before. Reset styles (`$raw`)
 * are still compiled at once. Without idle callbacks (a test's document) only the drawing does.
 */
export function deferStyleCompilation(source: string): string {
  return changes.reduce((text, [expected, replacement]) => {
    const at = text.indexOf(expected);
    // A new version of the platform that moved these lines must be looked at again, not skipped.
    if (at < 0 || text.indexOf(expected, at + 1) >= 0)
      throw new Error(`lazy style sheets: the style sheet module no longer has "${expected}" once`);
    return text.slice(0, at) + replacement + text.slice(at + expected.length);
  }, source);
}

export function lazyStyleSheets(): Plugin {
  return {
    name: 'lazy-style-sheets',
    enforce: 'pre',
    transform(code, id) {
      if (path.normalize(id.split('?')[0] ?? id) !== styleSheetModule) return null;
      return { code: deferStyleCompilation(code), map: null };
    },
  };
}
