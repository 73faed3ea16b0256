// The first page's bundle holds only what the start imports: makes the web build for the stand-in
// as users get it (with source maps), reads which source files each of its scripts holds, and
// fails when
// - a script the page loads at start (those of index.html) holds a source file that no static
//   import from the entry reaches: the web build moves what two on-demand chunks share into a chunk
//   loaded at start, so such a file loads with the first page though only `import()` reaches it;
// - the target of an `import()` in the start's files is among the start's scripts, or in no
//   script at all;
// - a build other than the browser tests' holds any of the kit gallery, or a browser-test handle
//   (those of E2E_HANDLES, which metro.config.js swaps for their `.off.ts` twins);
// - a source file of a script names a key of another chunk's English areas (src/langs/en_room.ts
//   and the others en_chunks.ts lists, each loaded with its chunk): there it could show the key.
// - the JavaScript a start loads (the scripts of index.html and the workers they start) passes
//   2.5 MB.
// "--keep <folder>" builds into the folder and keeps it (the first-load benchmark runs on it);
// "--sizes" also lists the first page's biggest packages and source files, by bytes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import { bytesPerSource } from './bundle_sources';
import { exportBundle, standinBuildEnv } from './build_web';

const root = path.resolve(__dirname, '..');
const SRC = path.join(root, 'src');
/** How a web build resolves a relative import, in order. */
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '/index.web.ts', '/index.ts', '/index.tsx'];
/** The browser tests' handles; builds other than theirs take each one's `.off.ts` twin (metro.config.js). */
const E2E_HANDLES = ['modules/gallery/kit_gallery_handle', 'services/rtc_engine/testing/rtc_e2e_handle'].map(
  (name) => [path.join(SRC, `${name}.ts`), path.join(SRC, `${name}.off.ts`)] as const,
);
const OFF_OF = new Map<string, string>(E2E_HANDLES);
const GALLERY_OFF = OFF_OF.get(path.join(SRC, 'modules/gallery/kit_gallery_handle.ts'))!;

interface SourceImports {
  /** Files reached by `import`, `export … from` and `require`, types left out. */
  statics: string[];
  /** Files reached by `import()`. */
  dynamics: string[];
}

function resolveFile(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const extension of ['', ...EXTENSIONS]) {
    const file = base + extension;
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

const STATIC =
  /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\brequire\(['"]([^'"]+)['"]\)/gm;
// Not `typeof import('…')`, a type.
const DYNAMIC = /(?<!typeof\s+)\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** What a source file imports, from its text (line comments left out). */
export function importsOf(file: string, text: string): SourceImports {
  const code = text.replace(/^\s*\/\/.*$/gm, '');
  const statics: string[] = [];
  const dynamics: string[] = [];
  for (const match of code.matchAll(STATIC)) {
    const target = resolveFile(file, match[1] ?? match[2]);
    if (target) statics.push(target);
  }
  for (const match of code.matchAll(DYNAMIC)) {
    const target = resolveFile(file, match[1]);
    if (target) dynamics.push(target);
  }
  return { statics, dynamics };
}

/** The files the entry reaches through static imports, and the `import()` targets among them. */
export function staticClosure(entry: string, swap: (file: string) => string = (file) => file) {
  const reached = new Set<string>();
  const dynamics = new Map<string, string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = swap(queue.pop()!);
    if (reached.has(file)) continue;
    reached.add(file);
    const found = importsOf(file, fs.readFileSync(file, 'utf8'));
    for (const target of found.dynamics) dynamics.set(target, file);
    queue.push(...found.statics);
  }
  return { reached, dynamics };
}

interface BuildScripts {
  /** The scripts index.html loads, by file name. */
  initial: string[];
  /** Every script, with the source files it holds (absolute paths). */
  sources: Map<string, Set<string>>;
}

export function readBuild(folder: string): BuildScripts {
  const html = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.basename(m[1]));
  const js = path.join(folder, '_expo/static/js/web');
  const sources = new Map<string, Set<string>>();
  for (const name of fs.readdirSync(js)) {
    if (!name.endsWith('.js')) continue;
    const map = path.join(js, `${name}.map`);
    if (!fs.existsSync(map)) throw new Error(`${name} has no source map`);
    const files = [...bytesPerSource(path.join(js, name), map).keys()].map((source) =>
      path.join(root, source),
    );
    sources.set(name, new Set(files));
  }
  return { initial, sources };
}

