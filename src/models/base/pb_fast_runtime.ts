// Readers built at run time from a message's descriptor, for the types that have no generated one
// (protobuf/generated/pb_fast_gen.ts). They follow the generated readers case by case, with a
// table of closures per message in place of the straight-line code, so they give the objects
// fromBinary / fromJson give. Built on a type's first decode and kept.
//
// Types the readers do not cover are left to the runtime: not proto3, well-known types, oneofs,
// enums, groups, non-string map keys, 64-bit fields as strings, a field named __proto__, and any
// message holding one of those.
import { ScalarType, type DescField, type DescMessage } from '@bufbuild/protobuf';

import * as rt from './pb_fast';
import type { PbJsonCtx, PbJsonReader, PbMsg, PbReader } from './pb_fast';

// Local copies: calls stay direct whatever the module format.
const {
  bool,
  bytes,
  depth,
  f32,
  f64,
  fail,
  i32,
  i64,
  jBool,
  jBytes,
  jF32,
  jF64,
  jI32,
  jI64,
  jList,
  jMap,
  jMsgList,
  jsonObject,
  jStr,
  jU32,
  jU64,
  mapEntry,
  packed,
  s32,
  s64,
  str,
  strLax,
  sx32,
  sx64,
  tag,
  twice,
  u32,
  u64,
  unknown,
  x32,
  x64,
  ZERO64,
} = rt;

type Bin = (r: PbReader, l: number, d: number, m?: PbMsg) => PbMsg;
type BinField = (r: PbReader, m: PbMsg, t: number, d: number) => void;
type JsonField = (m: PbMsg, v: unknown, d: number, x: PbJsonCtx, o: object) => void;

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

function ownObstacle(m: DescMessage): boolean {
  if (m.file.edition !== EDITION_PROTO3 || m.typeName.startsWith('google.protobuf.')) return true;
  if (m.oneofs.length > 0) return true;
  for (const f of m.fields) {
    if (f.localName === '__proto__') return true;
    switch (f.fieldKind) {
      case 'enum':
        return true;
      case 'scalar':
        if (f.longAsString) return true;
        break;
      case 'message':
        if (f.delimitedEncoding) return true;
        break;
      case 'list':
        if (f.listKind === 'enum') return true;
        if (f.listKind === 'message' && f.delimitedEncoding) return true;
        if (f.listKind === 'scalar' && f.longAsString) return true;
        break;
      case 'map':
        if (f.mapKind === 'enum' || f.mapKey !== ScalarType.STRING) return true;
        break;
    }
  }
  return false;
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
    if (ownObstacle(x)) return false;
    stack.push(...heldMessages(x));
  }
  return true;
}

function binScalar(s: ScalarType, utf8: boolean): (r: PbReader) => unknown {
  switch (s) {
    case ScalarType.STRING:
      return utf8 ? str : strLax;
    case ScalarType.BOOL:
      return bool;
    case ScalarType.INT32:
      return i32;
    case ScalarType.UINT32:
      return u32;
    case ScalarType.SINT32:
      return s32;
    case ScalarType.FIXED32:
      return x32;
    case ScalarType.SFIXED32:
      return sx32;
    case ScalarType.INT64:
      return i64;
    case ScalarType.UINT64:
      return u64;
    case ScalarType.SINT64:
      return s64;
    case ScalarType.FIXED64:
      return x64;
    case ScalarType.SFIXED64:
      return sx64;
    case ScalarType.FLOAT:
      return f32;
    case ScalarType.DOUBLE:
      return f64;
    case ScalarType.BYTES:
      return bytes;
  }
}

function jsonScalar(s: ScalarType): (v: unknown) => unknown {
  switch (s) {
    case ScalarType.STRING:
      return jStr;
    case ScalarType.BOOL:
      return jBool;
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      return jI32;
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return jU32;
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return jI64;
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return jU64;
    case ScalarType.FLOAT:
      return jF32;
    case ScalarType.DOUBLE:
      return jF64;
    case ScalarType.BYTES:
      return jBytes;
  }
}

