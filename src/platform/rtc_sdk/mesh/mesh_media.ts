// What the channel engine needs of a platform's WebRTC: peer connections, the microphone, the
// playout of a remote stream and, where there is one, a local audio graph. The browser and
// react-native-webrtc both serve these shapes; each binding hands its own objects over.
import type { AudioMixingReasonType, AudioMixingStateType } from '../rtc_sdk';

export interface MeshTrack {
  enabled: boolean;
  readonly kind: string;
  stop(): void;
}

export interface MeshStream {
  getTracks(): MeshTrack[];
  getAudioTracks(): MeshTrack[];
}

export interface MeshSessionDescription {
  type: 'offer' | 'answer';
  sdp: string;
}

export interface MeshIceCandidate {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
}

export interface MeshSender {
  getParameters(): { encodings?: { maxBitrate?: number }[] };
  setParameters(parameters: object): Promise<void>;
}

/** One statistics entry: "type" and the fields of that type. */
export type MeshStat = Record<string, unknown>;

export interface MeshStatsReport {
  forEach(callback: (stat: MeshStat) => void): void;
}

export interface MeshPeer {
  readonly connectionState: string;
  createOffer(): Promise<{ type?: string; sdp?: string }>;
  createAnswer(): Promise<{ type?: string; sdp?: string }>;
  setLocalDescription(description: MeshSessionDescription): Promise<void>;
  setRemoteDescription(description: MeshSessionDescription): Promise<void>;
  addIceCandidate(candidate: MeshIceCandidate): Promise<void>;
  addTrack(track: MeshTrack, stream: MeshStream): MeshSender;
  getStats(): Promise<MeshStatsReport>;
  close(): void;
  onicecandidate: ((event: { candidate: Partial<MeshIceCandidate> | null }) => void) | null;
  ontrack: ((event: { track: MeshTrack | null; streams: readonly MeshStream[] }) => void) | null;
  onconnectionstatechange: (() => void) | null;
}

export interface MicrophoneOptions {
  stereo: boolean;
  /** Echo cancellation, noise suppression and gain control. */
  voiceProcessing: boolean;
}

/** The file mixed into the published audio; its state changes arrive through `onState`. */
export interface AudioMixer {
  onState: ((state: AudioMixingStateType, reason: AudioMixingReasonType) => void) | null;
  /** `cycle` plays; −1 for ever. */
  start(url: string, loopback: boolean, cycle: number, startPosMs: number): void;
  stop(): void;
  pause(): void;
  resume(): void;
  seek(positionMs: number): void;
  /** 0 to 100. */
  setVolume(volume: number): void;
  /** Milliseconds; 0 when nothing plays. */
  position(): number;
  /** Milliseconds; 0 when nothing plays or the duration is not known yet. */
  duration(): number;
}

/** Microphone → recording gain → voice profile, mixed with the mixer into the published stream. */
export interface LocalAudioGraph {
  /** One audio track, live as long as the graph. */
  readonly output: MeshStream;
  readonly mixer: AudioMixer;
  /** Starts the graph (a browser keeps it suspended until then). */
  resume(): Promise<void>;
  setMicrophone(stream: MeshStream | null): void;
  /** 0 to 400; 100 leaves the microphone unchanged. */
  setRecordingVolume(volume: number): void;
  setVoicePitch(pitch: number): void;
  setEqualization(band: number, gainDb: number): void;
  setInEarMonitoring(enabled: boolean): void;
  setInEarVolume(volume: number): void;
  /** The published mix's level now, 0 to 255. */
  level(): number;
  close(): void;
}

export interface RemotePlayout {
  close(): void;
}

export interface MeshMedia {
  createPeer(): MeshPeer;
  openMicrophone(options: MicrophoneOptions): Promise<MeshStream>;
  /** Null where the platform has no audio graph (mixing, in-ear monitoring and voice profiles). */
  createGraph(): LocalAudioGraph | null;
  playRemote(stream: MeshStream): RemotePlayout;
}

export interface MeshClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemClock: MeshClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};
