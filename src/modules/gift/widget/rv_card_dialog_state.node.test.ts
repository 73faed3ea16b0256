// The card sheets against the stand-in: one "props/use" per confirm, the colour texts,
// the colour the user has now, and what a refusal shows.
import { create } from '@bufbuild/protobuf';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { LocalTranslation } from '../../../common/local_translation';
import { rvTranslations } from '../../../langs/rv_translation_service';
import { PropsItemSchema } from '../../../models/gift/protobuf/generated/pack_card_pb';
import { PbWriter } from '../../../../standin/api/pb_writer';
import { pbRaw } from '../../../repo/testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from '../../../repo/testing/repo_harness';
import { cardColorText, TQCardColorState, TQCardUseAction } from './rv_card_dialog_state';

/**
 * One harness serves the whole file. It is started once and reset before each test, so request
 * counts and toasts start afresh.
 */
let h: RepoHarness;
const card = create(PropsItemSchema, { id: 64, alias: 'chat_msg_color', type: 1 });

// The translations have to be set up first, because one case compares the network error toast with
// its English wording.
beforeAll(async () => {
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
  h = await startRepoHarness();
});
afterAll(() => h.close());
// User 500 is the one the colour tests rely on: `getUserTags` must ask for uid 500, and only an
// entry with that uid may set the colour.
beforeEach(async () => {
  await h.reset();
  await h.signIn(500);
  await PrefsHelper.setInt('uid', 500);
});

/**
 * A reply with only field 1, the success flag, set to true. That is enough for `confirm` to return
 * true and close the sheet.
 */
const used = pbRaw((w) => w.bool(1, true));

describe('applying a card', () => {
  it('a second confirm while the first is answered sends again', async () => {
    h.script('props/use', { kind: 'delay', ms: 0, then: used });
    const close = jest.fn();
    const action = new TQCardUseAction(card, close, { scene: 'chatroom', sceneId: '' });
    // Both calls start before either is awaited, so the second runs while the first is pending.
    // The action has no lock: two requests go out and `close` is called twice.
    const results = await Promise.all([action.confirm('hello all'), action.confirm('hello all')]);
    expect(results).toEqual([true, true]);
    expect(h.requests('props/use')).toHaveLength(2);
    // The parameters arrive as text, so id 64 becomes '64'. The confirmed text travels as
    // `privilegeExtra`.
    expect(callerParams(h.requests('props/use')[0])).toEqual({
      propsID: '64',
      num: '1',
      privilegeExtra: 'hello all',
      scene: 'chatroom',
      sceneId: '',
    });
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('after a refusal the next confirm sends again and the sheet stays open', async () => {
    h.script('props/use', { kind: 'fail', msg: 'used up' });
    const close = jest.fn();
    // With no third argument, `scene` and `sceneId` are sent as the text 'null', which the
    // expectation below fixes.
    const action = new TQCardUseAction(card, close);
    await action.confirm('#FFEA1F41');
    await action.confirm('#FFEA1F41');
    expect(h.requests('props/use')).toHaveLength(2);
    expect(callerParams(h.requests('props/use')[0])).toMatchObject({
      privilegeExtra: '#FFEA1F41',
      scene: 'null',
      sceneId: 'null',
    });
    expect(close).not.toHaveBeenCalled();
    expect(h.toasts).toEqual(['used up', 'used up']);
  });

  // Two failures that must stay distinct: a refusal without a message is silent, while a failed
  // request gets the general network toast.
  it.each([
    ['an empty message shows nothing', pbRaw((w) => w.bool(1, false)), []],
    [
      'no reply shows the network error',
      { kind: 'status' as const, status: 500 },
      ['Network error, please try again'],
    ],
  ])('%s', async (_, answer, toasts) => {
    h.script('props/use', answer);
    await new TQCardUseAction(card, jest.fn()).confirm('');
    expect(h.toasts).toEqual(toasts);
  });
});

describe('colour texts', () => {
  // A colour is written as eight upper-case hex digits with alpha first. 0x0000ff00 shows that
  // leading zeros are kept, and null, meaning no colour chosen, becomes the empty text.
  it.each([
    [null, ''],
    [0xffea1f41, '#FFEA1F41'],
    [0xff9c59ff, '#FF9C59FF'],
    [0x0000ff00, '#0000FF00'],
  ])('%s is sent as %j', (color, text) => {
    expect(cardColorText(color)).toBe(text);
  });
});

describe('the colour the user has now', () => {
  // Wraps the entries in a successful reply: the flag is field 1 and the data message is field 3.
  const tags = (build: (w: PbWriter) => void) => pbRaw((w) => w.bool(1, true).message(3, build));
  // Writes one user into the data: the uid in field 1, and the privileges as repeated field 4 of
  // the message in field 6. Each privilege is a small message with the key in 1 and the value in
  // 2, which is how protobuf encodes a map.
  const entry = (uid: number, privileges: Record<string, string>) => (w: PbWriter) =>
    w.message(1, (t) => {
      t.int(1, uid);
      t.message(6, (n) => {
        for (const [k, v] of Object.entries(privileges)) n.message(4, (e) => e.string(1, k).string(2, v));
      });
    });

  // The stored text has six digits and full alpha is put in front, so '#EA1F41' becomes
  // 0xffea1f41. An own entry without the wanted key means white, whereas a missing entry, a
  // refusal or a failed request leaves the selection null and the text empty.
  it.each([
    ['a stored colour', tags(entry(500, { chat_msg_color: '#EA1F41' })), 0xffea1f41, '#FFEA1F41'],
    ['no stored colour: white', tags(entry(500, { nickname_color: '#84E319' })), 0xffffffff, '#FFFFFFFF'],
    ['only another user listed', tags(entry(501, { chat_msg_color: '#EA1F41' })), null, ''],
    ['a refused answer', pbRaw((w) => w.bool(1, false)), null, ''],
    ['no answer', { kind: 'status' as const, status: 500 }, null, ''],
  ])('%s', async (_, answer, selected, text) => {
    h.script('profile/getUserTags', answer);
    const state = new TQCardColorState('chat_msg_color');
    await state.load();
    expect(callerParams(h.requests('profile/getUserTags')[0])).toEqual({ uids: '500' });
    expect(state.selected).toBe(selected);
    expect(state.colorText).toBe(text);
  });

  // A colour is loaded first, so the empty text can only come from `select(null)` and not from the
  // initial state.
  it('the restore item brings the default back', async () => {
    h.script('profile/getUserTags', tags(entry(500, { nickname_color: '#EA1F41' })));
    const state = new TQCardColorState('nickname_color');
    await state.load();
    state.select(null);
    expect(state.colorText).toBe('');
  });

  it('a reply that arrives after the sheet closed changes nothing', async () => {
    h.script('profile/getUserTags', tags(entry(500, { chat_msg_color: '#EA1F41' })));
    const state = new TQCardColorState('chat_msg_color');
    // The load is started but not awaited, so `dispose` runs before the reply is handled. Awaiting
    // `loading` afterwards makes sure the late reply has been dealt with before the check.
    const loading = state.load();
    state.dispose();
    await loading;
    expect(state.selected).toBeNull();
  });
});
