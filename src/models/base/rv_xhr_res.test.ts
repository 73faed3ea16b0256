/*
 * These tests pin down how raw HTTP answers and request exceptions become results and coded
 * errors. The first suite builds in-memory answers, passes them through the parsing functions, and
 * inspects the data, the error and the success flag. The second suite hands exceptions to the
 * classifier together with a stubbed connectivity probe, so no network is needed. Both suites
 * share one global event bus, so a listener added by a test has to be removed again or it would
 * count events from later tests.
 */
import { SourceContextSchema } from '@bufbuild/protobuf/wkt';

import { HttpException, TransportFailure } from '../../base/http/http_exceptions';
import { HttpRawResponse } from '../../base/http/http_transport';
import { RVBaseReqResponse } from '../../base/http/rv_base_req_response';
import { eventCenter } from '../../base/utils/events';
import {
  _parseEncodedResponse,
  _parseResponse,
  _parseResponseJson,
  _parseXhrError,
  RVXhrRes,
  XhrError,
  XhrErrorCode,
  xhrErrorCodeText,
} from './rv_xhr_res';

/**
 * The same status and body go into both the raw answer and its wrapper, because the parser reads
 * the wrapper while formatProtobuf reads bytes from the raw answer.
 */
function base(status: number, data: unknown, headers: Record<string, string[]> = {}): RVBaseReqResponse {
  const raw: HttpRawResponse = {
    status,
    headers,
    data,
    extra: {},
    isRedirect: false,
    request: { method: 'GET', url: 'https://api.test/x', extra: {} },
  };
  return new RVBaseReqResponse(data, raw, status);
}

/**
 * Counts only events emitted while `run` executes synchronously. An async `run` would return its
 * promise first and the listener would be gone before later events, which is why the async 401
 * test registers its own listener.
 */
function countNeedLogin(run: () => unknown): number {
  let count = 0;
  const listener = () => count++;
  eventCenter.addListener('System.Need.Login', listener);
  try {
    run();
  } finally {
    // Runs even when `run` throws, so a failing test leaves no listener on the shared bus.
    eventCenter.removeListener('System.Need.Login', listener);
  }
  return count;
}

/**
 * Header names are lower case because the parser looks them up by exact key; the charset suffix
 * shows that the content type is matched by substring.
 */
const json = { 'content-type': ['application/json; charset=utf-8'] };
const proto = { 'content-type': ['application/protobuf'] };

