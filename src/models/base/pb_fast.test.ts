// The generated readers (protobuf/generated/pb_fast_gen.ts) against the runtime they stand in for:
// on seeded random messages of every schema that has one, on damaged bytes and on JSON of every
// kind of right and wrong, both must fail or both give the same object, down to key order,
// `$unknown`, bigints and -0.
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  create,
  createFileRegistry,
  fromBinary,
  fromJson,
  ScalarType,
  toBinary,
  toJson,
  type DescField,
  type DescFile,
  type DescMessage,
  type JsonValue,
} from '@bufbuild/protobuf';
import { base64Encode, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
  TimestampSchema,
  ValueSchema,
} from '@bufbuild/protobuf/wkt';

import {
  decodeBinary,
  decodeJson,
  decodeJsonText,
  decodeTagJson,
  encodeBinary,
  PbDecodeError,
} from './pb_codec';
import { PbReader, str, strLax } from './pb_fast';
import { runtimeReaders } from './pb_fast_runtime';
import { FAST_READERS } from './protobuf/generated/pb_fast_gen';
import '../room/protobuf/generated/pb_fast_room_gen';
import { MicDataSchema } from '../room/protobuf/generated/action_config_pb';
import { MicListDataSchema } from '../room/protobuf/generated/room_special_refresh_pb';
import { parseJsonText } from '../../base/utils/json_parse';

/** Every message of the generated schemas, by type name. */
function allSchemas(): Map<string, DescMessage> {
  // Keyed by full type name, so a message met again through another module overwrites its own
  // entry instead of appearing twice.
  const out = new Map<string, DescMessage>();
  // Recurses into messages declared inside messages, which a file's top-level `messages` list does
  // not hold. Without it nested types would go untested.
  const visit = (m: DescMessage) => {
    out.set(m.typeName, m);
    m.nestedMessages.forEach(visit);
  };
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith('_pb.ts')) {
        // A generated module exports schemas and enums next to its file descriptor. The filter
        // below keeps the export whose `kind` is 'file' and reaches the messages through it, so no
        // schema has to be listed by hand.
        for (const v of Object.values(jest.requireActual<Record<string, unknown>>(p))) {
          const f = v as DescFile;
          if (f && typeof f === 'object' && f.kind === 'file') f.messages.forEach(visit);
        }
      }
    }
  };
  // The parent of this test's folder is `src/models`, so schemas of all feature folders are found,
  // not just those of `base`.
  walk(path.join(__dirname, '..'));
  return out;
}

/**
 * Built while the module loads, not in a hook, because `describe.each` below needs the names when
 * the tests are collected.
 */
const schemas = allSchemas();
const covered = [...FAST_READERS.keys()].sort();

/**
 * Throws with the name in the message, so a mistyped or removed type fails where it is asked for
 * and not later as a read of undefined.
 */
function schemaOf(name: string): DescMessage {
  const s = schemas.get(name);
  if (!s) throw new Error(`no schema ${name}`);
  return s;
}

/**
 * A small seeded generator with 32 bits of state: the same seed gives the same draws, so a failing
 * message can be produced again by rerunning its test. Adding or removing a draw in any writer
 * below shifts all later values of that run.
 */
function rng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result divided by 2^32 lies in [0, 1), never 1, which keeps `int(n)`
    // within 0 to n - 1 and `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(a: readonly T[]): T => a[Math.floor(next() * a.length)],
    // The comparison is strict and `next` can be 0, so `chance(0)` is never true and `chance(1)`
    // always is.
    chance: (p: number) => next() < p,
  };
}
type Rng = ReturnType<typeof rng>;

