// Voice recording through the media repository and the SDK's audio service on a scripted
// recorder: AAC asked for, at most 60 seconds (manual timers), the record states, and failures
// answered as false.
import { NimAudioRecordService } from '../../../platform/im_sdk/nim_audio_service';
import type { NimSdk } from '../../../platform/im_sdk/nim_sdk';
import {
  NIMAudioOutputFormat,
  NIMAudioRecordState,
  type NIMAudioRecordStatus,
} from '../../../platform/im_sdk/nim_types';
import type { VoiceRecorderBackend, VoiceRecording } from '../../../platform/im_sdk/voice_recorder';
import { ManualTimers } from '../testing/manual_timers';
import { RVNIMMediaRepo } from './rv_nim_media_repo';

/**
 * Tests voice recording from the repository down to the audio service, with a recorder that logs
 * its calls and timers that move only when told to. A test starts, finishes or cancels through the
 * repository, then compares the recorder's log with the states heard on the status stream. The
 * service, recorder and timers are made anew for each test, and the repository reaches them
 * through its replaceable sdk function.
 */
class ScriptedRecorder implements VoiceRecorderBackend {
  readonly calls: string[] = [];
  refuse: string | null = null;
  elapsedMs = 4200;

  async start(maxDurationMs: number): Promise<void> {
    // Logged before the refusal is checked, so a start that fails still shows in the log.
    this.calls.push(`start ${maxDurationMs}`);
    if (this.refuse) throw new Error(this.refuse);
  }

  async stop(): Promise<VoiceRecording> {
    this.calls.push('stop');
    return {
      path: '/cache/rec.aac',
      bytes: null,
      mimeType: 'audio/aac',
      durationMs: this.elapsedMs,
      size: 900,
    };
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
  }
}

let recorder: ScriptedRecorder;
let timers: ManualTimers;
let service: NimAudioRecordService;
let states: NIMAudioRecordStatus[];

beforeEach(() => {
  recorder = new ScriptedRecorder();
  timers = new ManualTimers();
  service = new NimAudioRecordService(() => recorder, timers);
  states = [];
  // Subscribed before any recording begins, so the start state is caught too.
  service.onAudioRecordStatus.listen((s) => states.push(s));
  // Offers the audio service alone, hence the cast; setting it here also undoes the failing SDK
  // that one test puts in place.
  RVNIMMediaRepo.sdk = () => ({ audioService: service }) as unknown as NimSdk;
});

describe('RVNIMMediaRepo', () => {
  it('records AAC for at most 60 seconds and stops and keeps the recording at the limit', async () => {
    expect(await RVNIMMediaRepo.startRecordVoice()).toBe(true);
    // The repository's 60 seconds reach the recorder as 60000 milliseconds.
    expect(recorder.calls).toEqual(['start 60000']);
    expect(await RVNIMMediaRepo.isAudioRecording()).toBe(true);
    // Makes the recorder report 400 ms more than the limit, to show that the duration passed on is
    // cut to 60000.
    recorder.elapsedMs = 60400;
    // One millisecond short of the limit nothing may happen; the next step of 1 reaches 60000 and
    // triggers the stop.
    timers.advance(59999);
    expect(recorder.calls).toEqual(['start 60000']);
    timers.advance(1);
    // The timer fires at once, but the stop behind it is asynchronous; these two turns let its
    // result reach the stream.
    await Promise.resolve();
    await Promise.resolve();
    expect(recorder.calls).toEqual(['start 60000', 'stop']);
    // The limit is reported first and the success after it, both with the file, so a listener sees
    // two events for one recording.
    expect(states.map((s) => [s.state, s.file?.duration ?? null, s.maxDuration])).toEqual([
      [NIMAudioRecordState.start, null, 60],
      [NIMAudioRecordState.reachedMaxTime, 60000, 60],
      [NIMAudioRecordState.success, 60000, 60],
    ]);
    expect(await RVNIMMediaRepo.isAudioRecording()).toBe(false);
    // A late finish after the limit finds nothing to stop.
    expect(await RVNIMMediaRepo.finishRecordVoice()).toBe(false);
  });

  it('finishes with the recording on the status stream, and cancels without one', async () => {
    await RVNIMMediaRepo.startRecordVoice();
    expect(await RVNIMMediaRepo.finishRecordVoice()).toBe(true);
    expect(states.at(-1)).toEqual({
      state: NIMAudioRecordState.success,
      file: { path: '/cache/rec.aac', bytes: null, mimeType: 'audio/aac', duration: 4200, size: 900 },
      maxDuration: 60,
    });
    // Finishing must also take away the limit timer, or it would fire later with no recording of
    // its own to stop.
    expect(timers.pending).toEqual([]);
    await RVNIMMediaRepo.startRecordVoice();
    expect(await RVNIMMediaRepo.cancelRecordVoice()).toBe(true);
    // A cancelled recording is announced without a file, so a listener has nothing to send.
    expect([states.at(-1)?.state, states.at(-1)?.file]).toEqual([NIMAudioRecordState.cancel, undefined]);
    // The second cancel finds no recording running and answers false.
    expect(await RVNIMMediaRepo.cancelRecordVoice()).toBe(false);
  });

  it('answers false when the microphone cannot be used, and reports the failure', async () => {
    recorder.refuse = 'no microphone permission';
    expect(await RVNIMMediaRepo.startRecordVoice()).toBe(false);
    // The recorder's error text is passed on in the fail state, and no start state comes before
    // it.
    expect(states).toEqual([
      { state: NIMAudioRecordState.fail, error: 'no microphone permission', maxDuration: 60 },
    ]);
    expect(await RVNIMMediaRepo.isAudioRecording()).toBe(false);
  });

  it('answers false, never an error, when asking whether a recording runs fails', async () => {
    // The call itself rejects here, unlike a result with an error code; the repository has to turn
    // that into false.
    RVNIMMediaRepo.sdk = () =>
      ({ audioService: { isAudioRecording: () => Promise.reject(new Error('gone')) } }) as unknown as NimSdk;
    expect(await RVNIMMediaRepo.isAudioRecording()).toBe(false);
  });

  it('refuses a second recording while one runs, and any format but AAC', async () => {
    // Asked of the service directly, because the repository's own start asks for AAC.
    expect((await service.startRecord(NIMAudioOutputFormat.amr, 60)).code).toBe(414);
    await RVNIMMediaRepo.startRecordVoice();
    expect(await RVNIMMediaRepo.startRecordVoice()).toBe(false);
    // One start in the log shows that neither the amr request nor the second recording got as far
    // as the recorder.
    expect(recorder.calls).toEqual(['start 60000']);
  });
});
