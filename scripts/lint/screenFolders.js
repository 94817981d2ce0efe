// Lint rule: a screen's folder (src/ui/screens/<area>/<screen>/) imports no other screen's folder
// and no other area's components; what several screens share lives in their area's components/
// folder, or in the kit when areas share it. The later-screens module (screens/deferred) is the
// one way into the screens from outside their folders.
const path = require('node:path');

const SCREENS = path.join('src', 'ui', 'screens');

/** The area and the screen (or "components") of a path under the screens, or null. */
function placeOf(file, root) {
  const relative = path.relative(path.join(root, SCREENS), file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [area, folder] = relative.split(path.sep);
  if (!folder || folder.includes('.')) return { area, folder: null };
  return { area, folder };
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: "Screens import no other screen's folder and no other area's components" },
    schema: [],
    messages: {
      otherScreen:
        "'{{spec}}' is in another screen's folder: move what both use to the area's components/ (or the kit when areas share it).",
    },
  },
  create(context) {
    const root = context.cwd ?? process.cwd();
    const file = context.filename ?? context.getFilename();
    const own = placeOf(file, root);
    if (!own || own.folder === null) return {};
    function check(node, spec) {
      if (typeof spec !== 'string') return;
      let target;
      if (spec.startsWith('@/')) target = path.join(root, 'src', spec.slice(2));
      else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
      else return;
      const place = placeOf(target, root);
      if (!place) return;
      if (place.folder === null) {
        // A module of the screens' root: only the later-screens module may be imported.
        if (place.area.replace(/\.(tsx?|js)$/, '') === 'deferred') return;
      } else if (place.area === own.area && (place.folder === own.folder || place.folder === 'components')) {
        return;
      }
      context.report({ node, messageId: 'otherScreen', data: { spec } });
    }
    const literal = (node) => (node && node.type === 'Literal' ? node.value : undefined);
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => check(node.source, literal(node.source)),
      CallExpression(node) {
        const callee = node.callee;
        const name =
          callee.type === 'Identifier'
            ? callee.name
            : callee.type === 'MemberExpression' && callee.object.type === 'Identifier'
              ? `${callee.object.name}.${callee.property.name}`
              : '';
        if (['require', 'jest.mock', 'jest.requireActual', 'jest.doMock'].includes(name)) {
          check(node.arguments[0], literal(node.arguments[0]));
        }
      },
    };
  },
};
