// Test support: the route names the source hands to the navigator's named look-ups, read from the
// source. A name is a string literal, a `const` holding one, or a key of a `const` object of them;
// a function that passes one of its parameters on as a name is followed to its own callers.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** One route name a call names, where the call is. */
export interface NamedRouteUse {
  name: string;
  file: string;
  line: number;
}

/** Navigator methods that look a name up in the route table, by the argument holding it. */
const LOOKUPS: ReadonlyMap<string, number> = new Map([
  ['toNamed', 0],
  ['offNamed', 0],
  ['offAllNamed', 0],
  ['namedRoute', 0],
]);

interface Source {
  file: string;
  sf: ts.SourceFile;
}

/** The called name: `f(...)` gives "f", `a.b.f(...)` gives "f". */
function calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** The function a node sits in, with its name and its parameters' names. */
function enclosingFunction(node: ts.Node): { name: string; params: string[]; exported: boolean } | null {
  for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
    if (ts.isFunctionDeclaration(at) || ts.isMethodDeclaration(at)) {
      const name = at.name && (ts.isIdentifier(at.name) ? at.name.text : null);
      if (!name) return null;
      return { name, params: paramNames(at), exported: isExported(at) };
    }
    if ((ts.isArrowFunction(at) || ts.isFunctionExpression(at)) && ts.isVariableDeclaration(at.parent)) {
      const decl = at.parent;
      if (!ts.isIdentifier(decl.name)) return null;
      const statement = decl.parent.parent;
      return {
        name: decl.name.text,
        params: paramNames(at),
        exported: ts.isVariableStatement(statement) && isExported(statement),
      };
    }
    if (ts.isArrowFunction(at) || ts.isFunctionExpression(at)) return null;
  }
  return null;
}

function paramNames(fn: ts.SignatureDeclaration): string[] {
  return fn.parameters.map((p) => (ts.isIdentifier(p.name) ? p.name.text : ''));
}

function isExported(node: ts.Node): boolean {
  if (ts.isMethodDeclaration(node)) return true;
  const mods = ts.canHaveModifiers(node) ? ts.getModifiers(node) : undefined;
  return mods?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) ?? false;
}

/** `const NAME = 'text'` and `const NAME = { key: 'text' }` of every file, by name. */
function constantStrings(sources: readonly Source[]): Map<string, Set<string>> {
  const table = new Map<string, Set<string>>();
  const add = (key: string, value: string) => {
    const set = table.get(key) ?? new Set<string>();
    set.add(value);
    table.set(key, set);
  };
  for (const { sf } of sources) {
    const visit = (node: ts.Node) => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
        let init: ts.Expression = node.initializer;
        while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression;
        if (ts.isStringLiteral(init) || ts.isNoSubstitutionTemplateLiteral(init))
          add(node.name.text, init.text);
        if (ts.isObjectLiteralExpression(init)) {
          for (const prop of init.properties) {
            if (!ts.isPropertyAssignment(prop) || !ts.isIdentifier(prop.name)) continue;
            const value = prop.initializer;
            if (ts.isStringLiteral(value)) add(`${node.name.text}.${prop.name.text}`, value.text);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }
  return table;
}

type Arg = { kind: 'names'; names: string[] } | { kind: 'param'; index: number } | { kind: 'unknown' };

function readArg(
  arg: ts.Expression | undefined,
  constants: Map<string, Set<string>>,
  params: readonly string[],
): Arg {
  if (!arg) return { kind: 'unknown' };
  if (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg)) {
    return { kind: 'names', names: [arg.text] };
  }
  const key = ts.isIdentifier(arg)
    ? arg.text
    : ts.isPropertyAccessExpression(arg) && ts.isIdentifier(arg.expression)
      ? `${arg.expression.text}.${arg.name.text}`
      : null;
  if (key === null) return { kind: 'unknown' };
  const index = params.indexOf(key);
  if (index >= 0) return { kind: 'param', index };
  const values = constants.get(key);
  return values ? { kind: 'names', names: [...values] } : { kind: 'unknown' };
}

/** Reads the named look-ups of the given files (paths relative to `root`). */
export function scanNamedRoutes(root: string, files: readonly string[]): NamedRouteUse[] {
  const sources: Source[] = files.map((file) => ({
    file,
    sf: ts.createSourceFile(
      file,
      fs.readFileSync(path.join(root, file), 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    ),
  }));
  const constants = constantStrings(sources);
  // Callees taking a route name, by the argument that holds it: the navigator's own, then the
  // functions found to pass a parameter on (those of other files only when exported).
  const shared = new Map(LOOKUPS);
  const local = new Map<string, Map<string, number>>(sources.map((s) => [s.file, new Map()]));
  const uses = new Map<string, NamedRouteUse>();
  for (let changed = true; changed;) {
    changed = false;
    for (const { file, sf } of sources) {
      const own = local.get(file)!;
      const visit = (node: ts.Node) => {
        if (ts.isCallExpression(node)) {
          const callee = calleeName(node);
          const at = callee === null ? undefined : (own.get(callee) ?? shared.get(callee));
          if (at !== undefined) {
            const fn = enclosingFunction(node);
            const arg = readArg(node.arguments[at], constants, fn?.params ?? []);
            if (arg.kind === 'names') {
              const line = sf.getLineAndCharacterOfPosition(node.getStart()).line + 1;
              for (const name of arg.names) uses.set(`${file}:${line}:${name}`, { name, file, line });
            } else if (arg.kind === 'param' && fn) {
              const table = fn.exported ? shared : own;
              if (table.get(fn.name) !== arg.index) {
                table.set(fn.name, arg.index);
                changed = true;
              }
            }
          }
        }
        ts.forEachChild(node, visit);
      };
      visit(sf);
    }
  }
  return [...uses.values()];
}

/** The app's source files under `src/`, without tests and their helpers. */
export function appSourceFiles(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing' && entry.name !== 'generated') walk(rel);
      } else if (
        /\.tsx?$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        !entry.name.endsWith('.d.ts')
      ) {
        out.push(rel);
      }
    }
  };
  walk('src');
  return out.sort();
}
