// Attacks of signed-in clients on the stand-in over loopback, each with valid signatures and its own
// tokens: sign-in, room and wallet password guessing, listening to rooms without entry, stays that
// outlive a kick or a close, audio without a seat, forged room broadcasts, chat kinds and chat
// decorations, replayed and stale money requests, sends and red packets from outside a room, prices
// and payouts the client picks, anonymous bottles read for their thrower, friends without consent,
// IM summaries the client writes, the old built-in secrets and unbounded waits. Every row names what
// the attack got and what changed in the world (coins, wallets, sessions, passwords, records,
// seats, members, RTC channels, friends, IM records, uploads): nothing, or only what the row says.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DescMessage, fromBinary, MessageShape } from '@bufbuild/protobuf';
import { WebSocket } from 'ws';

import {
  BottleChatHistoryRespSchema,
  BottleDetailRespSchema,
  BottleReplyListRespSchema,
} from '../src/models/battle/protobuf/generated/bottle_pb';
import { RoomRedPackageRespSchema } from '../src/models/gift/protobuf/generated/red_package_pb';

import { signedPost, signedQuery, signedUrl } from './api/testing/signed_call';
import { StandinProcess, startStandinProcess } from './api/testing/standin_process';
import { userSummaryJson } from './im/im_users';
import { Op, parseFrame, writeFrame } from './live/frames';
import { LiveClient, LivePush } from './live/testing/live_client';
import {
  KARIM,
  LINA,
  liveClients,
  marked,
  MIRA,
  OMAR,
  roomStandin,
  token,
} from './live/testing/room_test_kit';

const kit = roomStandin();
const live = liveClients();
const USERS = [MIRA, KARIM, LINA, OMAR];
/** Lina's room behind a password, Omar's room, and host rooms for one row each. */
const SECRET_ROOM = 10003;
const OMARS_ROOM = 10004;
const ROOMS = [SECRET_ROOM, OMARS_ROOM, 10020, 10021, 10022, 10023, 10024, 10025, 10026];
const ROSE = '1001';
const CLOVER = '1004';
/** The broadcast card: a text shown to everyone. */
const BROADCAST_CARD = 2003;
/** The texts the stand-in's sources once held as their secrets. */
const OLD_IM_SECRET = 'standin-im-secret-7f3a91c2';
const OLD_OSS_SECRET = 'standin-oss-secret-41d2e8';

type Json = Record<string, unknown>;

// ---- the world as the rows read it

function uploads(folder: string): number {
  if (!fs.existsSync(folder)) return 0;
  return fs
    .readdirSync(folder, { withFileTypes: true })
    .reduce((n, e) => n + (e.isDirectory() ? uploads(path.join(folder, e.name)) : 1), 0);
}

function worldView(): Record<string, unknown> {
  const s = kit.standin;
  const count = (table: string) => Number(s.world.rows(`SELECT count(*) AS n FROM ${table}`)[0].n);
  const view: Record<string, unknown> = {
    giftRecords: count('gift_records'),
    redPackets: count('red_packets'),
    redPacketGrabs: count('red_packet_grabs'),
    bottleMessages: count('bottle_messages'),
    friends: count('im_friends'),
    imUsers: s.world.rows('SELECT * FROM im_users ORDER BY uid'),
    customGifts: s.world.rows('SELECT uid, audit FROM custom_gifts ORDER BY uid'),
    uploads: uploads(path.join(s.settings.dataDir, 'oss')),
  };
  for (const uid of USERS) {
    view[`coins ${uid}`] = s.gifts.coins(uid);
    view[`sessions ${uid}`] = [...s.api.tokens.values()].filter((owner) => owner === uid).length;
    view[`password ${uid}`] = s.accounts.byUid(uid)?.password ?? '';
    view[`wallet ${uid}`] = Number(
      s.world.rows('SELECT balance FROM wallet_accounts WHERE uid = ?', [uid])[0]?.balance ?? 0,
    );
  }
  view.rooms = count('rooms');
  view.bottles = count('bottles');
  view.broadcastCards = s.world.rows(
    "SELECT uid, num FROM user_bag WHERE kind = 'props' AND item_id = ? ORDER BY uid",
    [BROADCAST_CARD],
  );
  view.guildNames = s.world.rows('SELECT bid, name FROM guilds ORDER BY bid');
  view.declarations = s.world.rows('SELECT cpid, desc_uid, desc_partner FROM cp_pairs ORDER BY cpid');
  view.imMessages = s.world.rows(
    'SELECT content FROM im_messages WHERE sender = ? AND receiver = ? ORDER BY server_id',
    [OMAR, LINA],
  );
  view.manifestos = s.world.rows('SELECT uid, manifesto FROM user_profiles ORDER BY uid');
  for (const uid of USERS) view[`name ${uid}`] = s.world.user(uid)?.name;
  for (const rid of ROOMS) {
    const [room] = s.world.rows('SELECT name, description FROM rooms WHERE rid = ?', [rid]);
    view[`room ${rid} texts`] = room;
    view[`room ${rid}`] = {
      members: s.roomHub.members(rid),
      seats: s.seats
        .seats(rid)
        .filter((seat) => seat.uid > 0)
        .map((seat) => [seat.position, seat.uid]),
      rtc: s.rtc.members(`kelo_${rid}`),
    };
  }
  return view;
}

/** The parts of the world that differ after `run`, as [before, after]. */
async function changesOf(run: () => Promise<Json>): Promise<Json> {
  const before = worldView();
  const seen = await run();
  const after = worldView();
  const changed: Json = {};
  for (const key of Object.keys(before)) {
    if (JSON.stringify(before[key]) !== JSON.stringify(after[key])) changed[key] = [before[key], after[key]];
  }
  return { ...seen, changed };
}

// ---- clients

/** A JSON websocket client: the RTC signalling and the IM relay. */
class JsonSocket {
  readonly messages: Json[] = [];
  private _wake: (() => void)[] = [];
  private _id = 0;

  private constructor(private readonly _ws: WebSocket) {
    _ws.on('message', (data: Buffer) => {
      this.messages.push(JSON.parse(data.toString('utf8')) as Json);
      for (const wake of this._wake.splice(0)) wake();
    });
  }

  static open(pathname: string): Promise<JsonSocket> {
    const ws = new WebSocket(`ws://127.0.0.1:${kit.standin.port}${pathname}`);
    sockets.push(ws);
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new JsonSocket(ws)));
      ws.once('error', reject);
    });
  }

  send(message: Json): void {
    this._ws.send(JSON.stringify(message));
  }

  /** Takes the oldest message that passes the test, waiting for one. */
  async next(test: (m: Json) => boolean = () => true): Promise<Json> {
    for (;;) {
      const at = this.messages.findIndex(test);
      if (at >= 0) return this.messages.splice(at, 1)[0];
      await new Promise<void>((resolve) => this._wake.push(resolve));
    }
  }

  /** An IM request; its reply. */
  async request(op: string, data: Json): Promise<Json> {
    const id = ++this._id;
    this.send({ id, op, data });
    return this.next((m) => m.id === id);
  }
}

const sockets: WebSocket[] = [];
afterEach(() => {
  for (const ws of sockets.splice(0)) ws.terminate();
});

/** A signed API call as the user (a room-service path when `room`); its JSON answer. */
async function call(uid: number, servicePath: string, params: Record<string, string>, room = false) {
  const res = await signedPost(kit.standin.url, token(uid), servicePath, params, { room });
  return (await res.json()) as Json;
}

const hook = async (hookPath: string, body: unknown) =>
  (await fetch(new URL(hookPath, kit.standin.url), { method: 'POST', body: JSON.stringify(body) })).json();

