/*
 * Pins how RVMessageContentModel turns an IM SDK message, or its own JSON form, into one chat
 * message, and how RVMessageUtils and RVSendUserModel read loosely typed payloads. The message
 * helper supplies a received text message and cases override the fields they are about. A text or
 * custom message may carry a JSON payload whose type and content replace the plain ones, while
 * image and audio messages are read from their attachment. File checks and downloads go through
 * one installed loader, shared by the module and removed after each case.
 */
import { installNimAttachmentLoader, NIMAttachmentLoader } from '../../platform/im_sdk/nim_attachment_loader';
import {
  NIMMessage,
  NIMMessageAttachmentStatus,
  NIMMessageDirection,
  NIMMessageStatus,
  NIMMessageType,
  NIMResult,
  NIMSessionType,
} from '../../platform/im_sdk/nim_types';
import { RVMessageContentModel } from './rv_message_content_model';
import { RVMessageUtils } from './rv_message_utils';
import { RVSendUserModel } from './rv_send_user_model';

/**
 * Overrides come last, so a null such as fromAccount: null reaches the model as null. No
 * attachment and no local extension are set by default.
 */
function message(overrides: Partial<NIMMessage> = {}): NIMMessage {
  return {
    messageId: 'm1',
    uuid: '42',
    messageType: NIMMessageType.text,
    sessionType: NIMSessionType.p2p,
    fromAccount: '10001',
    content: 'hi',
    status: NIMMessageStatus.unread,
    messageDirection: NIMMessageDirection.received,
    timestamp: 1700000000000,
    ...overrides,
  };
}

// The loader is shared state. The voice download case expects '' before it installs its own, which
// a loader left over from an earlier case would upset.
afterEach(() => installNimAttachmentLoader(null));