/** Where two values differ (prototype, own keys and their order, Object.is), or undefined. */
function difference(a: unknown, b: unknown, at = '$'): string | undefined {
  // Keeps 5 and 5n apart: a 64-bit field read as a number instead of a bigint is reported here.
  if (typeof a !== typeof b) return `${at}: ${typeof a} / ${typeof b}`;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    // `Object.is` treats NaN as equal to itself and tells 0 from -0. With `===` a NaN read
    // correctly would count as a difference and a lost minus sign would pass.
    return Object.is(a, b) ? undefined : `${at}: ${String(a)} / ${String(b)}`;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return `${at}: prototypes differ`;
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((x, i) => x === b[i]) ? undefined : `${at}: bytes differ`;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  // Order counts, because the joined lists are compared. Equal lists also mean that walking the
  // keys of `a` covers those of `b`. The path grows on the way down, as in `$.data.list.0.uid`,
  // and the first difference ends the search.
  if (ka.join() !== kb.join()) return `${at}: keys [${ka.join()}] / [${kb.join()}]`;
  for (const k of ka) {
    const d = difference((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], `${at}.${k}`);
    if (d) return d;
  }
  return undefined;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/**
 * Takes a closure so that the throw happens inside this `try`. Both decoders' failures become
 * values that `disagreement` can weigh against each other.
 */
function outcome(run: () => unknown): Outcome {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** Undefined when both fail or both give the same object; else what differs. */
function disagreement(fast: Outcome, ref: Outcome): string | undefined {
  if (fast.ok && ref.ok) return difference(fast.value, ref.value);
  // Two failures agree whatever their errors say. The exact words are checked separately, through
  // pb_codec, where the runtime supplies them.
  if (!fast.ok && !ref.ok) return undefined;
  return fast.ok
    ? `generated reader accepted what the runtime refused: ${String((ref as { error: unknown }).error)}`
    : `generated reader refused: ${String((fast as { error: unknown }).error)}`;
}

/**
 * Calls the reader directly and not through `decodeBinary`, whose fallback to the runtime would
 * hide a refusal. The name must be in `FAST_READERS`; the cast only quiets the compiler, and a
 * missing one throws on the index.
 */
function fastBinary(name: string, bytes: Uint8Array, limit = 1000): unknown {
  const read = (FAST_READERS.get(name) as NonNullable<ReturnType<typeof FAST_READERS.get>>)[0];
  // The arguments mirror `decodeBinary`: the end offset is the byte count and the outermost
  // message is at depth 1.
  return read(new PbReader(bytes, limit), bytes.length, 1);
}

function fastJson(name: string, json: unknown, strict: boolean, limit = 1000, parsed = false): unknown {
  const read = (FAST_READERS.get(name) as NonNullable<ReturnType<typeof FAST_READERS.get>>)[1];
  // `t` promises that the value came from JSON.parse. It defaults to false here, so a test must
  // state it and may do so only for values that really went through a parse.
  return read(json, 1, { s: strict, L: limit, t: parsed });
}

function refBinary(schema: DescMessage, bytes: Uint8Array, limit = 1000): unknown {
  // These options must stay those of `decodeBinary`, otherwise the comparison would be against a
  // decoding the application does not use.
  return fromBinary(schema, bytes, { readUnknownFields: true, recursionLimit: limit });
}

function refJson(schema: DescMessage, json: unknown, strict: boolean, limit = 1000): unknown {
  // The runtime's flag is the reverse of `strict`: ignoring unknown keys is the loose form.
  return fromJson(schema, json as JsonValue, { ignoreUnknownFields: !strict, recursionLimit: limit });
}

// --- random wire bytes -----------------------------------------------------------------------

const TEXTS = [
  '',
  'a',
  'Seat holder 7',
  'https://cdn.example/avatar/12.webp',
  'Room number 7 — chat & music',
  'مصر',
  '😀 👍🏽',
  '\uFEFFbom first',
  'x'.repeat(33),
  'y'.repeat(256),
  'z'.repeat(300),
  'é'.repeat(140),
  '中文'.repeat(50),
];

/**
 * Writes a varint longer than it needs to be, which is still legal on the wire. Each 7-bit group
 * gets the continuation bit, then come `extra` empty groups and a closing 0. For 300 with one
 * extra the bytes are ac 82 80 00, where the short form is ac 02.
 */
function rawVarint(w: BinaryWriter, v: number, extra: number): void {
  const out: number[] = [];
  let x = v >>> 0;
  do {
    out.push((x & 0x7f) | 0x80);
    // The shift is unsigned, so 0xffffffff ends after five groups. With at most two extra groups
    // and the closing 0 that makes 8 bytes, within the 10 a varint may take.
    x >>>= 7;
  } while (x > 0);
  for (let i = 0; i < extra; i++) out.push(0x80);
  out.push(0);
  w.raw(Uint8Array.from(out));
}

/**
 * Writes the value alone. The caller has already written the tag, or opened a packed block where
 * values follow each other without tags.
 */
function writeScalar(w: BinaryWriter, s: ScalarType, r: Rng): void {
  switch (s) {
    case ScalarType.STRING:
      // Both calls put a length and UTF-8 bytes on the wire, so a reader cannot tell which one was
      // used.
      if (r.chance(0.2)) w.bytes(new TextEncoder().encode(r.pick(TEXTS)));
      else w.string(r.pick(TEXTS));
      return;
    case ScalarType.BYTES:
      w.bytes(Uint8Array.from({ length: r.int(12) }, () => r.int(256)));
      return;
    case ScalarType.BOOL:
      // A bool is a varint and may arrive larger than 1. In 1 << 40 the low 32 bits are all zero,
      // so a reader that looked at those alone would give false.
      if (r.chance(0.2)) w.uint64(r.pick([2n, 300n, 1n << 40n]));
      else w.bool(r.chance(0.5));
      return;
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32: {
      // The list is built before the pick, so `r.int` is drawn even when a fixed edge value is
      // chosen; each call takes the same number of draws.
      const v = r.pick([0, 1, -1, 0x7fffffff, -0x80000000, r.int(2 ** 31) - 2 ** 30]);
      if (s === ScalarType.SINT32) w.sint32(v);
      else if (s === ScalarType.SFIXED32) w.sfixed32(v);
      else w.int32(v);
      return;
    }
    case ScalarType.UINT32:
    case ScalarType.FIXED32: {
      // 127 is the last value that fits a one-byte varint and 128 the first that needs two.
      const v = r.pick([0, 1, 127, 128, 0xffffffff, r.int(2 ** 32)]);
      if (s === ScalarType.FIXED32) w.fixed32(v);
      else if (r.chance(0.1)) rawVarint(w, v, r.int(3));
      else w.uint32(v);
      return;
    }
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64: {
      const v = r.pick([0n, 1n, -1n, 20n, 2n ** 63n - 1n, -(2n ** 63n), 2n ** 32n, -(2n ** 31n) - 5n]);
      if (s === ScalarType.SINT64) w.sint64(v);
      else if (s === ScalarType.SFIXED64) w.sfixed64(v);
      else w.int64(v);
      return;
    }
    case ScalarType.UINT64:
    case ScalarType.FIXED64: {
      // 9007199254740993 is 2^53 + 1, which no JavaScript number can hold. A reader that went
      // through a number would return a value one lower.
      const v = r.pick([0n, 1n, 2n ** 64n - 1n, 2n ** 32n, 4294967295n, 9007199254740993n]);
      if (s === ScalarType.FIXED64) w.fixed64(v);
      else w.uint64(v);
      return;
    }
    case ScalarType.DOUBLE:
      // NaN and -0 only prove something because `difference` compares with `Object.is`; 5e-324 is
      // the smallest positive double.
      w.double(r.pick([0, -0, 1.5, NaN, Infinity, -Infinity, 1e308, 5e-324, r.next() * 1e6]));
      return;
    case ScalarType.FLOAT:
      w.float(r.pick([0, -0, 1.5, NaN, Infinity, 3.4e38, r.next()]));
      return;
  }
}

/**
 * Must match the encoding `writeScalar` chooses for the same type. If the two drift apart, the
 * bytes after a tag no longer fit its wire type and messages meant to be valid stop being so.
 */
function wireOf(s: ScalarType): WireType {
  switch (s) {
    case ScalarType.STRING:
    case ScalarType.BYTES:
      return WireType.LengthDelimited;
    case ScalarType.DOUBLE:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return WireType.Bit64;
    case ScalarType.FLOAT:
    case ScalarType.FIXED32:
    case ScalarType.SFIXED32:
      return WireType.Bit32;
    default:
      return WireType.Varint;
  }
}

function writeUnknown(w: BinaryWriter, m: DescMessage, r: Rng, nesting = 0): void {
  const top = Math.max(0, ...m.fields.map((f) => f.number));
  // Numbers above the highest declared one cannot name a field: with 5 as the highest, 6 to 9 are
  // drawn. 536870911 is 2^29 - 1, the largest field number protobuf allows. The 0 passed to
  // `Math.max` covers a message without fields.
  const no = r.chance(0.1) ? 536870911 : top + 1 + r.int(4);
  // The cases are wire type numbers. 3, a start group, lands in the default branch; 4 is left out
  // because an end group is only valid after its start.
  switch (r.pick([0, 1, 2, 3, 5])) {
    case 0:
      w.tag(no, WireType.Varint).uint64(r.pick([0n, 300n, 2n ** 64n - 1n]));
      return;
    case 1:
      w.tag(no, WireType.Bit64).fixed64(123456789n);
      return;
    case 2:
      w.tag(no, WireType.LengthDelimited).bytes(Uint8Array.from({ length: r.int(6) }, () => r.int(256)));
      return;
    case 5:
      w.tag(no, WireType.Bit32).fixed32(r.int(2 ** 32));
      return;
    default:
      w.tag(no, WireType.StartGroup);
      // The inner call may open another group, down to three in all; the limit on `nesting` ends
      // the recursion.
      if (nesting < 2 && r.chance(0.5)) writeUnknown(w, m, r, nesting + 1);
      // Number 1 may well be a declared field of the message, but inside the group it belongs to
      // the group. A reader that skipped only the start tag would take this 7 for the message's
      // own value.
      w.tag(1, WireType.Varint).uint32(7);
      w.tag(no, WireType.EndGroup);
  }
}

/**
 * Writes one occurrence of a field. Calling it again for the same field gives a repeat on the
 * wire, which `writeMessage` does on purpose.
 */
function writeField(w: BinaryWriter, f: DescField, r: Rng, depth: number): void {
  switch (f.fieldKind) {
    case 'scalar':
      w.tag(f.number, wireOf(f.scalar));
      writeScalar(w, f.scalar, r);
      return;
    case 'message':
      // Leaves before the tag is written, so no half field stays behind. The outermost message has
      // depth 1, so nesting ends at the fourth level even for types that contain themselves.
      if (depth > 3) return;
      // `fork` collects what follows in a buffer of its own and `join` writes its length and then
      // its bytes; each fork needs its join.
      w.tag(f.number, WireType.LengthDelimited).fork();
      writeMessage(w, f.message, r, depth + 1);
      w.join();
      return;
    case 'list': {
      const n = r.int(4);
      if (f.listKind === 'message') {
        if (depth > 3) return;
        for (let i = 0; i < n; i++) {
          w.tag(f.number, WireType.LengthDelimited).fork();
          writeMessage(w, f.message, r, depth + 1);
          w.join();
        }
      } else if (f.listKind === 'scalar') {
        const s = f.scalar;
        // Strings and bytes cannot be packed. Other scalars are written packed or one tag per
        // value, and a proto3 reader has to accept both. With `n` at 0 the packed form is a tag
        // with length 0, which must add nothing to the list.
        if (s !== ScalarType.STRING && s !== ScalarType.BYTES && r.chance(0.6)) {
          w.tag(f.number, WireType.LengthDelimited).fork();
          for (let i = 0; i < n; i++) writeScalar(w, s, r);
          w.join();
        } else {
          for (let i = 0; i < n; i++) {
            w.tag(f.number, wireOf(s));
            writeScalar(w, s, r);
          }
        }
      }
      return;
    }
    case 'map': {
      const n = r.int(4);
      for (let i = 0; i < n; i++) {
        w.tag(f.number, WireType.LengthDelimited).fork();
        // Collected as closures so that the order within an entry can still change before anything
        // is written.
        const parts: (() => void)[] = [];
        // One entry in ten has no key and must fall back to the key type's default. `__proto__` is
        // drawn because a plain assignment of that name on an object can change its prototype
        // instead of adding a key. Keys are written as text without a look at `f.mapKey`, so this
        // fits string-keyed maps.
        if (r.chance(0.9))
          parts.push(() =>
            w.tag(1, WireType.LengthDelimited).string(r.pick(['a', 'b', '', '__proto__', 'ключ'])),
          );
        const value = () => {
          if (f.mapKind === 'message') {
            // Beyond the depth limit the entry is still written, just without a value.
            if (depth > 3) return;
            w.tag(2, WireType.LengthDelimited).fork();
            writeMessage(w, f.message, r, depth + 1);
            w.join();
          } else if (f.mapKind === 'scalar') {
            w.tag(2, wireOf(f.scalar));
            writeScalar(w, f.scalar, r);
          }
        };
        if (r.chance(0.9)) parts.push(value);
        // With the line above, an entry carries no value, one or two, so both a missing and a
        // repeated value get tried.
        if (r.chance(0.1)) parts.push(value);
        if (r.chance(0.1)) parts.push(() => w.tag(3, WireType.Varint).uint32(1));
        // Puts the value before the key, which the wire format permits; a reader must not store
        // the entry until it has read all of it.
        if (r.chance(0.3)) parts.reverse();
        parts.forEach((p) => p());
        w.join();
      }
      return;
    }
    default:
      // An enum field outside a list or map would end here. The schemas are expected to have none,
      // and a new one stops the test with the field's name instead of going uncovered.
      throw new Error(`unexpected field ${f.toString()}`);
  }
}

/**
 * Gathers the writes first, may shuffle them, then runs them. Values are drawn only when a write
 * runs, and a field's tag and value move together, so a shuffled message is still valid.
 */
function writeMessage(w: BinaryWriter, m: DescMessage, r: Rng, depth: number): void {
  const ops: (() => void)[] = [];
  for (const f of m.fields) {
    // About 35% of fields are absent, 58.5% come once (0.65 × 0.9) and 6.5% twice. A second
    // occurrence replaces a scalar, merges into a message and appends to a list.
    const times = r.chance(0.35) ? 0 : r.chance(0.9) ? 1 : 2;
    for (let i = 0; i < times; i++) ops.push(() => writeField(w, f, r, depth));
  }
  for (let i = r.chance(0.7) ? 0 : 1 + r.int(2); i > 0; i--) ops.push(() => writeUnknown(w, m, r));
  if (r.chance(0.5)) {
    // A Fisher-Yates shuffle. Out-of-order fields matter because the result must have the
    // runtime's key order whatever order the wire had.
    for (let i = ops.length - 1; i > 0; i--) {
      const j = r.int(i + 1);
      [ops[i], ops[j]] = [ops[j], ops[i]];
    }
  }
  ops.forEach((op) => op());
}

function randomBytes(m: DescMessage, r: Rng): Uint8Array {
  const w = new BinaryWriter();
  writeMessage(w, m, r, 1);
  return w.finish();
}

/**
 * Works on a copy, since the caller damages the same message several times. The outcome may still
 * be valid, for instance when the cut falls at the very end, so callers must accept either result
 * and only ask that both decoders agree.
 */
function damaged(bytes: Uint8Array, r: Rng): Uint8Array {
  const b = Uint8Array.from(bytes);
  switch (r.int(4)) {
    case 0:
      // The cut is a view over the longer buffer. A reader that went by the underlying buffer
      // instead of the view's length would read on into the bytes cut off.
      return b.subarray(0, r.int(b.length + 1));
    case 1:
      if (b.length > 0)
        b[r.int(b.length)] = r.pick([0x00, 0x80, 0xff, 0x0f, 0x12, 0x7f, 0xc3, 0xed, r.int(256)]);
      return b;
    case 2: {
      const at = r.int(b.length + 1);
      // One extra byte shifts all that follows, so the lengths of enclosing messages no longer fit
      // their content.
      return Uint8Array.from([...b.subarray(0, at), r.int(256), ...b.subarray(at)]);
    }
    default:
      if (b.length > 0) b[r.int(b.length)] ^= 1 << r.int(8);
      return b;
  }
}

// --- random JSON -------------------------------------------------------------------------------

function jsonScalar(s: ScalarType, r: Rng, wrong: boolean): unknown {
  // Wrong means only that the value ignores the field's type. It can happen to fit, as `true` does
  // for a bool or 'yes' for a string, so the tests compare outcomes and do not expect a refusal.
  if (wrong) {
    return r.pick<unknown>([
      true,
      'yes',
      '',
      ' 1',
      1.5,
      [],
      {},
      '\ud800',
      4294967296,
      -1,
      'NaN',
      '1e400',
      'abc',
    ]);
  }
  switch (s) {
    case ScalarType.STRING:
      return r.pick(TEXTS);
    case ScalarType.BOOL:
      return r.chance(0.5);
    case ScalarType.BYTES: {
      const bytes = Uint8Array.from({ length: r.int(8) }, () => r.int(256));
      // Padded, unpadded and URL-safe base64 are all tried, because a reader with its own decoding
      // has to accept the same spellings as the runtime.
      const b64 = base64Encode(bytes, r.pick(['std', 'std_raw', 'url'] as const));
      return r.chance(0.1) ? '' : b64;
    }
    case ScalarType.INT32:
    case ScalarType.SINT32:
    case ScalarType.SFIXED32:
      // Numbers may come as text. `Number` reads '1e2' as 100 and '0x10' as 16, so a reader that
      // took plain digits only would part from one that converts that way.
      return r.pick<unknown>([0, -5, 2147483647, -2147483648, '12', '-3', '1e2', '0x10', 7]);
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return r.pick<unknown>([0, 5, 4294967295, '12', '1e2', '0x1f', 300]);
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      return r.pick<unknown>([
        '9223372036854775807',
        '-9223372036854775808',
        12,
        '0',
        -1,
        ' 7',
        '9007199254740993',
      ]);
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      return r.pick<unknown>(['18446744073709551615', 0, '42', 5]);
    case ScalarType.DOUBLE:
      // JSON has no number for NaN or the infinities, so proto3 JSON spells them as text.
      return r.pick<unknown>([0, 1.5, -2e10, 'NaN', 'Infinity', '-Infinity', '2.5', '1e3', 5e-324]);
    case ScalarType.FLOAT:
      // 1e39 is a fine double but above the largest float, about 3.4e38, so the range check is
      // reached even among values of the right kind.
      return r.pick<unknown>([0, 1.5, 3.4e38, 'NaN', '-Infinity', '0.25', 1e39]);
  }
}

function jsonValue(f: DescField, r: Rng, depth: number): unknown {
  const wrong = r.chance(0.04);
  switch (f.fieldKind) {
    case 'scalar':
      return jsonScalar(f.scalar, r, wrong);
    case 'message':
      if (wrong) return r.pick<unknown>([[], 'text', 5]);
      // Past the depth limit an empty object stands in, where the wire writer leaves the field
      // out.
      return depth > 3 ? {} : jsonMessage(f.message, r, depth + 1);
    case 'list': {
      if (wrong) return r.pick<unknown>([{}, 'text', [null]]);
      const n = r.int(4);
      return Array.from({ length: n }, () =>
        f.listKind === 'message'
          ? depth > 3
            ? {}
            : jsonMessage(f.message, r, depth + 1)
          : f.listKind === 'scalar'
            ? jsonScalar(f.scalar, r, r.chance(0.03))
            : 0,
      );
    }
    case 'map': {
      if (wrong) return r.pick<unknown>([[], 'text', { a: null }]);
      const out: Record<string, unknown> = {};
      for (let i = r.int(4); i > 0; i--) {
        // Keys are drawn from five, so a repeat overwrites and the map may end smaller than the
        // loop count. '12' looks like an array index, and JavaScript lists such keys before the
        // others whatever the order of insertion.
        out[r.pick(['a', 'b', '', 'ключ', '12'])] =
          f.mapKind === 'message'
            ? depth > 3
              ? {}
              : jsonMessage(f.message, r, depth + 1)
            : f.mapKind === 'scalar'
              ? jsonScalar(f.scalar, r, r.chance(0.03))
              : 0;
      }
      return out;
    }
    default:
      return 0;
  }
}

function jsonMessage(m: DescMessage, r: Rng, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of m.fields) {
    if (r.chance(0.35)) continue;
    const value = r.chance(0.06) ? null : jsonValue(f, r, depth);
    // Proto3 JSON readers accept the declared name as well as the JSON name, so about three keys
    // in ten use the declared one.
    out[r.chance(0.3) ? f.name : f.jsonName] = value;
    // When the two spellings differ, this can leave both in one object, or turn the value just set
    // under the declared name into null. When they are the same, it adds an unknown key with a
    // trailing underscore.
    if (r.chance(0.02)) out[f.name === f.jsonName ? `${f.name}_` : f.name] = null;
  }
  // A key in square brackets is how proto3 JSON names an extension, so a reader may handle it
  // apart from ordinary unknown keys.
  if (r.chance(0.1)) out[r.pick(['zzUnknown', '[pb.ext]', 'extra_key'])] = r.pick<unknown>([1, null, {}]);
  return out;
}

// --- the tests -------------------------------------------------------------------------------

describe('which messages have a generated reader', () => {
  it('every message pb_codec decodes has one, each for a real schema', () => {
    // The room's, from its chunk's generated readers.
    for (const name of [
      'pb.base.CampaignLabel',
      'pb.gift.GiftPanelResp',
      'pb.room.Game',
      'pb.room.GameData',
      'pb.room.Immersive',
      'pb.room.MicListData',
      'pb.room.MicData',
      'pb.room.UserV3',
    ]) {
      expect(FAST_READERS.has(name)).toBe(true);
    }
    // The first page's answers read through the readers compiled at run time, none generated.
    for (const name of [
      'pb.base.Banner',
      'pb.base.CpInfo',
      'pb.base.UserV3',
      'pb.gift.RechargeWsPm',
      'pb.room.IndexGetRes',
    ]) {
      // The name sits on both sides of the comparison so that a failure shows which type it was.
      // The 2 is the pair of readers, binary and JSON.
      expect([name, FAST_READERS.has(name), runtimeReaders(schemaOf(name))?.length]).toEqual([
        name,
        false,
        2,
      ]);
    }
    // Catches a reader left behind after its message was renamed or removed from the schemas.
    for (const name of covered) expect(schemas.has(name)).toBe(true);
  });
});

describe.each(covered.map((name) => [name] as const))('%s', (name) => {
  const schema = schemaOf(name);
  let seed = 0;
  // A hash of the type name, so each type gets its own repeatable sequence, independent of the
  // other types and of test order. For 'ab' it is 97 × 31 + 98 = 3105.
  for (let i = 0; i < name.length; i++) seed = (seed * 31 + name.charCodeAt(i)) >>> 0;

  it('binary: random messages, damaged bytes and small recursion limits read as the runtime reads them', () => {
    const r = rng(seed);
    const damage = { read: 0, refused: 0 };
    for (let i = 0; i < 40; i++) {
      const bytes = randomBytes(schema, r);
      const fast = outcome(() => fastBinary(name, bytes));
      // Undamaged bytes must be read. Without this line a reader that refused everything would
      // agree with a runtime that failed too.
      expect(fast.ok).toBe(true);
      const d = disagreement(
        fast,
        outcome(() => refBinary(schema, bytes)),
      );
      if (d) throw new Error(`message ${i}: ${d}`);
      for (let k = 0; k < 8; k++) {
        const bad = damaged(bytes, r);
        // One try in five uses a limit of 1 to 4, low enough for these shallow messages to reach
        // it, so both sides must count depth alike.
        const limit = r.chance(0.2) ? 1 + r.int(4) : 1000;
        const got = outcome(() => fastBinary(name, bad, limit));
        const dd = disagreement(
          got,
          outcome(() => refBinary(schema, bad, limit)),
        );
        if (dd) throw new Error(`message ${i}, damage ${k} (limit ${limit}): ${dd}`);
        damage[got.ok ? 'read' : 'refused']++;
      }
    }
    // Guards the test itself: agreement means little if all 320 damaged inputs were refused, or
    // none was.
    expect(damage.read).toBeGreaterThan(0);
    expect(damage.refused).toBeGreaterThan(0);
  });

  it('JSON: random values, nulls, both spellings, unknown keys and wrong kinds read as the runtime reads them', () => {
    // Another seed than the binary test's. The XOR can come out negative, which `rng` turns back
    // into an unsigned number.
    const r = rng(seed ^ 0x5bd1e995);
    const seen = { read: 0, refused: 0 };
    for (let i = 0; i < 60; i++) {
      // The round trip makes the value a true JSON.parse result, which is what passing `true` for
      // `parsed` below promises.
      const json = JSON.parse(JSON.stringify(jsonMessage(schema, r, 1))) as unknown;
      for (const strict of [false, true]) {
        const limit = r.chance(0.15) ? 1 + r.int(3) : 1000;
        const got = outcome(() => fastJson(name, json, strict, limit, true));
        const d = disagreement(
          got,
          outcome(() => refJson(schema, json, strict, limit)),
        );
        if (d) throw new Error(`value ${i} (strict ${strict}, limit ${limit}) ${JSON.stringify(json)}: ${d}`);
        seen[got.ok ? 'read' : 'refused']++;
      }
    }
    expect(seen.read).toBeGreaterThan(20);
    expect(seen.refused).toBeGreaterThan(0);
  });

  it('a message written by the runtime reads back the same from binary and from its own JSON', () => {
    const r = rng(seed ^ 0x1234567);
    for (let i = 0; i < 10; i++) {
      // The message comes from the runtime's reader, so the bytes `toBinary` makes next are in the
      // runtime's own form, without shuffles or overlong varints.
      const msg = refBinary(schema, randomBytes(schema, r)) as ReturnType<typeof create>;
      const bytes = toBinary(schema, msg);
      expect(difference(fastBinary(name, bytes), refBinary(schema, bytes))).toBeUndefined();
      const json = JSON.parse(JSON.stringify(toJson(schema, msg))) as unknown;
      // Strict is right here, since `toJson` writes declared fields only. The result is compared
      // with a runtime read of the same JSON, not with `msg`, whose unknown fields the JSON does
      // not carry.
      const read = fastJson(name, json, true, 1000, true);
      expect(difference(read, refJson(schema, json, true))).toBeUndefined();
    }
  });
});

describe('JSON values no JSON text holds', () => {
  // Undefined, bigints, -0, boxed strings, objects without a prototype and byte arrays inside a
  // list can reach `decodeJson` from code but not from a plain parse. `parsed` therefore stays
  // false in the test below.
  const cases: [string, unknown][] = [
    ['pb.room.MicData', { uid: undefined }],
    ['pb.room.MicData', { uid: -0, position: -0 }],
    ['pb.room.MicData', { uid: 5n }],
    ['pb.room.MicData', { name: Object('boxed') as unknown }],
    ['pb.room.MicData', { name: 'n', extra: undefined }],
    ['pb.room.MicData', Object.assign(Object.create(null) as object, { uid: 3, frameNew: 'f' })],
    ['pb.room.UserCountry', { id: 7n, countryPhoneCode: 20 }],
    ['pb.room.UserCountry', { id: 2n ** 64n }],
    ['pb.room.UserCountry', { id: -0 }],
    ['pb.room.UserCountry', { id: 1.5 }],
    ['pb.gift.GiftItem', { price: -0, resourceSize: '0x10', bannerTags: ['a', undefined] }],
    ['pb.gift.GiftItem', { price: Infinity }],
    ['pb.gift.GiftItem', { tagList: [new Uint8Array(2)] }],
  ];

  it.each(cases)('%s %p reads as the runtime reads it', (name, json) => {
    for (const strict of [false, true]) {
      const ref = outcome(() => refJson(schemaOf(name), json, strict));
      // The generated reader may leave a value to the runtime, never read it otherwise.
      const fast = outcome(() => fastJson(name, json, strict));
      if (fast.ok) expect(disagreement(fast, ref)).toBeUndefined();
      // The whole road through pb_codec has to agree in both cases: with the reader's result, or
      // with the runtime's after the reader gave up.
      expect(
        disagreement(
          outcome(() => decodeJson(schemaOf(name), json, { strict })),
          ref,
        ),
      ).toBeUndefined();
    }
  });
});

describe('64-bit integers as decimal text', () => {
  // Short digit strings take a quicker road than BigInt of the text; both must agree with the
  // runtime, at the edges of that road as well.
  const texts = [
    '20',
    '-5',
    '007',
    '-0',
    '0',
    '999999999999999',
    '-999999999999999',
    '9999999999999999',
    '1e3',
    '0x14',
    ' 20',
    '20 ',
    '+20',
    '-',
    '',
    '1.0',
    '18446744073709551615',
    '18446744073709551616',
    '-9223372036854775809',
  ];
  // Fifteen nines are still below 2^53 and exact as a number, sixteen are not. The last three
  // texts are the largest unsigned 64-bit value, that value plus one, and one below the smallest
  // signed value.
  it.each(texts)('%p reads as the runtime reads it, signed and unsigned', (text) => {
    for (const [name, json] of [
      ['pb.room.UserCountry', { id: text }],
      ['pb.gift.LevelData', { curValue: text }],
    ] as const) {
      const ref = outcome(() => refJson(schemaOf(name), json, false));
      expect(
        disagreement(
          outcome(() => fastJson(name, json, false)),
          ref,
        ),
      ).toBeUndefined();
    }
  });
});

describe('strings', () => {
  // Writes a length and the payload without a tag, which is where a string read begins. Each call
  // builds a new reader, so `str` and `strLax` both start from the length.
  function asField(payload: Uint8Array): PbReader {
    const w = new BinaryWriter();
    w.bytes(payload);
    return new PbReader(w.finish(), 1000);
  }

  it('UTF-8 is refused and replaced exactly where TextDecoder refuses and replaces it', () => {
    // Despite its name, `ignoreBOM: true` keeps a leading byte order mark in the text. Without it
    // the decoder would drop the mark and differ from a reader that keeps it.
    const fatal = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const lax = new TextDecoder('utf-8', { ignoreBOM: true });
    const r = rng(99);
    // Bytes at the borders of the UTF-8 ranges: ends of the continuation range, lead bytes that
    // are never valid, and leads whose next byte has a narrower range. Purely random bytes would
    // seldom combine them.
    const edges = [
      0x00, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xee, 0xef,
      0xf0, 0xf4, 0xf5, 0xff,
    ];
    let refused = 0;
    for (let i = 0; i < 20000; i++) {
      const n = r.chance(0.05) ? 250 + r.int(20) : r.int(12);
      const bytes = Uint8Array.from({ length: n }, () => (r.chance(0.7) ? r.pick(edges) : r.int(256)));
      const want = outcome(() => fatal.decode(bytes));
      const got = outcome(() => str(asField(bytes)));
      expect(disagreement(got, want)).toBeUndefined();
      if (!want.ok) refused++;
      // Compared for refused input as well, because the lax form must put the replacement
      // characters exactly where the decoder does.
      expect(strLax(asField(bytes))).toBe(lax.decode(bytes));
    }
    // Both sides of each step in encoded length (0x7f and 0x80, 0x7ff and 0x800, 0xffff and
    // 0x10000), the neighbours of the surrogate range, the byte order mark and the last code
    // point.
    for (const cp of [0x7f, 0x80, 0x7ff, 0x800, 0xd7ff, 0xe000, 0xfeff, 0xffff, 0x10000, 0x10ffff]) {
      const text = String.fromCodePoint(cp);
      expect(str(asField(new TextEncoder().encode(`ab${text}cd`)))).toBe(`ab${text}cd`);
    }
    expect(refused).toBeGreaterThan(1000);
  });
});

describe('pb_codec with the generated readers', () => {
  it('decodes through the generated reader when the type has one', () => {
    // This is the registry's own array. pb_codec looks the entry up and indexes it on each decode,
    // so replacing its elements is enough to watch the calls.
    const entry = FAST_READERS.get('pb.room.MicListData') as NonNullable<ReturnType<typeof FAST_READERS.get>>;
    const [bin, json] = entry;
    const calls: string[] = [];
    entry[0] = (...args) => (calls.push('binary'), bin(...args));
    entry[1] = (...args) => (calls.push('json'), json(...args));
    try {
      const msg = create(MicListDataSchema, { success: true, data: { version: 3, list: [{ uid: 9 }] } });
      expect(decodeBinary(MicListDataSchema, encodeBinary(MicListDataSchema, msg)).data?.list[0].uid).toBe(9);
      expect(decodeJsonText(MicListDataSchema, '{"success":true,"data":{"isAll":true}}').data?.isAll).toBe(
        true,
      );
      expect(decodeTagJson(MicListDataSchema, '{"1":true}').success).toBe(true);
      // Tag-number JSON shows up as 'json' because `decodeTagJson` first converts it to proto3
      // JSON and then uses the same reader.
      expect(calls).toEqual(['binary', 'json', 'json']);
    } finally {
      // The registry is shared by all tests in this module, so the originals go back even when an
      // expectation fails.
      entry[0] = bin;
      entry[1] = json;
    }
  });

  it('a refused input fails with the runtime own words and kind', () => {
    const bytes = encodeBinary(MicListDataSchema, create(MicListDataSchema, { success: true, msg: 'ok' }));
    // Cutting the last byte leaves the text 'ok' one byte short of its length. 0x0f splits into
    // field 1 (0x0f >> 3) and wire type 7 (0x0f & 7), which does not exist. The last case spells
    // one field both ways.
    const cases: [() => unknown, string, string][] = [
      [
        () => decodeBinary(MicListDataSchema, bytes.subarray(0, bytes.length - 1)),
        'binary',
        'cannot decode pb.room.MicListData from binary: premature EOF',
      ],
      [
        () => decodeBinary(MicListDataSchema, [0x0f]),
        'binary',
        'cannot decode pb.room.MicListData from binary: illegal tag: field no 1 wire type 7',
      ],
      [
        () => decodeJson(MicListDataSchema, { data: [] }),
        'json',
        'cannot decode pb.room.MicListData from json: cannot decode message pb.room.MicRefresh from JSON: Array(0)',
      ],
      [
        () => decodeJson(MicDataSchema, { uid: 1, frame_new: 'a', frameNew: 'b' }),
        'json',
        'cannot decode pb.room.MicData from json: cannot decode field pb.room.MicData.frame_new from JSON: set multiple times',
      ],
    ];
    for (const [run, kind, message] of cases) {
      const o = outcome(run);
      expect(o.ok).toBe(false);
      const error = (o as { error: PbDecodeError }).error;
      expect(error).toBeInstanceOf(PbDecodeError);
      expect([error.kind, error.message]).toEqual([kind, message]);
    }
  });

  it('values the generated reader does not walk still read as the runtime reads them', () => {
    // `uid` sits on the prototype and only `name` is the object's own, so the decoded `uid` must
    // stay at its default.
    const inheriting = Object.assign(Object.create({ uid: 7 }) as object, { name: 'n' });
    expect(decodeJson(MicDataSchema, inheriting)).toMatchObject({ uid: 0, name: 'n' });
    const proto = Object.prototype as Record<string, unknown>;
    // A plain assignment makes an enumerable property that ordinary objects inherit, so it has to
    // be gone again before another test runs.
    proto.uid = 9;
    try {
      expect(decodeJson(MicDataSchema, { name: 'a' }).uid).toBe(0);
    } finally {
      delete proto.uid;
    }
  });

  it('JSON.parse values never take what Object.prototype gained for a field', () => {
    // Not enumerable: for-in does not show it, a read by name would.
    Object.defineProperty(Object.prototype, 'uid', { value: 9, configurable: true, writable: true });
    try {
      // Two ways to the same promise: `decodeJsonText` parses the text itself, while `decodeJson`
      // asks `madeByJsonParse` about a value that `parseJsonText` produced.
      expect(decodeJsonText(MicDataSchema, '{"name":"a"}')).toMatchObject({ uid: 0, name: 'a' });
      expect(decodeJson(MicDataSchema, parseJsonText('{"name":"b"}'))).toMatchObject({ uid: 0, name: 'b' });
    } finally {
      delete (Object.prototype as Record<string, unknown>).uid;
    }
    // With the prototype restored, a `uid` the object does hold is still read.
    expect(decodeJsonText(MicDataSchema, '{"uid":4}').uid).toBe(4);
  });
});

// --- the run-time readers --------------------------------------------------------------------

function runtimePair(schema: DescMessage) {
  // Turns a missing reader into a failure that names the type, so the tests below can use the pair
  // without checking it.
  const pair = runtimeReaders(schema);
  if (!pair) throw new Error(`no run-time reader for ${schema.typeName}`);
  return pair;
}

describe('run-time readers', () => {
  it('every message of proto/ has one; well-known types and oneofs are left to the runtime', () => {
    for (const schema of schemas.values()) expect(runtimeReaders(schema)?.length).toBe(2);
    expect(runtimeReaders(TimestampSchema)).toBeUndefined();
    expect(runtimeReaders(ValueSchema)).toBeUndefined();
    const when = create(TimestampSchema, { seconds: 5n, nanos: 7 });
    // Having no reader is not an error: the codec goes straight to the runtime and the message
    // comes back whole.
    expect(decodeBinary(TimestampSchema, toBinary(TimestampSchema, when))).toEqual(when);
  });

  it('pb_codec uses them for a type without a generated reader and keeps the runtime errors', () => {
    const schema = schemaOf('pb.room.ChatroomRtc');
    expect(FAST_READERS.has(schema.typeName)).toBe(false);
    const [bin, json] = runtimePair(schema);
    const calls: string[] = [];
    // The second call must return the same array as the first, since the codec fetches the pair
    // again for each decode. If a new one were built each time, the replacements would never run
    // and `calls` would stay empty.
    const pair = runtimePair(schema);
    pair[0] = (...args) => (calls.push('binary'), bin(...args));
    pair[1] = (...args) => (calls.push('json'), json(...args));
    try {
      const msg = create(schema, { rid: 12, rtcType: 2 });
      expect(decodeBinary(schema, toBinary(schema, msg))).toEqual(msg);
      // Text for a number, the declared spelling of a field and an unknown key in one value; all
      // three are accepted when strict is off.
      expect(decodeJson(schema, { rid: '12', rtc_type: 2, other: 1 })).toEqual(msg);
      expect(calls).toEqual(['binary', 'json']);
      // 0x08 is the tag of field 1 as a varint with no value after it.
      const cases: [() => unknown, string, string][] = [
        [
          () => decodeBinary(schema, [0x08]),
          'binary',
          'cannot decode pb.room.ChatroomRtc from binary: premature EOF',
        ],
        [
          () => decodeJson(schema, { rid: 'x' }),
          'json',
          'cannot decode pb.room.ChatroomRtc from json: cannot decode field pb.room.ChatroomRtc.rid from JSON: expected number (uint32), got "x"',
        ],
        [
          () => decodeJson(schema, { rid: 1, other: 1 }, { strict: true }),
          'json',
          'cannot decode pb.room.ChatroomRtc from json: cannot decode message pb.room.ChatroomRtc from JSON: key "other" is unknown',
        ],
      ];
      for (const [run, kind, message] of cases) {
        const o = outcome(run);
        expect(o.ok).toBe(false);
        const error = (o as { error: PbDecodeError }).error;
        expect(error).toBeInstanceOf(PbDecodeError);
        expect([error.kind, error.message]).toEqual([kind, message]);
      }
      // The log goes on from the two successful reads. Each failing input adds one entry, which
      // shows that the reader was tried before the runtime supplied the error.
      expect(calls).toEqual(['binary', 'json', 'binary', 'json', 'json']);
    } finally {
      pair[0] = bin;
      pair[1] = json;
    }
  });
});

describe('run-time readers of fields named as Object.prototype properties', () => {
  // The descriptor is built here because the names are the point: `constructor`, `toString` and
  // `hasOwnProperty` exist on ordinary objects by inheritance. For '{}' a plain read by name would
  // find a function where the field is absent.
  const file = create(FileDescriptorProtoSchema, {
    name: 'own_names.proto',
    package: 'own',
    syntax: 'proto3',
    messageType: [
      {
        name: 'Own',
        field: [
          ['constructor', 'constructor', FieldDescriptorProto_Type.STRING],
          ['to_string', 'toString', FieldDescriptorProto_Type.INT32],
          ['has_own_property', 'hasOwnProperty', FieldDescriptorProto_Type.BOOL],
          ['plain', 'plain', FieldDescriptorProto_Type.STRING],
        ].map(([name, jsonName, type], i) => ({
          name: name as string,
          jsonName: jsonName as string,
          number: i + 1,
          type: type as FieldDescriptorProto_Type,
          label: FieldDescriptorProto_Label.OPTIONAL,
        })),
      },
    ],
  });
  // The second argument resolves imported files; this one imports nothing, so it has nothing to
  // return.
  const schema = createFileRegistry(file, () => undefined).getMessage('own.Own') as DescMessage;

  it('read the value the object itself holds, or the default, as the runtime does', () => {
    const [, json] = runtimePair(schema);
    for (const text of [
      '{}',
      '{"plain":"p"}',
      '{"constructor":"c","toString":3,"hasOwnProperty":true}',
      '{"to_string":5,"has_own_property":false,"plain":null}',
    ]) {
      const value = JSON.parse(text) as unknown;
      const got = outcome(() => json(value, 1, { s: false, L: 1000, t: true }));
      // Checked before the comparison because the next line reads `value` from the outcome, which
      // is there only on success.
      expect([text, got.ok]).toEqual([text, true]);
      expect(difference((got as { value: unknown }).value, refJson(schema, value, false))).toBeUndefined();
    }
  });
});

// Covers all schemas, including those that have a generated reader and would not get a run-time
// one through pb_codec.
describe.each([...schemas.keys()].sort().map((name) => [name] as const))('run-time reader of %s', (name) => {
  const schema = schemaOf(name);
  let seed = 7;
  // Another start value and multiplier than in the generated readers' tests, so a type is tried on
  // different messages in the two places.
  for (let i = 0; i < name.length; i++) seed = (seed * 33 + name.charCodeAt(i)) >>> 0;

  it('binary and JSON read as the runtime reads them, damaged or not', () => {
    const [bin, json] = runtimePair(schema);
    const readBin = (bytes: Uint8Array, limit: number) => bin(new PbReader(bytes, limit), bytes.length, 1);
    const r = rng(seed);
    for (let i = 0; i < 12; i++) {
      const bytes = randomBytes(schema, r);
      const read = outcome(() => readBin(bytes, 1000));
      expect(read.ok).toBe(true);
      const d = disagreement(
        read,
        outcome(() => refBinary(schema, bytes)),
      );
      if (d) throw new Error(`message ${i}: ${d}`);
      for (let k = 0; k < 4; k++) {
        const bad = damaged(bytes, r);
        const limit = r.chance(0.2) ? 1 + r.int(4) : 1000;
        const dd = disagreement(
          outcome(() => readBin(bad, limit)),
          outcome(() => refBinary(schema, bad, limit)),
        );
        if (dd) throw new Error(`message ${i}, damage ${k} (limit ${limit}): ${dd}`);
      }
      const msg = refBinary(schema, bytes) as ReturnType<typeof create>;
      const again = toBinary(schema, msg);
      // Reads the runtime's own encoding too, after the shuffled and damaged forms. A throw here
      // fails the test directly, as these bytes must be readable.
      expect(difference(readBin(again, 1000), refBinary(schema, again))).toBeUndefined();
      const written = JSON.parse(JSON.stringify(toJson(schema, msg))) as unknown;
      expect(
        difference(json(written, 1, { s: true, L: 1000, t: true }), refJson(schema, written, true)),
      ).toBe(undefined);
    }
    for (let i = 0; i < 16; i++) {
      const value = JSON.parse(JSON.stringify(jsonMessage(schema, r, 1))) as unknown;
      // The same value is read both ways, since an unknown key should matter only in strict mode.
      for (const strict of [false, true]) {
        const limit = r.chance(0.15) ? 1 + r.int(3) : 1000;
        const d = disagreement(
          outcome(() => json(value, 1, { s: strict, L: limit, t: true })),
          outcome(() => refJson(schema, value, strict, limit)),
        );
        if (d)
          throw new Error(`value ${i} (strict ${strict}, limit ${limit}) ${JSON.stringify(value)}: ${d}`);
      }
    }
  });
});
