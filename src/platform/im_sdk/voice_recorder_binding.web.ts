// Browsers: MediaRecorder on the microphone. AAC (MP4 audio) where the browser records it, else the
// browser's own format (WebM/Opus in Chromium); the recording stays in memory.
import { base64Encode } from '../codec/codec';
import type { VoiceRecorderBackend, VoiceRecording } from './voice_recorder';

/** The recording formats tried in order; "" is the browser's own choice. */
export const WEB_RECORDING_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/aac', 'audio/mp4', ''] as const;

/**
 * The part of MediaRecorder used here, kept small so that a plain object can take its place.
 */
interface RecorderLike {
  readonly mimeType: string;
  readonly state: string;
  ondataavailable: ((event: { data: Blob }) => void) | null;
  onstop: (() => void) | null;
  start(timesliceMs?: number): void;
  stop(): void;
}

export interface WebRecorderEnvironment {
  getUserMedia(constraints: { audio: boolean }): Promise<MediaStream>;
  isTypeSupported(type: string): boolean;
  createRecorder(stream: MediaStream, mimeType: string): RecorderLike;
  now(): number;
}

function browserEnvironment(): WebRecorderEnvironment {
  // Read through globalThis, so a missing MediaRecorder gives undefined instead of a
  // ReferenceError, and the failure waits until a recorder is asked for.
  const Recorder = (globalThis as { MediaRecorder?: typeof MediaRecorder }).MediaRecorder;
  return {
    getUserMedia: (constraints) => {
      const devices = (globalThis as { navigator?: Navigator }).navigator?.mediaDevices;
      // mediaDevices can be absent, for instance on a page that is not a secure context. A
      // rejected promise keeps the failure in the form callers already await.
      if (!devices?.getUserMedia) return Promise.reject(new Error('no microphone access in this browser'));
      return devices.getUserMedia(constraints);
    },
    isTypeSupported: (type) => Recorder?.isTypeSupported?.(type) ?? false,
    createRecorder: (stream, mimeType) => {
      if (!Recorder) throw new Error('no MediaRecorder in this browser');
      // An empty type passes no options at all, which leaves the format to the browser.
      return new Recorder(stream, mimeType ? { mimeType } : undefined) as unknown as RecorderLike;
    },
    now: () => Date.now(),
  };
}

export function chooseRecordingType(isTypeSupported: (type: string) => boolean): string {
  // The first match in list order wins. The empty string matches without asking, so it has to stay
  // last: anything after it would never be reached.
  return WEB_RECORDING_TYPES.find((type) => type === '' || isTypeSupported(type)) ?? '';
}

export class WebVoiceRecorder implements VoiceRecorderBackend {
  private _recorder: RecorderLike | null = null;
  private _stream: MediaStream | null = null;
  private _chunks: Blob[] = [];
  private _startedAt = 0;

  constructor(private readonly _env: WebRecorderEnvironment = browserEnvironment()) {}

  async start(_maxDurationMs: number): Promise<void> {
    if (this._recorder) throw new Error('a recording runs already');
    const stream = await this._env.getUserMedia({ audio: true });
    const recorder = this._env.createRecorder(
      stream,
      chooseRecordingType((t) => this._env.isTypeSupported(t)),
    );
    this._chunks = [];
    // Attached before start so that no chunk is missed. Empty chunks are dropped, which also keeps
    // them from being the first chunk whose type stop may read.
    recorder.ondataavailable = (event) => {
      if (event.data && event.data.size > 0) this._chunks.push(event.data);
    };
    this._stream = stream;
    this._recorder = recorder;
    this._startedAt = this._env.now();
    // Asks for a chunk about every 250 ms instead of a single one at the end.
    recorder.start(250);
  }

  async stop(): Promise<VoiceRecording> {
    const recorder = this._recorder;
    if (!recorder) throw new Error('no recording runs');
    // Must finish before the chunks are joined: the last one is delivered between the call to stop
    // and the stop event.
    await this._end(recorder);
    // The recorder's type comes first, then the first chunk's, then audio/webm. Parameters are cut
    // off: audio/webm;codecs=opus becomes audio/webm.
    const mimeType = (recorder.mimeType || this._chunks[0]?.type || 'audio/webm').split(';')[0];
    const blob = new Blob(this._chunks, { type: mimeType });
    this._chunks = [];
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return {
      path: `data:${mimeType};base64,${base64Encode(bytes)}`,
      bytes,
      mimeType,
      durationMs: Math.max(0, this._env.now() - this._startedAt),
      size: bytes.length,
    };
  }

  async cancel(): Promise<void> {
    const recorder = this._recorder;
    if (!recorder) return;
    await this._end(recorder);
    this._chunks = [];
  }

  /**
   * The ending shared by stop and cancel. Both fields are cleared at once, so start is accepted
   * again before the promise resolves; the chunks are left for the caller to use or drop.
   */
  private _end(recorder: RecorderLike): Promise<void> {
    this._recorder = null;
    const stream = this._stream;
    this._stream = null;
    return new Promise<void>((resolve) => {
      const done = () => {
        // Stopping the tracks is what lets the microphone go; ending the recorder alone leaves the
        // stream open.
        for (const track of stream?.getTracks() ?? []) track.stop();
        resolve();
      };
      // A recorder that has already ended, for example because its tracks did, fires no further
      // stop event, so waiting for one would never resolve.
      if (recorder.state === 'inactive') {
        done();
        return;
      }
      // Set before stop is called, since a recorder may call it from within stop.
      recorder.onstop = done;
      recorder.stop();
    });
  }
}

export function createVoiceRecorder(): VoiceRecorderBackend {
  return new WebVoiceRecorder();
}
