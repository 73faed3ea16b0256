/*
 * Feeds RtcSpeaker scripted volume reports under a hand-moved clock and checks the speaking set,
 * mute calls, delegate calls and log lines that result. Reports are judged as they arrive: counted
 * ones go to the delegate, and remote users off the seats are muted. Changes to the speaking set
 * are announced at the 500 ms ticks. Mute results arrive through promises, so tests that depend on
 * them wait for settle first. The last test sends the same kind of report through the facade and a
 * fake SDK.
 */
import { AudioVolumeInfo } from '../bean/beans';
import type { RtcUseDelegate } from '../core/rtc_use_delegate';
import { initializedVendor } from '../testing/fake_vendor';
import { setRtcLogSink } from '../utils/log';
import { RtcSpeaker, SpeakerHost, SpeakerScheduler } from './rtc_speaker';

/**
 * Not among the seated uids of any test, so a test that counts him also shows that the local user
 * needs no seat.
 */
const SELF = 77;

/** Time that moves only when told; every interval made is kept, also after it is cleared. */
class ManualClock implements SpeakerScheduler {
  /**
   * Far above 0, so a last-counted time that began at 0 could not pass for a recent one. The rig
   * subtracts this start from recorded times.
   */
  time = 5_000_000;
  /**
   * Keeping cleared entries lets a test run a callback by hand after its cancel, like a tick that
   * was already queued.
   */
  readonly made: { callback: () => void; ms: number; next: number; live: boolean }[] = [];

  now(): number {
    return this.time;
  }

  /**
   * The record itself serves as the handle, which is how clearInterval can switch it off.
   */
  setInterval(callback: () => void, ms: number): unknown {
    const timer = { callback, ms, next: this.time + ms, live: true };
    this.made.push(timer);
    return timer;
  }

  clearInterval(handle: unknown): void {
    (handle as { live: boolean }).live = false;
  }

  /**
   * Fires due intervals in time order up to and including the end. With a 500 ms interval made at
   * 0, moving from 1 by 1499 ends at 1500 and fires at 500, 1000 and 1500.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Searched anew on every round, so an interval that a callback clears or creates is taken
      // into account at once.
      const due = this.made.filter((t) => t.live && t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      // Set before the callback runs, so now() inside it gives the tick's own time, not the end of
      // the advance.
      this.time = due.next;
      // Without this step the same interval would stay due and the loop would not end; for the
      // same reason ms must be above 0.
      due.next += due.ms;
      due.callback();
    }
    this.time = end;
  }
}

interface Rig {
  clock: ManualClock;
  speaker: RtcSpeaker;
  delegate: Required<RtcUseDelegate>;
  muteCalls: [number, boolean][];
  /** What the next mute or unmute answers. */
  answer: { code: number };
  changes: number[][];
  volumes: number[][];
  lines: string[];
}

function rig(seated: number[] = []): Rig {
  const clock = new ManualClock();
  const muteCalls: [number, boolean][] = [];
  const answer = { code: 0 };
  const changes: number[][] = [];
  const volumes: number[][] = [];
  const lines: string[] = [];
  setRtcLogSink((line) => lines.push(line.replace(/^.* rtc-engine: /, '')));
  const seats = new Set(seated);
  // The delegate's closure needs the speaker, while the speaker needs the host that holds the
  // delegate. Declaring it first and filling it in below breaks that circle; no announcement may
  // come before then.
  let speaker: RtcSpeaker | null = null;
  const delegate: Required<RtcUseDelegate> = {
    onSpeakerTick: jest.fn(),
    getSelfUid: () => SELF,
    canSpeak: (uid) => seats.has(uid),
    onAudioVolume: (uid, volume, time, vad) => volumes.push([uid, volume, time - 5_000_000, vad]),
    // Copies the keys at the moment of the announcement, so later changes to the set do not alter
    // what was recorded.
    onSpeakersChanged: () => changes.push([...speaker!.speakers.keys()]),
    onRequestToken: jest.fn(),
  };
  const host: SpeakerHost = {
    useDelegate: delegate,
    // The answer is read when the call is made, so a test must set answer.code before the report
    // or recovery that triggers it.
    muteRemoteAudioStream: async (uid, muted) => {
      muteCalls.push([uid, muted]);
      return answer.code;
    },
  };
  speaker = new RtcSpeaker(host, clock);
  return { clock, speaker, delegate, muteCalls, answer, changes, volumes, lines };
}

const report = (...entries: [number, number][]) =>
  entries.map(([uid, volume]) => new AudioVolumeInfo(uid, volume, 0));
