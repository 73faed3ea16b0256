// The builds' minifier (metro/minify_exports.js) on modules as the import/export transform writes
// them: the folded exports read like the getters they replace, and the source map still points
// into the original file.
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

interface MinifyOptions {
  code: string;
  map: object | null;
  filename: string;
  /**
   * Every call in these tests passes an empty list here, so no name is held back by this route.
   */
  reserved: string[];
  config: object;
}
/* eslint-disable @typescript-eslint/no-require-imports */
const minify = require('../metro/minify_exports') as (options: MinifyOptions) => Promise<{
  code: string;
  map?: { mappings: string; sources: string[]; names: string[]; version: number };
}>;
/* eslint-enable @typescript-eslint/no-require-imports */

const CONFIG = {
  mangle: { toplevel: false },
  output: { ascii_only: false, quote_style: 3, wrap_iife: true },
  sourceMap: { includeSources: false },
  toplevel: false,
  compress: { reduce_funcs: false },
};

/**
 * `name` is quoted with JSON.stringify, so `a-b` works as a property name, while `value` goes in
 * as raw source and must be a valid expression. `configurable` is not written, so it defaults to
 * false, which the descriptor check below relies on. Each getter takes six lines.
 */
const getter = (target: string, name: string, value: string) =>
  `  Object.defineProperty(${target}, ${JSON.stringify(name)}, {\n    enumerable: true,\n    get: function () {\n      return ${value};\n    }\n  });\n`;

/** A module factory as the transform writes it; `body` runs after the exports are defined. */
function moduleCode(exportsPart: string, body: string): string {
  // The wrapper names seven parameters, and `run` must pass its arguments in this same order.
  // `exportsPart` and `body` are joined without separators, so each has to end with its own
  // newline.
  return (
    `__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n` +
    `  "use strict";\n\n  Object.defineProperty(exports, '__esModule', {\n    value: true\n  });\n` +
    exportsPart +
    body +
    `});\n`
  );
}

/** Runs a minified module and gives its exports and what its body saw. */
function run(code: string, dependency: unknown = {}): { exports: Record<string, unknown>; seen: unknown[] } {
  // This one object is passed both as `module.exports` and as `exports`. A body that assigned a
  // new object to `module.exports` would not be seen here.
  const exports: Record<string, unknown> = {};
  const seen: unknown[] = [];
  let factory: ((...args: unknown[]) => void) | undefined;
  // `__d` is the only local name the code gets. Evaluating it merely hands over the factory; the
  // module body runs with the call below.
  new Function('__d', code)((f: (...args: unknown[]) => void) => (factory = f));
  // The require stub returns `dependency` for any id. `seen` goes in as an eighth argument with no
  // parameter name, so a body reaches it as `arguments[7]`.
  factory!(globalThis, () => dependency, null, null, { exports }, exports, [0], seen);
  return { exports, seen };
}

async function minified(code: string) {
  return minify({ code, map: null, filename: 'module.js', reserved: [], config: CONFIG });
}

