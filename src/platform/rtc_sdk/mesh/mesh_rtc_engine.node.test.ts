// The channel engine against the stand-in's real signalling server over loopback websockets, with
// stand-in peer connections that carry a level instead of sound, and no audio graph (as on Android).
import http from 'node:http';
import { AddressInfo } from 'node:net';

import { issueChannelToken } from '../../../../standin/rtc/channel_token';
import { RtcSignalServer, SignalClock } from '../../../../standin/rtc/rtc_signal_server';
import { logger } from '../../../base/utils/logger';
import { openLiveSocket } from '../../websocket/websocket_binding';
import type { RtcEventArgs, RtcEventName } from '../event_delivery';
import { ChannelProfileType, ClientRoleType, RtcEngineEventHandler } from '../rtc_sdk';
import type {
  AudioMixer,
  LocalAudioGraph,
  MeshClock,
  MeshMedia,
  MeshPeer,
  MeshStat,
  MeshStream,
  MeshTrack,
} from './mesh_media';
import { MeshRtcEngine } from './mesh_rtc_engine';

/**
 * Shared by the signalling server and `token`, so the tokens issued here are ones that the server
 * accepts.
 */
const SECRET = 'mesh-test-secret';
const CHANNEL = 'kelo_55';
const SPEAKER = 7;
const LISTENER = 8;

/**
 * A clock that moves only when `advance` is called. The server and each member get their own
 * instance, so time passed on one leaves the others where they were.
 */
class ManualTimers {
  time = 1_700_000_000_000;
  private _timers: { at: number; every: number; callback: () => void; live: boolean }[] = [];

  now = (): number => this.time;

  setTimeout = (callback: () => void, ms: number): unknown => this._add(callback, ms, 0);
  setInterval = (callback: () => void, ms: number): unknown => this._add(callback, ms, ms);

  clearTimeout = (handle: unknown): void => void ((handle as { live: boolean }).live = false);
  /**
   * Fields initialise in order, so this must stay below `clearTimeout`; above it the alias would
   * be undefined.
   */
  clearInterval = this.clearTimeout;

  private _add(callback: () => void, ms: number, every: number) {
    const timer = { at: this.time + ms, every, callback, live: true };
    this._timers.push(timer);
    return timer;
  }

  /**
   * Runs due timers in order of time, including those that callbacks add on the way. With a 500 ms
   * interval, `advance(1000)` fires it twice, at 500 and at 1000.
   */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Searched afresh each round because a callback may add or clear timers. The sort is stable,
      // so timers due at the same moment run in the order they were made.
      const due = this._timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Set before the callback, so `now()` inside it reads the timer's own due time rather than
      // the end of the advance.
      this.time = due.at;
      // Moved on or retired before the callback runs, so a nested `advance` cannot fire the same
      // due time twice. An interval of 0 ms counts as a single shot, which keeps this loop finite.
      if (due.every > 0) due.at += due.every;
      else due.live = false;
      due.callback();
    }
    this.time = end;
  }
}

/**
 * Muting through `enabled` leaves `level` untouched, so the old level is back once the track is
 * enabled again.
 */
class FakeTrack implements MeshTrack {
  enabled = true;
  readonly kind = 'audio';
  stopped = false;

  /** `level` 0 to 1, what a microphone would measure. */
  constructor(public level: number) {}

  stop(): void {
    this.stopped = true;
  }
}

class FakeStream implements MeshStream {
  constructor(private readonly _tracks: MeshTrack[]) {}
  getTracks(): MeshTrack[] {
    return this._tracks;
  }
  getAudioTracks(): MeshTrack[] {
    return this._tracks;
  }
}

/** Peers find one another by the "sdp" they exchange: "fake:<peer number>". */
const peers = new Map<number, FakePeer>();
/**
 * Never reset between tests, so a peer number is not reused and an old "sdp" cannot lead to a new
 * peer.
 */
let peerCount = 0;

/**
 * Audio runs one way: the offering peer sends its track, and the answering peer keeps the offerer
 * in `from` and reads the level there. Both count as connected once the offerer receives the
 * answer.
 */
