// A multi-part system notice read from its map: the scene, the parts (text with placeholders,
// quote, error line) and the first action. Values are read leniently; bad ones give the defaults.
import { format } from '../../base/utils/date_pattern';

import { JsonMap, TypeUtils } from '../../base/utils/type_util';
import { encodeLinkQuery, parseLinkUri } from './rv_scheme_utils';

export enum TQMultiContentType {
  text = 1,
  quote = 2,
  error = 3,
}

/** One part of a notice: its type, its text and the values of its placeholders. */
export class TQMultiContent {
  readonly userName: string;
  readonly uid: number;
  /** Literal text -> time value, in the map's order. */
  readonly mappingTime: [string, number][];

  constructor(
    readonly type: number,
    readonly fmtMsg: string,
    readonly params: JsonMap,
  ) {
    this.userName = textOf(params.userName);
    this.uid = intOf(params.uid);
    this.mappingTime = Object.entries(mapOf(params.mappingTime)).map(([key, time]) => [key, intOf(time)]);
  }

  toString(): string {
    return `MultiContent{type: ${this.type}, fmtMsg: ${this.fmtMsg}, params: ${JSON.stringify(this.params)}}`;
  }
}

export interface TQMultiAction {
  text: string;
  link: string;
  param: JsonMap;
}

export interface TQMultiMsgData {
  scene: string;
  parts: TQMultiContent[];
  action: TQMultiAction | null;
}

export function isMultiMsg(map: unknown): boolean {
  return TypeUtils.isPlainMap(map) && map.contentType === 'multi';
}

function mapOf(value: unknown): JsonMap {
  return TypeUtils.isPlainMap(value) ? value : {};
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function intOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

export function parseMultiContent(value: unknown): TQMultiContent {
  const map = mapOf(value);
  return new TQMultiContent(intOf(map.type), textOf(map.fmtMsg), mapOf(map.param));
}

export function parseMultiMsg(map: unknown): TQMultiMsgData {
  const m = mapOf(map);
  const parts = Array.isArray(m.multiTxtMsgs) ? m.multiTxtMsgs.map(parseMultiContent) : [];
  const first = Array.isArray(m.actions) && m.actions.length > 0 ? mapOf(m.actions[0]) : null;
  const action =
    first === null ? null : { text: textOf(first.text), link: textOf(first.link), param: mapOf(first.param) };
  return { scene: textOf(m.scene), parts, action };
}

/** A time value as local "yyyy/MM/dd HH:mm:ss": above 9999999999 milliseconds, else seconds. */
export function formatMultiTime(value: number): string {
  const ms = value > 9999999999 ? value : value * 1000;
  return format(new Date(ms), 'yyyy/MM/dd HH:mm:ss');
}

/** The host of a URI authority: without user information and port. */
function hostOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

/**
 * The action's target: the link's scheme, host and path with its query parameters, then the
 * action's "param" entries as texts (later keys replacing earlier ones). A link without a scheme
 * (an app page such as "activity/vip_page") stays a path. None for a link that is no URI.
 */
export function actionTarget(action: TQMultiAction): string | null {
  const uri = parseLinkUri(action.link);
  if (uri === null) return null;
  const params = new Map(uri.query);
  for (const [key, value] of Object.entries(action.param)) {
    params.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const scheme = uri.scheme.length > 0 ? `${uri.scheme}:` : '';
  const host = uri.authority === null ? '' : `//${hostOf(uri.authority)}`;
  const query = encodeLinkQuery(params);
  const base = `${scheme}${host}${uri.path}`;
  return query.length > 0 ? `${base}?${query}` : base;
}

/** Escapes a literal text for a regular expression. */
export function literalPattern(text: string): RegExp {
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'g');
}

/** The placeholder patterns of a text part, in the order they are added. */
export const ICON_PATTERN = /\{\{icon::(\w+)\}\}/g;
export const USER_NAME_PATTERN = /\{\{userName\}\}/gi;
export const TIME_PATTERN = /\{\{time::(\d+)\}\}/g;
