// Records that cross the RTC facade: one entry of a volume report, and the text form of a room
// user's stream.
export { userStreamText } from '../../../models/base/model/user_stream';

/** A member's level in a volume report, 0 to 100; uid 0 stands for the local user. */
export class AudioVolumeInfo {
  constructor(
    readonly uid: number,
    readonly volume: number,
    /** The vendor's voice-activity value; 0 when it gives none. */
    readonly vad: number,
  ) {}
}
