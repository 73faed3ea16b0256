/*
 * Checks the chat's display rules as plain functions, mostly through tables of input and expected
 * result. For the menu and time rows, a raw message with a few fields changed is turned into a
 * content model and handed to the rule together with a fixed time. The other rules take bare
 * values such as sizes, account numbers or text. The tests share only constants and builders, so
 * they can run in any order.
 */
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import {
  NIMMessage,
  NIMMessageDirection,
  NIMMessageStatus,
  NIMMessageType,
  NIMSessionType,
} from '../../../platform/im_sdk/nim_types';
import {
  badgeIsCircle,
  badgeText,
  dropLastGrapheme,
  emoteSource,
  hasNoInputBar,
  inputFlags,
  messageMenuEntries,
  PictureCache,
  pictureDisplaySize,
  shouldShowTime,
  systemTitle,
  unreadCountOf,
  wrapPadding,
} from './rv_chat_rules';

/**
 * Passed to the rules as an argument, so the age of a message is simply NOW minus its timestamp
 * and no fake clock is needed.
 */
const NOW = 1_700_000_000_000;

/**
 * The default is a delivered outgoing text from 100001 in the session with 100002. `fields` is
 * spread last, so whatever a row names replaces the default.
 */
function message(fields: Partial<NIMMessage> = {}): NIMMessage {
  return {
    uuid: 'u1',
    serverId: '1',
    sessionId: '100002',
    sessionType: NIMSessionType.p2p,
    messageType: NIMMessageType.text,
    fromAccount: '100001',
    content: 'hello',
    status: NIMMessageStatus.success,
    messageDirection: NIMMessageDirection.outgoing,
    timestamp: NOW,
    ...fields,
  };
}

/**
 * Goes through the model's own conversion, so a row whose content is JSON depends on that parsing
 * as well as on the rule under test.
 */
const model = (fields: Partial<NIMMessage> = {}) => RVMessageContentModel.fromNIMMessageExt(message(fields));

describe('the message menu', () => {
  const labels = (m: RVMessageContentModel, target = 100002, now = NOW) =>
    messageMenuEntries(m, target, now).map((e) => e.value);

  // Recall is offered up to and including 180000 ms and is gone at 181000. The order of the
  // entries is compared too, with resend first for a failed message. A gift loses recall, a
  // picture loses copy, and a message from 100000021 loses recall even though it is outgoing and
  // new.
  it.each([
    ['a sent text of 2 minutes ago', model({ timestamp: NOW - 120000 }), ['remove', 'copy', 'recall']],
    ['a sent text of 3 minutes', model({ timestamp: NOW - 180000 }), ['remove', 'copy', 'recall']],
    ['a sent text of 3 minutes and 1 second', model({ timestamp: NOW - 181000 }), ['remove', 'copy']],
    [
      'a received text',
      model({ messageDirection: NIMMessageDirection.received, fromAccount: '100002' }),
      ['remove', 'copy'],
    ],
    ['a failed text', model({ status: NIMMessageStatus.fail }), ['resend', 'remove', 'copy', 'recall']],
    [
      'a gift',
      model({ content: JSON.stringify({ content: 'a rose', extra: { type: 'gift' } }) }),
      ['remove', 'copy'],
    ],
    ['a picture', model({ messageType: NIMMessageType.image, content: '' }), ['remove', 'recall']],
    ['a message of the account 100000021', model({ fromAccount: '100000021' }), ['remove', 'copy']],
  ])('%s', (_name, m, expected) => {
    expect(labels(m)).toEqual(expected);
  });

  // The message has failed, which in an ordinary chat gives resend, remove, copy and recall. Here
  // the target account overrides all of that.
  it.each([10001001, 10001002, 10001003])('offers copy alone in the chat of %i', (target) => {
    expect(labels(model({ status: NIMMessageStatus.fail }), target)).toEqual(['copy']);
  });
});

