// The rules of the room activity screens, apart from their views: the time texts, the start and
// time wheels' ranges, the durations and themes by type, the enable rule of the creation page, the
// creation's form fields, the theme parameters with the PK choice's JSON, and the share payload.
import { format } from '../../../base/utils/date_pattern';

import type { PkConfigData, PkConfigItem } from '../../../models/room/protobuf/generated/room_pk_pb';

const addMinutes = (d: Date, minutes: number) => new Date(d.getTime() + minutes * 60_000);
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** Activity types: 1 PK, 2 spin wheel, anything else a theme of the owner's own. */
export const ACTIVITY_PK = 1;
export const ACTIVITY_WHEEL = 2;
export const ACTIVITY_CUSTOM = 0;

/** The start time of an activity list: the local "MM/dd HH:mm" of seconds since the epoch. */
export function avtivityFormatTime(seconds: number): string {
  return format(new Date(seconds * 1000), 'MM/dd HH:mm');
}

/** The detail page's start time: the local "MM-dd HH:mm". */
export function detailStartText(seconds: number): string {
  return format(new Date(seconds * 1000), 'MM-dd HH:mm');
}

/** The default poster of an activity type, an image of the room's "activity/" folder. */
export function defaultPosterOf(type: number): string {
  if (type === ACTIVITY_WHEEL) return 'activity/img_Activity_WheelPost.webp';
  if (type === ACTIVITY_PK) return 'activity/img_Activity_PKPost.webp';
  return 'activity/img_Activity_userdefinedPost.webp';
}

/** Whether a poster address is a picture to load (else the type's default poster shows). */
export function isPosterAddress(img: string): boolean {
  return img.startsWith('http');
}

/** The marks of a card: only a joined card has any. */
export function cardMarks(joined: boolean, ongoing: boolean, verifying: boolean) {
  return {
    joined,
    fire: joined && ongoing,
    verifying: joined && !ongoing && verifying,
  };
}

export interface DurationChoice {
  label: string;
  value: string;
}

/** The durations a theme type offers, in order (labels are not translated). */
export function durationChoices(type: number): DurationChoice[] {
  if (type === ACTIVITY_PK) return [{ label: '1 h', value: '3600' }];
  if (type === ACTIVITY_WHEEL) {
    return [
      { label: '30 m', value: '1800' },
      { label: '1 h', value: '3600' },
    ];
  }
  return [
    { label: '1 h', value: '3600' },
    { label: '2 h', value: '7200' },
  ];
}

/** The name (a text key, or the literal "PK") and icon of a theme type; null for an unknown one. */
export function themeDataOf(
  type: number | null,
): { key: string | null; literal: string | null; icon: string } | null {
  if (type === ACTIVITY_CUSTOM)
    return { key: 'User_defined', literal: null, icon: 'activity/icon_Edit_line.webp' };
  if (type === ACTIVITY_PK) return { key: null, literal: 'PK', icon: 'activity/icon_RoomGame_PK.webp' };
  if (type === ACTIVITY_WHEEL)
    return { key: 'Spin_wheel', literal: null, icon: 'activity/icon_RoomGame_Wheel.webp' };
  return null;
}

/** The start as the creation page shows it: month-day hour:minute, no leading zeros ("3-5 9:7"). */
export function startTextOf(start: Date): string {
  return `${start.getMonth() + 1}-${start.getDate()} ${start.getHours()}:${start.getMinutes()}`;
}

export interface CreateInputs {
  room: unknown;
  themeType: number | null;
  startText: string | null;
  durationLabel: string | null;
  desc: string;
  themeParams: ThemeParams | null;
}

/** The confirm button's rule: all six are there (a description of blanks counts). */
export function canCreate(i: CreateInputs): boolean {
  return (
    i.room != null &&
    i.themeType != null &&
    i.startText != null &&
    i.durationLabel != null &&
    i.desc.length > 0 &&
    i.themeParams != null
  );
}

/** The start and end in seconds: the start rounded up to a whole second. */
export function createTimes(start: Date, duration: number): { start: number; end: number } {
  const s = Math.ceil(start.getTime() / 1000);
  return { start: s, end: s + duration };
}

/** What the theme sheet hands the creation page. */
export interface ThemeParams {
  type: number;
  theme: string;
  param: string;
  img: string;
}

