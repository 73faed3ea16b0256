/*
 * Runs the small records of the base model against literal inputs and expected values. Where a
 * record is read from a map or a text, a table of cases covers full, empty and wrong-kind input
 * side by side. The records with value equality are built in pairs that differ in chosen fields,
 * so a test shows which fields count. The cases share one fixed moment as today, and the one spy
 * on the logger is restored inside its own test, so the order of the cases does not matter.
 */
import { logger } from '../../../base/utils/logger';
import { ContactTabItem } from './contact_tab_item';
import { DateTimes } from './date_times';
import { GoAction } from './go_action';
import { IAPProduct } from './iap_product';
import { IThirdPlatform, ThirdPlatformIconOptions } from './i_third_platform';
import { ShareInfo } from './share_info';
import { ContactTab } from './user_enums';
import { UserStream } from './user_stream';

/**
 * Months count from zero, so 4 is May: noon on 10 May 2024 in local time.
 */
const NOW = new Date(2024, 4, 10, 12, 0, 0);

describe('DateTimes', () => {
  it.each([
    ['2024-05-09', 1, -2],
    ['2024-05-10', 1, -1],
    ['2024-05-10', 2, 0],
    ['2024-05-10', 5, 3],
    [null, 5, -2],
  ])('compareToday(2) of %p with %p times is %p', (date, times, expected) => {
    // On the same day the result is the stored count minus the argument: 5 times gives 5 - 2 = 3.
    // Another day or a null date counts as zero, so 5 times with a null date still gives 0 - 2 =
    // -2.
    expect(new DateTimes(date, times).compareToday(2, NOW)).toBe(expected);
  });

  it("starts today's counter at one", () => {
    expect(DateTimes.toDayFormatTimes(NOW).toJson()).toEqual({ date: '2024-05-10', times: 1 });
  });

  it.each([
    ['{"date":"2024-05-10","times":"3"}', { date: '2024-05-10', times: 3 }],
    ['{}', { date: null, times: 0 }],
    ['{"times":"x"}', { date: null, times: 0 }],
  ])('decodes %p', (text, expected) => {
    expect(DateTimes.decodeJson(text)).toMatchObject(expected);
  });

  it.each([[''], ['not json'], ['[1]'], ['{"date":5}']])('decodes %p as none', (text) => {
    const warn = jest.spyOn(logger, 'warning');
    expect(DateTimes.decodeJson(text)).toBeNull();
    // The empty text also decodes to null, but nothing is asserted about its logging.
    if (text.length > 0) expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^DateTimes\.decode err->/));
    warn.mockRestore();
  });

  it('round-trips its stored text', () => {
    const stored = JSON.stringify(new DateTimes('2024-01-02', 4).toJson());
    expect(DateTimes.decodeJson(stored)?.toString()).toBe('DateTimes{date: 2024-01-02, times: 4}');
  });
});

describe('ShareInfo', () => {
  it.each([
    [
      'full',
      { share: '1', share_title: 'T', share_desc: 'D', share_url: 'U', share_icon: 'I', wx_path: 'p' },
      { type: 1, title: 'T', desc: 'D', url: 'U', icon: 'I' },
    ],
    ['empty', {}, { type: 0, title: '', desc: '', url: '', icon: '' }],
    ['wrong kinds', { share: 'x', share_title: null, share_info: { num: 1 } }, { type: 0, title: '' }],
  ])('reads %s', (_label, map, expected) => {
    // toMatchObject compares only the listed fields, so the last row checks just type and title;
    // its share_info is a map and passes the guard.
    expect(ShareInfo.fromJson(map)).toMatchObject(expected);
  });

  it('fails when "share_info" is present and not a map', () => {
    expect(() => ShareInfo.fromJson({ share: '1', share_info: 'bad' })).toThrow(TypeError);
  });
});

describe('IAPProduct', () => {
  it('writes its keys in order', () => {
    const product = new IAPProduct('p1', '0.99', 'USD', '$0.99', 'Coins', 'Some coins', '');
    // Comparing key arrays makes the order count, which comparing the objects would not.
    expect(Object.keys(product.toJson())).toEqual([
      'productId',
      'price',
      'currency',
      'symbol',
      'localizedPrice',
      'title',
      'description',
      'introductoryPrice',
    ]);
    expect(product.symbol).toBe('');
  });
});

describe('GoAction', () => {
  it.each([
    [
      { text: 'Go', link: 'app://x', param: { id: 1 } },
      { text: 'Go', link: 'app://x', param: { id: 1 } },
    ],
    [{}, { text: '', link: '', param: {} }],
    [
      { text: 3, param: '{"a":2}' },
      { text: '3', param: { a: 2 } },
    ],
  ])('reads %p', (map, expected) => {
    // The last row gives param as JSON text, which is decoded to a map, and a number as text,
    // which becomes '3'.
    expect(GoAction.fromJson(map)).toMatchObject(expected);
  });
});

describe('value equality', () => {
  it('compares contact tabs by tab, title and count', () => {
    const a = new ContactTabItem(ContactTab.fans, 'Fans', 3);
    const b = new ContactTabItem(ContactTab.fans, 'Fans', 3);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new ContactTabItem(ContactTab.fans, 'Fans', 4))).toBe(false);
  });

  it('compares streams by user and stream id only', () => {
    const a = new UserStream(1, 10, 's1', 0, 'x');
    const b = new UserStream(1, 11, 's1', 5, 'y');
    expect(a.equals(b)).toBe(true);
    // Equal streams need equal hashes, so rid, mic and the link type must stay out of both.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new UserStream(1, 10, 's2'))).toBe(false);
  });
});

describe('IThirdPlatform', () => {
  class EmailWay extends IThirdPlatform<string> {
    getIcon(options: ThirdPlatformIconOptions): string {
      return `login_btn_email.webp ${options.width}x${options.height}`;
    }
  }

  it("shares with the way's own icon and starts with empty extra data", () => {
    const way = new EmailWay();
    // EmailWay defines only getIcon, so this text shows that the inherited getShareIcon passes its
    // options on to it.
    expect(way.getShareIcon({ width: 20, height: 10 })).toBe('login_btn_email.webp 20x10');
    expect(way.extraData).toEqual({});
  });
});
