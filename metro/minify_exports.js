// The builds' minifier: terser, after each module's export getters are folded into one call.
//
// The import/export transform gives every export of a module a getter of its own,
// `Object.defineProperty(exports, "name", {enumerable: true, get: function () { return name; }})`,
// some 60 bytes beside the name, about 8% of the first page. A run of two or more of them becomes
// one loop over arrow getters, `((o, m) => { for (const k in m) Object.defineProperty(o, k,
// {enumerable: true, get: m[k]}); })(exports, {name: () => name, ...})`, in the same place: the
// exports stay live, enumerable, in their order, and defined before the module's body runs.
const babel = require('@babel/core');
const terser = require('metro-minify-terser');

/** The exported name and the getter's returned expression, when the statement is such a getter. */
function exportGetter(t, path) {
  const call = path.node.expression;
  if (!t.isCallExpression(call) || call.arguments.length !== 3) return null;
  const callee = call.callee;
  if (
    !t.isMemberExpression(callee) ||
    callee.computed ||
    !t.isIdentifier(callee.object, { name: 'Object' }) ||
    !t.isIdentifier(callee.property, { name: 'defineProperty' }) ||
    path.scope.hasBinding('Object', true)
  )
    return null;
  const [target, name, descriptor] = call.arguments;
  if (!t.isIdentifier(target) || !t.isStringLiteral(name) || name.value === '__proto__') return null;
  if (!t.isObjectExpression(descriptor) || descriptor.properties.length !== 2) return null;
  let enumerable = false;
  let value = null;
  for (const property of descriptor.properties) {
    if (!t.isObjectProperty(property) || property.computed || !t.isIdentifier(property.key)) return null;
    if (property.key.name === 'enumerable') enumerable = t.isBooleanLiteral(property.value, { value: true });
    else if (property.key.name === 'get') value = returnedValue(t, property.value);
  }
  if (!enumerable || value === null) return null;
  return { target: target.name, name: name.value, value };
}

/** `function () { return a.b; }` gives `a.b`: a name or a chain of plain member reads, nothing else. */
function returnedValue(t, fn) {
  if (!t.isFunctionExpression(fn) || fn.params.length !== 0 || fn.async || fn.generator || fn.id) return null;
  const body = fn.body.body;
  if (body.length !== 1 || !t.isReturnStatement(body[0]) || !body[0].argument) return null;
  let value = body[0].argument;
  const whole = value;
  while (t.isMemberExpression(value) && !value.computed && t.isIdentifier(value.property))
    value = value.object;
  return t.isIdentifier(value) && value.name !== 'arguments' ? whole : null;
}

function foldExportGetters({ types: t }) {
  return {
    visitor: {
      ExpressionStatement(path) {
        const first = exportGetter(t, path);
        if (first === null) return;
        const run = [{ path, getter: first }];
        for (const next of path.getAllNextSiblings()) {
          if (!next.isExpressionStatement()) break;
          const getter = exportGetter(t, next);
          if (getter === null || getter.target !== first.target) break;
          run.push({ path: next, getter });
        }
        if (run.length < 2) return;
        const o = path.scope.generateUidIdentifier('o');
        const m = path.scope.generateUidIdentifier('m');
        const k = path.scope.generateUidIdentifier('k');
        const define = t.expressionStatement(
          t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')), [
            o,
            k,
            t.objectExpression([
              t.objectProperty(t.identifier('enumerable'), t.booleanLiteral(true)),
              t.objectProperty(t.identifier('get'), t.memberExpression(m, k, true)),
            ]),
          ]),
        );
        const loop = t.forInStatement(t.variableDeclaration('const', [t.variableDeclarator(k)]), m, define);
        const getters = t.objectExpression(
          run.map(({ getter }) =>
            t.objectProperty(
              t.isValidIdentifier(getter.name) ? t.identifier(getter.name) : t.stringLiteral(getter.name),
              t.arrowFunctionExpression([], getter.value),
            ),
          ),
        );
        const folded = t.expressionStatement(
          t.callExpression(t.arrowFunctionExpression([o, m], t.blockStatement([loop])), [
            t.identifier(first.target),
            getters,
          ]),
        );
        folded.loc = path.node.loc;
        for (const { path: each } of run.slice(1)) each.remove();
        path.replaceWith(folded);
        path.skip();
      },
    },
  };
}

module.exports = async function minify(options) {
  let { code, map } = options;
  if (code.includes('defineProperty')) {
    const folded = babel.transformSync(code, {
      babelrc: false,
      configFile: false,
      filename: options.filename,
      plugins: [foldExportGetters],
      sourceMaps: map ? true : false,
      inputSourceMap: map || false,
      compact: false,
      comments: true,
      sourceType: 'script',
      parserOpts: { allowReturnOutsideFunction: true },
    });
    if (folded && folded.code) {
      code = folded.code;
      if (map) map = folded.map;
    }
  }
  return terser({ ...options, code, map });
};

module.exports.foldExportGetters = foldExportGetters;
