/*
 * Checks the export list plugin in three ways: by the text it prints, by running a module with and
 * without it, and by which files the Metro transformer applies it to. The text cases go through
 * `rewrite`, the behaviour case through `run`, and both leave the project's Babel configuration
 * out. The last group replaces the upstream transformer with a spy and looks only at the plugins
 * handed to it.
 */
import { transformSync } from '@babel/core';

import { exportListPlugin, transform } from '../metro/exportListTransformer';

// Natively metro moves `export { f }` onto f's own declaration, where Expo's tree shaking can drop
// it when nothing imports it. Moving one whose declaration does more than declare would let the
// tree shaking drop that too.
function rewrite(code: string, plugins: unknown[] = [exportListPlugin]): string {
  // With config lookup off, the plugins passed in are the only ones that run; a project preset
  // could rewrite the exports itself and blur the result.
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: plugins as never,
    sourceType: 'module',
  });
  return result?.code ?? '';
}

/** The module's exports once run as CommonJS, with the plugin or without. */
function run(code: string, withPlugin: boolean): Record<string, unknown> {
  // The CommonJS plugin turns exports into assignments on `exports`, which lets the code run
  // inside a plain function.
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [
      ...(withPlugin ? [exportListPlugin] : []),
      '@babel/plugin-transform-modules-commonjs',
    ],
    sourceType: 'module',
  });
  const exports: Record<string, unknown> = {};
  // The function receives `exports` and no `require`, so code passed to `run` must not import
  // anything.
  new Function('exports', result?.code ?? '')(exports);
  return exports;
}

describe('moving an export list onto its declarations', () => {
  it.each([
    ['a function', 'function f() { return 1; }\nexport { f };', 'export function f() {'],
    ['a class', 'class C {}\nexport { C };', 'export class C {}'],
    ['an arrow function', 'const f = () => 1;\nexport { f };', 'export const f = () => 1;'],
    ['a plain value', 'var n = 2;\nexport { n };', 'export var n = 2;'],
  ])('moves %s', (_, code, expected) => {
    // Both checks are needed: the first shows that the declaration gained its `export`, the second
    // that no list still exports the same name.
    const out = rewrite(code);
    expect(out).toContain(expected);
    expect(out).not.toMatch(/export \{/);
  });

  it.each([
    ['a value made by a call', 'const c = make();\nexport { c };'],
    ['a binding assigned again', 'let n = 1;\nn = 2;\nexport { n };'],
    ['a renamed export', 'function f() {}\nexport { f as g };'],
    ['a name exported twice', 'function f() {}\nexport { f, f as g };'],
    ['a destructured binding', 'const { a } = { a: 1 };\nexport { a };'],
    ['one of several declarators', 'const a = 1, b = 2;\nexport { a, b };'],
    ['a class that runs code as it loads', 'class C { static x = go(); }\nexport { C };'],
    ['an import handed on', "import { a } from './a';\nexport { a };"],
    ['a re-export', "export { a } from './a';"],
    ['a declaration inside a block', '{ var v = 1; }\nexport { v };'],
  ])('leaves %s where it was', (_, code) => {
    // The expected text is also printed by Babel, without plugins, because Babel may lay the code
    // out differently from the input string.
    expect(rewrite(code)).toBe(rewrite(code, []));
  });

  it('moves what it can out of a mixed list and keeps the rest listed', () => {
    const out = rewrite('function f() {}\nconst c = make();\nexport { f, c };');
    expect(out).toContain('export function f() {}');
    expect(out).toMatch(/export \{\s*c\s*\};/);
  });

  // The sample mixes exports that can move (`next`, `Box`) with ones that stay listed: `twice` is
  // exported under two names and `made` comes from a call.
  it('keeps what a module exports and what its exports do', () => {
    const code = [
      'var counter = 0;',
      'function next() { counter += 1; return counter; }',
      'const twice = (x) => x * 2;',
      'class Box { constructor(v) { this.v = v; } }',
      'const made = twice(21);',
      'export { next, twice, Box, made, twice as double };',
    ].join('\n');
    // Each run evaluates the module afresh with its own `counter`, so `next` starts from 1 in
    // both.
    const [before, after] = [run(code, false), run(code, true)];
    // Sorted, because moving an export may change the order in which the names are assigned.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    // Gives [1, 2, 8, 3, 42] for the sample. Calling `next` twice shows that the moved function
    // still updates the module's counter.
    const call = (m: Record<string, unknown>) => [
      (m.next as () => number)(),
      (m.next as () => number)(),
      (m.double as (x: number) => number)(4),
      new (m.Box as new (v: number) => { v: number })(3).v,
      m.made,
    ];
    expect(call(after)).toEqual(call(before));
  });
});

describe('which files metro rewrites', () => {
  const upstream = jest.requireActual('@expo/metro-config/babel-transformer');
  // With a fixed return value nothing is really transformed, so the filenames below need not
  // exist.
  const spy = jest.spyOn(upstream, 'transform').mockReturnValue({ ast: null });
  afterAll(() => spy.mockRestore());

  it.each([
    ['a package module, natively', 'node_modules/pkg/dist/index.mjs', 'android', false, true],
    ['a package module, in the browser', 'node_modules/pkg/dist/index.mjs', 'web', false, false],
    ['a package module, in development', 'node_modules/pkg/dist/index.mjs', 'ios', true, false],
    ["a package's TypeScript source", 'node_modules/pkg/src/index.ts', 'android', false, false],
    ["the app's own code", 'src/api/client.js', 'android', false, false],
  ])('%s', (_, filename, platform, dev, rewritten) => {
    // Drops the calls of earlier cases, so that `calls[0]` belongs to this one; the mocked return
    // value stays.
    spy.mockClear();
    transform({ filename, src: '', options: { platform, dev }, plugins: [] });
    const { plugins } = spy.mock.calls[0]![0] as { plugins: unknown[] };
    // `includes` compares by identity, so the list must hold the very plugin object that the
    // transformer module exports.
    expect(plugins.includes(exportListPlugin)).toBe(rewritten);
  });
});
