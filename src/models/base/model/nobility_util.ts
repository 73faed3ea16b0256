// Level codes of the nobility ranks, the rank of a code and its title image.
import { NobilityType } from './user_enums';

const LEVEL_CODES: Readonly<Record<NobilityType, number>> = {
  [NobilityType.Null]: 0,
  [NobilityType.Knight]: 10,
  [NobilityType.Baron]: 20,
  [NobilityType.Viscount]: 30,
  [NobilityType.Earl]: 40,
  [NobilityType.Marquis]: 50,
  [NobilityType.Duke]: 60,
  [NobilityType.Prince]: 70,
  [NobilityType.King]: 80,
  [NobilityType.Emperor]: 90,
};

const TYPES_BY_CODE: ReadonlyMap<number, NobilityType> = new Map(
  (Object.entries(LEVEL_CODES) as [NobilityType, number][]).map(([type, code]) => [code, type]),
);

/** The title images of the ranks, in the "base" module. */
const TITLE_IMAGES: Readonly<Partial<Record<NobilityType, string>>> = {
  [NobilityType.Knight]: 'title/title_normal_knight.png',
  [NobilityType.Baron]: 'title/title_normal_baron.png',
  [NobilityType.Viscount]: 'title/title_normal_viscount.png',
  [NobilityType.Earl]: 'title/title_normal_earl.png',
  [NobilityType.Marquis]: 'title/title_normal_marquis.png',
  [NobilityType.Duke]: 'title/title_normal_duke.png',
  [NobilityType.Prince]: 'title/title_normal_prince.png',
  [NobilityType.King]: 'title/title_normal_king.webp',
  [NobilityType.Emperor]: 'title/title_normal_emperor.webp',
};

export const NobilityUtil = {
  /** The level code of a rank; 0 without one. */
  getInt(type: NobilityType | null | undefined): number {
    return type ? LEVEL_CODES[type] : 0;
  },

  /** The rank of a new title code; Null for a code not in the table. The old title number is not read. */
  currentEnumNobility(newCode: number | null | undefined, _oldTitle?: number | null): NobilityType {
    return TYPES_BY_CODE.get(newCode ?? 0) ?? NobilityType.Null;
  },

  /** The title image of a code (a "base" module image name); "" for none. */
  titleNormalImage(_oldTitle: number | null | undefined, newCode: number | null | undefined): string {
    return TITLE_IMAGES[NobilityUtil.currentEnumNobility(newCode)] ?? '';
  },
} as const;
