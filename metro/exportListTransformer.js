// Expo's tree shaking drops an unused `export function f` or `export const f = () => ...`, but it
// counts the name in `export { f }` as a use inside the module, so it never drops what a package's
// prebuilt single module lists at its end (react-hook-form's field arrays and form component, for
// one). Natively, this moves each such export onto the declaration it names, where the tree
// shaking sees it; the code is the same.
const upstream = require('@expo/metro-config/babel-transformer');
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const NODE_MODULES = /(^|[\\/])node_modules[\\/]/;
const PLAIN_JS = /\.(c|m)?js$/;

/** The top-level statement that declares `name` by itself, if moving an export onto it is safe. */
function soleDeclaration(program, name) {
  const binding = program.scope.getBinding(name);
  // A binding assigned again would be left without its declaration once that is dropped.
  if (!binding || binding.constantViolations.length > 0) return null;
  const statement = binding.path.isVariableDeclarator() ? binding.path.parentPath : binding.path;
  if (!statement.parentPath?.isProgram()) return null;
  if (statement.isFunctionDeclaration() || statement.isClassDeclaration()) {
    // A class with side effects in its heritage, keys or static parts runs them when it loads.
    return statement.isFunctionDeclaration() || program.scope.isPure(statement.node)
      ? statement
      : null;
  }
  if (!statement.isVariableDeclaration() || statement.node.declarations.length !== 1) return null;
  const [{ id, init }] = statement.node.declarations;
  // Tree shaking drops the whole declaration, so its initialiser must have no effect of its own.
  return id.type === 'Identifier' && (!init || program.scope.isPure(init)) ? statement : null;
}

function exportListPlugin({ types: t }) {
  return {
    visitor: {
      Program(program) {
        const exportedOnce = new Map();
        const lists = program.get('body').filter((path) => path.isExportNamedDeclaration());
        for (const list of lists) {
          if (list.node.source || list.node.exportKind === 'type') continue;
          for (const specifier of list.node.specifiers) {
            if (
              !t.isExportSpecifier(specifier) ||
              specifier.exportKind === 'type' ||
              !t.isIdentifier(specifier.exported)
            ) {
              continue;
            }
            const local = specifier.local.name;
            exportedOnce.set(local, exportedOnce.has(local) ? null : specifier);
          }
        }
        for (const [local, specifier] of exportedOnce) {
          if (!specifier || specifier.exported.name !== local) continue;
          const declaration = soleDeclaration(program, local);
          if (!declaration) continue;
          declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
          for (const list of lists) {
            list.node.specifiers = list.node.specifiers.filter((s) => s !== specifier);
          }
        }
        for (const list of lists) {
          if (!list.node.declaration && list.node.specifiers.length === 0 && !list.node.source) {
            list.remove();
          }
        }
        program.scope.crawl();
      },
    },
  };
}

function transform(args) {
  const { filename, options } = args;
  const applies =
    options.platform !== 'web' &&
    !options.dev &&
    NODE_MODULES.test(filename) &&
    PLAIN_JS.test(filename);
  if (!applies) return upstream.transform(args);
  return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), exportListPlugin] });
}

const OWN_KEY = createHash('sha256')
  .update(readFileSync(require.resolve('./exportListTransformer.js')))
  .digest('hex');

module.exports = {
  exportListPlugin,
  transform,
  getCacheKey: (options) => `${upstream.getCacheKey?.(options) ?? ''}:${OWN_KEY}`,
};
