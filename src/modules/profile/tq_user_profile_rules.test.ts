/*
 * Checks the rules behind the profile page, its editors and the report form by calling functions
 * and small classes directly, without rendering a component. The colour tests work on an in-memory
 * preference store that is set up before everything else. The editors and the report form get
 * their requests, toasts and translations as injected functions; the fakes record each call and
 * return a text's key as the text, so the expected toasts are keys. Editor requests stay pending
 * until the test calls release, which makes it possible to look at two saves in flight.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { ReportType } from '../../models/base/model/user_enums';
import { RoomLevelSchema } from '../../models/base/protobuf/generated/user_room_pb';
import { URoomSchema } from '../../models/base/protobuf/generated/user_v3_pb';
import { UserInfoDataV2Schema } from '../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { cleanName, EditorDeps, GenderEditor, NameEditor, SignEditor } from './rv_user_profile_editors_logic';
import { reportArgs, reportParams, TQReportForm } from './tq_report_logic';
import {
  colorText,
  colorVariant,
  getUserProfileBgColor,
  paletteAllows,
  setUserProfileBgColor,
  toHsv,
} from './tq_user_profile_colors';
import {
  bottomButtons,
  copiedIdentifier,
  countText,
  menuEntries,
  medalLevelIcon,
} from './tq_user_profile_logic';

/**
 * A profile with usable defaults; the given fields replace them. The uid and brevuUid carry the
 * same number, one as a number and one as text.
 */
const user = (fields: MessageInitShape<typeof UserInfoDataV2Schema> = {}) =>
  create(UserInfoDataV2Schema, { uid: 100002, name: 'Karim', brevuUid: '100002', ...fields });

// The colour functions read and write through PrefsHelper, so it needs a store before the first
// test runs. The store in memory keeps the tests off the device's storage.
beforeAll(() => PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null }));

describe('the page colour', () => {
  it('is stored as "#" and eight lower-case hex digits', () => {
    expect(colorText(0xff123456)).toBe('#ff123456');
    // Leading zeros must survive: without padding, this value would shrink to "#a0b".
    expect(colorText(0x00000a0b)).toBe('#00000a0b');
  });

  it('is read back per uid, and the cache never holds more than 101 entries', async () => {
    // Starts from an empty map, because the count below is exact and the store is shared by the
    // whole run.
    await PrefsHelper.setMap('user_profile_bg_color', {});
    for (let uid = 1; uid <= 101; uid++) await setUserProfileBgColor(uid, '#ff123456');
    expect(Object.keys(PrefsHelper.getMap('user_profile_bg_color'))).toHaveLength(101);
    expect(getUserProfileBgColor(7)).toBe(0xff123456);
    // The map is full at 101 entries, so this write for a new uid drops all of them and keeps just
    // its own. Uid 7, readable a moment ago, then gives null.
    await setUserProfileBgColor(500, '#ff654321');
    expect(PrefsHelper.getMap('user_profile_bg_color')).toEqual({ '500': '#ff654321' });
    expect(getUserProfileBgColor(7)).toBeNull();
  });

  // The hues 5 and 350, on either side of pure red, come out as 20 and 340, while 200 passes
  // unchanged. The variant must also take over the requested saturation and value and stay opaque.
  it.each([
    [5, 20],
    [350, 340],
    [200, 200],
  ])('takes a hue of %p degrees as %p in its variants', (hue, used) => {
    // An opaque colour of that hue, full saturation and value.
    const rgb = (h: number) => {
      // Computes one channel of a fully saturated, fully bright hue; the offsets 5, 3 and 1 select
      // red, green and blue. For hue 200, f(5) is 0, f(3) is 170 and f(1) is 255, which makes
      // rgb(0, 170, 255).
      const f = (n: number) => {
        const k = (n + h / 60) % 6;
        return Math.round(255 * (1 - Math.max(0, Math.min(k, 4 - k, 1))));
      };
      // The bitwise operators yield a signed 32-bit number, negative once the alpha byte is 0xff.
      // The shift by zero turns it back into the positive form that the colour functions use.
      return (0xff000000 | (f(5) << 16) | (f(3) << 8) | f(1)) >>> 0;
    };
    const variant = toHsv(colorVariant(rgb(hue), 0.45, 0.1));
    // A value of 0.1 leaves channels of about 26 at most, so rounding them to whole numbers moves
    // the hue a little. Three degrees allow for that and still tell 5 from 20.
    expect(Math.abs(variant.h - used)).toBeLessThan(3);
    expect(variant.s).toBeCloseTo(0.45, 1);
    expect(variant.v).toBeCloseTo(0.1, 2);
    expect(variant.a).toBe(0xff);
  });

  // The refused colours are a near white, a near black and a pale orange with a hue of 20 degrees
  // and an HSV saturation of about 0.39. The accepted red has a hue near 353 and a saturation of
  // 0.8.
  it.each([
    [250, 250, 250, false],
    [5, 5, 5, false],
    [230, 170, 140, false],
    [200, 40, 60, true],
  ])('the palette filter takes rgb(%p, %p, %p): %p', (r, g, b, allowed) => {
    expect(paletteAllows(r, g, b)).toBe(allowed);
  });
});