describe('time rows', () => {
  // The gap must exceed 5 minutes: exactly 300000 ms shows no row, one more millisecond does. The
  // newer message is the first argument.
  it.each([
    [300000, false],
    [300001, true],
  ])('two messages %i ms apart: a time row %s', (gap, shown) => {
    const older = model({ uuid: 'a', timestamp: NOW });
    const newer = model({ uuid: 'b', timestamp: NOW + gap });
    expect(shouldShowTime(newer, older, NOW)).toBe(shown);
  });

  it('always stands above the oldest loaded message', () => {
    expect(shouldShowTime(model(), null, NOW)).toBe(true);
  });
});

describe('the bubble', () => {
  // The extra type can override the kind: a text bubble loses its padding when it carries a share
  // or a card. For a map the direction decides, with padding only on the sent one.
  it.each([
    ['text', '', true, [15, 9, 15, 9]],
    ['text', '', false, [15, 9, 15, 9]],
    ['text', 'share', true, [0, 0, 0, 0]],
    ['text', 'card', false, [0, 0, 0, 0]],
    ['cp_notice', '', true, [0, 0, 0, 0]],
    ['image', '', true, [0, 0, 0, 0]],
    ['voice', '', true, [0, 0, 0, 0]],
    ['map', '', true, [15, 11, 15, 11]],
    ['map', '', false, [0, 0, 0, 0]],
  ])('pads a %s bubble (extra type "%s", sent %s) with %j', (kind, extra, sent, padding) => {
    expect(wrapPadding(kind, extra, sent)).toEqual(padding);
  });

  // Where the sides differ, the shorter one becomes 84 and the longer follows in proportion up to
  // 186: 400 × 600 gives 84 × 600 / 400 = 126, while 1000 × 200 would give 420 and stops at 186. A
  // zero side gives an empty size instead of a division by zero.
  it.each([
    [1000, 200, { width: 186, height: 84 }],
    [200, 1000, { width: 84, height: 186 }],
    [500, 500, { width: 108, height: 108 }],
    [400, 600, { width: 84, height: 126 }],
    [600, 400, { width: 126, height: 84 }],
    [0, 400, { width: 0, height: 0 }],
  ])('sizes a picture of %i × %i as %j', (w, h, size) => {
    expect(pictureDisplaySize(w, h)).toEqual(size);
  });

  // The keys run from k0 to k100. Dropping k0 to k19 leaves 101 − 20 = 81, so k20 is the oldest
  // one still held.
  it('keeps 81 pictures after 101 were built, the oldest gone', () => {
    const cache = new PictureCache<number>();
    for (let i = 0; i < 101; i++) cache.set(`k${i}`, i);
    expect(cache.size).toBe(81);
    expect(cache.get('k19')).toBeUndefined();
    expect(cache.get('k20')).toBe(20);
  });
});

describe('emotes', () => {
  const base = 'https://media.test/';
  // For magic and emoji the dots of the icon name turn into a path: magic.dice.webp becomes
  // magic/dice.webp under the emote folder. A custom icon is already a path and is used unchanged.
  // A missing height stays null, while a missing width becomes 50 in the custom row.
  it.each([
    [
      'a magic emote',
      { type: 'magic', icon: 'magic.dice.webp', width: 80 },
      {
        url: `${base}static/zq/emote/magic/dice.webp`,
        width: 80,
        height: null,
        tappable: true,
        custom: false,
      },
    ],
    [
      'a GIF emoji',
      { type: 'emoji', icon: 'emoji.smile.gif', width: 100, height: 100 },
      {
        url: `${base}static/zq/emote/emoji/smile.gif`,
        width: 100,
        height: 100,
        tappable: false,
        custom: false,
      },
    ],
    [
      'a custom picture',
      { type: 'custom', icon: 'upload/pic/12.png' },
      { url: `${base}upload/pic/12.png`, width: 50, height: null, tappable: false, custom: true },
    ],
  ])('%s', (_name, extra, expected) => {
    expect(emoteSource(extra, base)).toMatchObject(expected);
  });

  // The result is null and not a partial URL, so callers have to cope with an emote that has no
  // picture.
  it.each([
    ['too few parts', { type: 'emoji', icon: 'smile.gif' }],
    ['a path outside the emote folder', { type: 'emoji', icon: '..%2F.x.gif' }],
    ['a custom path going up', { type: 'custom', icon: '../secret.png' }],
  ])('names nothing for %s', (_name, extra) => {
    expect(emoteSource(extra, base)).toBeNull();
  });
});

