// Decoding and encoding of the wire messages over @bufbuild/protobuf.
//
// The generated schemas (src/models/*/protobuf/generated) give each message its field table; this
// module adds what the conventions need beyond the runtime's plain calls:
// - every decode failure (truncated or garbage bytes, JSON of the wrong kind, a text in a bool
//   field, an out-of-range number) is raised as one typed error, `PbDecodeError`;
// - binary decoding keeps unknown field numbers (they survive a re-encode); proto3 JSON decoding
//   ignores unknown keys unless the caller asks for the strict form;
// - the runtime's tag-number JSON form (keys are field numbers, maps as arrays of entry objects),
//   which a few messages use (`GiftPanelResp`, `CampaignLabel`, `RcmdLimit`, the profile `Gift`);
// - a push payload held as a list of byte values is turned into bytes with its values checked.
//
// decodeBinary, decodeJson, decodeJsonText and decodeTagJson go through the generated straight-line
// readers (protobuf/generated/pb_fast_gen.ts) when the type has one, else through readers built at
// run time from the descriptor (pb_fast_runtime.ts) when the type's fields allow; both give the
// objects the runtime gives; a value JSON.parse made (decodeJsonText's, or an answer the transport
// parsed) skips their check that each object is a plain one. When such a reader refuses its input,
// the runtime decodes it again, so a failure carries the runtime's own words and kind. Merges
// always use the runtime.
import {
  create,
  fromBinary,
  fromJson,
  mergeFromBinary,
  mergeFromJson,
  ScalarType,
  toBinary,
  toJson,
  type DescField,
  type DescMessage,
  type JsonObject,
  type JsonValue,
  type MessageShape,
} from '@bufbuild/protobuf';

import { madeByJsonParse } from '../../base/utils/json_parse';

import { runtimeReaders } from './pb_fast_runtime';
import { FAST_READERS, PbReader, prototypeTouched } from './protobuf/generated/pb_fast_gen';

/** Which decoding failed. */
export type PbDecodeKind = 'binary' | 'json' | 'tagJson' | 'bytes';

/** The one error every decode of this module raises on bad input. */
export class PbDecodeError extends Error {
  override readonly name = 'PbDecodeError';
  readonly kind: PbDecodeKind;
  /** Full name of the message type that was being decoded. */
  readonly typeName: string;
  override readonly cause: unknown;

  /** `text`, when given, is the whole message instead of the one built from `detail`. */
  constructor(kind: PbDecodeKind, typeName: string, detail: string, cause?: unknown, text?: string) {
    super(text ?? `cannot decode ${typeName} from ${kind}: ${detail}`);
    this.kind = kind;
    this.typeName = typeName;
    this.cause = cause;
  }
}

/**
 * How deep messages may nest on input. The runtime's default is 100; the tables have
 * self-nesting messages (`RoomOptionItem.subItems`) that the server lets nest deeper.
 */
export const PB_RECURSION_LIMIT = 1000;

function detailOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function guard<T>(kind: PbDecodeKind, schema: DescMessage, run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof PbDecodeError) throw error;
    throw new PbDecodeError(kind, schema.typeName, detailOf(error), error);
  }
}

/** Bytes, or a list of byte values (integers 0 to 255) as the room pushes carry them. */
export type PbBytesInput = Uint8Array | ArrayBuffer | readonly number[];

/** Turns a push's list of byte values into bytes; anything else is a `PbDecodeError`. */
export function toBytes(schema: DescMessage, input: unknown): Uint8Array {
  if (input instanceof Uint8Array) return input;
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  if (ArrayBuffer.isView(input)) {
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  }
  if (!Array.isArray(input)) {
    throw new PbDecodeError('bytes', schema.typeName, `expected a list of byte values, got ${kindOf(input)}`);
  }
  const out = new Uint8Array(input.length);
  for (let i = 0; i < input.length; i++) {
    const v: unknown = input[i];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 255) {
      throw new PbDecodeError('bytes', schema.typeName, `byte ${i} is not an integer 0 to 255`);
    }
    out[i] = v;
  }
  return out;
}