function zeroOf(s: ScalarType): unknown {
  switch (s) {
    case ScalarType.STRING:
      return '';
    case ScalarType.BOOL:
      return false;
    case ScalarType.BYTES:
      return new Uint8Array(0);
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return ZERO64;
    default:
      return 0;
  }
}

/** By type name: the built readers, or null for a type left to the runtime. */
const cache = new Map<string, Built | null>();

/** The readers of a held message, built on first use (messages may hold themselves). */
function lazy(m: DescMessage): () => Built {
  let got: Built | undefined;
  return () => (got ??= build(m));
}

function binField(f: DescField): BinField | undefined {
  const k = f.localName;
  switch (f.fieldKind) {
    case 'scalar': {
      const read = binScalar(f.scalar, f.utf8Validation);
      return (r, m) => {
        m[k] = read(r);
      };
    }
    case 'message': {
      const sub = lazy(f.message);
      return (r, m, _t, d) => {
        m[k] = sub().b(r, u32(r), d + 1, m[k] as PbMsg | undefined);
      };
    }
    case 'list':
      if (f.listKind === 'message') {
        const sub = lazy(f.message);
        return (r, m, _t, d) => {
          (m[k] as PbMsg[]).push(sub().b(r, u32(r), d + 1));
        };
      }
      if (f.listKind === 'scalar') {
        const read = binScalar(f.scalar, f.utf8Validation);
        if (f.scalar === ScalarType.STRING || f.scalar === ScalarType.BYTES) {
          return (r, m) => {
            (m[k] as unknown[]).push(read(r));
          };
        }
        return (r, m, t) => packed(r, t, m[k] as unknown[], read);
      }
      return undefined;
    case 'map': {
      const readKey = binScalar(f.mapKey, f.utf8Validation) as (r: PbReader) => string;
      if (f.mapKind === 'message') {
        const sub = lazy(f.message);
        const val = (r: PbReader, d: number, v: PbMsg | undefined) => sub().b(r, u32(r), d + 1, v);
        const zero = () => sub().c();
        return (r, m, _t, d) => mapEntry(r, m[k] as Record<string, unknown>, d, readKey, val, zero);
      }
      if (f.mapKind === 'scalar') {
        const read = binScalar(f.scalar, f.utf8Validation);
        const s = f.scalar;
        const zero = () => zeroOf(s);
        return (r, m, _t, d) => mapEntry(r, m[k] as Record<string, unknown>, d, readKey, read, zero);
      }
      return undefined;
    }
    default:
      return undefined;
  }
}

function jsonField(f: DescField): JsonField | undefined {
  const k = f.localName;
  switch (f.fieldKind) {
    case 'scalar': {
      const read = jsonScalar(f.scalar);
      if (f.presence === IMPLICIT) {
        return (m, v) => {
          m[k] = read(v);
        };
      }
      return (m, v) => {
        if (v !== null) m[k] = read(v);
      };
    }
    case 'message': {
      const sub = lazy(f.message);
      return (m, v, d, x) => {
        if (v !== null) m[k] = sub().j(v, d + 1, x);
      };
    }
    case 'list':
      if (f.listKind === 'message') {
        const sub = lazy(f.message);
        return (m, v, d, x) => jMsgList(v, m[k] as PbMsg[], sub().j, d, x);
      }
      if (f.listKind === 'scalar') {
        const read = jsonScalar(f.scalar);
        return (m, v) => jList(v, m[k] as unknown[], read);
      }
      return undefined;
    case 'map':
      if (f.mapKind === 'message') {
        const sub = lazy(f.message);
        return (m, v, d, x) => jMap(v, m[k] as Record<string, unknown>, sub().j, d, x);
      }
      if (f.mapKind === 'scalar') {
        const read = jsonScalar(f.scalar);
        return (m, v, d, x) => jMap(v, m[k] as Record<string, unknown>, read, d, x);
      }
      return undefined;
    default:
      return undefined;
  }
}

