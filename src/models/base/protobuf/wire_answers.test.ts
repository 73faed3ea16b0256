// One table test over the main answers of each area. Every fixture is written twice by hand from
// the message tables: once in the tag-number form (keys are the field numbers) and once in proto3 JSON (keys are the JSON names). Decoding the first must give
// the second, so a wrong field number or name in proto/ shows up here; each answer must then
// survive the binary and the JSON round trip unchanged.
import { equals, type DescMessage, type JsonObject } from '@bufbuild/protobuf';

import { BottleChatHistoryRespSchema } from '../../battle/protobuf/generated/bottle_pb';
import { CostPayRespSchema } from '../../gift/protobuf/generated/gift_cost_pb';
import { BatchGiveGiftResSchema, GiftPanelRespSchema } from '../../gift/protobuf/generated/gift_pb';
import { LuckMomentRspSchema } from '../../gift/protobuf/generated/lucky_resp_pb';
import { UserPropsRspSchema } from '../../gift/protobuf/generated/pack_card_pb';
import { RoomRedPackageDetailRespSchema } from '../../gift/protobuf/generated/red_package_pb';
import { IndexGetResSchema } from '../../room/protobuf/generated/chatroom_index_pb';
import { ExploreRspSchema } from '../../room/protobuf/generated/explore_pb';
import { RoomGameListResSchema } from '../../room/protobuf/generated/game_pb';
import { ResRankingContributeSchema } from '../../room/protobuf/generated/ranking_contribute_pb';
import { PkIndexResSchema, PkRankListResSchema } from '../../room/protobuf/generated/room_pk_pb';
import { RespMusicListSchema } from '../../room/protobuf/generated/room_music_pb';
import { RespRoomOptionsSchema } from '../../room/protobuf/generated/room_setting_options_pb';
import { MicListDataSchema } from '../../room/protobuf/generated/room_special_refresh_pb';
import { WheelInfoRespSchema } from '../../room/protobuf/generated/roulette_game_pb';
import { ResRoomTierHomeSchema } from '../../room/protobuf/generated/tier_pb';
import { TreeResDataSchema } from '../../room/protobuf/generated/tree_resp_pb';
import { GameStatusSchema } from '../../room/protobuf/generated/unotable_pb';
import { ResVisitorInfoSchema } from '../../room/protobuf/generated/visitor_resp_pb';
import { decodeBinary, decodeJson, decodeTagJson, encodeBinary, encodeJson } from '../pb_codec';
import { LiveRecommendResSchema } from './generated/chatroom_live_pb';
import { CommonDataSchema } from './generated/common_pb';
import { ResOnlineListSchema } from './generated/online_list_pb';
import { GetUserSettingsRespSchema } from './generated/setting_pb';
import { UserV3Schema } from './generated/user_v3_pb';
import { MobileExistResponseSchema } from '../../login/protobuf/generated/login_pb';
import { LevelHomePageSchema } from '../../profile/protobuf/generated/profile_level_reward_pb';
import { MallBagRespSchema } from '../../store/protobuf/generated/mall_pb';

/**
 * One row of the table: the same answer spelled twice by hand, plus the schema that both spellings
 * are read through. The two tests of a row need all three to agree, so a value added to `tag`
 * needs its counterpart in `json`, unless it is a default that proto3 JSON leaves out. Write both
 * sides from the message tables. Pasting the encoder's output into `json` would only compare the
 * code with itself, and a wrong name in the schema would then pass.
 */
interface Fixture {
  /**
   * The name of the folder under src/models whose generated schema the row imports, with 'base'
   * for this one. It is the first half of the test title, and the last test collects these values
   * into a set. The type is a plain string, so the compiler accepts a misspelled area; that last
   * test is what rejects it.
   */
  area: string;
  /**
   * Typed as the general `DescMessage` so that one array can hold rows for unrelated messages. The
   * price is that the compiler can't check `tag` or `json` against the message: a wrong key or
   * value type in a fixture shows up only when the tests run. Its `typeName` also supplies the
   * second half of the test title.
   */
  schema: DescMessage;
  /**
   * Nested messages use numbers as keys too, and a number has meaning only inside its own message.
   * A map is written as a list of entries with the key under '1' and the value under '2', so `[{
   * '1': '7', '2': 'Sam' }]` stands for `{ '7': 'Sam' }`. 64-bit integers are strings, 32-bit ones
   * plain numbers. Defaults such as `false`, `0` or `''` may be written out here even when `json`
   * has no entry for them.
   */
  tag: JsonObject;
  /**
   * This must be exactly what `encodeJson` returns, not merely something a JSON parser would
   * accept, because the first test compares the two directly. Default values of fields without
   * presence are therefore left out: CommonData has '1': false in `tag` and no `success` here. A
   * field that tracks presence keeps its zero, as `leaveTime: 0` does in the WheelInfoResp row.
   * 64-bit integers stay strings, and maps are plain objects.
   */
  json: JsonObject;
}

