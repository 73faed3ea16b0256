// Every repository operation that moves money or value reaches the server once, whatever the
// answer: a 503 or a time-out is never followed by a second send, with protocol buffers on or off.
import { ApiAnswer } from '../../standin/api/signed_api';
import { RVBaseConstants } from '../common/rv_base_constants';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { RVBaseRepo } from './rv_base_repo';
import { RVCoupleRepo } from './rv_couple_repo';
import { RVGiftRepo } from './rv_gift_repo';
import { RVGuildRepo } from './rv_guild_repo';
import { RVGuildWithdrawRepo } from './rv_guild_withdraw_repo';
import { RVProfileRepo } from './rv_profile_repo';
import { RVPurseRepo } from './rv_purse_repo';
import { RechargeRepo } from './rv_recharge_repo';
import { RVRepoUi } from './rv_repo_ui';
import { RewardCenterRepo } from './rv_reward_center_repo';
import { RVRoomBaseRepo } from './rv_room_base_repo';
import { RVRoomExtRepo } from './rv_room_ext_repo';
import { RoomGameApi } from './rv_room_game_api';
import { RVStoreRepo } from './rv_store_repo';
import { RVTaskRepo } from './rv_task_repo';
import { RVUserVipRepo } from './rv_user_vip_repo';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/** The operation, its call, the service path as the stand-in knows it, and whether it is a room path. */
type Row = [string, () => Promise<unknown>, string, boolean?];

/**
 * The arguments only need to carry each call as far as its request, since the tests count arrivals
 * and ignore what the operation gives back. The fourth entry is true for room paths and left out
 * elsewhere, where the test's default turns it into false. Three rows share gift/give, so the
 * expected count of one holds only because the harness is reset before every case. A new operation
 * that moves value needs a row here, as nothing finds it by itself.
 */
