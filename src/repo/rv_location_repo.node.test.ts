// The location picker's two requests to plain addresses of the API host. The stand-in's signed API
// answers only rewritten service paths, so a small loopback server of this test plays the host.
import http from 'node:http';
import { AddressInfo } from 'node:net';

import { RVNetConfigs } from '../common/rv_net_confings';
import { BaseResponse } from '../models/base/model/base_response';
import { Area, AreaResponse } from '../models/base/model/country';
import { RVLocationRepo } from './rv_location_repo';
import { callerParams, RecordedRequest, RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Checks the city list and the saving of a location over real HTTP. A small server records each
 * request and replies with whatever answer the test has set, while the repo is pointed at it
 * through the configured domain. Each test sets the answer, calls the repo, then compares the
 * result and the recorded request. The server lives for the whole suite, so its request list is
 * emptied before each test.
 */
interface Plain {
  status: number;
  contentType?: string;
  body: string;
}

class PlainHost {
  readonly requests: RecordedRequest[] = [];
  /**
   * Stays in force until a test replaces it and is not reset between tests, so every test must set
   * its own.
   */
  answer: Plain = { status: 404, body: '' };
  private readonly _server = http.createServer((req, res) => {
    let body = '';
    // Makes the stream decode characters that are split across two chunks correctly.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const params: Record<string, string> = {};
      url.searchParams.forEach((v, k) => (params[k] = v));
      // Form fields join the query parameters in one record; on a shared name the form value wins.
      if (req.method === 'POST') new URLSearchParams(body).forEach((v, k) => (params[k] = v));
      this.requests.push({ path: url.pathname, method: req.method ?? '', params, headers: req.headers });
      res
        .writeHead(this.answer.status, { 'Content-Type': this.answer.contentType ?? 'text/plain' })
        .end(this.answer.body);
    });
  });

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => this._server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this._server.address() as AddressInfo).port}/`;
  }

  close(): Promise<void> {
    // Open keep-alive connections could otherwise hold back the callback that resolves the close.
    this._server.closeAllConnections();
    return new Promise((resolve) => this._server.close(() => resolve()));
  }
}

const json = (value: unknown): Plain => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(value),
});
/**
 * Cut off after the colon but sent with status 200, so the failure arises in decoding and not in
 * the request.
 */
const BAD_BODY: Plain = { status: 200, contentType: 'application/json', body: '{"success":' };
const DOWN: Plain = { status: 503, body: '' };

/**
 * The defaults describe a failure, so areas('') is an unsuccessful answer with no message and no
 * cities.
 */
function areas(msg: string, success = false, data: Area[] = []): AreaResponse {
  return Object.assign(new AreaResponse(), { success, msg, data });
}

function area(id: number, name: string): Area {
  return Object.assign(new Area(), { id, name });
}

describe('RVLocationRepo', () => {
  let h: RepoHarness;
  const host = new PlainHost();
  let domain: string;
  beforeAll(async () => {
    h = await startRepoHarness();
    domain = await host.start();
  });
  beforeEach(async () => {
    await h.reset();
    // Follows h.reset(), so requests reach this server whatever domain the reset leaves behind.
    RVNetConfigs.setCustomConfig({ domain });
    // Empties the list in place, as the field is readonly.
    host.requests.length = 0;
  });
  afterAll(async () => {
    await host.close();
    await h.close();
  });

  /** The request that arrived (a failing one is retried, each time the same). */
  function only(): RecordedRequest {
    // With an empty list the loop below would check nothing and the function would return
    // undefined.
    expect(host.requests.length).toBeGreaterThan(0);
    for (const r of host.requests) expect(callerParams(r)).toEqual(callerParams(host.requests[0]));
    return host.requests[0];
  }

  // Two results differ from the raw answer: the null entry is dropped, leaving only city 5, and a
  // success without data counts as unsuccessful while keeping its msg 'none'.
  it.each([
    [
      'the cities',
      json({ success: true, msg: '', data: [{ id: 5, name: 'Jeddah' }, null] }),
      areas('', true, [area(5, 'Jeddah')]),
    ],
    ['a refusal', json({ success: false, msg: 'x' }), areas('x')],
    ['a success without data', json({ success: true, msg: 'none' }), areas('none')],
    ['a body that does not decode', BAD_BODY, areas(expect.stringMatching(/^JSON decode error: /))],
    // The failure's own message: a bare HTTP status has none (its code name is not for the user).
    ['a failed request', DOWN, areas('')],
  ])('asks for the cities of a state; %s', async (_name, answer, expected) => {
    host.answer = answer;
    expect(await RVLocationRepo.getCityList(3, 12)).toEqual(expected);
    const sent = only();
    expect(sent.method).toBe('GET');
    expect(sent.path).toBe('/party/location/countries/3/states/12/cities');
    expect(callerParams(sent)).toEqual({});
    // Even the failing answers must show no toast; the message is only returned.
    expect(h.toasts).toEqual([]);
  });

  // The result carries just success and msg, so the code 7 in the refusal is not expected back.
  it.each([
    ['the saved location', json({ success: true, msg: '' }), new BaseResponse(true, '')],
    ['a refusal', json({ success: false, msg: 'm', code: 7 }), new BaseResponse(false, 'm')],
    [
      'a body that does not decode',
      BAD_BODY,
      new BaseResponse(false, expect.stringMatching(/^JSON decode error: /) as unknown as string),
    ],
    ['a failed request', DOWN, new BaseResponse(false, '')],
  ])('saves the location; %s', async (_name, answer, expected) => {
    host.answer = answer;
    expect(await RVLocationRepo.setLocation(9, 3, 12, 40)).toEqual(expected);
    const sent = only();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/party/users/9/set-location');
    // Compared as entries because toEqual on plain objects ignores key order, and this pins the
    // order of the form fields.
    expect(Object.entries(callerParams(sent))).toEqual([
      ['country_id', '3'],
      ['state_id', '12'],
      ['city_id', '40'],
    ]);
  });

  // Null and undefined give the same text, and the field is still sent rather than left out.
  it.each([
    ['no city', 12, null, { country_id: '3', state_id: '12', city_id: 'null' }],
    ['neither state nor city', undefined, undefined, { country_id: '3', state_id: 'null', city_id: 'null' }],
  ])('sends a location with %s as the text "null"', async (_name, state, city, form) => {
    host.answer = json({ success: true });
    await RVLocationRepo.setLocation(9, 3, state, city);
    expect(callerParams(only())).toEqual(form);
  });
});
