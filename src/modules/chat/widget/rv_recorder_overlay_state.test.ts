/*
 * Drives the voice recorder panel through its static entry points, with a fake audio service
 * behind RVNIMMediaRepo and Jest's fake clock in place of real time. A test shows the panel, moves
 * the clock, releases, and then emits the recorder event itself, because the answer to a stop and
 * the event carrying the file are separate. The fake's call log shows what was asked of the
 * recorder, while results and toasts collect what came back to the caller. A second group builds
 * the chat input state with stubbed dependencies, to check how a press interacts with slow
 * permission checks and how refused text is restored.
 */
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { NimBroadcast } from '../../../platform/im_sdk/nim_stream';
import type { NimSdk } from '../../../platform/im_sdk/nim_sdk';
import { NIMAudioRecordState, NIMAudioRecordStatus, NIMResult } from '../../../platform/im_sdk/nim_types';
import { RVNIMMediaRepo } from '../../../services/nim/repo/rv_nim_media_repo';
import type { RVNimMessageSender } from '../util/rv_message_sender';
import { ChatInputDeps, TQChatInputState } from './rv_chat_input_state';
import { RVVoiceRecorderOverlay } from './rv_recorder_overlay_state';

/** A recorder of the IM SDK that answers as told and reports what it was asked. */
class FakeAudio {
  /**
   * The panel state subscribes to this in initState, so anything added here reaches its _onEvent.
   */
  readonly onAudioRecordStatus = new NimBroadcast<NIMAudioRecordStatus>();
  /**
   * Holds start, stop and cancel in call order; the isAudioRecording query is not logged, so it
   * never appears in the expected lists.
   */
  readonly calls: string[] = [];
  startCode = 200;
  /** null: the stop never answers. */
  stopCode: number | null = 200;

  async startRecord(): Promise<NIMResult> {
    this.calls.push('start');
    return { code: this.startCode };
  }
  /**
   * Answering false sends startRecord past its early return; with true it would neither start a
   * recording nor run the ticker.
   */
  async isAudioRecording(): Promise<NIMResult<boolean>> {
    return { code: 200, data: false };
  }
  /**
   * With stopCode null the promise stays pending for good, so only the panel's own 2 s timeout can
   * win the race in stopRecord.
   */
  stopRecord(): Promise<NIMResult> {
    this.calls.push('stop');
    if (this.stopCode === null) return new Promise(() => undefined);
    return Promise.resolve({ code: this.stopCode });
  }
  async cancelRecord(): Promise<NIMResult> {
    this.calls.push('cancel');
    return { code: 200 };
  }
  /**
   * The path, size and duration must all be present, since the panel ignores a success event that
   * lacks one of them.
   */
  finish(duration: number): void {
    this.onAudioRecordStatus.add({
      state: NIMAudioRecordState.success,
      file: { path: 'blob:voice', mimeType: 'audio/webm', duration, size: 4000 },
    });
  }
}

let audio: FakeAudio;
let results: { success: boolean; duration: number | null }[];
let toasts: string[];

/**
 * Advancing fake timers does not settle promises, so the chained awaits in startRecord and
 * stopRecord need several microtask turns before their effects can be checked.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * A null duration means no recordDetail was passed, as after a failed start; a cancel event
 * without a file gives 0 instead.
 */
function show(): void {
  RVVoiceRecorderOverlay.show((success, { recordDetail }) =>
    results.push({ success, duration: recordDetail?.duration ?? null }),
  );
}

beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

beforeEach(() => {
  // The fake clock has to be in place before show(), because the panel uses both setInterval and
  // Date.now().
  jest.useFakeTimers();
  audio = new FakeAudio();
  results = [];
  toasts = [];
  RVNIMMediaRepo.sdk = () => ({ audioService: audio }) as unknown as NimSdk;
  RVVoiceRecorderOverlay.toast = (key) => toasts.push(key);
});

afterEach(() => {
  // The shown panel is static, so one left over would make the next test's show() return at once.
  // Hiding comes before the real timers return, so that the fake interval is cleared by the clock
  // that made it.
  RVVoiceRecorderOverlay.hide();
  jest.useRealTimers();
});

