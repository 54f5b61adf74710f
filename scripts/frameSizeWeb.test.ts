import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The browser build hands React Navigation's safe-area wrapper metro/frameSizeWeb.js in place of the
// package's frame-size module. A provider made elsewhere in the packages would still force a layout,
// and a change to the context's value or to what the wrapper takes would break the tabs' sizes in
// the browser only, where neither the compiler nor Jest looks.
const root = path.join(__dirname, '..');
const navigation = path.join(root, 'node_modules', '@react-navigation');
const elements = path.join(navigation, 'elements', 'lib', 'module');
const standIn = readFileSync(path.join(root, 'metro', 'frameSizeWeb.js'), 'utf8');

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return moduleFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

const packageFiles = readdirSync(navigation).flatMap((name) =>
  moduleFiles(path.join(navigation, name, 'lib', 'module')),
);

/** The names a file imports from the frame-size module. */
function frameSizeImports(source: string): string[] {
  return [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*"[./]*\/?useFrameSize\.js"/g)].flatMap(
    ([, names = '']) => names.split(',').map((name) => name.trim()),
  );
}

it('the safe-area wrapper is the only place the packages make a frame-size provider', () => {
  const providers = packageFiles
    .filter((file) => !file.endsWith(`${path.sep}useFrameSize.js`))
    .filter((file) => /\bFrameSizeProvider\b/.test(readFileSync(file, 'utf8')));
  expect(providers.map((file) => path.relative(navigation, file))).toEqual([
    path.join('elements', 'lib', 'module', 'SafeAreaProviderCompat.js'),
  ]);
});

it('the stand-in exports every name the modules beside it take from the frame-size module', () => {
  const taken = readdirSync(elements)
    .filter((name) => name.endsWith('.js'))
    .flatMap((name) => frameSizeImports(readFileSync(path.join(elements, name), 'utf8')));
  expect(taken).toContain('FrameSizeProvider');
  const exported = new Set([
    ...[...standIn.matchAll(/export function (\w+)\(/g)].map(([, name]) => name),
    ...[...standIn.matchAll(/export \{ (\w+) \} from '\.\/useFrameSize\.js'/g)].map(
      ([, name]) => name,
    ),
  ]);
  expect(taken.filter((name) => !exported.has(name))).toEqual([]);
});

it('the stand-in fills the package context under its name with the same members', () => {
  const original = readFileSync(path.join(elements, 'useFrameSize.js'), 'utf8');
  const contextName = /getNamedContext\('(\w+)'/;
  expect(standIn.match(contextName)?.[1]).toBe(original.match(contextName)?.[1]);
  const members = (source: string) =>
    /useMemo\(\s*\(\)\s*=>\s*\(\{([^}]*)\}\)/
      .exec(source)?.[1]
      ?.split(',')
      .map((name) => name.trim())
      .sort();
  expect(members(standIn)).toEqual(members(original));
  expect(members(standIn)).toEqual(['getCurrent', 'subscribe', 'subscribeThrottled']);
});