describe('the bottom bar', () => {
  // roomInfo brings "room", even when that room is closed, and room brings "find" unless
  // hideFindMe is set. Chat and follow are there in each case, and the order of the buttons is
  // part of the rule.
  it.each([
    ['no room at all', {}, ['chat', 'follow']],
    [
      'an own room',
      { roomInfo: create(RoomLevelSchema, { rid: 7, roomState: 'closed' }) },
      ['room', 'chat', 'follow'],
    ],
    ['in a room', { room: create(URoomSchema, { rid: 9 }) }, ['find', 'chat', 'follow']],
    ['in a room, hiding it', { hideFindMe: 1, room: create(URoomSchema, { rid: 9 }) }, ['chat', 'follow']],
    [
      'both',
      { roomInfo: create(RoomLevelSchema, { rid: 7 }), room: create(URoomSchema, { rid: 9 }) },
      ['room', 'find', 'chat', 'follow'],
    ],
  ])('with %s shows %p', (_what, fields, buttons) => {
    expect(bottomButtons(user(fields))).toEqual(buttons);
  });
});

describe('the menu', () => {
  // The translation function returns its key, so the labels compared below are text keys and do
  // not depend on a language.
  const ids = (fields: object, canBanTalk: boolean, canLock: boolean) =>
    menuEntries(user(fields), { canBanTalk, canLock }, (k) => k).map((e) => [e.integer, e.label]);

  // The numbers are action ids, not positions: for a muted user, unmuzzle has id 5 although it is
  // the fourth entry, and it takes the place of muzzle with id 3. The follow entry keeps id 0
  // whichever label it shows.
  it.each([
    [
      'no rights',
      {},
      false,
      false,
      [
        [0, 'zk_profile_follow'],
        [1, 'profile_report'],
        [2, 'zk_profile_black'],
      ],
    ],
    [
      'both rights',
      { isFollow: true },
      true,
      true,
      [
        [0, 'zk_msg_unfollow'],
        [1, 'profile_report'],
        [2, 'zk_profile_black'],
        [3, 'muzzle'],
        [4, 'account_device_block'],
      ],
    ],
    [
      'mute right, a muted user',
      { isBanTalk: true },
      true,
      false,
      [
        [0, 'zk_profile_follow'],
        [1, 'profile_report'],
        [2, 'zk_profile_black'],
        [5, 'unmuzzle'],
      ],
    ],
  ])('with %s offers %p', (_what, fields, ban, lock, expected) => {
    expect(ids(fields, ban, lock)).toEqual(expected);
  });
});