describe('the recorder panel', () => {
  it('counts the seconds and finishes on release; a finished recording over 1 s is handed on', async () => {
    show();
    await flush();
    const state = RVVoiceRecorderOverlay.shown.value!;
    jest.advanceTimersByTime(3000);
    expect(state.elapsed.value).toBe('00:03');
    RVVoiceRecorderOverlay.changeStatus(0);
    RVVoiceRecorderOverlay.complete();
    await flush();
    // The stop has been answered by now, yet the panel remains and nothing is handed on until the
    // success event arrives.
    expect(audio.calls).toEqual(['start', 'stop']);
    audio.finish(3000);
    expect(results).toEqual([{ success: true, duration: 3000 }]);
    expect(RVVoiceRecorderOverlay.shown.value).toBeNull();
  });

  // The limit is exclusive: 1000 is not greater than 1000, so the completion is never called,
  // while 1001 passes. The panel closes in both cases.
  it.each([
    [1000, []],
    [1001, [{ success: true, duration: 1001 }]],
  ])('a finished recording of %i ms is handed on: %j', async (duration, handed) => {
    show();
    await flush();
    jest.advanceTimersByTime(1500);
    RVVoiceRecorderOverlay.complete();
    await flush();
    audio.finish(duration);
    expect(results).toEqual(handed);
    expect(RVVoiceRecorderOverlay.shown.value).toBeNull();
  });

  it('cancels a release within 300 ms with the too-short status', async () => {
    show();
    await flush();
    // 299 ms is below the 300 ms minimum, so stopRecord sets status 1 and cancels. The fake emits
    // no cancel event, which is why the panel can still be inspected.
    jest.advanceTimersByTime(299);
    RVVoiceRecorderOverlay.complete();
    await flush();
    expect(RVVoiceRecorderOverlay.shown.value?.status).toBe(1);
    expect(audio.calls).toEqual(['start', 'cancel']);
  });

  it('throws away a press released before the long press, with the cancel status', async () => {
    show();
    await flush();
    // 400 ms is past the short-press limit, so the cancel here comes from status 2 alone.
    jest.advanceTimersByTime(400);
    RVVoiceRecorderOverlay.changeStatus(2);
    RVVoiceRecorderOverlay.complete();
    await flush();
    expect(RVVoiceRecorderOverlay.shown.value?.status).toBe(2);
    expect(audio.calls).toEqual(['start', 'cancel']);
    // The event carries no file, so the detail falls back to a duration of 0.
    audio.onAudioRecordStatus.add({ state: NIMAudioRecordState.cancel });
    expect(results).toEqual([{ success: false, duration: 0 }]);
    expect(RVVoiceRecorderOverlay.shown.value).toBeNull();
  });

  it('finishes by itself at the 60th tick, the time line stopping at 00:59', async () => {
    show();
    await flush();
    const state = RVVoiceRecorderOverlay.shown.value!;
    // The 59th tick writes 00:59; the 60th calls stopRecord and returns before it would write a
    // text.
    jest.advanceTimersByTime(59000);
    expect(state.elapsed.value).toBe('00:59');
    jest.advanceTimersByTime(1000);
    await flush();
    expect(state.elapsed.value).toBe('00:59');
    expect(audio.calls).toEqual(['start', 'stop']);
  });

  it('cancels when finishing takes longer than 2 s', async () => {
    audio.stopCode = null;
    show();
    await flush();
    jest.advanceTimersByTime(1500);
    RVVoiceRecorderOverlay.complete();
    await flush();
    // The timeout starts with the release, so 1999 ms leaves the stop pending and one more
    // millisecond triggers the cancel.
    jest.advanceTimersByTime(1999);
    await flush();
    expect(audio.calls).toEqual(['start', 'stop']);
    jest.advanceTimersByTime(1);
    await flush();
    expect(audio.calls).toEqual(['start', 'stop', 'cancel']);
  });

  it('tells the bar and toasts when the recording cannot start', async () => {
    audio.startCode = 500;
    show();
    await flush();
    expect(results).toEqual([{ success: false, duration: null }]);
    expect(toasts).toEqual(['record_failed_has_mic_authority']);
    expect(RVVoiceRecorderOverlay.shown.value).toBeNull();
  });

  it('ignores a second show while a panel is up', async () => {
    // There is no flush between the two calls: the panel is registered synchronously, so the
    // second is refused even before the recording has started.
    show();
    const first = RVVoiceRecorderOverlay.shown.value;
    show();
    await flush();
    expect(RVVoiceRecorderOverlay.shown.value).toBe(first);
    expect(audio.calls).toEqual(['start']);
  });
});

describe('the press-to-talk area', () => {
  // Only the audio authorization varies between tests; shown gains a 1 each time the input state
  // asks for the panel.
  function bar(check: () => Promise<boolean>) {
    const shown: number[] = [];
    const deps = {
      sender: { sendAudioMessage: jest.fn(async () => undefined) } as unknown as RVNimMessageSender,
      toast: () => undefined,
      pickImage: async () => null,
      decodeSize: async () => ({ width: 1, height: 1 }),
      readBytes: async () => new Uint8Array(),
      checkAudioAuthorization: check,
      checkMicrophone: async () => true,
      loadProfile: async () => null,
      showGiftPanel: async () => undefined,
      dismissKeyboard: () => undefined,
      recorder: { show: () => shown.push(1), changeStatus: () => undefined, complete: () => undefined },
    } satisfies ChatInputDeps;
    return { state: new TQChatInputState('private', '100002', deps), shown };
  }

  it('records nothing when the press ended while the permission checks ran', async () => {
    // The promise's resolver is kept here so that the release can be placed before the grant,
    // which is the order under test.
    let grant: (granted: boolean) => void = () => undefined;
    const { state, shown } = bar(() => new Promise((resolve) => (grant = resolve)));
    const down = state.pressDown();
    state.pressEnd(false);
    grant(true);
    await down;
    expect(shown).toEqual([]);
    expect(state.recording.value).toBe(false);
    state.dispose();
  });

  it('shows the panel for a press still held when the checks grant', async () => {
    const { state, shown } = bar(async () => true);
    await state.pressDown();
    expect(shown).toEqual([1]);
    expect(state.recording.value).toBe(true);
    state.dispose();
  });

  it('puts a refused text back into an empty field only', () => {
    const { state } = bar(async () => true);
    state.restoreText('refused');
    expect(state.text.value).toBe('refused');
    // Restoring fills only an empty field, so text typed after the refusal is not overwritten.
    state.setText('new');
    state.restoreText('older');
    expect(state.text.value).toBe('new');
    state.dispose();
  });
});
