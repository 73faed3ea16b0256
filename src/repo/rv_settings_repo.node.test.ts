// Settings and account, and the drift bottles, against the stand-in.
import { V1CommonResSchema } from '../models/base/protobuf/generated/common_pb';
import { BlockListRespSchema } from '../models/base/protobuf/generated/contact_pb';
import { GetUserSettingsRespSchema } from '../models/base/protobuf/generated/setting_pb';
import { BottleReplyDeleteRespSchema } from '../models/battle/protobuf/generated/bottle_pb';
import { RVBottleRepo } from './rv_bottle_repo';
import { RVSettingsRepo } from './rv_settings_repo';
import { jsonRaw, message, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/** The request's own result, carrying the answer's map. */
const res = (data: Record<string, unknown>) => expect.objectContaining({ data, error: undefined });

/** A JSON form POST whose result is the request's own. */
function jsonPost(
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
): RepoCase {
  // `postForm` does not look at `success`, so a refusal is expected as a full result with `error`
  // undefined, and callers must read `data.success` themselves. Null is left for a request that
  // threw, here on an undecodable body or a transport failure.
  return {
    op,
    call,
    method: 'POST',
    path,
    params,
    expected: {
      ok: res({ success: true, msg: '' }),
      refused: res({ success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  };
}

/** A bottle request judged by `isSuccess`: whether an answer came, not what it says. */
function judged(
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
): RepoCase {
  // The same matcher serves the good answer, the refusal and the undecodable body, because
  // `isSuccess` is true as soon as something came back. Only a transport failure turns it false,
  // so it must not be read as the server's consent.
  const came = expect.objectContaining({ isSuccess: true });
  return {
    op,
    call,
    method: 'POST',
    path,
    params,
    expected: {
      ok: came,
      refused: came,
      badBody: came,
      transport: expect.objectContaining({ isSuccess: false }),
    },
  };
}

/**
 * What the bottle requests below give when no usable answer came: a message with default values
 * instead of null. A caller can tell it from a refusal only by its empty `msg` and `code`.
 */
const emptyV1 = message(V1CommonResSchema, { success: false, msg: '', code: '' });

/**
 * Some operations have several rows to pin their optional arguments. An empty channel must send
 * the same form as no channel at all, whereas the unset fields of `bindMobile` and `canceAccount`
 * still go out, as empty texts. The note in brackets is part of the label and keeps the test
 * titles apart.
 */
const cases: RepoCase[] = [
  jsonPost(
    'settingSendVerifyCode',
    () => RVSettingsRepo.settingSendVerifyCode('5550100', '966'),
    'code/sendVerifyCode',
    { mobile: '5550100', smsType: '2', area: '966' },
  ),
  jsonPost(
    'settingSendVerifyCode (channel)',
    () => RVSettingsRepo.settingSendVerifyCode('5550100', '966', { channel: 'whatsapp' }),
    'code/sendVerifyCode',
    { mobile: '5550100', smsType: '2', area: '966', channel: 'whatsapp' },
  ),
  jsonPost(
    'settingSendVerifyCode (empty channel)',
    () => RVSettingsRepo.settingSendVerifyCode('5550100', '966', { channel: '' }),
    'code/sendVerifyCode',
    { mobile: '5550100', smsType: '2', area: '966' },
  ),
  jsonPost(
    'settingSendEmailVerifyCode',
    () => RVSettingsRepo.settingSendEmailVerifyCode('a@example.com'),
    'code/sendEmailCode',
    { email: 'a@example.com' },
  ),
  jsonPost('bindMobile', () => RVSettingsRepo.bindMobile('5550100', '966', '1234'), 'setting/bindMobile', {
    step: '0',
    mobile: '5550100',
    code: '1234',
    area: '966',
    token: '',
    smsType: '2',
    password: '',
    passwordConfirm: '',
  }),
  jsonPost(
    'bindMobile (password)',
    () => RVSettingsRepo.bindMobile('5550100', '966', '1234', { password: 'h1', passwordConfirm: 'h2' }),
    'setting/bindMobile',
    {
      step: '0',
      mobile: '5550100',
      code: '1234',
      area: '966',
      token: '',
      smsType: '2',
      password: 'h1',
      passwordConfirm: 'h2',
    },
  ),
  jsonPost(
    'bindEmail',
    () => RVSettingsRepo.bindEmail('a@example.com', '1234', 'h1', 'h2'),
    'setting/bindEmail',
    { email: 'a@example.com', code: '1234', password: 'h1', passwordConfirm: 'h2' },
  ),
  jsonPost('unbindPlatform', () => RVSettingsRepo.unbindPlatform('google'), 'setting/unThirdBind', {
    tag: 'google',
  }),
  jsonPost('canceAccount (status)', () => RVSettingsRepo.canceAccount('status'), 'setting/cancelAccount', {
    step: 'status',
    mobile: '',
    code: '',
    smsType: '',
    area: '',
    src: '',
    email: '',
  }),
  jsonPost(
    'canceAccount (apply)',
    () => RVSettingsRepo.canceAccount('apply', { areaCode: '966', code: '1234', mobile: '5550100' }),
    'setting/cancelAccount',
    { step: 'apply', mobile: '5550100', code: '1234', smsType: '', area: '966', src: '', email: '' },
  ),
  {
    op: 'blacklist',
    // Both failures are expected as a default message, so the page can read `data` without a null
    // check. The refusal differs from them by its message "m".
    call: () => RVSettingsRepo.blacklist(),
    method: 'GET',
    path: 'contact/blockList',
    params: {},
    expected: {
      ok: message(BlockListRespSchema, { success: true }),
      refused: message(BlockListRespSchema, { success: false, msg: 'm' }),
      badBody: message(BlockListRespSchema, { success: false, msg: '', data: [] }),
      transport: message(BlockListRespSchema, { success: false, msg: '', data: [] }),
    },
  },
  {
    op: 'loadMessageSetting',
    // The scripted body mixes `private_banner_switch` and `rankShow` on purpose: the decoder must
    // accept both the snake-case and the camel-case name, and ignore the unknown `extra`. The
    // expected path has no leading slash although the repository passes one.
    call: () => RVSettingsRepo.loadMessageSetting(),
    method: 'GET',
    path: 'setting/getSetting',
    params: {},
    answers: { ok: jsonRaw({ success: true, msg: '', private_banner_switch: 1, rankShow: 2, extra: 'x' }) },
    expected: {
      ok: message(GetUserSettingsRespSchema, { success: true, privateBannerSwitch: 1, rankShow: 2 }),
      refused: null,
      badBody: null,
      transport: null,
    },
    toasts: { refused: ['m'] },
  },
  {
    op: 'modifyLumenoPwd',
    // The repository asks for "pelora/api/setting/changePassword" and the request is expected at
    // the path without that prefix. The three hashes must arrive unchanged. The refusal is the one
    // outcome listed with a toast; the two failures just give false.
    call: () => RVSettingsRepo.modifyLumenoPwd('h0', 'h1', 'h1'),
    method: 'POST',
    path: 'setting/changePassword',
    params: { password_origin: 'h0', password: 'h1', password_confirm: 'h1' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
  },
  {
    op: 'checkCanPostBottle',
    // A refusal must keep its message, since it is the server's reason for not allowing a bottle;
    // only the failures fall back to `emptyV1`.
    call: () => RVBottleRepo.checkCanPostBottle(),
    method: 'POST',
    path: 'bottle/canDropOrNo',
    params: {},
    expected: {
      ok: message(V1CommonResSchema, { success: true }),
      refused: message(V1CommonResSchema, { success: false, msg: 'm' }),
      badBody: emptyV1,
      transport: emptyV1,
    },
  },
  {
    op: 'postBottle',
    // Called with the anonymity flag alone, so the form shows the defaults: no voice, length "0",
    // type "2", and no `id` key at all.
    call: () => RVBottleRepo.postBottle('hello', { isAnnonymous: true }),
    method: 'POST',
    path: 'bottle/post',
    params: { content: 'hello', voice_url: '', voice_len: '0', is_anonymous: 'true', type: '2' },
    expected: {
      ok: message(V1CommonResSchema, { success: true }),
      refused: message(V1CommonResSchema, { success: false, msg: 'm' }),
      badBody: emptyV1,
      transport: emptyV1,
    },
  },
  {
    op: 'postBottle (answer)',
    // With `bid` set the form gains `id`. The type 0 must go out as "0": a default chosen by
    // truthiness would send "2" instead. Leaving out the flag gives the text "false".
    call: () =>
      RVBottleRepo.postBottle('back', { bid: 81, type: 0, voiceUrl: 'https://cdn/v.aac', voiceLen: 7 }),
    method: 'POST',
    path: 'bottle/post',
    params: {
      content: 'back',
      voice_url: 'https://cdn/v.aac',
      voice_len: '7',
      is_anonymous: 'false',
      type: '0',
      id: '81',
    },
    expected: {
      ok: message(V1CommonResSchema, { success: true }),
      refused: message(V1CommonResSchema, { success: false, msg: 'm' }),
      badBody: emptyV1,
      transport: emptyV1,
    },
  },
  {
    op: 'deleteBottle',
    // The two failures differ here: an undecodable body gives null, a transport failure a message
    // with `success` false, so a caller has to handle both.
    call: () => RVBottleRepo.deleteBottle(81),
    method: 'POST',
    path: 'bottle/del',
    params: { id: '81' },
    expected: {
      ok: message(BottleReplyDeleteRespSchema, { success: true }),
      refused: message(BottleReplyDeleteRespSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: message(BottleReplyDeleteRespSchema, { success: false, msg: '' }),
    },
  },
  judged('clearBottle', () => RVBottleRepo.clearBottle(), 'bottle/clear', {}),
  judged('deleteMyBottle', () => RVBottleRepo.deleteMyBottle(82), 'bottle/delMyBottle', { id: '82' }),
  judged('clearMyBottleList', () => RVBottleRepo.clearMyBottleList(), 'bottle/clearMyBottles', {}),
];

describe('RVSettingsRepo, RVBottleRepo', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  // `loadMessageSetting` accepts only the bool true, so the text "true" is a refusal and its
  // message is toasted. With `msg` absent or a list, the repository hands the toast an empty text,
  // and no toast is expected to be recorded.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['without a message', { success: false }, []],
    ['whose message is not a text', { success: false, msg: ['403'] }, []],
    ['whose "success" is the text true', { success: 'true', msg: 'later' }, ['later']],
  ])('a message-settings answer %s gives null', async (_name, body, toasts) => {
    h.script('setting/getSetting', jsonRaw(body));
    expect(await RVSettingsRepo.loadMessageSetting()).toBeNull();
    // Checked after the call has settled, because the toast is raised while the answer is being
    // handled.
    expect(h.toasts).toEqual(toasts);
  });
});
