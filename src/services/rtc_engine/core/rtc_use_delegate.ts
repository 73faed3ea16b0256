// What the room hands the facade after initialisation: its speaker tick, who the local user is,
// who may speak, and where volume reports, speaker changes and token requests go.
export interface RtcUseDelegate {
  /** Every speaker tick, with 500. */
  onSpeakerTick?: (intervalMs: number) => void | Promise<void>;
  /** The signed-in uid, for reports of uid 0. */
  getSelfUid?: () => number;
  /** Whether a remote uid may be heard (it sits on a seat). */
  canSpeak?: (uid: number) => boolean;
  /** Each counted volume report entry: uid (0 for the local user), volume 0 to 100, time in ms, vad. */
  onAudioVolume?: (uid: number, volume: number, timeMs: number, vad: number) => void;
  /** The speaking set changed. */
  onSpeakersChanged?: () => void;
  /** The vendor wants a fresh token (the token expired or is about to). */
  onRequestToken?: () => void;
}
