// What the game centre's pages compute: a game's bundle state and file, the grid's backgrounds,
// the match page's slots, clock texts, waiting estimate and ring, and the enter data of a game.
import type { GameUserInfo } from '../../models/room/protobuf/generated/game_pb';

/** A game's bundle on the phone. */
export enum GameDownloadState {
  onPhone = 0,
  none = 1,
  downloading = 2,
}

/** A source that is no web address names a game the app draws itself ("game/client/uno"). */
export function isClientGamePath(source: string): boolean {
  return source.length > 0 && !source.startsWith('http');
}

/** The last path segment of a bundle's address, without its query. */
export function bundleFileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Whether the address's file extension names a zip. */
export function isZipBundle(url: string): boolean {
  const name = bundleFileName(url);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && name.slice(dot + 1).includes('zip');
}

/** The grid cell's background at a position: 1, 2, 3, 1, ... */
export function gameCellBackground(position: number): string {
  return `game/img_game_bg${(position % 3) + 1}.webp`;
}

/** Seconds as mm:ss, both zero-padded, the minutes not wrapped at 60. */
export function showMinuteSecond(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** The estimated wait: a whole number of seconds from 20 to 79. */
export function matchEstimate(random: () => number = Math.random): number {
  return Math.min(59, Math.floor(random() * 60)) + 20;
}

/**
 * The slots with the matched players written in from the first on; later slots keep what they
 * held. More players than slots change nothing.
 */
export function fillSlots(
  slots: readonly (GameUserInfo | null)[],
  matched: readonly GameUserInfo[],
): (GameUserInfo | null)[] {
  const next = [...slots];
  if (matched.length > next.length) return next;
  matched.forEach((player, i) => (next[i] = player));
  return next;
}

/** The top-left corner of ring child i of count in a square of side 320 × ratio. */
export function ringPosition(i: number, count: number, ratio: number): { left: number; top: number } {
  const r = 128 * ratio;
  const angle = (i / count) * 2 * Math.PI - Math.PI / 2;
  return { left: r * Math.cos(angle) + r, top: r * Math.sin(angle) + r };
}

/** The enter data handed to a game: "tid", "gid" and "seat" in that order. */
export function enterData(tid: string, gid: string, seat: number): string {
  return JSON.stringify({ tid, gid, seat });
}

/** A table id as an integer; 0 when it is not a number. */
export function tableIdOf(tid: string): number {
  const value = Number(tid);
  return /^\s*-?\d+\s*$/.test(tid) && Number.isSafeInteger(value) ? value : 0;
}

/** Whether closing a game or a match stops at this route: the detail page or the home page. */
export function isGameReturnRoute(name: string | null): boolean {
  if (name === null) return false;
  return name.startsWith('/gameDetailPage') || name === '/' || name === '/home';
}