/** The runtime's words for a proto3 JSON value that is no object where the message begins. */
export const JSON_NOT_OBJECT = 'Protobuf JSON decoding failed at: root. Expected JSON object';

function notAnObject(schema: DescMessage, json: unknown): PbDecodeError {
  return new PbDecodeError(
    'json',
    schema.typeName,
    `expected a JSON object, got ${kindOf(json)}`,
    undefined,
    JSON_NOT_OBJECT,
  );
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** The generated readers of a type, else its run-time ones, else undefined (the runtime decodes). */
function readersOf(schema: DescMessage) {
  return FAST_READERS.get(schema.typeName) ?? runtimeReaders(schema);
}

/** A new message of `schema` from its binary encoding; unknown field numbers are kept. */
export function decodeBinary<Desc extends DescMessage>(
  schema: Desc,
  input: PbBytesInput,
): MessageShape<Desc> {
  const bytes = toBytes(schema, input);
  const read = readersOf(schema);
  if (read !== undefined) {
    try {
      return read[0](new PbReader(bytes, PB_RECURSION_LIMIT), bytes.length, 1) as MessageShape<Desc>;
    } catch {
      // read again below
    }
  }
  return guard('binary', schema, () =>
    fromBinary(schema, bytes, { readUnknownFields: true, recursionLimit: PB_RECURSION_LIMIT }),
  );
}

/**
 * Merges a binary encoding into `target`: scalars present on the wire overwrite, lists append.
 * On a failure `target` may be partly filled; callers that must not see that decode a new message.
 */
export function mergeBinary<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  input: PbBytesInput,
): MessageShape<Desc> {
  const bytes = toBytes(schema, input);
  return guard('binary', schema, () =>
    mergeFromBinary(schema, target, bytes, { readUnknownFields: true, recursionLimit: PB_RECURSION_LIMIT }),
  );
}

/** The binary encoding of a message (unknown fields it kept are written back). */
export function encodeBinary<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): Uint8Array {
  return toBinary(schema, message);
}

export interface PbJsonReadOptions {
  /**
   * Fail on keys the message does not declare. Some decodings do (game
   * matching progress, room game data, roulette data, room activity tips, ...); the default
   * ignores them, as the answers do.
   */
  strict?: boolean;
}

function jsonOptions(options?: PbJsonReadOptions) {
  return { ignoreUnknownFields: !options?.strict, recursionLimit: PB_RECURSION_LIMIT };
}

/**
 * A new message from a decoded proto3 JSON value: keys by JSON name, then by declared name;
 * null leaves a field at its default; a value of the wrong kind or out of range fails.
 */
export function decodeJson<Desc extends DescMessage>(
  schema: Desc,
  json: unknown,
  options?: PbJsonReadOptions,
): MessageShape<Desc> {
  return readJson(schema, json, options, madeByJsonParse(json));
}

/** `decodeJson`; `parsed` tells that `json` came from JSON.parse. */
function readJson<Desc extends DescMessage>(
  schema: Desc,
  json: unknown,
  options: PbJsonReadOptions | undefined,
  parsed: boolean,
): MessageShape<Desc> {
  return guard('json', schema, () => {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw notAnObject(schema, json);
    return (
      fastJson(schema, json, options?.strict === true, parsed) ??
      fromJson(schema, json as JsonValue, jsonOptions(options))
    );
  });
}

/**
 * The generated JSON reader's message, or undefined when the type has none or the reader refused
 * the value. `plain`: every object in `json` is a plain one (JSON.parse made it).
 */
function fastJson<Desc extends DescMessage>(
  schema: Desc,
  json: unknown,
  strict: boolean,
  plain: boolean,
): MessageShape<Desc> | undefined {
  const read = readersOf(schema);
  if (read === undefined || prototypeTouched()) return undefined;
  try {
    return read[1](json, 1, { s: strict, L: PB_RECURSION_LIMIT, t: plain }) as MessageShape<Desc>;
  } catch {
    return undefined;
  }
}

