import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Metro hands keyboard controller's imports of reanimated, and gesture handler's wrapper of it, to
// metro/reanimatedParts.js. A name missing there would be undefined in the native bundle only, where
// neither the compiler nor Jest looks.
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

/** Value names a file takes from reanimated: named imports, and members of its default import. */
function reanimatedReads(source: ts.SourceFile): string[] {
  const names: string[] = [];
  const defaults = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
    const from = statement.moduleSpecifier;
    if (!ts.isStringLiteral(from) || from.text !== REANIMATED) continue;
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

function handedOver(): Set<string> {
  const parts = parse(path.join(root, 'metro', 'reanimatedParts.js'));
  const names = new Set<string>();
  for (const statement of parts.statements) {
    if (ts.isExportDeclaration(statement) && statement.exportClause) {
      const clause = statement.exportClause;
      if (ts.isNamedExports(clause)) clause.elements.forEach((e) => names.add(e.name.text));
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
      reanimatedReads(parse(file)).map((name) => ({ file: path.relative(modules, file), name })),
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
});