const NO_REPEAT: Row[] = [
  ['RVProfileRepo.sendGift', () => RVProfileRepo.sendGift(3, 2, 200, 7), 'gift/give'],
  ['RVBaseRepo.getAward', () => RVBaseRepo.getAward(3, 9), 'mission/getaward'],
  ['RVBaseRepo.checkin', () => RVBaseRepo.checkin(1, '2024-05-01'), 'mission/signin'],
  ['RVUserVipRepo.buyVip', () => RVUserVipRepo.buyVip(), 'mall/vipBuy'],
  ['RVRoomExtRepo.pkUseProps', () => RVRoomExtRepo.pkUseProps(7, 11, 3), 'v1/roompk/useprops', true],
  [
    'RVRoomExtRepo.roomPkBenefitExchange',
    () => RVRoomExtRepo.roomPkBenefitExchange(4, 'gift.png'),
    'roompk/exchange',
  ],
  ['RVRoomExtRepo.getRedPackage', () => RVRoomExtRepo.getRedPackage('u5', '8888'), 'redpacket/grab'],
  [
    'RVRoomBaseRepo.joinMic',
    () => RVRoomBaseRepo.joinMic(7, 2, { inviterId: 3, uid: 9, vrid: 2 }),
    'v1/mic/onMic',
    true,
  ],
  [
    'RVRoomBaseRepo.customRoomBackground',
    () => RVRoomBaseRepo.customRoomBackground(7, 'a/b.png'),
    'background/custom',
  ],
  ['RVRoomBaseRepo.buyRoomBackground', () => RVRoomBaseRepo.buyRoomBackground(7, 'b12'), 'background/buy'],
  [
    'RechargeRepo.purchaseGoogleIap',
    () => RechargeRepo.purchaseGoogleIap({ data: 'r-1' }),
    'recharge/googleIap',
  ],
  ['RVGuildRepo.leave', () => RVGuildRepo.leave(5, 2), 'broker/leave'],
  ['RVGuildRepo.kickOutMember', () => RVGuildRepo.kickOutMember(8, 5), 'broker/kickout'],
  ['RVGuildRepo.transfer', () => RVGuildRepo.transfer(2500, 9), 'transfer/toGuildHead'],
  ['RVGuildRepo.transferAccept', () => RVGuildRepo.transferAccept(44, 1), 'transfer/acceptFromHost'],
  ['RVPurseRepo.exchange', () => RVPurseRepo.exchange(10), 'exchange/draw'],
  ['RVPurseRepo.goldAgency2User', () => RVPurseRepo.goldAgency2User('1234', 50), 'gold_agency/transfer'],
  ['RVPurseRepo.actionPayroll', () => RVPurseRepo.actionPayroll(3, 'ensure'), 'withdraw/withdrawGaLogAct'],
  [
    'RVPurseRepo.actionPayrollCoin',
    () => RVPurseRepo.actionPayrollCoin(3, 'agree', { act: 'agree_coin', coin: '50' }),
    'withdraw/withdrawGaCoinLogAct',
  ],
  ['RVGuildWithdrawRepo.doMyWithdraw', () => RVGuildWithdrawRepo.doMyWithdraw(15000, 9), 'withdraw/withdraw'],
  [
    'RVGuildWithdrawRepo.doMyWithdrawGal',
    () => RVGuildWithdrawRepo.doMyWithdrawGal(15000, 9, 77, 'salary'),
    'withdraw/withdrawGa',
  ],
  [
    'RVGuildWithdrawRepo.doMyWithdrawGalCoin',
    () => RVGuildWithdrawRepo.doMyWithdrawGalCoin(15000, 77, ''),
    'withdraw/withdrawGaCoin',
  ],
  [
    'RVGuildWithdrawRepo.doMyWithdrawCoin',
    () => RVGuildWithdrawRepo.doMyWithdrawCoin(15000, ''),
    'withdraw/exchangeCoin',
  ],
  [
    'RVGuildWithdrawRepo.addMyWithdrawChannel',
    () => RVGuildWithdrawRepo.addMyWithdrawChannel(1, 0, 2, 3, '[]'),
    'withdraw/channelAdd',
  ],
  [
    'RVGuildWithdrawRepo.editMyWithdrawChannel',
    () => RVGuildWithdrawRepo.editMyWithdrawChannel(4, 1, 0, 2, 3, '[]'),
    'withdraw/channelEdit',
  ],
  [
    'RVGuildWithdrawRepo.delMyWithdrawChannel',
    () => RVGuildWithdrawRepo.delMyWithdrawChannel(4),
    'withdraw/channelDel',
  ],
  [
    'RVGuildWithdrawRepo.addGuildWithdrawChannel',
    () => RVGuildWithdrawRepo.addGuildWithdrawChannel(2, '[]'),
    'withdraw/channelGaAdd',
  ],
  [
    'RVGuildWithdrawRepo.editGuildWithdrawChannel',
    () => RVGuildWithdrawRepo.editGuildWithdrawChannel(4, 2, '[]'),
    'withdraw/channelGaEdit',
  ],
  [
    'RVGuildWithdrawRepo.addWithdrawPassword',
    () => RVGuildWithdrawRepo.addWithdrawPassword('123456'),
    'withdraw/passwordAdd',
  ],
  [
    'RVGuildWithdrawRepo.editWithdrawPassword',
    () => RVGuildWithdrawRepo.editWithdrawPassword('123456', '555010', '966', 'phone'),
    'withdraw/passwordReset',
  ],
  ['RVCoupleRepo.cpInvite', () => RVCoupleRepo.cpInvite(7, 2), 'cp/invite'],
  ['RVCoupleRepo.cpRemove', () => RVCoupleRepo.cpRemove(44), 'cp/remove'],
  ['RVCoupleRepo.getMomentReward', () => RVCoupleRepo.getMomentReward(44), 'cp/momentReward'],
  ['RVGiftRepo.sendGift', () => RVGiftRepo.sendGift(3, 2, 'room_box_send', 300, '77', 9), 'gift/give'],
  [
    'RVGiftRepo.sendBagGift',
    () => RVGiftRepo.sendBagGift('g5', 3, 'room_box_bag', '77', 9, 300),
    'gift/give',
  ],
  [
    'RVGiftRepo.sendBatchGift',
    () => RVGiftRepo.sendBatchGift(3, 2, [2, 5], '77', 'room_box_send', 0, 600, [11, 12]),
    'gift/batchGive',
  ],
  [
    'RVGiftRepo.sendGiftForLocalMatch',
    () => RVGiftRepo.sendGiftForLocalMatch(3, 1, 'wordtext_gift', 100),
    'gift/give2Platform',
  ],
  ['RVGiftRepo.useProp', () => RVGiftRepo.useProp(8, '#FF00AA11'), 'props/use'],
  [
    'RVGiftRepo.customGift',
    () => RVGiftRepo.customGift(0, 'i.png', 'Star', 500, 1, 'v.mp4'),
    'gift/customizedStore',
  ],
  ['RVGiftRepo.sendRedPackage', () => RVGiftRepo.sendRedPackage(7, 5, 1000, 'lucky-day'), 'redpacket/send'],
  ['RoomGameApi.createGame', () => RoomGameApi.createGame(7, 3, 1, 4, 100), 'v1/game/create', true],
  ['RewardCenterRepo.claimReward', () => RewardCenterRepo.claimReward(5, 77), 'activity/center/get'],
  ['RVStoreRepo.bagSend', () => RVStoreRepo.bagSend(5, 9), 'mall/bagGive'],
  ['RVStoreRepo.buy', () => RVStoreRepo.buy(12, 'Rose seat', 'activity', 604800, 300), 'mall/buy'],
  ['RVTaskRepo.taskSign', () => RVTaskRepo.taskSign(3), 'task/signin'],
];