/**
 * A user with all four parts filled: base, status, decoration and extend. Other rows nest the same
 * message but set only a uid or a name, so the deeper fields are checked here. The country id
 * 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it
 * matches only if it is never turned into one. Levels 12, 7 and 30 sit under '8', '9' and '10' and
 * differ on purpose of the comparison: were 8 and 9 exchanged in the schema, `financeLevel` would
 * come out as 7 and the row would fail.
 */
const user = {
  tag: {
    '1': {
      '1': 1001,
      '2': 'Mona',
      '3': 2,
      '6': 'm.png',
      '8': 12,
      '9': 7,
      '10': 30,
      '12': { '1': '9007199254740993', '4': 'EG', '5': 20, '10': 'eg.png', '13': 'مصر' },
      '13': { '2': 3, '4': 'vip3.png', '5': '#ff0' },
      '15': true,
      '16': [{ '1': 4, '12': true, '13': '88' }],
      '18': -2,
    },
    '2': { '1': true, '3': true, '8': 55 },
    '3': { '1': 'frame.svga', '6': '777', '7': 's.png', '8': '#abc' },
    '4': {
      '1': { '2': 9, '6': 48, '8': '2026', '9': [{ '1': 'badge', '2': 'on' }] },
      '2': { '1': 'd.png' },
      '4': { '1': 2, '2': 'lt.png' },
      '6': { '1': 55, '7': ['a.png', 'b.png'], '8': 4 },
      '7': [{ '1': 'medal.png', '2': 31 }],
    },
  },
  json: {
    base: {
      uid: 1001,
      name: 'Mona',
      sex: 2,
      icon: 'm.png',
      financeLevel: 12,
      charmLevel: 7,
      userLevel: 30,
      country: {
        id: '9007199254740993',
        nameInternationalAbbr: 'EG',
        countryPhoneCode: 20,
        img: 'eg.png',
        nameAr: 'مصر',
      },
      micVip: { level: 3, icon: 'vip3.png', nameColor: '#ff0' },
      isNew: true,
      identity: [{ id: 4, isAnchor: true, anchorGuildId: '88' }],
      identityCate: -2,
    },
    status: { isOnline: true, isVo: true, inRoomRid: 55 },
    decoration: { headFrame: 'frame.svga', specialId: '777', specialIcon: 's.png', specialColor: '#abc' },
    extend: {
      nobility: { id: 9, remainHours: 48, bigareaTime: '2026', privileges: { badge: 'on' } },
      designation: { icon: 'd.png' },
      lTag: { level: 2, icon: 'lt.png' },
      room: { rid: 55, userIconList: ['a.png', 'b.png'], roomLevel: 4 },
      medalList: [{ img: 'medal.png', medalId: 31 }],
    },
  },
};

/**
 * Every row yields two tests, so covering another answer needs only another entry. Don't carry
 * numbers over from a similar row: `success` is 1 in IndexGetRes but 3 in
 * RoomRedPackageDetailResp, and `data` is 3 in MicListData but 4 in IndexGetRes. Names are
 * compared letter by letter, including case, as with `More`, `Params` and `VoiceUrl`. Give
 * neighbouring fields of one type different values where possible, so that exchanged numbers
 * change the result. Large values such as 18446744073709551615, the highest unsigned 64-bit
 * integer, test the edge of the range and must stay strings.
 */