describe('the sections', () => {
  // Tries specialId, then brevuUid, then the numeric uid. An empty string counts as absent, since
  // that is how an unset protobuf string field reads.
  it.each([
    [{ specialId: '888', brevuUid: '100002' }, '888'],
    [{ specialId: '', brevuUid: '100002' }, '100002'],
    [{ specialId: '', brevuUid: '' }, '100002'],
  ])('the copy icon copies %p as %p', (fields, copied) => {
    expect(copiedIdentifier(user(fields))).toBe(copied);
  });

  // Abbreviation starts at exactly 1000 and keeps two decimals. A hidden count reads as the same
  // mask in place of its digits.
  it.each([
    [999, true, '999'],
    [1000, true, '1.00k'],
    [2500000, true, '2.50m'],
    [12, false, '****'],
  ])('count %p (shown %p) reads %p', (count, shown, text) => {
    expect(countText(count, shown)).toBe(text);
  });

  // Level 9 lies outside the known range and falls back to the same grey picture as level 0.
  it.each([
    [4, 'tavi/Medal_giftlevel_SS.webp'],
    [3, 'tavi/Medal_giftlevel_S.webp'],
    [2, 'tavi/Medal_giftlevel_A.webp'],
    [1, 'tavi/Medal_giftlevel_B.webp'],
    [0, 'tavi/Medal_giftlevel_B_Ash.webp'],
    [9, 'tavi/Medal_giftlevel_B_Ash.webp'],
  ])('gift-wall level %p shows %p', (level, picture) => {
    expect(medalLevelIcon(level)).toBe(picture);
  });
});

/**
 * Fakes for the editors. The answers are used up in the order in which requests are released, and
 * true stands in once the list is empty.
 */