/** Ordinary reads, which the client does retry: they show that the answers below really fail. */
const REPEATABLE: Row[] = [
  ['RVGuildRepo.transferList', () => RVGuildRepo.transferList(202401, 1), 'transfer/hostTransferList'],
  ['RVCoupleRepo.getCpProfile', () => RVCoupleRepo.getCpProfile(7), 'cp/profile'],
];

// Only the clock of time-outs is faked; sockets, the stand-in and promise scheduling stay real.
const FAKE_ONLY_TIMEOUTS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: [
    'Date',
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
  ],
};

// The whole group is built twice, each time with its own harness, held answers and saved
// constants. The flag is read in one place, the beforeEach below, so both runs go through the same
// rows and the same two failures.
describe.each([
  ['protocol buffers on', true],
  ['protocol buffers off', false],
])('money and value requests with %s', (_mode, protobuf) => {
  let h: RepoHarness;
  /** Answers the stand-in holds back, released after each case. */
  const held: Array<(answer: ApiAnswer) => void> = [];

  // This shallow copy is taken while the group is being defined, before any hook changes a
  // constant. It therefore holds the values that afterEach puts back.
  const saved = { ...RVBaseConstants };

  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(async () => {
    // The reset comes first because the lines after it set up state on top of a fresh harness, and
    // a later reset could undo them.
    await h.reset();
    // The store confirmation names the application in its path.
    RVBaseConstants.packageName = 'com.lumeno.app';
    // This call is the only difference between the two modes: with the flag true, the request
    // layer stays as the harness reset left it.
    if (!protobuf) RVBaseReq._reset();
    // Operations that open the purse or show an alert find a host whose callbacks do nothing, so a
    // failed answer can run its course without a screen.
    RVRepoUi.setHost({ pushPurse: () => undefined, showAlert: () => undefined });
  });
  afterEach(() => {
    for (const release of held.splice(0)) release({ kind: 'status', status: 504 });
    // This runs after the 503 cases too, where no fake clock was installed and the call changes
    // nothing. Leaving the fake clock in place would freeze the time-outs of the next case and of
    // the harness.
    jest.useRealTimers();
    Object.assign(RVBaseConstants, saved);
  });
  afterAll(() => h.close());

  /** The stand-in never answers; on each arrival 60 s pass on the client's clock. */
  function neverAnswer(path: string, room: boolean): void {
    // A handler is registered here instead of a scripted answer because it has to act on every
    // arrival: a read that is sent four times moves the clock four times, 240 s in all.
    h.standin.api.on(
      path,
      () => {
        // setImmediate is on the list of functions that stay real, so this callback runs although
        // the clock is fake. Deferring it lets the handler return its pending promise before the
        // client's time-out fires.
        setImmediate(() => jest.advanceTimersByTime(60000));
        // The promise executor runs at once, so the resolver is already in the held list when the
        // handler returns, and afterEach can find it.
        return new Promise<ApiAnswer>((resolve) => held.push(resolve));
      },
      { room },
    );
  }

  // Prepares one kind of failure, runs the operation to its end and gives the number of requests
  // that arrived at the path. The room flag must match the row, because it is handed on with the
  // path when the answer is registered.
  async function sends(
    call: () => Promise<unknown>,
    path: string,
    room: boolean,
    answer: '503' | 'time-out',
  ): Promise<number> {
    if (answer === '503') {
      h.script(path, { kind: 'status', status: 503 }, { room });
    } else {
      // The fake clock must be in place before the call, since a time-out already started on the
      // real clock would not move with it.
      jest.useFakeTimers(FAKE_ONLY_TIMEOUTS);
      neverAnswer(path, room);
    }
    // Some operations reject on failure and others resolve with a failed result; both are accepted
    // here. Waiting for the operation to settle means that repeats made while it is still pending
    // are in the count.
    await call().catch(() => undefined);
    return h.requests(path).length;
  }

  // With the two modes outside, every row runs four times: each failure with protocol buffers on
  // and with them off.
  describe.each(['503', 'time-out'] as const)('answered with a %s', (answer) => {
    it.each(NO_REPEAT)('%s reaches the server once', async (_op, call, path, room = false) => {
      expect(await sends(call, path, room, answer)).toBe(1);
    });

    // Four is the first send plus three repeats. These rows share the helper and the failures with
    // the rows above, so a count of one there comes from the operation and not from an answer that
    // failed to act as a failure.
    it.each(REPEATABLE)('%s (a read) is sent four times', async (_op, call, path, room = false) => {
      expect(await sends(call, path, room, answer)).toBe(4);
    });
  });
});
