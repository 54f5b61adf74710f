/*
 * Checks that the replacement modules for reanimated export the names their importers use, and
 * that reanimatedRedirect picks the right replacement for each importer and platform. Names are
 * gathered from the packages' TypeScript sources, either from import statements or from member
 * reads on an object, and looked up in the set of exports. Members of a default export carry the
 * prefix `default.` on both sides, so the two can be compared as plain strings.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BROWSER_IMPORTS, reanimatedRedirect } from '../metro/reanimatedRedirects';
import {
  handedOver as handedOverBy,
  importedNames,
  memberReads,
  modules,
  parse,
  root,
  sourceFiles,
} from './moduleNames';

// Metro hands keyboard controller's imports of reanimated, and gesture handler's wrapper of it, to
// metro/reanimatedParts.js, and natively reanimated's browser half to metro/reanimatedWebParts.js. A
// name missing there would be undefined in the native bundle only, where neither the compiler nor
// Jest looks.
const REANIMATED = 'react-native-reanimated';

/**
 * Without an argument this reads the exports of reanimatedParts.js; the browser half passes its
 * own file name.
 */
const handedOver = (file = 'reanimatedParts.js') => handedOverBy(path.join(root, 'metro', file));

describe('the parts of reanimated metro hands over', () => {
  const parts = handedOver();

  it('hold every name keyboard controller takes from reanimated', () => {
    const files = sourceFiles(path.join(modules, 'react-native-keyboard-controller', 'src'));
    const reads = files.flatMap((file) =>
      importedNames(parse(file), REANIMATED).map((name) => ({
        file: path.relative(modules, file),
        name,
      })),
    );
    // If the sources moved or the imports changed form, few or no names would be found and the
    // check below would pass on nothing.
    expect(reads.length).toBeGreaterThan(10);
    expect(reads.filter(({ name }) => !parts.has(name))).toEqual([]);
  });

  it("hold every name gesture handler reads off its wrapper's module", () => {
    const dir = path.join(modules, 'react-native-gesture-handler', 'src');
    // Finds users by the text of their import, with an optional `gestures/` folder before the
    // wrapper's name.
    const wrapperUsers = sourceFiles(dir).filter((file) =>
      /from '(\.\.?\/)+(gestures\/)?reanimatedWrapper'|from '\.\/reanimatedWrapper'/.test(
        readFileSync(file, 'utf8'),
      ),
    );
    // The wrapper does not import itself, so the search above misses it, yet it reads members of
    // the same object.
    const wrapper = sourceFiles(dir).filter((file) => file.endsWith('reanimatedWrapper.ts'));
    // Reads are recognised by the identifier `Reanimated`, whatever it was imported from.
    // `Reanimated?.default?.createAnimatedComponent` yields `default.createAnimatedComponent`,
    // while the bare `default` inside it is filtered out.
    const reads = [...wrapperUsers, ...wrapper].flatMap((file) =>
      memberReads(parse(file), new Set(['Reanimated'])).map((name) => ({
        file: path.relative(modules, file),
        name,
      })),
    );
    expect(wrapperUsers.length).toBeGreaterThan(0);
    expect(reads.filter(({ name }) => !parts.has(name))).toEqual([]);
  });

  it("hold every name reanimated's native code takes from its browser half", () => {
    const browserParts = handedOver('reanimatedWebParts.js');
    // BROWSER_IMPORTS pairs a file under reanimated's `src` with the specifiers it imports from
    // the browser half. Taking the list from the redirect module means that an entry added there
    // is checked here too.
    const reads = Object.entries(BROWSER_IMPORTS).flatMap(([file, imports]) => {
      const source = parse(path.join(modules, REANIMATED, 'src', file));
      return imports.flatMap((module) =>
        importedNames(source, module).map((name) => ({ file, name })),
      );
    });
    expect(reads.length).toBeGreaterThan(5);
    expect(reads.filter(({ name }) => !browserParts.has(name))).toEqual([]);
  });
});

describe('which imports of reanimated metro redirects', () => {
  const at = (...parts: string[]) => path.join(modules, ...parts);
  const AnimatedComponent = at(
    REANIMATED,
    'src',
    'createAnimatedComponent',
    'AnimatedComponent.tsx',
  );
  // The result depends on all three inputs. AnimatedComponent's `../layoutReanimation/web` is
  // redirected on Android but not on the web, and its `../layoutReanimation` is left alone.
  // Gesture handler's wrapper is redirected, while its ReanimatedSwipeable keeps the real package,
  // as the app does.
  it.each([
    [
      'keyboard controller',
      at('react-native-keyboard-controller', 'src', 'animated.tsx'),
      REANIMATED,
      'android',
      'reanimatedParts.js',
    ],
    [
      "gesture handler's wrapper",
      at('react-native-gesture-handler', 'src', 'handlers', 'gestures', 'reanimatedWrapper.ts'),
      REANIMATED,
      'ios',
      'reanimatedParts.js',
    ],
    [
      "reanimated's browser half, natively",
      AnimatedComponent,
      '../layoutReanimation/web',
      'android',
      'reanimatedWebParts.js',
    ],
    [
      "reanimated's browser half, in the browser",
      AnimatedComponent,
      '../layoutReanimation/web',
      'web',
      null,
    ],
    ['another of its imports', AnimatedComponent, '../layoutReanimation', 'android', null],
    [
      "gesture handler's own reanimated components",
      at(
        'react-native-gesture-handler',
        'src',
        'components',
        'ReanimatedSwipeable',
        'ReanimatedSwipeable.tsx',
      ),
      REANIMATED,
      'android',
      null,
    ],
    ['the app', path.join(root, 'src', 'ui', 'Screen.tsx'), REANIMATED, 'android', null],
  ])('%s', (_, origin, moduleName, platform, expected) => {
    const redirect = reanimatedRedirect(origin, moduleName, platform);
    // Null means no redirect and is compared as it is; a path is reduced to its file name first.
    expect(redirect && path.basename(redirect)).toBe(expected);
  });
});
