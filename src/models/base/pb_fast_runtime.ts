// Readers built at run time from a message's descriptor, for the types that have no generated one
// (protobuf/generated/pb_fast_gen.ts). Each type's straight-line source, written as the generator
// writes it, is compiled once with the Function constructor; so they give the objects fromBinary /
// fromJson give, at the speed of the generated ones. Built on a type's first decode and kept.
//
// Types the readers do not cover are left to the runtime: not proto3, well-known types, oneofs,
// enums, groups, non-string map keys, 64-bit fields as strings, a field named __proto__, and any
// message holding one of those; so is every type where the engine compiles no code at run time.
// Names from the descriptors reach the source only as JSON string literals.
import { ScalarType, type DescField, type DescMessage } from '@bufbuild/protobuf';

import * as rt from './pb_fast';
import type { PbJsonCtx, PbJsonReader, PbMsg, PbReader } from './pb_fast';

type Bin = (r: PbReader, l: number, d: number, m?: PbMsg) => PbMsg;

/** The binary and JSON reader of one message, shaped as the generated pairs are. */
export type RuntimeReaders = [
  (r: PbReader, l: number, d: number) => unknown,
  (o: unknown, d: number, x: PbJsonCtx) => unknown,
];

interface Built {
  b: Bin;
  j: PbJsonReader;
  c: () => PbMsg;
  pair: RuntimeReaders;
}

const EDITION_PROTO3 = 999;
const IMPLICIT = 2;

/** Why a message gets no reader of its own (not counting the messages it holds), or undefined. */
export function ownObstacle(m: DescMessage): string | undefined {
  if (m.file.edition !== EDITION_PROTO3) return 'not a proto3 file';
  if (m.typeName.startsWith('google.protobuf.')) return 'well-known type';
  if (m.oneofs.length > 0) return 'oneof';
  for (const f of m.fields) {
    if (f.localName === '__proto__') return 'field named __proto__';
    if (f.fieldKind === 'enum' || (f.fieldKind === 'list' && f.listKind === 'enum')) return 'enum field';
    if (f.fieldKind === 'map' && f.mapKind === 'enum') return 'enum field';
    const msg = f.fieldKind === 'message' || (f.fieldKind === 'list' && f.listKind === 'message');
    if (msg && f.delimitedEncoding) return 'group';
    if (f.fieldKind === 'map' && f.mapKey !== ScalarType.STRING) return 'non-string map key';
    const scalar = f.fieldKind === 'scalar' || (f.fieldKind === 'list' && f.listKind === 'scalar');
    if (scalar && f.longAsString) return '64-bit as string';
  }
  return undefined;
}

/** The message types the fields of `m` hold (sub-messages, lists and maps of them). */
export function heldMessages(m: DescMessage): DescMessage[] {
  const out: DescMessage[] = [];
  for (const f of m.fields) {
    if (f.fieldKind === 'message') out.push(f.message);
    else if (f.fieldKind === 'list' && f.listKind === 'message') out.push(f.message);
    else if (f.fieldKind === 'map' && f.mapKind === 'message') out.push(f.message);
  }
  return out;
}

/** Whether `m` and every message it holds, however deep, are covered. */
function coverable(m: DescMessage): boolean {
  const seen = new Set<string>();
  const stack = [m];
  while (stack.length > 0) {
    const x = stack.pop() as DescMessage;
    if (seen.has(x.typeName)) continue;
    seen.add(x.typeName);
    const known = cache.get(x.typeName);
    if (known === null) return false;
    if (known !== undefined) continue;
    if (ownObstacle(x) !== undefined) return false;
    stack.push(...heldMessages(x));
  }
  return true;
}