class FakePeer implements MeshPeer {
  readonly id = ++peerCount;
  connectionState = 'new';
  onicecandidate: MeshPeer['onicecandidate'] = null;
  ontrack: MeshPeer['ontrack'] = null;
  onconnectionstatechange: (() => void) | null = null;
  closed = false;
  sent: FakeTrack | null = null;
  /**
   * Set on the answering side when the offer arrives; stays null on the side that offered.
   */
  from: FakePeer | null = null;
  candidates: unknown[] = [];

  constructor() {
    peers.set(this.id, this);
  }

  async createOffer() {
    return { type: 'offer', sdp: `fake:${this.id}` };
  }

  async createAnswer() {
    return { type: 'answer', sdp: `fake:${this.id}` };
  }

  async setLocalDescription(): Promise<void> {
    // Deferred, so the candidate comes after `setLocalDescription` has resolved, and a handler
    // assigned in the meantime still receives it.
    setImmediate(() =>
      this.onicecandidate?.({
        candidate: {
          candidate: `candidate:${this.id} 1 udp 1 h.local 9 typ host`,
          sdpMid: '0',
          sdpMLineIndex: 0,
        },
      }),
    );
  }

  async setRemoteDescription(description: { type: string; sdp: string }): Promise<void> {
    // `slice(5)` cuts off "fake:", so "fake:3" finds peer 3.
    const other = peers.get(Number(description.sdp.slice(5)));
    if (!other) throw new Error('unknown peer');
    if (description.type === 'offer') {
      this.from = other;
      // This track just gives `ontrack` something to deliver. `getStats` ignores it and reads the
      // sender's own track.
      const remote = new FakeTrack(0);
      this.ontrack?.({ track: remote, streams: [new FakeStream([remote])] });
    } else {
      // The answer ends the exchange, so both ends change state in this one step, the offerer
      // first. Candidates play no part in it.
      for (const peer of [this, other]) {
        peer.connectionState = 'connected';
        peer.onconnectionstatechange?.();
      }
    }
  }

  async addIceCandidate(candidate: unknown): Promise<void> {
    this.candidates.push(candidate);
  }

  /**
   * Keeps one track; a later call replaces it. The single empty encoding gives the caller a place
   * to put a bitrate, and `setParameters` discards what it is given.
   */
  addTrack(track: MeshTrack) {
    this.sent = track as FakeTrack;
    return { getParameters: () => ({ encodings: [{}] }), setParameters: async () => undefined };
  }

  /**
   * Levels are read at the moment of the call, so a mute or a level change shows in the next
   * report without any message between the peers.
   */
  async getStats() {
    const stats: MeshStat[] = [];
    // With no `from` the comparison is `undefined === false`, so the result is null; a sender that
    // has closed gives null as well, and the inbound entry disappears.
    const sender = this.from?.closed === false ? this.from.sent : null;
    if (sender)
      stats.push({ type: 'inbound-rtp', kind: 'audio', audioLevel: sender.enabled ? sender.level : 0 });
    if (this.sent)
      stats.push({
        type: 'media-source',
        kind: 'audio',
        audioLevel: this.sent.enabled ? this.sent.level : 0,
      });
    return { forEach: (callback: (stat: MeshStat) => void) => stats.forEach(callback) };
  }

  /**
   * Fires no state change on either end; the other side notices only through its missing inbound
   * statistics.
   */
  close(): void {
    this.closed = true;
  }
}

