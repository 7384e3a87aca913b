// Keeps the dependencies of src/ pointing down: each top folder may import only from the folders
// below it, and whatever lies outside a feature (another feature, the shell, the entry) reaches it
// only through that feature's index.
import { dirname, relative, resolve, sep } from 'node:path';

/** Lowest first. theme and l10n stand side by side and do not import each other. */
const LAYERS = { core: 0, platform: 1, state: 2, theme: 3, l10n: 3, ui: 4, features: 5, shell: 6, 'main.tsx': 7 };
const ORDER = 'core → platform → state → theme, l10n → ui → features → shell → main.tsx';

function place(file, srcRoot) {
  const path = relative(srcRoot, file);
  if (path.startsWith('..')) return undefined;
  const parts = path.split(sep);
  const top = parts[0].replace(/\.tsx?$/, '.tsx') === 'main.tsx' ? 'main.tsx' : parts[0];
  if (!(top in LAYERS)) return undefined;
  return { top, rank: LAYERS[top], feature: top === 'features' ? parts[1] : undefined, rest: parts.slice(2) };
}

/** The feature's public entry: `features/<name>` itself or its index module. */
function isPublicEntry(target) {
  return target.rest.length === 0 || (target.rest.length === 1 && /^index(\.tsx?)?$/.test(target.rest[0]));
}

function problem(from, to) {
  if (from.top === to.top && from.feature === to.feature) return undefined;
  if (to.rank > from.rank || (to.rank === from.rank && to.top !== from.top)) return `${from.top} may not import from ${to.top} (layers, lowest first: ${ORDER})`;
  if (to.top === 'features' && !isPublicEntry(to)) {
    const who = from.top === 'features' ? `features/${from.feature}` : from.top;
    return `${who} may use features/${to.feature} only through its index`;
  }
  return undefined;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports in src/ point down the layers only' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = resolve(context.cwd, 'src');
    const from = place(file, srcRoot);
    if (!from) return {};
    function check(node, source) {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = place(resolve(dirname(file), source.value), srcRoot);
      if (!to) return;
      const message = problem(from, to);
      if (message) context.report({ node, message: `${message}: '${source.value}'` });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { 'imports-point-down': rule } };
