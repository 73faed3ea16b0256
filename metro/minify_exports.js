// The builds' minifier: terser, after each module's export getters are folded into one call.
//
// The import/export transform gives every export of a module a getter of its own,
// `Object.defineProperty(exports, "name", {enumerable: true, get: function () { return name; }})`,
// some 60 bytes beside the name, and marks the module with a statement of 45 more: about 10% of
// the first page. In a module factory, the mark and the getters that follow it become one call of
// the helper every bundle defines first (metro/export_helper.js),
// `global.__lumenoExports(exports, {name: () => name, ...})`; elsewhere a run of two or more
// getters becomes one loop over arrow getters in the same place. Either way the exports stay live,
// enumerable, in their order, and defined before the module's body runs.
const babel = require('@babel/core');
const terser = require('metro-minify-terser');

/** `Object.defineProperty(a, b, c)` of the global `Object`. */
function isDefineProperty(t, path, call) {
  if (!t.isCallExpression(call) || call.arguments.length !== 3) return false;
  const callee = call.callee;
  return (
    t.isMemberExpression(callee) &&
    !callee.computed &&
    t.isIdentifier(callee.object, { name: 'Object' }) &&
    t.isIdentifier(callee.property, { name: 'defineProperty' }) &&
    !path.scope.hasBinding('Object', true)
  );
}

/** The exported name and the getter's returned expression, when the statement is such a getter. */
function exportGetter(t, path) {
  const call = path.node.expression;
  if (!isDefineProperty(t, path, call)) return null;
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

const { EXPORT_HELPER: HELPER, EXPORT_HELPER_CODE, HOST_POLYFILL } = require('./export_helper');

/** The target of `Object.defineProperty(target, '__esModule', {value: true})`, else null. */
function moduleMark(t, path) {
  const call = path.node.expression;
  if (!isDefineProperty(t, path, call)) return null;
  const [target, name, descriptor] = call.arguments;
  if (!t.isIdentifier(target) || !t.isStringLiteral(name, { value: '__esModule' })) return null;
  if (!t.isObjectExpression(descriptor) || descriptor.properties.length !== 1) return null;
  const [value] = descriptor.properties;
  const isTrue =
    t.isObjectProperty(value) &&
    !value.computed &&
    t.isIdentifier(value.key, { name: 'value' }) &&
    t.isBooleanLiteral(value.value, { value: true });
  return isTrue ? target.name : null;
}

/** The global object's parameter of the module factory `__d(function (global, ...) {...})` the statement is in. */
function factoryGlobal(t, path) {
  const fn = path.parentPath?.parentPath;
  if (!fn?.isFunctionExpression() || !path.parentPath.isBlockStatement()) return null;
  const call = fn.parentPath;
  if (!call?.isCallExpression() || call.node.arguments[0] !== fn.node) return null;
  if (!t.isIdentifier(call.node.callee, { name: '__d' }) || !call.parentPath.isExpressionStatement())
    return null;
  if (!call.parentPath.parentPath.isProgram()) return null;
  const [global] = fn.node.params;
  return t.isIdentifier(global) ? global : null;
}

/** The getters that follow the statement at `path`, of one target (hoisted functions between them stay). */
function gettersAfter(t, path, target) {
  const run = [];
  for (const next of path.getAllNextSiblings()) {
    if (next.isFunctionDeclaration()) continue;
    if (!next.isExpressionStatement()) break;
    const getter = exportGetter(t, next);
    if (getter === null || getter.target !== target) break;
    run.push({ path: next, getter });
  }
  return run;
}

function gettersObject(t, run) {
  return t.objectExpression(
    run.map(({ getter }) =>
      t.objectProperty(
        t.isValidIdentifier(getter.name) ? t.identifier(getter.name) : t.stringLiteral(getter.name),
        t.arrowFunctionExpression([], getter.value),
      ),
    ),
  );
}

function replaceRun(path, run, statement) {
  statement.loc = path.node.loc;
  for (const { path: each } of run) each.remove();
  path.replaceWith(statement);
  path.skip();
}

function foldExportGetters({ types: t }) {
  return {
    visitor: {
      ExpressionStatement(path) {
        const marked = moduleMark(t, path);
        if (marked !== null) {
          const global = factoryGlobal(t, path);
          if (global === null || path.scope.getBinding(global.name)?.kind !== 'param') return;
          const run = gettersAfter(t, path, marked);
          const helper = t.memberExpression(t.identifier(global.name), t.identifier(HELPER));
          replaceRun(
            path,
            run,
            t.expressionStatement(t.callExpression(helper, [t.identifier(marked), gettersObject(t, run)])),
          );
          return;
        }
        const first = exportGetter(t, path);
        if (first === null) return;
        const run = gettersAfter(t, path, first.target);
        if (run.length < 1) return;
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
        replaceRun(
          path,
          run,
          t.expressionStatement(
            t.callExpression(t.arrowFunctionExpression([o, m], t.blockStatement([loop])), [
              t.identifier(first.target),
              gettersObject(t, [{ getter: first }, ...run]),
            ]),
          ),
        );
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
  const result = await terser({ ...options, code, map });
  return HOST_POLYFILL.test(options.filename)
    ? { ...result, code: result.code + EXPORT_HELPER_CODE }
    : result;
};

module.exports.foldExportGetters = foldExportGetters;