describe('conversion from an SDK message', () => {
  // A tip is shown as ordinary text. Video and qiyuCustom share the unknown kind, so they convert
  // without an error.
  it.each([
    [NIMMessageType.text, 'text'],
    [NIMMessageType.tip, 'text'],
    [NIMMessageType.image, 'image'],
    [NIMMessageType.audio, 'voice'],
    [NIMMessageType.location, 'map'],
    [NIMMessageType.file, 'file'],
    [NIMMessageType.notification, 'info'],
    [NIMMessageType.custom, 'custom'],
    [NIMMessageType.video, 'RC:UnknownMsg'],
    [NIMMessageType.qiyuCustom, 'RC:UnknownMsg'],
  ])('kind of %s is %p', (messageType, kind) => {
    expect(RVMessageContentModel.fromNIMMessageExt(message({ messageType })).type).toBe(kind);
  });

  // Super team and system sessions are treated as private, the same fallback the conversation rows
  // use.
  it.each([
    [NIMSessionType.team, 'group'],
    [NIMSessionType.chatRoom, 'chatroom'],
    [NIMSessionType.superTeam, 'private'],
    [NIMSessionType.system, 'private'],
  ])('session %s is a %p conversation', (sessionType, expected) => {
    expect(RVMessageContentModel.fromNIMMessageExt(message({ sessionType })).conversationType).toBe(expected);
  });

  // The status mixes both directions: draft and fail both end as FAILED, while read and unread
  // describe a received message.
  it.each([
    [NIMMessageStatus.draft, 'FAILED'],
    [NIMMessageStatus.sending, 'SENDING'],
    [NIMMessageStatus.success, 'SENT'],
    [NIMMessageStatus.fail, 'FAILED'],
    [NIMMessageStatus.read, 'RECEIVED_READ'],
    [NIMMessageStatus.unread, 'RECEIVED'],
  ])('status %s is %p', (status, expected) => {
    expect(RVMessageContentModel.fromNIMMessageExt(message({ status })).sentStatus).toBe(expected);
  });

  it('copies ids, time and direction and takes the sender from the SDK user', () => {
    const model = RVMessageContentModel.fromNIMMessageExt(
      message({ messageDirection: NIMMessageDirection.outgoing }),
      { fromUser: { userId: '10001', nick: 'Ann', avatar: 'a.png' } },
    );
    // targetId is the sender's account here even though the message is outgoing. extra is null,
    // not '', when the content carries no payload.
    expect(model).toMatchObject({
      messageId: 'm1',
      messageUId: '42',
      senderUserId: '10001',
      senderAccount: '10001',
      targetId: '10001',
      sentTime: 1700000000000,
      timeLabel: '',
      messageDirection: 'SEND',
      content: 'hi',
      extra: null,
    });
    expect(model.user?.toMap()).toEqual({ id: '10001', name: 'Ann', portraitUri: 'a.png' });
    // A missing sender account becomes the empty text in targetId, not null.
    expect(RVMessageContentModel.fromNIMMessageExt(message({ fromAccount: null })).targetId).toBe('');
  });

  // A notice has to keep its full JSON, because parseContent later picks the title out of that
  // text; reducing it to "desc" at conversion would lose the title. With both present, the title
  // 'T' wins over 'D'.
  it('reads a notice payload, keeping the whole payload text as content', () => {
    const content = JSON.stringify({ type: 'sys_notice', title: 'T', desc: 'D' });
    const model = RVMessageContentModel.fromNIMMessageExt(message({ content }));
    expect(model.type).toBe('sys_notice');
    expect(model.content).toBe(content);
    expect(RVMessageUtils.parseContent(model.content, null, model.type)).toBe('T');
  });

  // The envelope names no type, so the SDK kind 'text' stays. The extra object is stored as JSON
  // text and getExtraMap parses it back.
  it('reads a text payload with an extra object', () => {
    const content = JSON.stringify({ content: 'hello', extra: { type: 'gift', id: 3 } });
    const model = RVMessageContentModel.fromNIMMessageExt(message({ content }));
    expect(model.type).toBe('text');
    expect(model.content).toBe('hello');
    expect(model.extra).toBe('{"type":"gift","id":3}');
    expect(model.getExtraMap()).toEqual({ type: 'gift', id: 3 });
  });

  // An absent or null "content" gives '' here. This differs from fromMap, where a content of
  // "null" falls back to "desc".
  it.each([
    ['no "content"', { type: 'gift', desc: 'D' }, ''],
    ['a null "content"', { type: 'gift', content: null, desc: 'D' }, ''],
    ['an object "content"', { type: 'gift', content: { a: 1 } }, '{"a":1}'],
  ])('reads an envelope with %s as that content, never its "desc"', (_what, envelope, content) => {
    const model = RVMessageContentModel.fromNIMMessageExt(message({ content: JSON.stringify(envelope) }));
    expect([model.type, model.content]).toEqual(['gift', content]);
  });

  // Once the nested text is a payload, its type wins over the outer sys_notice. The "content" key
  // inside extra must stay there and not displace 'inner'.
  it('reads a payload nested as text in "content" and ignores the outer members', () => {
    const inner = JSON.stringify({ type: 'global_msg', content: 'inner', extra: { content: 'x' } });
    const content = JSON.stringify({ type: 'sys_notice', content: inner });
    const model = RVMessageContentModel.fromNIMMessageExt(
      message({ messageType: NIMMessageType.custom, content }),
    );
    expect(model.type).toBe('global_msg');
    expect(model.content).toBe('inner');
    expect(model.extra).toBe('{"content":"x"}');
  });

  // nimSenderAccount is filled from the SDK message alone, so a payload claiming sender '1' cannot
  // change '777'. A model read from JSON has no SDK message behind it and holds null.
  it('keeps the SDK sender apart from what a payload says', () => {
    const content = JSON.stringify({ type: 'sys_notice', senderUserId: '1', title: 'T' });
    const model = RVMessageContentModel.fromNIMMessageExt(message({ content, fromAccount: '777' }));
    expect(model.nimSenderAccount).toBe('777');
    expect(RVMessageContentModel.fromJsonStr(content)?.nimSenderAccount).toBeNull();
  });

  // The first text is valid JSON, yet with line breaks next to its braces it is still plain text,
  // so the payload test is narrower than JSON.parse. In each row the content is kept unchanged.
  it.each([
    ['braces on separate lines', '{\n"type": "sys_notice"\n}'],
    ['JSON array', '["a"]'],
    ['broken JSON', '{"type": "sys_notice"'],
  ])('a %s is no payload', (_label, content) => {
    const model = RVMessageContentModel.fromNIMMessageExt(message({ content }));
    expect(model.type).toBe('text');
    expect(model.content).toBe(content);
  });

  // These kinds get their data from the attachment, so even a well-formed payload in content must
  // leave type and extra alone.
  it('never reads a payload from an image or audio message', () => {
    const content = JSON.stringify({ type: 'sys_notice' });
    for (const messageType of [NIMMessageType.image, NIMMessageType.audio]) {
      const model = RVMessageContentModel.fromNIMMessageExt(message({ messageType, content }));
      expect(model.type).not.toBe('sys_notice');
      expect(model.extra).toBeNull();
    }
  });

  // A number where a sender id text is expected must not make the whole payload unreadable.
  it('reads a payload whatever its other keys hold, a sender id that is no text too', () => {
    const content = JSON.stringify({ type: 'gift', content: 'a rose', senderUserId: 5 });
    const model = RVMessageContentModel.fromNIMMessageExt(message({ content }));
    expect([model.type, model.content]).toEqual(['gift', 'a rose']);
  });

  // The revoke flag in the local extension outranks the sys_notice type. The preview is the fixed
  // recall text, not the 'gone' stored with the message.
  it('marks a recalled message whatever its payload says', () => {
    const content = JSON.stringify({ type: 'sys_notice' });
    const model = RVMessageContentModel.fromNIMMessageExt(
      message({ content, localExtension: { tq_isRevokedMsg: true, tq_revokeMsgContent: 'gone' } }),
    );
    expect(model.type).toBe('rcnotify');
    expect(RVMessageUtils.parseContent(model.content, null, model.type)).toBe('[消息撤回]');
  });

  // Milliseconds become whole seconds rounded down, so 1999 gives 1. A null duration gives 0 and
  // the message does not count as available.
  it.each([
    [1999, 1, true],
    [null, 0, false],
  ])('a voice attachment of %p ms lasts %p s', (duration, seconds, available) => {
    const model = RVMessageContentModel.fromNIMMessageExt(
      message({
        messageType: NIMMessageType.audio,
        messageAttachment: { kind: 'audio', duration, path: '', url: 'https://v/a.aac', base64: 'QQ==' },
      }),
    );
    expect(model.duration).toBe(seconds);
    // The path is empty, and the URL is chosen although base64 data is present too.
    expect(model.audioData).toBe('https://v/a.aac');
    expect(model.isAvaibleAudioMsg()).toBe(available);
  });

  it('reads an image attachment', () => {
    const model = RVMessageContentModel.fromNIMMessageExt(
      message({
        messageType: NIMMessageType.image,
        messageAttachment: {
          kind: 'image',
          url: 'u.jpg',
          thumbUrl: 't.jpg',
          path: '/p.jpg',
          width: 300,
          height: 200,
        },
      }),
    );
    expect(model).toMatchObject({ imageUrl: 'u.jpg', thumb: 't.jpg', localImagePath: '/p.jpg' });
    expect(model.isAvaibleImageMsg()).toBe(true);
    expect(model.getImageSize()).toEqual({ width: 300, height: 200 });
    // The ratio is width over height: 300 / 200 = 1.5.
    expect(model.getImageRatio()).toBe(1.5);
  });
});