/** A local graph whose one output track carries the microphone's level once it is connected. */
class FakeGraph implements LocalAudioGraph {
  /**
   * The one track that is published for the life of the graph; `setMicrophone` changes its level
   * and never swaps it.
   */
  readonly track = new FakeTrack(0);
  readonly output = new FakeStream([this.track]);
  readonly mixer: AudioMixer = {
    onState: null,
    start: () => undefined,
    stop: () => undefined,
    pause: () => undefined,
    resume: () => undefined,
    seek: () => undefined,
    setVolume: () => undefined,
    position: () => 0,
    duration: () => 0,
  };
  async resume(): Promise<void> {}
  setMicrophone(stream: MeshStream | null): void {
    // The level is copied once, at the time of the call; without a microphone the published track
    // is silent, not absent.
    this.track.level = stream ? (stream.getAudioTracks()[0] as FakeTrack).level : 0;
  }
  setRecordingVolume(): void {}
  setVoicePitch(): void {}
  setEqualization(): void {}
  setInEarMonitoring(): void {}
  setInEarVolume(): void {}
  level(): number {
    // Scales 0 to 1 up to 0 to 255: a level of 0.5 gives 127.5, rounded to 128.
    return Math.round(this.track.level * 255);
  }
  close(): void {}
}

class FakeMedia implements MeshMedia {
  /**
   * Filled as microphones open, so an empty list proves that none has been opened, and `stopped`
   * on an entry shows that it was let go.
   */
  microphones: FakeTrack[] = [];
  /** With `held`, each microphone opens when the test calls `open`. */
  private readonly _held: (() => void)[] = [];

  constructor(
    private readonly _level: number,
    private readonly _options: { graph?: boolean; held?: boolean } = {},
  ) {}
  createPeer(): MeshPeer {
    return new FakePeer();
  }
  async openMicrophone(): Promise<MeshStream> {
    // The track is made only after the wait, so a held microphone does not show in `microphones`
    // yet.
    if (this._options.held) await new Promise<void>((resolve) => this._held.push(resolve));
    const track = new FakeTrack(this._level);
    this.microphones.push(track);
    return new FakeStream([track]);
  }
  /** Opens the microphones asked for so far. */
  open(): void {
    // Taking the whole list first means that microphones asked for later wait for the next `open`.
    for (const resolve of this._held.splice(0)) resolve();
  }
  createGraph(): LocalAudioGraph | null {
    return this._options.graph ? new FakeGraph() : null;
  }
  playRemote() {
    return { close: () => undefined };
  }
}

type Event = { name: RtcEventName; args: unknown[] };

/** Records every event; `next` waits for the first one not yet taken that matches. */
class Recorder {
  /**
   * Holds the events not yet taken: `next` removes the one it returns, and the others stay for
   * later calls.
   */
  readonly events: Event[] = [];
  private _waiters: (() => void)[] = [];
  readonly handler: RtcEngineEventHandler;

  constructor() {
    // Any property read yields a recording function, so an event is captured without being listed
    // here.
    this.handler = new Proxy({} as RtcEngineEventHandler, {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          // Stored before the waiters wake, so that their next search finds it.
          this.events.push({ name: name as RtcEventName, args });
          for (const w of this._waiters.splice(0)) w();
        },
    });
  }

  async next<K extends RtcEventName>(
    name: K,
    match: (...args: RtcEventArgs<K>) => boolean = () => true,
  ): Promise<RtcEventArgs<K>> {
    // Wakes at each new event and searches again. There is no time limit of its own: an event that
    // never comes leaves the test to the runner's timeout.
    for (;;) {
      const at = this.events.findIndex((e) => e.name === name && match(...(e.args as RtcEventArgs<K>)));
      if (at >= 0) return this.events.splice(at, 1)[0].args as RtcEventArgs<K>;
      await new Promise<void>((resolve) => this._waiters.push(resolve));
    }
  }

  names(): string[] {
    return this.events.map((e) => e.name);
  }
}

let server: http.Server;
let signal: RtcSignalServer;
let serverClock: ManualTimers;
let url: string;
/**
 * Lets `afterEach` release the engines of a test that failed halfway.
 */
const engines: MeshRtcEngine[] = [];

beforeEach(async () => {
  serverClock = new ManualTimers();
  signal = new RtcSignalServer({ secret: SECRET, clock: serverClock as SignalClock, log: () => undefined });
  server = http.createServer();
  server.on('upgrade', (req, socket, head: Buffer) => {
    // An upgrade that the signalling server does not take would otherwise leave the client waiting
    // on an open socket.
    if (!signal.handleUpgrade(req, socket, head)) socket.destroy();
  });
  // Port 0 lets the system pick a free one, and the address is known only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/rtc/signal`;
});