/**
 * setImmediate runs after the pending promise callbacks, so the outcome of a mute has been
 * processed by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// The log sink is shared by the module, so it is reset to keep one test's lines out of the next.
afterEach(() => setRtcLogSink(null));

describe('speaker detection', () => {
  // At 0 the volume 6 has no counted report before it and is dropped. The 9 at 10 counts, and so
  // does the 5 at 1009, 999 ms later. At 2009 the gap is exactly 1000, which is already too long.
  it('counts voice from volume 8, and from 4 up to 7 only within 1000 ms of the last counted report', () => {
    const r = rig([5]);
    r.speaker.handlerAudioVolumeCallback(report([5, 6]));
    r.speaker.handlerAudioVolumeCallback(report([5, 3]));
    r.clock.advance(10);
    r.speaker.handlerAudioVolumeCallback(report([5, 9]));
    r.clock.advance(999);
    r.speaker.handlerAudioVolumeCallback(report([5, 5]));
    r.clock.advance(1000);
    r.speaker.handlerAudioVolumeCallback(report([5, 5]));
    r.speaker.handlerAudioVolumeCallback(report([5, 4]));
    expect(r.volumes).toEqual([
      [5, 9, 10, 0],
      [5, 5, 1009, 0],
    ]);
  });

  it('keeps a user in the speaking set for 1500 ms after his last counted report', () => {
    const r = rig([5, 6]);
    r.speaker.startSpeakerTimer();
    // Moves the report 1 ms off the tick grid, so the tick at 1500 finds it 1499 ms old, just
    // inside the limit.
    r.clock.advance(1);
    r.speaker.handlerAudioVolumeCallback(report([5, 30]));
    // Ticks at 500, 1000 and 1500 find him 499, 999 and 1499 ms after; the one at 2000, 1999.
    r.clock.advance(1499);
    expect(r.changes).toEqual([[5]]);
    r.clock.advance(500);
    expect(r.changes).toEqual([[5], []]);
    // Counted right at a tick: in at the next two ticks, out at exactly 1500 ms.
    r.speaker.handlerAudioVolumeCallback(report([6, 30]));
    r.clock.advance(1000);
    expect(r.changes).toEqual([[5], [], [6]]);
    r.clock.advance(500);
    expect(r.changes).toEqual([[5], [], [6], []]);
    // The clock has reached 3500, which makes seven ticks; the hook runs on each of them, though
    // the set changed just four times.
    expect(r.delegate.onSpeakerTick).toHaveBeenCalledTimes(7);
    expect(r.delegate.onSpeakerTick).toHaveBeenLastCalledWith(500);
    expect(r.lines).toEqual([
      'RtcSpeaker _onSpeakerTimeout _speakers->{5: true}',
      'RtcSpeaker _onSpeakerTimeout _speakers->{}',
      'RtcSpeaker _onSpeakerTimeout _speakers->{6: true}',
      'RtcSpeaker _onSpeakerTimeout _speakers->{}',
    ]);
  });

  // The second tick finds 3 before 5, but the members are the same, so neither a second
  // announcement nor a second log line follows.
  it('does not announce the same speakers found in another order', () => {
    const r = rig([3, 5]);
    r.speaker.startSpeakerTimer();
    r.speaker.handlerAudioVolumeCallback(report([5, 20], [3, 20]));
    r.clock.advance(500);
    r.speaker.handlerAudioVolumeCallback(report([3, 20], [5, 20]));
    r.clock.advance(500);
    expect(r.changes).toEqual([[5, 3]]);
    expect(r.lines).toEqual(['RtcSpeaker _onSpeakerTimeout _speakers->{5: true, 3: true}']);
  });

  it('counts the local user under the signed-in uid, reporting him as uid 0', () => {
    const r = rig();
    r.speaker.startSpeakerTimer();
    r.speaker.handlerAudioVolumeCallback(report([0, 20]));
    r.clock.advance(500);
    expect(r.changes).toEqual([[SELF]]);
    expect(r.volumes).toEqual([[0, 20, 0, 0]]);
    expect(r.muteCalls).toEqual([]);
  });

  // The mute refused with -3 is not recorded, so the uid enters mutedUids only after the 0. The
  // report at volume 2 is too quiet to count and causes no third call.
  it('mutes a remote user heard off the seats on every counted report, never counting him', async () => {
    const r = rig();
    r.speaker.startSpeakerTimer();
    r.answer.code = -3;
    r.speaker.handlerAudioVolumeCallback(report([9, 10]));
    await settle();
    expect(r.speaker.mutedUids.has(9)).toBe(false);
    r.answer.code = 0;
    r.speaker.handlerAudioVolumeCallback(report([9, 10]));
    r.speaker.handlerAudioVolumeCallback(report([9, 2]));
    await settle();
    r.clock.advance(1000);
    expect(r.muteCalls).toEqual([
      [9, true],
      [9, true],
    ]);
    expect([...r.speaker.mutedUids]).toEqual([9]);
    expect([r.changes, r.volumes]).toEqual([[], []]);
  });

  it('lets a muted user be heard again when he takes a seat', async () => {
    const r = rig();
    r.speaker.handlerAudioVolumeCallback(report([9, 10]));
    await settle();
    // User 4 was not muted, so no unmute call is made for him.
    r.speaker.recoverMutedUser(4);
    // A refused unmute keeps 9 in the set, which is why the next recovery calls the SDK side
    // again.
    r.answer.code = -1;
    r.speaker.recoverMutedUser(9);
    await settle();
    expect([...r.speaker.mutedUids]).toEqual([9]);
    r.answer.code = 0;
    r.speaker.recoverMutedUser(9);
    await settle();
    expect(r.muteCalls).toEqual([
      [9, true],
      [9, false],
      [9, false],
    ]);
    expect([...r.speaker.mutedUids]).toEqual([]);
  });

  it('after cancelSpeakerTimer a queued tick does nothing, while reports still count and silence', async () => {
    const r = rig([5]);
    r.speaker.startSpeakerTimer();
    const queued = r.clock.made[0].callback;
    r.speaker.cancelSpeakerTimer();
    r.speaker.handlerAudioVolumeCallback(report([5, 30], [8, 30]));
    await settle();
    queued();
    r.clock.advance(2000);
    expect(r.changes).toEqual([]);
    expect(r.delegate.onSpeakerTick).not.toHaveBeenCalled();
    expect(r.muteCalls).toEqual([[8, true]]);
    // By the coming tick at 2500 the report from time 0 would be past the 1500 ms limit, so a
    // fresh one is needed to show that the restarted timer works.
    r.speaker.handlerAudioVolumeCallback(report([5, 30]));
    r.speaker.startSpeakerTimer();
    r.clock.advance(500);
    expect(r.changes).toEqual([[5]]);
  });

  it('a second start leaves one interval running, and a cancel stops it', () => {
    const r = rig([5]);
    r.speaker.startSpeakerTimer();
    r.speaker.startSpeakerTimer();
    expect(r.clock.made.filter((t) => t.live)).toHaveLength(1);
    r.speaker.cancelSpeakerTimer();
    expect(r.clock.made.filter((t) => t.live)).toHaveLength(0);
  });

  it('release forgets everything', async () => {
    const r = rig([5]);
    r.speaker.startSpeakerTimer();
    r.speaker.handlerAudioVolumeCallback(report([5, 30], [8, 30]));
    await settle();
    r.clock.advance(500);
    r.speaker.release();
    expect([r.speaker.speakers.size, r.speaker.mutedUids.size]).toEqual([0, 0]);
    r.speaker.startSpeakerTimer();
    r.clock.advance(500);
    // The report from 0 is 1000 ms old at this tick and would still count; the missing second
    // announcement shows that release dropped the report times too.
    expect(r.changes).toEqual([[5]]);
  });

  it('in the facade, a remote report off the seats turns into a remote mute at the SDK', async () => {
    jest.useFakeTimers();
    try {
      const { engine, sdk } = await initializedVendor();
      const changes: number[][] = [];
      // Leaves out the other hooks, so this run also covers a delegate with just some of them set.
      engine.useDelegate = {
        canSpeak: (uid) => uid === 4,
        onSpeakersChanged: () => changes.push([...engine.rtcSpeaker.speakers.keys()]),
      };
      engine.rtcSpeaker.startSpeakerTimer();
      sdk.emit(
        'onAudioVolumeIndication',
        { channelId: 'kelo_1', localUid: 1 },
        [
          { uid: 4, volume: 60, vad: 0 },
          { uid: 12, volume: 60, vad: 0 },
        ],
        2,
        60,
      );
      // The async variant also lets promise callbacks run, which settle could not do here because
      // setImmediate is faked too.
      await jest.advanceTimersByTimeAsync(500);
      expect(changes).toEqual([[4]]);
      expect(sdk.log).toEqual([['muteRemoteAudioStream', 12, true]]);
      expect([...engine.rtcSpeaker.mutedUids]).toEqual([12]);
    } finally {
      jest.useRealTimers();
    }
  });
});