describe('answer decoding', () => {
  it('gives the JSON envelope as the value', () => {
    const res = _parseResponse(base(200, { success: true, data: { a: 1 } }, json), 'utf-8');
    expect(res.error).toBeUndefined();
    expect(res.value()).toEqual({ success: true, data: { a: 1 } });
  });

  it('leaves protocol-buffer bodies in the raw answer for formatProtobuf', () => {
    const bytes = new Uint8Array([10, 1, 120]);
    const res = _parseResponse(base(200, bytes, proto), 'utf-8');
    // Undefined data is what sends formatProtobuf on to the raw body bytes.
    expect(res.data).toBeUndefined();
    expect(res.formatProtobuf(SourceContextSchema).fileName).toBe('x');
  });

  it('merges JSON data as proto3 JSON, ignoring unknown fields', () => {
    const res = _parseResponse(base(200, { fileName: 'y', extra: 1 }, json), 'utf-8');
    expect(res.formatProtobuf(SourceContextSchema).fileName).toBe('y');
  });

  // The JSON branch passes bytes through as data, and formatProtobuf accepts only a plain map
  // there. It throws rather than falling back to the same bytes in the raw body.
  it('raises from formatProtobuf when a byte body came with a JSON content type', () => {
    const res = _parseResponse(base(200, new Uint8Array([10, 1, 120]), json), 'utf-8');
    expect(res.data).toBeInstanceOf(Uint8Array);
    expect(() => res.formatProtobuf(SourceContextSchema)).toThrow();
  });

  // The HTTP status here is 200; the refusal comes from a header alone. The result has no error,
  // so callers must look at `success` inside the data.
  it('turns a user-status of 403 into a failed envelope and one need-login event', () => {
    let res: RVXhrRes | undefined;
    const events = countNeedLogin(() => {
      res = _parseResponse(base(200, {}, { ...json, 'user-status': ['403'] }), 'utf-8');
    });
    expect(events).toBe(1);
    expect(res?.error).toBeUndefined();
    expect(res?.data).toEqual({ success: false, msg: ['403'] });
  });

  // The 204 row shows that an error and isSuccess can go together: every status but 200 gets an
  // error, while isSuccess also accepts the wrapper's own success flag.
  it.each([
    [403, XhrErrorCode.Forbidden, false],
    [404, XhrErrorCode.HttpStatus, false],
    [0, XhrErrorCode.HttpStatus, false],
    [204, XhrErrorCode.HttpStatus, true],
  ])('status %i gives %s (isSuccess %p) without a bus event', (status, code, success) => {
    let res: RVXhrRes | undefined;
    expect(countNeedLogin(() => (res = _parseResponse(base(status, undefined, json), 'utf-8')))).toBe(0);
    expect(res?.error?.code).toBe(code);
    expect(res?.error?.msg).toBeUndefined();
    expect(res?.isSuccess).toBe(success);
  });

  // 204 first yields an HttpStatus error with isSuccess true; the JSON step then rebuilds the
  // result without that error. Text data is parsed in the same step, and text that fails to parse
  // becomes a Json error.
  it('drops the error of a 2xx answer when decoding JSON text', () => {
    const res = _parseResponseJson(_parseResponse(base(204, undefined, json), 'utf-8'));
    expect(res.error).toBeUndefined();
    expect(res.data).toBeUndefined();
    expect(
      _parseResponseJson(new RVXhrRes(undefined, '{"a":2}', undefined, base(200, '{"a":2}'))).data,
    ).toEqual({ a: 2 });
    expect(
      _parseResponseJson(new RVXhrRes(undefined, '{bad', undefined, base(200, '{bad'))).error?.code,
    ).toBe(XhrErrorCode.Json);
  });

  // With status 200 isSuccess stays true despite the broken body, so the JSON step has to check
  // the error code or it would erase this failure.
  it('keeps the failure of a JSON body that does not decode', () => {
    const res = _parseResponseJson(_parseResponse(base(200, '{broken', json), 'utf-8'));
    expect(res.error?.code).toBe(XhrErrorCode.Json);
    expect(res.isSuccess).toBe(true);
  });

  // The upper-case charset name checks that lookup ignores case, and the gb2312 row that text
  // already decoded passes through unchanged.
  it.each([
    ['utf-8', new Uint8Array([0xc3, 0xa9]), 'é'],
    ['ISO-8859-1', new Uint8Array([0xe9]), 'é'],
    ['gbk', new Uint8Array([0xc4, 0xe3, 0xba, 0xc3]), '你好'],
    ['gb2312', 'already text', 'already text'],
  ])('decodes a %s text answer', (charset, body, text) => {
    expect(_parseEncodedResponse(base(200, body), charset).data).toBe(text);
  });

  // One row for each way to fail: a name not in the alias table, a malformed UTF-8 byte, a byte
  // above 127 in ASCII, and no body at all.
  it.each([
    ['koi8-r', new Uint8Array([1]), 'Unsupported charset: koi8-r'],
    ['utf-8', new Uint8Array([0xff]), 'Encoding error: '],
    ['us-ascii', new Uint8Array([200]), 'Encoding error: '],
    ['utf-8', undefined, 'Empty response data'],
  ])('refuses a %s answer it cannot decode', (charset, body, message) => {
    const res = _parseEncodedResponse(base(200, body), charset);
    expect(res.error?.code).toBe(XhrErrorCode.Encoding);
    expect(res.error?.msg?.startsWith(message)).toBe(true);
  });

  it('reads a missing value as an empty map', () => {
    expect(new RVXhrRes(undefined, undefined, undefined, undefined).value()).toEqual({});
  });

  it('names error codes with their type', () => {
    expect(xhrErrorCodeText(XhrErrorCode.HttpStatus)).toBe('XhrErrorCode.HttpStatus');
    expect(new XhrError(XhrErrorCode.Api, 'no').msg).toBe('no');
  });

  it('gives an error without a message an empty one, its code named only for the log', () => {
    // Callers show or store the message; a code name is not for the user.
    const bare = new XhrError(XhrErrorCode.HttpStatus);
    expect(bare.message).toBe('');
    expect(bare.stack?.split('\n')[0]).toBe('XhrError [XhrErrorCode.HttpStatus]');
    const told = new XhrError(XhrErrorCode.Timeout, 'Request timeout');
    expect(told.message).toBe('Request timeout');
    expect(told.stack?.split('\n')[0]).toBe('XhrError [XhrErrorCode.Timeout]: Request timeout');
  });
});

