// Date and time texts, in the fixed time zone of the tests (UTC).
import { LocalTranslation } from '../../common/local_translation';
import { EN_US, RVLocale } from '../../langs/rv_locale';
import { rvTranslations } from '../../langs/rv_translation_service';
import { TQDateTimeExt } from '../../base/extension/datetime_ext';
import { RVUtility } from '../rv_utility';
import { RVTranslationsCore } from '../../langs/rv_lan';
import { RVDateUtils } from './rv_date_utils';
import { RVTimeFormatUtils } from './rv_time_utils';

const EN: RVLocale = { languageCode: 'en' };
const AR: RVLocale = { languageCode: 'ar' };
// 2024-03-15 12:00:00 UTC
const NOW_S = Date.UTC(2024, 2, 15, 12, 0, 0) / 1000;

beforeAll(() => {
  rvTranslations.setUp({ locale: EN, fallbackLocale: EN_US, keys: new LocalTranslation().keys });
});

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW_S * 1000);
  RVTranslationsCore.reset();
  await RVTranslationsCore.init(EN);
});

afterEach(() => jest.useRealTimers());

describe('RVUtility.getDateDiff', () => {
  it.each<[number, string]>([
    [-30, 'Just now'],
    [0, 'Just now'],
    [1, '1s ago '],
    [59, '59s ago '],
    [60, '1m ago '],
    [3599, '59m ago '],
    [3600, '1hour(s) ago '],
    [86400, '1d ago '],
    [604799, '6d ago '],
    [604800, '1 week(s) ago '],
    [2592000, '1month(s) ago '],
    [31536000, '1year(s) ago '],
    [315359999, '9year(s) ago '],
    [315360000, 'Very early'],
  ])('%i seconds ago reads %j', (ago, text) => {
    expect(RVUtility.getDateDiff(NOW_S - ago)).toBe(text);
  });

  it('puts the number between the two Arabic words', async () => {
    await RVTranslationsCore.init(AR);
    expect(RVUtility.getDateDiff(NOW_S - 300)).toBe('قبل5دقائق');
    expect(RVUtility.getDateDiff(NOW_S)).toBe('قبل قليل');
  });
});

describe('RVUtility.formatDateDis', () => {
  it.each<[number, string]>([
    [59, 'Just now'],
    [60, '1m ago '],
    [3600, '1hour(s) ago '],
    [47 * 3600, '1 day ago '],
    [6 * 86400, '2 days ago '],
    [7 * 86400, '03-08'],
  ])('%i seconds ago reads %j', (ago, text) => {
    expect(RVUtility.formatDateDis(NOW_S - ago)).toBe(text);
  });
});

describe('RVUtility.getMessageDiff', () => {
  const at = (y: number, mo: number, d: number, h: number, mi: number) =>
    Date.UTC(y, mo - 1, d, h, mi) / 1000;
  it.each<[string, number, string]>([
    ['this morning', at(2024, 3, 15, 9, 5), '9:05'],
    ['a minute after midnight', at(2024, 3, 15, 0, 1), '0:01'],
    ['today at midnight', at(2024, 3, 15, 0, 0), 'Yesterday 0:00'],
    ['yesterday afternoon', at(2024, 3, 14, 14, 30), 'Yesterday 14:30'],
    ['midnight before yesterday', at(2024, 3, 14, 0, 0), '2024-03-14 00:00'],
    ['last year', at(2023, 12, 31, 23, 59), '2023-12-31 23:59'],
  ])('%s reads %j', (_name, time, text) => {
    expect(RVUtility.getMessageDiff(time)).toBe(text);
  });
});

describe('date patterns', () => {
  it('parses "yyyy-MM-dd" as a local date and falls back to now', () => {
    expect(RVUtility.parseDate('2023-07-04').getTime()).toBe(Date.UTC(2023, 6, 4));
    expect(RVUtility.parseDate('2024-2-9').getTime()).toBe(Date.UTC(2024, 1, 9));
    expect(RVUtility.parseDate('2024-02-29').getTime()).toBe(Date.UTC(2024, 1, 29));
    for (const text of ['04/07/2023', '2023-02-29', '2023-13-01', '2023-07-04x', ''])
      expect(RVUtility.parseDate(text).getTime()).toBe(NOW_S * 1000);
    expect(RVUtility.formatDateToDayFromDateTime(new Date(Date.UTC(2023, 6, 4, 22)))).toBe('2023-07-04');
  });

  it.each<[string, number, string]>([
    ['this year', Date.UTC(2024, 0, 2, 3, 4, 5) / 1000, '01-02 03:04:05'],
    ['31 December of last year', Date.UTC(2023, 11, 31, 23, 0, 0) / 1000, '2023-12-31 23:00:00'],
  ])('formatDateWithTime of a time %s reads %j', (_name, time, text) => {
    expect(RVTimeFormatUtils.formatDateWithTime(time)).toBe(text);
  });

  it('formats milliseconds, dates and same days', () => {
    const ms = Date.UTC(2024, 1, 29, 8, 7, 6);
    expect(RVDateUtils.format(ms, 'yyyy/MM/dd HH:mm:ss')).toBe('2024/02/29 08:07:06');
    expect(TQDateTimeExt.toyyyyMMddHHmm(new Date(ms))).toBe('2024-02-29 08:07');
    expect(TQDateTimeExt.toMMddHHmm(new Date(ms))).toBe('02-29 08:07');
    expect(RVDateUtils.isTheSameDay(new Date(ms), new Date(Date.UTC(2024, 1, 29, 23, 59)))).toBe(true);
    expect(RVDateUtils.isTheSameDay(new Date(ms), new Date(Date.UTC(2024, 1, 28, 8)))).toBe(false);
  });
});

describe('durations', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [65, '01:05'],
    [3600, '60:00'],
  ])('showMinuteSecond(%i) reads %j', (s, text) => {
    expect(RVDateUtils.showMinuteSecond(s)).toBe(text);
  });

  it.each<[number, string]>([
    [0, '0:00:00'],
    [0.5, '0:00:00'],
    [59, '00d 00:00:59'],
    [90061, '01d 01:01:01'],
    [100 * 86400 + 3599, '100d 00:59:59'],
  ])('formatDateWithDuration(%s) reads %j', (s, text) => {
    expect(RVTimeFormatUtils.formatDateWithDuration(s)).toBe(text);
  });

  it.each<[number, string]>([
    [90 * 60000, '1h,30m'],
    [59 * 60000 + 59000, '0h,59m'],
    [25 * 3600000, '25h,0m'],
  ])('formatDurationHM(%i ms) reads %j', (ms, text) => {
    expect(RVDateUtils.formatDurationHM(ms)).toBe(text);
  });
});
