// The figures of the guild data page and the salary panel, as text.
import { doubleText, TypeUtils } from '../../../../base/utils/type_util';
import { RVDateUtils } from '../../../../common/tools/rv_date_utils';
import type { MonthSalary } from '../../../../models/base/protobuf/generated/broker_pb';

/** Hundredths of a dollar in the shortest decimal form, at least one decimal (125 gives 1.25). */
export function plainDecimal(hundredths: number): string {
  return doubleText(hundredths / 100);
}

export function plainDollars(hundredths: number): string {
  return `$${plainDecimal(hundredths)}`;
}

/** Hundredths grouped by three (123456 gives 1,234.56). */
export function groupedDollars(hundredths: number): string {
  return TypeUtils.formatBalanceDouble(hundredths / 100);
}

/** Working time of whole seconds (the fraction dropped) as hours and minutes. */
export function workingTime(seconds: number): string {
  return RVDateUtils.formatDurationHM(Math.trunc(seconds) * 1000);
}

/** Today's rank: "99+" above 99. */
export function rankText(sort: number): string {
  return sort > 99 ? '99+' : String(sort);
}

/**
 * What is still needed: the charm to the level's end and the days to the required days; 0 without
 * a target and once the target is passed.
 */
export function remainingFigures(salary: MonthSalary | undefined): { charm: number; days: number } {
  const levelMax = salary?.levelMax ?? 0;
  const charm = Math.trunc(salary?.data?.charm ?? 0);
  const need = salary?.needOnlineDay ?? 0;
  const days = salary?.onlineday ?? 0;
  return {
    charm: levelMax >= 1 ? Math.max(0, levelMax - charm) : 0,
    days: need >= 1 ? Math.max(0, need - days) : 0,
  };
}
