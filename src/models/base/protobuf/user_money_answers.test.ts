// The table test of the user, social and money answers, in the form of wire_answers.test.ts: every
// fixture is written twice by hand from the message tables, once in the tag-number form and once in
// proto3 JSON. Decoding the first must give the second, so a wrong field number or name in proto/
// shows up here; each answer must then survive the binary and the JSON round trip unchanged.
import { create, equals, fromBinary, toBinary, type DescMessage, type JsonObject } from '@bufbuild/protobuf';

import { MobileExistResponseSchema } from '../../login/protobuf/generated/login_pb';
import { GennameRespSchema } from '../../login/protobuf/generated/profile_genname_pb';
import { ChecknameRespSchema } from '../../login/protobuf/generated/visitor_checkname_pb';
import { RelationIdsDataSchema, RelationIdsRsqSchema } from '../../message/protobuf/generated/relationIds_pb';
import { CateAndCountResSchema } from '../../profile/protobuf/generated/colleciton_decoration_pb';
import { ResProfilecontactSchema } from '../../profile/protobuf/generated/profile_contact_pb';
import { UserV3Schema as RoomUserV3Schema } from '../../room/protobuf/generated/user_v3_pb';
import { UserThirdRespSchema } from '../../setting/protobuf/generated/user_third_pb';
import {
  BlankRespSchema,
  CodeNumGetRandResSchema,
  GoodsSetDetailRespSchema,
  MallBagRespSchema,
  MallGoodsDetailRespSchema,
  MallGoodsRespSchema,
  MallHomeV2RespSchema,
  ProfileTitleRespSchema,
  UseBagGoodsRespSchema,
} from '../../store/protobuf/generated/mall_pb';
import { envelopeForm, failureAnswer, verdictOf } from '../pb_answer';
import { decodeBinary, decodeJson, decodeTagJson, encodeBinary, encodeJson } from '../pb_codec';
import { BannerRespSchema } from './generated/banner_pb';
import {
  BrokerContractInfoRspSchema,
  BrokerContractListRspSchema,
  BrokerMemberListRspSchema,
  GuildDataRspSchema,
  GuildHeadHistoryDataRspSchema,
  GuildIndexRspSchema,
  MonthSupportRespSchema,
} from './generated/broker_pb';
import { BlockListRespSchema, ContactListRespSchema } from './generated/contact_pb';
import { CpHomePageResSchema, CpRankListDataResSchema } from './generated/couple_pb';
import { EasyResponseSchema } from './generated/easy_response_pb';
import { GoldAgencyRespSchema } from './generated/gold_agency_detail_resp_pb';
import { GuestListRespSchema } from './generated/guestAddResp_pb';
import { LeaderboardTopIndexResSchema } from './generated/homeArea_pb';
import { UserMoneyResponseSchema } from './generated/income_pb';
import {
  ResIncomeListOptionDataDetailSchema,
  ResIncomeListOptionSchema,
  ResIncomeListV2Schema,
} from './generated/income_resp_pb';
import { ConfigRespSchema } from './generated/info_config_pb';
import {
  CollectionMedalListResSchema,
  MyWearHomeResSchema,
  WallMedalListResSchema,
} from './generated/medalwall_pb';
import { UserHasNobilityRspSchema } from './generated/nobility_pb';
import {
  ChatCardUserInfoRespSchema,
  ChatCardUserInfoSchema,
  GiftSchema,
  GiftSupportersRespSchema,
  ResUserProfileSchema,
} from './generated/profile_getuserinfo_pb';
import { UserTagListRespSchema } from './generated/profile_tag_pb';
import { UserCenterV2ResponseSchema } from './generated/profile_usercenter_pb';
import { ResRechargePayermaxSchema } from './generated/recharge_channel_pb';
import { ResRechargeIndexSchema } from './generated/recharge_resp_pb';
import { ActAllCenterRspSchema } from './generated/reward_center_pb';
import { signinRespSchema, signinRewardListRespSchema, taskPageRespSchema } from './generated/task_pb';
import { VipDescNewResSchema } from './generated/tavi_vip_pb';
import { VersionRespSchema } from './generated/update_version_pb';
import { UserV3Schema } from './generated/user_v3_pb';
import {
  CashTransferListResSchema,
  WithdrawChannelInfoListResSchema,
  WithdrawChannelResSchema,
  WithdrawGaCoinLogResSchema,
  WithdrawGaDataResSchema,
  WithdrawGaLogResSchema,
  WithdrawInfoResSchema,
} from './generated/withdraw_pb';

/**
 * One row of the table: a message type with the same content in two notations. Both notations are
 * kept as plain JSON values, so a row holds no decoded message and each test builds its own. That
 * way the two tests generated for a row cannot influence each other.
 */
interface Fixture {
  /**
   * The feature area the message belongs to. It plays no part in decoding: it leads the test title
   * and feeds the coverage check further down, which compares the set of areas with a fixed list,
   * so a misspelt area fails there and not in the row's own tests.
   */
  area: string;
  /**
   * Drives every conversion of the row and supplies the type name for its title. It must describe
   * the outermost message, since both notations start at the envelope (`success`, `data` and so
   * on) and the nested types are reached through it.
   */
  schema: DescMessage;
  /**
   * Keys are field numbers written as strings, and each nested object uses the numbers of its own
   * message: in the user profile row, '3' then '27' then '1' leads to `data.roomInfo.rid`. A map
   * is written as a list of entries with '1' for the key and '2' for the value, so [{ '1':
   * 'badge', '2': 'on' }] stands for { badge: 'on' }. Entries at their default value may appear
   * here, such as '1': 0 in the withdraw info row.
   */
  tag: JsonObject;
  /**
   * Must be exactly what the encoder writes, not merely something it would accept, because it is
   * compared with encoder output. Fields at their default are therefore left out: the name check
   * row has '1': false in its tag form and no `success` here. A nested message that is present but
   * holds only defaults stays as an empty object, as `myrank: {}` does. 64-bit integers are
   * decimal strings, as proto3 JSON writes them.
   */
  json: JsonObject;
}

/**
 * Turns positional arguments into a row, which keeps the table compact. The last two parameters
 * have the same type, so the compiler cannot notice when they are swapped; the tag-number form has
 * to come first and the JSON form second.
 */
const fx = (area: string, schema: DescMessage, tag: JsonObject, json: JsonObject): Fixture => ({
  area,
  schema,
  tag,
  json,
});

/**
 * Each row yields two tests, so adding an answer needs only a new row here, plus its area in the
 * coverage check if that is new. Rows set a selection of fields, and a field in neither notation
 * is not checked. Many values sit at edges: '9007199254740993' does not fit a number exactly,
 * 4000000000 is above the signed 32-bit maximum of 2147483647, and negative values would not
 * survive in a field declared unsigned.
 */