function editorDeps(answers: boolean[] = [true]) {
  const sent: string[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  // The requests still waiting, answered in order by `release`.
  const waiting: (() => void)[] = [];
  // The promise stays open until release runs, so a test has to call release before it awaits a
  // save that sends something.
  const request = () =>
    new Promise<boolean>((resolve) => waiting.push(() => resolve(answers.shift() ?? true)));
  const deps: EditorDeps = {
    profileSave: (key, value) => {
      sent.push(`${key}=${value}`);
      return request();
    },
    updateManifesto: (text) => {
      sent.push(`manifesto=${text}`);
      return request();
    },
    toast: (t) => toasts.push(t),
    string: (k) => k,
    emit: (name) => events.push(name),
  };
  // Emptying the queue answers each request once; one made later waits for the next release. The
  // editors must therefore send before their first await, or release would find nothing to answer.
  return { deps, sent, toasts, events, release: () => waiting.splice(0).forEach((answer) => answer()) };
}

describe('the editors', () => {
  // Direction marks are removed inside the name as well as at its ends. In the third case a space
  // follows the leading mark, so trimming has to take effect after the mark is gone.
  it.each([
    ['  Mira  ', 'Mira'],
    ['\u202AMira\u202E', 'Mira'],
    ['\u202B Mi\u202Dra ', 'Mira'],
  ])('send the name %p as %p', (typed, name) => {
    expect(cleanName(typed)).toBe(name);
  });

  // Five emoji and four letters weigh 5 * 4 + 4 = 24, and ten CJK characters and one letter 10 * 2
  // + 1 = 21. Their string lengths are 14 and 11, so a limit on length alone would let both
  // through. A refused name leads to a toast and no request.
  it('refuse a name over 20 weighted units: an emoji counts 4, a CJK character 2', async () => {
    const e = editorDeps();
    const editor = new NameEditor(user(), e.deps);
    expect(await editor.confirm('😀😀😀😀😀abcd')).toBe('tooLong');
    expect(await editor.confirm('中中中中中中中中中中x')).toBe('tooLong');
    expect(e.toasts).toEqual(['profile_edit_name_long_tip', 'profile_edit_name_long_tip']);
    expect(e.sent).toEqual([]);
  });

  // Both taps are in flight before release, and both are sent: the name editor has no busy state,
  // unlike the signature editor. The sent and the stored name are the trimmed one.
  it('send the name again on each tap and write the saved one into the profile', async () => {
    const e = editorDeps([true, true]);
    const profile = user();
    const editor = new NameEditor(profile, e.deps);
    const first = editor.confirm(' Karim Z ');
    const second = editor.confirm(' Karim Z ');
    e.release();
    expect([await first, await second]).toEqual(['saved', 'saved']);
    expect([e.sent, profile.name]).toEqual([['name=Karim Z', 'name=Karim Z'], 'Karim Z']);
  });

  // The profile object may change only after a positive answer, since the page shows that same
  // object.
  it('leave the name as it was when the server refuses it', async () => {
    const e = editorDeps([false]);
    const profile = user();
    const result = new NameEditor(profile, e.deps).confirm('Taken');
    e.release();
    expect([await result, profile.name]).toEqual(['refused', 'Karim']);
  });

  // Confirming without a new choice resolves without release, which shows that no request was
  // made. A null callback is accepted too. Just the third editor, moved from 2 to 1, sends, emits
  // the event and calls back, each once.
  it('close the gender dialog unchanged without a request (also for sex 0); a change is sent, told and passed on once', async () => {
    const e = editorDeps();
    const changes: number[] = [];
    expect(await new GenderEditor(0, null, e.deps).confirm()).toBe('unchanged');
    const same = new GenderEditor(2, (s) => changes.push(s), e.deps);
    expect(await same.confirm()).toBe('unchanged');
    const editor = new GenderEditor(2, (s) => changes.push(s), e.deps);
    editor.select(1);
    const saved = editor.confirm();
    e.release();
    expect(await saved).toBe('saved');
    expect([e.sent, e.events, changes]).toEqual([['sex=1'], ['event.change.sex'], [1]]);
  });

  // Unlike a name, the signature keeps its outer spaces, both in the request and in the profile.
  // The second save returns "busy" while the first is pending; it sends nothing and does not touch
  // the loading display, so show and dismiss stay paired.
  it('send the signature as typed, one save at a time, with the loading shown and dismissed', async () => {
    const e = editorDeps();
    const loading: string[] = [];
    const profile = user({ manifesto: 'old' });
    const editor = new SignEditor(profile, e.deps);
    expect(editor.unchanged('old')).toBe(true);
    const look = { show: () => loading.push('show'), dismiss: () => loading.push('dismiss') };
    const first = editor.save('  new one ', look);
    expect(await editor.save('again', look)).toBe('busy');
    e.release();
    expect(await first).toBe('saved');
    expect([e.sent, loading, profile.manifesto]).toEqual([
      ['manifesto=  new one '],
      ['show', 'dismiss'],
      '  new one ',
    ]);
  });
});

describe('the report form', () => {
  const fields = { desc: ' spam ', contact: 'me@x', email: '', photos: [] as string[] };
  // The base arguments come first, so each case overrides just what it needs.
  const args = (over: object) => reportArgs({ type: 'User', targetUid: 100002, reason: 0, ...over });

  // The reason is an index from 0 and goes out one higher, as text: 0 becomes '1' and 6 becomes
  // '7'. The key for the subject depends on the kind (rid, tpid or report_id), a null subject is
  // sent as an empty string, photos travel as JSON text, and the description keeps its spaces.
  it.each([
    ['a user', { type: 'User' }, { type: '1', desc: ' spam ', photos: '[]', to: '100002' }],
    [
      'a room',
      { type: 'Room', subjectId: 10002, reason: 6 },
      { type: '7', desc: ' spam ', photos: '[]', to: '100002', rid: '10002' },
    ],
    [
      'a moment',
      { type: 'Moment', subjectId: 5 },
      { type: '1', desc: ' spam ', photos: '[]', to: '100002', tpid: '5' },
    ],
    [
      'a friend card',
      { type: 'FriendCard' },
      { type: '1', desc: ' spam ', photos: '[]', to: '100002', category: '1' },
    ],
    [
      'an ability card',
      { type: 'AbilityCard', subjectId: null },
      { type: '1', desc: ' spam ', photos: '[]', to: '100002', report_type: 'ability', report_id: '' },
    ],
  ])('reports %s to "cloud/report" with %p', (_what, over, body) => {
    expect(reportParams(args(over), fields, 7)).toEqual({ path: 'cloud/report', body });
  });

  // The reason and the target uid are given here as well but do not appear in the body; the
  // contact goes out under the key phone.
  it('sends feedback to "cloud/feedback" with the category, the contact and an empty e-mail, no kind', () => {
    const feedback = reportArgs({ type: 'Others', reason: 6, feedback: true, category: 'login' });
    expect(reportParams(feedback, { ...fields, photos: ['a.png'] }, 7)).toEqual({
      path: 'cloud/feedback',
      body: { desc: ' spam ', photos: '["a.png"]', cate: 'login', phone: 'me@x', email: '' },
    });
  });

  // A description of spaces counts as empty although spaces around a text are kept. With seven
  // reasons the valid indexes run from 0 to 6, so 7 is the first one refused.
  it.each([
    ['a blank description', { ...fields, desc: '   ' }, 0, 'reports_and_suggestions_details_empty'],
    ['a reason outside the list', fields, 7, 'choose_report_type'],
  ])('refuses %s', (_what, f, reason, key) => {
    expect(reportParams(args({ reason }), f, 7)).toEqual({ refuse: key });
  });

  // A report form with a fake host. The picker returns as many files as it was asked for, and each
  // upload waits until the test calls its ok or fail.
  function form(answer: { success: boolean; msg: string } | null) {
    const toasts: string[] = [];
    const uploads: { ok: (url: string) => void; fail: (m: string) => void }[] = [];
    let closed = 0;
    let asked = -1;
    const f = new TQReportForm(args({}), {
      pickImages: async (count) => {
        asked = count;
        return Array.from({ length: count }, (_, i) => i);
      },
      upload: (_file, ok, fail) => uploads.push({ ok, fail }),
      post: async () => answer,
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      toast: (t) => toasts.push(t),
      string: (k, a) => (a ? `${k}:${a.join(',')}` : k),
      reasonCount: () => 7,
      close: () => closed++,
    });
    // closed and asked are functions because the numbers change later; plain properties would
    // freeze the values of this moment.
    return { f, toasts, uploads, closed: () => closed, asked: () => asked };
  }

  // Six running uploads fill all six places, so nothing can be added. One success, one failure and
  // four more successes leave five attachments and one free place, and the single toast carries
  // the number of failures.
  it('counts running uploads against the six pictures and reports the failed ones once', async () => {
    const t = form({ success: true, msg: '' });
    await t.f.pickImages();
    expect([t.asked(), t.f.canAdd]).toEqual([6, false]);
    t.uploads[0].ok('a.png');
    t.uploads[1].fail('x');
    for (const u of t.uploads.slice(2)) u.ok('b.png');
    expect(t.f.attachments).toHaveLength(5);
    expect(t.toasts).toEqual(['some_images_upload_failed:1']);
    expect([t.f.room, t.f.canAdd]).toEqual([1, true]);
  });

  // The toast comes from the text keys on success, from the server's own message on a refusal, and
  // from a general key when there is no answer at all. The form closes on success and stays open
  // in the other two cases.
  it.each([
    ['success', { success: true, msg: '' }, ['report_success_notice'], 1],
    ['a refusal', { success: false, msg: 'Too many reports' }, ['Too many reports'], 0],
    ['a failed request', null, ['data_error'], 0],
  ])('on %s toasts %p and closes %p times', async (_what, answer, toasts, closed) => {
    const t = form(answer);
    await t.f.submit('spam', '');
    expect([t.toasts, t.closed()]).toEqual([toasts, closed]);
  });

  it('reads an unknown kind as Others', () => {
    expect(reportArgs({ type: 'Planet' }).type).toBe(ReportType.Others);
  });
});

describe('following from the bar', () => {
  it('keeps the new state when the bus event of the repository set it first', async () => {
    const { toggleFollow } = await import('./widget/tq_user_profile_bottom_widget');
    const info = user({ isFollow: true });
    const ok = { success: true, msg: '', code: 0 } as never;
    const actions = {
      unFollow: async () => {
        // The flag is already false when the request returns. A toggle that negated it only now
        // would set it back to true, so the target state must be fixed before the request is sent.
        info.isFollow = false; // the bar's bus handler, inside the request
        return ok;
      },
      follow: async () => ok,
      like: async () => null,
      openRoom: () => undefined,
      onAction: () => undefined,
    };
    expect(await toggleFollow(info, actions)).toBe(true);
    expect(info.isFollow).toBe(false);
  });
});
