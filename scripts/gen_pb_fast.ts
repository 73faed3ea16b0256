// Generator of the fast decoders: a straight-line binary reader and a JSON reader per message,
// producing the very objects @bufbuild/protobuf's fromBinary / fromJson produce with pb_codec's
// options (unknown binary fields kept, its own recursion limit). Run by scripts/check_proto.ts.
//
// buf builds proto/ into a descriptor set; the runtime's own descriptor classes give the names,
// JSON names, presence and UTF-8 rules, so the readers agree with the generated _pb.ts schemas.
//
// Readers ship in the web bundle at about 140 bytes of minified code per field (readers for all of
// proto/ would pass 500 KB), so only the messages of ROOTS and ROOM_ROOTS and every message they
// hold get one; pb_codec reads the others with readers it compiles at run time. A message the readers do not cover (oneofs, enums,
// groups, well-known types, non-proto3 files, non-string map keys, 64-bit fields as strings) gets
// none, nor does a root holding one.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import {
  createFileRegistry,
  fromBinary,
  type DescField,
  type DescFile,
  type DescMessage,
} from '@bufbuild/protobuf';
import { FileDescriptorSetSchema } from '@bufbuild/protobuf/wkt';

import {
  binScalar,
  heldMessages,
  jsonLabels,
  jsonScalar,
  ownObstacle,
  PACKABLE,
  zeroOf,
} from '../src/models/base/pb_fast_runtime';

const root = path.resolve(__dirname, '..');

/** Where the generated readers live: those of the first page, and the room's (loaded with its chunk). */
export const FAST_FILE = path.join(root, 'src', 'models', 'base', 'protobuf', 'generated', 'pb_fast_gen.ts');
export const ROOM_FAST_FILE = path.join(
  root,
  'src',
  'models',
  'room',
  'protobuf',
  'generated',
  'pb_fast_room_gen.ts',
);

/**
 * The messages of the first page that get a generated reader: none. The first page reads its
 * answers (banners, users, the home list, the recharge push) with the readers pb_codec compiles at
 * run time (pb_fast_runtime.ts), as fast as generated ones, and its bundle stays smaller.
 */
export const ROOTS: string[] = [];

/**
 * The messages only the room decodes (its pushes, seats, games, gift panel): their readers are in
 * ROOM_FAST_FILE, which the room's chunk loads; before that pb_codec reads them with readers built
 * at run time.
 */
export const ROOM_ROOTS = [
  'pb.base.CampaignLabel',
  'pb.gift.GiftPanelResp',
  'pb.room.Game',
  'pb.room.GameData',
  'pb.room.Immersive',
  'pb.room.MicListData',
  'pb.room.UserV3',
];

const IMPLICIT = 2;

