// Benchmark of the wire-message decoding: a large room answer (the full seat list of "mic/getAll"
// and a home page of 50 room cards of "index/get"), decoded from binary and from JSON text with the
// generated @bufbuild/protobuf code, against protobufjs decoding the same bytes and text from the
// same .proto sources in the same run. Prints messages per second and the ratio.
//
//   npx tsx scripts/bench_proto.ts     or     import { runProtoBench } from './bench_proto'
import * as path from 'node:path';
import { performance } from 'node:perf_hooks';

import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import protobuf from 'protobufjs';

import { decodeBinary, decodeJsonText, encodeBinary, encodeJsonText } from '../src/models/base/pb_codec';
import { IndexGetResSchema } from '../src/models/room/protobuf/generated/chatroom_index_pb';
import { MicListDataSchema } from '../src/models/room/protobuf/generated/room_special_refresh_pb';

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

interface Case<D extends DescMessage> {
  label: string;
  schema: D;
  message: MessageShape<D>;
  pbjsType: string;
}

function measure(runs: number, body: () => unknown): number {
  for (let i = 0; i < Math.min(runs, 200); i++) body();
  const start = performance.now();
  for (let i = 0; i < runs; i++) body();
  const ms = performance.now() - start;
  return (runs * 1000) / ms;
}

function loadProtobufjs(): protobuf.Root {
  const protoDir = path.resolve(__dirname, '..', 'proto');
  const root = new protobuf.Root();
  root.resolvePath = (_origin, target) => path.join(protoDir, target);
  root.loadSync(['room/room_special_refresh.proto', 'room/chatroom_index.proto']);
  root.resolveAll();
  return root;
}

export interface ProtoBenchResult {
  label: string;
  ours: number;
  reference: number;
}

/** Runs the benchmark, prints one line per case, and returns messages per second. */
export function runProtoBench(runs = 3000): ProtoBenchResult[] {
  const root = loadProtobufjs();
  const cases: Case<DescMessage>[] = [
    {
      label: 'full seat list (MicListData, 15 seats)',
      schema: MicListDataSchema,
      message: seatList(),
      pbjsType: 'pb.room.MicListData',
    },
    {
      label: 'home page (IndexGetRes, 50 rooms)',
      schema: IndexGetResSchema,
      message: homePage(),
      pbjsType: 'pb.room.IndexGetRes',
    },
  ] as Case<DescMessage>[];
  const results: ProtoBenchResult[] = [];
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

    const oursBin = measure(runs, () => decodeBinary(c.schema, bytes));
    const refBin = measure(runs, () => type.decode(bytes));
    const oursJson = measure(runs, () => decodeJsonText(c.schema, text));
    const refJson = measure(runs, () => type.fromObject(JSON.parse(text) as Record<string, unknown>));
    for (const [kind, ours, reference, size] of [
      ['binary', oursBin, refBin, bytes.length],
      ['JSON', oursJson, refJson, text.length],
    ] as const) {
      const label = `${c.label}, ${kind} (${size} bytes)`;
      console.log(
        `proto decode ${label}: ${ours.toFixed(0)} msg/s; protobufjs ${reference.toFixed(0)} msg/s; ` +
          `ratio ${(ours / reference).toFixed(2)}x`,
      );
      results.push({ label, ours, reference });
    }
  }
  return results;
}

if (require.main === module) {
  runProtoBench();
}