/** The module a build takes for a file (the browser tests' handles are swapped outside their builds). */
export function buildSwap(e2eBuild: boolean): (file: string) => string {
  return (file) => (e2eBuild ? file : (OFF_OF.get(file) ?? file));
}

/** The faults of a build: empty when the first page holds only what the start imports. */
export function bundleFaults(build: BuildScripts, e2eBuild: boolean): string[] {
  const closure = staticClosure(path.join(root, 'index.ts'), buildSwap(e2eBuild));
  const faults: string[] = [];
  const rel = (file: string) => path.relative(root, file);
  const initialFiles = new Set<string>();
  for (const script of build.initial)
    for (const file of build.sources.get(script) ?? []) initialFiles.add(file);
  for (const file of initialFiles) {
    if (file.startsWith(SRC + path.sep) && !closure.reached.has(file)) {
      faults.push(
        `${rel(file)} loads with the first page though only an on-demand import reaches it (two chunks share it)`,
      );
    }
  }
  for (const [target, importer] of closure.dynamics) {
    if (!target.startsWith(SRC + path.sep)) continue;
    if (initialFiles.has(target))
      faults.push(`${rel(target)} (import() in ${rel(importer)}) is in the first page`);
    else if (![...build.sources.values()].some((files) => files.has(target))) {
      faults.push(`${rel(target)} (import() in ${rel(importer)}) is in no script of the build`);
    }
  }
  if (!e2eBuild) {
    const gallery = path.join(SRC, 'modules/gallery') + path.sep;
    for (const [script, files] of build.sources) {
      for (const file of files) {
        if (file.startsWith(gallery) && file !== GALLERY_OFF)
          faults.push(`${script} holds the gallery's ${rel(file)}`);
        else if (OFF_OF.has(file)) faults.push(`${script} holds the browser tests' ${rel(file)}`);
      }
    }
  }
  return faults;
}

/** The most JavaScript a start may load, in bytes. */
export const START_BYTES_LIMIT = 2_500_000;

/** A worker's script: its own bundle, named after its source ("name.web-worker-<hash>.js", "worker-<hash>.js"). */
const WORKER_SCRIPT = /(^|[.\-_])worker-[0-9a-f]+\.js$/;

/**
 * The scripts a start loads: those of index.html, and every worker script their code names (a
 * worker the first page starts; a chunk's own workers are named in that chunk only).
 */
export function startScripts(
  initial: readonly string[],
  all: readonly string[],
  read: (name: string) => string,
): string[] {
  const text = initial.map(read).join('\n');
  const workers = all.filter(
    (name) => WORKER_SCRIPT.test(name) && !initial.includes(name) && text.includes(name),
  );
  return [...initial, ...workers];
}

/**
 * The scripts that call the export helper (metro/export_helper.js) with no definition of it where
 * they run: a worker's own script defines it, the page's scripts (and the chunks they load) share
 * the definition in one of the page's scripts.
 */
export function exportHelperFaults(
  initial: readonly string[],
  all: readonly string[],
  read: (name: string) => string,
): string[] {
  const calls = (text: string) => text.includes('.__lumenoExports(');
  const defines = (text: string) => text.includes('.__lumenoExports=');
  const pageDefines = initial.some((name) => defines(read(name)));
  const faults: string[] = [];
  for (const name of all) {
    const text = read(name);
    if (!calls(text)) continue;
    const defined = WORKER_SCRIPT.test(name) ? defines(text) : pageDefines;
    if (!defined) faults.push(`${name} calls the export helper, which nothing before it defines`);
  }
  return faults;
}

