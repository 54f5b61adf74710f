// The names one module takes from another and the names a module hands out, read off its syntax:
// what Metro's redirects must keep in step with, where neither the compiler nor Jest looks.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const root = path.join(__dirname, '..');
export const modules = path.join(root, 'node_modules');

/** TypeScript sources under `dir`, without tests, declarations and the web's own files. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(web|test|d)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

export function parse(file: string): ts.SourceFile {
  return ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** `object.name` and `object?.name` read as values, by the object's name. */
export function memberReads(source: ts.SourceFile, objects: Set<string>): string[] {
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

/**
 * Value names a file takes from `module`: named imports, members of its default import and of its
 * namespace import (`import * as m`), and members of what it requires (`var m = require(module)`).
 */
export function importedNames(source: ts.SourceFile, module: string): string[] {
  const names: string[] = [];
  const defaults = new Set<string>();
  const namespaces = new Set<string>();
  for (const statement of source.statements) {
    if (ts.isVariableStatement(statement)) {
      for (const { name, initializer } of statement.declarationList.declarations) {
        const required =
          initializer &&
          ts.isCallExpression(initializer) &&
          ts.isIdentifier(initializer.expression) &&
          initializer.expression.text === 'require' &&
          initializer.arguments.length === 1 &&
          ts.isStringLiteral(initializer.arguments[0]!) &&
          initializer.arguments[0].text === module;
        if (required && ts.isIdentifier(name)) namespaces.add(name.text);
      }
    }
    if (!ts.isImportDeclaration(statement) || statement.importClause?.isTypeOnly) continue;
    const from = statement.moduleSpecifier;
    if (!ts.isStringLiteral(from) || from.text !== module) continue;
    const clause = statement.importClause;
    if (clause?.name) defaults.add(clause.name.text);
    const bindings = clause?.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) namespaces.add(bindings.name.text);
    if (bindings && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
  }
  return [
    ...names,
    ...memberReads(source, defaults).map((name) => `default.${name}`),
    ...memberReads(source, namespaces).filter((name) => !name.startsWith('default.')),
  ];
}

const isExported = (statement: ts.Statement) =>
  ts.canHaveModifiers(statement) &&
  (ts.getModifiers(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

/** What a module hands out: its exports, and the members of a default object it exports. */
export function handedOver(file: string): Set<string> {
  const parts = parse(file);
  const names = new Set<string>();
  for (const statement of parts.statements) {
    const exports =
      isExported(statement) ||
      ts.isExportDeclaration(statement) ||
      ts.isExportAssignment(statement);
    if (!exports) continue;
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
