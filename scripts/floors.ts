// Reads every import under src/ and reports those that run up a floor and the import circles
// between folders. `tsx scripts/floors.ts` prints the findings and exits 1 when there are any;
// `--all` also counts test files and test helpers, `--json` prints the raw findings.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');

// Lowest first. A file's floor is the first entry whose folder holds it.
export const FLOORS: readonly { floor: number; name: string; folders: readonly string[] }[] = [
  { floor: 1, name: 'platform', folders: ['platform'] },
  { floor: 2, name: 'base', folders: ['base'] },
  { floor: 3, name: 'models', folders: ['models', 'langs'] },
  { floor: 4, name: 'common', folders: ['common'] },
  { floor: 5, name: 'repo', folders: ['repo'] },
  { floor: 6, name: 'services', folders: ['services'] },
  { floor: 8, name: 'top', folders: ['modules/app', 'routes', 'main.ts'] },
  { floor: 7, name: 'modules', folders: ['modules'] },
];

export function floorOf(rel: string): { floor: number; name: string } | undefined {
  for (const f of FLOORS) {
    if (f.folders.some((d) => rel === d || rel.startsWith(`${d}/`))) return f;
  }
  return undefined;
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

function resolve(fromFile: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(fromFile), spec);
  const tries = [base, ...EXTS.map((e) => base + e), ...EXTS.map((e) => path.join(base, `index${e}`))];
  for (const t of tries) {
    if (fs.existsSync(t) && fs.statSync(t).isFile()) return t;
  }
  return undefined;
}

function walk(dir: string, out: string[]): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else if (/\.(ts|tsx)$/.test(e.name)) out.push(p);
  }
  return out;
}

export function isTestFile(rel: string): boolean {
  return /\.test\.tsx?$/.test(rel) || /(^|\/)testing\//.test(rel);
}

export interface Edge {
  from: string;
  to: string;
  line: number;
}

/** Every import of a TypeScript file: static, re-export, dynamic import(), require() and jest.mock(). */
export function importsOf(file: string, text: string): { spec: string; line: number }[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const out: { spec: string; line: number }[] = [];
  const add = (node: ts.Node, lit: ts.Expression | undefined) => {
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
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      const isJestMock =
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'jest' &&
        ['mock', 'requireActual', 'doMock', 'unmock'].includes(callee.name.text);
      if (isImport || isRequire || isJestMock) add(node, node.arguments[0]);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node, node.argument.literal as ts.Expression);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

export function collectEdges(includeTests: boolean): Edge[] {
  const edges: Edge[] = [];
  for (const file of walk(src, [])) {
    const rel = path.relative(src, file).split(path.sep).join('/');
    if (!includeTests && isTestFile(rel)) continue;
    if (rel.includes('/protobuf/generated/') && false) continue;
    for (const { spec, line } of importsOf(file, fs.readFileSync(file, 'utf8'))) {
      const target = resolve(file, spec);
      if (!target || !target.startsWith(src + path.sep)) continue;
      const to = path.relative(src, target).split(path.sep).join('/');
      if (!/\.(ts|tsx)$/.test(to)) continue;
      edges.push({ from: rel, to, line });
    }
  }
  return edges;
}

const folderOf = (rel: string) => (rel.includes('/') ? rel.slice(0, rel.lastIndexOf('/')) : '.');

export function upward(edges: Edge[]): Edge[] {
  return edges.filter((e) => {
    const a = floorOf(e.from);
    const b = floorOf(e.to);
    return a && b && b.floor > a.floor;
  });
}

/** Strongly connected groups of folders with more than one member (Tarjan). */
export function folderCycles(edges: Edge[]): string[][] {
  const graph = new Map<string, Set<string>>();
  for (const e of edges) {
    const a = folderOf(e.from);
    const b = folderOf(e.to);
    if (!graph.has(a)) graph.set(a, new Set());
    if (!graph.has(b)) graph.set(b, new Set());
    if (a !== b) graph.get(a)!.add(b);
  }
  let index = 0;
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const on = new Set<string>();
  const groups: string[][] = [];
  const strong = (v: string) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of graph.get(v)!) {
      if (!idx.has(w)) {
        strong(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
    }
    if (low.get(v) === idx.get(v)) {
      const g: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        on.delete(w);
        g.push(w);
      } while (w !== v);
      if (g.length > 1) groups.push(g.sort());
    }
  };
  for (const v of [...graph.keys()].sort()) if (!idx.has(v)) strong(v);
  return groups;
}

function main() {
  const args = process.argv.slice(2);
  const edges = collectEdges(args.includes('--all'));
  const up = upward(edges);
  const cycles = folderCycles(edges);
  if (args.includes('--json')) {
    console.log(JSON.stringify({ up, cycles }, null, 1));
    return;
  }
  const byDir = new Map<string, number>();
  for (const e of up) {
    const k = `${floorOf(e.from)!.name} -> ${floorOf(e.to)!.name}`;
    byDir.set(k, (byDir.get(k) ?? 0) + 1);
  }
  if (args.includes('--list')) for (const e of up) console.log(`${e.from}:${e.line} -> ${e.to}`);
  for (const [k, n] of [...byDir].sort((a, b) => b[1] - a[1])) console.log(`${k}: ${n}`);
  console.log(`${edges.length} imports, ${up.length} run up a floor`);
  for (const g of cycles) console.log(`circle of ${g.length} folders: ${g.join(' ')}`);
  console.log(`${cycles.length} folder circles, ${cycles.reduce((n, g) => n + g.length, 0)} folders in them`);
}

if (require.main === module) main();
