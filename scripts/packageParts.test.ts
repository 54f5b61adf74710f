/*
 * Compares the names that axios, redux-persist and Redux Toolkit import with the names their
 * native replacements export, reading both sides from the syntax without running the packages. A
 * second group calls nativeRedirect directly to check which importer, specifier and platform lead
 * to which replacement. The two belong together: a redirect is only as good as the names behind
 * it.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { AXIOS_ADAPTERS, nativeRedirect } from '../metro/packageRedirects';
import { handedOver, importedNames, modules, parse, root } from './moduleNames';

// Natively metro hands axios's adapters metro/axiosFetchAdapter.js for its fetch adapter, and
// redux-persist redux's ES module; a name missing there would be undefined in the native bundle only.
const AXIOS_LIB = path.join(modules, 'axios', 'lib');

/**
 * Collects `.js` files at any depth. A `.mjs` file is not picked up, which is why the toolkit's
 * bundle is named by its full path below.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

describe('what metro hands over natively', () => {
  it("holds every name axios's adapters take from the fetch adapter", () => {
    const reads = importedNames(parse(AXIOS_ADAPTERS), './fetch.js');
    const standIn = handedOver(path.join(root, 'metro', 'axiosFetchAdapter.js'));
    // Guards the next check, which an empty list of reads would pass without comparing anything.
    expect(reads).toContain('getFetch');
    expect(reads.filter((name) => !standIn.has(name))).toEqual([]);
  });

  it('leaves no other importer of the fetch adapter in axios', () => {
    // The module is matched by the specifier as written, so both spellings are tried: one from
    // beside the adapter, one from a neighbouring folder.
    const importers = jsFiles(AXIOS_LIB).filter(
      (file) =>
        importedNames(parse(file), './fetch.js').length > 0 ||
        importedNames(parse(file), '../adapters/fetch.js').length > 0,
    );
    expect(importers).toEqual([AXIOS_ADAPTERS]);
  });

  it('holds every name redux-persist and Redux Toolkit take from redux', () => {
    const redux = handedOver(path.join(modules, 'redux', 'dist', 'redux.mjs'));
    const takers = [
      ...jsFiles(path.join(modules, 'redux-persist', 'lib')),
      path.join(modules, '@reduxjs', 'toolkit', 'dist', 'redux-toolkit.modern.mjs'),
    ];
    // The file travels with each name so that a failure shows who takes the missing one.
    const reads = takers.flatMap((file) =>
      importedNames(parse(file), 'redux').map((name) => ({
        file: path.relative(modules, file),
        name,
      })),
    );
    expect(reads.map(({ name }) => name)).toEqual(
      expect.arrayContaining(['createStore', 'combineReducers', 'compose']),
    );
    expect(reads.filter(({ name }) => !redux.has(name))).toEqual([]);
  });
});

describe('which imports metro redirects natively', () => {
  const app = path.join(root, 'src', 'api', 'client.ts');
  const persist = path.join(modules, 'redux-persist', 'lib', 'persistStore.js');
  // The last column is the replacement's file name, or null where the import is left alone. The
  // same `./fetch.js` is redirected from axios's adapters but not from a file in `src`, so the
  // importer counts as well as the specifier.
  it.each([
    ['axios, from the app', app, 'axios', 'android', 'index.js'],
    ['axios, in the browser', app, 'axios', 'web', null],
    ["axios's fetch adapter", AXIOS_ADAPTERS, './fetch.js', 'ios', 'axiosFetchAdapter.js'],
    ["axios's fetch adapter, in the browser", AXIOS_ADAPTERS, './fetch.js', 'web', null],
    ['another of its adapters', AXIOS_ADAPTERS, './xhr.js', 'android', null],
    [
      'a fetch.js of another package',
      path.join(root, 'src', 'adapters.js'),
      './fetch.js',
      'android',
      null,
    ],
    ['redux, from redux-persist', persist, 'redux', 'android', 'redux.mjs'],
    ['redux, in the browser', persist, 'redux', 'web', null],
  ])('%s', (_, origin, moduleName, platform, expected) => {
    const redirect = nativeRedirect(origin, moduleName, platform);
    // A null redirect passes through `&&` unchanged and is compared with null; otherwise only the
    // file name is compared.
    expect(redirect && path.basename(redirect)).toBe(expected);
  });
});