function itemJson(item: PkConfigItem | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (item?.key) out.key = item.key;
  if (item?.value) out.value = item.value;
  return out;
}

/**
 * The PK choice as compact JSON: "mode", "pktime", "pkpenalty", one object each; mode and time with
 * the fields the configuration gave, the penalty {"value": typed} even when it is empty.
 */
export function pkParamJson(choice: PkConfigData): string {
  return JSON.stringify({
    mode: [itemJson(choice.mode[0])],
    pktime: [itemJson(choice.pktime[0])],
    pkpenalty: [{ value: choice.pkpenalty[0]?.value ?? '' }],
  });
}

/** The theme parameters of a tab: 0 PK, 1 spin wheel, 2 the user's own. */
export function activityParamsMap(
  tab: number,
  {
    pk,
    poster,
    customTheme,
    wheelName,
  }: { pk: PkConfigData | null; poster: string | null; customTheme: string; wheelName: string },
): ThemeParams {
  const img = poster ?? '';
  if (tab === 0) return { type: ACTIVITY_PK, theme: 'PK', param: pk ? pkParamJson(pk) : '', img };
  if (tab === 1) return { type: ACTIVITY_WHEEL, theme: wheelName, param: '', img };
  return { type: ACTIVITY_CUSTOM, theme: customTheme, param: '', img };
}

/** The theme sheet's confirm rule on a tab. */
export function themeTabEnabled(tab: number, pk: PkConfigData | null, customTheme: string): boolean {
  if (tab === 0) return pk !== null;
  if (tab === 1) return true;
  return customTheme.length > 0;
}

/** The earliest start the time wheel offers: the time of day 5 minutes from now, on every day. */
export function lowerBoundOn(_day: Date, now: Date): { hour: number; minute: number } {
  const earliest = addMinutes(now, 5);
  return { hour: earliest.getHours(), minute: earliest.getMinutes() };
}

/**
 * The days of the date wheel: from the day of now + 5 minutes (tomorrow when today has no time
 * left) to 31 December of that year, or of the next one when that day is 31 December.
 */
export function dateWheelDays(now: Date): Date[] {
  const first = startOfDay(addMinutes(now, 5));
  const year =
    first.getMonth() === 11 && first.getDate() === 31 ? first.getFullYear() + 1 : first.getFullYear();
  const last = new Date(year, 11, 31);
  const days: Date[] = [];
  for (let d = first; d <= last; d = addDays(d, 1)) days.push(d);
  return days;
}

/** A day as the date wheel shows it: "MMMM-dd", month names in Arabic for "ar". */
export function dateWheelText(day: Date, language: string): string {
  const month = new Intl.DateTimeFormat(language === 'ar' ? 'ar' : 'en-US', { month: 'long' }).format(day);
  return `${month}-${format(day, 'dd')}`;
}

/** The hours the time wheel offers on a day. */
export function hoursOn(day: Date, now: Date): number[] {
  const low = lowerBoundOn(day, now);
  return Array.from({ length: 24 }, (_, h) => h).filter((h) => h >= low.hour);
}

/** The minutes the time wheel offers in an hour of a day. */
export function minutesOn(day: Date, hour: number, now: Date): number[] {
  const low = lowerBoundOn(day, now);
  const from = hour === low.hour ? low.minute : 0;
  return Array.from({ length: 60 }, (_, m) => m).filter((m) => m >= from);
}

/** The start moved onto a day, its time kept but not before the day's earliest start; 0 seconds. */
export function startOnDay(start: Date, day: Date, now: Date): Date {
  const low = lowerBoundOn(day, now);
  let hour = start.getHours();
  let minute = start.getMinutes();
  if (hour < low.hour || (hour === low.hour && minute < low.minute)) {
    hour = low.hour;
    minute = low.minute;
  }
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0);
}

/** The start at another time of its own day; 0 seconds. */
export function startAtTime(start: Date, hour: number, minute: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate(), hour, minute, 0);
}

/** The invitation that a share sends, its keys in this order. */
export function activitySharePayload(a: { theme: string; img: string; rid: number; id: number }) {
  return { name: a.theme, icon: a.img, rid: a.rid, aid: a.id, type: 'room_activity_invite' };
}