/** The pb_fast helper reading one binary value of scalar type `s`. */
export function binScalar(s: ScalarType, utf8: boolean): string {
  switch (s) {
    case ScalarType.STRING:
      return utf8 ? 'str' : 'strLax';
    case ScalarType.BOOL:
      return 'bool';
    case ScalarType.INT32:
      return 'i32';
    case ScalarType.UINT32:
      return 'u32';
    case ScalarType.SINT32:
      return 's32';
    case ScalarType.FIXED32:
      return 'x32';
    case ScalarType.SFIXED32:
      return 'sx32';
    case ScalarType.INT64:
      return 'i64';
    case ScalarType.UINT64:
      return 'u64';
    case ScalarType.SINT64:
      return 's64';
    case ScalarType.FIXED64:
      return 'x64';
    case ScalarType.SFIXED64:
      return 'sx64';
    case ScalarType.FLOAT:
      return 'f32';
    case ScalarType.DOUBLE:
      return 'f64';
    case ScalarType.BYTES:
      return 'bytes';
  }
}

/** The pb_fast helper reading one JSON value of scalar type `s`. */
export function jsonScalar(s: ScalarType): string {
  switch (s) {
    case ScalarType.STRING:
      return 'jStr';
    case ScalarType.BOOL:
      return 'jBool';
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return 'jI32';
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return 'jU32';
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return 'jI64';
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return 'jU64';
    case ScalarType.FLOAT:
      return 'jF32';
    case ScalarType.DOUBLE:
      return 'jF64';
    case ScalarType.BYTES:
      return 'jBytes';
  }
}

/** The source of the zero value of scalar type `s` ("Z" is the 64-bit zero). */
export function zeroOf(s: ScalarType): string {
  switch (s) {
    case ScalarType.STRING:
      return '""';
    case ScalarType.BOOL:
      return 'false';
    case ScalarType.BYTES:
      return 'new Uint8Array(0)';
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return 'Z';
    default:
      return '0';
  }
}

export const PACKABLE = (s: ScalarType) => s !== ScalarType.STRING && s !== ScalarType.BYTES;

/** The helpers of pb_fast the compiled source calls, bound to local names at its top. */
const HELPERS = [
  'bool',
  'bytes',
  'depth',
  'f32',
  'f64',
  'fail',
  'i32',
  'i64',
  'jBool',
  'jBytes',
  'jF32',
  'jF64',
  'jI32',
  'jI64',
  'jList',
  'jMap',
  'jMsgList',
  'jsonObject',
  'jStr',
  'jU32',
  'jU64',
  'mapEntry',
  'packed',
  's32',
  's64',
  'str',
  'strLax',
  'sx32',
  'sx64',
  'tag',
  'twice',
  'u32',
  'u64',
  'unknown',
  'x32',
  'x64',
] as const;

/** A property of the message in the source: always a string literal. */
const at = (f: DescField) => `m[${JSON.stringify(f.localName)}]`;

/** One compilation: the new messages, and the names by which the source calls each reader. */
interface Unit {
  index: Map<string, number>;
  /** Readers built before, by type name: their number in the outside list. */
  outside: Map<string, number>;
  extra: string[];
}

/** The source names of a message's creator, binary and JSON readers. */
function names(u: Unit, m: DescMessage): { c: string; b: string; j: string } {
  const i = u.index.get(m.typeName);
  if (i !== undefined) return { c: `c${i}`, b: `b${i}`, j: `j${i}` };
  const k = u.outside.get(m.typeName) as number;
  return { c: `oc${k}`, b: `ob${k}`, j: `oj${k}` };
}

function createSource(m: DescMessage, i: number): string {
  const parts = [`$typeName: N[${i}]`];
  for (const f of m.fields) {
    const k = JSON.stringify(f.localName);
    if (f.fieldKind === 'list') parts.push(`${k}: []`);
    else if (f.fieldKind === 'map') parts.push(`${k}: {}`);
    else if (f.fieldKind === 'scalar' && f.presence === IMPLICIT) parts.push(`${k}: ${zeroOf(f.scalar)}`);
  }
  return `function c${i}() {\n  return { ${parts.join(', ')} };\n}`;
}

