// Level codes of the nobility ranks.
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

export const NobilityUtil = {
  /** The level code of a rank; 0 without one. */
  getInt(type: NobilityType | null | undefined): number {
    return type ? LEVEL_CODES[type] : 0;
  },
} as const;
