// Protocol-buffer code generation and its check.
//
//   npm run proto        (tsx scripts/check_proto.ts --write) regenerates the TypeScript of proto/**
//   npm run proto:check  (tsx scripts/check_proto.ts) fails when the committed code differs
//
// buf (its binary ships inside @bufbuild/buf) runs protoc-gen-es from node_modules/.bin as the
// buf.gen.yaml says, offline, into a temporary folder. A source proto/<area>/<name>.proto comes out
// as <area>/<name>_pb.ts and is placed at src/models/<area>/protobuf/generated/<name>_pb.ts; the
// relative imports between generated files are rewritten to match.
//
// Beside them, scripts/gen_pb_fast.ts writes the fast decoders pb_codec uses
// (src/models/base/protobuf/generated/pb_fast_gen.ts); both outputs are written and checked here.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { FAST_FILE, generateFast, ROOM_FAST_FILE, ROOM_ROOTS } from './gen_pb_fast';

const root = path.resolve(__dirname, '..');
const modelsDir = path.join(root, 'src', 'models');
const GENERATED = path.join('protobuf', 'generated');

/** Where the generated file of `<area>/<name>_pb.ts` (relative to the plugin's out folder) lives. */
function targetOf(rel: string): string {
  const parts = rel.split('/');
  const file = parts.pop() as string;
  return path.join(modelsDir, ...parts, GENERATED, file);
}

function rewriteImports(rel: string, text: string): string {
  const fromDir = path.posix.dirname(rel);
  const newFromDir = path.dirname(targetOf(rel));
  return text.replace(
    /(from\s+")(\.{1,2}\/[^"]+)(")/g,
    (_m, pre: string, importPath: string, post: string) => {
      const targetRel = path.posix.normalize(path.posix.join(fromDir, importPath));
      const target = targetOf(targetRel);
      let next = path.relative(newFromDir, target).split(path.sep).join('/');
      if (!next.startsWith('.')) next = `./${next}`;
      return `${pre}${next}${post}`;
    },
  );
}

function listFiles(dir: string, base = ''): string[] {
  if (!fs.existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const rel = base ? `${base}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...listFiles(path.join(dir, entry.name), rel));
    else out.push(rel);
  }
  return out.sort();
}

/** Runs buf and returns the wanted content of every generated file, keyed by absolute path. */
export function generate(): Map<string, string> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-proto-'));
  try {
    const bin = path.join(root, 'node_modules', '.bin');
    const buf = path.join(bin, process.platform === 'win32' ? 'buf.cmd' : 'buf');
    const result = spawnSync(buf, ['generate', '--template', 'buf.gen.yaml', '-o', tmp], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` },
    });
    if (result.status !== 0) {
      throw new Error(
        `buf generate failed (${result.status ?? result.signal}):\n${result.stderr}${result.stdout}`,
      );
    }
    const outDir = path.join(tmp, 'src', 'models');
    const wanted = new Map<string, string>();
    for (const rel of listFiles(outDir)) {
      const text = fs.readFileSync(path.join(outDir, rel), 'utf8');
      wanted.set(targetOf(rel), rewriteImports(rel, text));
    }
    if (wanted.size === 0) throw new Error('buf generate produced no file');
    wanted.set(FAST_FILE, generateFast().text);
    wanted.set(ROOM_FAST_FILE, generateFast(ROOM_ROOTS, true).text);
    return wanted;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/** Every file now present in a protobuf/generated folder under src/models. */
export function existingGenerated(): string[] {
  const out: string[] = [];
  for (const rel of listFiles(modelsDir)) {
    const abs = path.join(modelsDir, rel);
    if (abs.includes(`${path.sep}${GENERATED}${path.sep}`)) out.push(abs);
  }
  return out;
}

function main(): void {
  const write = process.argv.includes('--write');
  const wanted = generate();
  const existing = existingGenerated();
  const problems: string[] = [];
  for (const file of existing) {
    if (!wanted.has(file)) {
      if (write) fs.rmSync(file);
      else problems.push(`stale (no source): ${path.relative(root, file)}`);
    }
  }
  for (const [file, text] of wanted) {
    const now = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;
    if (now === text) continue;
    if (write) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
    } else {
      problems.push(`${now === undefined ? 'missing' : 'differs'}: ${path.relative(root, file)}`);
    }
  }
  if (write) {
    console.log(`proto: ${wanted.size} generated files up to date`);
    return;
  }
  if (problems.length > 0) {
    console.error('proto:check: the generated code does not match proto/ (run `npm run proto`):');
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log(`proto:check: ${wanted.size} generated files match proto/`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
