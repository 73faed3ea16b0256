/*
 * Checks that show pushes the route with a time-stamped address, and that an unparsable address
 * opens nothing. Each case starts from a reset stack under a fixed clock, which makes the expected
 * stamp exact.
 */
import { resetWorld, stackNames, top } from '../../../routes/testing/navigator_fixture';
import { TQBaseWebviewScreen, withTimestamp } from './web_pages';

/**
 * Milliseconds; times 1000 it is 1700000000123000, still below 2^53 and therefore exact.
 */
const NOW = 1_700_000_000_123;

describe('TQBaseWebviewScreen.show', () => {
  beforeEach(async () => {
    // These two stay real, so callbacks queued on them still run while the clock is faked.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
    await resetWorld();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['https://h5.lumeno.app/a', `https://h5.lumeno.app/a?timestamp=${NOW * 1000}`],
    ['https://h5.lumeno.app/a?x=1&y=%20z', `https://h5.lumeno.app/a?x=1&y=%20z&timestamp=${NOW * 1000}`],
    [
      'https://h5.lumeno.app/a?timestamp=5&x=1#part',
      `https://h5.lumeno.app/a?x=1&timestamp=${NOW * 1000}#part`,
    ],
    // A browser's stored copy: the stamp goes after its percent-encoded document.
    [
      'data:text/html;charset=utf-8,%3Cp%3E%3F%3C%2Fp%3E?clientScreenMode=0',
      `data:text/html;charset=utf-8,%3Cp%3E%3F%3C%2Fp%3E?clientScreenMode=0&timestamp=${NOW * 1000}`,
    ],
  ])('pushes %s as "/basewebview" with the time in microseconds', (url, stamped) => {
    // Not awaited: the route is already on the stack when show returns its promise.
    void TQBaseWebviewScreen.show(url, { title: 'News' });
    expect(top()).toEqual({ name: '/basewebview', kind: 'page', args: { url: stamped } });
  });

  it('opens nothing for an address that is not a URI', async () => {
    await expect(TQBaseWebviewScreen.show('https://bad host/')).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home']);
    expect(withTimestamp('https://h5.lumeno.app/a?x=%zz', 1)).toBeNull();
  });
});
