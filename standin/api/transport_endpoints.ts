// Endpoints that exercise the transport itself.
import { SignedApi } from './signed_api';

/** The longest wait "test/slow" holds an answer back, in ms. */
export const MAX_SLOW_MS = 10000;

/** The wait a "test/slow" asks for ("ms", 2000 without one), at most `MAX_SLOW_MS`. */
export function slowMs(value: string | undefined): number {
  const ms = Number.parseInt(value ?? '', 10);
  return Number.isSafeInteger(ms) && ms > 0 ? Math.min(ms, MAX_SLOW_MS) : 2000;
}

export function registerTransportEndpoints(api: SignedApi): void {
  // Echo of what arrived (parameters without the signing ones, and the identity headers).
  api.on('test/echo', (req) => ({
    kind: 'ok',
    data: {
      method: req.method,
      params: Object.fromEntries(
        Object.entries(req.params).filter(([k]) => !k.startsWith('_') && k !== 'format'),
      ),
      uid: req.uid,
      language: String(req.headers['user-language'] ?? ''),
    },
    pb: (w) => w.message(3, (d) => d.string(1, req.params.text ?? '').int(2, BigInt(req.params.n ?? '0'))),
  }));
  api.on('test/fail', (req) => ({
    kind: 'status',
    status: Number.parseInt(req.params.status ?? '500', 10) || 500,
  }));
  api.on('test/refuse', () => ({ kind: 'fail', msg: 'not allowed', code: 'crystal_1001' }));
  api.on('test/slow', (req) => ({
    kind: 'delay',
    ms: slowMs(req.params.ms),
    then: { kind: 'ok', data: { slow: true } },
  }));
  api.on('test/needLogin', () => ({ kind: 'ok', data: {}, headers: { 'user-status': '403' } }));
  api.on('test/text', () => ({
    kind: 'status',
    status: 200,
    body: 'plain text',
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  }));
}