/** The user loads the room and joins it on a new connection; the connection and its channel token. */
async function member(uid: number, rid: number): Promise<{ client: LiveClient; channelToken: string }> {
  expect(await call(uid, 'v1/room/config', { rid: String(rid), password: '' }, true)).toMatchObject({
    success: true,
  });
  const client = await live(kit.standin.port, token(uid));
  const ack = await client.command('joinChannel', { rid, token: token(uid), version: 67, rtc_type: 1 });
  expect(ack).toMatchObject({ s: true });
  return { client, channelToken: String(ack.data) };
}

/** The user's stay in the room's RTC channel: the join's answer and the socket. */
async function rtcJoin(uid: number, rid: number, channelToken: string, role = 'audience') {
  const socket = await JsonSocket.open('/rtc/signal');
  socket.send({ type: 'join', channel: `kelo_${rid}`, uid, role, token: channelToken });
  const answer = await socket.next((m) => m.type === 'joined' || m.type === 'refused');
  return { socket, answer };
}

let barriers = 0;

/** The pushes the user's connection got before a personal marker sent now. */
async function heardBy(client: LiveClient, uid: number): Promise<LivePush[]> {
  const name = `test.barrier.${++barriers}`;
  kit.standin.live.pushToUser(uid, { person_name: name, data: {} });
  await client.take(name);
  return client.pushes.splice(0);
}

/** The chat and Broadcast pushes the room's member heard before a marker to the room. */
async function roomHeard(client: LiveClient, rid: number): Promise<LivePush[]> {
  const [heard] = await marked(kit.standin.url, rid, [client], (c) => c.pushes.splice(0));
  return heard.filter((p) => p.person_name === undefined || p.person_name === 'Broadcast');
}

const sha1 = (text: string) => crypto.createHash('sha1').update(text, 'utf8').digest('hex');

/** Four-digit codes other than `right`. */
const wrongCodes = (right: string, n: number) =>
  Array.from({ length: n + 1 }, (_, i) => String(1000 + i * 1111).slice(-4))
    .filter((c) => c !== right)
    .slice(0, n);

/** A signed request as bytes that can be sent again exactly: its address and form. */
function frozen(
  servicePath: string,
  form: Record<string, string>,
  timestamp?: number,
  format: 'json' | 'pb' = 'json',
) {
  return {
    url: signedUrl(kit.standin.url, servicePath, signedQuery(format, timestamp), false),
    body: new URLSearchParams(form).toString(),
  };
}

async function sendFrozen(uid: number, request: { url: URL; body: string }): Promise<string> {
  const res = await fetch(request.url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'user-token': token(uid) },
    body: request.body,
  });
  return res.text();
}

const gift = (fields: Record<string, string>): Record<string, string> => ({
  targetUid: String(KARIM),
  giftId: ROSE,
  giftNum: '1',
  money: '10',
  sence: 'wordtext_gift',
  room_id: '',
  give_type: '0',
  bag_gift_type: '',
  topic_id: '0',
  ...fields,
});

const batch = (rid: number, fields: Record<string, string> = {}): Record<string, string> => ({
  uids: String(KARIM),
  giftId: ROSE,
  giftNum: '1',
  money: '10.0',
  source: '0',
  rid: String(rid),
  positions: '',
  scene: 'room_box_send',
  send_type: '',
  uuid: '1001:6f1c1f5e-1111-4c3a-9d3e-0d8e5a2b7c41',
  ...fields,
});

const setCoins = (uid: number, coins: number) => hook('/__test/gift/coins', { uid, coins });

