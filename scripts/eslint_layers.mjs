// The app's layers as a lint rule: platform → core → models → services, data → providers → widgets →
// screens → main. A file imports only from its own layer or earlier ones; widgets and screens reach the
// platform only through services; a screen imports no other screen, of its own area or another; services
// never import React.
import { dirname, relative, resolve, sep } from 'node:path';

export const LAYER_ORDER = [
  'platform',
  'core',
  'models',
  'services',
  'data',
  'providers',
  'widgets',
  'screens',
  'main',
];
const RANK = {
  platform: 0,
  core: 1,
  models: 2,
  services: 3,
  data: 3,
  providers: 4,
  widgets: 5,
  screens: 6,
  main: 7,
};
const REACT = /^(react|react-dom|@mui\/|@emotion\/)/;

const SCREEN_FILE = /_screen(\.tsx?)?$/;

/** The layer, the area (the folder under screens/) and the file name of a path inside src/. */
function placeOf(srcRoot, file) {
  const parts = relative(srcRoot, file).split(sep);
  if (parts.length < 2 || parts[0] === '..' || !(parts[0] in RANK)) return null;
  return { layer: parts[0], area: parts[1], name: parts[parts.length - 1] };
}

/** Why `from` may not import `to`, or null when it may. */
export function layerBreach(from, to) {
  if (RANK[to.layer] > RANK[from.layer]) return `${from.layer}/ may not import ${to.layer}/ (a later layer)`;
  if ((from.layer === 'widgets' || from.layer === 'screens') && to.layer === 'platform')
    return `${from.layer}/ reaches the platform only through services/`;
  if (from.layer === 'screens' && to.layer === 'screens') {
    if (from.area !== to.area) return 'a screen opens other screens by route name, never by import';
    // Helpers beside a screen are shared within the area; a screen itself is a route of its own.
    if (SCREEN_FILE.test(to.name ?? '') && to.name !== from.name)
      return 'a screen opens other screens by route name, never by import, in its own area too';
  }
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports in the order of the app’s layers' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const srcRoot = resolve(context.cwd, 'src');
    const from = placeOf(srcRoot, file);
    if (!from) return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      if (from.layer === 'services' && REACT.test(spec)) {
        context.report({ node, message: 'services/ never import React or the view kit' });
        return;
      }
      if (!spec.startsWith('.')) return;
      const to = placeOf(srcRoot, resolve(dirname(file), spec));
      const why = to && layerBreach(from, to);
      if (why) context.report({ node, message: `Layer rule: ${why} ("${spec}")` });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { layers: rule } };
