/*
 * Table tests for the pure helpers behind the conversation list: time labels, HTML flattening, the
 * empty view's text key and the notice's seven-day rule. The current time is passed in as an
 * argument, so no case reads the real clock and nothing is rendered.
 */
import { formatTime, htmlToPlainText } from './rv_message_format';
import { emptyTextKey, noticeVisible } from './rv_message_type_page';
import { MessageListType } from './rv_message_controller';

// Local time of the tests: the Jest setup fixes the time zone.
const at = (y: number, mo: number, d: number, h = 9, mi = 5) => new Date(y, mo - 1, d, h, mi).getTime();

describe('formatTime', () => {
  // 18:00 on 20 May 2026. The 20 April case shares its day number with this moment, so it fails if
  // only the day of the month is compared.
  const now = at(2026, 5, 20, 18, 0);
  it.each([
    ['today', at(2026, 5, 20, 9, 5), '09:05'],
    ['the same day a month earlier', at(2026, 4, 20, 9, 5), '04/20 09:05'],
    ['yesterday', at(2026, 5, 19, 23, 59), '05/19 23:59'],
    ['last year', at(2025, 5, 20, 9, 5), '05/20/2025 09:05'],
  ])('%s', (_name, ms, text) => {
    expect(formatTime(ms, now)).toBe(text);
  });
});

describe('htmlToPlainText', () => {
  it.each([
    ['<p>Hello <b>you</b></p>', 'Hello you'],
    ['a&amp;b &lt;c&gt; &#65;&#x42;', 'a&b <c> AB'],
    ['<script>alert(1)</script>safe<style>p{}</style>', 'safe'],
    ['<img src="x.png">', ''],
    ['line<br>two', 'line two'],
  ])('%s', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('the list page', () => {
  it.each([
    [MessageListType.ALL, 'msg_nothing_here'],
    [MessageListType.CHUMMY, 'zk_message_chummy_empty'],
    [MessageListType.FRIEND, 'zk_message_friend_empty'],
  ])('empty text of list type %s is %s', (type, key) => {
    expect(emptyTextKey(type)).toBe(key);
  });

  // With now at day 16, an ignore time of day 10 is six days back and stays hidden; day 9 is
  // exactly seven and shows.
  const day = 86400000;
  it.each([
    ['notifications off, never ignored', false, 0, true],
    ['notifications on', true, 0, false],
    ['ignored six days ago', false, 10 * day, false],
    ['ignored seven days ago', false, 9 * day, true],
  ])('the notice: %s', (_name, enabled, ignoreTime, visible) => {
    expect(noticeVisible(enabled, ignoreTime, 16 * day)).toBe(visible);
  });
});