describe('the JSON form', () => {
  // The message uid is the one field here that changes on the way: 'not-a-number' comes back as
  // '0'.
  it('restores what toJson writes', () => {
    const model = new RVMessageContentModel();
    Object.assign(model, {
      type: 'text',
      conversationType: 'private',
      targetId: '9',
      messageId: 'mid',
      messageUId: 'not-a-number',
      messageDirection: 'RECEIVE',
      content: 'hey',
      objectName: 'RC:TxtMsg',
      sentTime: 123,
      sentStatus: 'SENT',
      receivedTime: 456,
      imageUrl: 'i',
      thumb: 't',
      uri: 'u',
      duration: 4,
      extra: '{"a":1}',
      inlineExtra: 'x',
      audioData: 'd',
      user: new RVSendUserModel('9', 'Bo', 'b.png'),
    });
    const back = RVMessageContentModel.fromJsonStr(model.toJson());
    expect(back).toMatchObject({
      type: 'text',
      conversationType: 'private',
      targetId: '9',
      messageId: 'mid',
      messageUId: '0',
      senderUserId: '9',
      senderAccount: '9',
      content: 'hey',
      objectName: 'RC:TxtMsg',
      sentTime: 123,
      receivedTime: 456,
      duration: 4,
      extra: '{"a":1}',
      inlineExtra: 'x',
      audioData: 'd',
    });
    expect(back?.user?.toMap()).toEqual({ id: '9', name: 'Bo', portraitUri: 'b.png' });
  });

  it('reads an empty object with the defaults', () => {
    // receivedTime defaults to the current time, so the clock is held at 5000 to make it
    // predictable.
    jest.useFakeTimers({ now: 5000 });
    try {
      const model = RVMessageContentModel.fromJsonStr('{}');
      expect(model).toMatchObject({ type: '', content: '', messageUId: '', sentTime: 0, receivedTime: 5000 });
      expect(model).toMatchObject({ duration: 0, extra: '', user: null, timeLabel: null, nimMessage: null });
    } finally {
      // Runs in finally so that a failed expectation does not leave the fake clock on for the
      // asynchronous cases further down.
      jest.useRealTimers();
    }
  });

  // Wrong kinds are converted where possible and defaulted otherwise: sentTime '9' becomes 9 and
  // duration 'x' becomes 0. A numeric sender id is kept as the text '5' but builds no user.
  it.each([
    ['a content of "null" falls back to "desc"', { content: 'null', desc: 'D' }, { content: 'D' }],
    ['a time from "dateline"', { dateline: 77 }, { sentTime: 77 }],
    ['an extra object becomes its JSON text', { extra: { b: 2 } }, { extra: '{"b":2}' }],
    ['an extra of another kind becomes empty', { extra: 5 }, { extra: '' }],
    ['a numeric message uid becomes text', { messageUId: 12 }, { messageUId: '12' }],
    [
      'a sender id that is not a text gives no sender',
      { senderUserId: 5 },
      { senderUserId: '5', user: null },
    ],
    [
      'wrong kinds read leniently',
      { type: 7, duration: 'x', sentTime: '9' },
      { type: '7', duration: 0, sentTime: 9 },
    ],
  ])('%s', (_label, map, expected) => {
    const model = new RVMessageContentModel();
    model.fromMap(map);
    expect(model).toMatchObject(expected);
  });

  // The number 12 becomes the text id, while the original uid stays a number beside it. Keys the
  // model has no field for, such as vip, survive into toMap.
  it('takes the sender from a "user" map when there is no sender id', () => {
    const model = new RVMessageContentModel();
    model.fromMap({ user: { uid: 12, name: 'Cy', icon: 'c.png', vip: 3 } });
    expect(model.senderUserId).toBe('12');
    expect(model.user?.toMap()).toEqual({ id: '12', name: 'Cy', portraitUri: 'c.png', uid: 12, vip: 3 });
  });

  // Text that parses to an array or a string is refused like broken JSON; an object is required.
  it.each([[''], ['[1]'], ['nope'], ['"text"'], [null]])('fromJsonStr(%p) is null', (text) => {
    expect(RVMessageContentModel.fromJsonStr(text)).toBeNull();
  });

  // A blank account and the literal text 'null' count as missing, so senderUserId is used instead.
  it.each([
    ['8888', '8888'],
    [null, '10'],
    ['', '10'],
    ['  ', '10'],
    ['null', '10'],
  ])('senderId with account %p is %p', (account, expected) => {
    const model = new RVMessageContentModel();
    model.senderUserId = '10';
    model.senderAccount = account;
    expect(model.senderId).toBe(expected);
  });
});