/** The first page's bytes per package (node_modules) and per source file, biggest first. */
export function firstPageSizes(folder: string, build: BuildScripts, count = 40): string[] {
  const js = path.join(folder, '_expo/static/js/web');
  const files = new Map<string, number>();
  for (const script of build.initial) {
    for (const [source, bytes] of bytesPerSource(path.join(js, script)))
      files.set(source, (files.get(source) ?? 0) + bytes);
  }
  const packages = new Map<string, number>();
  for (const [source, bytes] of files) {
    const name = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
    if (name) packages.set(name, (packages.get(name) ?? 0) + bytes);
  }
  const top = (map: Map<string, number>) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, bytes]) => `  ${String(bytes).padStart(8)}  ${name}`);
  const own = new Map([...files].filter(([source]) => !source.includes('node_modules/')));
  return ['packages:', ...top(packages), 'own sources:', ...top(own)];
}

/**
 * The scripts of a build as the sources describe them, without building: the first page holds
 * what the entry reaches through static imports; each `import()` target outside it starts a chunk
 * of what it reaches beyond the first page. A chunk loaded only from inside one other chunk also
 * counts that chunk's files, which are there whenever it runs.
 */
export function sourceBuild(entry = path.join(root, 'index.ts'), swap = buildSwap(false)): BuildScripts {
  const imports = new Map<string, SourceImports>();
  const importsAt = (file: string): SourceImports => {
    let found = imports.get(file);
    if (!found) {
      found = importsOf(file, fs.readFileSync(file, 'utf8'));
      imports.set(file, found);
    }
    return found;
  };
  const closure = (start: string, stop: ReadonlySet<string>): Set<string> => {
    const reached = new Set<string>();
    const queue = [start];
    while (queue.length > 0) {
      const file = swap(queue.pop()!);
      if (reached.has(file) || stop.has(file)) continue;
      reached.add(file);
      queue.push(...importsAt(file).statics);
    }
    return reached;
  };
  const first = closure(entry, new Set());
  const own = new Map<string, Set<string>>();
  const queue = [...first].flatMap((file) => importsAt(file).dynamics);
  while (queue.length > 0) {
    const target = swap(queue.pop()!);
    if (own.has(target) || first.has(target) || !target.startsWith(SRC + path.sep)) continue;
    const files = closure(target, first);
    own.set(target, files);
    for (const file of files) queue.push(...importsAt(file).dynamics);
  }
  // The chunks holding an import() of each chunk, the first page as "".
  const loaders = new Map<string, Set<string>>([...own.keys()].map((target) => [target, new Set()]));
  const scan = (chunk: string, files: Iterable<string>) => {
    for (const file of files)
      for (const target of importsAt(file).dynamics) loaders.get(swap(target))?.add(chunk);
  };
  scan('', first);
  for (const [chunk, files] of own) scan(chunk, files);
  const contexts = new Map<string, Set<string>>();
  const contextOf = (chunk: string, seen: ReadonlySet<string>): Set<string> => {
    const known = contexts.get(chunk);
    if (known) return known;
    const files = new Set(own.get(chunk));
    const parents = [...loaders.get(chunk)!].filter((other) => other !== chunk);
    if (parents.length === 1 && parents[0] !== '' && !seen.has(parents[0])) {
      for (const file of contextOf(parents[0], new Set([...seen, chunk]))) files.add(file);
    }
    contexts.set(chunk, files);
    return files;
  };
  const sources = new Map<string, Set<string>>([['index.js', first]]);
  for (const chunk of own.keys()) sources.set(path.relative(root, chunk), contextOf(chunk, new Set([chunk])));
  return { initial: ['index.js'], sources };
}

/** A chunk's English keys: `file` is the table module that its entry imports. */
export interface ChunkTextKeys {
  file: string;
  keys: ReadonlySet<string>;
}

/** The keys of each chunk's English areas (src/langs/en_chunks.ts lists them). */
export function chunkTextKeys(): ChunkTextKeys[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- read once the check runs
  const { enChunkTables } = require('../src/langs/en_chunks') as typeof import('../src/langs/en_chunks');
  return enChunkTables.map((table) => ({
    file: path.join(SRC, 'langs', `${table.module}.ts`),
    keys: new Set(table.areas.flatMap((area) => Object.keys(area))),
  }));
}