afterEach(async () => {
  for (const engine of engines.splice(0)) await engine.release();
  signal.close();
  server.closeAllConnections();
  // The callback drops its error because the reconnect test has already closed this server, and a
  // second close reports that it is not running.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The expiry counts from the server's clock, so advancing a member's timers does not bring it
 * nearer.
 */
function token(uid: number, validMs = 3_600_000): string {
  return issueChannelToken(SECRET, { channel: CHANNEL, uid, expiresAt: serverClock.now() + validMs });
}

interface Member {
  engine: MeshRtcEngine;
  events: Recorder;
  media: FakeMedia;
  timers: ManualTimers;
}

/**
 * Makes an initialised engine that has not joined. Sockets are real, while its timers move only
 * through `timers`. By default it has no audio graph.
 */
async function member(level = 0.5, options: { graph?: boolean; held?: boolean } = {}): Promise<Member> {
  const timers = new ManualTimers();
  const media = new FakeMedia(level, options);
  const engine = new MeshRtcEngine({
    signallingUrl: url,
    media,
    openSocket: openLiveSocket,
    clock: timers as MeshClock,
  });
  engines.push(engine);
  const events = new Recorder();
  await engine.initialize({ appId: '', channelProfile: ChannelProfileType.ChannelProfileLiveBroadcasting });
  engine.registerEventHandler(events.handler);
  // The 500 ms interval must match the step that `levels` advances, or a report would be missing.
  await engine.enableAudioVolumeIndication(500, 3, true);
  return { engine, events, media, timers };
}

async function joined(m: Member, uid: number): Promise<void> {
  await m.engine.joinChannel(token(uid), CHANNEL, uid, {});
  await m.events.next('onConnectionStateChanged', (_c, state) => state === 3);
}

/** The next pair of volume reports of `m`: its own level, and the remote levels by uid. */
async function levels(m: Member): Promise<{ self: number; remote: Record<number, number> }> {
  // Drops reports from earlier intervals, which would otherwise be taken as the current ones.
  // Other events are kept for later `next` calls.
  m.events.events.splice(
    0,
    m.events.events.length,
    ...m.events.events.filter((e) => e.name !== 'onAudioVolumeIndication'),
  );
  m.timers.advance(500);
  // A first speaker with uid 0 marks the member's own report.
  const [, local] = await m.events.next('onAudioVolumeIndication', (_c, speakers) => speakers[0]?.uid === 0);
  // An empty list matches as well, since `undefined !== 0`; that is how a channel with nobody
  // sending gives `remote: {}`.
  const [, remote] = await m.events.next('onAudioVolumeIndication', (_c, speakers) => speakers[0]?.uid !== 0);
  return { self: local[0].volume, remote: Object.fromEntries(remote.map((s) => [s.uid, s.volume])) };
}

/** Lets loopback messages and the engines' queued steps run. */
async function settle(): Promise<void> {
  // For work whose end no event announces: a fixed number of event loop turns gives the loopback
  // sockets time to deliver.
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('the channel engine', () => {
  it('an audience member sends nothing; a broadcaster is heard until he mutes or leaves the seats', async () => {
    // Its microphone would measure 0.9, so a level of 0 below shows that an audience member sends
    // nothing, not that it is quiet.
    const listener = await member(0.9);
    const speaker = await member(0.5);
    await joined(listener, LISTENER);
    await joined(speaker, SPEAKER);
    // Unmuting in the audience must not open the microphone; only the role change below does.
    await speaker.engine.muteLocalAudioStream(false);
    await settle();
    expect(await levels(listener)).toEqual({ self: 0, remote: {} });
    expect(speaker.media.microphones).toEqual([]);
    expect(listener.events.names()).not.toContain('onUserJoined');

    await speaker.engine.setClientRole(ClientRoleType.ClientRoleBroadcaster);
    const [, uid] = await listener.events.next('onUserJoined');
    expect(uid).toBe(SPEAKER);
    await listener.events.next(
      'onRemoteAudioStateChanged',
      (_c, who, state) => who === SPEAKER && state === 2,
    );
    expect(await levels(listener)).toEqual({ self: 0, remote: { [SPEAKER]: 128 } });
    expect((await levels(speaker)).self).toBe(128);

    await speaker.engine.muteLocalAudioStream(true);
    // A muted broadcaster stays in the report at 0, whereas one that has left the seats is missing
    // from it, as the last check shows.
    expect((await levels(listener)).remote).toEqual({ [SPEAKER]: 0 });
    expect((await levels(speaker)).self).toBe(0);
    await speaker.engine.muteLocalAudioStream(false);
    // This member has no graph and so no gain to turn down; volume 0 must still reach the listener
    // as silence, and 100 must bring 128 back.
    await speaker.engine.adjustRecordingSignalVolume(0);
    expect((await levels(listener)).remote).toEqual({ [SPEAKER]: 0 });
    await speaker.engine.adjustRecordingSignalVolume(100);
    expect((await levels(listener)).remote).toEqual({ [SPEAKER]: 128 });

    await speaker.engine.setClientRole(ClientRoleType.ClientRoleAudience);
    const [, left, reason] = await listener.events.next('onUserOffline');
    expect([left, reason]).toEqual([SPEAKER, 2]);
    // The track is stopped, not just disabled, so the microphone is given back.
    expect(speaker.media.microphones.map((t) => t.stopped)).toEqual([true]);
    await speaker.events.next('onLocalAudioStateChanged', (_c, state) => state === 0);
    expect(await levels(listener)).toEqual({ self: 0, remote: {} });
  });

  it('with an audio graph the connection is made while the microphone opens; its voice joins once open', async () => {
    const listener = await member();
    const speaker = await member(0.5, { graph: true, held: true });
    await joined(listener, LISTENER);
    await joined(speaker, SPEAKER);
    await speaker.engine.setClientRole(ClientRoleType.ClientRoleBroadcaster);
    // Arrives although the microphone is still held, since the graph's output track can be
    // published without it.
    await listener.events.next(
      'onRemoteAudioStateChanged',
      (_c, who, state) => who === SPEAKER && state === 2,
    );
    expect(speaker.media.microphones).toEqual([]);
    expect((await levels(listener)).remote).toEqual({ [SPEAKER]: 0 });
    // Reads the recorded states without taking them, so the second call sees the whole sequence.
    const local = () =>
      speaker.events.events.filter((e) => e.name === 'onLocalAudioStateChanged').map((e) => e.args[1]);
    // Neither recording nor encoding is told before the microphone is open.
    expect(local()).toEqual([]);

    speaker.media.open();
    await settle();
    expect(local()).toEqual([1, 2]);
    // The level rises on the connection already made, because the graph feeds the microphone into
    // the track it published.
    expect((await levels(listener)).remote).toEqual({ [SPEAKER]: 128 });
  });

  it('a remote member muted here is silent here only', async () => {
    const listener = await member();
    const speaker = await member(0.5);
    const other = await member();
    await joined(listener, LISTENER);
    await joined(other, 9);
    // The role is set before joining here, the reverse of the first test; either order must lead
    // to publishing.
    await speaker.engine.setClientRole(ClientRoleType.ClientRoleBroadcaster);
    await joined(speaker, SPEAKER);
    await listener.events.next(
      'onRemoteAudioStateChanged',
      (_c, who, state) => who === SPEAKER && state === 2,
    );
    // Both receivers must be connected before the mute, or the check on `other` could pass or fail
    // by timing.
    await other.events.next('onRemoteAudioStateChanged', (_c, who, state) => who === SPEAKER && state === 2);
    await listener.engine.muteRemoteAudioStream(SPEAKER, true);
    const [, , state, why] = await listener.events.next(
      'onRemoteAudioStateChanged',
      (_c, who, s) => who === SPEAKER && s === 0,
    );
    expect([state, why]).toEqual([0, 3]);
    // The fake statistics still carry 0.5 for this sender, so the 0 comes from the engine applying
    // its own mute.
    expect((await levels(listener)).remote).toEqual({ [SPEAKER]: 0 });
    expect((await levels(other)).remote).toEqual({ [SPEAKER]: 128 });
    await listener.engine.muteRemoteAudioStream(SPEAKER, false);
    expect((await levels(listener)).remote).toEqual({ [SPEAKER]: 128 });
  });

  it('reaches the server again after a drop, and fails once the retries are spent', async () => {
    const listener = await member();
    const speaker = await member(0.5);
    await joined(listener, LISTENER);
    await speaker.engine.setClientRole(ClientRoleType.ClientRoleBroadcaster);
    await joined(speaker, SPEAKER);
    await listener.events.next(
      'onRemoteAudioStateChanged',
      (_c, who, state) => who === SPEAKER && state === 2,
    );
    // Only the sockets go; the server keeps listening, so a retry can succeed.
    signal.dropConnections();
    const [, state, reason] = await speaker.events.next('onConnectionStateChanged', (_c, s) => s === 4);
    expect([state, reason]).toEqual([4, 2]);
    await listener.events.next('onConnectionStateChanged', (_c, s) => s === 4);
    // The first retry is due after 1000 ms, and each member waits on its own clock.
    speaker.timers.advance(1000);
    listener.timers.advance(1000);
    const [, , rejoined] = await speaker.events.next('onConnectionStateChanged', (_c, s) => s === 3);
    expect(rejoined).toBe(15);
    await listener.events.next('onConnectionStateChanged', (_c, s) => s === 3);
    // The connection between the members has to be made anew as well; being back in the channel
    // does not alone bring the sound.
    await listener.events.next('onRemoteAudioStateChanged', (_c, who, s) => who === SPEAKER && s === 2);
    expect((await levels(listener)).remote).toEqual({ [SPEAKER]: 128 });

    // Refuses new connections, so every retry from here on fails. It is not awaited, as open
    // sockets would hold it up until the drop below.
    server.close();
    signal.dropConnections();
    await speaker.events.next('onConnectionStateChanged', (_c, s) => s === 4);
    // The wait doubles from one retry to the next, 15 seconds in all.
    for (const wait of [1000, 2000, 4000, 8000]) {
      // The failed attempt must first have set its next timer; advancing earlier would pass over
      // nothing.
      await settle();
      speaker.timers.advance(wait);
    }
    const [, failed, why] = await speaker.events.next('onConnectionStateChanged', (_c, s) => s === 5);
    expect([failed, why]).toEqual([5, 16]);
  });

  it('reports a refused join as failed with its reason', async () => {
    const m = await member();
    // The token is issued for one uid and the join asks for another, so the server refuses it.
    await m.engine.joinChannel(token(SPEAKER), CHANNEL, LISTENER, {});
    const [, state, reason] = await m.events.next('onConnectionStateChanged', (_c, s) => s === 5);
    expect([state, reason]).toEqual([5, 8]);
    const [err] = await m.events.next('onError');
    expect(err).toBe(110);
  });

  it('warns before the token expires, renews by a new join, and ends the stay without one', async () => {
    const m = await member();
    await m.engine.joinChannel(token(SPEAKER, 60000), CHANNEL, SPEAKER, {});
    await m.events.next('onConnectionStateChanged', (_c, s) => s === 3);
    // Half of the 60 seconds have passed, and the warning must come with 30 left.
    serverClock.advance(30000);
    await m.events.next('onTokenPrivilegeWillExpire');
    // Joining again while in the channel renews the stay: the new token runs until 30 + 120 = 150
    // seconds after the start.
    await m.engine.joinChannel(token(SPEAKER, 120000), CHANNEL, SPEAKER, {});
    await settle();
    // Reaches 60 seconds, when the first token would have ended the stay; the member must still be
    // listed.
    serverClock.advance(30000);
    await settle();
    expect(signal.members(CHANNEL)).toEqual([{ uid: SPEAKER, role: 'audience' }]);
    // Goes to 180 seconds, past the renewed expiry at 150.
    serverClock.advance(120000);
    const [, state, reason] = await m.events.next('onConnectionStateChanged', (_c, s) => s === 5);
    expect([state, reason]).toEqual([5, 9]);
    await m.events.next('onRequestToken');
    expect(signal.members(CHANNEL)).toEqual([]);
  });

  it('a leave is reported to the leaver and, for a broadcaster, to the others', async () => {
    const listener = await member();
    const speaker = await member();
    await joined(listener, LISTENER);
    await speaker.engine.setClientRole(ClientRoleType.ClientRoleBroadcaster);
    await joined(speaker, SPEAKER);
    await listener.events.next('onUserJoined');
    await speaker.engine.leaveChannel();
    const [, state, reason] = await speaker.events.next('onConnectionStateChanged', (_c, s) => s === 1);
    expect([state, reason]).toEqual([1, 5]);
    // The reason is 0 for leaving the channel, unlike the 2 that a move back to the audience gives
    // in the first test.
    const [, uid, why] = await listener.events.next('onUserOffline');
    expect([uid, why]).toEqual([SPEAKER, 0]);
  });

  it('without an audio graph, mixing, in-ear monitoring and voice profiles report that they cannot', async () => {
    const m = await member();
    await m.engine.startAudioMixing('https://songs.test/a.mp3', false, 1, 0);
    const [state, reason] = await m.events.next('onAudioMixingStateChanged');
    expect([state, reason]).toEqual([714, 701]);
    await expect(m.engine.enableInEarMonitoring(true, 4)).rejects.toMatchObject({ code: -4 });
    // Switching off, a pitch of 1 and a gain of 0 ask for no effect, so they succeed without a
    // graph.
    await expect(m.engine.enableInEarMonitoring(false, 4)).resolves.toBeUndefined();
    await expect(m.engine.setLocalVoicePitch(1.2)).rejects.toMatchObject({ code: -4 });
    await expect(m.engine.setLocalVoicePitch(1)).resolves.toBeUndefined();
    await expect(m.engine.setLocalVoiceEqualization(3, 0)).resolves.toBeUndefined();
    // Band 10 is refused even with a gain of 0 and with another code, so the band is checked apart
    // from whether a graph exists.
    await expect(m.engine.setLocalVoiceEqualization(10, 0)).rejects.toMatchObject({ code: -2 });
    await expect(m.engine.getAudioMixingDuration()).resolves.toBe(0);
  });

  it('refuses calls before initialisation, and a listener that throws stops nothing', async () => {
    // Built directly, because `member` would initialise it.
    const engine = new MeshRtcEngine({
      signallingUrl: url,
      media: new FakeMedia(0),
      openSocket: openLiveSocket,
    });
    await expect(engine.joinChannel(token(1), CHANNEL, 1, {})).rejects.toMatchObject({ code: -7 });
    const m = await member();
    // The failure logged below is expected, so it is kept off the output while `logger.history`
    // still collects it.
    const sink = logger.sink;
    logger.sink = () => undefined;
    logger.enable();
    try {
      m.engine.registerEventHandler({
        onConnectionStateChanged: () => {
          throw new Error('listener failure');
        },
      });
      // Resolves through the recorder, which shows that the throwing handler does not keep events
      // from the others.
      await joined(m, SPEAKER);
      expect(logger.history.map((e) => e.message)).toEqual(
        expect.arrayContaining([
          expect.stringContaining('rtc sdk: the onConnectionStateChanged handler failed'),
        ]),
      );
      // The server's clock has not moved, so this call asks for the same uid and expiry as the
      // token used to join; no part of it may appear in the log.
      expect(logger.history.map((e) => e.message).join('\n')).not.toContain(token(SPEAKER).slice(3, 20));
    } finally {
      // The logger is shared, so its state is put back even when an expectation above fails.
      logger.disable();
      logger.clearHistory();
      logger.sink = sink;
    }
  });
});