const fixtures: Fixture[] = [
  { area: 'base', schema: UserV3Schema, tag: user.tag, json: user.json },
  {
    area: 'base',
    schema: CommonDataSchema,
    tag: { '1': false, '2': 'no', '3': 'join_1001002', '4': [{ '1': '7', '2': 'Sam' }] },
    json: { msg: 'no', code: 'join_1001002', data: { '7': 'Sam' } },
  },
  {
    area: 'base',
    schema: LiveRecommendResSchema,
    tag: {
      '1': true,
      '4': {
        '1': [
          {
            '1': 9,
            '2': 'Night',
            '5': { '1': 1, '2': 'hot', '4': ['#f00', '#0f0'] },
            '11': ['u.png'],
            '12': 300,
            '13': { '1': 2, '2': 'chat' },
            '14': { '1': '5', '10': 'sa.png' },
            '17': true,
            '18': true,
          },
        ],
        '3': 2,
        '6': true,
      },
    },
    json: {
      success: true,
      data: {
        list: [
          {
            rid: 9,
            name: 'Night',
            showTag: { type: 1, tag: 'hot', bgColors: ['#f00', '#0f0'] },
            roomUserImgs: ['u.png'],
            onlineNum: 300,
            roomTagNew: { id: 2, name: 'chat' },
            country: { id: '5', img: 'sa.png' },
            needPassword: true,
            isFollow: true,
          },
        ],
        pageNo: 2,
        isMore: true,
      },
    },
  },
  {
    area: 'base',
    schema: ResOnlineListSchema,
    tag: {
      '1': true,
      '3': {
        '1': [
          {
            '1': 3,
            '9': 'admin',
            '18': { '1': 1, '2': 4 },
            '28': [{ '1': 'Star', '2': ['#111'] }],
            '31': { '1': 6, '2': 'earl', '4': [{ '1': 'vip_customer_service', '2': '42' }] },
            '32': [{ '1': 'tag', '2': 'bg.png', '3': ['#222'] }],
            '33': 'if.png',
            '36': { '1': { '1': 3 } },
          },
        ],
        '2': 81,
        '3': 6,
      },
    },
    json: {
      success: true,
      data: {
        list: [
          {
            uid: 3,
            role: 'admin',
            rookie: { sevenNew: 1, payLevel: 4 },
            campaignLabel: [{ labelName: 'Star', labelColor: ['#111'] }],
            nobilityItem: { id: 6, alias: 'earl', privileges: { vip_customer_service: '42' } },
            tags: [{ lable: 'tag', bgIcon: 'bg.png', bgColors: ['#222'] }],
            iconFrame: 'if.png',
            userV3: { base: { uid: 3 } },
          },
        ],
        online: 81,
        version: 6,
      },
    },
  },
  {
    area: 'room',
    schema: MicListDataSchema,
    tag: {
      '1': true,
      '2': 'ok',
      '3': {
        '1': 12,
        '2': true,
        '3': [
          {
            '1': 1001,
            '2': 'Ali',
            '3': 'a.png',
            '4': '1',
            '6': 3,
            '7': 1,
            '8': 1,
            '11': 1,
            '12': 'gold',
            '14': 'r.svga',
            '16': 'zoneA',
            '17': 'g7',
            '21': 2,
            '22': 5,
          },
        ],
      },
    },
    json: {
      success: true,
      msg: 'ok',
      data: {
        version: 12,
        isAll: true,
        list: [
          {
            uid: 1001,
            name: 'Ali',
            icon: 'a.png',
            sex: '1',
            position: 3,
            lock: 1,
            forbidden: 1,
            micStatus: 1,
            frame: 'gold',
            ring: 'r.svga',
            gameZone: 'zoneA',
            gameId: 'g7',
            inflexion: 2,
            titleNew: 5,
          },
        ],
      },
    },
  },
  {
    area: 'room',
    schema: IndexGetResSchema,
    tag: {
      '1': true,
      '4': {
        '4': [
          { '1': 1, '2': 'party', '3': 'Party', '4': 2, '5': [{ '1': 8, '2': 'Win', '4': 'https://x' }] },
        ],
        '5': {
          '1': 120,
          '2': 1,
          '3': 50,
          '4': 3,
          '5': [
            {
              '1': 77,
              '2': 'Chill',
              '6': 42,
              '9': { '1': 3, '4': 'tag.png', '5': '#0af' },
              '10': true,
              '13': ['p.png'],
              '15': { '3': 'new.png' },
              '16': { '2': 'Egypt', '10': 'eg.png' },
              '18': { '1': 4 },
              '19': -1,
              '21': ['m1.png'],
              '23': 2,
              '24': 'tier.png',
              '25': 'tf.png',
            },
          ],
          '6': true,
        },
      },
    },
    json: {
      success: true,
      data: {
        tabList: [
          {
            id: 1,
            tab: 'party',
            name: 'Party',
            sort: 2,
            bannerList: [{ id: 8, title: 'Win', url: 'https://x' }],
          },
        ],
        tabRoomData: {
          total: 120,
          pageNo: 1,
          pageSize: 50,
          totalPage: 3,
          list: [
            {
              rid: 77,
              name: 'Chill',
              onlineNum: 42,
              tag: { id: 3, tagIcon: 'tag.png', tagColor: '#0af' },
              needPassword: true,
              roomUserImgs: ['p.png'],
              roomTagNew: { icon: 'new.png' },
              country: { nameEn: 'Egypt', img: 'eg.png' },
              roomTagNew2: { id: 4 },
              index: -1,
              medalImg: ['m1.png'],
              tierValue: 2,
              tierIcon: 'tier.png',
              tierFrameUrl: 'tf.png',
            },
          ],
          isMore: true,
        },
      },
    },
  },
  {
    area: 'room',
    schema: ExploreRspSchema,
    tag: {
      '1': true,
      '4': {
        '1': [{ '1': 'h.png', '5': 0.5, '6': 3, '12': [{ '1': 'A', '3': '12' }], '13': 'k' }],
        '2': [{ '1': 5, '2': 'Official', '4': '8589934592', '5': ['o.png'] }],
        '3': [{ '1': '11', '3': 'Quiz', '5': '1767225600', '7': '2', '8': true, '9': '5', '13': true }],
        '4': [{ '2': 'app://event', '4': 'game' }],
      },
    },
    json: {
      success: true,
      data: {
        honors: [
          {
            img: 'h.png',
            screenRatio: 0.5,
            merchantId: 3,
            userInfo: [{ name: 'A', uid: '12' }],
            sourceKey: 'k',
          },
        ],
        official: [{ rid: 5, roomName: 'Official', onlineNum: '8589934592', imgs: ['o.png'] }],
        list: [
          { id: '11', theme: 'Quiz', start: '1767225600', state: '2', isJoin: true, rid: '5', cancel: true },
        ],
        events: [{ link: 'app://event', biz: 'game' }],
      },
    },
  },
  {
    area: 'room',
    schema: RespRoomOptionsSchema,
    tag: {
      '1': true,
      '3': {
        '1': true,
        '2': [{ '1': 'Lock', '2': 'lock', '6': [{ '1': 'Sub', '7': 2 }] }],
        '5': 10,
        '7': { '1': '20', '10': 'eg.png' },
        '9': [{ '2': 'open-message' }],
        '10': { '5': 'bool' },
        '12': 3,
        '14': 9,
      },
    },
    json: {
      success: true,
      data: {
        optionEnable: true,
        settings: [{ name: 'Lock', type: 'lock', subItems: [{ name: 'Sub', id: 2 }] }],
        followerNum: 10,
        country: { id: '20', img: 'eg.png' },
        animationSwitch: [{ type: 'open-message' }],
        roomSettings: { valType: 'bool' },
        tierValue: 3,
        roomLevel: 9,
      },
    },
  },
  {
    area: 'room',
    schema: ResVisitorInfoSchema,
    tag: {
      '1': true,
      '3': {
        '1': 4,
        '2': 40,
        '3': [{ '1': 9, '2': 'car1', '3': 2, '7': 'Car', '9': { '1': { '2': 'Driver' } } }],
        '4': { '1': { '1': { '1': 1 } }, '2': true },
        '6': 2,
        '7': 1,
      },
    },
    json: {
      success: true,
      data: {
        onlineNum: 4,
        visitorNum: 40,
        vehicle: [
          { goodId: 9, itemID: 'car1', topCategoryID: 2, name: 'Car', userV3: { base: { name: 'Driver' } } },
        ],
        owner: { userV3: { base: { uid: 1 } }, onRoom: true },
        adminNum: 2,
        adminOnlineNum: 1,
      },
    },
  },
  {
    area: 'room',
    schema: GameStatusSchema,
    tag: {
      '1': '9007199254740993',
      '4': 4,
      '7': 2,
      '9': [
        {
          '1': '5',
          '2': 1,
          '3': 'Zed',
          '5': true,
          '6': 3,
          '7': '1001',
          '9': [1505, 769],
          '10': [1505],
          '12': 1,
        },
      ],
      '10': '5',
      '12': 8,
      '13': 1,
      '14': [1042],
      '15': 60,
      '17': { '1': '3', '2': [{ '1': '5', '5': [769], '6': '-20', '8': '-100', '11': 2 }] },
      '18': '5',
    },
    json: {
      tid: '9007199254740993',
      seatNum: 4,
      stage: 2,
      players: [
        {
          guid: '5',
          seat: 1,
          nick: 'Zed',
          autoHold: true,
          remainCardNum: 3,
          uid: '1001',
          cards: [1505, 769],
          opCards: [1505],
          unoStatus: 1,
        },
      ],
      currActionGuid: '5',
      actionRemainSeconds: 8,
      nextAction: 1,
      deckCards: [1042],
      remainCardNum: 60,
      gameResult: {
        gid: '3',
        playerResults: [{ guid: '5', handCards: [769], point: '-20', changeCoin: '-100', rank: 2 }],
      },
      guid: '5',
    },
  },
  {
    area: 'room',
    schema: PkIndexResSchema,
    tag: {
      '1': true,
      '3': '',
      '4': {
        '1': [{ '1': 2, '3': 'av.png' }],
        '2': { '1': 7, '4': 120, '5': 3, '6': 1, '7': 2, '8': 9 },
        '3': [{ '1': 300, '2': [{ '1': 1 }], '3': [{ '1': 2 }], '4': 40, '5': 60, '6': 11, '7': 5, '8': 4 }],
        '4': [{ '1': 12, '2': 'Wait', '4': 6 }],
      },
    },
    json: {
      success: true,
      data: {
        supporterlist: [{ uid: 2, avatar: 'av.png' }],
        pkUserInfo: { uid: 7, pkExp: 120, victory: 3, defeated: 1, postion: 2, knife: 9 },
        battlelist: [
          {
            pkTime: 300,
            redUserList: [{ uid: 1 }],
            blueUserList: [{ uid: 2 }],
            blueValue: 40,
            redValue: 60,
            rid: 11,
            pkid: 5,
            posCount: 4,
          },
        ],
        waitlist: [{ rid: 12, name: 'Wait', pkid: 6 }],
      },
    },
  },
  {
    area: 'room',
    schema: PkRankListResSchema,
    tag: { '1': true, '4': [{ '1': { '1': { '1': 3 } }, '2': 1, '3': 500 }], '5': { '2': 9 }, '6': 1 },
    json: {
      success: true,
      ranklist: [{ userV3: { base: { uid: 3 } }, sort: 1, val: 500 }],
      myrank: { sort: 9 },
      leave: 1,
    },
  },
  {
    area: 'room',
    schema: RoomGameListResSchema,
    tag: {
      '1': true,
      '4': {
        '1': [{ '1': 'Dice', '5': 'int', '6': 3 }],
        '2': {
          '1': { '1': 8, '4': '10', '6': '2' },
          '2': [{ '1': '99', '4': 'https://g', '5': 'https://b.zip', '8': '1.0' }],
        },
        '3': [{ '5': 0.75, '10': 'src', '12': '15', '14': true }],
        '4': true,
      },
    },
    json: {
      success: true,
      data: {
        interactiveGameList: [{ name: 'Dice', valType: 'int', id: 3 }],
        multiUserGameList: {
          userInfo: { uid: 8, coin: '10', crystal: '2' },
          gameList: [{ gameid: '99', gameUrl: 'https://g', sourceUrl: 'https://b.zip', appVersion: '1.0' }],
        },
        luckyGameList: [{ screenRatio: 0.75, sourceUrl: 'src', minWealthLevel: '15', isAllow: true }],
        isMember: true,
      },
    },
  },
  {
    area: 'room',
    schema: WheelInfoRespSchema,
    tag: {
      '1': true,
      '4': {
        '1': 3,
        '2': 77,
        '3': { '1': 1, '3': 'Host' },
        '5': 100,
        '6': 8,
        '7': 2,
        '8': [{ '1': 1 }, { '1': 2 }],
        '9': [{ '1': 2 }],
        '10': { '1': 1 },
        '11': 0,
        '12': 700,
        '13': true,
        '14': { '1': 1 },
      },
    },
    json: {
      success: true,
      data: {
        id: 3,
        roomid: 77,
        creator: { uid: 1, name: 'Host' },
        joinCoin: 100,
        num: 8,
        state: 2,
        players: [{ uid: 1 }, { uid: 2 }],
        leaves: [{ uid: 2 }],
        winner: { uid: 1 },
        leaveTime: 0,
        rewardCoin: 700,
        isAuto: true,
        starter: { uid: 1 },
      },
    },
  },
  {
    area: 'room',
    schema: RespMusicListSchema,
    tag: {
      '1': true,
      '3': {
        '1': true,
        '2': [{ '1': 1, '2': 20, '3': 'Song', '6': 'a.mp3', '11': true, '12': 'DJ', '13': 4 }],
      },
    },
    json: {
      success: true,
      data: {
        More: true,
        list: [{ id: 1, sid: 20, name: 'Song', audio: 'a.mp3', isCollect: true, userName: 'DJ', uid: 4 }],
      },
    },
  },
  {
    area: 'room',
    schema: TreeResDataSchema,
    tag: {
      '1': true,
      '4': [
        {
          '1': 1,
          '3': 1000,
          '4': 250,
          '5': [{ '1': 5, '5': 'r.png', '6': 7, '7': 1 }],
          '7': 0,
          '8': [{ '1': { '1': { '1': 9 } }, '2': 30, '3': 1 }],
          '9': 'open.svga',
          '10': 2048,
          '11': 1,
          '12': [{ '1': 6 }],
        },
      ],
    },
    json: {
      success: true,
      data: [
        {
          id: 1,
          val: 1000,
          nowVal: 250,
          list: [{ id: 5, img: 'r.png', expireDay: 7, num: 1 }],
          top3: [{ userV3: { base: { uid: 9 } }, totalReward: 30, index: 1 }],
          openUrl: 'open.svga',
          openUrlSize: 2048,
          isBingo: 1,
          getList: [{ id: 6 }],
        },
      ],
    },
  },
  {
    area: 'room',
    schema: ResRoomTierHomeSchema,
    tag: {
      '1': true,
      '4': {
        '1': '2026-01-01',
        '5': 12,
        '6': '9007199254740993',
        '8': 2,
        '9': [{ '1': 2, '2': 'Gold', '4': '5000', '5': [{ '1': 'b.png', '5': 'Title' }], '7': 1 }],
        '10': '86400',
      },
    },
    json: {
      success: true,
      data: {
        seasonStart: '2026-01-01',
        roomId: 12,
        totalScore: '9007199254740993',
        currentTier: 2,
        tierConfigs: [
          {
            value: 2,
            name: 'Gold',
            requiredScore: '5000',
            benefits: [{ icon: 'b.png', descTitle: 'Title' }],
            status: 1,
          },
        ],
        remainingSeconds: '86400',
      },
    },
  },
  {
    area: 'room',
    schema: ResRankingContributeSchema,
    tag: {
      '1': true,
      '3': [{ '1': 5, '9': 900, '14': 'f.png', '17': { '2': 4 }, '18': { '1': { '1': 5 } }, '19': 1 }],
      '4': true,
      '5': { '1': 6, '19': 12 },
    },
    json: {
      success: true,
      data: [
        {
          uid: 5,
          money: 900,
          iconFrame: 'f.png',
          micVip: { level: 4 },
          userV3: { base: { uid: 5 } },
          rank: 1,
        },
      ],
      hideRank: true,
      currentUser: { uid: 6, rank: 12 },
    },
  },
  {
    area: 'gift',
    schema: GiftPanelRespSchema,
    tag: {
      '1': true,
      '3': {
        '2': 5000,
        '3': 20,
        '7': [
          {
            '1': 11,
            '2': 'Rose',
            '3': 0.5,
            '4': 'coin',
            '11': 'lock',
            '12': [{ '1': 't1', '3': 'tag.png' }],
            '13': 2,
            '15': 'normal',
            '27': 'rose.png',
            '34': '1048576',
            '38': true,
            '39': 3,
            '43': ['a'],
            '48': 'cp',
          },
        ],
        '8': [{ '1': 'Key', '2': 3, '3': 44 }],
        '9': [{ '1': 1, '3': 'box' }],
        '10': [{ '1': -1, '2': 'Hot', '3': true, '4': true }],
        '11': { '1': 7, '2': 8, '3': '18446744073709551615', '5': '20000' },
        '12': '123456789012',
        '14': true,
      },
      '4': 31,
    },
    json: {
      success: true,
      data: {
        totalMoney: 5000,
        goldCoin: 20,
        gifts: [
          {
            id: 11,
            name: 'Rose',
            price: 0.5,
            giftType: 'coin',
            grantStatus: 'lock',
            tagList: [{ id: 't1', icon: 'tag.png' }],
            giftSize: 2,
            displayNormalGiftType: 'normal',
            img: 'rose.png',
            resourceSize: '1048576',
            isLuck: true,
            requireVipLv: 3,
            bannerTags: ['a'],
            vapType: 'cp',
          },
        ],
        keyCommodity: [{ name: 'Key', num: 3, extId: 44 }],
        globalBox: [{ gid: 1, type: 'box' }],
        tabs: [{ id: -1, name: 'Hot', allowSearch: true, isCustomized: true }],
        levelData: { level: 7, nextLevel: 8, curValue: '18446744073709551615', nextTotal: '20000' },
        jackpot: '123456789012',
        isFirstRecharge: true,
      },
      giftVersion: 31,
    },
  },
  {
    area: 'gift',
    schema: BatchGiveGiftResSchema,
    tag: {
      '1': true,
      '3': {
        '1': { '1': 77, '2': '1,2', '5': 11, '6': 3, '18': 1, '20': 't', '21': 'all' },
        '2': { '1': true, '2': 2, '3': 500 },
      },
      '4': '',
    },
    json: {
      success: true,
      data: {
        Params: { rid: 77, uids: '1,2', giftId: 11, giftNum: 3, useCoin: 1, topicID: 't', sendType: 'all' },
        luckyCoinGiftInfo: { isLuckyCoinGift: true, times: 2, total: 500 },
      },
    },
  },
  {
    area: 'gift',
    schema: CostPayRespSchema,
    tag: {
      '1': false,
      '2': 'poor',
      '3': 4,
      '4': [{ '1': 3, '2': 'Box gift', '3': 10, '4': 2 }],
      '5': { '1': true },
    },
    json: {
      msg: 'poor',
      code: 4,
      giftList: [{ giftId: 3, name: 'Box gift', price: 10, num: 2 }],
      luckyCoinGiftInfo: { isLuckyCoinGift: true },
    },
  },
  {
    area: 'gift',
    schema: UserPropsRspSchema,
    tag: {
      '1': true,
      '4': [
        { '1': 5, '2': 2, '9': 1, '10': 1, '15': -1, '17': 'day', '18': { '1': 'coin', '2': 'big', '3': 3 } },
      ],
      '5': [{ '1': 8, '4': 'gold', '6': 99, '7': 'rare', '9': 'i.png' }],
    },
    json: {
      success: true,
      props: [
        {
          id: 5,
          type: 2,
          useType: 1,
          canUse: 1,
          periodEnd: -1,
          usedLimitUnit: 'day',
          giftExtra: { giftType: 'coin', displayNormalGiftType: 'big', giftSize: 3 },
        },
      ],
      bagMagicGift: [{ giftId: 8, type: 'gold', goldBoxMaxGiftId: 99, giftTag: 'rare', icon: 'i.png' }],
    },
  },
  {
    area: 'gift',
    schema: LuckMomentRspSchema,
    tag: {
      '1': true,
      '3': {
        '1': [{ '1': 1, '4': 50, '5': 2000 }],
        '2': [{ '1': 3000, '2': { '1': { '1': 1 } }, '3': 1 }],
        '3': { '3': 8 },
        '4': [{ '1': 'g.png', '2': -5 }],
      },
    },
    json: {
      success: true,
      data: {
        list: [{ uid: 1, percent: 50, coin: 2000 }],
        rankList: [{ coin: 3000, userV3: { base: { uid: 1 } }, sort: 1 }],
        my: { sort: 8 },
        giftList: [{ img: 'g.png', coin: -5 }],
      },
    },
  },
  {
    area: 'gift',
    schema: RoomRedPackageDetailRespSchema,
    tag: {
      '1': '',
      '2': 'ok',
      '3': true,
      '4': {
        '1': 9,
        '3': 0,
        '4': 1,
        '6': 10,
        '7': 3,
        '8': 1000,
        '9': 300,
        '10': [{ '1': 4, '3': 'Lu', '4': 120, '5': true, '6': 17 }],
        '11': 'rp-9',
      },
    },
    json: {
      msg: 'ok',
      success: true,
      data: {
        id: 9,
        selfStatus: 1,
        totalNum: 10,
        curNum: 3,
        totalCoin: 1000,
        curCoin: 300,
        users: [{ uid: 4, name: 'Lu', coin: 120, best: true, time: 17 }],
        unqid: 'rp-9',
      },
    },
  },
  {
    area: 'battle',
    schema: BottleChatHistoryRespSchema,
    tag: {
      '1': true,
      '3': '',
      '4': {
        '1': { '1': 2, '5': true, '7': 'v.png', '8': 'EG' },
        '2': [{ '1': 2, '2': 'hello', '3': 'voice.aac', '4': 1700000000, '5': 12 }],
        '3': { '1': 'bottle', '2': 'b.aac', '3': 5, '4': 30 },
      },
    },
    json: {
      success: true,
      data: {
        user: { uid: 2, isFollow: true, vipIcon: 'v.png', country: 'EG' },
        messages: [{ uid: 2, content: 'hello', VoiceUrl: 'voice.aac', ctime: 1700000000, voiceLen: 12 }],
        detail: { content: 'bottle', vioceUrl: 'b.aac', id: 5, voiceLen: 30 },
      },
    },
  },
  {
    area: 'base',
    schema: GetUserSettingsRespSchema,
    tag: { '1': true, '3': '', '5': 1, '9': 2, '12': 1 },
    json: { success: true, privateBannerSwitch: 1, visitorListShow: 2, hideGiftData: 1 },
  },
  {
    area: 'store',
    schema: MallBagRespSchema,
    tag: {
      '1': 'member_ship_1001003',
      '2': 'low',
      '3': false,
      '4': [{ '1': 3, '4': 'avatar' }],
      '5': [{ '1': 'it1', '8': true, '9': true, '10': 86400, '19': { '2': 3, '4': '777' }, '20': 1 }],
      '6': true,
    },
    json: {
      code: 'member_ship_1001003',
      msg: 'low',
      category: [{ categoryID: 3, categoryAlias: 'avatar' }],
      goods: [
        {
          itemID: 'it1',
          isNew: true,
          isUsing: true,
          remainSecs: 86400,
          sidInfo: { type: 3, specialId: '777' },
          forever: 1,
        },
      ],
      more: true,
    },
  },
  {
    area: 'profile',
    schema: LevelHomePageSchema,
    tag: {
      '1': true,
      '3': {
        '2': [
          {
            '1': 'wealth',
            '2': {
              '1': [{ '1': 2, '8': { '1': 40, '19': { '4': 'x' } } }],
              '2': { '1': 5, '3': 120, '5': 200 },
            },
          },
        ],
        '3': { '2': true },
      },
    },
    json: {
      success: true,
      data: {
        vipinfo: {
          wealth: {
            reward: [{ level: 2, goods: { goodsID: 40, sidInfo: { specialId: 'x' } } }],
            vipinfo: { level: 5, curValue: 120, nextTotal: 200 },
          },
        },
        goodNum: { hasNew: true },
      },
    },
  },
  {
    area: 'login',
    schema: MobileExistResponseSchema,
    tag: { '1': true, '4': { '1': true, '2': true, '3': false } },
    json: { success: true, data: { exist: true, allowSignUp: true } },
  },
];