const fixtures: Fixture[] = [
  // ---- users and profiles
  fx(
    'base',
    ResUserProfileSchema,
    {
      '1': true,
      '3': {
        '1': 1001,
        '4': [{ '1': 3, '2': 'p.png', '3': 1 }],
        '8': 'Mona',
        '15': { '1': 12, '3': [{ '1': 7, '3': 's.png' }], '4': 'medal', '8': [{ '1': 5, '2': 1, '9': 4 }] },
        '17': true,
        '18': '88001',
        '22': 2,
        '23': 2,
        '24': 'if.png',
        '27': { '1': 55, '7': 4000000000, '11': 'R55' },
        '33': { '1': '9007199254740993', '10': 'eg.png' },
        '34': { '2': 3 },
        '35': [{ '1': 1, '12': true, '13': '77' }],
        '40': true,
        '43': [{ '1': 't1', '3': true, '4': -5 }],
        '45': [{ '1': 2, '2': 1, '3': 9 }],
        '46': '-3',
        '47': { '3': 10, '4': 20, '5': true },
        '48': 1,
        '49': { '1': 8 },
        '55': { '1': 'u' },
      },
      '4': '',
    },
    {
      success: true,
      data: {
        uid: 1001,
        profileImage: [{ id: 3, photo: 'p.png', state: 1 }],
        name: 'Mona',
        gift: {
          receivenum: 12,
          supporters: [{ uid: 7, icon: 's.png' }],
          giftWallMedal: 'medal',
          topGifts: [{ id: 5, isLight: 1, level: 4 }],
        },
        isFollow: true,
        brevuUid: '88001',
        isLiked: 2,
        isOnline: 2,
        iconFrame: 'if.png',
        roomInfo: { rid: 55, nextLevelExp: 4000000000, ridShow: 'R55' },
        country: { id: '9007199254740993', img: 'eg.png' },
        micVip: { level: 3 },
        identity: [{ id: 1, isAnchor: true, anchorGuildId: '77' }],
        isBanTalk: true,
        titleList: [{ id: 't1', isWear: true, expireTs: -5 }],
        cplist: [{ id: 2, type: 1, uid: 9 }],
        medalScoreLevel: '-3',
        keydata: { Received: 10, Sent: 20, hideGiftData: true },
        hideFindMe: 1,
        room: { rid: 8 },
        bigRbanner: { url: 'u' },
      },
    },
  ),
  fx(
    'base',
    ChatCardUserInfoRespSchema,
    {
      '1': true,
      '3': {
        '1': 5,
        '6': 'Zed',
        '11': 'a.png',
        '12': 0.5,
        '13': [{ '1': 1 }],
        '15': true,
        '23': 1,
        '27': true,
        '30': { '1': { '1': 5 } },
        '31': 1700000000,
        '32': 1,
      },
      '5': [{ '1': 5, '3': 2 }],
      '6': { '1': 1, '4': 'hf.png' },
    },
    {
      success: true,
      userInfo: {
        uid: 5,
        name: 'Zed',
        avastar: 'a.png',
        intimacy: 0.5,
        ProfileImage: [{ id: 1 }],
        isFollow: true,
        onlineStatus: 1,
        isBlocked: true,
        userV3: { base: { uid: 5 } },
        onlineDateline: 1700000000,
        vipHide: 1,
      },
      textChatUserInfos: [{ uid: 5, cardNum: 2 }],
      opUser: { uid: 1, headFrame: 'hf.png' },
    },
  ),
  fx(
    'base',
    GiftSupportersRespSchema,
    { '1': true, '3': { '1': [{ '1': { '1': { '1': 3 } }, '2': 1500.5, '3': 9 }], '2': true } },
    {
      success: true,
      data: { data: [{ userV3: { base: { uid: 3 } }, value: 1500.5, id: 9 }], hasPermission: true },
    },
  ),
  fx(
    'base',
    UserCenterV2ResponseSchema,
    {
      '1': true,
      '3': {
        '1': { '1': 1, '2': 'Me', '5': -1, '8': 'hf', '12': true, '14': true },
        '2': { '5': 3, '7': 4 },
        '3': { '1': true, '6': 48, '9': [{ '1': 'badge', '2': 'on' }] },
        '4': { '1': 3000000000, '3': 2.5 },
        '5': { '3': 900 },
        '6': { '1': true, '7': 'r' },
        '11': [{ '1': 4, '8': 2, '10': 'normal' }],
        '13': { '1': { '1': 1, '18': 3 } },
        '14': [{ '1': 't' }],
        '15': true,
      },
    },
    {
      success: true,
      data: {
        profile: {
          uid: 1,
          name: 'Me',
          financeLevel: -1,
          headFrame: 'hf',
          isGoldAgency: true,
          showWallet: true,
        },
        relation: { unreadGuestNum: 3, unreadFansNum: 4 },
        nobility: { hasNobility: true, remainHours: 48, privileges: { badge: 'on' } },
        income: { remainCashB: 3000000000, diamond: 2.5 },
        recharge: { goldRemain: 900 },
        priceConfig: { hasConfig: true, wordtextRemark: 'r' },
        goods: [{ goodsID: 4, categoryID: 2, obtainLimit: 'normal' }],
        userV3: { base: { uid: 1, identityCate: 3 } },
        titleList: [{ id: 't' }],
        isKf: true,
      },
    },
  ),
  fx(
    'base',
    UserHasNobilityRspSchema,
    {
      '1': true,
      '4': { '1': 6, '7': 100, '15': 9.5 },
      '5': { '2': 'view_visitors', '3': -1 },
      '6': true,
      '7': [{ '1': 'k', '2': 'v' }],
      '8': 1700000000,
    },
    {
      success: true,
      userNobility: { id: 6, firstOpenMoney: 100, displayFirstOpenMoney: 9.5 },
      userPrivilege: { alias: 'view_visitors', gender: -1 },
      hasPrivilege: true,
      privilegeExtra: { k: 'v' },
      privilegeExpireAt: 1700000000,
    },
  ),
  fx(
    'base',
    GiftSchema,
    {
      '1': 3,
      '2': 10,
      '3': [{ '1': 5, '2': 1, '4': 'Rose', '5': 0.5, '9': 4 }],
      '4': [{ '1': 'a.png', '2': 9 }],
    },
    {
      receivenum: 3,
      allnum: 10,
      items: [{ id: 5, isLight: 1, giftName: 'Rose', giftPrice: 0.5, level: 4 }],
      top3: [{ icon: 'a.png', uid: 9 }],
    },
  ),
  // ---- tags, relations and contacts
  fx(
    'base',
    UserTagListRespSchema,
    {
      '1': true,
      '3': {
        '1': [
          {
            '1': 4,
            '2': true,
            '6': { '2': 'earl', '4': [{ '1': 'vip_customer_service', '2': '900' }] },
            '7': [{ '1': 'l', '3': ['#1'] }],
            '8': true,
            '10': { '1': 1, '3': 4 },
            '11': true,
            '16': { '2': { '4': true } },
          },
        ],
      },
    },
    {
      success: true,
      data: {
        userTag: [
          {
            uid: 4,
            new: true,
            nobility: { alias: 'earl', privileges: { vip_customer_service: '900' } },
            tags: [{ lable: 'l', bgColors: ['#1'] }],
            sameCity: true,
            userRoomInfo: { roomId: 1, uid: 4 },
            isOnline: true,
            userV3: { status: { isNew: true } },
          },
        ],
      },
    },
  ),
  fx(
    'base',
    ContactListRespSchema,
    {
      '1': true,
      '3': [{ '1': 2, '3': 'a.png', '4': 3, '6': 'A', '8': { '1': { '1': 2 } } }],
      '5': ['A', 'B'],
    },
    {
      success: true,
      data: [{ uid: 2, avatar: 'a.png', sex: 3, firstLetter: 'A', userV3: { base: { uid: 2 } } }],
      firstLetters: ['A', 'B'],
    },
  ),
  fx(
    'message',
    RelationIdsRsqSchema,
    { '1': true, '3': { '1': [1, 2], '2': [4000000000, 7] } },
    { success: true, data: { chummyIds: [1, 2], friendIds: [4000000000, 7] } },
  ),
  // ---- guilds
  fx(
    'base',
    GuildIndexRspSchema,
    {
      '1': true,
      '3': {
        '1': { '1': 12, '2': 'G', '6': { '1': 3 } },
        '2': { '1': { '1': 8 } },
        '7': 55,
        '10': true,
        '13': 2,
        '14': { '1': 4, '7': 'ID9' },
        '17': [1, 3],
        '24': [{ '2': 'broker_activity_add', '4': '1700000000', '9': 6, '10': '-1' }],
      },
    },
    {
      success: true,
      data: {
        info: { bid: 12, name: 'G', levelInfo: { level: 3 } },
        guildHeadInfo: { base: { uid: 8 } },
        roomid: 55,
        isred: true,
        brokerRole: 2,
        auditInfo: { auditid: 4, idCard: 'ID9' },
        permissions: [1, 3],
        broadcastlistV2: [
          { cate: 'broker_activity_add', ctime: '1700000000', linkId: 6, remainingTime: '-1' },
        ],
      },
    },
  ),
  fx(
    'base',
    BrokerMemberListRspSchema,
    {
      '1': true,
      '3': {
        '1': 10,
        '2': [{ '1': 3, '10': 6 }],
        '7': [{ '1': 4, '4': 1.5, '6': 3600, '8': '1700000000', '10': -2, '11': 'host' }],
        '8': 1,
      },
    },
    {
      success: true,
      data: {
        applyJoinNum: 10,
        applyJoinList: [{ uid: 3, monthNum: 6 }],
        memberList: [
          { uid: 4, charm: 1.5, onlineTime: 3600, beginTs: '1700000000', monthNum: -2, role: 'host' },
        ],
        applyLeaveNum: 1,
      },
    },
  ),
  fx(
    'base',
    BrokerContractInfoRspSchema,
    {
      '1': true,
      '3': {
        '1': -1,
        '2': '1700000000',
        '5': 6,
        '6': 2,
        '7': 1,
        '8': { '1': '1700000100', '4': true, '5': 1, '6': 'renew', '7': 9, '8': 12 },
        '9': true,
      },
    },
    {
      success: true,
      data: {
        id: -1,
        beginTs: '1700000000',
        monthNum: 6,
        status: 2,
        isAutoSign: 1,
        newContract: { updateTs: '1700000100', isShow: true, status: 1, cate: 'renew', id: 9, monthNum: 12 },
        showResult: true,
      },
    },
  ),
  fx(
    'base',
    BrokerContractListRspSchema,
    {
      '1': true,
      '3': { '1': [{ '1': { '1': { '1': 2 } }, '2': { '1': 3 } }], '2': true, '3': '9007199254740993' },
    },
    {
      success: true,
      data: {
        list: [{ userV3: { base: { uid: 2 } }, brokerInfo: { id: 3 } }],
        hasMore: true,
        lastId: '9007199254740993',
      },
    },
  ),
  fx(
    'base',
    GuildDataRspSchema,
    {
      '1': true,
      '3': {
        '1': 100,
        '2': { '1': 10.5, '3': 7200, '4': 20240307, '6': true },
        '4': { '1': { '1': 0 }, '4': 500, '10': 123456, '13': { '1': { '1': 3 } }, '21': 7 },
        '5': { '6': 100, '11': 5 },
        '6': [{ '2': 9 }],
        '7': 2,
      },
    },
    {
      success: true,
      data: {
        todaySort: 100,
        today: { charm: 10.5, onlineTime: 7200, day: 20240307, workFinish: true },
        lastmonthSalaryInfo: {
          data: {},
          levelMax: 500,
          finalSalary: 123456,
          userInfo: { base: { uid: 3 } },
          exchangeCash: 7,
        },
        guildHeadData: { guildHeadSalary: 100, totalHostLoans: 5 },
        supportors: [{ value: 9 }],
        suportorCount: 2,
      },
    },
  ),
  fx(
    'base',
    GuildHeadHistoryDataRspSchema,
    { '1': true, '3': { '1': { '3': 4 }, '2': [{ '2': 2, '14': true }], '4': 1, '5': 10, '6': 6, '7': 4 } },
    {
      success: true,
      data: {
        salaryInfo: { activeHosts: 4 },
        memberList: [{ level: 2, canHelp: true }],
        hasNext: 1,
        all: 10,
        active: 6,
        inactive: 4,
      },
    },
  ),
  fx(
    'base',
    MonthSupportRespSchema,
    { '1': true, '3': '', '4': { '1': [{ '3': 1 }], '2': [{ '1': 202403, '2': 'Mar', '3': 'd' }] } },
    { success: true, data: { list: [{ id: 1 }], monthList: [{ key: 202403, name: 'Mar', desc: 'd' }] } },
  ),
  // ---- the wallet, accounts and coin dealers
  fx(
    'base',
    WithdrawInfoResSchema,
    {
      '1': true,
      '3': {
        '1': 0,
        '2': 123456,
        '3': 80,
        '6': { '1': 5, '2': -100, '8': { '1': 'Bank', '5': '600' } },
        '8': { '1': { '1': 8 } },
        '12': 'later',
        '14': -3,
        '16': 'p.png',
      },
    },
    {
      success: true,
      data: {
        totalBalance: 123456,
        exchangeCoin: 80,
        withdrawData: { id: 5, money: -100, payData: { withdrawTo: 'Bank', afterMoneyShow: '600' } },
        guildheadInfo: { base: { uid: 8 } },
        officialCashoutMsg: 'later',
        otherBalance: -3,
        policyImage: 'p.png',
      },
    },
  ),
  fx(
    'base',
    WithdrawChannelResSchema,
    {
      '1': true,
      '3': {
        '1': [
          {
            '1': 'Wallets',
            '2': [
              {
                '1': 4,
                '2': 'Vodafone',
                '4': { '1': 1, '2': [{ '1': 7, '2': 'NBE' }] },
                '5': [{ '1': 1, '2': 'Name', '4': 1, '5': 'full_name_en', '7': 'c' }],
              },
            ],
            '3': 2,
          },
        ],
      },
    },
    {
      success: true,
      data: {
        list: [
          {
            name: 'Wallets',
            list: [
              {
                id: 4,
                name: 'Vodafone',
                bankData: { needBank: 1, list: [{ id: 7, name: 'NBE' }] },
                detailField: [{ id: 1, name: 'Name', isRequire: 1, key: 'full_name_en', cate: 'c' }],
              },
            ],
            id: 2,
          },
        ],
      },
    },
  ),
  fx(
    'base',
    WithdrawChannelInfoListResSchema,
    { '1': true, '3': { '1': [{ '1': 20, '4': -1, '5': '123', '12': 'EG12', '13': 3, '16': 'ok' }] } },
    {
      success: true,
      data: {
        list: [{ couId: 20, bankId: -1, accountNumber: '123', ibanAccount: 'EG12', id: 3, status: 'ok' }],
      },
    },
  ),
  fx(
    'base',
    WithdrawGaLogResSchema,
    {
      '1': true,
      '3': {
        '1': [
          {
            '1': { '1': 2, '5': 1, '6': -50, '8': { '1': { '1': 2 } } },
            '2': { '1': 3, '2': 4, '11': 'agree' },
          },
        ],
      },
    },
    {
      success: true,
      data: {
        list: [
          {
            userMoneyData: { uid: 2, sex: 1, money: -50, userV3: { base: { uid: 2 } } },
            paymentInfo: { id: 3, channel: 4, status: 'agree' },
          },
        ],
      },
    },
  ),
  fx(
    'base',
    WithdrawGaCoinLogResSchema,
    {
      '1': true,
      '3': {
        '1': [{ '1': { '1': 2, '6': 500 }, '2': { '1': 9, '2': 1500, '4': 'agree_coin' } }],
        '2': { '1': 1000, '2': 500, '3': -1, '4': 1500 },
      },
    },
    {
      success: true,
      data: {
        list: [
          { userMoneyData: { uid: 2, money: 500 }, paymentInfo: { id: 9, coin: 1500, status: 'agree_coin' } },
        ],
        total: { totalAmount: 1000, confirmAmount: 500, refuseAmount: -1, coins: 1500 },
      },
    },
  ),
  fx(
    'base',
    WithdrawGaDataResSchema,
    {
      '1': true,
      '3': {
        '5': 1234567,
        '6': { '1': 2, '2': 'u' },
        '7': { '10': 'policy' },
        '8': { '1': 100, '2': 8000, '6': true },
        '9': { '4': 3 },
      },
    },
    {
      success: true,
      data: {
        transfer: 1234567,
        rechargeMethod: { method: 2, methodUrl: 'u' },
        rechargeDetail: { policyUrl: 'policy' },
        outside: { total: 100, totalCoin: 8000, isFull: true },
        inside: { next: 3 },
      },
    },
  ),
  fx(
    'base',
    CashTransferListResSchema,
    { '1': true, '3': [{ '1': 1, '2': 2500, '3': 1, '4': 1700000000, '7': { '1': { '1': 4 } } }] },
    {
      success: true,
      list: [{ id: 1, money: 2500, state: 1, dateline: 1700000000, userInfo: { base: { uid: 4 } } }],
    },
  ),
  // ---- configuration
  fx(
    'base',
    ConfigRespSchema,
    {
      '1': true,
      '3': {
        '3': { '3': true },
        '4': { '1': true },
        '5': { '4': [{ '1': -1, '2': 2 }], '8': 'n', '12': true, '17': 's', '29': 'p', '31': 'a3' },
        '6': { '5': 'coins' },
        '9': { '1': true, '15': true },
        '10': 30,
        '11': { '2': 'v2/new', '5': 'v2/cfg' },
        '12': { '3': 5 },
        '19': { '5': [{ '1': 'i', '2': 3 }] },
        '20': { '1': 'https://api', '2': 'wss://ws' },
        '22': [{ '1': '1h', '2': 60 }],
        '23': -1,
        '25': [{ '1': 'https://d.zip', '2': 'k' }],
        '26': { '3': 'u.png' },
        '27': 't',
      },
    },
    {
      success: true,
      data: {
        profile: { isAnchor: true },
        content: { check: true },
        h5Url: {
          approves: [{ version: -1, platform: 2 }],
          nobilityUrl: 'n',
          usePopUpPay: true,
          shareRoomUrl: 's',
          protocolUrl: 'p',
          agreement3: 'a3',
        },
        price: { CoinUint: 'coins' },
        menu: { Share: true, weeklyRaffle: true },
        refreshSec: 30,
        room: { RoomNew: 'v2/new', RoomConfig: 'v2/cfg' },
        opts: { femaleFreeMsgTimes: 5 },
        actFamilyRecharge: { rwdList: [{ icon: 'i', num: 3 }] },
        domain: { api: 'https://api', ws: 'wss://ws' },
        banTalkList: [{ showString: '1h', val: 60 }],
        homeUserBannerIndex: -1,
        downloadlist: [{ url: 'https://d.zip', key: 'k' }],
        giftConfig: { giftUnselectUrl: 'u.png' },
        themeUrl: 't',
      },
    },
  ),
  // ---- the purse
  fx(
    'base',
    ResRechargeIndexSchema,
    {
      '1': true,
      '3': {
        '1': 500,
        '2': [{ '1': 100, '3': 0.99, '7': [{ '5': '10%' }], '8': '9007199254740993' }],
        '5': [{ '1': 'b.png', '2': 'l' }],
        '9': true,
        '10': 'https://pay',
      },
      '4': '',
    },
    {
      success: true,
      data: {
        money: 500,
        items: [{ money: 100, price: 0.99, givingItems: [{ desc: '10%' }], id: '9007199254740993' }],
        banners: [{ img: 'b.png', link: 'l' }],
        isFirstRecharge: true,
        webRechargeUrl: 'https://pay',
      },
    },
  ),
  fx(
    'base',
    ResRechargePayermaxSchema,
    {
      '1': true,
      '3': {
        '1': 50,
        '2': [{ '1': 100, '3': 4.5 }],
        '3': [{ '1': 20, '2': 'Egypt', '5': [{ '1': 3, '2': 'Card', '6': 1 }] }],
        '4': [{ '1': 7, '2': 'Dealer' }],
        '5': { '1': 20 },
        '6': 'EGP',
        '7': 'ga.png',
      },
    },
    {
      success: true,
      data: {
        money: 50,
        items: [{ money: 100, price: 4.5 }],
        couList: [{ id: 20, country: 'Egypt', payList: [{ id: 3, channelName: 'Card', isHot: 1 }] }],
        goldAgencyList: [{ uid: 7, name: 'Dealer' }],
        myCou: { id: 20 },
        currency: 'EGP',
        goldAgencyImg: 'ga.png',
      },
    },
  ),
  fx(
    'base',
    ResIncomeListV2Schema,
    {
      '1': true,
      '3': {
        '4': true,
        '5': 88,
        '6': [{ '1': 's', '2': -20, '3': 1700000000, '14': 'Gift', '17': '-20' }],
        '18': '-9007199254740993',
        '19': 2.5,
        '21': 10.25,
      },
    },
    {
      success: true,
      data: {
        isMore: true,
        id: 88,
        items: [{ subject: 's', diamond: -20, dateline: 1700000000, leftName: 'Gift', rightName: '-20' }],
        totalNum1: '-9007199254740993',
        totalNum2: 2.5,
        totalNum1Double: 10.25,
      },
    },
  ),
  fx(
    'base',
    ResIncomeListOptionSchema,
    {
      '1': true,
      '3': { '1': { '1': [{ '1': 'All', '2': '0' }], '2': [{ '1': 'In', '2': '1' }] }, '3': { '2': [] } },
    },
    {
      success: true,
      data: {
        coin: { type1: [{ key: 'All', value: '0' }], type2: [{ key: 'In', value: '1' }] },
        crystal: {},
      },
    },
  ),
  fx(
    'base',
    UserMoneyResponseSchema,
    { '1': true, '3': '', '4': { '1': -5, '2': 7, '3': 1 } },
    { success: true, data: { money: -5, cashB: 7, autoExchangeSwitch: 1 } },
  ),
  fx(
    'base',
    GoldAgencyRespSchema,
    {
      '1': true,
      '4': {
        '1': '9007199254740993',
        '2': [{ '1': 1, '3': 4, '6': 'To', '10': 1700000000 }],
        '3': true,
        '4': 77,
        '5': '9.00Q',
      },
    },
    {
      success: true,
      data: {
        total: '9007199254740993',
        list: [{ id: 1, toUid: 4, leftName: 'To', dateline: 1700000000 }],
        isMore: true,
        id: 77,
        totalShow: '9.00Q',
      },
    },
  ),
  // ---- banners, ranks, tasks, rewards, visitors and the update
  fx(
    'base',
    BannerRespSchema,
    {
      '1': true,
      '3': [
        {
          '1': 'b.png',
          '2': 'https://e',
          '4': 'blg_game',
          '5': 0.5,
          '6': 3,
          '12': [{ '1': 'A', '3': '12' }],
          '13': 'k',
          '14': '10',
          '15': true,
          '17': true,
        },
      ],
    },
    {
      success: true,
      data: [
        {
          img: 'b.png',
          link: 'https://e',
          biz: 'blg_game',
          screenRatio: 0.5,
          merchantId: 3,
          userInfo: [{ name: 'A', uid: '12' }],
          sourceKey: 'k',
          minWealthLevel: '10',
          isMin: true,
          isAllow: true,
        },
      ],
    },
  ),
  fx(
    'base',
    LeaderboardTopIndexResSchema,
    {
      '1': true,
      '3': {
        '1': { '1': [{ '1': 1, '2': 'c1.png', '3': true }] },
        '4': { '1': [{ '1': 'a', '3': 'b', '5': 1 }], '2': 'u' },
        '6': [{ '2': -1 }],
      },
    },
    {
      success: true,
      data: {
        charm: { list: [{ rank: 1, img: 'c1.png', hideRank: true }] },
        cp: { list: [{ img: 'a', img2: 'b', cpType: 1 }], url: 'u' },
        custom: [{ type: -1 }],
      },
    },
  ),
  fx(
    'base',
    taskPageRespSchema,
    {
      '1': true,
      '3': '',
      '4': [{ '1': 1, '4': 2, '6': 5, '8': true, '9': [{ '3': 'r.png', '5': 2 }], '10': 3 }],
      '5': { '1': 4, '2': true, '3': [{ '2': 'Coins' }] },
    },
    {
      success: true,
      list: [
        { id: 1, type: 2, num: 5, isCompleted: true, rewardlist: [{ img: 'r.png', num: 2 }], doneNum: 3 },
      ],
      signinData: { consecutiveDay: 4, isSigned: true, rewardlist: [{ name: 'Coins' }] },
    },
  ),
  fx(
    'base',
    ActAllCenterRspSchema,
    {
      '1': true,
      '3': {
        '1': [{ '1': 'b.svg', '2': 'u' }],
        '2': [{ '1': 'Act', '2': -1, '3': [{ '1': 'i', '4': 1 }], '4': 1, '5': '1700000000', '6': 55 }],
        '3': true,
        '4': '9007199254740993',
      },
    },
    {
      success: true,
      data: {
        bannerList: [{ img: 'b.svg', url: 'u' }],
        rewardList: [
          {
            actName: 'Act',
            actId: -1,
            list: [{ img: 'i', isCustom: 1 }],
            isGet: 1,
            ts: '1700000000',
            logId: 55,
          },
        ],
        hasMore: true,
        lastId: '9007199254740993',
      },
    },
  ),
  fx(
    'base',
    GuestListRespSchema,
    {
      '1': true,
      '3': {
        '1': '123',
        '2': [
          {
            '1': '5',
            '3': 9,
            '4': 'V',
            '15': { '2': 2, '5': '#f00' },
            '16': 2,
            '17': { '1': '3', '10': 'eg.png' },
            '18': 4,
            '19': 5,
          },
        ],
        '3': true,
        '7': { '1': [{ '4': true, '5': 1.5, '9': 'c' }], '4': '$' },
      },
    },
    {
      success: true,
      data: {
        lastid: '123',
        list: [
          {
            id: '5',
            guestuid: 9,
            guestname: 'V',
            micVip: { level: 2, nameColor: '#f00' },
            sex: 2,
            country: { id: '3', img: 'eg.png' },
            charmLevel: 4,
            userLevel: 5,
          },
        ],
        hasVisitorPrivilege: true,
        nobility: {
          item: [{ hasNobility: true, displayFirstOpenMoney: 1.5, openCommodityID: 'c' }],
          displayUnit: '$',
        },
      },
    },
  ),
  fx(
    'base',
    VersionRespSchema,
    { '1': true, '3': { '1': '2.0', '2': 'New', '3': 'https://lumeno', '4': 2, '5': 'm' } },
    { success: true, data: { version: '2.0', content: 'New', link: 'https://lumeno', force: 2, md5: 'm' } },
  ),
  // ---- couples and medals
  fx(
    'base',
    CpRankListDataResSchema,
    {
      '1': true,
      '3': '',
      '4': [{ '1': { '1': 1, '2': 'A' }, '2': { '3': 'b.png' }, '4': 1001, '6': 1, '7': 9 }],
      '5': { '6': 0, '7': 0 },
    },
    {
      success: true,
      ranklist: [{ from: { uid: 1, name: 'A' }, to: { icon: 'b.png' }, intimate: 1001, sort: 1, cpid: 9 }],
      myrank: {},
    },
  ),
  fx(
    'base',
    CpHomePageResSchema,
    {
      '1': true,
      '4': {
        '1': { '1': { '1': { '1': 1 } }, '5': 1, '7': 0, '10': 100 },
        '2': [{ '4': 'i.png' }],
        '3': [{ '5': 'd', '6': 1 }],
      },
    },
    {
      success: true,
      data: {
        info: { from: { base: { uid: 1 } }, cpType: 1, sort: 100 },
        intimateList: [{ img: 'i.png' }],
        buildRewardList: [{ desc: 'd', rank: 1 }],
      },
    },
  ),
  fx(
    'base',
    WallMedalListResSchema,
    {
      '1': true,
      '4': {
        '1': [
          {
            '1': 'S',
            '5': true,
            '6': [{ '1': 'L1', '7': false, '8': '100', '9': '10', '10': '5', '12': 3, '14': '1709769600' }],
            '9': 3,
            '10': '1700000000',
            '14': 'activity',
          },
        ],
      },
    },
    {
      success: true,
      data: {
        list: [
          {
            name: 'S',
            isGet: true,
            list: [{ name: 'L1', expireTs: '100', targetNum: '10', nowNum: '5', id: 3, getTs: '1709769600' }],
            id: 3,
            actExpireTs: '1700000000',
            cate: 'activity',
          },
        ],
      },
    },
  ),
  fx(
    'base',
    MyWearHomeResSchema,
    {
      '1': true,
      '4': { '1': [{ '2': 'm.png', '3': -4 }], '3': '9007199254740993', '4': '7', '5': [{ '1': 1 }] },
    },
    {
      success: true,
      data: {
        list: [{ img: 'm.png', medalId: -4 }],
        score: '9007199254740993',
        scoreLevel: '7',
        listRoom: [{ id: 1 }],
      },
    },
  ),
  fx(
    'base',
    CollectionMedalListResSchema,
    { '1': true, '4': { '1': [{ '2': 5, '3': true, '7': 'mv' }], '3': -1, '4': '5' } },
    {
      success: true,
      data: { list: [{ medalId: 5, isWear: true, imgMove: 'mv' }], count: -1, scoreLevel: '5' },
    },
  ),
  // ---- the store and the membership
  fx(
    'store',
    MallGoodsDetailRespSchema,
    {
      '1': '',
      '2': 'ok',
      '3': true,
      '4': {
        '1': 40,
        '9': 'avatar',
        '14': { '4': 'earl' },
        '19': { '1': 1, '4': '777' },
        '20': 1,
        '22': 'pb',
      },
      '5': [{ '1': 100, '2': 80, '3': '7 days', '4': true, '6': 604800, '7': -1 }],
      '6': -20,
    },
    {
      msg: 'ok',
      success: true,
      goods: {
        goodsID: 40,
        categoryAlias: 'avatar',
        obtainExtra: { alias: 'earl' },
        sidInfo: { idtype: 1, specialId: '777' },
        forever: 1,
        pictureBox: 'pb',
      },
      price: [
        { price: 100, discountPrice: 80, periodText: '7 days', isDefault: true, secs: 604800, vipPrice: -1 },
      ],
      remainCash: -20,
    },
  ),
  fx(
    'store',
    MallHomeV2RespSchema,
    {
      '1': '',
      '3': true,
      '4': [{ '1': 1, '4': 'seat' }],
      '5': [{ '1': 9 }],
      '6': [{ '2': 'Hot', '3': 'm=1', '4': [{ '1': 2 }], '5': 'bg' }],
      '7': true,
      '8': 3,
      '9': true,
    },
    {
      success: true,
      category: [{ categoryID: 1, categoryAlias: 'seat' }],
      sets: [{ goodsID: 9 }],
      list: [{ name: 'Hot', moreArgs: 'm=1', list: [{ goodsID: 2 }], iconBackground: 'bg' }],
      bagRedDot: true,
      bagRedDotNum: 3,
      more: true,
    },
  ),
  fx(
    'store',
    ProfileTitleRespSchema,
    {
      '1': true,
      '3': {
        '1': [{ '1': true, '2': { '1': 3, '14': { '1': 'u' } }, '3': 2, '4': 90000, '5': false, '6': 'it' }],
      },
      '4': '',
    },
    {
      success: true,
      data: {
        list: [
          {
            isGet: true,
            goodInfo: { goodsID: 3, obtainExtra: { url: 'u' } },
            isUsing: 2,
            remainSecs: 90000,
            id: 'it',
          },
        ],
      },
    },
  ),
  fx(
    'base',
    VipDescNewResSchema,
    {
      '1': '',
      '2': '',
      '3': true,
      '4': {
        '1': [
          {
            '2': 3,
            '6': [{ '1': 1, '3': 'member', '6': 'd', '8': 'i', '13': true }],
            '7': true,
            '8': 'top.mp4',
            '19': '1700000000',
            '24': true,
          },
        ],
        '2': 'rules',
        '3': 3,
      },
    },
    {
      success: true,
      data: {
        list: [
          {
            level: 3,
            privileges: [{ id: 1, cate: 'member', desc: 'd', icon: 'i', isGet: true }],
            isRenew: true,
            vipImgShow: 'top.mp4',
            expireTs: '1700000000',
            isUsing: true,
          },
        ],
        redirectUrl: 'rules',
        vipLevel: 3,
      },
    },
  ),
  // ---- profile side pages, sign-in and bindings
  fx(
    'profile',
    CateAndCountResSchema,
    { '1': '', '2': 'ok', '3': true, '4': { '1': [{ '1': 4, '3': 'Frames', '4': 'avatar', '5': 3 }] } },
    {
      msg: 'ok',
      success: true,
      data: { list: [{ categoryID: 4, categoryName: 'Frames', categoryAlias: 'avatar', count: 3 }] },
    },
  ),
  fx(
    'profile',
    ResProfilecontactSchema,
    { '1': true, '6': { '1': '+20', '2': 0, '4': 'WhatsApp', '5': '10' }, '7': '' },
    { success: true, whatsapp: { content: '+20', desc: 'WhatsApp', contactIncome: '10' } },
  ),
  fx(
    'login',
    GennameRespSchema,
    { '1': true, '3': { '1': 'Sunny' }, '4': '' },
    { success: true, data: { name: 'Sunny' } },
  ),
  fx(
    'login',
    ChecknameRespSchema,
    { '1': false, '2': 'taken', '3': 'visitor_1001004', '4': { '1': 'b', '2': 'g' } },
    { msg: 'taken', code: 'visitor_1001004', data: { boy: 'b', girl: 'g' } },
  ),
  fx(
    'setting',
    UserThirdRespSchema,
    {
      '1': true,
      '3': '',
      '4': {
        '1': { '1': '100200', '2': '20' },
        '2': [{ '1': 'google', '2': 'G', '3': 'k' }],
        '3': 'a@b.c',
        '4': true,
      },
    },
    {
      success: true,
      data: {
        mobile: { phone: '100200', area: '20' },
        platformData: [{ platform: 'google', nickname: 'G', key: 'k' }],
        email: 'a@b.c',
        hasPwd: true,
      },
    },
  ),
];

