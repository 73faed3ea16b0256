import { LOG_MESSAGE_LIMIT, redactSecrets, RVLogger } from './logger';

describe('logger', () => {
  function capture() {
    const log = new RVLogger();
    const lines: string[] = [];
    log.sink = (entry) => lines.push(`${entry.level}:${entry.message}`);
    return { log, lines };
  }

  it('discards everything until switched on, then records each level', () => {
    const { log, lines } = capture();
    log.info('before');
    expect(log.history).toHaveLength(0);
    log.enable();
    log.debug('d');
    log.info('i');
    log.warning('w');
    log.error('e', new Error('boom'));
    expect(lines.slice(0, 3)).toEqual(['debug:d', 'info:i', 'warning:w']);
    expect(lines[3]).toMatch(/^error:e: boom/);
    expect(log.history.map((e) => e.level)).toEqual(['debug', 'info', 'warning', 'error']);
  });

  it('drops a message of the limit length and keeps one a character shorter', () => {
    const { log } = capture();
    log.enable();
    log.info('x'.repeat(LOG_MESSAGE_LIMIT));
    expect(log.history).toHaveLength(0);
    log.info('x'.repeat(LOG_MESSAGE_LIMIT - 1));
    expect(log.history).toHaveLength(1);
  });

  it('never fails its caller', () => {
    const { log } = capture();
    log.enable();
    log.sink = () => {
      throw new Error('console gone');
    };
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => log.info(cyclic)).not.toThrow();
  });

  it.each([
    ['JSON token', '{"uid":1,"token":"abc.def"}', '{"uid":1,"token":"***"}'],
    ['JSON number code', '{"code": 123456}', '{"code": ***}'],
    ['error code stays', '{"code":"crystal_1001","msg":"no"}', '{"code":"crystal_1001","msg":"no"}'],
    ['query string', 'GET /a?uid=3&token=xyz&psw=9999&x=1', 'GET /a?uid=3&token=***&psw=***&x=1'],
    ['query value with quote and bracket', "POST /w?psw=ab'c)d&n=1", 'POST /w?psw=***&n=1'],
    ['header dump', 'user-token: abc123, lang: ar', 'user-token: ***, lang: ar'],
    ['password field', "password='hunter2' next", 'password=*** next'],
    ['verification code in form', 'mobile=5551234&code=4821', 'mobile=5551234&code=***'],
    ['plain text', 'room 12 opened', 'room 12 opened'],
  ])('redacts secrets: %s', (_label, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it('redacts what reaches the history', () => {
    const { log, lines } = capture();
    log.enable();
    log.info({ vCloudToken: 'secret-1', name: 'Sam' });
    expect(lines[0]).toBe('info:{"vCloudToken":"***","name":"Sam"}');
  });
});
