// Answer envelopes of the wire messages: reading the verdict, the failure
// answers the client builds itself, and filling an answer from what the request layer received.
//
// Two envelope layouts exist and nothing may be assumed from the field number alone:
// - form A (most answers): 1 `success` bool, 2 `msg` string, then `code` (a string at 3 or 4, at 5 in
//   `SimpleUserDataResp`, at 7 in `ResProfilecontact`; a uint32 in `EasyCodeResponse` and `CostPayResp`);
// - form B (the store answers, the room red-packet answers, `VipDescNewRes`, `CateAndCountRes`):
//   1 `code` string, 2 `msg`, 3 `success`.
// The generated field tables carry each answer's numbers; these helpers go by field name.
import { create, ScalarType, type DescField, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { reflect } from '@bufbuild/protobuf/reflect';

import { decodeBinary, decodeJson, mergeBinary, mergeJson, type PbBytesInput } from './pb_codec';

/** The verdict of an answer as a caller reads it. */
export interface PbVerdict {
  success: boolean;
  msg: string;
  /** The server's error code: a text in most answers, a number in a few, absent in some. */
  code: string | number | undefined;
}

/** The fields every answer with a verdict has, whatever their numbers. */
export interface PbAnswerLike {
  success: boolean;
  msg: string;
  code?: string | number;
}

/** Reads the verdict; an answer that was never filled reads `success` false and `msg` "". */
export function verdictOf(answer: PbAnswerLike): PbVerdict {
  return { success: answer.success === true, msg: answer.msg ?? '', code: answer.code };
}

/** Which envelope layout a message type declares. */
export type PbEnvelopeForm = 'A' | 'B' | 'none';

function scalarField(schema: DescMessage, name: string, scalar: ScalarType): DescField | undefined {
  const f = schema.fields.find((x) => x.name === name);
  return f && f.fieldKind === 'scalar' && f.scalar === scalar ? f : undefined;
}

/** Form A: 1 success, 2 msg; form B: 1 code, 2 msg, 3 success; otherwise none. */
export function envelopeForm(schema: DescMessage): PbEnvelopeForm {
  const success = scalarField(schema, 'success', ScalarType.BOOL);
  const msg = scalarField(schema, 'msg', ScalarType.STRING);
  if (!success || !msg || msg.number !== 2) return 'none';
  if (success.number === 1) return 'A';
  const code = scalarField(schema, 'code', ScalarType.STRING);
  if (success.number === 3 && code?.number === 1) return 'B';
  return 'none';
}

/**
 * The text form of a caught failure, as the failure answers carry it: an error's message (the
 * request layer's `XhrError` has no text form of its own, so its `message` is used), a text as is.
 */
export function failureText(failure: unknown): string {
  // A request error without a message of its own says nothing to the user.
  if (failure instanceof Error && failure.name === 'XhrError') return failure.message;
  if (failure instanceof Error) return failure.message || failure.name;
  if (typeof failure === 'string') return failure;
  if (failure !== null && typeof failure === 'object') {
    const m = (failure as { message?: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return String(failure);
}

export interface PbFailureOptions {
  /** `msg` to set in place of the failure's text ("" for `BlockListResp`). */
  msg?: string;
}

/**
 * A failure answer built on the spot when a request fails: `success` false
 * and, when a failure or `options.msg` is given, `msg` set to its text; every other field unset.
 * Without either only `success` is set (`ResRankingCharm`, `ResRankingContribute`).
 * Callers handle it exactly like a refusal from the server.
 */
export function failureAnswer<Desc extends DescMessage>(
  schema: Desc,
  failure?: unknown,
  options?: PbFailureOptions,
): MessageShape<Desc> {
  const success = scalarField(schema, 'success', ScalarType.BOOL);
  if (!success) throw new TypeError(`${schema.typeName} has no bool field "success"`);
  const message = create(schema);
  const r = reflect(schema, message);
  r.set(success, false);
  const text = options?.msg ?? (failure === undefined ? undefined : failureText(failure));
  const msg = scalarField(schema, 'msg', ScalarType.STRING);
  if (text !== undefined && msg) r.set(msg, text);
  return message;
}

/** What the request layer received for a protocol-buffer answer. */
export interface PbAnswerInput {
  /** The answer decoded as JSON, when it came as JSON. */
  json?: unknown;
  /** The answer's body of bytes, when it came as binary. */
  bytes?: PbBytesInput | null;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/**
 * Fills `target` from an answer: a JSON value is
 * merged as proto3 JSON with unknown names ignored; otherwise a body of bytes is merged as binary;
 * with neither the message stays empty, so its `success` reads false. Bad input raises
 * `PbDecodeError`.
 */
export function fillAnswer<Desc extends DescMessage>(
  schema: Desc,
  target: MessageShape<Desc>,
  answer: PbAnswerInput,
): MessageShape<Desc> {
  if (present(answer.json)) return mergeJson(schema, target, answer.json);
  if (present(answer.bytes)) return mergeBinary(schema, target, answer.bytes as PbBytesInput);
  return target;
}

/** `fillAnswer` into a new empty message. */
export function decodeAnswer<Desc extends DescMessage>(
  schema: Desc,
  answer: PbAnswerInput,
): MessageShape<Desc> {
  if (present(answer.json)) return decodeJson(schema, answer.json);
  if (present(answer.bytes)) return decodeBinary(schema, answer.bytes as PbBytesInput);
  return create(schema);
}