// Every row becomes its own block, titled from its area and type name, for example "base: "
// followed by the full protobuf name. The row itself travels as the third element, and `as const`
// keeps the three positions typed separately, so `f` is a `Fixture` and not a union with string.
// The first two parameters serve only the title.
describe.each(fixtures.map((f) => [f.area, f.schema.typeName, f] as const))('%s: %s', (_area, _name, f) => {
  // This is the direct check of field numbers against names. The tag form knows only numbers and
  // the expected form only names, so the schema is the single link between them. In the user
  // profile row '18': '88001' has to come out as `brevuUid`; with another number in the schema the
  // value could not appear under that name.
  it('decodes the tag-number fixture to the fields the tables name', () => {
    // The comparison is made on JSON and not on messages, so a mismatch is reported by field name.
    // It also pins how values are written: 64-bit integers as strings, and defaults omitted. A
    // default that the encoder wrote out would be an extra key and fail the row.
    expect(encodeJson(f.schema, decodeTagJson(f.schema, f.tag))).toEqual(f.json);
  });

  // The case above goes one way, from numbers to names. This one starts from the names and checks
  // that nothing is lost when the message is written and read again in either encoding, which also
  // covers the encoders that requests and stored answers would depend on.
  it('survives the binary and the JSON round trip', () => {
    // The reference message for the three comparisons below. It is decoded from the JSON form and
    // never changed, so each comparison starts from the same content.
    const msg = decodeJson(f.schema, f.json);
    // Binary round trip. `equals` compares field by field under the schema, which handles bigint
    // values, nested messages, lists and maps, and answers with a plain boolean. A failure here
    // says only that the two differ, not where; the JSON comparison in the case above is the
    // better place to find the field.
    expect(equals(f.schema, decodeBinary(f.schema, encodeBinary(f.schema, msg)), msg)).toBe(true);
    // JSON round trip. Defaults are dropped on writing and filled in again on reading, so the
    // message stays equal although its text is shorter than its list of fields. 64-bit values pass
    // through as strings and return as the same bigint: '9007199254740993' keeps its final 3.
    expect(equals(f.schema, decodeJson(f.schema, encodeJson(f.schema, msg)), msg)).toBe(true);
    // Joins the two notations at the level of messages: the one decoded from numbers must equal
    // the one decoded from names. Explicit defaults in the tag form make no difference here,
    // because a plain proto3 field set to its default equals one that was never set.
    expect(equals(f.schema, decodeTagJson(f.schema, f.tag), msg)).toBe(true);
  });
});

