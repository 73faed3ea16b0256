// The device's microphone recorder under the IM SDK's audio service. The binding is chosen by file
// extension: expo-audio on Android (AAC), MediaRecorder in browsers (AAC where the browser offers
// it, else its own format).

export interface VoiceRecording {
  /** A file path on a phone; a data: address in a browser. */
  path: string;
  /** The content when it is held in memory (browsers). */
  bytes: Uint8Array | null;
  mimeType: string;
  durationMs: number;
  size: number;
}

export interface VoiceRecorderBackend {
  /** Starts recording; raises when the microphone cannot be used (no permission, none there). */
  start(maxDurationMs: number): Promise<void>;
  /** Stops and gives the recording; raises when none runs. */
  stop(): Promise<VoiceRecording>;
  /** Stops and throws the recording away. */
  cancel(): Promise<void>;
}
