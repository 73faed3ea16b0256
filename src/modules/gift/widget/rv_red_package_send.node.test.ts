// Sending a room red packet through the real request layer against the stand-in: what the user is
// told for each answer, and that the code travels in the query yet never reaches a log line.
import { logger, LogEntry } from '../../../base/utils/logger';
import { LocalTranslation } from '../../../common/local_translation';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { pbRaw } from '../../../repo/testing/repo_cases';
import { RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { RVRepoUi } from '../../../repo/rv_repo_ui';

describe('sending a red packet', () => {
  let h: RepoHarness;
  /** Openings of the purse page. */
  let purses: number;

  // One harness serves the whole suite. English is set for both the locale and the fallback
  // because the expected toast is compared as English text.
  beforeAll(async () => {
    h = await startRepoHarness();
    const en = { languageCode: 'en' };
    rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
  });
  // Requests, toasts and the purse counter start afresh, since the cases check exact totals.
  beforeEach(async () => {
    await h.reset();
    purses = 0;
    RVRepoUi.setHost({ pushPurse: () => purses++, showAlert: () => undefined });
  });
  afterAll(async () => {
    RVRepoUi.setHost(null);
    await h.close();
  });

  // The columns are label, answer, result, toasts and purse openings. Field 1 of the answer is the
  // success flag, field 2 the message and field 3 a code given as text. Code '4' replaces the
  // server's 'not enough' with the top-up text and opens the purse once, while '9' without a
  // message does neither.
  it.each([
    ['an accepted packet', pbRaw((w) => w.bool(1, true)), true, [], 0],
    [
      'a refusal with its message',
      pbRaw((w) => w.bool(1, false).string(2, 'closed room')),
      false,
      ['closed room'],
      0,
    ],
    ['a refusal without a message', pbRaw((w) => w.bool(1, false).string(3, '9')), false, [], 0],
    [
      'too few coins',
      pbRaw((w) => w.bool(1, false).string(2, 'not enough').string(3, '4')),
      false,
      ['Insufficient coins, please top up'],
      1,
    ],
  ])('%s', async (_label, answer, result, toasts, purse) => {
    h.script('redpacket/send', answer);
    expect(await RVGiftRepo.sendRedPackage(10024, 5, 1000, '123456')).toBe(result);
    expect(h.toasts).toEqual(toasts);
    expect(purses).toBe(purse);
    const sent = h.only('redpacket/send');
    expect(sent.method).toBe('GET');
    // Query values arrive as text, so 5 is compared as '5'. Naming both totals catches swapped
    // arguments, and `toMatchObject` tolerates further parameters in the query.
    expect(sent.params).toMatchObject({ rid: '10024', code: '123456', total_num: '5', total_coin: '1000' });
  });

  it('ends a transport failure in false, raised and logged inside without a toast, and never sends twice', async () => {
    // The call has to resolve to false instead of rejecting, and the request count of 1 would
    // expose an automatic retry.
    h.script('redpacket/send', { kind: 'status', status: 503 });
    expect(await RVGiftRepo.sendRedPackage(10024, 5, 1000, '123456')).toBe(false);
    expect(h.requests('redpacket/send')).toHaveLength(1);
    expect(h.toasts).toEqual([]);
  });

  describe('the code in the log', () => {
    let lines: string[];
    let consoleLines: string[];
    let sink: (entry: LogEntry) => void;
    const spies: jest.SpyInstance[] = [];

    beforeEach(() => {
      lines = [];
      consoleLines = [];
      // The original sink is kept before it is replaced, so that `afterEach` can put it back.
      sink = logger.sink;
      logger.sink = (entry) => lines.push(entry.message);
      logger.enable();
      for (const name of ['log', 'info', 'debug', 'warn', 'error'] as const) {
        spies.push(
          jest.spyOn(console, name).mockImplementation((...args: unknown[]) => {
            consoleLines.push(args.map(String).join(' '));
          }),
        );
      }
    });
    // Clearing the history keeps one case's lines out of the next. `splice(0)` empties the shared
    // list while handing over its spies, so none is restored twice.
    afterEach(() => {
      logger.disable();
      logger.clearHistory();
      logger.sink = sink;
      for (const spy of spies.splice(0)) spy.mockRestore();
    });

    // Several lengths are tried because masking that depended on the number of digits could hide
    // one and miss another.
    it.each([
      ['6 digits', '482196'],
      ['8 digits', '48219655'],
      ['9 digits', '482196551'],
      ['13 digits', '4821965510733'],
      ['20 digits', '48219655107338812904'],
    ])('keeps a code of %s out of every line, accepted or failed', async (_label, code) => {
      // Success, transport failure and refusal can each write different log lines, so the same
      // code goes through all three.
      const answers = [
        pbRaw((w) => w.bool(1, true)),
        { kind: 'status' as const, status: 503 },
        pbRaw((w) => w.bool(1, false).string(2, 'no').string(3, '4')),
      ];
      for (const answer of answers) {
        h.script('redpacket/send', answer);
        await RVGiftRepo.sendRedPackage(10024, 5, 1000, code);
      }
      // The code did travel, in the query of each request.
      expect(h.requests('redpacket/send').map((r) => r.params.code)).toEqual([code, code, code]);
      // These two checks show that requests were logged and the code masked. Without them, the
      // search below would also pass on an empty log.
      expect(lines.some((line) => line.includes('started: GET'))).toBe(true);
      expect(lines.some((line) => line.includes('code=***'))).toBe(true);
      const leaking = [...lines, ...consoleLines, ...logger.history.map((e) => e.message)].filter((line) =>
        line.includes(code),
      );
      // Comparing with an empty list, not a count, prints the offending lines when it fails.
      expect(leaking).toEqual([]);
    });
  });
});