/** Merges a decoded proto3 JSON value into `target`. */
export function mergeJson<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  json: unknown,
  options?: PbJsonReadOptions,
): MessageShape<Desc> {
  return guard('json', schema, () => {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw notAnObject(schema, json);
    return mergeFromJson(schema, target, json as JsonValue, jsonOptions(options));
  });
}

/** A new message from a proto3 JSON text. */
export function decodeJsonText<Desc extends DescMessage>(
  schema: Desc,
  text: string,
  options?: PbJsonReadOptions,
): MessageShape<Desc> {
  return readJson(schema, parseJsonText(schema, 'json', text), options, true);
}

function parseJsonText(schema: DescMessage, kind: PbDecodeKind, text: unknown): unknown {
  if (typeof text !== 'string') {
    throw new PbDecodeError(kind, schema.typeName, `expected a JSON text, got ${kindOf(text)}`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new PbDecodeError(kind, schema.typeName, `invalid JSON text: ${detailOf(error)}`, error);
  }
}

/**
 * The proto3 JSON form the application writes (storage, the bus, log lines): JSON names as keys,
 * fields in tag order, unset fields and empty lists left out, 64-bit integers as decimal strings.
 */
export function encodeJson<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): JsonObject {
  return toJson(schema, message) as JsonObject;
}

/** `encodeJson` as text. */
export function encodeJsonText<Desc extends DescMessage>(schema: Desc, message: MessageShape<Desc>): string {
  return JSON.stringify(encodeJson(schema, message));
}

// ---------------------------------------------------------------------------------------------
// Tag-number JSON: {"1": ..., "2": ...}; values as proto3 JSON; nested messages in the same form;
// a map as an array of entry objects {"1": key, "2": value}. A numeric key that names no field is
// skipped; a key that is not a decimal number fails.

function fieldByNumber(schema: DescMessage, n: number): DescField | undefined {
  return schema.fields.find((f) => f.number === n);
}