describe('the unread badge', () => {
  // Zero gives null, meaning no badge text at all. The circle is for the single digit; 42 and
  // "99+" need a wider shape.
  it.each([
    [0, null, false],
    [7, '7', true],
    [42, '42', false],
    [100, '99+', false],
  ])('%i shows %s', (count, text, circle) => {
    expect([badgeText(count), badgeIsCircle(count)]).toEqual([text, circle]);
  });

  // The count arrives either bare or as `left` in an object. Zero is a real count and must stay
  // distinct from null, which marks a payload that can't be used, such as the text '5'.
  it.each([
    [5, 5],
    [{ left: 0 }, 0],
    [0, 0],
    ['5', null],
  ])('reads %j as %s', (payload, count) => {
    expect(unreadCountOf(payload)).toBe(count);
  });
});

describe('accounts', () => {
  // A title doesn't imply a missing input bar: 10001003 has one of the fixed titles and still lets
  // the user write.
  it.each([
    [10001001, 'Lumeno Activity', true],
    [10001002, 'Lumeno System', true],
    [10001003, 'Lumeno Contact us', false],
    [100002, '', false],
  ])('the chat with %i: title "%s", no input bar %s', (target, title, noBar) => {
    expect([systemTitle(target, 'Lumeno'), hasNoInputBar('private', target)]).toEqual([title, noBar]);
  });

  // The arguments are the conversation type, the other account and one's own. The VIP agent and
  // plain user rows have the same target, 100002, so only the own account 100000030 turns the
  // voice toggle and gift button off.
  it.each([
    [
      'a system account',
      'private',
      10001050,
      100001,
      { voiceToggle: false, giftButton: false, serviceHint: false },
    ],
    [
      'a VIP customer service',
      'private',
      100000023,
      100001,
      { voiceToggle: false, giftButton: false, serviceHint: true },
    ],
    [
      'a customer service',
      'private',
      100000001,
      100001,
      { voiceToggle: true, giftButton: true, serviceHint: true },
    ],
    [
      'a VIP agent',
      'private',
      100002,
      100000030,
      { voiceToggle: false, giftButton: false, serviceHint: false },
    ],
    ['a group', 'group', 100002, 100001, { voiceToggle: true, giftButton: false, serviceHint: false }],
    ['a user', 'private', 100002, 100001, { voiceToggle: true, giftButton: true, serviceHint: false }],
  ])('the input bar in a chat with %s', (_name, type, target, me, flags) => {
    expect(inputFlags(type, target, me)).toMatchObject(flags);
  });
});

describe('backspace', () => {
  // One visible character can span several code points: the flag has two, the family four people
  // and three joiners, the thumb a base and a skin tone. Cutting one UTF-16 unit would leave a
  // broken remainder, so the whole cluster has to go. Empty text stays empty.
  it.each([
    ['a flag', 'hi🇸🇦', 'hi'],
    ['a family', 'a👨‍👩‍👧‍👦', 'a'],
    ['a skin tone', '👍🏽👍🏽', '👍🏽'],
    ['a letter', 'abc', 'ab'],
    ['nothing', '', ''],
  ])('removes %s as one character', (_name, text, left) => {
    expect(dropLastGrapheme(text)).toBe(left);
  });
});
