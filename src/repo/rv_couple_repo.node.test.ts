// Couples and the medal wall against the stand-in.
import { DescMessage } from '@bufbuild/protobuf';

import { V1CommonResSchema } from '../models/base/protobuf/generated/common_pb';
import {
  CpHomePageResSchema,
  CpInviteInfoResSchema,
  CpRankListDataResSchema,
  CpRewardResSchema,
  ProfileCpRspSchema,
} from '../models/base/protobuf/generated/couple_pb';
import {
  MyWearHomeResSchema,
  MyWearMedalListResSchema,
  RoomMedalResSchema,
  WallMedalListResSchema,
} from '../models/base/protobuf/generated/medalwall_pb';
import { RVCoupleRepo } from './rv_couple_repo';
import { RVMedalWallRepo } from './rv_medal_wall_repo';
import { message, pbRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/** A form POST handing its answer back, successful or not; null when none arrived or decoded. */
function answerCase(
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
  schema: DescMessage,
  extra: Partial<RepoCase> = {},
): RepoCase {
  // The spread comes last and is shallow, so an `expected` in `extra` replaces the whole default
  // table. That is why getRoomMedal, which differs in its transport outcome, restates all four
  // outcomes.
  return {
    op,
    call,
    method: 'POST',
    path,
    params,
    expected: {
      ok: message(schema, { success: true }),
      refused: message(schema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
    ...extra,
  };
}

/**
 * Given to the cases whose repo call passes `repeatable: false`: cpInvite, cpRemove and
 * getMomentReward. A new call that must not be sent twice needs it too.
 */
const once = { once: true };

/**
 * The cases of both repos share one table. wearMedal is listed twice because an empty medal list
 * must still send `medal_id`, as an empty text, rather than drop the parameter.
 */
const cases: RepoCase[] = [
  answerCase(
    'getCpProfile',
    () => RVCoupleRepo.getCpProfile(9),
    'cp/profile',
    { uid: '9' },
    ProfileCpRspSchema,
  ),
  answerCase(
    'cpInvite',
    () => RVCoupleRepo.cpInvite(7, 2),
    'cp/invite',
    { to_uid: '7', type: '2' },
    V1CommonResSchema,
    once,
  ),
  answerCase(
    'getInviteInfo',
    () => RVCoupleRepo.getInviteInfo(31),
    'cp/inviteInfo',
    { id: '31' },
    CpInviteInfoResSchema,
  ),
  answerCase(
    'cpReply',
    () => RVCoupleRepo.cpReply(31, 1),
    'cp/reply',
    { id: '31', state: '1' },
    V1CommonResSchema,
  ),
  answerCase('getHome', () => RVCoupleRepo.getHome(3), 'cp/homePage', { type: '3' }, CpHomePageResSchema),
  answerCase('cpRemove', () => RVCoupleRepo.cpRemove(44), 'cp/remove', { id: '44' }, V1CommonResSchema, once),
  answerCase(
    'getRewardList',
    () => RVCoupleRepo.getRewardList(1),
    'cp/rewardList',
    { type: '1' },
    CpRewardResSchema,
  ),
  answerCase(
    'getMomentReward',
    () => RVCoupleRepo.getMomentReward(44),
    'cp/momentReward',
    { id: '44' },
    CpRewardResSchema,
    once,
  ),
  {
    op: 'saveDeclaration',
    // Written out in full because this call gives a boolean instead of the decoded answer. A
    // refusal gives false and toasts the server's message "m"; an unreadable body or a failed
    // request also gives false, but those are caught and logged, and no toast is listed for them.
    call: () => RVCoupleRepo.saveDeclaration(44, 'always'),
    method: 'POST',
    path: 'cp/declaration',
    params: { id: '44', content: 'always' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
    toasts: { refused: ['m'] },
  },
  answerCase(
    'getRankList',
    () => RVCoupleRepo.getRankList(1, 2),
    'cp/rankList',
    { type: '1', ranktime: '2' },
    CpRankListDataResSchema,
  ),
  answerCase(
    'getRoomMedal',
    () => RVMedalWallRepo.getRoomMedal(7),
    'medal/roomMedal',
    { rid: '7' },
    RoomMedalResSchema,
    {
      // Errors come back inside the answer: an empty one.
      expected: {
        ok: message(RoomMedalResSchema, { success: true }),
        refused: message(RoomMedalResSchema, { success: false, msg: 'm' }),
        badBody: null,
        transport: message(RoomMedalResSchema, { success: false, msg: '', code: '' }),
      },
    },
  ),
  answerCase(
    'getMyMedalWall',
    () => RVMedalWallRepo.getMyMedalWall(9),
    'medal/myWearHome',
    { uid: '9' },
    MyWearHomeResSchema,
  ),
  answerCase(
    'wearMedal',
    () => RVMedalWallRepo.wearMedal('3,9,12', 'person'),
    'medal/wear',
    { medal_id: '3,9,12', cate: 'person' },
    V1CommonResSchema,
  ),
  answerCase(
    'wearMedal (none)',
    () => RVMedalWallRepo.wearMedal('', 'room'),
    'medal/wear',
    { medal_id: '', cate: 'room' },
    V1CommonResSchema,
  ),
  answerCase(
    'getMyMedalWallStyle',
    () => RVMedalWallRepo.getMyMedalWallStyle('person', 2, 9),
    'medal/myWearList',
    { cate: 'person', uid: '9', page: '2', page_size: '40' },
    MyWearMedalListResSchema,
  ),
  answerCase(
    'getMedalWall',
    () => RVMedalWallRepo.getMedalWall('person', 2),
    'medal/wallMedal',
    { cate: 'person', page: '2', page_size: '40' },
    WallMedalListResSchema,
  ),
];

describe('RVCoupleRepo, RVMedalWallRepo', () => {
  let h: RepoHarness;
  // One harness is started for the whole group and closed at the end, so each test relies on the
  // reset before it to start afresh.
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  // The caller needs the code to know why the invitation was refused, so the answer must come back
  // decoded and not be turned into null.
  it.each(['cp:recharge:1001', 'cp:recharge:1002', 'cp:recharge:1003'])(
    'hands an invitation refused with %s back with its code, without a toast',
    async (code) => {
      // The answer is written field by field to set a code beside the refusal: field 1 is success,
      // 2 the message and 3 the code.
      h.script(
        'cp/invite',
        pbRaw((w) => w.bool(1, false).string(2, 'm').string(3, code)),
      );
      expect(await RVCoupleRepo.cpInvite(7, 2)).toEqual(message(V1CommonResSchema, { success: false, code }));
      // cpInvite leaves showing the refusal to its caller, unlike saveDeclaration, which toasts
      // the message itself. A toast added to the shared request helper would break this.
      expect(h.toasts).toEqual([]);
    },
  );
});
