import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { BROWSER_IMPORTS, reanimatedRedirect } from '../metro/reanimatedRedirects';

// Metro hands keyboard controller's imports of reanimated, and gesture handler's wrapper of it, to
// metro/reanimatedParts.js, and natively reanimated's browser half to metro/reanimatedWebParts.js. A
// name missing there would be undefined in the native bundle only, where neither the compiler nor
// Jest looks.
const root = path.join(__dirname, '..');
const modules = path.join(root, 'node_modules');
const REANIMATED = 'react-native-reanimated';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(web|test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** `object.name` and `object?.name` read as values, by the object's name. */
function memberReads(source: ts.SourceFile, objects: Set<string>): string[] {
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isPropertyAccessExpression(node)) {
      const object = node.expression;
      if (ts.isIdentifier(object) && objects.has(object.text)) names.push(node.name.text);
      // `Reanimated?.default?.createAnimatedComponent`: the default export's member.
      if (
        ts.isPropertyAccessExpression(object) &&
        object.name.text === 'default' &&
        ts.isIdentifier(object.expression) &&
        objects.has(object.expression.text)
      ) {
        names.push(`default.${node.name.text}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names.filter((name) => name !== 'default');
}

/** Value names a file takes from `module`: named imports, and members of its default import. */
function importedNames(source: ts.SourceFile, module: string): string[] {
  const names: string[] = [];
  const defaults = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
    const from = statement.moduleSpecifier;
    if (!ts.isStringLiteral(from) || from.text !== module) continue;
    const clause = statement.importClause;
    if (clause?.name) defaults.add(clause.name.text);
    const bindings = clause?.namedBindings;
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
  }
  return [...names, ...memberReads(source, defaults).map((name) => `default.${name}`)];
}

function handedOver(file = 'reanimatedParts.js'): Set<string> {
  const parts = parse(path.join(root, 'metro', file));
  const names = new Set<string>();
  for (const statement of parts.statements) {
    if (ts.isExportDeclaration(statement) && statement.exportClause) {
      const clause = statement.exportClause;
      if (ts.isNamedExports(clause)) clause.elements.forEach((e) => names.add(e.name.text));
    }
    if (ts.isFunctionDeclaration(statement) && statement.name) names.add(statement.name.text);
    if (ts.isVariableStatement(statement)) {
      statement.declarationList.declarations.forEach((declaration) => {
        if (ts.isIdentifier(declaration.name)) names.add(declaration.name.text);
      });
    }
    if (ts.isExportAssignment(statement) && ts.isObjectLiteralExpression(statement.expression)) {
      for (const property of statement.expression.properties) {
        if (property.name && ts.isIdentifier(property.name)) {
          names.add(`default.${property.name.text}`);
        }
      }
    }
  }
  return names;
}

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
    expect(reads.length).toBeGreaterThan(10);
    expect(reads.filter(({ name }) => !parts.has(name))).toEqual([]);
  });

  it("hold every name gesture handler reads off its wrapper's module", () => {
    const dir = path.join(modules, 'react-native-gesture-handler', 'src');
    const wrapperUsers = sourceFiles(dir).filter((file) =>
      /from '(\.\.?\/)+(gestures\/)?reanimatedWrapper'|from '\.\/reanimatedWrapper'/.test(
        readFileSync(file, 'utf8'),
      ),
    );
    const wrapper = sourceFiles(dir).filter((file) => file.endsWith('reanimatedWrapper.ts'));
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
    expect(redirect && path.basename(redirect)).toBe(expected);
  });
});
