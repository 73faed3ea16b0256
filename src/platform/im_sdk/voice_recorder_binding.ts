// Android: expo-audio's recorder, AAC in an ADTS file in the app's cache; it also stops by itself
// at the longest length.
import type { AudioRecorder } from 'expo-audio';

import type { VoiceRecorderBackend, VoiceRecording } from './voice_recorder';

const AAC_OPTIONS = {
  extension: '.aac',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 64000,
  isMeteringEnabled: false,
  outputFormat: 'aac_adts',
  audioEncoder: 'aac',
} as const;

class ExpoVoiceRecorder implements VoiceRecorderBackend {
  private _recorder: AudioRecorder | null = null;
  private _startedAt = 0;

  async start(maxDurationMs: number): Promise<void> {
    // Refused before anything is awaited, so the running recording is left untouched.
    if (this._recorder) throw new Error('a recording runs already');
    const audio = await import('expo-audio');
    const permission = await audio.requestRecordingPermissionsAsync();
    if (!permission.granted) throw new Error('no microphone permission');
    await audio.setAudioModeAsync({ allowsRecording: true });
    const recorder = new audio.AudioModule.AudioRecorder(AAC_OPTIONS) as AudioRecorder;
    await recorder.prepareToRecordAsync();
    // The limit is given in seconds: a maxDurationMs of 60000 becomes 60.
    recorder.record({ forDuration: maxDurationMs / 1000 });
    // Kept only after record() was called, so a refused permission or a failed preparation leaves
    // the field null and start can be tried again.
    this._recorder = recorder;
    this._startedAt = Date.now();
  }

  async stop(): Promise<VoiceRecording> {
    const recorder = this._recorder;
    if (!recorder) throw new Error('no recording runs');
    // Cleared before the await, so a second stop made meanwhile raises and a new start is accepted
    // even when stopping fails.
    this._recorder = null;
    await recorder.stop();
    const path = recorder.uri;
    if (!path) throw new Error('the recording has no file');
    // The file is not read here: bytes stays null, size is given as 0, and path is the only way to
    // the content.
    return {
      path,
      bytes: null,
      mimeType: 'audio/aac',
      durationMs: Math.max(0, Date.now() - this._startedAt),
      size: 0,
    };
  }

  /**
   * With nothing running this does nothing, whereas stop raises.
   */
  async cancel(): Promise<void> {
    const recorder = this._recorder;
    this._recorder = null;
    if (recorder) await recorder.stop();
  }
}

export function createVoiceRecorder(): VoiceRecorderBackend {
  return new ExpoVoiceRecorder();
}