function buildDescriptors(): DescFile[] {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-pbfast-'));
  try {
    const out = path.join(tmp, 'image.binpb');
    const bin = path.join(root, 'node_modules', '.bin');
    const buf = path.join(bin, process.platform === 'win32' ? 'buf.cmd' : 'buf');
    const result = spawnSync(
      buf,
      ['build', 'proto', '--as-file-descriptor-set', '--exclude-source-info', '-o', out],
      { cwd: root, encoding: 'utf8' },
    );
    if (result.status !== 0) {
      throw new Error(
        `buf build failed (${result.status ?? result.signal}):\n${result.stderr}${result.stdout}`,
      );
    }
    const set = fromBinary(FileDescriptorSetSchema, fs.readFileSync(out));
    const registry = createFileRegistry(set);
    return [...registry.files].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

function allMessages(files: DescFile[]): DescMessage[] {
  const out: DescMessage[] = [];
  const visit = (m: DescMessage) => {
    if (m.proto.options?.mapEntry) return;
    out.push(m);
    m.nestedMessages.forEach(visit);
  };
  for (const f of files) f.messages.forEach(visit);
  return out;
}

/** Messages without a reader and why: their own obstacle, or one of a message they hold. */
function obstacles(messages: DescMessage[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of messages) {
    const why = ownObstacle(m);
    if (why) out.set(m.typeName, why);
  }
  for (let changed = true; changed;) {
    changed = false;
    for (const m of messages) {
      if (out.has(m.typeName)) continue;
      const bad = heldMessages(m).find((h) => out.has(h.typeName) || !messages.includes(h));
      if (bad) {
        out.set(m.typeName, `holds ${bad.typeName}`);
        changed = true;
      }
    }
  }
  return out;
}

const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

function prop(name: string): string {
  return IDENT.test(name) ? `.${name}` : `[${JSON.stringify(name)}]`;
}

function key(name: string): string {
  return IDENT.test(name) ? name : JSON.stringify(name);
}

interface Gen {
  index: Map<string, number>;
  /** Module-level helper lines (map value readers). */
  extra: string[];
}

function createFn(m: DescMessage, i: number): string {
  const parts = [`$typeName: N[${i}]`];
  for (const f of m.fields) {
    switch (f.fieldKind) {
      case 'message':
        break;
      case 'list':
        parts.push(`${key(f.localName)}: []`);
        break;
      case 'map':
        parts.push(`${key(f.localName)}: {}`);
        break;
      case 'scalar':
        if (f.presence === IMPLICIT) parts.push(`${key(f.localName)}: ${zeroOf(f.scalar)}`);
        break;
      default:
        throw new Error(`unexpected field ${f.toString()}`);
    }
  }
  return `function c${i}(): any {\n  return { ${parts.join(', ')} };\n}`;
}

function binaryCase(f: DescField, g: Gen, i: number): string {
  const at = `m${prop(f.localName)}`;
  switch (f.fieldKind) {
    case 'scalar':
      return `${at} = ${binScalar(f.scalar, f.utf8Validation)}(r);`;
    case 'message':
      return `${at} = b${g.index.get(f.message.typeName)}(r, u32(r), d + 1, ${at});`;
    case 'list':
      if (f.listKind === 'message')
        return `${at}.push(b${g.index.get(f.message.typeName)}(r, u32(r), d + 1));`;
      if (f.listKind === 'scalar') {
        const read = binScalar(f.scalar, f.utf8Validation);
        return PACKABLE(f.scalar) ? `packed(r, t, ${at}, ${read});` : `${at}.push(${read}(r));`;
      }
      break;
    case 'map': {
      const readKey = binScalar(f.mapKey, f.utf8Validation);
      if (f.mapKind === 'message') {
        const k = g.index.get(f.message.typeName) as number;
        const v = `v${i}_${f.number}`;
        g.extra.push(`const ${v} = (r: R, d: number, v: any) => b${k}(r, u32(r), d + 1, v);`);
        return `mapEntry(r, ${at}, d, ${readKey}, ${v}, c${k});`;
      }
      if (f.mapKind === 'scalar') {
        const zero = `z${i}_${f.number}`;
        g.extra.push(`const ${zero} = () => ${zeroOf(f.scalar)};`);
        return `mapEntry(r, ${at}, d, ${readKey}, ${binScalar(f.scalar, f.utf8Validation)}, ${zero});`;
      }
      break;
    }
  }
  throw new Error(`unexpected field ${f.toString()}`);
}

function binaryFn(m: DescMessage, i: number, g: Gen): string {
  const cases = m.fields.map(
    (f) => `      case ${f.number}:\n        ${binaryCase(f, g, i)}\n        break;`,
  );
  return [
    `function b${i}(r: R, l: number, d: number, m?: any): any {`,
    `  if (d > r.L) depth();`,
    `  if (m === undefined) m = c${i}();`,
    `  let u = m.$unknown, t: number;`,
    `  for (const e = r.p + l; r.p < e; ) {`,
    `    switch ((t = tag(r)) >>> 3) {`,
    ...cases,
    `      default:`,
    `        u = unknown(r, t, d, u);`,
    `    }`,
    `  }`,
    `  if (u !== undefined) m.$unknown = u;`,
    `  return m;`,
    `}`,
  ].join('\n');
}

function jsonCase(f: DescField, g: Gen): string {
  const at = `m${prop(f.localName)}`;
  switch (f.fieldKind) {
    case 'scalar': {
      const read = `${jsonScalar(f.scalar)}(v)`;
      return f.presence === IMPLICIT ? `${at} = ${read};` : `if (v !== null) ${at} = ${read};`;
    }
    case 'message':
      return `if (v !== null) ${at} = j${g.index.get(f.message.typeName)}(v, d + 1, x);`;
    case 'list':
      if (f.listKind === 'message') return `jMsgList(v, ${at}, j${g.index.get(f.message.typeName)}, d, x);`;
      if (f.listKind === 'scalar') return `jList(v, ${at}, ${jsonScalar(f.scalar)});`;
      break;
    case 'map':
      if (f.mapKind === 'message') return `jMap(v, ${at}, j${g.index.get(f.message.typeName)}, d, x);`;
      if (f.mapKind === 'scalar') return `jMap(v, ${at}, ${jsonScalar(f.scalar)}, d, x);`;
      break;
  }
  throw new Error(`unexpected field ${f.toString()}`);
}

function jsonFn(m: DescMessage, i: number, g: Gen): string {
  const cases: string[] = [];
  for (const [f, labels] of jsonLabels(
    m,
    '      // @ts-ignore TS7029: goes on to the case of its other spelling',
  )) {
    cases.push(`${labels.join('\n')}\n        ${jsonCase(f, g)}\n        break;`);
  }
  return [
    `function j${i}(o: any, d: number, x: X): any {`,
    `  jsonObject(o, d, x);`,
    `  const m = c${i}();`,
    `  for (const k in o) {`,
    `    const v = o[k];`,
    `    switch (k) {`,
    ...cases,
    `      default:`,
    `        if (x.s) fail("unknown key");`,
    `    }`,
    `  }`,
    `  return m;`,
    `}`,
  ].join('\n');
}

export interface FastOutput {
  text: string;
  covered: number;
  skipped: Map<string, string>;
}

/** The text of the generated readers and the roots left to the runtime. */
export function generateFast(roots: readonly string[] = ROOTS, room = false): FastOutput {
  const messages = allMessages(buildDescriptors());
  const byName = new Map(messages.map((m) => [m.typeName, m]));
  const blocked = obstacles(messages);
  const skipped = new Map<string, string>();
  const wanted = new Set<string>();
  for (const name of roots) {
    const m = byName.get(name);
    if (!m) throw new Error(`gen_pb_fast: root ${name} is not in proto/`);
    const why = blocked.get(name);
    if (why) {
      skipped.set(name, why);
      continue;
    }
    const stack = [m];
    while (stack.length > 0) {
      const x = stack.pop() as DescMessage;
      if (wanted.has(x.typeName)) continue;
      wanted.add(x.typeName);
      stack.push(...heldMessages(x));
    }
  }
  const covered = messages.filter((m) => wanted.has(m.typeName));
  const g: Gen = { index: new Map(covered.map((m, i) => [m.typeName, i])), extra: [] };
  const bodies = covered.map((m, i) =>
    [`// ${m.typeName}`, createFn(m, i), binaryFn(m, i, g), jsonFn(m, i, g)].join('\n'),
  );
  const lines = [
    '// @generated by scripts/gen_pb_fast.ts from proto/ (npm run proto): do not edit.',
    '// Straight-line readers per message, giving what fromBinary / fromJson give; see pb_fast.ts.',
    '/* eslint-disable */',
    '',
    'import * as rt from "../../../base/pb_fast";',
    'import type { PbJsonCtx as X, PbReader as R } from "../../../base/pb_fast";',
    ...(room
      ? [
          'import { FAST_READERS, type FastBinary, type FastJson } from "../../../base/protobuf/generated/pb_fast_gen";',
        ]
      : []),
    '',
    '// Local copies: calls stay direct whatever the module format.',
    'const {',
    '  bool, bytes, depth, f32, f64, fail, i32, i64, jBool, jBytes, jF32, jF64, jI32, jI64, jList, jMap,',
    '  jMsgList, jsonObject, jStr, jU32, jU64, mapEntry, packed, s32, s64, str, strLax, sx32, sx64,',
    '  tag, twice, u32, u64, unknown, x32, x64, ZERO64: Z,',
    '} = rt;',
    '',
    '/** Type names, by reader number. */',
    `const N: string[] = [\n${covered.map((m) => `  ${JSON.stringify(m.typeName)},`).join('\n')}\n];`,
    '',
    ...bodies.flatMap((b) => [b, '']),
    ...g.extra,
    '',
    ...(room
      ? ["// Joins the first page's readers; a message both cover keeps the first page's reader."]
      : [
          'export type FastBinary = (r: R, l: number, d: number) => any;',
          'export type FastJson = (o: unknown, d: number, x: X) => any;',
          '',
          "/** The binary and JSON reader of each covered message, by type name (the room's join when its chunk loads). */",
          'export const FAST_READERS = new Map<string, [FastBinary, FastJson]>();',
        ]),
    `const B: FastBinary[] = [${covered.map((_, i) => `b${i}`).join(', ')}];`,
    `const J: FastJson[] = [${covered.map((_, i) => `j${i}`).join(', ')}];`,
    room
      ? 'for (let i = 0; i < N.length; i++) if (!FAST_READERS.has(N[i])) FAST_READERS.set(N[i], [B[i], J[i]]);'
      : 'for (let i = 0; i < N.length; i++) FAST_READERS.set(N[i], [B[i], J[i]]);',
    '',
    ...(room
      ? []
      : [
          '// What pb_codec needs besides.',
          'export { PbReader, prototypeTouched } from "../../pb_fast";',
          '',
        ]),
  ];
  if (skipped.size > 0) {
    lines.splice(
      2,
      0,
      '// Left to the runtime:',
      ...[...skipped].map(([name, why]) => `//   ${name} (${why})`),
    );
  }
  return { text: lines.join('\n'), covered: covered.length, skipped };
}

if (require.main === module) {
  for (const [file, out] of [
    [FAST_FILE, generateFast()],
    [ROOM_FAST_FILE, generateFast(ROOM_ROOTS, true)],
  ] as const) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, out.text);
    console.log(
      `pb fast: ${path.basename(file)}: ${out.covered} messages, ${out.skipped.size} left to the runtime`,
    );
  }
}