function binaryCase(f: DescField, u: Unit, i: number): string {
  const to = at(f);
  switch (f.fieldKind) {
    case 'scalar':
      return `${to} = ${binScalar(f.scalar, f.utf8Validation)}(r);`;
    case 'message':
      return `${to} = ${names(u, f.message).b}(r, u32(r), d + 1, ${to});`;
    case 'list':
      if (f.listKind === 'message') return `${to}.push(${names(u, f.message).b}(r, u32(r), d + 1));`;
      if (f.listKind === 'scalar') {
        const read = binScalar(f.scalar, f.utf8Validation);
        return PACKABLE(f.scalar) ? `packed(r, t, ${to}, ${read});` : `${to}.push(${read}(r));`;
      }
      break;
    case 'map': {
      const readKey = binScalar(f.mapKey, f.utf8Validation);
      if (f.mapKind === 'message') {
        const sub = names(u, f.message);
        const v = `v${i}_${f.number}`;
        u.extra.push(`const ${v} = (r, d, v) => ${sub.b}(r, u32(r), d + 1, v);`);
        return `mapEntry(r, ${to}, d, ${readKey}, ${v}, ${sub.c});`;
      }
      if (f.mapKind === 'scalar') {
        const zero = `z${i}_${f.number}`;
        u.extra.push(`const ${zero} = () => ${zeroOf(f.scalar)};`);
        return `mapEntry(r, ${to}, d, ${readKey}, ${binScalar(f.scalar, f.utf8Validation)}, ${zero});`;
      }
      break;
    }
  }
  throw new Error(`unexpected field ${f.toString()}`);
}

