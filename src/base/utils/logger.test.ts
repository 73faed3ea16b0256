/*
 * Checks RVLogger from the switch through filter and redaction to the history and the sink, and
 * CustomLoggerFilter by itself. Tests build their own loggers, so the shared one is only inspected
 * for its filter and stays switched off.
 */
import { CustomLoggerFilter, logger, LogLevel, RVLogger } from './logger';

describe('logger', () => {
  // Replacing the sink keeps entries off the console and turns each into "level:message". The
  // logger is returned still switched off, so a test must call enable before anything is recorded.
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
    // The error's text is its message followed by its stack, which varies, so only the start is
    // matched.
    expect(lines[3]).toMatch(/^error:e: boom/);
    expect(log.history.map((e) => e.level)).toEqual(['debug', 'info', 'warning', 'error']);
  });

  it('drops a message of 2000000 characters and keeps one of 1999999', () => {
    const { log } = capture();
    log.enable();
    log.info('x'.repeat(2000000));
    expect(log.history).toHaveLength(0);
    log.info('x'.repeat(1999999));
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
    // JSON.stringify throws on the cycle and the text falls back to String(); the sink then throws
    // as well, and the logger swallows that.
    expect(() => log.info(cyclic)).not.toThrow();
  });

  it('redacts what reaches the history', () => {
    const { log, lines } = capture();
    log.enable();
    log.info({ vCloudToken: 'secret-1', name: 'Sam' });
    // The stack normally repeats the message, so the secret occurs more than once in this entry;
    // the checks below search the whole text.
    log.error('sign-in failed', new Error('Authorization: Bearer secret-2'));
    expect(lines[0]).toBe('info:{"vCloudToken":"***","name":"Sam"}');
    expect(lines[1]).toMatch(/^error:sign-in failed: Authorization: Bearer \*\*\*\n/);
    expect(lines.join('\n')).not.toMatch(/secret-1|secret-2/);
    expect(log.history.map((e) => e.message).join('\n')).not.toMatch(/secret-1|secret-2/);
  });
});

describe('CustomLoggerFilter', () => {
  const levels: LogLevel[] = ['debug', 'info', 'warning', 'error'];

  it.each(levels.flatMap((level) => [[level, 1999999, true] as const, [level, 2000000, false] as const]))(
    'at %s lets a message of %i characters pass: %s',
    (level, length, passes) => {
      expect(new CustomLoggerFilter().shouldLog('x'.repeat(length), level)).toBe(passes);
    },
  );

  it('builds the application logger', () => {
    expect(logger.filter).toBeInstanceOf(CustomLoggerFilter);
  });

  it('is what the logger asks, with the described text and the level', () => {
    // The filter sees an object already turned into JSON text, and a refused message never reaches
    // the sink.
    const asked: string[] = [];
    const log = new RVLogger({
      shouldLog: (message, level) => {
        asked.push(`${level}:${message}`);
        return level !== 'debug';
      },
    });
    const lines: string[] = [];
    log.sink = (entry) => lines.push(`${entry.level}:${entry.message}`);
    log.enable();
    log.debug('quiet');
    log.info({ n: 1 });
    expect(asked).toEqual(['debug:quiet', 'info:{"n":1}']);
    expect(lines).toEqual(['info:{"n":1}']);
  });
});
