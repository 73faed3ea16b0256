/*
 * Checks how IM SDK sessions become conversation rows, with their last-message preview and extra
 * data, and how contacts get a name and a decoded user summary. The helpers pass a session through
 * fromNimSession on a fresh model, so a case states just the fields it changes. The static
 * RVConversationModel.accountSource is shared between cases and is put back after each one. The
 * last group covers the tests on payload extras that decide between bubble kinds and the update
 * notice.
 */
import { create, toJson } from '@bufbuild/protobuf';

import { NIMMessageType, NIMSession, NIMSessionType } from '../../platform/im_sdk/nim_types';
import { UserV3Schema } from '../base/protobuf/generated/user_v3_pb';
import { RVContactInfoModel } from './rv_contact_info_model';
import { RVConversationInfoModel } from './rv_conversation_info_model';
import { RVConversationLastMessageModel } from './rv_conversation_last_message_model';
import { RVConversationModel } from './rv_conversation_model';
import { RVIMDataHelp } from '../../modules/chat/util/rv_im_data_help';

/**
 * Overrides are spread last, so an explicit null, as in the session type table, replaces the
 * default instead of falling back to it.
 */
function session(overrides: Partial<NIMSession> = {}): NIMSession {
  return {
    sessionId: '10086',
    sessionType: NIMSessionType.p2p,
    lastMessageTime: 1700000000000,
    unreadCount: 3,
    lastMessageId: 'last',
    lastMessageType: NIMMessageType.text,
    lastMessageContent: 'hi',
    senderAccount: '10086',
    senderNickname: 'Dee',
    ...overrides,
  };
}

function row(s: NIMSession): RVConversationModel {
  const model = new RVConversationModel();
  model.fromNimSession(s);
  return model;
}

function lastMessage(s: NIMSession): RVConversationLastMessageModel {
  const model = new RVConversationLastMessageModel();
  model.fromNimSession(s);
  return model;
}

// The source is static, so an account set by one case would otherwise still count as the signed-in
// one in the next.
afterEach(() => {
  RVConversationModel.accountSource = () => '';
});

describe('RVConversationModel', () => {
  it('fills a row from a session', () => {
    const model = row(session());
    expect(model).toMatchObject({
      type: 'private',
      targetId: '10086',
      sentTime: 1700000000000,
      unreadCount: 3,
      isTop: false,
      isVipUnread: false,
    });
    expect(model.key).toBe('private.10086');
    expect(model.lastMessage.user.toMap()).toEqual({ id: '10086', name: 'Dee', portraitUri: '' });
  });

  // Types other than team and chat room fall back to 'private', a null type included.
  it.each([
    [NIMSessionType.team, 'group'],
    [NIMSessionType.chatRoom, 'chatroom'],
    [NIMSessionType.system, 'private'],
    [NIMSessionType.superTeam, 'private'],
    [null, 'private'],
  ])('a %p session gives a %p row', (sessionType, expected) => {
    expect(row(session({ sessionType })).type).toBe(expected);
  });

  // The missing content becomes '' and still runs through parseExtra, which has to answer {} for
  // an empty text.
  it('reads a session with nothing set', () => {
    const model = row({});
    expect(model).toMatchObject({ targetId: '', sentTime: 0, unreadCount: 0 });
    expect(model.lastMessage).toMatchObject({ messageId: '', type: '', content: '', extra: {} });
  });

  it('recognises the same session by object or by id and type', () => {
    const s = session();
    const model = row(s);
    expect(model.isSameSession(s)).toBe(true);
    // This is a different object with equal id and type, so it matches by the field comparison and
    // not by identity.
    expect(model.isSameSession(session())).toBe(true);
    expect(model.isSameSession(session({ sessionType: NIMSessionType.team }))).toBe(false);
    expect(model.isSameSession(null)).toBe(false);
    // A row that was never filled holds a null session, so null is the same session to it.
    expect(new RVConversationModel().isSameSession(null)).toBe(true);
  });

  it('reports a read last message only without a send time and from the own account', () => {
    RVConversationModel.accountSource = () => '10086';
    // The account matches here, but a send time above 0 returns false before the account is
    // compared.
    expect(row(session()).isMyLastMessageRead).toBe(false);
    expect(row(session({ lastMessageTime: 0 })).isMyLastMessageRead).toBe(true);
    expect(row(session({ lastMessageTime: 0, senderAccount: '1' })).isMyLastMessageRead).toBe(false);
  });

  it('builds the row of a repository record', () => {
    const info = new RVConversationInfoModel(session(), { userId: '10086', nick: 'Dee' }, true, true);
    // The getter makes a new row on each read, so one row is kept for both checks.
    const conversation = info.conversation;
    expect(conversation.isTop).toBe(true);
    expect(conversation.user?.nick).toBe('Dee');
    expect(info.toString()).toMatch(/^session:\{.*\}, user:\{.*\}, isStickTop:true, mute:true$/);
    expect(new RVConversationInfoModel(session()).toString()).toContain('user:null, isStickTop:false');
  });
});