/**
 * The texts of a source's string literals and the fixed stretches of its template literals, as the
 * parser reads them: a quote inside a comment, a text or a template never shifts the others.
 */
export function quotedTexts(file: string, text: string): Set<string> {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      if (node.text.length > 0) found.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Quoted words of a source that read like a chunk's key but are no text: the file, the words. */
const NOT_TEXT_KEYS = new Map<string, readonly string[]>([
  // An invitation's state name.
  [path.join(SRC, 'models/base/protobuf/couple_rules.ts'), ['accepted']],
]);

/** The source files outside a chunk that name a key only that chunk's English areas hold. */
export function chunkTextFaults(
  build: BuildScripts,
  tables: readonly ChunkTextKeys[],
  read: (file: string) => string = (file) => fs.readFileSync(file, 'utf8'),
): string[] {
  const faults: string[] = [];
  // A file in several scripts is named once for each of its keys.
  const reported = new Set<string>();
  const langs = path.join(SRC, 'langs') + path.sep;
  for (const [script, files] of build.sources) {
    const foreign = tables.filter((table) => !files.has(table.file));
    if (foreign.length === 0) continue;
    for (const file of files) {
      if (!file.startsWith(SRC + path.sep) || file.startsWith(langs) || !/\.tsx?$/.test(file)) continue;
      const named = new Map<string, string>();
      const kept = NOT_TEXT_KEYS.get(file) ?? [];
      for (const text of quotedTexts(file, read(file))) {
        if (kept.includes(text)) continue;
        const owner = foreign.find((table) => table.keys.has(text));
        if (owner) named.set(text, owner.file);
      }
      for (const [key, owner] of named) {
        if (reported.has(`${file}\n${key}`)) continue;
        reported.add(`${file}\n${key}`);
        faults.push(
          `${path.relative(root, file)} (in ${script}) names the text "${key}" of ${path.relative(root, owner)}, which loads with another chunk: move it to a first-page area of src/langs/en.ts`,
        );
      }
    }
  }
  return faults;
}

function main(): number {
  const at = process.argv.indexOf('--keep');
  const keep = at >= 0 ? path.resolve(process.argv[at + 1]) : null;
  const folder = keep ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-bundle-'));
  try {
    if (keep) fs.rmSync(keep, { recursive: true, force: true });
    const status = exportBundle('web', folder, standinBuildEnv(), { sourceMaps: true });
    if (status !== 0) {
      console.error(`bundle check: the web build failed (exit ${status})`);
      return 1;
    }
    const build = readBuild(folder);
    const js = path.join(folder, '_expo/static/js/web');
    const size = (name: string) => fs.statSync(path.join(js, name)).size;
    const first = build.initial.reduce((sum, name) => sum + size(name), 0);
    console.log(`bundle check: the first page loads ${build.initial.length} scripts, ${first} bytes`);
    const start = startScripts(build.initial, [...build.sources.keys()], (name) =>
      fs.readFileSync(path.join(js, name), 'utf8'),
    );
    const startBytes = start.reduce((sum, name) => sum + size(name), 0);
    console.log(`bundle check: a start loads ${startBytes} bytes of JavaScript (${start.join(', ')})`);
    for (const name of [...build.sources.keys()].filter((n) => !build.initial.includes(n)).sort()) {
      console.log(`  on demand: ${name} (${size(name)} bytes)`);
    }
    if (process.argv.includes('--sizes')) for (const line of firstPageSizes(folder, build)) console.log(line);
    const faults = [
      ...bundleFaults(build, false),
      ...chunkTextFaults(build, chunkTextKeys()),
      ...exportHelperFaults(build.initial, [...build.sources.keys()], (name) =>
        fs.readFileSync(path.join(js, name), 'utf8'),
      ),
    ];
    if (startBytes > START_BYTES_LIMIT)
      faults.push(`a start loads ${startBytes} bytes of JavaScript, more than ${START_BYTES_LIMIT}`);
    for (const fault of faults) console.error(`bundle check: ${fault}`);
    return faults.length === 0 ? 0 : 1;
  } finally {
    if (!keep) fs.rmSync(folder, { recursive: true, force: true });
  }
}

if (require.main === module) process.exit(main());
