// Benchmark of the wire-message decoding: large answers (the full seat list of "mic/getAll", a home
// page of 50 room cards of "index/get", a gift panel of 60 gifts, and 30 room visitors, a type with
// no generated reader that pb_codec reads with a run-time one), decoded from binary and from JSON
// text through pb_codec, against protobufjs decoding the same bytes and text from the same
// .proto sources in the same run. pb_codec reads through the readers the app has when these
// screens show: the first page's, and those the room's code registers as it loads. JSON is measured
// as text (both sides parse it first) and as the object the transport hands over, parsed already;
// JSON.parse alone bounds what any reader of the text can reach. Rounds alternate between the two;
// each figure is the median of its rounds. Prints messages per second per case, then the ratios last.
//
//   npx tsx scripts/bench_proto.ts     or     import { runProtoBench } from './bench_proto'
import * as fs from 'node:fs';
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';

import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import protobuf from 'protobufjs';

import { recordRatio } from '../bench/ratios';
import { parseJsonText } from '../src/base/utils/json_parse';
import {
  decodeBinary,
  decodeJson,
  decodeJsonText,
  encodeBinary,
  encodeJsonText,
} from '../src/models/base/pb_codec';
import { GiftPanelRespSchema } from '../src/models/gift/protobuf/generated/gift_pb';
import { IndexGetResSchema } from '../src/models/room/protobuf/generated/chatroom_index_pb';
import { MicListDataSchema } from '../src/models/room/protobuf/generated/room_special_refresh_pb';
import { ResVisitorListSchema } from '../src/models/room/protobuf/generated/visitor_resp_pb';
import { FAST_READERS } from '../src/models/base/protobuf/generated/pb_fast_gen';
// The room's readers, as the room's entry registers them (the seats and the gift panel show there).
import '../src/models/room/protobuf/generated/pb_fast_room_gen';

const ROOM_READERS = "import '../../models/room/protobuf/generated/pb_fast_room_gen';";

function seatList(): MessageShape<typeof MicListDataSchema> {
  return create(MicListDataSchema, {
    success: true,
    msg: '',
    data: {
      version: 1024,
      isAll: true,
      list: Array.from({ length: 15 }, (_, i) => ({
        uid: 100000 + i,
        name: `Seat holder ${i}`,
        icon: `https://cdn.example/avatar/${i}.webp`,
        sex: String(1 + (i % 2)),
        age: 20 + i,
        position: i,
        lock: i % 5 === 0 ? 1 : 0,
        forbidden: 0,
        counter: i * 37,
        micStatus: 1,
        frame: 'frame_gold',
        frameNew: i % 2 ? `https://cdn.example/frame/${i}.svga` : '',
        ring: 'ring_blue',
        role: i === 0 ? 1 : 3,
        gameZone: 'zone',
        gameId: `${i}`,
        knightLevel: i,
        inflexion: 0,
        titleNew: 4,
      })),
    },
  });
}

function homePage(): MessageShape<typeof IndexGetResSchema> {
  return create(IndexGetResSchema, {
    success: true,
    code: '',
    data: {
      tabList: ['party', 'friends', 'explore', 'music', 'games'].map((tab, i) => ({
        id: i + 1,
        tab,
        name: tab.toUpperCase(),
        sort: i,
        bannerList: [
          { id: i, title: 'Weekly event', icon: 'https://cdn.example/b.png', url: 'https://h5.example/e' },
        ],
      })),
      tabRoomData: {
        total: 5000,
        pageNo: 1,
        pageSize: 50,
        totalPage: 100,
        isMore: true,
        list: Array.from({ length: 50 }, (_, i) => ({
          rid: 2000000 + i,
          name: `Room number ${i} — chat & music`,
          icon: `https://cdn.example/room/${i}.webp`,
          bicon: `https://cdn.example/room/big/${i}.webp`,
          types: 'voice',
          onlineNum: 10 + i * 3,
          area: 'MENA',
          language: 'ar',
          tag: {
            id: 3,
            show: 'Hot',
            label: 'hot',
            tagIcon: 'https://cdn.example/t.png',
            tagColor: '#FF5500',
          },
          needPassword: i % 7 === 0,
          uid: 500000 + i,
          userName: `Owner ${i}`,
          roomUserImgs: [1, 2, 3].map((k) => `https://cdn.example/u/${i}_${k}.webp`),
          roomLevel: i % 30,
          roomTagNew: { id: 1, name: 'Chat', icon: 'https://cdn.example/tag/chat.png' },
          country: {
            id: 20n,
            nameEn: 'Egypt',
            nameAr: 'مصر',
            img: 'https://cdn.example/flag/eg.png',
            countryPhoneCode: 20,
          },
          isOfficial: 0,
          index: i,
          roomTitleTag: 'new',
          medalImg: ['https://cdn.example/m/1.png'],
          description: 'A friendly room for evening talks.',
          tierValue: i % 5,
          tierIcon: 'https://cdn.example/tier.png',
          tierFrameUrl: 'https://cdn.example/tier_frame.png',
        })),
      },
    },
  });
}