// Guards the table itself and not a message. The tests above are generated from the rows, so
// removing the last row of an area would leave nothing to fail; this case notices that.
it('covers the areas of these answers', () => {
  // The comparison works in both directions: a listed area without a row fails, and so does a row
  // whose area is not listed. Building a set first makes the number of rows per area and their
  // order irrelevant, so 'base' may occur many times and 'message' just once.
  expect(new Set(fixtures.map((f) => f.area))).toEqual(
    new Set(['base', 'message', 'setting', 'login', 'profile', 'store']),
  );
});

// Cases a table row cannot express. A row has one tag form and one JSON form, while these need a
// second spelling of a field, raw bytes in two layouts, two schemas for the same bytes, or no
// bytes at all.
describe('names and forms the tables single out', () => {
  // A proto3 JSON reader accepts a field under its lowerCamelCase JSON name and under the name
  // declared in the schema. Here the two differ by an underscore, so an answer may use either.
  // Writing uses the JSON name, which is why the table row for the filter options shows `type1`.
  it('fills a filter list from its declared name "type_1" as from "type1"', () => {
    // Declared spelling. A nested item needs no such care: `key` is the same in both spellings.
    const a = decodeJson(ResIncomeListOptionDataDetailSchema, {
      type_1: [{ key: 'All' }],
      type_2: [{ key: 'In' }],
    });
    // The same content in the JSON spelling, as the reference for the comparison.
    const b = decodeJson(ResIncomeListOptionDataDetailSchema, {
      type1: [{ key: 'All' }],
      type2: [{ key: 'In' }],
    });
    // Compares whole messages, so `type2` is covered along with `type1`.
    expect(equals(ResIncomeListOptionDataDetailSchema, a, b)).toBe(true);
    // Equality alone would also hold if both messages had come out empty, for instance because
    // neither spelling was recognised. Reading one value back from the message built with the
    // declared names rules that out.
    expect(a.type1[0]?.key).toBe('All');
  });

  // The counterpart of the case before. When the declared name and the JSON name are the same
  // text, there is no second spelling to fall back on, and a snake_case version is simply another
  // key.
  it('a field whose declared name is its JSON name answers to that spelling only', () => {
    // The capital P matters: the generated property, the declared name and the JSON key are all
    // `ProfileImage`. The chat card row in the table uses this spelling as well, unlike the user
    // profile row, where the field is `profileImage`.
    expect(decodeJson(ChatCardUserInfoSchema, { ProfileImage: [{ id: 1 }] }).ProfileImage).toHaveLength(1);
    // The unknown key is skipped without an error and the list stays empty. So a wrongly spelt key
    // in an answer shows up as missing data and not as a failed decode, which is worth remembering
    // when a list is unexpectedly empty.
    expect(decodeJson(ChatCardUserInfoSchema, { profile_image: [{ id: 1 }] }).ProfileImage).toHaveLength(0);
  });

  // A repeated integer field has two layouts on the wire: packed, with one key and a byte length
  // before all values, or unpacked, with a key before each value. Protobuf readers must take both,
  // whichever one the schema would write, because a sender may use either.
  it('reads friend ids sent unpacked as the same list', () => {
    // The key byte is the field number shifted left by 3, plus the wire type. For field 2 as a
    // varint that is 2 * 8 + 0 = 16, or 0x10. It is repeated before each of 4, 7 and 9, and each
    // of these fits in a single byte because it is below 128.
    const unpacked = new Uint8Array([0x10, 0x04, 0x10, 0x07, 0x10, 0x09]);
    // The three separate entries are appended to one list in the order they arrive, so the result
    // cannot be told from a packed one.
    expect(decodeBinary(RelationIdsDataSchema, unpacked).friendIds).toEqual([4, 7, 9]);
    // Encoding the same ids shows which layout this side writes. The message sets `friendIds`
    // alone; the empty `chummyIds` adds no bytes, so the output holds one field and can be
    // compared whole.
    const packed = encodeBinary(
      RelationIdsDataSchema,
      create(RelationIdsDataSchema, { friendIds: [4, 7, 9] }),
    );
    // 0x12 is field 2 with the length-delimited wire type: 2 * 8 + 2 = 18. Then comes the length
    // 3, followed by the three values. That makes 5 bytes against 6 unpacked, and the gap widens
    // with longer lists. The conversion to a plain array lets the expected value be written as a
    // literal.
    expect(Array.from(packed)).toEqual([0x12, 0x03, 0x04, 0x07, 0x09]);
  });

  // The user summary exists as two generated types, one under the base models and one under the
  // room models. They must agree on field numbers, types and JSON names for the fields used here;
  // a change made to one and not the other shows up in this case when it touches them.
  it('the room copy of the user summary reads the same bytes to the same fields', () => {
    // Written in proto3 JSON with no field at its default, because the last check expects exactly
    // this object back; a `false` or 0 added here would be omitted on writing and break it. It
    // reaches into all four parts, `base`, `status`, `decoration` and `extend`, and includes a
    // map, two lists, a negative 64-bit id and a room number above the signed 32-bit range.
    const user = {
      base: {
        uid: 7,
        name: 'A',
        country: { id: '-9007199254740993', img: 'eg.png' },
        identity: [{ id: 2, isAnchor: true }],
      },
      status: { isOnline: true, inRoomRid: 4000000000 },
      decoration: { specialId: '777' },
      extend: {
        nobility: { id: 3, privileges: { k: 'v' } },
        lTag: { icon: 'l.png' },
        medalList: [{ medalId: -1 }],
      },
    };
    // The bytes come from the base type alone, so the room type has to read something it did not
    // write. Library functions are called directly here for the binary side, so the comparison
    // rests on the two schemas and not on the project's binary codec.
    const bytes = toBinary(UserV3Schema, decodeJson(UserV3Schema, user));
    // Read back with the type that wrote it, as the reference for the room type.
    const base = fromBinary(UserV3Schema, bytes);
    // Field names are not part of the binary form, so nothing in the bytes corrects a number that
    // differs between the two types: a value would end up in another field or be left unread.
    const room = fromBinary(RoomUserV3Schema, bytes);
    // `equals` takes one schema for both messages, so messages of two types are compared through
    // their JSON. This compares the names and the values together: a field known to the base type
    // but not to the room type would be present on one side only.
    expect(encodeJson(RoomUserV3Schema, room)).toEqual(encodeJson(UserV3Schema, base));
    // The check before would still pass if both types lost the same field. Comparing with the
    // object the bytes were made from closes that gap, and it also shows that the base type brings
    // back every field set above.
    expect(encodeJson(UserV3Schema, base)).toEqual(user);
  });

  // Zero bytes are a valid protobuf message in which no field is set, so decoding does not fail.
  // Each field takes its default, and callers therefore see a refusal without a reason instead of
  // an exception.
  it('an empty answer reads as a refusal with empty lists', () => {
    // The login answer is read first, for its scalar fields. An empty `Uint8Array` is a body of
    // length 0, which is different from having no body at all.
    const empty = decodeBinary(MobileExistResponseSchema, new Uint8Array());
    // The default of a bool is false, so an answer counts as a success only when the field was
    // really sent as true.
    expect(empty.success).toBe(false);
    // The text is an empty string and not undefined, so code that wants to show a message has to
    // test for emptiness.
    expect(empty.msg).toBe('');
    // A repeated field without entries is an empty list, so it can be iterated without a check for
    // undefined. `data` in this answer is a list; in answers where `data` is a single message, it
    // would be undefined here.
    expect(decodeBinary(ContactListRespSchema, new Uint8Array()).data).toEqual([]);
  });
});

