// The numbers of the bottom sheets: how tall a sheet may grow, where it stands as it slides, and
// whether a drag that let go closes it.

/** A sheet's default limit: this share of the page height. */
export const SHEET_MAX_HEIGHT_RATIO = 9 / 16;
/** A fling down faster than this (logical pixels a second) closes a sheet. */
export const SHEET_MIN_FLING_VELOCITY = 700;
/** A sheet let go with less than this share of it showing closes. */
export const SHEET_CLOSE_PROGRESS_THRESHOLD = 0.5;

export interface SheetHeightInput {
  pageHeight: number;
  screenHeight: number;
  fullscreenDialog: boolean;
  maxHeightRatio?: number | null;
}

/** The tallest the sheet may be: the screen when full-screen, else the ratio (9/16) of the page. */
export function sheetMaxHeight({
  pageHeight,
  screenHeight,
  fullscreenDialog,
  maxHeightRatio,
}: SheetHeightInput): number {
  if (fullscreenDialog) return screenHeight;
  return pageHeight * (maxHeightRatio ?? SHEET_MAX_HEIGHT_RATIO);
}

/** The barrier a sheet that would reach the top leaves above it: a top bar's height, still to tap. */
export const SHEET_TOP_BARRIER = 56;

/**
 * The tallest a sheet closed by a tap on its barrier may stand on a screen `screenHeight` high: below
 * the top inset and a bar's height of barrier. A taller content scrolls inside it.
 */
export function tallSheetLimit(screenHeight: number, topInset: number): number {
  return Math.max(0, screenHeight - topInset - SHEET_TOP_BARRIER);
}

/** How far below its resting place a sheet `height` tall stands at `progress` (1: fully in). */
export function sheetOffset(height: number, progress: number): number {
  return height * (1 - progress);
}

/** The progress after a drag `dy` down (negative: up) from `startProgress`, on a sheet `height` tall. */
export function draggedProgress(startProgress: number, dy: number, height: number): number {
  if (height <= 0) return startProgress;
  return Math.min(1, Math.max(0, startProgress - dy / height));
}

/**
 * Whether a sheet let go at `progress`, moving down at `velocityY` logical pixels a second, closes:
 * a fling down faster than 700 closes it; otherwise it closes when less than half of it shows.
 */
export function dragEndCloses(progress: number, velocityY: number): boolean {
  if (velocityY > SHEET_MIN_FLING_VELOCITY) return true;
  return progress < SHEET_CLOSE_PROGRESS_THRESHOLD;
}
