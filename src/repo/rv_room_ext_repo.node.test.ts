// PK battles, red packets, the tree and chat images against the stand-in.
import { DescMessage } from '@bufbuild/protobuf';

import { R } from '../common/widgets/r';
import { V1CommonResSchema } from '../models/base/protobuf/generated/common_pb';
import {
  RoomRedPackageDetailRespSchema,
  RoomRedPackageRespSchema,
  RoomRedPackageSchema,
} from '../models/gift/protobuf/generated/red_package_pb';
import {
  PkBattleListResSchema,
  PkBenefitsResSchema,
  PkConfigResSchema,
  PkExchangeListResSchema,
  PkIndexResSchema,
  PkPropsListResSchema,
  PkRankListResSchema,
  PkRewardResSchema,
  PkWaitItemSchema,
  PkWaitListResSchema,
} from '../models/room/protobuf/generated/room_pk_pb';
import { TreeResDataSchema, TreeStatusResDataSchema } from '../models/room/protobuf/generated/tree_resp_pb';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVRepoUi } from './rv_repo_ui';
import { RVRoomExtRepo } from './rv_room_ext_repo';
import { jsonRaw, message, pbRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/** A protocol-buffer answer read whatever its verdict; null when it did not arrive or decode. */
function anyVerdict(
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
  schema: DescMessage,
  room = true,
): RepoCase {
  // Every outcome that decodes comes back whole, so a refusal is expected as a message with
  // success false, not as null. The method is fixed at POST; a GET case spreads the result and
  // overrides that one key, as getTreeOpenData does below.
  return {
    op,
    call,
    method: 'POST',
    path,
    room,
    params,
    expected: {
      ok: message(schema, { success: true }),
      refused: message(schema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  };
}

/** Red-packet answers: 1 code, 2 msg, 3 success. */
const redOk = (build: (w: Parameters<Parameters<typeof pbRaw>[0]>[0]) => void) =>
  pbRaw((w) => {
    // Success goes in first, then build appends what the case needs. In the list case build adds a
    // nested message at field 4 whose field 1 is 5 and field 11 is 'u5', which must decode to id 5
    // and unqid 'u5'.
    w.bool(3, true);
    build(w);
  });
/**
 * Red-packet messages carry success in field 3, while the common answers scripted further down
 * carry it in field 1. That is why the red-packet list and detail cases bring their own answers.
 */
const redRefused = pbRaw((w) => w.string(1, 'c').string(2, 'm').bool(3, false));

/**
 * The room flag follows the address builder in the repository: true where the method uses
 * RVNetConfigs.roomApi, left out or false where it uses RVNetConfigs.api. Numbers appear in params
 * as text because the methods pass them through intText.
 */
const cases: RepoCase[] = [
  anyVerdict(
    'getRoomPkConfig',
    () => RVRoomExtRepo.getRoomPkConfig(7),
    'v1/roompk/config',
    { rid: '7' },
    PkConfigResSchema,
  ),
  anyVerdict(
    'getRoomPkIndexData',
    () => RVRoomExtRepo.getRoomPkIndexData(7),
    'v1/roompk/index',
    { rid: '7' },
    PkIndexResSchema,
  ),
  anyVerdict(
    'createRoomPk',
    () => RVRoomExtRepo.createRoomPk(7, 2, 5, 'sing'),
    'v1/roompk/create',
    { rid: '7', mode: '2', mins: '5', penalty: 'sing' },
    V1CommonResSchema,
  ),
  ...(
    [
      ['startRoomPk', () => RVRoomExtRepo.startRoomPk(7, 11), 'v1/roompk/start'],
      ['closeRoomPk', () => RVRoomExtRepo.closeRoomPk(7, 11), 'v1/roompk/close'],
    ] as const
  ).map(([op, call, path]): RepoCase => ({
    op,
    call,
    method: 'POST',
    path,
    room: true,
    params: { rid: '7', pkid: '11' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
  })),
  {
    op: 'pkGetProps',
    // A refusal is both returned and toasted here, unlike the anyVerdict cases, whose methods
    // leave the message to the caller. What happens to the cache is checked in a separate test
    // below.
    call: () => RVRoomExtRepo.pkGetProps(),
    method: 'GET',
    path: 'v1/roompk/propslist',
    room: true,
    params: {},
    expected: {
      ok: message(PkPropsListResSchema, { success: true }),
      refused: message(PkPropsListResSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
    toasts: { refused: ['m'] },
  },
  {
    op: 'pkUseProps',
    // The once flag goes with the methods that send repeatable: false. Add it to a new case when
    // its request spends or claims something.
    call: () => RVRoomExtRepo.pkUseProps(7, 11, 3),
    method: 'POST',
    path: 'v1/roompk/useprops',
    room: true,
    params: { rid: '7', pkid: '11', type: '3' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
    once: true,
  },
  anyVerdict(
    'getRoomPkRanklist',
    () => RVRoomExtRepo.getRoomPkRanklist(1, 2),
    'v1/roompk/ranklist',
    { type: '1', time: '2' },
    PkRankListResSchema,
  ),
  anyVerdict(
    'getRoomPkRewardlist',
    () => RVRoomExtRepo.getRoomPkRewardlist(1),
    'roompk/rewardlist',
    { type: '1' },
    PkRewardResSchema,
    false,
  ),
  anyVerdict(
    'getRoomPkBenefitlist',
    () => RVRoomExtRepo.getRoomPkBenefitlist(),
    'roompk/benefits',
    {},
    PkBenefitsResSchema,
    false,
  ),
  anyVerdict(
    'getRoomPkBenefitExchangelist',
    () => RVRoomExtRepo.getRoomPkBenefitExchangelist(),
    'roompk/exchangelist',
    {},
    PkExchangeListResSchema,
    false,
  ),
  {
    op: 'roomPkBenefitExchange',
    // The one case in this table with a toast on success as well: the localized text when the
    // benefit is redeemed, the server's own message when it is refused.
    call: () => RVRoomExtRepo.roomPkBenefitExchange(4, 'gift.png'),
    method: 'POST',
    path: 'roompk/exchange',
    params: { id: '4', img: 'gift.png' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { ok: [R.string('redeemed_successfully')], refused: ['m'] },
    once: true,
  },
  anyVerdict(
    'getRoomPkBattlelist',
    () => RVRoomExtRepo.getRoomPkBattlelist(7),
    'v1/roompk/battlelist',
    { rid: '7' },
    PkBattleListResSchema,
  ),
  {
    ...anyVerdict(
      'getRoomPkWaitlist',
      () => RVRoomExtRepo.getRoomPkWaitlist(7),
      'v1/roompk/waitlist',
      { rid: '7' },
      PkWaitListResSchema,
    ),
    answers: { ok: jsonRaw({ success: true, list: [{ rid: 9, pkid: 12 }] }) },
    expected: {
      ok: message(PkWaitListResSchema, {
        success: true,
        list: [message(PkWaitItemSchema, { rid: 9, pkid: 12 })],
      }),
      refused: message(PkWaitListResSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'getRedPackageList',
    // The nested packet proves that the list is decoded and not just the verdict; the refusal also
    // checks that the code 'c' survives in the returned message.
    call: () => RVRoomExtRepo.getRedPackageList(7),
    method: 'GET',
    path: 'redpacket/list',
    params: { rid: '7' },
    answers: { ok: redOk((w) => w.message(4, (p) => p.int(1, 5).string(11, 'u5'))), refused: redRefused },
    expected: {
      ok: message(RoomRedPackageRespSchema, {
        success: true,
        data: [message(RoomRedPackageSchema, { id: 5, unqid: 'u5' })],
      }),
      refused: message(RoomRedPackageRespSchema, { success: false, msg: 'm', code: 'c' }),
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'getRedPackageDetail',
    // The builder adds nothing, so the answer holds success alone and the other fields must come
    // out at their defaults.
    call: () => RVRoomExtRepo.getRedPackageDetail('u5'),
    method: 'GET',
    path: 'redpacket/detail',
    params: { id: 'u5' },
    answers: { ok: redOk(() => undefined), refused: redRefused },
    expected: {
      ok: message(RoomRedPackageDetailRespSchema, { success: true }),
      refused: message(RoomRedPackageDetailRespSchema, { success: false, msg: 'm', code: 'c' }),
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'getRedPackage',
    // The grab is decoded with the common data message, not a red-packet one, so this case needs
    // no answers of its own.
    call: () => RVRoomExtRepo.getRedPackage('u5', '8888'),
    method: 'GET',
    path: 'redpacket/grab',
    params: { id: 'u5', code: '8888' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    // A failed request has no message of its own to show, and its code name is not for the user.
    toasts: { refused: ['m'] },
    once: true,
  },
  {
    op: 'getTreeData',
    // A refusal is expected as null here, whereas getTreeOpenData in the next case hands the
    // refused message back.
    call: () => RVRoomExtRepo.getTreeData(7),
    method: 'GET',
    path: 'tree/list',
    params: { rid: '7' },
    expected: {
      ok: message(TreeResDataSchema, { success: true }),
      refused: null,
      badBody: null,
      transport: null,
    },
  },
  {
    ...anyVerdict(
      'getTreeOpenData',
      () => RVRoomExtRepo.getTreeOpenData(7, 3),
      'tree/status',
      { rid: '7', level: '3' },
      TreeStatusResDataSchema,
      false,
    ),
    method: 'GET',
  },
  {
    op: 'sendImageMessage',
    // The method resolves to nothing whatever happens, so the toast is the only visible difference
    // between a refusal and the other outcomes.
    call: () => RVRoomExtRepo.sendImageMessage(7, 'https://cdn/x.png', 640, 480),
    method: 'POST',
    path: 'v1/room/sendMediaMsg',
    room: true,
    params: { rid: '7', media_url: 'https://cdn/x.png', media_type: 'image', width: '640', height: '480' },
    expected: { ok: undefined, refused: undefined, badBody: undefined, transport: undefined },
    toasts: { refused: ['m'] },
  },
];

// One harness serves the whole suite. The repository's static props cache and the RVRepoUi host
// outlive a single test, so both are set again before each one.
describe('RVRoomExtRepo', () => {
  let h: RepoHarness;
  let purses: number[];
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(async () => {
    await h.reset();
    // The cache is a static field; without this a props answer from an earlier row would still be
    // there when the caching test starts.
    RVRoomExtRepo.pkPropsCache = null;
    purses = [];
    // The host records the purse index instead of opening a page. A fresh array per test keeps the
    // pushes of one test out of the next.
    RVRepoUi.setHost({ pushPurse: (index) => purses.push(index), showAlert: () => undefined });
  });
  afterAll(async () => {
    RVRepoUi.setHost(null);
    await h.close();
  });

  // Each row is one case under one outcome. The operation name and outcome are there for the test
  // title, and the outcome also tells runCase which expectation to check.
  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  // The code may arrive as a number or as text. The repository parses it before a strict
  // comparison with 4, so both forms have to open the page.
  it.each([4, '4'])(
    'opens the purse page when a prop is refused for lack of coins (code %j)',
    async (code) => {
      h.script('v1/roompk/useprops', jsonRaw({ success: false, msg: 'm', code }), { room: true });
      expect(await RVRoomExtRepo.pkUseProps(7, 11, 3)).toBe(false);
      expect(h.toasts).toEqual(['m']);
      // pkUseProps calls pushPurse without an index; the 1 recorded here is what RVRepoUi passes
      // to the host in that case.
      expect(purses).toEqual([1]);
    },
  );

  it('reads a PK start answered in JSON, before protocol buffers are switched on', async () => {
    // With the request layer reset, the plain JSON map must go through the envelope branch of
    // verdictOf and not through the protocol-buffer one.
    RVBaseReq._reset();
    h.script('v1/roompk/start', jsonRaw({ success: true }), { room: true });
    expect(await RVRoomExtRepo.startRoomPk(7, 11)).toBe(true);
    // An empty message must give false without a blank toast, which is the length check in
    // toastRefusal.
    h.script('v1/roompk/start', jsonRaw({ success: false, msg: '' }), { room: true });
    expect(await RVRoomExtRepo.startRoomPk(7, 11)).toBe(false);
    expect(h.toasts).toEqual([]);
  });

  it('keeps the last props answer, and keeps it when a later request fails', async () => {
    h.script(
      'v1/roompk/propslist',
      { kind: 'ok', pb: (w) => w.message(4, (p) => p.int(1, 2)) },
      { room: true },
    );
    const first = await RVRoomExtRepo.pkGetProps();
    // toBe compares identity: the cache holds the very object that was returned, not a copy, so a
    // caller changing the answer would change the cache too.
    expect(RVRoomExtRepo.pkPropsCache).toBe(first);
    // The 503 makes the method leave through its catch block before it reaches the cache
    // assignment, so the caller gets null while the first answer stays in place.
    h.script('v1/roompk/propslist', { kind: 'status', status: 503 }, { room: true });
    expect(await RVRoomExtRepo.pkGetProps()).toBeNull();
    expect(RVRoomExtRepo.pkPropsCache).toBe(first);
  });

  it('says so when a red packet is grabbed with a wrong code', async () => {
    // Field 1 is success, 2 the message and 3 the code, and the text '3' is the wrong-code value
    // the repository looks for.
    h.script(
      'redpacket/grab',
      pbRaw((w) => w.bool(1, false).string(2, 'm').string(3, '3')),
    );
    expect(await RVRoomExtRepo.getRedPackage('u5', '0000')).toBe(false);
    // Order matters: the server's message is shown first, then the localized wrong-code text.
    expect(h.toasts).toEqual(['m', R.string('room_red_package_code_error')]);
  });
});
