// The UNO game server's protocol-buffer messages, written with the stand-in's own writer. Each
// writer takes plain values; the table decides what a viewer may see before it calls them.
import { PbWriter } from '../api/pb_writer';

export interface PbNextPlayer {
  guid: bigint;
  seat: number;
  actionSecond: number;
  action: number;
  handCardNum: number;
  cards: number[];
  opCards: number[];
  isOver?: boolean;
}

export interface PbHandCard {
  guid: bigint;
  seat: number;
  handCards?: number[];
  handCardNum?: number;
  newCards?: number[];
  newCardNum?: number;
}

export interface PbPlayerInfo {
  guid: bigint;
  seat: number;
  nick: string;
  icon: string;
  autoHold: boolean;
  remainCardNum: number;
  uid: number;
  teamid: number;
  cards: number[];
  opCards: number[];
  unoStatus: number;
}

export interface PbPlayerResult {
  guid: bigint;
  seat: number;
  nick: string;
  icon: string;
  handCards: number[];
  point: number;
  teamPoint: number;
  changeCoin: number;
  uid: number;
  teamid: number;
  rank: number;
}

const ints = (w: PbWriter, field: number, values: readonly number[]) => {
  for (const v of values) w.int(field, v);
};

export function writeNextPlayer(w: PbWriter, p: PbNextPlayer): void {
  w.int(1, p.guid).int(2, p.seat).int(3, p.actionSecond).int(4, p.action).int(5, p.handCardNum);
  ints(w, 6, p.cards);
  ints(w, 7, p.opCards);
  if (p.isOver) w.bool(8, true);
}

export function writeHandCard(w: PbWriter, h: PbHandCard): void {
  w.int(1, h.guid).int(2, h.seat);
  ints(w, 3, h.handCards ?? []);
  if (h.handCardNum !== undefined) w.int(4, h.handCardNum);
  ints(w, 5, h.newCards ?? []);
  if (h.newCardNum !== undefined) w.int(6, h.newCardNum);
}

export function writeChange(w: PbWriter, remainCardNum: number, hand: PbHandCard): void {
  w.int(1, remainCardNum).message(2, (h) => writeHandCard(h, hand));
}

export function writePlayerInfo(w: PbWriter, p: PbPlayerInfo): void {
  w.int(1, p.guid).int(2, p.seat).string(3, p.nick).string(4, p.icon).bool(5, p.autoHold);
  w.int(6, p.remainCardNum).int(7, p.uid).int(8, p.teamid);
  ints(w, 9, p.cards);
  ints(w, 10, p.opCards);
  w.int(12, p.unoStatus);
}

export function writePlayerResult(w: PbWriter, r: PbPlayerResult): void {
  w.int(1, r.guid).int(2, r.seat).string(3, r.nick).string(4, r.icon);
  ints(w, 5, r.handCards);
  w.int(6, r.point).int(7, r.teamPoint).int(8, r.changeCoin).int(9, r.uid).int(10, r.teamid).int(11, r.rank);
}

export function message(build: (w: PbWriter) => void): Uint8Array {
  const w = new PbWriter();
  build(w);
  return w.finish();
}

/** `PokerGamePushMsgBody` {1 cmd, 2 byts}. */
export function pushBody(cmd: string, byts: Uint8Array): Uint8Array {
  return message((w) => w.string(1, cmd).bytes(2, byts));
}

/** `PokerGameReceiveAck` {1 srcCmd, 2 code, 3 msg, 4 byts}. */
export function receiveAck(srcCmd: string, code: number, msg: string, byts: Uint8Array): Uint8Array {
  return message((w) => w.string(1, srcCmd).int(2, code).string(3, msg).bytes(4, byts));
}
