// Tables of repository cases: one row per operation with the request it must send, run against
// four answers (success, refusal, a body that does not decode, a transport failure).
import { DescMessage } from '@bufbuild/protobuf';

import { PbWriter } from '../../../standin/api/pb_writer';
import { ApiAnswer, ApiRequest, callerParams, RepoHarness } from './repo_harness';

export type Outcome = 'ok' | 'refused' | 'badBody' | 'transport';
export const OUTCOMES: readonly Outcome[] = ['ok', 'refused', 'badBody', 'transport'];

export interface RepoCase {
  op: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The service path as the stand-in knows it; `room` for a room-service path. */
  path: string;
  room?: boolean;
  /** Every parameter the caller chose, in the order sent. */
  params: Record<string, string>;
  /** Answers in place of the standard ones. */
  answers?: Partial<Record<Outcome, ApiAnswer | ((request: ApiRequest) => ApiAnswer)>>;
  /** The result of each answer: a value or an asymmetric matcher. */
  expected: Record<Outcome, unknown>;
  /** Toasts of each answer; none unless given. */
  toasts?: Partial<Record<Outcome, string[]>>;
  /** A request that moves money or value: a failure is not sent again. */
  once?: boolean;
}

/** A protocol-buffer body of the stand-in's own writer. */
export function pbRaw(build: (w: PbWriter) => void): ApiAnswer {
  const w = new PbWriter();
  build(w);
  return { kind: 'raw', status: 200, contentType: 'application/protobuf', body: w.finish() };
}

export function jsonRaw(value: unknown): ApiAnswer {
  return { kind: 'raw', status: 200, contentType: 'application/json', body: JSON.stringify(value) };
}

const STANDARD: Record<Outcome, ApiAnswer | ((request: ApiRequest) => ApiAnswer)> = {
  ok: { kind: 'ok' },
  refused: { kind: 'fail', msg: 'm' },
  // A length-delimited field that runs past the end, or JSON cut short.
  badBody: (request) =>
    request.format === 'pb'
      ? pbRaw((w) => w.bytes(3, Uint8Array.of(1, 2, 3)).int(0, 0))
      : { kind: 'raw', status: 200, contentType: 'application/json', body: '{"success":' },
  transport: { kind: 'status', status: 503 },
};

/** A decoded answer of a type with the given fields. */
export function message(schema: DescMessage, fields: Record<string, unknown> = {}): unknown {
  return expect.objectContaining({ $typeName: schema.typeName, ...fields });
}

/** The rows of `it.each`: every case with every answer. */
/**
 * A call whose answer is a message of `schema`: the message on success and on a refusal, nothing
 * for a body that does not read or a failed transport.
 */
export function messageCase(
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
  schema: DescMessage,
  { method = 'POST', room }: { method?: 'GET' | 'POST'; room?: boolean } = {},
): RepoCase {
  return {
    op,
    call,
    method,
    path,
    ...(room ? { room } : {}),
    params,
    expected: {
      ok: message(schema, { success: true }),
      refused: message(schema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  };
}

export function rows(cases: readonly RepoCase[]): [string, Outcome, RepoCase][] {
  return cases.flatMap((c) => OUTCOMES.map((o): [string, Outcome, RepoCase] => [c.op, o, c]));
}

export async function runCase(h: RepoHarness, c: RepoCase, outcome: Outcome): Promise<void> {
  h.script(c.path, c.answers?.[outcome] ?? STANDARD[outcome], { room: c.room ?? false });
  const result = await c.call();
  const sent = h.requests(c.path);
  if (outcome === 'transport' && !c.once) expect(sent.length).toBeGreaterThan(1);
  else expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe(c.method);
  expect(Object.entries(callerParams(sent[0]))).toEqual(Object.entries(c.params));
  expect(result).toEqual(c.expected[outcome]);
  expect(h.toasts).toEqual(c.toasts?.[outcome] ?? []);
}
