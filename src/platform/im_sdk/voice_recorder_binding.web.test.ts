// The browser recorder on a scripted MediaRecorder: AAC where the browser records it, else its own
// format; the recording kept in memory with its length; the microphone let go afterwards.
import { chooseRecordingType, WebRecorderEnvironment, WebVoiceRecorder } from './voice_recorder_binding.web';

/**
 * Fires its events inside start and stop themselves: bytes 1 and 2 on start, byte 3 on stop. One
 * start and one stop therefore give 1, 2, 3 without any timer.
 */
class FakeRecorder {
  state = 'inactive';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;

  constructor(readonly mimeType: string) {}

  start(): void {
    this.state = 'recording';
    this.ondataavailable?.({ data: new Blob([new Uint8Array([1, 2])]) });
  }

  stop(): void {
    // The last chunk comes before onstop, the order MediaRecorder keeps, so a recorder that builds
    // its result on onstop has byte 3 as well.
    this.ondataavailable?.({ data: new Blob([new Uint8Array([3])]) });
    this.state = 'inactive';
    this.onstop?.();
  }
}

/**
 * The clock starts at 1000 and moves only through advance. Each stopped track adds an entry to
 * stopped, and each recorder made adds the type it was asked for to created.
 */
function environment(supported: readonly string[], defaultType = 'audio/webm;codecs=opus') {
  let now = 1000;
  const stopped: string[] = [];
  const created: string[] = [];
  const env: WebRecorderEnvironment = {
    getUserMedia: async () =>
      ({ getTracks: () => [{ stop: () => stopped.push('track') }] }) as unknown as MediaStream,
    isTypeSupported: (type) => supported.includes(type),
    createRecorder: (_stream, mimeType) => {
      created.push(mimeType);
      // An empty type stands for no wish, so the fake reports defaultType, as a browser reports
      // the format it picked itself.
      return new FakeRecorder(mimeType || defaultType);
    },
    now: () => now,
  };
  return { env, stopped, created, advance: (ms: number) => (now += ms) };
}

describe('WebVoiceRecorder', () => {
  // The first row supports two listed types to show that the earlier one wins. In the last row
  // audio/webm is supported but not in the list, so the search ends at the empty string.
  it.each<[string, string[], string]>([
    ['AAC in MP4 where offered', ['audio/mp4;codecs=mp4a.40.2', 'audio/aac'], 'audio/mp4;codecs=mp4a.40.2'],
    ['bare AAC next', ['audio/aac'], 'audio/aac'],
    ["the browser's own format otherwise", ['audio/webm'], ''],
  ])('asks for %s', (_what, supported, chosen) => {
    expect(chooseRecordingType((type) => supported.includes(type))).toBe(chosen);
  });

  it("keeps the recording in memory in the browser's format, with its length, and lets the microphone go", async () => {
    const { env, stopped, created, advance } = environment([]);
    const recorder = new WebVoiceRecorder(env);
    await recorder.start(60000);
    // The second start fails before it makes a recorder, which is why created holds one entry
    // below.
    await expect(recorder.start(60000)).rejects.toThrow('a recording runs already');
    advance(2500);
    const recording = await recorder.stop();
    expect(created).toEqual(['']);
    // The codecs part is cut from audio/webm;codecs=opus, AQID is the base64 of bytes 1, 2, 3, and
    // the length is 3500 - 1000 = 2500.
    expect(recording).toEqual({
      path: 'data:audio/webm;base64,AQID',
      bytes: new Uint8Array([1, 2, 3]),
      mimeType: 'audio/webm',
      durationMs: 2500,
      size: 3,
    });
    expect(stopped).toEqual(['track']);
    // The first stop cleared the recorder, so another has nothing to end.
    await expect(recorder.stop()).rejects.toThrow('no recording runs');
  });

  it('throws a cancelled recording away', async () => {
    const { env, stopped } = environment(['audio/mp4;codecs=mp4a.40.2']);
    const recorder = new WebVoiceRecorder(env);
    await recorder.start(60000);
    await recorder.cancel();
    expect(stopped).toEqual(['track']);
    await expect(recorder.stop()).rejects.toThrow('no recording runs');
  });

  it('fails to start without a microphone', async () => {
    const recorder = new WebVoiceRecorder({
      ...environment([]).env,
      getUserMedia: () => Promise.reject(new Error('denied')),
    });
    await expect(recorder.start(60000)).rejects.toThrow('denied');
  });
});