function binarySource(m: DescMessage, i: number, u: Unit): string {
  const cases = m.fields.map(
    (f) => `      case ${f.number}:\n        ${binaryCase(f, u, i)}\n        break;`,
  );
  return [
    `function b${i}(r, l, d, m) {`,
    `  if (d > r.L) depth();`,
    `  if (m === undefined) m = c${i}();`,
    `  let u = m.$unknown, t;`,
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

function jsonCase(f: DescField, u: Unit): string {
  const to = at(f);
  switch (f.fieldKind) {
    case 'scalar': {
      const read = `${jsonScalar(f.scalar)}(v)`;
      return f.presence === IMPLICIT ? `${to} = ${read};` : `if (v !== null) ${to} = ${read};`;
    }
    case 'message':
      return `if (v !== null) ${to} = ${names(u, f.message).j}(v, d + 1, x);`;
    case 'list':
      if (f.listKind === 'message') return `jMsgList(v, ${to}, ${names(u, f.message).j}, d, x);`;
      if (f.listKind === 'scalar') return `jList(v, ${to}, ${jsonScalar(f.scalar)});`;
      break;
    case 'map':
      if (f.mapKind === 'message') return `jMap(v, ${to}, ${names(u, f.message).j}, d, x);`;
      if (f.mapKind === 'scalar') return `jMap(v, ${to}, ${jsonScalar(f.scalar)}, d, x);`;
      break;
  }
  throw new Error(`unexpected field ${f.toString()}`);
}

/**
 * The case labels of each field in a JSON reader's switch on keys: the keys a field answers to, as
 * the runtime's table has them (by declared name, then JSON name, a later field taking over a key an
 * earlier one had). A field named twice fails; the check sits on its other spellings, off the usual
 * path. `note` is a line put before each label that goes on to the next.
 */
export function jsonLabels(m: DescMessage, note: string): [DescField, string[]][] {
  const byKey = new Map<string, DescField>();
  for (const f of m.fields) byKey.set(f.name, f).set(f.jsonName, f);
  const keysOf = new Map<DescField, string[]>();
  for (const [k, f] of byKey) keysOf.set(f, [...(keysOf.get(f) ?? []), k]);
  const out: [DescField, string[]][] = [];
  for (const f of m.fields) {
    const keys = keysOf.get(f);
    if (!keys) continue;
    const main = keys.includes(f.jsonName) ? f.jsonName : keys[0];
    const labels: string[] = [];
    for (const k of keys) {
      if (k === main) continue;
      const rest = keys.filter((o) => o !== k).map((o) => JSON.stringify(o));
      if (note) labels.push(note);
      labels.push(`      case ${JSON.stringify(k)}:`, `        twice(o, ${rest.join(', ')});`);
    }
    labels.push(`      case ${JSON.stringify(main)}:`);
    out.push([f, labels]);
  }
  return out;
}

function jsonSource(m: DescMessage, i: number, u: Unit): string {
  const cases: string[] = [];
  for (const [f, labels] of jsonLabels(m, '')) {
    cases.push(`${labels.join('\n')}\n        ${jsonCase(f, u)}\n        break;`);
  }
  return [
    `function j${i}(o, d, x) {`,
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

/** By type name: the built readers, or null for a type left to the runtime. */
const cache = new Map<string, Built | null>();

type Compiled = (
  rt: unknown,
  names: readonly string[],
  outside: readonly Built[],
) => [Bin, PbJsonReader, () => PbMsg][];

let compiles: boolean | undefined;

/** The Function constructor, where the engine compiles code at run time; else undefined. */
function compiler(): typeof Function | undefined {
  if (compiles === undefined) {
    try {
      compiles = (new Function('return 1') as () => number)() === 1;
    } catch {
      compiles = false;
    }
  }
  return compiles ? Function : undefined;
}

/** Compiles the readers of `root` and of every message it holds that has none yet; false when it cannot. */
function build(root: DescMessage): boolean {
  const Compile = compiler();
  if (Compile === undefined) return false;
  const fresh: DescMessage[] = [];
  const outsideBuilt: Built[] = [];
  const unit: Unit = { index: new Map(), outside: new Map(), extra: [] };
  const stack = [root];
  while (stack.length > 0) {
    const m = stack.pop() as DescMessage;
    if (unit.index.has(m.typeName) || unit.outside.has(m.typeName)) continue;
    const known = cache.get(m.typeName);
    if (known) {
      unit.outside.set(m.typeName, outsideBuilt.length);
      outsideBuilt.push(known);
      continue;
    }
    unit.index.set(m.typeName, fresh.length);
    fresh.push(m);
    stack.push(...heldMessages(m));
  }
  const bodies = fresh.map((m, i) =>
    [createSource(m, i), binarySource(m, i, unit), jsonSource(m, i, unit)].join('\n'),
  );
  const source = [
    '"use strict";',
    `const { ${HELPERS.join(', ')}, ZERO64: Z } = rt;`,
    ...outsideBuilt.map(
      (_, k) => `const ob${k} = outside[${k}].b, oj${k} = outside[${k}].j, oc${k} = outside[${k}].c;`,
    ),
    ...bodies,
    ...unit.extra,
    `return [${fresh.map((_, i) => `[b${i}, j${i}, c${i}]`).join(', ')}];`,
  ].join('\n');
  let readers: [Bin, PbJsonReader, () => PbMsg][];
  try {
    const make = new Compile('rt', 'N', 'outside', source) as Compiled;
    readers = make(
      rt,
      fresh.map((m) => m.typeName),
      outsideBuilt,
    );
  } catch {
    return false;
  }
  fresh.forEach((m, i) => {
    const [b, j, c] = readers[i];
    cache.set(m.typeName, { b, j, c, pair: [b, j] });
  });
  return true;
}

/** The run-time readers of `schema`, or undefined when the type is left to the runtime. */
export function runtimeReaders(schema: DescMessage): RuntimeReaders | undefined {
  const known = cache.get(schema.typeName);
  if (known !== undefined) return known === null ? undefined : known.pair;
  if (!coverable(schema)) {
    cache.set(schema.typeName, null);
    return undefined;
  }
  if (!build(schema)) {
    cache.set(schema.typeName, null);
    return undefined;
  }
  return (cache.get(schema.typeName) as Built).pair;
}
