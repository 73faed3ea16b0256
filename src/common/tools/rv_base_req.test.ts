/*
 * Checks the parts of the request layer that can be seen without a server: the start-up step, the
 * handling of an empty URL and the text forms of transport exceptions. The start-up cases write a
 * preference first and then run init, which reads it, and they judge the result by the log lines
 * or by the fallback host. Log lines are gathered by swapping the shared logger's sink for the
 * length of one run. The empty-URL cases end before a request is built, so no HTTP client is
 * installed.
 */
import { BadServiceException, HttpException, QueueFullException } from '../../base/http/http_exceptions';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { RVNetConfigs } from '../rv_net_confings';
import { RVBaseReq, XhrErrorCode } from './rv_base_req';

/**
 * Resolves to the lines as "level: message". The sink is restored before the result is passed on,
 * and also when the run rejects, so one case cannot leak its capture into the next.
 */
function captured(run: () => Promise<void>) {
  const lines: string[] = [];
  const sink = logger.sink;
  logger.sink = (e) => lines.push(`${e.level}: ${e.message}`);
  logger.enable();
  return run()
    .finally(() => {
      logger.disable();
      logger.sink = sink;
    })
    .then(() => lines);
}

describe('RVBaseReq.init', () => {
  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    // A recognisable host set before each case; finding it again afterwards proves that init left
    // it alone.
    RVNetConfigs.setFallbackHost('api.before.test/');
  });

  // The count in the info line covers both entries, while the empty one gets no debug line. Only
  // the start of a line is compared, because the wording after SyntaxError depends on the engine.
  it.each([
    ['[]', []],
    ['not json', ['warning: Failed to parse remote safe domains: SyntaxError']],
    [
      '["a.test",""]',
      ['info: Initializing RVBaseReq with 2 remote safe domains', 'debug: Added remote safe domain: a.test'],
    ],
  ])('logs the safe domains %p', async (value, expected) => {
    await PrefsHelper.setString('Config.safe_domains', value);
    const lines = await captured(() => RVBaseReq.init());
    expect(lines).toHaveLength(expected.length);
    expected.forEach((line, i) => expect(lines[i].startsWith(line)).toBe(true));
  });

  // Both keys must be present and valid for the host to change. The port is checked but does not
  // appear in the resulting host.
  it.each([
    ['{"domain":"10.1.1.1","port":80}', '10.1.1.1/'],
    ['{"domain":"10.1.1.1"}', 'api.before.test/'],
    ['{"domain":5,"port":80}', 'api.before.test/'],
    ['[1]', 'api.before.test/'],
  ])('System.Domain %s leaves the fallback host at %s', async (value, host) => {
    await PrefsHelper.setString('System.Domain', value);
    await RVBaseReq.init();
    expect(RVNetConfigs.fallbackHost).toBe(host);
  });

  it('completes the version report with true', async () => {
    await expect(RVBaseReq.reportVersion()).resolves.toBe(true);
  });
});

describe('a request without a URL', () => {
  // Each request is wrapped in a function so that it starts inside captured, after the sink has
  // been swapped.
  it.each([
    ['GET', () => RVBaseReq.get('', { throwOnError: false })],
    ['POST', () => RVBaseReq.post('', { a: 1 }, { throwOnError: false })],
  ])('%s logs one line and returns the error when asked to', async (method, send) => {
    let code: XhrErrorCode | undefined;
    let msg: string | undefined;
    const lines = await captured(async () => {
      const res = await send();
      code = res.error?.code;
      msg = res.error?.msg;
    });
    expect(lines).toEqual([`error: ${method} request failed: empty URL`]);
    expect(code).toBe(XhrErrorCode.InvalidParam);
    expect(msg).toBe('Empty URL');
  });

  it('raises the error by default', async () => {
    await expect(RVBaseReq.get('')).rejects.toMatchObject({
      code: XhrErrorCode.InvalidParam,
      msg: 'Empty URL',
    });
    await expect(RVBaseReq.post('')).rejects.toMatchObject({
      code: XhrErrorCode.InvalidParam,
      msg: 'Empty URL',
    });
  });
});

describe('transport vocabulary', () => {
  it('writes exceptions in their text forms', () => {
    expect(String(new HttpException())).toBe('code:-1--message=HttpException');
    expect(String(new BadServiceException('down', 503))).toBe('code:503--message=down');
    expect(String(new QueueFullException('Request queue is full'))).toBe(
      'QueueFullException: Request queue is full',
    );
  });
});
