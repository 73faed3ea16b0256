// Which mark a seat avatar shows at its lower end corner: the managers' mute mark on a forbidden
// seat (whatever its microphone), else the microphone-off mark while the microphone is not open.

export const SEAT_FORBIDDEN_MARK = 'tavi/icon_Avatar_status_silent_Homeowner.webp';
export const SEAT_MIC_OFF_MARK = 'tavi/icon_Avatar_status_silent.webp';
/** The microphone status of an open microphone. */
const MIC_OPEN = 1;

/** The mark's picture (the theme's when it gives a non-empty one), or null for no mark. */
export function seatMuteMark(
  forbidden: boolean,
  micStatus: number,
  forbiddenIcon?: string | null,
  micOffIcon?: string | null,
): string | null {
  if (!forbidden && micStatus === MIC_OPEN) return null;
  if (forbidden) return forbiddenIcon ? forbiddenIcon : SEAT_FORBIDDEN_MARK;
  return micOffIcon ? micOffIcon : SEAT_MIC_OFF_MARK;
}