describe('attachments', () => {
  // By default no file exists, which pushes the code under test towards a download. The mock
  // records its calls and answers with code 200 unless a case replaces it.
  function loader(fileExists: (path: string) => boolean = () => false) {
    const downloadAttachment = jest.fn<Promise<NIMResult>, [NIMMessage, boolean]>(async () => ({
      code: 200,
    }));
    const l: NIMAttachmentLoader = { fileExists, downloadAttachment };
    // The mock is put back over the spread because l is typed as a plain loader, which would hide
    // mockClear and mockImplementation from the cases.
    return { ...l, downloadAttachment };
  }

  // An empty URL is skipped, not returned. A message without an attachment gives '' instead of
  // failing.
  it('prefers a non-empty image URL, then the thumbnail URL', () => {
    const make = (url: string, thumbUrl: string) =>
      RVMessageContentModel.fromNIMMessageExt(
        message({ messageType: NIMMessageType.image, messageAttachment: { kind: 'image', url, thumbUrl } }),
      );
    expect(make('u', 't').getUrlForImage()).toBe('u');
    expect(make('', 't').getUrlForImage()).toBe('t');
    expect(RVMessageContentModel.fromNIMMessageExt(message()).getUrlForImage()).toBe('');
  });

  // Both images have just a thumbnail path. For the .gif URL it is refused and '' comes back; for
  // the .jpg it is used.
  it('uses only the full file of a GIF and caches the path of an outgoing image', () => {
    const gif = RVMessageContentModel.fromNIMMessageExt(
      message({
        messageType: NIMMessageType.image,
        messageDirection: NIMMessageDirection.outgoing,
        messageAttachment: { kind: 'image', url: 'https://h/a.gif', path: '', thumbPath: '/thumb' },
      }),
    );
    expect(gif.getPathForImage()).toBe('');
    const still = RVMessageContentModel.fromNIMMessageExt(
      message({
        messageType: NIMMessageType.image,
        messageDirection: NIMMessageDirection.outgoing,
        messageAttachment: { kind: 'image', url: 'https://h/a.jpg', path: '', thumbPath: '/thumb' },
      }),
    );
    expect(still.getPathForImage()).toBe('/thumb');
    // getPathForImage has a side effect: the path found for an outgoing image is stored on the
    // model.
    expect(still.localImagePath).toBe('/thumb');
  });

  it('starts the thumbnail download for a missing file unless the attachment is done', () => {
    const l = loader();
    installNimAttachmentLoader(l);
    const make = (attachmentStatus: NIMMessageAttachmentStatus) =>
      RVMessageContentModel.fromNIMMessageExt(
        message({
          messageType: NIMMessageType.image,
          attachmentStatus,
          messageAttachment: { kind: 'image', url: 'a.jpg' },
        }),
      );
    // The check answers false at once and does not wait for the download it starts; the true
    // passed to the loader asks for the thumbnail.
    expect(make(NIMMessageAttachmentStatus.initial).fileExistCheck('/x')).toBe(false);
    expect(l.downloadAttachment).toHaveBeenCalledWith(expect.anything(), true);
    // Clears the call recorded for the initial status, so the next check counts only the
    // transferred one.
    l.downloadAttachment.mockClear();
    expect(make(NIMMessageAttachmentStatus.transferred).fileExistCheck('/x')).toBe(false);
    expect(l.downloadAttachment).not.toHaveBeenCalled();
    installNimAttachmentLoader(loader((p) => p === '/x'));
    expect(make(NIMMessageAttachmentStatus.initial).fileExistCheck('/x')).toBe(true);
  });

  it('downloads a voice file when it has no path', async () => {
    const msg = message({
      messageType: NIMMessageType.audio,
      messageAttachment: { kind: 'audio', url: 'v' },
    });
    const model = RVMessageContentModel.fromNIMMessageExt(msg);
    // With no loader installed there is nothing to download with, and the result is '' instead of
    // an error.
    expect(await model.getPathForAudio()).toBe('');
    const l = loader();
    // The loader returns only a code; the path arrives by replacing the attachment on the message.
    // The model therefore has to read the attachment again after the wait. Code 0 counts as
    // success.
    l.downloadAttachment.mockImplementation(async (m) => {
      m.messageAttachment = { kind: 'audio', url: 'v', path: '/v.aac' };
      return { code: 0 };
    });
    installNimAttachmentLoader(l);
    expect(await model.getPathForAudio()).toBe('/v.aac');
    // It must be the same message object, since the path is written to it; false asks for the full
    // file.
    expect(l.downloadAttachment).toHaveBeenCalledWith(msg, false);
  });

  // A failure code and a rejected promise look the same to the caller: both end in '', so a caller
  // needs no catch for them.
  it.each([[{ code: 500 }], [new Error('offline')]])(
    'a failed voice download gives "" (%p)',
    async (outcome) => {
      const l = loader();
      l.downloadAttachment.mockImplementation(async () => {
        if (outcome instanceof Error) throw outcome;
        return outcome;
      });
      installNimAttachmentLoader(l);
      const msg = message({
        messageType: NIMMessageType.audio,
        messageAttachment: { kind: 'audio', url: 'v' },
      });
      expect(await RVMessageContentModel.fromNIMMessageExt(msg).getPathForAudio()).toBe('');
    },
  );
});