describe('folded export getters', () => {
  beforeAll(async () => {
    // The helper as the error guard polyfill, which every bundle runs first, defines it.
    const guard = await minify({
      code: '(function (global) {\n  global.ErrorUtils = {};\n})(globalThis);\n',
      map: null,
      filename: '/app/node_modules/@react-native/js-polyfills/error-guard.js',
      reserved: [],
      config: CONFIG,
    });
    // Running the guard puts the helper on globalThis, where it stays for the later tests. Their
    // folded code calls it, so this has to happen before any `run`.
    new Function(guard.code)();
    expect(typeof (globalThis as Record<string, unknown>).__lumenoExports).toBe('function');
  });

  it('keeps every export live, enumerable, in its order, and the module marked as one', async () => {
    // The five exports cover a `let` that changes, a class, a member of a dependency, a function,
    // and a name that is no identifier. Two of them read the same `count`.
    const code = moduleCode(
      getter('exports', 'count', 'count') +
        getter('exports', 'Bloc', 'Bloc') +
        getter('exports', 'renamed', '_dep.original') +
        getter('exports', 'default', 'bump') +
        getter('exports', 'a-b', 'count'),
      `  var _dep = _$$_REQUIRE(_dependencyMap[0]);\n  let count = 1;\n  class Bloc {}\n  function bump() {\n    count += 1;\n    return count;\n  }\n`,
    );
    const { code: out } = await minified(code);
    expect(out).not.toContain('get:function(){return');
    expect(out).toContain('.__lumenoExports(');
    const { exports } = run(out, { original: 'from the dependency' });
    expect(Object.keys(exports)).toEqual(['count', 'Bloc', 'renamed', 'default', 'a-b']);
    expect(exports.__esModule).toBe(true);
    // The mark is defined without `enumerable`, so it is false, and that is why `__esModule` is
    // absent from the key list above.
    expect(Object.getOwnPropertyDescriptor(exports, '__esModule')?.enumerable).toBe(false);
    expect(exports.renamed).toBe('from the dependency');
    expect(exports.count).toBe(1);
    // Calling `bump` through the export raises `count` from 1 to 2, so a value copied when the
    // exports were defined would still read 1 below.
    expect((exports.default as () => number)()).toBe(2);
    // The getter reads the binding as it is now.
    expect(exports.count).toBe(2);
    expect(exports['a-b']).toBe(2);
    expect(typeof exports.Bloc).toBe('function');
    const descriptor = Object.getOwnPropertyDescriptor(exports, 'Bloc')!;
    expect([descriptor.enumerable, descriptor.configurable, typeof descriptor.get]).toEqual([
      true,
      false,
      'function',
    ]);
  });

  it('folds the getters after a hoisted function that stands between them and the mark', async () => {
    const code = moduleCode(
      `  function _interop(e) {\n    return e;\n  }\n` + getter('exports', 'Pool', 'Pool'),
      `  class Pool {}\n`,
    );
    const { code: out } = await minified(code);
    expect(out).not.toContain('get:function(){return');
    expect(Object.keys(run(out).exports)).toEqual(['Pool']);
  });

  // The body's first statement lists the keys while `first` is still uninitialised. Object.keys
  // does not call the getters, so nothing throws, whereas reading `exports.first` at that point
  // would.
  it('defines the exports before the body runs, as the getters did', async () => {
    const code = moduleCode(
      getter('exports', 'first', 'first') + getter('exports', 'second', 'second'),
      `  arguments[7].push(Object.keys(exports).join(','));\n  const first = 'a';\n  function second() {}\n`,
    );
    const { seen } = run((await minified(code)).code);
    expect(seen).toEqual(['first,second']);
  });

  // Each row gives the case name, the getter placed after a foldable `one`, and the keys expected
  // on `exports`. In the first row `two` is defined on `module`, so only `one` is left. In the
  // last, defineProperty makes `__proto__` an own key, where assigning to it would set the
  // prototype.
  it.each([
    ['a getter of another object', getter('module', 'two', 'only'), ['one']],
    ['a getter that is more than a read', getter('exports', 'two', 'only()'), ['one', 'two']],
    ['the name __proto__', getter('exports', '__proto__', 'only'), ['one', '__proto__']],
  ])('leaves %s as a getter of its own', async (_case, last, keys) => {
    const code = moduleCode(
      getter('exports', 'one', 'only') + last,
      `  function only() {\n    return 'only';\n  }\n`,
    );
    const { code: out } = await minified(code);
    // Exactly one written-out getter may remain: two would mean `one` was not folded, none would
    // mean the special case was folded too.
    expect(out.match(/get:function\(\)\{return/g)).toHaveLength(1);
    const { exports } = run(out);
    expect((exports.one as () => string)()).toBe('only');
    expect(Object.keys(exports)).toEqual(keys);
  });

  it('folds a run of getters outside a module factory into one loop', async () => {
    const code =
      `var exports = {};\n` +
      getter('exports', 'one', 'one') +
      getter('exports', 'two', 'two') +
      `function one() {}\nconst two = 2;\nmodule.exports = exports;\n`;
    const { code: out } = await minified(code);
    expect(out).not.toContain('get:function(){return');
    const holder = { exports: {} as Record<string, unknown> };
    // There is no `__d` here, so the code runs as a plain function body with `module` as its
    // parameter. It replaces `holder.exports`, which is why the checks read it from `holder`
    // afterwards.
    new Function('module', out)(holder);
    expect(Object.keys(holder.exports)).toEqual(['one', 'two']);
    expect(holder.exports.two).toBe(2);
  });

  it('keeps the source map pointing at the original lines', async () => {
    const code = moduleCode(
      getter('exports', 'one', 'one') + getter('exports', 'two', 'two'),
      `  function one() {\n    return 'marker text';\n  }\n  const two = 2;\n`,
    );
    const markerLine = code.split('\n').findIndex((line) => line.includes('marker text')) + 1;
    // An identity map of the input, as the transform hands it on.
    const generator = new SourceMapGenerator({ file: 'module.js' });
    // Every character but a space maps to its own position, so any token the minifier keeps has an
    // exact mapping to follow. Lines count from 1, columns from 0.
    code.split('\n').forEach((line, row) => {
      for (let column = 0; column < line.length; column++) {
        if (line[column] !== ' ') {
          generator.addMapping({
            source: 'module.js',
            original: { line: row + 1, column },
            generated: { line: row + 1, column },
          });
        }
      }
    });
    const out = await minify({
      code,
      map: JSON.parse(generator.toString()) as object,
      filename: 'module.js',
      reserved: [],
      config: CONFIG,
    });
    // The search includes the single quotes, so it depends on the minifier keeping the quote style
    // of the input.
    const at = out.code.indexOf("'marker text'");
    expect(at).toBeGreaterThan(0);
    const consumer = await new SourceMapConsumer(out.map as never);
    const position = consumer.originalPositionFor({ line: 1, column: at });
    expect(position.line).toBe(markerLine);
  });
});