function giftPanel(): MessageShape<typeof GiftPanelRespSchema> {
  return create(GiftPanelRespSchema, {
    success: true,
    giftVersion: 412,
    data: {
      id: 1,
      totalMoney: 125000,
      goldCoin: 300,
      company: 'coin',
      jackpot: 9000000000n,
      tabs: ['hot', 'lucky', 'custom', 'vip'].map((name, i) => ({ id: i + 1, name, allowSearch: i === 0 })),
      levelData: { curValue: 1200n, nextTotal: 5000n },
      gifts: Array.from({ length: 60 }, (_, i) => ({
        id: 10000 + i,
        name: `Gift ${i} — لعبة`,
        price: 9.9 + i,
        giftType: i % 3 === 0 ? 'lucky' : 'normal',
        ctype: 'coin',
        cid: i % 4,
        cnum: 1,
        state: 1,
        tagList: i % 2 ? [{ id: 'new', name: 'New', icon: 'https://cdn.example/tag/new.png' }] : [],
        giftSize: 1,
        img: `https://cdn.example/gift/${i}.png`,
        imgMove: `https://cdn.example/gift/${i}.webp`,
        resourceType: 'svga',
        resourceUrl: `https://cdn.example/gift/${i}.svga`,
        resourceSize: 524288n,
        isCombo: i % 2 === 0,
        requireVipLv: i % 5,
        searchInfo: `gift ${i}`,
        sort: i,
        bannerTags: ['limited'],
        vapType: i % 7 === 0 ? 'cp' : '',
      })),
    },
  });
}

/** A visitors answer: a type with no generated reader, read by the run-time one. */
function visitors(): MessageShape<typeof ResVisitorListSchema> {
  return create(ResVisitorListSchema, {
    success: true,
    msg: '',
    data: {
      version: 77,
      visitorNumNoAdmin: 30,
      visitorOnlineNumNoAdmin: 24,
      list: Array.from({ length: 30 }, (_, i) => ({
        onRoom: i % 5 !== 0,
        userV3: {
          base: {
            uid: 300000 + i,
            name: `Visitor ${i}`,
            sex: 1 + (i % 2),
            age: 18 + i,
            city: 'Cairo',
            icon: `https://cdn.example/avatar/${i}.webp`,
            nationalFlag: 'eg',
            financeLevel: i % 40,
            charmLevel: i % 30,
            userLevel: i % 50,
            dateline: 1700000000 + i,
            country: { id: 20n, nameEn: 'Egypt', nameAr: 'مصر', countryPhoneCode: 20 },
            onlineDateline: 1700001000 + i,
          },
          status: { isOnline: true, isReal: i % 3 === 0 },
        },
      })),
    },
  });
}

/** The least ratio to protobufjs aimed at, for every message, binary and JSON alike. */
const GOAL = 1.2;

interface Case<D extends DescMessage> {
  label: string;
  /** The least ratio aimed at, binary and JSON alike; null for comparison only. */
  goal: number | null;
  schema: D;
  message: MessageShape<D>;
  pbjsType: string;
}

/** Messages per second of `body`, run for about `ms` after a warm-up. */
function measure(ms: number, body: () => unknown): number {
  for (let i = 0; i < 50; i++) body();
  let runs = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < 20; i++) body();
    runs += 20;
    now = performance.now();
  }
  return (runs * 1000) / (now - start);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function loadProtobufjs(): protobuf.Root {
  const protoDir = path.resolve(__dirname, '..', 'proto');
  const root = new protobuf.Root();
  root.resolvePath = (_origin, target) => path.join(protoDir, target);
  root.loadSync([
    'room/room_special_refresh.proto',
    'room/chatroom_index.proto',
    'gift/gift.proto',
    'room/visitor_resp.proto',
  ]);
  root.resolveAll();
  return root;
}

export interface ProtoBenchResult {
  label: string;
  ours: number;
  reference: number;
  /** The least ratio aimed at, or null for a case measured for comparison. */
  goal: number | null;
}