// Each row becomes a tuple, and `describe.each` spreads it over the callback's parameters. The
// area and type name come first because the two `%s` in the title take them in that order, giving
// titles that start with, for example, "room: "; the callback itself uses only `f`. `as const`
// keeps the tuple type, without which `f` would be typed as a union of string, and Fixture. The
// table is read while the module loads, so `fixtures` must be defined above this call. `describe`,
// `it` and `expect` are used as globals of the test runner, not imported.
describe.each(fixtures.map((f) => [f.area, f.schema.typeName, f] as const))('%s: %s', (_area, _name, f) => {
  // This is the test that ties numbers to names. It goes in by number and comes out by name, so
  // the schema is the only link between the two spellings. With a wrong number in the schema the
  // value lands under another name or under none, and with a wrong name the key differs; either
  // way the row fails. A round trip can't show this, since it would use the same wrong number or
  // name in both directions.
  it('decodes the tag-number fixture to the fields the tables name', () => {
    // For the CommonData row, '2': 'no' sets `msg`, '3' sets `code`, and the single entry under
    // '4' becomes the map `data` with key '7'. '1': false sets a field to its default, which
    // leaves no trace in the JSON built from the message.
    const msg = decodeTagJson(f.schema, f.tag);
    // `toEqual` compares recursively and ignores the order of object keys, so a fixture may list
    // its names in any order. The order of arrays does count, which matters for repeated fields
    // such as `players` or `bgColors`. A name that is present on one side only fails the
    // comparison, so an extra field is noticed as well as an absent one. On failure the runner
    // prints the difference between the objects, which makes this the test to read first when both
    // tests of a row fail.
    expect(encodeJson(f.schema, msg)).toEqual(f.json);
  });

  // Here the codec is tested rather than the tables: whatever a message holds must come back after
  // encoding and decoding. The three checks share one message and run in order; the first one that
  // fails ends the test, so a failure in the binary check hides the results of the two after it.
  it('survives the binary and the JSON round trip', () => {
    // The starting message is built from `json`, not from `tag`, so this test does not depend on
    // the numbered spelling until its last check. It also proves that the JSON names are accepted
    // on input, while the first test looks only at output. The message is the reference for all
    // three comparisons below and must not be changed between them.
    const msg = decodeJson(f.schema, f.json);
    // Message to bytes and back. `equals` compares field by field according to the schema, which
    // suits messages better than comparing object identity, as decoding creates a new object.
    // Fractions in fixtures should be exact in binary: 0.5 and 0.75 survive even in a 32-bit
    // float, whereas 0.1 would return from such a field as 0.10000000149011612 and no longer equal
    // the original.
    expect(equals(f.schema, decodeBinary(f.schema, encodeBinary(f.schema, msg)), msg)).toBe(true);
    // The same through JSON. Text such as 'مصر', maps keyed by string and 64-bit integers have to
    // come back with the same content: the `totalScore` 9007199254740993 in the tier row would
    // differ by 1 if either direction passed it through a JavaScript number.
    expect(equals(f.schema, decodeJson(f.schema, encodeJson(f.schema, msg)), msg)).toBe(true);
    // Closes the triangle: both spellings must decode to the same message. The first test compares
    // them after encoding, this one compares the decoded messages themselves, so `tag` and `json`
    // are held together on the way in as well. These checks report only that `false` was not
    // `true`; to find the differing field, compare the two messages through `encodeJson`.
    expect(equals(f.schema, decodeTagJson(f.schema, f.tag), msg)).toBe(true);
  });
});

// Guards the table itself, since deleting rows would otherwise just leave fewer tests, all
// passing. It asks for at least one row in each area, not for every message of an area: battle,
// store, profile and login have one row each, so removing any of those fails here, while removing
// one of the room rows does not.
it('covers every area', () => {
  // The set drops repeated areas, so the 29 rows reduce to seven names, and the order of the rows
  // plays no part. Equality works in both directions: an area without a row fails, and so does a
  // row whose area is not listed, whether new or misspelled. A new area therefore has to be added
  // to the expected set together with its first fixture.
  expect(new Set(fixtures.map((f) => f.area))).toEqual(
    new Set(['base', 'room', 'gift', 'battle', 'store', 'profile', 'login']),
  );
});