describe('_parseXhrError', () => {
  const online = async () => true;
  // The cast is enough because the classifier reads nothing but `status` from the response.
  const withStatus = (status: number) =>
    new TransportFailure('badResponse', `status ${status}`, { status } as unknown as HttpRawResponse);

  it.each([
    [
      'a host lookup failure',
      new TransportFailure('connectionError', 'Failed host lookup: api'),
      XhrErrorCode.Domain,
      'Domain resolution failed',
    ],
    [
      'a refused connection',
      new TransportFailure('connectionError', 'ECONNREFUSED'),
      XhrErrorCode.Conn,
      'Connection failed',
    ],
    [
      'a receive time-out',
      new TransportFailure('receiveTimeout', 'receive timeout'),
      XhrErrorCode.Timeout,
      'Request timeout',
    ],
    ['a 403 status', withStatus(403), XhrErrorCode.Forbidden, 'Access forbidden'],
    ['an HttpException 403', new HttpException('no', 403), XhrErrorCode.Forbidden, 'Access forbidden'],
    ['anything else', 'boom', XhrErrorCode.Unknown, 'Unknown error: boom'],
  ])('classifies %s', async (_label, exception, code, message) => {
    const error = await _parseXhrError(exception, online);
    expect(error.code).toBe(code);
    expect(error.msg).toBe(message);
  });

  // The text contains both 401 and 403, yet a plain Error carries no status, so the result is
  // Unknown. The token must also be gone from the message, since that message quotes the
  // exception.
  it('does not read status words out of a text that carries a signed URL', async () => {
    const error = await _parseXhrError(
      new Error('failed: https://h/index/ab?_index=401&_sign=403x&token=t0k'),
      online,
    );
    expect(error.code).toBe(XhrErrorCode.Unknown);
    expect(error.msg).not.toContain('t0k');
  });

  it('signals need-login on 401 and gives Network whenever the platform is offline', async () => {
    let count = 0;
    const listener = () => count++;
    eventCenter.addListener('System.Need.Login', listener);
    try {
      expect((await _parseXhrError(withStatus(401), online)).msg).toBe('Unauthorized access');
    } finally {
      eventCenter.removeListener('System.Need.Login', listener);
    }
    expect(count).toBe(1);
    // The probe runs before the status is looked at, so the same 401 that gave a login event above
    // now gives Network.
    expect((await _parseXhrError(withStatus(401), async () => false)).code).toBe(XhrErrorCode.Network);
    // A probe that rejects says nothing about the connection, so classification goes on and the
    // time-out is still recognised.
    const broken = async () => {
      throw new Error('no probe');
    };
    expect((await _parseXhrError(new TransportFailure('sendTimeout', 't'), broken)).code).toBe(
      XhrErrorCode.Timeout,
    );
  });
});
