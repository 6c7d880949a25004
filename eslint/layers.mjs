// @ts-check
// The app's layers, read from its folders under src/app:
//   core/      imports only core/
//   shared/    imports core/
//   <group>/<unit>/  (every other top folder is a group, e.g. features/ and roads/; each of its
//              subfolders is one unit) imports core/, shared/ and itself, never another unit
//   <group>/<file>   a group's own files (e.g. a list of its units) import its units, core/, shared/
//   <file> at the root of src/app (app.config.ts, app.routes.ts) wires everything and may import anything;
//              nothing imports it back.
// Static imports, `export … from`, dynamic `import('…')` and `import('…')` types all count.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const APP_ROOT = fileURLToPath(new URL('../src/app', import.meta.url));

/**
 * Where a file (absolute path) sits in the layers: null outside src/app.
 * @param {string} file
 * @param {string} appRoot
 */
export function placeOf(file, appRoot = APP_ROOT) {
  const path = relative(appRoot, file);
  if (path === '' || path.startsWith('..') || resolve(appRoot, path) !== resolve(file)) return null;
  const parts = path.split(sep);
  if (parts.length === 1) return { rank: 4, unit: '.', label: 'the app root' };
  const [top] = parts;
  if (top === 'core') return { rank: 0, unit: 'core', label: 'core/' };
  if (top === 'shared') return { rank: 1, unit: 'shared', label: 'shared/' };
  if (parts.length === 2)
    return { rank: 3, unit: top, group: top, label: `${top}/ (its own files)` };
  return { rank: 2, unit: `${top}/${parts[1]}`, group: top, label: `${top}/${parts[1]}/` };
}

/**
 * The reason an import from `file` to `target` (both absolute) breaks the layers, or null.
 * @param {string} file
 * @param {string} target
 * @param {string} appRoot
 */
export function layerProblem(file, target, appRoot = APP_ROOT) {
  const from = placeOf(file, appRoot);
  const to = placeOf(target, appRoot);
  if (!from || !to) return null;
  if (from.rank === 4) return null;
  if (from.unit === to.unit) return null;
  if (to.rank === 4)
    return `${from.label} imports nothing from the app root: only the root wires the app together.`;
  if (to.rank < Math.min(from.rank, 2)) return null;
  if (from.rank === 3 && to.rank === 2 && to.group === from.group) return null;
  if (from.rank === 0)
    return `core/ imports nothing outside core/ (here ${to.label}): move the piece down into core/, or let the app root hand it in.`;
  if (from.rank === 1)
    return `shared/ imports only core/ (here ${to.label}): move the piece down, or let the feature hand it in (an InjectionToken provided at the app root).`;
  return `${from.label} imports no other unit (here ${to.label}): move the piece down into shared/ or core/, or hand it in through an InjectionToken provided at the app root.`;
}

/** @param {any} node */
function specifierOf(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  if (node.type === 'TSLiteralType') return specifierOf(node.literal);
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Keeps the folder layers of src/app: core, shared, then units that import no other unit.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    if (!placeOf(file)) return {};
    /** @param {any} node @param {any} source */
    const check = (node, source) => {
      const spec = specifierOf(source);
      if (!spec || !spec.startsWith('.')) return;
      const problem = layerProblem(file, resolve(dirname(file), spec));
      if (problem) context.report({ node, message: `'${spec}': ${problem}` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      /** @param {any} node */
      TSImportType: (node) => check(node, node.source ?? node.argument),
    };
  },
};

export default { rules: { layers: rule } };