describe('RVMessageUtils', () => {
  // An empty array becomes {}, but a filled one stays an array, so callers that need a map have to
  // test for it first.
  it.each([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['[]', {}],
    ['', {}],
    ['not json', {}],
    [null, {}],
    [7, {}],
  ])('parseExtra(%p)', (value, expected) => {
    expect(RVMessageUtils.parseExtra(value)).toEqual(expected);
  });

  // Only texts and objects have a text form here; the number 3 gives null, not '3'.
  it.each([
    ['text', 'text'],
    [{ a: 1 }, '{"a":1}'],
    [3, null],
    [null, null],
  ])('parseExtraString(%p)', (value, expected) => {
    expect(RVMessageUtils.parseExtraString(value)).toBe(expected);
  });

  // Content is tried before the message, and inside an envelope "content" before "message". For a
  // sys_notice only a null content lets the message through: '' is returned as it is, and so is an
  // empty title. The mall and cp notices give a fixed text whatever they hold, and media kinds
  // with nothing to show give their placeholder.
  it.each([
    ['{"content":"c","message":"m"}', null, 'text', 'c'],
    ['{"message":"m"}', null, 'mention', 'm'],
    ['plain', null, 'info', 'plain'],
    [null, '{"content":"from message"}', 'text', 'from message'],
    [null, 'raw', 'text', 'raw'],
    [null, null, 'text', ''],
    [null, null, 'image', '[图片]'],
    [null, null, 'voice', '[语音]'],
    [null, null, 'map', '[位置]'],
    ['x', null, 'mall_notice', 'New Message'],
    ['x', null, 'cp_notice', 'New Message'],
    ['{"desc":"D"}', null, 'sys_notice', 'D'],
    ['{"title":""}', null, 'sys_notice', ''],
    ['[1]', null, 'sys_notice', '[1]'],
    ['', 'm', 'sys_notice', ''],
    [null, 'm', 'sys_notice', 'm'],
    ['c', null, 'custom', 'c'],
    [null, null, 'custom', '[未知消息]'],
  ])('parseContent(%p, %p, %p) is %p', (content, msg, type, expected) => {
    expect(RVMessageUtils.parseContent(content, msg, type)).toBe(expected);
  });

  // The const assertion keeps the method names as literal types, which lets RVMessageUtils[test]
  // be called with type checking.
  it.each([
    ['sys_notice', 'isSystemMsg'],
    ['mall_notice', 'isMallMsg'],
    ['cp_notice', 'isCuopleMsg'],
    ['cp_notice_sys', 'isCuopleSysMsg'],
  ] as const)('%s is a notice kind', (type, test) => {
    const model = new RVMessageContentModel();
    model.type = type;
    expect(RVMessageUtils[test](model)).toBe(true);
    expect(RVMessageUtils.isValidNewMsg(model)).toBe(true);
  });

  // global_msg is a payload kind but no notice, and a null model is answered with false instead of
  // throwing.
  it('other kinds and no model are no notice', () => {
    const model = new RVMessageContentModel();
    model.type = 'global_msg';
    expect(RVMessageUtils.isValidNewMsg(model)).toBe(false);
    expect(RVMessageUtils.isValidNewMsg(null)).toBe(false);
  });
});

describe('RVSendUserModel', () => {
  // A null portraitUri falls through to icon, and with neither the portrait is ''. The uid is kept
  // in extendFields, while name, portraitUri and icon are not repeated there.
  it.each([
    [{ uid: 1, name: 'A', portraitUri: 'p', icon: 'i' }, 'p'],
    [{ uid: 1, name: 'A', portraitUri: null, icon: 'i' }, 'i'],
    [{ uid: 1, name: 'A' }, ''],
  ])('portrait of %p', (map, portrait) => {
    const user = RVSendUserModel.fromUserJson(map);
    expect(user.portraitUri).toBe(portrait);
    expect(user.extendFields).toEqual({ uid: 1 });
  });
});
