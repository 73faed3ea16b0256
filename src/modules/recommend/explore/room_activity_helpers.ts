// How room activities are shown: their start time and the poster of an activity without a picture.
import { format } from '../../../base/utils/date_pattern';

/** A time in seconds since the epoch as local "MM/dd HH:mm". */
export function avtivityFormatTime(seconds: number | bigint): string {
  return format(new Date(Number(seconds) * 1000), 'MM/dd HH:mm');
}

/** The default poster of an activity type, an image of the "room" module. */
export function roomActivityDefaultPostName(type: number | bigint): string {
  switch (Number(type)) {
    case 2:
      return 'activity/img_Activity_WheelPost.webp';
    case 1:
      return 'activity/img_Activity_PKPost.webp';
    default:
      return 'activity/img_Activity_userdefinedPost.webp';
  }
}
