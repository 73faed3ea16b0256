// The floors of src/ (scripts/floors.json) and the imports between them. ESLint
// (import-x/no-restricted-paths, zones made from the same file) refuses an import that runs up a
// floor; this script refuses import circles between folders, which no ESLint rule checks, and
// upward imports ESLint does not see (`typeof import('...')` types, jest.mock() paths).
//   tsx scripts/floors.ts            counts of upward imports and the folder circles
//   tsx scripts/floors.ts --check    exits 1 on a folder circle or an upward import (`npm run lint`)
// Options: --list (each upward import), --all (test files and test helpers too), --leaf (every
// folder its own unit), --src DIR (another tree, for the check's own tests).
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

interface FloorSpec {
  name: string;
  folders: string[];
}

export const FLOORS: readonly FloorSpec[] = (
  JSON.parse(fs.readFileSync(path.join(__dirname, 'floors.json'), 'utf8')) as { floors: FloorSpec[] }
).floors;

/** The floor of a path under src/: the entry with the longest folder that holds it; 1 is the ground. */
export function floorOf(rel: string): { floor: number; name: string } | undefined {
  let best: { floor: number; name: string; length: number } | undefined;
  FLOORS.forEach((spec, index) => {
    for (const folder of spec.folders) {
      if (
        (rel === folder || rel.startsWith(`${folder}/`)) &&
        (best === undefined || folder.length > best.length)
      ) {
        best = { floor: index + 1, name: spec.name, length: folder.length };
      }
    }
  });
  return best && { floor: best.floor, name: best.name };
}

/** Test files and test helpers (folders named "testing") assemble worlds across floors. */
export function isTestCode(rel: string): boolean {
  return /\.test\.tsx?$/.test(rel) || /(^|\/)testing\//.test(rel);
}

const folderOf = (rel: string) => (rel.includes('/') ? rel.slice(0, rel.lastIndexOf('/')) : '.');

/**
 * The unit of the circle check: a folder directly under a floor's folder, with its subfolders (a
 * platform layer with its bindings, a feature with its parts, the kit with its widgets); files
 * directly in a floor's folder form a unit of their own.
 */
export function unitOf(rel: string, leaf = false): string {
  const folder = folderOf(rel);
  return leaf ? folder : folder.split('/').slice(0, 2).join('/');
}

const EXTS = [
  '.ts',
  '.tsx',
  '.web.ts',
  '.web.tsx',
  '.android.ts',
  '.android.tsx',
  '.native.ts',
  '.native.tsx',
];

function resolveImport(fromFile: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), spec);
  const candidates = [base, ...EXTS.map((e) => base + e), ...EXTS.map((e) => path.join(base, `index${e}`))];
  return candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(entry.name)) out.push(p);
  }
  return out;
}

export interface Edge {
  from: string;
  to: string;
  line: number;
}

/** Every module a file names: static and type imports, re-exports, import(), require(), jest.mock(). */
export function importsOf(file: string, text: string): { spec: string; line: number }[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const out: { spec: string; line: number }[] = [];
  const add = (node: ts.Node, lit: ts.Node | undefined) => {
    if (lit && ts.isStringLiteralLike(lit)) {
      out.push({ spec: lit.text, line: sf.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      add(node, node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node, node.moduleReference.expression);
    } else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const named =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          callee.expression.text === 'jest' &&
          ['mock', 'requireActual', 'doMock', 'unmock'].includes(callee.name.text));
      if (named) add(node, node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node, node.argument.literal);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

/** The imports between source files under `src` (paths relative to it). */
export function collectEdges(src: string, { tests = false }: { tests?: boolean } = {}): Edge[] {
  const edges: Edge[] = [];
  for (const file of sourceFiles(src)) {
    const from = path.relative(src, file).split(path.sep).join('/');
    if (!tests && isTestCode(from)) continue;
    for (const { spec, line } of importsOf(file, fs.readFileSync(file, 'utf8'))) {
      const target = resolveImport(file, spec);
      if (target === undefined || !target.startsWith(src + path.sep)) continue;
      const to = path.relative(src, target).split(path.sep).join('/');
      if (/\.tsx?$/.test(to)) edges.push({ from, to, line });
    }
  }
  return edges;
}

export function upward(edges: readonly Edge[]): Edge[] {
  return edges.filter((e) => {
    const a = floorOf(e.from);
    const b = floorOf(e.to);
    return a !== undefined && b !== undefined && b.floor > a.floor;
  });
}

export interface Circle {
  units: string[];
  /** One import for each step between two units of the circle. */
  examples: Edge[];
}

/** The groups of units that reach each other through imports (strongly connected, Tarjan). */
export function unitCircles(edges: readonly Edge[], leaf = false): Circle[] {
  const graph = new Map<string, Map<string, Edge>>();
  const node = (u: string) => {
    if (!graph.has(u)) graph.set(u, new Map());
    return graph.get(u)!;
  };
  for (const e of edges) {
    const a = unitOf(e.from, leaf);
    const b = unitOf(e.to, leaf);
    node(b);
    if (a !== b && !node(a).has(b)) node(a).set(b, e);
  }
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: Circle[] = [];
  const connect = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)!.keys()) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length < 2) return;
    const members = new Set(group);
    const examples = group.flatMap((u) =>
      [...graph.get(u)!].filter(([to]) => members.has(to)).map(([, e]) => e),
    );
    circles.push({ units: group.sort(), examples });
  };
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) connect(v);
  return circles;
}

function main(): void {
  const args = process.argv.slice(2);
  const srcAt = args.indexOf('--src');
  const src = path.resolve(srcAt >= 0 ? args[srcAt + 1] : path.join(__dirname, '..', 'src'));
  const leaf = args.includes('--leaf');
  const edges = collectEdges(src, { tests: args.includes('--all') });
  const circles = unitCircles(edges, leaf);
  const describe = (c: Circle) =>
    [`circle of ${c.units.length} folders: ${c.units.join(', ')}`]
      .concat(c.examples.map((e) => `  ${e.from}:${e.line} imports ${e.to}`))
      .join('\n');
  const up = upward(edges);
  if (args.includes('--check')) {
    for (const e of up) {
      console.error(
        `${e.from}:${e.line} imports ${e.to}: the ${floorOf(e.from)!.name} floor imports only from its own floor or lower`,
      );
    }
    if (circles.length > 0) console.error(circles.map(describe).join('\n'));
    if (up.length + circles.length === 0) return;
    console.error(`${up.length} upward import(s), ${circles.length} import circle(s) between folders`);
    process.exitCode = 1;
    return;
  }
  if (args.includes('--list')) for (const e of up) console.log(`${e.from}:${e.line} -> ${e.to}`);
  const byDirection = new Map<string, number>();
  for (const e of up) {
    const key = `${floorOf(e.from)!.name} -> ${floorOf(e.to)!.name}`;
    byDirection.set(key, (byDirection.get(key) ?? 0) + 1);
  }
  for (const [key, n] of [...byDirection].sort((a, b) => b[1] - a[1])) console.log(`${key}: ${n}`);
  console.log(`${edges.length} imports, ${up.length} run up a floor`);
  for (const c of circles) console.log(`circle of ${c.units.length} folders: ${c.units.join(' ')}`);
  const inCircles = circles.reduce((n, c) => n + c.units.length, 0);
  console.log(`${circles.length} folder circles, ${inCircles} folders in them`);
}

if (require.main === module) main();
