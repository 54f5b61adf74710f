import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Metro hands the app's own imports of paper to metro/paperParts.js; a component missing there would be
// undefined in the native bundle only, where neither the compiler nor Jest looks.
const root = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function paperValueImports(source: string): string[] {
  const imports = source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'react-native-paper'/g);
  return [...imports]
    .filter(([, isTypeOnly]) => !isTypeOnly)
    .flatMap(([, , names = '']) => names.split(','))
    .map((name) => name.trim().split(/\s+as\s+/)[0] ?? '')
    .filter((name) => name && !name.startsWith('type '));
}

it('every part of paper the app imports is one that metro hands over', () => {
  const parts = readFileSync(path.join(root, 'metro', 'paperParts.js'), 'utf8');
  const handedOver = new Set([...parts.matchAll(/as\s+(\w+)\s*\}/g)].map(([, name]) => name));
  const imported = sourceFiles(path.join(root, 'src')).flatMap((file) =>
    paperValueImports(readFileSync(file, 'utf8')).map((name) => ({ file, name })),
  );
  expect(imported.length).toBeGreaterThan(0);
  expect(imported.filter(({ name }) => !handedOver.has(name))).toEqual([]);
});
