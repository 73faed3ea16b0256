// The drift voice: the recorder's states and 60 s limit, and the player's countdown and download
// rules, on fake time.
import {
  DriftRecorderDevice,
  DriftSoundPlayer,
  DriftTimers,
  DriftVoicePlayState,
  DriftVoiceRecordState,
  PlayerDeps,
  RecordedVoice,
  secondsLabel,
} from './drift_voice_state';

/** Intervals run by `advance`, one second at a time. */
class FakeTimers implements DriftTimers {
  private _ticks = new Set<() => void>();
  /**
   * The interval length is ignored: each registered tick runs once per advanced second, which fits
   * the 1000 ms that both states ask for.
   */
  every(_ms: number, tick: () => void): () => void {
    this._ticks.add(tick);
    return () => this._ticks.delete(tick);
  }
  async advance(seconds: number): Promise<void> {
    for (let i = 0; i < seconds; i++) {
      // Goes over a copy, because a tick may remove itself or others from the set while the round
      // runs.
      for (const tick of [...this._ticks]) tick();
      // A tick starts async work without awaiting it, such as stopping the take. Flushing here
      // lets that work settle before the next second.
      await flush();
    }
  }
  get running(): number {
    return this._ticks.size;
  }
}

/**
 * Gives pending promise chains five microtask turns. The number is fixed, so a longer chain in the
 * tested code could need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

class FakePlayer implements DriftSoundPlayer {
  playing = false;
  played: string[] = [];
  private _end: (() => void) | null = null;
  /**
   * Resolves at once and leaves the source playing until a test calls `end` or the state calls
   * `stop`.
   */
  async play(source: string, onEnd: () => void) {
    this.played.push(source);
    this.playing = true;
    this._end = onEnd;
  }
  /**
   * Does not run the end callback, which is kept for a source that ends by itself.
   */
  async stop() {
    this.playing = false;
  }
  async release() {}
  /**
   * Clears the flag before the callback, so the listener already sees a player that is no longer
   * playing.
   */
  end() {
    this.playing = false;
    this._end?.();
  }
}

class FakeRecorder implements DriftRecorderDevice {
  takes = 0;
  async start() {}
  async stop() {
    // Counts the stops, so the path tells which take was kept. The duration stays 0 because the
    // length handed over comes from the state's own counter.
    this.takes += 1;
    return { path: `take-${this.takes}`, bytes: null, mimeType: 'audio/mp4', durationMs: 0, size: 0 };
  }
  async cancel() {}
}

/**
 * Builds a record state on fakes and returns these too, so a test can drive the clock and look at
 * toasts and handed takes.
 */
function recorder({ mic = true } = {}) {
  const timers = new FakeTimers();
  const player = new FakePlayer();
  const device = new FakeRecorder();
  const toasts: string[] = [];
  const handed: RecordedVoice[] = [];
  const state = new DriftVoiceRecordState(
    { recorder: device, player, askMicrophone: async () => mic, toast: (k) => toasts.push(k), timers },
    (v) => handed.push(v),
  );
  return { state, timers, player, device, toasts, handed };
}

describe('recorder', () => {
  it.each([
    [3, ['record_time_too_short']],
    [4, []],
  ])('accepts a take of %d s with the toasts %j', async (seconds, toasts) => {
    const r = recorder();
    await r.state.recodeTap();
    await r.timers.advance(seconds);
    await r.state.ok();
    expect(r.toasts).toEqual(toasts);
    // The toast does not hold the take back: at 3 s, which still counts as short, it is handed
    // over just as at 4 s.
    expect(r.handed).toEqual([{ url: 'take-1', len: seconds }]);
    expect(r.state.recordState).toBe(2);
    expect(r.timers.running).toBe(0);
  });

  it('stops a take by itself on the tick after 60 s without handing it over; a new take goes on from 60', async () => {
    const r = recorder();
    await r.state.recodeTap();
    await r.timers.advance(60);
    // The 60th tick only raises the counter from 59 to 60; the limit is checked before counting,
    // so it takes the 61st tick to stop the take.
    expect([r.state.recordState, r.state.recordSeconds, r.handed]).toEqual([1, 60, []]);
    await r.timers.advance(1);
    expect([r.state.recordState, r.state.recordSeconds, r.handed]).toEqual([0, 60, []]);
    await r.state.recodeTap();
    expect([r.state.recordState, r.state.recordSeconds]).toEqual([1, 60]);
    await r.timers.advance(1);
    expect([r.state.recordState, r.state.recordSeconds, r.handed]).toEqual([0, 60, []]);
  });

  it('stops a take from the main button without handing it over; "again" starts anew from 0', async () => {
    const r = recorder();
    await r.state.recodeTap();
    await r.timers.advance(5);
    // Resets the counter, stops the running take (hence one take on the device) and starts the
    // next, which leaves state 1 at 0 s.
    await r.state.again();
    expect([r.state.recordState, r.state.recordSeconds, r.device.takes]).toEqual([1, 0, 1]);
    await r.timers.advance(2);
    await r.state.recodeTap();
    expect([r.state.recordState, r.handed]).toEqual([0, []]);
  });

  it('plays the take and comes back to recorded at its end or on a tap', async () => {
    const r = recorder();
    await r.state.recodeTap();
    await r.timers.advance(5);
    await r.state.ok();
    // The same button now plays, because `ok` left the state at 2.
    await r.state.recodeTap();
    expect([r.state.recordState, r.player.played]).toEqual([3, ['take-1']]);
    r.player.end();
    expect(r.state.recordState).toBe(2);
    // The first tap starts the take again (2 to 3), the second stops it (3 to 2).
    await r.state.recodeTap();
    await r.state.recodeTap();
    expect(r.state.recordState).toBe(2);
  });

  it('stays idle without the microphone', async () => {
    const r = recorder({ mic: false });
    await r.state.recodeTap();
    expect([r.state.recordState, r.timers.running]).toEqual([0, 0]);
  });

  it('labels the counter with a double quote, a space and s', () => {
    expect(secondsLabel(60)).toBe('60" s');
  });
});