/** Kinds of initial value: a shared zero, a new list, a new map, new empty bytes. */
const ZERO = 0;
const LIST = 1;
const MAP = 2;
const BLOB = 3;

function creator(m: DescMessage): () => PbMsg {
  const name = m.typeName;
  const keys: string[] = [];
  const kinds: number[] = [];
  const zeros: unknown[] = [];
  for (const f of m.fields) {
    let kind: number;
    if (f.fieldKind === 'list') kind = LIST;
    else if (f.fieldKind === 'map') kind = MAP;
    else if (f.fieldKind === 'scalar' && f.presence === IMPLICIT) {
      kind = f.scalar === ScalarType.BYTES ? BLOB : ZERO;
    } else continue;
    keys.push(f.localName);
    kinds.push(kind);
    zeros.push(f.fieldKind === 'scalar' ? zeroOf(f.scalar) : undefined);
  }
  const n = keys.length;
  // A constructor of its own per type gives each type its own object layout, so the engine keeps
  // the messages in its fast form; its prototype is Object.prototype, as for the runtime's objects.
  const Shape = function (this: PbMsg) {
    this.$typeName = name;
  } as unknown as new () => PbMsg;
  Shape.prototype = Object.prototype;
  return () => {
    const o = new Shape();
    for (let i = 0; i < n; i++) {
      const kind = kinds[i];
      o[keys[i]] = kind === ZERO ? zeros[i] : kind === LIST ? [] : kind === MAP ? {} : new Uint8Array(0);
    }
    return o;
  };
}

function build(m: DescMessage): Built {
  const known = cache.get(m.typeName);
  if (known) return known;
  const create = creator(m);
  const byNumber: (BinField | undefined)[] = [];
  const byKey = new Map<string, DescField>();
  for (const f of m.fields) {
    byNumber[f.number] = binField(f);
    byKey.set(f.name, f).set(f.jsonName, f);
  }
  // The keys a field answers to, as the runtime's table has them; a field given under two of them
  // fails.
  const keysOf = new Map<DescField, string[]>();
  for (const [key, f] of byKey) keysOf.set(f, [...(keysOf.get(f) ?? []), key]);
  const byJsonKey = new Map<string, JsonField>();
  for (const [f, keys] of keysOf) {
    const set = jsonField(f) as JsonField;
    for (const key of keys) {
      const others = keys.filter((o) => o !== key);
      byJsonKey.set(
        key,
        others.length === 0
          ? set
          : (msg, v, d, x, o) => {
              twice(o, ...others);
              set(msg, v, d, x, o);
            },
      );
    }
  }
  const b: Bin = (r, l, d, msg) => {
    if (d > r.L) depth();
    const o = msg ?? create();
    let u = o.$unknown;
    for (const e = r.p + l; r.p < e;) {
      const t = tag(r);
      const read = byNumber[t >>> 3];
      if (read !== undefined) read(r, o, t, d);
      else u = unknown(r, t, d, u);
    }
    if (u !== undefined) o.$unknown = u;
    return o;
  };
  const j: PbJsonReader = (input, d, x) => {
    jsonObject(input, d, x);
    const obj = input as Record<string, unknown>;
    const o = create();
    for (const key in obj) {
      const set = byJsonKey.get(key);
      if (set === undefined) {
        if (x.s) fail('unknown key');
        continue;
      }
      set(o, obj[key], d, x, obj);
    }
    return o;
  };
  const built: Built = { b, j, c: create, pair: [b, j] };
  cache.set(m.typeName, built);
  return built;
}

/** The run-time readers of `schema`, or undefined when the type is left to the runtime. */
export function runtimeReaders(schema: DescMessage): RuntimeReaders | undefined {
  const known = cache.get(schema.typeName);
  if (known !== undefined) return known === null ? undefined : known.pair;
  if (!coverable(schema)) {
    cache.set(schema.typeName, null);
    return undefined;
  }
  return build(schema).pair;
}