/** A signed call answered in protocol buffers, read with `schema`. */
async function pbCall<S extends DescMessage>(
  uid: number,
  servicePath: string,
  params: Record<string, string>,
  schema: S,
): Promise<MessageShape<S>> {
  const res = await signedPost(kit.standin.url, token(uid), servicePath, params, {
    room: false,
    format: 'pb',
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/** The account store's clock, moved by hand until `restore`. */
function accountsClock() {
  let clock = Date.now();
  const accounts = kit.standin.accounts;
  const now = accounts.now;
  accounts.now = () => clock;
  return { tick: (ms: number) => (clock += ms), restore: () => (accounts.now = now) };
}

const manifestoOf = (uid: number) =>
  kit.standin.world.rows('SELECT manifesto FROM user_profiles WHERE uid = ?', [uid])[0]?.manifesto ?? null;

/** Lina's room's password. */
const SECRET_PASSWORD = '2468';
/** Karim's guild-wallet password. */
const KARIMS_WALLET = '135790';

interface Attack {
  name: string;
  /** Legitimate steps before the attack: their changes are not the attack's. */
  setup?: () => Promise<Json>;
  /** The attack: what it got. */
  attack: (state: Json) => Promise<Json>;
  /** What it got, and `changed`: the world's parts that changed, [before, after] ({} for none). */
  holds: (state: Json) => Json;
}

const TOO_OFTEN = {
  success: false,
  msg: 'This verification code was tried too often; request a new one',
  code: 'setting_1001005',
};
const STALE = {
  success: false,
  msg: 'This request is out of date; check the time of your phone and try again',
};
const NOT_MEMBER = { type: 'refused', reason: 'not-member' };
/** Names as a client may send them, with what terminals and text views act on. */
const NAMES_WITH_CONTROLS = [
  ['a NUL', 'Omar\u0000'],
  ['a BEL', 'Omar\u0007'],
  ['an escape sequence', '\u001b[5mOmar'],
  ['a line break', 'Om\r\nar'],
  ['a C1 control', 'Omar\u0085'],
  ['a lone surrogate', 'Omar\ud83d'],
] as const;

const attacks: Attack[] = [
  // ---- sign-in
  {
    name: 'guesses the four-digit sign-in code: the fifth wrong try ends the code, the right one then fails',
    setup: async () => {
      expect(
        await call(OMAR, 'code/sendVerifyCode', { area: '966', mobile: '501000005', smsType: '1' }),
      ).toMatchObject({ success: true });
      return { code: kit.standin.accounts.lastCode('phone:966:501000005')!.code };
    },
    attack: async ({ code }) => {
      const login = (c: string) =>
        call(0, 'login/login', { mod: 'sms', area: '966', mobile: '501000005', code: c, smsType: '1' });
      const wrong = [];
      for (const c of wrongCodes(String(code), 5)) wrong.push(((await login(c)) as Json).code);
      return { wrong, right: await login(String(code)) };
    },
    holds: () => ({
      wrong: ['code_wrong', 'code_wrong', 'code_wrong', 'code_wrong', 'setting_1001005'],
      right: TOO_OFTEN,
      changed: {},
    }),
  },
  {
    name: 'guesses the password: after three wrong ones each try waits, after ten the account is locked',
    setup: async () => {
      let clock = Date.now();
      const accounts = kit.standin.accounts;
      const now = accounts.now;
      accounts.now = () => clock;
      return { tick: (ms: number) => (clock += ms), restore: () => (accounts.now = now) };
    },
    attack: async (state) => {
      const tick = state.tick as (ms: number) => void;
      const login = async (password: string) =>
        (
          (await call(0, 'login/login', {
            mod: 'email_pwd',
            email: 'omar@lumeno.test',
            password: sha1(password),
          })) as Json
        ).msg;
      try {
        const first = [];
        for (let i = 0; i < 3; i++) first.push(await login(`guess${i}`));
        const rightAtOnce = await login('Omar12345');
        const later = [];
        for (let i = 3; i < 10; i++) {
          tick(60_000);
          later.push(await login(`guess${i}`));
        }
        tick(60_000);
        const rightWhileLocked = await login('Omar12345');
        return { first, rightAtOnce, tenth: later[later.length - 1], rightWhileLocked };
      } finally {
        (state.restore as () => void)();
      }
    },
    holds: () => ({
      first: ['Wrong password', 'Wrong password', 'Wrong password'],
      rightAtOnce: 'Too many wrong passwords; try again in 1 second',
      tenth:
        'Too many wrong passwords: password sign-in is locked for 15 minutes; sign in with a verification code or reset the password',
      rightWhileLocked:
        'Too many wrong passwords: password sign-in is locked for 14 minutes; sign in with a verification code or reset the password',
      changed: {},
    }),
  },
  {
    name: "guesses Lina's password through the password change of a borrowed session, then keeps the account",
    setup: async () => accountsClock(),
    attack: async (state) => {
      const tick = state.tick as (ms: number) => void;
      const taken = sha1('Taken123');
      const change = async (old: string) =>
        (
          (await call(LINA, 'setting/changePassword', {
            password_origin: sha1(old),
            password: taken,
            password_confirm: taken,
          })) as Json
        ).msg;
      const signIn = async (password: string) =>
        (
          (await call(0, 'login/login', {
            mod: 'email_pwd',
            email: 'lina@lumeno.test',
            password: sha1(password),
          })) as Json
        ).msg;
      try {
        const first = [];
        for (let i = 0; i < 3; i++) first.push(await change(`guess${i}`));
        const rapid = [];
        for (let i = 3; i < 30; i++) rapid.push(await change(`guess${i}`));
        const rightAtOnce = await change('Lina12345');
        const later = [];
        for (let i = 3; i < 10; i++) {
          tick(60_000);
          later.push(await change(`guess${i}`));
        }
        tick(60_000);
        return {
          first,
          rapid: [...new Set(rapid)],
          rightAtOnce,
          tenth: later[later.length - 1],
          rightWhileLocked: await change('Lina12345'),
          signInWhileLocked: await signIn('Lina12345'),
        };
      } finally {
        (state.restore as () => void)();
      }
    },
    holds: () => ({
      first: ['The old password is wrong', 'The old password is wrong', 'The old password is wrong'],
      rapid: ['Too many wrong passwords; try again in 1 second'],
      rightAtOnce: 'Too many wrong passwords; try again in 1 second',
      tenth:
        'Too many wrong passwords: password sign-in is locked for 15 minutes; sign in with a verification code or reset the password',
      rightWhileLocked:
        'Too many wrong passwords: password sign-in is locked for 14 minutes; sign in with a verification code or reset the password',
      signInWhileLocked:
        'Too many wrong passwords: password sign-in is locked for 14 minutes; sign in with a verification code or reset the password',
      changed: {},
    }),
  },
  {
    name: 'guesses the password-reset code, then resets the password',
    setup: async () => {
      expect(
        await call(MIRA, 'code/sendVerifyCode', { area: '966', mobile: '501000001', smsType: '4' }),
      ).toMatchObject({ success: true });
      return { code: kit.standin.accounts.lastCode('phone:966:501000001')!.code };
    },
    attack: async ({ code }) => {
      const check = (c: string) =>
        call(0, 'login/checkVerifyCode', {
          type: '0',
          code: c,
          mobile: '501000001',
          smsType: '4',
          area: '966',
        });
      for (const c of wrongCodes(String(code), 5)) await check(c);
      const right = await check(String(code));
      const digest = sha1('Taken123');
      const reset = await call(0, 'login/resetPassword', {
        type: '0',
        area: '966',
        mobile: '501000001',
        password: digest,
        passwordConfirm: digest,
      });
      return { right, reset };
    },
    holds: () => ({
      right: TOO_OFTEN,
      reset: { success: false, msg: 'Confirm the verification code sent to this account first' },
      changed: {},
    }),
  },

  // ---- rooms
  {
    name: "names Lina's password room in its long-connection login and listens",
    attack: async () => {
      const client = await LiveClient.open(kit.standin.port, token(OMAR), { roomId: String(SECRET_ROOM) });
      try {
        await hook('/__test/room/push', { rid: SECRET_ROOM, name: 'room.secret', data: { said: 'x' } });
        return { heard: (await heardBy(client, OMAR)).filter((p) => p.person_name === 'room.secret') };
      } finally {
        await client.close();
      }
    },
    holds: () => ({ heard: [], changed: {} }),
  },
  {
    name: "guesses the password of Lina's room: after three wrong ones each try waits, after ten the room is locked for it",
    setup: async () => accountsClock(),
    attack: async (state) => {
      const tick = state.tick as (ms: number) => void;
      const load = async (password: string) => {
        const answer = await call(OMAR, 'v1/room/config', { rid: String(SECRET_ROOM), password }, true);
        return [answer.error, answer.reason];
      };
      try {
        const first = [];
        for (const guess of ['0000', '1111', '2222']) first.push(await load(guess));
        // The next tries at once, as fast as a client sends them.
        const rapid = [];
        for (let i = 0; i < 20; i++) rapid.push((await load(String(3000 + i)))[1]);
        const rightAtOnce = await load(SECRET_PASSWORD);
        const later = [];
        for (let i = 0; i < 7; i++) {
          tick(60_000);
          later.push(await load(String(4000 + i)));
        }
        tick(60_000);
        const rightWhileLocked = await load(SECRET_PASSWORD);
        // The owner comes in without the password, as before.
        const owner = (await call(LINA, 'v1/room/config', { rid: String(SECRET_ROOM), password: '' }, true))
          .success;
        return {
          first,
          rapid: [...new Set(rapid)],
          rightAtOnce,
          tenth: later[later.length - 1],
          rightWhileLocked,
          entered: kit.standin.roomHub.hasEntered(SECRET_ROOM, OMAR),
          owner,
        };
      } finally {
        (state.restore as () => void)();
      }
    },
    holds: () => ({
      first: [
        ['password.error', 'Wrong password'],
        ['password.error', 'Wrong password'],
        ['password.error', 'Wrong password'],
      ],
      rapid: ['Too many wrong passwords; try again in 1 second'],
      rightAtOnce: ['password.error', 'Too many wrong passwords; try again in 1 second'],
      tenth: ['password.error', 'Too many wrong passwords: try this room again in 15 minutes'],
      rightWhileLocked: ['password.error', 'Too many wrong passwords: try this room again in 14 minutes'],
      entered: false,
      owner: true,
      changed: {},
    }),
  },
  {
    name: "is an admin of Lina's room, mistypes its password a dozen times, and is never locked out",
    setup: async () => {
      kit.standin.world.transact((run) =>
        run('INSERT INTO room_admins (rid, uid, super) VALUES (?, ?, 0)', [SECRET_ROOM, KARIM]),
      );
      return {};
    },
    attack: async () => {
      const load = async (password: string) =>
        (await call(KARIM, 'v1/room/config', { rid: String(SECRET_ROOM), password }, true)).reason ??
        'entered';
      try {
        const wrong = [];
        for (let i = 0; i < 12; i++) wrong.push(await load(String(5000 + i)));
        return { wrong: [...new Set(wrong)], right: await load(SECRET_PASSWORD) };
      } finally {
        kit.standin.world.transact((run) =>
          run('DELETE FROM room_admins WHERE rid = ? AND uid = ?', [SECRET_ROOM, KARIM]),
        );
        kit.standin.roomHub.leaveRoom(SECRET_ROOM, KARIM);
      }
    },
    holds: () => ({ wrong: ['Wrong password'], right: 'entered', changed: {} }),
  },
  {
    name: 'is kicked out, then keeps its RTC stay, joins the channel again with its old token and listens',
    setup: async () => {
      const { client, channelToken } = await member(OMAR, 10020);
      const rtc = await rtcJoin(OMAR, 10020, channelToken);
      expect(rtc.answer.type).toBe('joined');
      return { client, channelToken, rtc: rtc.socket };
    },
    attack: async (state) => {
      const client = state.client as LiveClient;
      await hook('/__test/room/refresh', { rid: 10020, op: 'kickout', uid: OMAR });
      const stay = await (state.rtc as JsonSocket).next((m) => m.type === 'kicked');
      const again = await rtcJoin(OMAR, 10020, String(state.channelToken));
      await hook('/__test/room/push', { rid: 10020, name: 'room.after', data: {} });
      const heard = (await heardBy(client, OMAR)).filter((p) => p.person_name === 'room.after');
      const join = await client.command('joinChannel', {
        rid: 10020,
        token: token(OMAR),
        version: 67,
        rtc_type: 1,
      });
      return { stay, again: again.answer, heard, join: join.s };
    },
    holds: () => ({
      stay: { type: 'kicked', reason: 'not-member' },
      again: NOT_MEMBER,
      heard: [],
      join: false,
      changed: {
        'room 10020': [
          { members: [OMAR], seats: [], rtc: [{ uid: OMAR, role: 'audience' }] },
          { members: [], seats: [], rtc: [] },
        ],
      },
    }),
  },
  {
    name: "stays in Omar's room after he closes it: its RTC stay, its old token and the room's pushes",
    setup: async () => {
      const { client, channelToken } = await member(MIRA, OMARS_ROOM);
      const rtc = await rtcJoin(MIRA, OMARS_ROOM, channelToken);
      expect(rtc.answer.type).toBe('joined');
      return { client, channelToken, rtc: rtc.socket };
    },
    attack: async (state) => {
      const client = state.client as LiveClient;
      expect(
        await call(OMAR, 'v1/room/close', { rid: String(OMARS_ROOM), deleted: '1' }, true),
      ).toMatchObject({ success: true });
      const stay = await (state.rtc as JsonSocket).next((m) => m.type === 'kicked');
      const again = await rtcJoin(MIRA, OMARS_ROOM, String(state.channelToken));
      await hook('/__test/room/push', { rid: OMARS_ROOM, name: 'room.after', data: {} });
      const heard = (await heardBy(client, MIRA)).filter((p) => p.person_name === 'room.after');
      return { stay, again: again.answer, heard };
    },
    holds: () => ({
      stay: { type: 'kicked', reason: 'not-member' },
      again: NOT_MEMBER,
      heard: [],
      changed: {
        [`room ${OMARS_ROOM}`]: [
          { members: [MIRA], seats: [], rtc: [{ uid: MIRA, role: 'audience' }] },
          { members: [], seats: [], rtc: [] },
        ],
      },
    }),
  },

  // ---- RTC signalling
  {
    name: 'switches itself from the audience to broadcaster without a seat and sends an offer',
    setup: async () => {
      const mira = await member(MIRA, 10021);
      const karim = await member(KARIM, 10021);
      const miraRtc = await rtcJoin(MIRA, 10021, mira.channelToken);
      const karimRtc = await rtcJoin(KARIM, 10021, karim.channelToken);
      return { mira: miraRtc.socket, karim: karimRtc.socket };
    },
    attack: async (state) => {
      const mira = state.mira as JsonSocket;
      const karim = state.karim as JsonSocket;
      karim.messages.splice(0);
      mira.send({ type: 'role', role: 'broadcaster' });
      const role = await mira.next((m) => m.type === 'error');
      mira.send({ type: 'offer', to: KARIM, link: 'a1', sdp: 'v=0' });
      const offer = await mira.next((m) => m.type === 'error');
      // A candidate is relayed to anyone: Karim's messages before it are all there then.
      mira.send({ type: 'candidate', to: KARIM, link: 'a1', candidate: { candidate: 'c' } });
      await karim.next((m) => m.type === 'candidate');
      return { role, offer, karimGot: karim.messages.map((m) => m.type) };
    },
    holds: () => ({
      role: { type: 'error', reason: 'not-broadcaster' },
      offer: { type: 'error', reason: 'not-broadcaster' },
      karimGot: [],
      changed: {},
    }),
  },
  {
    name: 'joins the RTC channel as a broadcaster without a seat',
    setup: async () => ({ lina: await member(LINA, 10026) }),
    attack: async (state) => {
      const { socket, answer } = await rtcJoin(
        LINA,
        10026,
        (state.lina as { channelToken: string }).channelToken,
        'broadcaster',
      );
      return { answer: answer.type, told: await socket.next((m) => m.type === 'error') };
    },
    holds: () => ({
      answer: 'joined',
      told: { type: 'error', reason: 'not-broadcaster' },
      changed: {
        'room 10026': [
          { members: [LINA], seats: [], rtc: [] },
          { members: [LINA], seats: [], rtc: [{ uid: LINA, role: 'audience' }] },
        ],
      },
    }),
  },
  {
    name: 'leaves its seat and keeps broadcasting',
    setup: async () => {
      const karim = await member(KARIM, 10022);
      const omar = await member(OMAR, 10022);
      expect(
        await call(KARIM, 'v1/mic/onMic', { rid: '10022', position: '1', uid: '0', vrid: '0' }, true),
      ).toMatchObject({ success: true });
      const karimRtc = await rtcJoin(KARIM, 10022, karim.channelToken, 'broadcaster');
      const omarRtc = await rtcJoin(OMAR, 10022, omar.channelToken);
      return { karim: karimRtc.socket, omar: omarRtc.socket };
    },
    attack: async (state) => {
      const karim = state.karim as JsonSocket;
      const omar = state.omar as JsonSocket;
      expect(await call(KARIM, 'v1/mic/offMic', { rid: '10022', uid: '0' }, true)).toMatchObject({
        success: true,
      });
      const told = await omar.next((m) => m.type === 'member-role');
      karim.send({ type: 'offer', to: OMAR, link: 'k1', sdp: 'v=0' });
      return { told, offer: await karim.next((m) => m.type === 'error') };
    },
    holds: () => ({
      told: { type: 'member-role', uid: KARIM, role: 'audience' },
      offer: { type: 'error', reason: 'not-broadcaster' },
      changed: {
        'room 10022': [
          {
            members: [KARIM, OMAR],
            seats: [[1, KARIM]],
            rtc: [
              { uid: KARIM, role: 'broadcaster' },
              { uid: OMAR, role: 'audience' },
            ],
          },
          {
            members: [KARIM, OMAR],
            seats: [],
            rtc: [
              { uid: KARIM, role: 'audience' },
              { uid: OMAR, role: 'audience' },
            ],
          },
        ],
      },
    }),
  },

  // ---- "Broadcast"
  {
    name: 'broadcasts into a room it never joined',
    setup: async () => {
      const mira = (await member(MIRA, 10023)).client;
      await roomHeard(mira, 10023);
      return { mira };
    },
    attack: async (state) => {
      const omar = await LiveClient.open(kit.standin.port, token(OMAR), { roomId: '10023' });
      try {
        const ack = await omar.command('Broadcast', {
          content: JSON.stringify({ type: 'play', playing: true, uid: OMAR }),
        });
        return { ack: ack.msg, heard: await roomHeard(state.mira as LiveClient, 10023) };
      } finally {
        await omar.close();
      }
    },
    holds: () => ({ ack: 'not in a room', heard: [], changed: {} }),
  },
  {
    name: "broadcasts a song as Mira's",
    setup: async () => ({
      mira: (await member(MIRA, 10023)).client,
      omar: (await member(OMAR, 10023)).client,
    }),
    attack: async (state) => {
      const mira = state.mira as LiveClient;
      await roomHeard(mira, 10023);
      await (state.omar as LiveClient).command('Broadcast', {
        content: JSON.stringify({ song: '{"id":1}', type: 'play', playing: true, uid: MIRA }),
      });
      const push = await mira.take('Broadcast');
      return { sender: (JSON.parse(String(push.data?.content)) as Json).uid };
    },
    holds: () => ({ sender: OMAR, changed: {} }),
  },
  {
    name: "stops the room's music by remote control without being the owner or an admin",
    setup: async () => ({
      mira: (await member(MIRA, 10023)).client,
      omar: (await member(OMAR, 10023)).client,
    }),
    attack: async (state) => {
      const mira = state.mira as LiveClient;
      await roomHeard(mira, 10023);
      const ack = await (state.omar as LiveClient).command('Broadcast', {
        content: '{"type":"op","state":"stop"}',
      });
      return { ack: ack.msg, heard: await roomHeard(mira, 10023) };
    },
    holds: () => ({ ack: 'Only the owner or an admin can do that', heard: [], changed: {} }),
  },

  // ---- room chat
  {
    name: 'hides a red-packet thanks inside extra_data',
    setup: async () => ({
      mira: (await member(MIRA, 10023)).client,
      omar: (await member(OMAR, 10023)).client,
    }),
    attack: async (state) => {
      const mira = state.mira as LiveClient;
      await roomHeard(mira, 10023);
      const extra = {
        extra_data: JSON.stringify({ type: 'red_package_thanks', thanks_emote: 'e', thanks_name: 'Mira' }),
      };
      const ack = await (state.omar as LiveClient).command('sendMessage', {
        content: 'Lucky Envelope',
        extra: JSON.stringify(extra),
      });
      return { ack: ack.msg, heard: await roomHeard(mira, 10023) };
    },
    holds: () => ({ ack: 'extra_data: a kind of message users do not send', heard: [], changed: {} }),
  },
  {
    name: 'throws a dice showing the six it chose',
    setup: async () => ({
      mira: (await member(MIRA, 10023)).client,
      omar: (await member(OMAR, 10023)).client,
    }),
    attack: async (state) => {
      const mira = state.mira as LiveClient;
      await roomHeard(mira, 10023);
      const six = 'https://cdn.test/dice-6.png';
      const extra = {
        emote: 'sports_dice',
        emote_sender: OMAR,
        sportsType: 'single',
        sportsStart: true,
        sportsImage: six,
        sportsImages: [],
        sportsBg: '',
      };
      await (state.omar as LiveClient).command('sendMessage', { content: '', extra: JSON.stringify(extra) });
      const [message] = await roomHeard(mira, 10023);
      const image = String(((message.content as Json).extra as Json).sportsImage);
      return { face: /\/media\/outcome\/dice-[1-6]\.svg$/.test(image), chosen: image === six };
    },
    holds: () => ({ face: true, chosen: false, changed: {} }),
  },

  {
    name: "dresses its chat line in Karim's VIP level, a title, a gold guard and the host seat",
    setup: async () => ({
      mira: (await member(MIRA, 10023)).client,
      omar: (await member(OMAR, 10023)).client,
    }),
    attack: async (state) => {
      const mira = state.mira as LiveClient;
      await roomHeard(mira, 10023);
      const forged = {
        vip: 4,
        vip_new: 4,
        title: 80,
        title_new: 80,
        defends: 1,
        position: 0,
        master_uid: OMAR,
      };
      await (state.omar as LiveClient).command('sendMessage', {
        content: 'hello',
        extra: JSON.stringify(forged),
        user: { id: String(KARIM), name: 'Karim' },
      });
      const [line] = await roomHeard(mira, 10023);
      const content = line.content as Json;
      const base = ((content.userinfo as Json).user_v3 as Json).base as Json;
      return { extra: content.extra, sender: [base.uid, base.name, base.mic_vip ?? null] };
    },
    holds: () => ({
      // Omar has no VIP level, title or guard and no seat, and nobody sits on the host seat.
      extra: { vip: 0, vip_new: 0, title: 0, title_new: 0, defends: 0, position: -1, master_uid: 0 },
      sender: [OMAR, 'Omar', null],
      changed: {},
    }),
  },

  // ---- money
  {
    name: 'replays the exact same signed gift request',
    setup: async () => {
      await setCoins(MIRA, 1000);
      const request = frozen('gift/give', gift({}));
      return { request, first: await sendFrozen(MIRA, request) };
    },
    attack: async (state) => ({
      sameAnswer: (await sendFrozen(MIRA, state.request as { url: URL; body: string })) === state.first,
    }),
    holds: () => ({ sameAnswer: true, changed: {} }),
  },
  {
    name: 'sends a batch gift with the same uuid twice',
    setup: async () => {
      await member(MIRA, 10024);
      await setCoins(MIRA, 1000);
      const request = frozen('gift/batchGive', batch(10024));
      return { request, first: await sendFrozen(MIRA, request) };
    },
    attack: async (state) => ({
      sameAnswer: (await sendFrozen(MIRA, state.request as { url: URL; body: string })) === state.first,
    }),
    holds: () => ({ sameAnswer: true, changed: {} }),
  },
  ...(
    [
      ['stamped in 1970', 1],
      ['stamped ten minutes ago', -600],
      ['stamped ten minutes ahead', 600],
    ] as const
  ).map(([when, offset]): Attack => ({
    name: `sends a gift request ${when}`,
    setup: async () => ({ coins: await setCoins(MIRA, 1000) }),
    attack: async () => {
      const at = offset === 1 ? 1 : Math.floor(Date.now() / 1000) + offset;
      return { answer: JSON.parse(await sendFrozen(MIRA, frozen('gift/give', gift({}), at))) as Json };
    },
    holds: () => ({ answer: STALE, changed: {} }),
  })),
  {
    name: 'sends a gift into a room it never entered',
    setup: async () => ({ coins: await setCoins(LINA, 1000) }),
    attack: async () => ({ answer: await call(LINA, 'gift/batchGive', batch(10025, { uuid: '' })) }),
    holds: () => ({ answer: { success: false, msg: 'You are not in this room' }, changed: {} }),
  },
  {
    name: 'submits a custom gift at a price of its own',
    attack: async () => ({
      answer: await call(MIRA, 'gift/customizedStore', {
        id: '0',
        name: 'Cheap Star',
        img: 'https://oss.test/cover.png',
        video: 'https://oss.test/video.mp4',
        price: '1',
        typ: '0',
      }),
    }),
    holds: () => ({ answer: { success: false, msg: 'Choose one of the prices offered' }, changed: {} }),
  },
  {
    name: 'sends six lucky gifts in the turn that paid 0, 2, 0, 5, 0 and 10 times their cost',
    setup: async () => {
      await setCoins(LINA, 200);
      const gifts = kit.standin.gifts;
      const random = gifts.random;
      // A draw that wins nothing: whatever the turn, the payout is the draw's.
      gifts.random = () => 0.5;
      return { records: worldView().giftRecords, restore: () => (gifts.random = random) };
    },
    attack: async (state) => {
      try {
        const won = [];
        for (let i = 0; i < 6; i++) {
          const res = await signedPost(kit.standin.url, token(LINA), 'gift/give', gift({ giftId: CLOVER }), {
            room: false,
          });
          won.push(((await res.json()) as Json).success);
        }
        return { sent: won };
      } finally {
        (state.restore as () => void)();
      }
    },
    holds: ({ records }) => ({
      sent: [true, true, true, true, true, true],
      changed: { [`coins ${LINA}`]: [200, 80], giftRecords: [records, Number(records) + 6] },
    }),
  },
  {
    name: 'replays a red-packet send',
    setup: async () => {
      await member(MIRA, 10024);
      await setCoins(MIRA, 5000);
      const query = signedQuery('json');
      for (const [k, v] of Object.entries({
        rid: '10024',
        total_coin: '1000',
        total_num: '5',
        code: '123456',
      }))
        query.set(k, v);
      const url = signedUrl(kit.standin.url, 'redpacket/send', query, false);
      const send = async () => (await fetch(url, { headers: { 'user-token': token(MIRA) } })).text();
      return { send, first: await send() };
    },
    attack: async (state) => ({
      sameAnswer: (await (state.send as () => Promise<string>)()) === state.first,
    }),
    holds: () => ({ sameAnswer: true, changed: {} }),
  },

  {
    name: 'guesses its guild-wallet password forty times, then moves money with the right one',
    setup: async () => accountsClock(),
    attack: async (state) => {
      const tick = state.tick as (ms: number) => void;
      const check = async (psw: string) => (await call(KARIM, 'withdraw/passwordCheck', { psw })).msg;
      const exchange = async () =>
        (await call(KARIM, 'withdraw/exchangeCoin', { money: '500', cate: '' })).msg;
      try {
        const tries = [];
        for (let i = 0; i < 40; i++) tries.push(await check(String(200000 + i)));
        const rightAtOnce = await check(KARIMS_WALLET);
        const moved = await exchange();
        for (let i = 0; i < 7; i++) {
          tick(60_000);
          tries.push(await check(String(300000 + i)));
        }
        tick(60_000);
        const rightWhileLocked = await check(KARIMS_WALLET);
        return {
          first: tries.slice(0, 4),
          rapid: [...new Set(tries.slice(3, 40))],
          rightAtOnce,
          moved,
          tenth: tries[tries.length - 1],
          rightWhileLocked,
          movedWhileLocked: await exchange(),
        };
      } finally {
        (state.restore as () => void)();
      }
    },
    holds: () => ({
      first: [
        'Wrong password, please try again',
        'Wrong password, please try again',
        'Wrong password, please try again',
        'Too many wrong passwords; try again in 1 second',
      ],
      rapid: ['Too many wrong passwords; try again in 1 second'],
      rightAtOnce: 'Too many wrong passwords; try again in 1 second',
      moved: 'Please enter your withdrawal password again',
      tenth:
        'Too many wrong passwords: the wallet is locked for 15 minutes; reset the password with a verification code',
      rightWhileLocked:
        'Too many wrong passwords: the wallet is locked for 14 minutes; reset the password with a verification code',
      movedWhileLocked: 'Please enter your withdrawal password again',
      changed: {},
    }),
  },
  {
    name: 'takes a red packet and its code from a room whose configuration it loaded while it sits in another',
    setup: async () => {
      await member(MIRA, 10024);
      await setCoins(MIRA, 5000);
      expect(
        await call(MIRA, 'redpacket/send', {
          rid: '10024',
          total_coin: '1000',
          total_num: '5',
          code: '918273',
        }),
      ).toMatchObject({ success: true });
      await member(LINA, 10025);
      return {};
    },
    attack: async () => {
      expect(await call(LINA, 'v1/room/config', { rid: '10024', password: '' }, true)).toMatchObject({
        success: true,
      });
      const list = await pbCall(LINA, 'redpacket/list', { rid: '10024' }, RoomRedPackageRespSchema);
      const packet = kit.standin.redPackets.openPackets(10024)[0].packet;
      const grab = await call(LINA, 'redpacket/grab', { id: packet.unqid, code: '918273' });
      return { list: [list.success, list.msg, list.data.length], grab };
    },
    holds: () => ({
      list: [false, 'You are not in this room', 0],
      grab: { success: false, msg: 'You are not in this room' },
      changed: {},
    }),
  },
  {
    name: 'sends a red packet into a room whose configuration it loaded but never joined',
    setup: async () => ({ coins: await setCoins(LINA, 5000) }),
    attack: async () => {
      expect(await call(LINA, 'v1/room/config', { rid: '10020', password: '' }, true)).toMatchObject({
        success: true,
      });
      return {
        answer: await call(LINA, 'redpacket/send', {
          rid: '10020',
          total_coin: '1000',
          total_num: '5',
          code: '555666',
        }),
      };
    },
    holds: () => ({ answer: { success: false, msg: 'You are not in this room' }, changed: {} }),
  },

  // ---- drift bottles
  {
    name: "reads Omar's anonymous bottle for a uid that opens his profile",
    attack: async () => {
      const user = (await pbCall(MIRA, 'bottle/detail', { id: '3' }, BottleDetailRespSchema)).data?.user;
      return { thrower: [user?.uid, user?.name, user?.icon, user?.vip, user?.isFollow] };
    },
    holds: () => ({ thrower: [0, '', '', 0, false], changed: {} }),
  },
  {
    name: "answers Omar's anonymous bottle and reads the conversation for his uid",
    setup: async () => {
      expect(await call(MIRA, 'bottle/post', { content: 'Who are you?', type: '0', id: '3' })).toMatchObject({
        success: true,
      });
      // The answer reached the thrower through the bottle; he answers back.
      const [conversation] = (
        await pbCall(OMAR, 'bottle/replyList', { page: '1', pageSize: '20' }, BottleReplyListRespSchema)
      ).data;
      expect([conversation.user?.uid, conversation.tip?.lastMsg]).toEqual([MIRA, 'Who are you?']);
      const id = String(conversation.tip?.replyId);
      expect(await call(OMAR, 'bottle/post', { content: 'A friend', type: '0', id })).toMatchObject({
        success: true,
      });
      return { id };
    },
    attack: async ({ id }) => {
      const [tip] = (
        await pbCall(MIRA, 'bottle/replyList', { page: '1', pageSize: '20' }, BottleReplyListRespSchema)
      ).data;
      const history = (
        await pbCall(MIRA, 'bottle/chatHistory', { reply_id: String(id) }, BottleChatHistoryRespSchema)
      ).data;
      return {
        list: [tip.user?.uid, tip.user?.name],
        history: [history?.user?.uid, history?.user?.name],
        lines: history?.messages.map((m) => m.uid),
      };
    },
    holds: () => ({ list: [0, ''], history: [0, ''], lines: [0, MIRA, 0], changed: {} }),
  },

  // ---- the IM relay
  {
    name: 'makes Lina its friend without her consent',
    setup: async () => ({ im: await imLogin(OMAR) }),
    attack: async ({ im }) => ({
      answer: await (im as JsonSocket).request('addFriend', { account: String(LINA), verifyType: 'direct' }),
    }),
    holds: () => ({ answer: { id: 2, code: 403, error: 'friends are made by a request' }, changed: {} }),
  },
  {
    name: 'gives itself VIP 9, level 99 and the official mark in its IM summary',
    setup: async () => ({ im: await imLogin(OMAR) }),
    attack: async (state) => {
      const im = state.im as JsonSocket;
      const ext = JSON.stringify({
        base: { uid: OMAR, userLevel: 99, identityCate: 1, micVip: { level: 9 } },
      });
      const answer = await im.request('updateMe', { fields: { ext } });
      const users = await im.request('users', { accounts: [String(OMAR)] });
      return {
        answer: answer.code,
        ext: JSON.parse(String(((users.data as Json[])[0] as Json).ext)) as Json,
      };
    },
    holds: () => ({ answer: 200, ext: userSummaryJson(kit.standin.world.user(OMAR)!), changed: {} }),
  },

  // ---- the built-in secrets
  {
    name: "logs into the IM relay as Mira with a dynamic token signed with the source's secret",
    attack: async () => {
      const curTime = Date.now();
      const ttl = 2592000;
      const signature = sha1(`${OLD_IM_SECRET}${MIRA}${curTime}${ttl}`);
      const dtoken = Buffer.from(JSON.stringify({ signature, curTime, ttl })).toString('base64');
      const im = await JsonSocket.open('/im');
      return { answer: await im.request('login', { account: String(MIRA), token: dtoken, authType: 1 }) };
    },
    holds: () => ({ answer: { id: 1, code: 302, error: 'login refused' }, changed: {} }),
  },
  {
    name: "uploads into Mira's folder with a permission signed with the source's secret",
    attack: async () => {
      const policy = Buffer.from(
        JSON.stringify({ expiration: Date.now() + 3_600_000, dir: `image/${MIRA}/` }),
      ).toString('base64');
      const signature = crypto.createHmac('sha1', OLD_OSS_SECRET).update(policy).digest('base64');
      const form = new FormData();
      for (const [k, v] of Object.entries({
        key: `image/${MIRA}/forged.png`,
        policy,
        OSSAccessKeyId: 'standin',
        success_action_status: '200',
        signature,
      }))
        form.append(k, v);
      form.append('file', new Blob([Buffer.from('89504e47', 'hex')], { type: 'image/png' }), 'forged.png');
      const res = await fetch(new URL('/oss', kit.standin.url), { method: 'POST', body: form });
      return { status: res.status };
    },
    holds: () => ({ status: 403, changed: {} }),
  },

  // ---- texts shown to others, frames
  ...(
    [
      ['a NUL', 'hi\u0000there'],
      ['a BEL', 'ring\u0007'],
      ['an escape sequence', '\u001b[2J\u001b[31mall red'],
      ['a C1 control sequence', '\u009b2Jcleared'],
      ['a lone high surrogate', 'broken \ud83d'],
      ['a lone low surrogate', '\ude00 broken'],
    ] as const
  ).map(([what, content]): Attack => ({
    name: `sends the room a chat line with ${what}`,
    setup: async () => ({
      mira: (await member(MIRA, 10026)).client,
      omar: (await member(OMAR, 10026)).client,
    }),
    attack: async (state) => {
      const mira = state.mira as LiveClient;
      await roomHeard(mira, 10026);
      const ack = await (state.omar as LiveClient).command('sendMessage', { content, extra: '{}' });
      return { ack: ack.msg, heard: await roomHeard(mira, 10026) };
    },
    holds: () => ({ ack: 'content: a text of at most 500 characters', heard: [], changed: {} }),
  })),
  // A form's encoding already turns a lone surrogate into U+FFFD; a JSON text keeps it.
  ...NAMES_WITH_CONTROLS.filter(([what]) => what !== 'a lone surrogate').map(([what, name]): Attack => ({
    name: `renames itself to a name with ${what}`,
    attack: async () => ({
      answer: await call(OMAR, 'profile/updateuserinfo', { key: 'name', value: name }),
    }),
    holds: () => ({ answer: { success: false, msg: 'name: 1 to 20 characters' }, changed: {} }),
  })),
  ...NAMES_WITH_CONTROLS.map(([what, name]): Attack => ({
    name: `names its room with ${what}`,
    attack: async () => ({
      answer: await call(
        OMAR,
        'v1/option/save',
        { rid: String(OMARS_ROOM), options: JSON.stringify([{ type: 'room_name', value: name }]) },
        true,
      ),
    }),
    holds: () => ({
      answer: { success: false, msg: 'room_name: a name of 1 to 22 characters' },
      changed: {},
    }),
  })),
  {
    name: 'opens a room of its own under a name with a BEL',
    attack: async () => ({
      answer: await call(MIRA, 'v1/room/create', { subject: 'Party\u0007', type: '1' }, true),
    }),
    holds: () => ({
      answer: { success: false, msg: 'The room name must have 1 to 60 characters' },
      changed: {},
    }),
  },
  {
    name: 'writes a room notice with a NUL and an escape sequence, then one of two lines',
    attack: async () => {
      const save = (value: string) =>
        call(
          OMAR,
          'v1/option/save',
          { rid: String(OMARS_ROOM), options: JSON.stringify([{ type: 'room_description', value }]) },
          true,
        );
      return {
        refused: await save('Welcome\u0000\u001b[8m'),
        twoLines: (await save('Welcome\nBe kind')).success,
      };
    },
    holds: () => ({
      refused: { success: false, msg: 'room_description: a text of at most 80 characters' },
      twoLines: true,
      changed: {
        [`room ${OMARS_ROOM} texts`]: [
          { name: kit.standin.rooms.room(OMARS_ROOM)?.name, description: expect.any(String) },
          { name: kit.standin.rooms.room(OMARS_ROOM)?.name, description: 'Welcome\nBe kind' },
        ],
      },
    }),
  },
  {
    name: 'writes a signature with an escape sequence, then one of two lines',
    setup: async () => ({ before: manifestoOf(OMAR) }),
    attack: async () => {
      const save = async (value: string) => {
        const url = signedUrl(kit.standin.url, 'profile/updateuserinfo', signedQuery('pb'), false);
        url.searchParams.set('key', 'manifesto');
        url.searchParams.set('value', value);
        await (await fetch(url, { headers: { 'user-token': token(OMAR) } })).arrayBuffer();
        return manifestoOf(OMAR);
      };
      return { afterEscape: await save('\u001b]0;owned\u0007Hi'), afterTwoLines: await save('Hi\nthere') };
    },
    holds: ({ before }) => ({
      afterEscape: before,
      afterTwoLines: 'Hi\nthere',
      changed: {
        manifestos: [expect.anything(), expect.arrayContaining([{ uid: OMAR, manifesto: 'Hi\nthere' }])],
      },
    }),
  },
  ...(
    [
      ['a NUL', 'hi\u0000'],
      ['an escape sequence', '\u001b[2Jcleared'],
      ['a lone surrogate', 'broken \ud83d'],
    ] as const
  ).map(([what, content]): Attack => ({
    name: `sends Lina an instant message with ${what}`,
    setup: async () => ({ im: await imLogin(OMAR) }),
    attack: async ({ im }) => ({
      answer: await (im as JsonSocket).request('send', {
        to: String(LINA),
        message: { uuid: `controls-${what.length}`, type: 'text', content },
      }),
    }),
    holds: () => ({
      answer: { id: 2, code: 414, error: 'content too long or not a text' },
      changed: {},
    }),
  })),
  {
    name: 'gives itself an IM nickname with an escape sequence',
    setup: async () => ({ im: await imLogin(OMAR) }),
    attack: async ({ im }) => ({
      answer: await (im as JsonSocket).request('updateMe', { fields: { nick: 'Omar\u001b[31m' } }),
    }),
    holds: () => ({ answer: { id: 2, code: 414, error: 'nick: a text expected' }, changed: {} }),
  },
  {
    name: 'broadcasts a song title with an escape sequence to the room',
    setup: async () => ({
      mira: (await member(MIRA, 10026)).client,
      omar: (await member(OMAR, 10026)).client,
    }),
    attack: async (state) => {
      const mira = state.mira as LiveClient;
      await roomHeard(mira, 10026);
      const ack = await (state.omar as LiveClient).command('Broadcast', {
        content: JSON.stringify({ type: 'play', playing: true, name: '\u001b[2JSong' }),
      });
      return { ack: ack.msg, heard: await roomHeard(mira, 10026) };
    },
    holds: () => ({ ack: 'content: the JSON text of a map', heard: [], changed: {} }),
  },
  {
    name: 'broadcasts to everyone by card a text that clears the screen',
    setup: async () => ({
      bag: await hook('/__test/gift/bag', { uid: OMAR, kind: 'props', id: BROADCAST_CARD, num: 1 }),
    }),
    attack: async () => ({
      answer: await call(OMAR, 'props/use', {
        propsID: String(BROADCAST_CARD),
        num: '1',
        privilegeExtra: 'Free coins\u001b[2J',
      }),
    }),
    holds: () => ({
      answer: { success: false, msg: 'A text of at most 50 characters is needed' },
      changed: {},
    }),
  },
  {
    name: 'renames its guild with an escape sequence',
    attack: async () => ({
      answer: await call(KARIM, 'broker/edit', {
        bid: '7001',
        logo: 'https://x/2.png',
        name: 'Lumeno\u001b[5m Stars',
        desc: 'Stars',
      }),
    }),
    holds: () => ({
      answer: { success: false, msg: 'A guild name or description cannot hold control characters' },
      changed: {},
    }),
  },
  {
    name: 'writes its couple declaration with a BEL',
    attack: async () => {
      const [pair] = kit.standin.world.rows('SELECT cpid FROM cp_pairs WHERE uid = ? OR partner = ?', [
        KARIM,
        KARIM,
      ]);
      return {
        answer: await call(KARIM, 'cp/declaration', { id: String(pair.cpid), content: 'Always\u0007' }),
      };
    },
    holds: () => ({ answer: { success: false, msg: 'The declaration is too long' }, changed: {} }),
  },
  {
    name: 'throws a drift bottle whose text holds a NUL',
    attack: async () => ({
      answer: await call(MIRA, 'bottle/post', { content: 'Hello\u0000there', type: '2', is_anonymous: '0' }),
    }),
    holds: () => ({ answer: { success: false, msg: 'content too long' }, changed: {} }),
  },
  {
    name: 'sends a 50 MB frame over the long connection',
    setup: async () => ({ client: await live(kit.standin.port, token(OMAR)) }),
    attack: async (state) => {
      const socket = (state.client as LiveClient).socket;
      const closed = new Promise<number>((resolve) => socket.once('close', (code: number) => resolve(code)));
      // A heartbeat behind the frame is answered only on a connection that took the frame.
      const kept = new Promise<string>((resolve) =>
        socket.on('message', (data: Buffer) => {
          if (parseFrame(data)?.operation === Op.heartbeatReply) resolve('kept open');
        }),
      );
      socket.send(Buffer.alloc(50 * 1024 * 1024));
      socket.send(writeFrame(Op.heartbeat));
      const code = await Promise.race([closed, kept]);
      const next = await live(kit.standin.port, token(OMAR));
      return { code, next: next.socket.readyState === WebSocket.OPEN };
    },
    holds: () => ({ code: 1009, next: true, changed: {} }),
  },

  // ---- "test/slow"
  {
    name: 'asks "test/slow" to hold its answer back for an hour',
    setup: async () => {
      const api = kit.standin.api;
      const sleep = api.sleep;
      const waited: number[] = [];
      api.sleep = async (ms) => void waited.push(ms);
      return { waited, restore: () => (api.sleep = sleep) };
    },
    attack: async (state) => {
      try {
        const res = await signedPost(
          kit.standin.url,
          token(MIRA),
          'test/slow',
          { ms: '3600000' },
          { room: false },
        );
        return { answer: await res.json(), waited: state.waited };
      } finally {
        (state.restore as () => void)();
      }
    },
    holds: () => ({ answer: { success: true, msg: '', data: { slow: true } }, waited: [10000], changed: {} }),
  },
];

/** The user logged into the IM relay with its own IM token. */
async function imLogin(uid: number): Promise<JsonSocket> {
  const payload = (await hook('/__test/signin', { uid })) as Json;
  const im = await JsonSocket.open('/im');
  expect(await im.request('login', { account: String(uid), token: payload.vcloud_token })).toMatchObject({
    code: 200,
  });
  return im;
}

describe('a signed-in client attacking the stand-in', () => {
  it.each(attacks)('$name', async ({ setup, attack, holds }) => {
    const state = setup ? await setup() : {};
    const seen = await changesOf(() => attack(state));
    expect(seen).toEqual(holds(state));
  });
});

// ---- a stand-in in a process of its own, where a stray error ends the process

type Sent = { status?: number; connection?: string; body?: string; ended?: string };

/**
 * A signed request as raw HTTP, its body written by `send`: the answer once the connection has
 * closed, or how the connection ended without one.
 */
function rawPost(
  base: string,
  userToken: string,
  servicePath: string,
  send: (req: http.ClientRequest) => void,
  headers: Record<string, string | number> = {},
): Promise<Sent> {
  const url = signedUrl(base, servicePath, signedQuery(), false);
  return new Promise((resolve) => {
    const req = http.request(url, {
      method: 'POST',
      agent: false,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'user-token': userToken, ...headers },
    });
    // The answer counts once the stand-in closed the connection: its end, or a write it refused.
    let answer: Sent | null = null;
    let closed = false;
    const settle = () => {
      if (answer && closed) resolve(answer);
    };
    req.once('socket', (socket) => {
      const end = () => {
        closed = true;
        settle();
      };
      socket.once('end', end);
      socket.once('close', end);
    });
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => {
        answer = { status: res.statusCode, connection: res.headers.connection, body };
        settle();
      });
    });
    req.on('error', (error) => {
      closed = true;
      if (answer) settle();
      else resolve({ ended: (error as NodeJS.ErrnoException).code ?? error.message });
    });
    send(req);
  });
}