/** Converts a tag-number JSON object into the proto3 JSON object of the same message. */
function tagToProto3(schema: DescMessage, value: unknown, depth: number): JsonObject {
  if (depth > PB_RECURSION_LIMIT) throw new Error('maximum recursion depth reached');
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${schema.typeName}: expected an object, got ${kindOf(value)}`);
  }
  const out: JsonObject = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (!/^[0-9]+$/.test(key)) throw new Error(`${schema.typeName}: key "${key}" is not a field number`);
    const field = fieldByNumber(schema, Number(key));
    if (!field || v === null || v === undefined) continue;
    out[field.jsonName] = tagValueToProto3(field, v, depth);
  }
  return out;
}

function tagValueToProto3(field: DescField, v: unknown, depth: number): JsonValue {
  switch (field.fieldKind) {
    case 'message':
      return tagToProto3(field.message, v, depth + 1);
    case 'list': {
      if (!Array.isArray(v)) throw new Error(`${field.toString()}: expected an array, got ${kindOf(v)}`);
      if (field.listKind === 'message') {
        const m = field.message;
        return v.map((e) => tagToProto3(m, e, depth + 1));
      }
      return v as JsonValue[];
    }
    case 'map': {
      if (!Array.isArray(v))
        throw new Error(`${field.toString()}: expected an array of entries, got ${kindOf(v)}`);
      const obj: JsonObject = {};
      for (const entry of v) {
        if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
          throw new Error(`${field.toString()}: expected an entry object, got ${kindOf(entry)}`);
        }
        const e = entry as Record<string, unknown>;
        for (const k of Object.keys(e)) {
          if (!/^[0-9]+$/.test(k))
            throw new Error(`${field.toString()}: entry key "${k}" is not a field number`);
        }
        const key = e['1'];
        const keyText =
          key === undefined || key === null
            ? ''
            : typeof key === 'string' || typeof key === 'number' || typeof key === 'boolean'
              ? String(key)
              : undefined;
        if (keyText === undefined) throw new Error(`${field.toString()}: map key of kind ${kindOf(key)}`);
        const val = e['2'];
        if (val === undefined || val === null) {
          obj[keyText] = field.mapKind === 'message' ? {} : defaultJsonScalar(field);
        } else {
          obj[keyText] =
            field.mapKind === 'message' ? tagToProto3(field.message, val, depth + 1) : (val as JsonValue);
        }
      }
      return obj;
    }
    default:
      return v as JsonValue;
  }
}

function defaultJsonScalar(field: DescField & { fieldKind: 'map' }): JsonValue {
  if (field.mapKind !== 'scalar') return 0;
  switch (field.scalar) {
    case ScalarType.STRING:
    case ScalarType.BYTES:
      return '';
    case ScalarType.BOOL:
      return false;
    default:
      return 0;
  }
}

/** Converts a proto3 JSON object (as `toJson` writes it) into the tag-number form. */
function proto3ToTag(schema: DescMessage, json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const field of schema.fields) {
    if (!(field.jsonName in json)) continue;
    const v = json[field.jsonName];
    out[String(field.number)] = proto3ValueToTag(field, v);
  }
  return out;
}

function proto3ValueToTag(field: DescField, v: JsonValue): JsonValue {
  switch (field.fieldKind) {
    case 'message':
      return proto3ToTag(field.message, v as JsonObject);
    case 'list':
      if (field.listKind === 'message') {
        const m = field.message;
        return (v as JsonObject[]).map((e) => proto3ToTag(m, e));
      }
      return v;
    case 'map':
      return Object.entries(v as JsonObject).map(([k, val]) => ({
        '1': k,
        '2': field.mapKind === 'message' ? proto3ToTag(field.message, val as JsonObject) : val,
      }));
    default:
      return v;
  }
}

/** A new message from the tag-number JSON form, given as text or as a decoded value. */
export function decodeTagJson<Desc extends DescMessage>(
  schema: Desc,
  input: string | JsonValue,
): MessageShape<Desc> {
  const value = typeof input === 'string' ? parseJsonText(schema, 'tagJson', input) : input;
  return guard('tagJson', schema, () => {
    const json = tagToProto3(schema, value, 0);
    return (
      fastJson(schema, json, false, true) ??
      fromJson(schema, json, { ignoreUnknownFields: true, recursionLimit: PB_RECURSION_LIMIT })
    );
  });
}

/** The tag-number JSON value of a message (fields in tag order, unset fields left out). */
export function encodeTagJson<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): JsonObject {
  return proto3ToTag(schema, encodeJson(schema, message));
}

/** `encodeTagJson` as text, the form the gift panel's cache stores. */
export function encodeTagJsonText<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc>,
): string {
  return JSON.stringify(encodeTagJson(schema, message));
}

/**
 * A sub-message read the way the tables read it: an absent message field reads as an empty
 * message of its type (a new one, not added to the holder).
 */
export function orEmpty<Desc extends DescMessage>(
  schema: Desc,
  value: MessageShape<Desc> | undefined,
): MessageShape<Desc> {
  return value ?? create(schema);
}

/**
 * The message a room push carries: its data map holds the binary encoding as a list of byte values
 * under `key` ("pb", or "list" for the seat refresh). Returns undefined when the key is absent;
 * a data value that is not a string-keyed map, or bytes that do not decode, raise `PbDecodeError`.
 */
export function decodePushPayload<Desc extends DescMessage>(
  schema: Desc,
  data: unknown,
  key: string,
): MessageShape<Desc> | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data) || data instanceof Uint8Array) {
    throw new PbDecodeError('bytes', schema.typeName, `push data is not a map (${kindOf(data)})`);
  }
  const value = (data as Record<string, unknown>)[key];
  if (value === undefined || value === null) return undefined;
  return decodeBinary(schema, value as PbBytesInput);
}