// These cases use the envelope alone, meaning the fields that report success, text and code around
// the payload. Types without a row in the table can take part, because a schema is enough and no
// sample content is needed.
describe('envelopes and failures built on the spot', () => {
  // Listed are the answers whose envelope starts with the code, then the text, then success. The
  // store goods row shows the layout with values: '1' is empty, '2' is 'ok' and '3' is true. The
  // schemas are passed singly and not as arrays, so each is the one argument of its case, and
  // `$typeName` in the title reads that property from it.
  it.each([
    MallGoodsRespSchema,
    MallGoodsDetailRespSchema,
    MallBagRespSchema,
    BlankRespSchema,
    UseBagGoodsRespSchema,
    MallHomeV2RespSchema,
    GoodsSetDetailRespSchema,
    VipDescNewResSchema,
    CateAndCountResSchema,
  ])('$typeName puts code first and success third', (schema) => {
    // The form is worked out from the schema alone, without an answer at hand. A type that moved
    // to the other layout would be reported here by name.
    expect(envelopeForm(schema)).toBe('B');
  });

  // The other layout, with success as field 1 and the text as field 2. Two of these types,
  // `CodeNumGetRandResSchema` and `ProfileTitleRespSchema`, come from the same generated module as
  // most of the list above. The form therefore has to be determined per message and cannot be
  // inferred from the module or the area.
  it.each([CodeNumGetRandResSchema, ProfileTitleRespSchema, UserThirdRespSchema, ResUserProfileSchema])(
    '$typeName begins with success and msg',
    (schema) => {
      // Mixing up the two forms would matter on the wire: field 1 is a text in one and a bool in
      // the other, so the same number carries different wire types.
      expect(envelopeForm(schema)).toBe('A');
    },
  );

  // When a request fails there is no answer to decode, so one is built in the shape the caller
  // expects. The list mixes both envelope layouts, `GoodsSetDetailRespSchema` having the code
  // first and `ResUserProfileSchema` success first, to show that the builder fills the right
  // fields in either.
  it.each([ResUserProfileSchema, EasyResponseSchema, GoodsSetDetailRespSchema, taskPageRespSchema])(
    '$typeName built from a failure reads like a refusal with its text',
    (schema) => {
      // The built message is read through `verdictOf`, the reader also meant for decoded answers,
      // so a caller needs no separate path for a failed request. The error's own text becomes
      // `msg`. `toMatchObject` looks at these two properties and tolerates others in the verdict.
      expect(verdictOf(failureAnswer(schema, new Error('offline')))).toMatchObject({
        success: false,
        msg: 'offline',
      });
    },
  );

  // Two ways to end up with an empty text: an explicit override although an error is given, and no
  // error at all. They are kept in one case because the outcome is the same, while the calls
  // differ in their arguments.
  it('the black list failure carries an empty text and the task factories leave it empty without one', () => {
    // The third argument wins over the error: 'offline' is passed but the text stays empty. An
    // empty override therefore counts as a value and is not treated as absent; with a check for
    // truthiness the error text would come through instead.
    expect(verdictOf(failureAnswer(BlockListRespSchema, new Error('offline'), { msg: '' })).msg).toBe('');
    // The three task answers share one expectation, so they run in a loop inside the case. A
    // failing schema stops the loop, and those after it are not checked in that run.
    for (const schema of [taskPageRespSchema, signinRespSchema, signinRewardListRespSchema]) {
      // With no second argument there is no error to take a text from. The result has the type of
      // the schema, which is why its fields can be read directly below without going through
      // `verdictOf`.
      const built = failureAnswer(schema);
      // Without an error the answer is still a refusal, so leaving the argument out cannot turn a
      // failure into a success.
      expect(built.success).toBe(false);
      // The text is an empty string, the proto3 default, and not a word such as "undefined" made
      // from the absent error.
      expect(built.msg).toBe('');
    }
  });
});