/**
 * Builds a play state on fakes. The overrides are spread last, so a test replaces just the dep it
 * is about.
 */
function player(over: Partial<PlayerDeps> = {}, voiceLen = 3) {
  const timers = new FakeTimers();
  const device = new FakePlayer();
  const toasts: string[] = [];
  const deps: PlayerDeps = {
    player: device,
    allowed: (url) => url.startsWith('https://'),
    download: async () => ({ status: 200, contentType: 'audio/mp4', bytes: Uint8Array.of(1, 2, 3) }),
    // Puts the type and the byte count into the source, so the played list shows both, as in
    // "audio/mp4:3".
    sourceOf: (bytes, type) => `${type}:${bytes.length}`,
    base64Decode: (t) => Uint8Array.from(Buffer.from(t, 'base64')),
    toast: (k) => toasts.push(k),
    timers,
    ...over,
  };
  const state = new DriftVoicePlayState(deps, 'https://media.example/v.m4a', voiceLen);
  return { state, timers, device, toasts };
}

describe('player', () => {
  it('counts N, N − 1, …, 1 and stops at the tick that would show 0, showing N again', async () => {
    const p = player({}, 3);
    await p.state.playTap();
    expect([p.state.playState, p.device.played]).toEqual([1, ['audio/mp4:3']]);
    const seen: number[] = [p.state.remaining];
    for (let i = 0; i < 3; i++) {
      await p.timers.advance(1);
      seen.push(p.state.remaining);
    }
    // The third tick takes the count from 1 to 0, which stops the voice and sets the count back to
    // 3 before it is read.
    expect(seen).toEqual([3, 2, 1, 3]);
    expect([p.state.playState, p.device.playing, p.timers.running]).toEqual([0, false, 0]);
  });

  it('counts 61 s of a 61 s voice on fake time', async () => {
    const p = player({}, 61);
    await p.state.playTap();
    await p.timers.advance(60);
    expect(p.state.remaining).toBe(1);
    await p.timers.advance(1);
    expect([p.state.remaining, p.state.playState]).toEqual([61, 0]);
  });

  it('stops a voice of length 0 after one second', async () => {
    const p = player({}, 0);
    await p.state.playTap();
    // The tick takes the count from 0 to −1, which is below 1, so the voice stops and the count
    // returns to 0.
    await p.timers.advance(1);
    expect([p.state.playState, p.state.remaining]).toEqual([0, 0]);
  });

  it('keeps the count and state when the voice ends first; the next tap resets without playing', async () => {
    const p = player({}, 5);
    await p.state.playTap();
    await p.timers.advance(1);
    p.device.end();
    await p.timers.advance(1);
    // The tick after the end cancels the interval but still counts once: 5, 4, then 3. Nothing
    // resets the state, so it stays 1 and the next tap takes the stop branch.
    expect([p.state.playState, p.state.remaining, p.timers.running]).toEqual([1, 3, 0]);
    await p.state.playTap();
    expect([p.state.playState, p.state.remaining, p.device.played.length]).toEqual([0, 5, 1]);
  });

  it.each([
    ['a plain http address of another host', { allowed: () => false }],
    [
      'a 404',
      { download: async () => ({ status: 404, contentType: 'text/plain', bytes: new Uint8Array() }) },
    ],
    [
      'a failed request',
      {
        download: async () => {
          throw new Error('offline');
        },
      },
    ],
    [
      'a body over 2 MB',
      {
        // One byte above the limit; a body of exactly 2 MB would pass, since the check is "greater
        // than".
        download: async () => ({
          status: 200,
          contentType: 'audio/mp4',
          bytes: new Uint8Array(2 * 1024 * 1024 + 1),
        }),
      },
    ],
  ])('refuses %s with "base_voice_play_error"', async (_what, over) => {
    const p = player(over as Partial<PlayerDeps>);
    await p.state.playTap();
    // State 1 is set only after the player has started, so a refusal leaves it at 0.
    expect([p.toasts, p.state.playState, p.device.played]).toEqual([['base_voice_play_error'], 0, []]);
  });

  it('decodes a text body as Base64 and plays nothing for an empty body', async () => {
    const text = player({
      download: async () => ({
        status: 200,
        contentType: 'text/plain',
        bytes: new TextEncoder().encode('AQID'),
      }),
    });
    await text.state.playTap();
    // Four Base64 characters without padding make three bytes. A text type is not passed on; the
    // source gets the general binary type instead.
    expect(text.device.played).toEqual(['application/octet-stream:3']);
    const empty = player({
      download: async () => ({ status: 200, contentType: 'audio/mp4', bytes: new Uint8Array() }),
    });
    await empty.state.playTap();
    // An empty body ends the start quietly: no toast, unlike the refusals above.
    expect([empty.device.played, empty.toasts, empty.state.playState]).toEqual([[], [], 0]);
  });
});