describe('RVConversationLastMessageModel', () => {
  // Extra data counts only two levels down: "content" must be text that parses to a map with
  // "extra". An "extra" beside the outer "content" is ignored, as the fourth row shows.
  it.each([
    [
      'nested payload text with extra',
      JSON.stringify({ content: JSON.stringify({ extra: { a: 1 } }) }),
      { a: 1 },
    ],
    ['nested extra as text', JSON.stringify({ content: JSON.stringify({ extra: '{"b":2}' }) }), { b: 2 }],
    ['plain text "content"', JSON.stringify({ content: 'hello' }), {}],
    ['no "content"', JSON.stringify({ extra: { a: 1 } }), {}],
    ['plain text', 'hi there', {}],
  ])('extra of %s', (_label, content, expected) => {
    expect(lastMessage(session({ lastMessageContent: content })).extra).toEqual(expected);
  });

  // The notice has neither "content" nor "message", so its title is passed on as the message. In
  // the audio row 'x' is no JSON, so the session's kind decides and the placeholder replaces the
  // text.
  it.each([
    ['a notice title', JSON.stringify({ type: 'sys_notice', title: 'Hi' }), NIMMessageType.text, 'Hi'],
    ['an image kind in the payload', JSON.stringify({ type: 'image' }), NIMMessageType.text, '[图片]'],
    ['a text payload', JSON.stringify({ content: 'yo' }), NIMMessageType.text, 'yo'],
    ['a message member', JSON.stringify({ message: 'msg' }), NIMMessageType.text, 'msg'],
    ['plain text', 'plain', NIMMessageType.text, 'plain'],
    ['a session audio kind', 'x', NIMMessageType.audio, '[语音]'],
  ])('preview of %s', (_label, content, lastMessageType, expected) => {
    expect(lastMessage(session({ lastMessageContent: content, lastMessageType })).getShowExtrText()).toBe(
      expected,
    );
  });

  it('writes its JSON form', () => {
    // Compares parsed values, so key order and spacing in the text do not matter.
    expect(JSON.parse(lastMessage(session()).toJson())).toEqual({
      messageId: 'last',
      type: 'text',
      content: 'hi',
      user: { id: '10086', name: 'Dee', portraitUri: '' },
      extra: {},
    });
  });
});

describe('RVContactInfoModel', () => {
  // An empty alias or nickname counts as missing; the last row falls through both to the account
  // id.
  it.each([
    [{ userId: 'u', nick: 'Nick' }, { alias: 'Pal' }, 'Pal'],
    [{ userId: 'u', nick: 'Nick' }, { alias: '' }, 'Nick'],
    [{ userId: 'u', nick: 'Nick' }, null, 'Nick'],
    [{ userId: 'u', nick: '' }, { alias: '' }, 'u'],
  ])('name of %p with friend %p', (user, friend, expected) => {
    expect(new RVContactInfoModel(user, friend).getName()).toBe(expected);
  });

  it('decodes the user summary of the extension once it reads', () => {
    // The contact keeps this same object, so later changes to user.extension reach the next read
    // of userV3.
    const user = { userId: 'u', extension: 'not json' };
    const contact = new RVContactInfoModel(user);
    // A failed decode is not cached, which lets the read below succeed once the text is valid.
    expect(contact.userV3).toBeNull();
    const summary = create(UserV3Schema, { base: { uid: 7, name: 'Ed', icon: 'e.png' } });
    // The additional key shows that an unknown member does not make the decode fail.
    user.extension = JSON.stringify({ ...(toJson(UserV3Schema, summary) as object), unknownKey: 1 });
    expect(contact.userV3?.base?.name).toBe('Ed');
    // After one success the cached summary is returned before the extension is looked at, so
    // emptying the text does not drop it.
    user.extension = '';
    expect(contact.userV3?.base?.uid).toBe(7);
  });

  // The last text is valid JSON, but "x" is no number for uid, so the decode throws and the getter
  // turns that into null.
  it.each([[null], [''], ['{"base": {"uid": "x"}}']])('extension %p gives no summary', (extension) => {
    expect(new RVContactInfoModel({ userId: 'u', extension }).userV3).toBeNull();
  });
});

describe('RVIMDataHelp', () => {
  // The flag is compared strictly with the number 1, so the text '1' does not ask for version
  // control. The two intimate kinds are known and keep their content even with the flag set.
  it.each([
    [{ need_version_control: 1, type: 'intimate_card' }, false],
    [{ need_version_control: 1, type: 'intimate_unfriend_hint' }, false],
    [{ need_version_control: 1, type: 'new_kind' }, true],
    [{ need_version_control: '1', type: 'new_kind' }, false],
    [{ type: 'new_kind' }, false],
  ])('version control of %p', (extra, expected) => {
    expect(RVIMDataHelp.needsVersionControl(extra)).toBe(expected);
  });

  it('tells the bubble kinds apart', () => {
    expect(RVIMDataHelp.needWrap({ type: 'intimate_card' })).toBe(false);
    expect(RVIMDataHelp.needWrap({ type: 'gift' })).toBe(true);
    expect(RVIMDataHelp.isHint('sys_hint')).toBe(true);
    expect(RVIMDataHelp.isNeedVip('chat_with_strangers_need_mic_vip')).toBe(true);
    expect(RVIMDataHelp.isNeedVip('sys_hint')).toBe(false);
  });
});