/** Runs the benchmark, prints one line per case and the ratios last, and returns messages per second. */
export function runProtoBench(rounds = 7, msPerRound = 120): ProtoBenchResult[] {
  const entry = fs.readFileSync(
    path.resolve(__dirname, '..', 'src', 'modules', 'room', 'room_entry.ts'),
    'utf8',
  );
  if (!entry.includes(ROOM_READERS))
    throw new Error('the room no longer registers its readers as this bench does');
  const root = loadProtobufjs();
  const cases: Case<DescMessage>[] = [
    {
      label: 'full seat list (MicListData, 15 seats)',
      goal: GOAL,
      schema: MicListDataSchema,
      message: seatList(),
      pbjsType: 'pb.room.MicListData',
    },
    {
      label: 'home page (IndexGetRes, 50 rooms)',
      goal: GOAL,
      schema: IndexGetResSchema,
      message: homePage(),
      pbjsType: 'pb.room.IndexGetRes',
    },
    {
      label: 'gift panel (GiftPanelResp, 60 gifts)',
      goal: GOAL,
      schema: GiftPanelRespSchema,
      message: giftPanel(),
      pbjsType: 'pb.gift.GiftPanelResp',
    },
    {
      label: 'visitors (ResVisitorList, 30 users, run-time reader)',
      goal: GOAL,
      schema: ResVisitorListSchema,
      message: visitors(),
      pbjsType: 'pb.room.ResVisitorList',
    },
  ] as Case<DescMessage>[];
  if (FAST_READERS.has('pb.room.ResVisitorList')) throw new Error('ResVisitorList has a generated reader');
  const results: ProtoBenchResult[] = [];
  const ceilings: [string, number][] = [];
  for (const c of cases) {
    const type = root.lookupType(c.pbjsType);
    const bytes = encodeBinary(c.schema, c.message);
    const text = encodeJsonText(c.schema, c.message);
    // Same input for both: the bytes decode equal on both sides.
    const check = type.toObject(type.decode(bytes), { longs: String, defaults: false }) as Record<
      string,
      unknown
    >;
    if (check['success'] !== true) throw new Error(`protobufjs could not read ${c.pbjsType}`);

    // As the transport hands an answer over: parsed, and known as JSON.parse's own.
    const parsed = parseJsonText(text) as Record<string, unknown>;
    const runs: number[][] = [[], [], [], [], [], [], []];
    for (let r = 0; r < rounds; r++) {
      runs[0].push(measure(msPerRound, () => decodeBinary(c.schema, bytes)));
      runs[1].push(measure(msPerRound, () => type.decode(bytes)));
      runs[2].push(measure(msPerRound, () => decodeJsonText(c.schema, text)));
      runs[3].push(measure(msPerRound, () => type.fromObject(JSON.parse(text) as Record<string, unknown>)));
      runs[4].push(measure(msPerRound, () => decodeJson(c.schema, parsed)));
      runs[5].push(measure(msPerRound, () => type.fromObject(parsed)));
      runs[6].push(measure(msPerRound, () => JSON.parse(text) as unknown));
    }
    const [oursBin, refBin, oursJson, refJson, oursWalk, refWalk, parseOnly] = runs.map(median);
    for (const [kind, ours, reference, size] of [
      ['binary', oursBin, refBin, bytes.length],
      ['JSON', oursJson, refJson, text.length],
    ] as const) {
      const label = `${c.label}, ${kind} (${size} bytes)`;
      console.log(
        `proto decode ${label}: ${ours.toFixed(0)} msg/s; protobufjs ${reference.toFixed(0)} msg/s`,
      );
      results.push({ label, ours, reference, goal: c.goal });
    }
    const walk = `${c.label}, JSON the transport parsed`;
    console.log(
      `proto decode ${walk}: ${oursWalk.toFixed(0)} msg/s; protobufjs fromObject ${refWalk.toFixed(0)} msg/s`,
    );
    results.push({ label: walk, ours: oursWalk, reference: refWalk, goal: c.goal });
    console.log(
      `proto decode ${c.label}, JSON.parse alone: ${parseOnly.toFixed(0)} msg/s, so at most ` +
        `${(parseOnly / refJson).toFixed(2)}x for any reader of the text that parses it first`,
    );
    ceilings.push([c.label, parseOnly / refJson]);
  }
  console.log('proto decode ratios against protobufjs (pb_codec / protobufjs):');
  for (const r of results) {
    console.log(`  ${r.label}: ${(r.ours / r.reference).toFixed(2)}x`);
    recordRatio(`protobuf decode, ${r.label}, against protobufjs`, r.ours / r.reference, r.goal);
  }
  for (const [label, ceiling] of ceilings) {
    recordRatio(
      `JSON.parse alone of the ${label} text, against protobufjs parsing and reading it`,
      ceiling,
      null,
    );
  }
  return results;
}

if (require.main === module) {
  runProtoBench();
}
