// Jest runs modules as CommonJS and has no `import()` without Node's VM modules: in tests a dynamic
// import becomes a require in a resolved promise, with the namespace a real import would give
// (a CommonJS module's exports as its default).
module.exports = function dynamicImportRequire({ types: t, template }) {
  const build = template.expression(`
    Promise.resolve().then(() => {
      const m = require(SOURCE);
      return m && m.__esModule ? m : Object.assign({}, m, { default: m });
    })
  `);
  return {
    name: 'dynamic-import-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        path.replaceWith(build({ SOURCE: source }));
      },
    },
  };
};