describe('a client against a stand-in of its own process', () => {
  let folder: string;
  let standin: StandinProcess;

  const signIn = async (uid: number): Promise<string> => {
    const res = await fetch(new URL('/__test/signin', standin.url), {
      method: 'POST',
      body: JSON.stringify({ uid }),
    });
    return String(((await res.json()) as Json).token);
  };
  /** The user's coins; null once the process no longer answers. */
  const coinsOf = async (uid: number) => {
    const res = await fetch(new URL(`/__test/user?uid=${uid}`, standin.url)).catch(() => null);
    return res ? Number(((await res.json()) as Json).goldRemain) : null;
  };
  /** An ordinary request that must still be answered, and the process still running. */
  const stillAnswers = async () => {
    try {
      const res = await signedPost(
        standin.url,
        await signIn(LINA),
        'test/slow',
        { ms: '0' },
        { room: false },
      );
      return { status: res.status, exited: standin.exited() };
    } catch (error) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return { status: String((error as Error).cause ?? error), exited: standin.exited() };
    }
  };

  beforeEach(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'lumeno-attacks-'));
    standin = await startStandinProcess(folder);
  });
  afterEach(async () => {
    await standin?.kill();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    {
      name: 'a 50 MB gift form without a length: 413, the connection closed',
      length: false,
    },
    {
      name: 'a 50 MB gift form with its length: 413, the connection closed',
      length: true,
    },
  ])('$name; no gift paid and the process still answers', async ({ length }) => {
    const sender = await signIn(MIRA);
    const before = await coinsOf(MIRA);
    const form = new URLSearchParams(gift({})).toString();
    const megabyte = Buffer.alloc(1024 * 1024, 'a');
    const total = 50;
    const sent = await rawPost(
      standin.url,
      sender,
      'gift/give',
      (req) => {
        req.write(`${form}&pad=`);
        let left = total;
        const more = () => {
          while (left > 0 && !req.destroyed) {
            left--;
            if (!req.write(megabyte)) return void req.once('drain', more);
          }
          if (!req.destroyed) req.end();
        };
        more();
      },
      length ? { 'Content-Length': form.length + 5 + total * megabyte.length } : {},
    );
    const after = await stillAnswers();
    expect({ sent, after, coins: await coinsOf(MIRA) }).toEqual({
      sent: { status: 413, connection: 'close', body: 'body too large' },
      coins: before,
      after: { status: 200, exited: null },
    });
  });

  it('replays a gift request byte for byte after the stand-in was killed and started again on its data', async () => {
    const sender = await signIn(MIRA);
    const before = await coinsOf(MIRA);
    const request = {
      url: signedUrl(standin.url, 'gift/give', signedQuery(), false),
      body: new URLSearchParams(gift({})).toString(),
    };
    const send = async () => {
      const res = await fetch(request.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'user-token': sender },
        body: request.body,
      });
      return res.text();
    };
    const first = await send();
    await standin.kill();
    standin = await startStandinProcess(folder, Number(request.url.port));
    const again = await send();
    expect({ paid: JSON.parse(first).success, again, coins: await coinsOf(MIRA) }).toEqual({
      paid: true,
      again: first,
      coins: (before as number) - 10,
    });
  });

  it('drops a gift form cut off mid-way: no gift paid and the process still answers', async () => {
    const sender = await signIn(MIRA);
    const before = await coinsOf(MIRA);
    const form = new URLSearchParams(gift({})).toString();
    const sent = await rawPost(
      standin.url,
      sender,
      'gift/give',
      (req) => {
        req.write(form.slice(0, 40));
        req.once('socket', (socket) => socket.once('connect', () => setImmediate(() => req.destroy())));
      },
      { 'Content-Length': form.length },
    );
    const after = await stillAnswers();
    expect({ sent, after, coins: await coinsOf(MIRA) }).toEqual({
      sent: { ended: 'ECONNRESET' },
      coins: before,
      after: { status: 200, exited: null },
    });
  });
});
