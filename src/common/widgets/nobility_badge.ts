// What the nobility title of a new title code shows, and where the parts of a super title's pill
// lie (start and top offsets, so they mirror right to left). Plain arithmetic.
import { NobilityUtil } from '../../models/base/model/nobility_util';
import { NobilityType } from '../../models/base/model/user_enums';

export type SuperNobilityType = NobilityType.Prince | NobilityType.King | NobilityType.Emperor;

export interface SuperNobilityStyle {
  fill: readonly string[];
  border: readonly string[];
  textKey: string;
}

export const SUPER_NOBILITY: Readonly<Record<SuperNobilityType, SuperNobilityStyle>> = {
  [NobilityType.Prince]: {
    fill: ['#F420FF', '#F573FE'],
    border: ['#FFC9EC', '#FADABB', '#FFD5ED'],
    textKey: 'level_prince',
  },
  [NobilityType.King]: {
    fill: ['#9821FF', '#606CFF'],
    border: ['#FFC5ED', '#F4C971', '#FFC9EE'],
    textKey: 'level_king',
  },
  [NobilityType.Emperor]: {
    fill: ['#ED2828', '#FF7107'],
    border: ['#FFFA7C', '#FFF9E6', '#FFFB89'],
    textKey: 'level_emperor',
  },
};

export function isSuperNobility(type: NobilityType): type is SuperNobilityType {
  return Object.prototype.hasOwnProperty.call(SUPER_NOBILITY, type);
}

export type NobilityBadge =
  | { kind: 'none' }
  | { kind: 'normal'; image: string }
  | { kind: 'super'; type: SuperNobilityType; image: string; style: SuperNobilityStyle };

const PRINCE_CODE = 70;

/**
 * The title of a new code: nothing outside 1 to 90 and for codes of no rank (71 to 89 that are
 * not tens among them); the title image below the Prince; the pill from the Prince on.
 */
export function nobilityBadgeOf(
  oldTitle: number | null | undefined,
  newCode: number | null | undefined,
): NobilityBadge {
  const code = newCode ?? 0;
  if (!(code >= 1 && code <= 90)) return { kind: 'none' };
  const type = NobilityUtil.currentEnumNobility(code, oldTitle);
  if (type === NobilityType.Null) return { kind: 'none' };
  const image = NobilityUtil.titleNormalImage(oldTitle, code);
  if (code < PRINCE_CODE || !isSuperNobility(type)) return { kind: 'normal', image };
  return { kind: 'super', type, image, style: SUPER_NOBILITY[type] };
}

export interface Place {
  start: number;
  top: number;
  width: number;
  height: number;
}

export interface SuperPillLayout {
  minWidth: number;
  /** The gradient outline's box; the fill lies inside it, 1 from its top, end and bottom. */
  outline: Place;
  fill: Place;
  text: Place;
  /** The wing image at the end. */
  wing: { top: number; end: number; width: number; height: number };
  title: number;
}

/** The message-row title (22 high): text width w measured in 9-point body text. */
export function superPillLayout(w: number): SuperPillLayout {
  return {
    minWidth: 22 + w + 5 + 2,
    outline: { start: 11, top: 4, width: w + 16, height: 14 },
    fill: { start: 11, top: 5, width: w + 15, height: 12 },
    text: { start: 22, top: 5, width: w, height: 12 },
    wing: { top: 4, end: 0, width: 22, height: 14 },
    title: 22,
  };
}

/** The corner marker of size d: the pill centred on the title's height. */
export function cornerMarkerLayout(w: number, d: number): SuperPillLayout {
  return {
    minWidth: 26 + w + 4,
    outline: { start: 13, top: d / 2 - 7, width: w + 17, height: 14 },
    fill: { start: 13, top: d / 2 - 6, width: w + 16, height: 12 },
    text: { start: 26, top: d / 2 - 6, width: w, height: 12 },
    wing: { top: d / 2 - 7, end: 0, width: 22, height: 14 },
    title: d,
  };
}
