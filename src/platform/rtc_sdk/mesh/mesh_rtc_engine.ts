// The engine over WebRTC: a channel stay is a websocket to the signalling server, which knows the
// members and their roles and relays the offers, answers and candidates between them. Every
// broadcaster sends its audio to each other member over a connection of its own (it makes the
// offer), so a listener holds one connection per remote broadcaster and an audience member sends
// nothing. Levels come from the local graph's analyser (or the sender's statistics) and from each
// remote connection's statistics.
import { platformLog as logger } from '../../log/platform_log';
import type { LiveSocket, OpenLiveSocket } from '../../websocket/live_socket';
import { RtcEventArgs, RtcEventHandlers, RtcEventName } from '../event_delivery';
import {
  AudioFrameObserver,
  AudioMixingReasonType,
  AudioMixingStateType,
  AudioProfileType,
  AudioScenarioType,
  AudioVolumeInfo,
  ChannelMediaOptions,
  ChannelProfileType,
  ClientRoleType,
  ConnectionChangedReasonType,
  ConnectionStateType,
  EarMonitoringFilterType,
  ErrorCodeType,
  LocalAudioStreamReason,
  LocalAudioStreamState,
  MediaEngine,
  QualityType,
  RawAudioFrameOpModeType,
  RemoteAudioState,
  RemoteAudioStateReason,
  RtcConnection,
  RtcEngineContext,
  RtcEngineEventHandler,
  RtcSdkEngine,
  RtcSdkError,
  UserOfflineReasonType,
} from '../rtc_sdk';
import {
  LocalAudioGraph,
  MeshClock,
  MeshMedia,
  MeshPeer,
  MeshSender,
  MeshStream,
  MeshTrack,
  RemotePlayout,
  systemClock,
} from './mesh_media';
import {
  ClientMessage,
  encodeClientMessage,
  parseServerMessage,
  ServerMessage,
  WireCandidate,
  WireRole,
} from './signal_messages';

/**
 * What the engine is given from outside: media makes the peers, the microphone stream, the local
 * graph and the playouts; clock supplies the time and all timers, and systemClock stands in when
 * it is left out.
 */
export interface MeshEngineOptions {
  signallingUrl: string;
  media: MeshMedia;
  openSocket: OpenLiveSocket;
  clock?: MeshClock;
}

/** Waits between attempts to reach the signalling server again; then the stay fails. */
const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000];
/**
 * Also the window for receive loss, since each report compares the packet counters with those of
 * the report before.
 */
const NETWORK_QUALITY_MS = 2000;
/** A local level at or above this (0 to 255) counts as voice. */
const VAD_LEVEL = 26;

/** Highest send bitrate of each audio profile, bits per second. */
const PROFILE_BITRATE: Record<AudioProfileType, number> = {
  [AudioProfileType.AudioProfileDefault]: 64000,
  [AudioProfileType.AudioProfileSpeechStandard]: 18000,
  [AudioProfileType.AudioProfileMusicStandard]: 64000,
  [AudioProfileType.AudioProfileMusicStandardStereo]: 80000,
  [AudioProfileType.AudioProfileMusicHighQuality]: 96000,
  [AudioProfileType.AudioProfileMusicHighQualityStereo]: 128000,
};

/**
 * The part that both directions share. The sending side picks the id and the receiving side takes
 * it over from the offer, so an answer, candidate or hangup that carries another id belongs to a
 * replaced connection and is ignored.
 */
interface Link {
  readonly id: string;
  readonly peer: MeshPeer;
  /** Signalling work on the connection, one step after another. */
  queue: Promise<void>;
  /**
   * Set once by _closeLink and never reset. Queued steps and peer callbacks test it, because they
   * can still run after the link has left its map.
   */
  closed: boolean;
}

/**
 * The sender stays null until the published source is ready and its track has been added to the
 * peer.
 */
interface SendLink extends Link {
  sender: MeshSender | null;
}

/**
 * The track is null until the peer delivers its first audio track, and the playout stays null when
 * that track comes without a stream.
 */
interface ReceiveLink extends Link {
  track: MeshTrack | null;
  playout: RemotePlayout | null;
  /**
   * Running packet totals at the previous quality report; -1 means there was none yet, so the
   * first report has no loss to give.
   */
  lastLost: number;
  lastReceived: number;
}

/**
 * One stay in a channel, from joinChannel until it is left or fails, across any number of sockets.
 * Asynchronous work keeps its own reference and compares it with _stay to learn whether it is
 * still the current one.
 */
interface Stay {
  readonly channel: string;
  readonly uid: number;
  /** Kept for reconnecting only; never written anywhere. */
  token: string;
  /**
   * Null before the first attempt and between a loss and the next one. Its identity also tells
   * events of the current socket from late events of an earlier one.
   */
  socket: LiveSocket | null;
  joined: boolean;
  ended: boolean;
  /**
   * Zero point of the elapsed times in events: first the joinChannel call, then moved to the first
   * successful join. A rejoin leaves it alone.
   */
  startedAt: number;
  /**
   * Stays true through reconnects and decides whether events speak of a first join or a rejoin,
   * and of a lost connection or a failed join.
   */
  everJoined: boolean;
  /**
   * Index of the next wait in RETRY_DELAYS_MS; a successful join sets it back to 0.
   */
  attempt: number;
  retryTimer: unknown;
  /**
   * The other members, without the own uid. It is kept while the socket is down so that _onJoined
   * can tell who came and went in the meantime.
   */
  readonly members: Map<number, WireRole>;
  readonly sends: Map<number, SendLink>;
  readonly receives: Map<number, ReceiveLink>;
  /** The role the server knows. */
  announced: WireRole;
}

interface LocalSource {
  stream: MeshStream;
  track: MeshTrack;
}

/**
 * Shared by every engine in this module, so two engines never use the same count.
 */
let linkCounter = 0;

/**
 * For uid 7 and a count of 3 the id is "7.3." plus up to eight random base-36 characters. The
 * random part keeps ids apart when the count starts again after a restart.
 */
function newLinkId(uid: number): string {
  linkCounter += 1;
  return `${uid}.${linkCounter}.${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Statistics fields are untyped and may be absent, so anything but a finite number becomes null
 * and the caller picks the fallback.
 */
function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * Accepts both field names, since some WebRTC implementations give the media kind as mediaType
 * instead of kind.
 */
function isAudioStat(stat: Record<string, unknown>, type: string): boolean {
  return stat.type === type && (stat.kind === 'audio' || stat.mediaType === 'audio');
}

/** A 0 to 1 level as 0 to 255. */
function toByteLevel(level: number): number {
  // A level of 0.1 gives 25.5, which rounds to 26 and so just reaches VAD_LEVEL. Values outside 0
  // to 1 end at 0 or 255.
  return Math.max(0, Math.min(255, Math.round(level * 255)));
}

/**
 * Each limit belongs to the worse grade: 2 lost and 98 received is 0.02 and good, while 3 lost and
 * 97 received is 0.03 and already poor. No packets at all counts as down, which also avoids a
 * division by zero.
 */
function qualityOfLoss(lost: number, received: number): QualityType {
  const total = lost + received;
  if (total <= 0) return QualityType.QualityDown;
  const loss = lost / total;
  if (loss < 0.01) return QualityType.QualityExcellent;
  if (loss < 0.03) return QualityType.QualityGood;
  if (loss < 0.08) return QualityType.QualityPoor;
  if (loss < 0.15) return QualityType.QualityBad;
  return QualityType.QualityVbad;
}

/**
 * Holds at most one stay at a time. The setters store their value first and then apply it to
 * whatever exists (stay, graph, tracks), so settings made before a join or before the graph is
 * created take effect later. Most results reach the application as events, not through the
 * returned promises.
 */
export class MeshRtcEngine implements RtcSdkEngine {
  private readonly _events = new RtcEventHandlers();
  private readonly _clock: MeshClock;
  private _initialized = false;
  private _profile = ChannelProfileType.ChannelProfileLiveBroadcasting;
  private _role = ClientRoleType.ClientRoleAudience;
  private _audioEnabled = true;
  private _audioProfile = AudioProfileType.AudioProfileDefault;
  private _scenario = AudioScenarioType.AudioScenarioDefault;
  private _localMuted = false;
  private _recordingVolume = 100;
  /**
   * Kept by uid and not by stay, so a mute made before the member's audio arrives is applied when
   * its track does.
   */
  private readonly _remoteMuted = new Set<number>();
  private _inEar = false;
  private _inEarVolume = 100;
  private _pitch = 1;
  /**
   * One gain per equalizer band, 0 to 9, replayed into the graph when it is created.
   */
  private readonly _equalization = new Array<number>(10).fill(0);
  private readonly _observers: AudioFrameObserver[] = [];

  /** Undefined until first needed; null where the platform has no graph. */
  private _graph: LocalAudioGraph | null | undefined = undefined;
  /**
   * The opened device stream, held so that its tracks can be stopped. With a graph it differs from
   * the published source, which is then the graph's output.
   */
  private _microphone: MeshStream | null = null;
  /** The published source while publishing (pending while the microphone opens). */
  private _source: Promise<LocalSource | null> | null = null;
  /**
   * The settled value of _source, for code that has to reach the published track without waiting.
   */
  private _currentSource: LocalSource | null = null;
  /** Counts publishing sessions, so a microphone that opens late is not used for a newer one. */
  private _publishGeneration = 0;
  /**
   * Limits the encoding event to one per publishing session, however many connections come up.
   */
  private _encodingReported = false;
  /** The publishing session's microphone has opened or failed. */
  private _micSettled = false;

  private _stay: Stay | null = null;
  private _volumeTimer: unknown = null;
  private _reportVad = false;
  /**
   * Reading statistics can take longer than the interval; a tick that finds this set is skipped,
   * so reports never overlap.
   */
  private _volumeBusy = false;
  private _qualityTimer: unknown = null;

  constructor(private readonly _options: MeshEngineOptions) {
    this._clock = _options.clock ?? systemClock;
  }

  // ---- life cycle

  async initialize(context: RtcEngineContext): Promise<void> {
    // Nothing is opened here. The profile is stored and the methods guarded by _check become
    // usable; graph, microphone and socket wait until they are needed.
    this._profile = context.channelProfile;
    this._initialized = true;
  }

  registerEventHandler(handler: RtcEngineEventHandler): void {
    this._events.add(handler);
  }

  unregisterEventHandler(handler: RtcEngineEventHandler): void {
    this._events.remove(handler);
  }

  /**
   * The leave message must go out before _endStay, which drops the socket. No state event is sent,
   * and a second call does nothing.
   */
  async release(): Promise<void> {
    if (!this._initialized) return;
    if (this._stay) this._send(this._stay, { type: 'leave' });
    this._endStay(null);
    this._stopVolumeReports();
    this._graph?.close();
    // Undefined and not null, so that a later initialize can create a new graph.
    this._graph = undefined;
    this._initialized = false;
    this._events.clear();
  }

  /**
   * Called first in the async methods, where the throw reaches the caller as a rejected promise
   * before any setting has changed.
   */
  private _check(): void {
    if (!this._initialized)
      throw new RtcSdkError(ErrorCodeType.ErrNotInitialized, 'the engine is not initialised');
  }

  private _emit<K extends RtcEventName>(name: K, ...args: RtcEventArgs<K>): void {
    this._events.emit(name, ...args);
  }

  // ---- channel

  async joinChannel(
    token: string,
    channelId: string,
    uid: number,
    _options: ChannelMediaOptions,
  ): Promise<void> {
    this._check();
    // A uid of 0 cannot be allowed, because the volume and quality events use 0 for the local
    // user.
    if (channelId.length === 0 || !Number.isSafeInteger(uid) || uid <= 0) {
      throw new RtcSdkError(ErrorCodeType.ErrInvalidArgument, 'a channel name and a uid above 0 are needed');
    }
    const stay = this._stay;
    // Joining the same channel with the same uid again is a token renewal. Before the join is
    // complete the token is only stored, and the next join message carries it.
    if (stay && !stay.ended && stay.channel === channelId && stay.uid === uid) {
      stay.token = token;
      if (stay.joined) this._send(stay, { type: 'renew', token });
      return;
    }
    // A stay in another channel, or under another uid, ends first, so its disconnected event comes
    // before the connecting event of the new one.
    if (stay) this._endStay(ConnectionChangedReasonType.ConnectionChangedLeaveChannel);
    const next: Stay = {
      channel: channelId,
      uid,
      token,
      socket: null,
      joined: false,
      ended: false,
      startedAt: this._clock.now(),
      everJoined: false,
      attempt: 0,
      retryTimer: null,
      members: new Map(),
      sends: new Map(),
      receives: new Map(),
      announced: this._wireRole(),
    };
    // Must be set before _connect: if the socket cannot be opened, _failStay acts only on the
    // current stay and would otherwise report nothing.
    this._stay = next;
    this._connectionState(
      next,
      ConnectionStateType.ConnectionStateConnecting,
      ConnectionChangedReasonType.ConnectionChangedConnecting,
    );
    // The promise resolves once the attempt has begun. Success or failure arrives later through
    // onConnectionStateChanged.
    this._connect(next);
  }

  async leaveChannel(): Promise<void> {
    this._check();
    const stay = this._stay;
    if (!stay) return;
    // Sent first, since _endStay clears the socket. While reconnecting there is no socket and the
    // message is simply dropped.
    this._send(stay, { type: 'leave' });
    this._endStay(ConnectionChangedReasonType.ConnectionChangedLeaveChannel);
    // Mixing stops only on a deliberate leave; _endStay leaves it running when a stay fails or
    // gives way to another channel.
    this._graph?.mixer.stop();
  }

  private _connection(stay: Stay): RtcConnection {
    return { channelId: stay.channel, localUid: stay.uid };
  }

  private _connectionState(
    stay: Stay,
    state: ConnectionStateType,
    reason: ConnectionChangedReasonType,
  ): void {
    this._emit('onConnectionStateChanged', this._connection(stay), state, reason);
  }

  /**
   * Makes one attempt. The callbacks compare their socket with stay.socket, which is assigned
   * after openSocket returns, so openSocket has to deliver its events later and not during the
   * call.
   */
  private _connect(stay: Stay): void {
    let socket: LiveSocket;
    try {
      socket = this._options.openSocket(this._options.signallingUrl, {
        onOpen: () => {
          // _onSocketLost and _endStay clear stay.socket, which makes late events of an old socket
          // fail this test.
          if (stay.socket !== socket) return;
          this._send(stay, {
            type: 'join',
            channel: stay.channel,
            uid: stay.uid,
            token: stay.token,
            role: this._wireRole(),
          });
          // Remembers what the join message said. The role can change before the server answers,
          // and _onJoined then sends the difference.
          stay.announced = this._wireRole();
        },
        onMessage: (data) => {
          if (stay.socket !== socket) return;
          const message = parseServerMessage(data);
          if (message) this._onMessage(stay, message);
        },
        // Logged only; reconnecting starts from onClose.
        onError: (error) => logger.warning(`rtc: signalling error: ${error}`),
        onClose: () => {
          if (stay.socket === socket) this._onSocketLost(stay);
        },
      });
    } catch (error) {
      // An address that cannot even be opened would fail the same way again, so the stay ends
      // without the retry waits.
      logger.warning(`rtc: the signalling address is not usable: ${String(error)}`);
      this._failStay(stay, ConnectionChangedReasonType.ConnectionChangedJoinFailed);
      return;
    }
    stay.socket = socket;
  }

  /**
   * Best effort: without a socket the message is dropped, and a failed send is logged. Callers
   * need not check, because a join after a reconnect sends the role and the offers afresh.
   */
  private _send(stay: Stay, message: ClientMessage): void {
    if (!stay.socket) return;
    try {
      stay.socket.send(encodeClientMessage(message));
    } catch (error) {
      logger.warning(`rtc: a ${message.type} message was not sent: ${String(error)}`);
    }
  }

  /**
   * The links go with the socket, but _source and the microphone stay open, so the rejoin can
   * offer to everyone again without reopening the device.
   */
  private _onSocketLost(stay: Stay): void {
    if (stay.ended) return;
    stay.socket = null;
    const wasJoined = stay.joined;
    stay.joined = false;
    this._closeAllLinks(stay);
    // A failed retry finds the stay not joined, so the reconnecting event comes once per
    // interruption and not once per attempt.
    if (wasJoined) {
      this._connectionState(
        stay,
        ConnectionStateType.ConnectionStateReconnecting,
        ConnectionChangedReasonType.ConnectionChangedInterrupted,
      );
    }
    // With four waits the fifth loss in a row without a join fails the stay: 1, 2, 4 and 8 seconds
    // pass, then attempt is 4 and equals the length.
    if (stay.attempt >= RETRY_DELAYS_MS.length) {
      this._failStay(
        stay,
        stay.everJoined
          ? ConnectionChangedReasonType.ConnectionChangedLost
          : ConnectionChangedReasonType.ConnectionChangedJoinFailed,
      );
      return;
    }
    const delay = RETRY_DELAYS_MS[stay.attempt];
    stay.attempt += 1;
    stay.retryTimer = this._clock.setTimeout(() => {
      stay.retryTimer = null;
      if (!stay.ended && this._stay === stay) this._connect(stay);
    }, delay);
  }

  /** Ends the stay without a leave; `reason` null ends it without a state event. */
  private _endStay(reason: ConnectionChangedReasonType | null): void {
    const stay = this._stay;
    if (!stay) return;
    // Cleared before anything else, so that all waiting work that compares its stay with _stay
    // sees that it is over.
    this._stay = null;
    stay.ended = true;
    stay.joined = false;
    if (stay.retryTimer !== null) this._clock.clearTimeout(stay.retryTimer);
    this._stopQualityReports();
    this._closeAllLinks(stay);
    const socket = stay.socket;
    // Detached before closing, so that the socket's own close event is not taken for a loss that
    // needs a reconnect.
    stay.socket = null;
    try {
      socket?.close();
    } catch {
      // already closed
    }
    // Since _stay is already null, this releases the microphone without a stopped event; the links
    // were closed above.
    this._stopPublishing();
    // Sent last, so a handler that calls joinChannel finds no old stay. A leave reads as
    // disconnected, every other reason as failed.
    if (reason !== null) {
      this._connectionState(
        stay,
        reason === ConnectionChangedReasonType.ConnectionChangedLeaveChannel
          ? ConnectionStateType.ConnectionStateDisconnected
          : ConnectionStateType.ConnectionStateFailed,
        reason,
      );
    }
  }

  /**
   * Keeps an outdated stay from ending the one that replaced it.
   */
  private _failStay(stay: Stay, reason: ConnectionChangedReasonType): void {
    if (this._stay !== stay) return;
    this._endStay(reason);
  }

  private _onMessage(stay: Stay, message: ServerMessage): void {
    switch (message.type) {
      case 'joined':
        this._onJoined(stay, message.members);
        break;
      case 'refused':
        // The same message answers a join and a token renewal. Before the join is complete it ends
        // the stay; afterwards it is reported as an error and the stay goes on.
        if (!stay.joined) {
          logger.warning(`rtc: the join was refused (${message.reason})`);
          const expired = message.reason === 'token-expired';
          this._emit(
            'onError',
            expired ? ErrorCodeType.ErrTokenExpired : ErrorCodeType.ErrInvalidToken,
            `join refused: ${message.reason}`,
          );
          this._failStay(
            stay,
            expired
              ? ConnectionChangedReasonType.ConnectionChangedTokenExpired
              : ConnectionChangedReasonType.ConnectionChangedInvalidToken,
          );
        } else {
          logger.warning(`rtc: the token renewal was refused (${message.reason})`);
          this._emit('onError', ErrorCodeType.ErrInvalidToken, `renewal refused: ${message.reason}`);
        }
        break;
      // Nothing is left to do, as joinChannel stored the new token before it sent the renewal.
      case 'renewed':
        break;
      case 'member-joined':
        this._onMemberJoined(stay, message.uid, message.role);
        break;
      case 'member-role':
        this._onMemberRole(stay, message.uid, message.role);
        break;
      case 'member-left':
        this._onMemberLeft(
          stay,
          message.uid,
          message.reason === 'quit'
            ? UserOfflineReasonType.UserOfflineQuit
            : UserOfflineReasonType.UserOfflineDropped,
        );
        break;
      case 'offer':
        this._onOffer(stay, message.from, message.link, message.sdp);
        break;
      // Answers concern the connections this side offered, so only sends is searched. One for an
      // earlier link to the same member is dropped.
      case 'answer': {
        const link = stay.sends.get(message.from);
        if (link && link.id === message.link) {
          this._step(link, () => link.peer.setRemoteDescription({ type: 'answer', sdp: message.sdp }));
        }
        break;
      }
      // Two broadcasters hold a connection in each direction, so the uid alone does not say which
      // one the candidate is for.
      case 'candidate': {
        const link = this._linkOf(stay, message.from, message.link);
        if (link) this._step(link, () => link.peer.addIceCandidate(message.candidate));
        break;
      }
      // Comes from a broadcaster that stops sending but stays in the channel, hence the muted
      // reason and no offline event.
      case 'hangup': {
        const link = stay.receives.get(message.from);
        if (link && link.id === message.link) {
          this._closeReceive(stay, message.from, RemoteAudioStateReason.RemoteAudioReasonRemoteMuted);
        }
        break;
      }
      case 'token-will-expire':
        this._emit('onTokenPrivilegeWillExpire', this._connection(stay), stay.token);
        break;
      case 'expired':
        // The stay ends before the token is requested, so a joinChannel from that handler starts a
        // new stay instead of renewing this one.
        this._failStay(stay, ConnectionChangedReasonType.ConnectionChangedTokenExpired);
        this._emit('onRequestToken', this._connection(stay));
        break;
      case 'kicked':
        this._failStay(stay, ConnectionChangedReasonType.ConnectionChangedSameUidLogin);
        break;
      case 'error':
        logger.warning(`rtc: the signalling server answered ${message.reason}`);
        break;
    }
  }

  /**
   * Handles the first join and every rejoin: the server's list replaces the known members and the
   * differences become events. If 7 and 8 were known broadcasters and the list now has
   * broadcasters 8 and 9, then 7 goes offline, 9 joins and 8 causes no event.
   */
  private _onJoined(stay: Stay, members: { uid: number; role: WireRole }[]): void {
    // A copy, because the map is cleared and refilled below.
    const before = new Map(stay.members);
    const rejoin = stay.everJoined;
    stay.joined = true;
    stay.everJoined = true;
    stay.attempt = 0;
    stay.members.clear();
    for (const m of members) if (m.uid !== stay.uid) stay.members.set(m.uid, m.role);
    if (!rejoin) stay.startedAt = this._clock.now();
    this._connectionState(
      stay,
      ConnectionStateType.ConnectionStateConnected,
      rejoin
        ? ConnectionChangedReasonType.ConnectionChangedRejoinSuccess
        : ConnectionChangedReasonType.ConnectionChangedJoinSuccess,
    );
    for (const [uid, role] of before) {
      if (!stay.members.has(uid) && this._counts(role)) {
        this._emit('onUserOffline', this._connection(stay), uid, UserOfflineReasonType.UserOfflineDropped);
      }
    }
    for (const [uid, role] of stay.members) {
      const was = before.get(uid);
      if (this._counts(role) && !(was && this._counts(was))) {
        this._emit('onUserJoined', this._connection(stay), uid, this._elapsed(stay));
      }
    }
    // The role may have changed between the join message and this answer.
    if (this._wireRole() !== stay.announced) this._announceRole(stay);
    this._startQualityReports();
    // Starts publishing on a first join; after a reconnect it offers the source that is still open
    // to all members again.
    this._updatePublishing();
  }

  /** Whether a member of that role is reported as a user (in live broadcasting only broadcasters). */
  private _counts(role: WireRole): boolean {
    return role === 'broadcaster' || this._profile === ChannelProfileType.ChannelProfileCommunication;
  }

  /**
   * Held at 0 or above in case the clock is set back.
   */
  private _elapsed(stay: Stay): number {
    return Math.max(0, this._clock.now() - stay.startedAt);
  }

  private _onMemberJoined(stay: Stay, uid: number, role: WireRole): void {
    if (uid === stay.uid) return;
    const was = stay.members.get(uid);
    stay.members.set(uid, role);
    // A repeated message for a known member only updates the role; the event is sent when the
    // member starts to count as a user.
    if (this._counts(role) && !(was && this._counts(was))) {
      this._emit('onUserJoined', this._connection(stay), uid, this._elapsed(stay));
    }
    // A newcomer gets its own offer while publishing. A member that already has a link is skipped
    // inside _openSend.
    if (this._source) void this._openSend(stay, uid);
  }

  private _onMemberRole(stay: Stay, uid: number, role: WireRole): void {
    const was = stay.members.get(uid);
    // A role for an unknown member is treated as its arrival.
    if (was === undefined) return this._onMemberJoined(stay, uid, role);
    stay.members.set(uid, role);
    if (role === was) return;
    if (role === 'broadcaster') {
      // In the communication profile the member already counted as a user, so it is not announced
      // twice.
      if (!this._counts(was)) this._emit('onUserJoined', this._connection(stay), uid, this._elapsed(stay));
    } else {
      // An audience member sends nothing, so its audio is closed at once and the stopped state
      // comes before the offline event.
      this._closeReceive(stay, uid, RemoteAudioStateReason.RemoteAudioReasonRemoteMuted);
      if (!this._counts(role)) {
        this._emit(
          'onUserOffline',
          this._connection(stay),
          uid,
          UserOfflineReasonType.UserOfflineBecomeAudience,
        );
      }
    }
  }

  private _onMemberLeft(stay: Stay, uid: number, reason: UserOfflineReasonType): void {
    const role = stay.members.get(uid);
    if (role === undefined) return;
    stay.members.delete(uid);
    // No hangup, as the member is no longer there to receive it.
    this._closeSend(stay, uid, false);
    this._closeReceive(stay, uid, RemoteAudioStateReason.RemoteAudioReasonRemoteOffline);
    if (this._counts(role)) this._emit('onUserOffline', this._connection(stay), uid, reason);
  }

  // ---- connections

  private _step(link: Link, work: () => Promise<unknown>): void {
    // Chaining keeps descriptions and candidates in order of arrival, which WebRTC needs: a
    // candidate cannot be added before the remote description. Errors are caught inside the step,
    // because a rejected queue would skip all later ones.
    link.queue = link.queue.then(async () => {
      if (link.closed) return;
      try {
        await work();
      } catch (error) {
        // Closing a peer during a step makes its pending calls fail, which is expected and not
        // worth a warning.
        if (!link.closed) logger.warning(`rtc: connection ${link.id}: ${String(error)}`);
      }
    });
  }

  private _linkOf(stay: Stay, uid: number, id: string): Link | null {
    const send = stay.sends.get(uid);
    if (send && send.id === id) return send;
    const receive = stay.receives.get(uid);
    if (receive && receive.id === id) return receive;
    return null;
  }

  private _wireCandidates(stay: Stay, uid: number, link: Link): void {
    link.peer.onicecandidate = (event) => {
      const c = event.candidate;
      // The peer marks the end of its candidates with a null or empty one, which is not passed on.
      if (link.closed || !c || typeof c.candidate !== 'string' || c.candidate.length === 0) return;
      const candidate: WireCandidate = {
        candidate: c.candidate,
        sdpMid: c.sdpMid ?? null,
        sdpMLineIndex: c.sdpMLineIndex ?? null,
      };
      this._send(stay, { type: 'candidate', to: uid, link: link.id, candidate });
    };
  }

  private async _openSend(stay: Stay, uid: number): Promise<void> {
    // Makes repeated calls harmless, so _updatePublishing can call this for every member each
    // time.
    if (stay.sends.has(uid) || !this._source) return;
    const peer = this._options.media.createPeer();
    const link: SendLink = {
      id: newLinkId(stay.uid),
      peer,
      queue: Promise.resolve(),
      closed: false,
      sender: null,
    };
    // Registered before waiting for the source, so that a second call finds it and a member that
    // leaves meanwhile can close it.
    stay.sends.set(uid, link);
    this._wireCandidates(stay, uid, link);
    peer.onconnectionstatechange = () => {
      if (peer.connectionState === 'connected' && !link.closed) this._reportEncoding(stay);
    };
    const source = await this._source;
    // The wait may outlast the link or bring no source. A link closed meanwhile has already left
    // the map; otherwise it is removed here.
    if (link.closed || !source) {
      if (!link.closed) this._closeSend(stay, uid, false);
      return;
    }
    // Added before the offer is created, since the offer describes only tracks the peer already
    // has.
    link.sender = peer.addTrack(source.track, source.stream);
    this._step(link, async () => {
      // The send bitrate is the sender's own: the offer does not wait for it.
      void this._applyBitrate(link.sender);
      const offer = await peer.createOffer();
      const sdp = offer.sdp ?? '';
      await peer.setLocalDescription({ type: 'offer', sdp });
      // Sent once the local description is set, so that the peer is ready for the answer.
      this._send(stay, { type: 'offer', to: uid, link: link.id, sdp });
    });
  }

  private async _applyBitrate(sender: MeshSender | null): Promise<void> {
    if (!sender) return;
    try {
      const parameters = sender.getParameters();
      // WebRTC expects the object from getParameters to be changed and handed back. Without
      // encodings there is nothing to limit, and the browser's own bitrate stands.
      const encodings = parameters.encodings ?? [];
      if (encodings.length === 0) return;
      for (const e of encodings) e.maxBitrate = PROFILE_BITRATE[this._audioProfile];
      await sender.setParameters(parameters);
    } catch (error) {
      logger.debug(`rtc: the send bitrate was not set: ${String(error)}`);
    }
  }

  private _onOffer(stay: Stay, from: number, id: string, sdp: string): void {
    if (!stay.members.has(from)) return;
    const current = stay.receives.get(from);
    // A new id means the sender started over, so the old connection goes without a state event. An
    // offer with the current id is handled on the existing peer.
    if (current && current.id !== id) this._closeReceive(stay, from, null);
    let link = stay.receives.get(from);
    if (!link) {
      const peer = this._options.media.createPeer();
      const created: ReceiveLink = {
        id,
        peer,
        queue: Promise.resolve(),
        closed: false,
        track: null,
        playout: null,
        lastLost: -1,
        lastReceived: -1,
      };
      link = created;
      stay.receives.set(from, created);
      this._wireCandidates(stay, from, created);
      peer.ontrack = (event) => {
        // The first audio track is kept; later ones and other kinds are ignored.
        if (created.closed || created.track || !event.track || event.track.kind !== 'audio') return;
        created.track = event.track;
        // Applies a mute or a disableAudio that was made before the track arrived.
        created.track.enabled = this._audioEnabled && !this._remoteMuted.has(from);
        const stream = event.streams[0];
        if (stream) created.playout = this._options.media.playRemote(stream);
        this._remoteState(
          stay,
          from,
          RemoteAudioState.RemoteAudioStateStarting,
          RemoteAudioStateReason.RemoteAudioReasonInternal,
        );
      };
      peer.onconnectionstatechange = () => {
        if (created.closed) return;
        // A member muted locally is not reported as decoding; muteRemoteAudioStream reports that
        // when the mute is lifted.
        if (peer.connectionState === 'connected' && !this._remoteMuted.has(from)) {
          this._remoteState(
            stay,
            from,
            RemoteAudioState.RemoteAudioStateDecoding,
            RemoteAudioStateReason.RemoteAudioReasonInternal,
          );
        } else if (peer.connectionState === 'disconnected') {
          this._remoteState(
            stay,
            from,
            RemoteAudioState.RemoteAudioStateFrozen,
            RemoteAudioStateReason.RemoteAudioReasonNetworkCongestion,
          );
        } else if (peer.connectionState === 'failed') {
          this._remoteState(
            stay,
            from,
            RemoteAudioState.RemoteAudioStateFailed,
            RemoteAudioStateReason.RemoteAudioReasonInternal,
          );
        }
      };
    }
    const target = link;
    // The whole answer is one step, so candidates that arrive right behind the offer wait until
    // the remote description is set.
    this._step(target, async () => {
      await target.peer.setRemoteDescription({ type: 'offer', sdp });
      const answer = await target.peer.createAnswer();
      const answerSdp = answer.sdp ?? '';
      await target.peer.setLocalDescription({ type: 'answer', sdp: answerSdp });
      this._send(stay, { type: 'answer', to: from, link: target.id, sdp: answerSdp });
    });
  }

  private _remoteState(
    stay: Stay,
    uid: number,
    state: RemoteAudioState,
    reason: RemoteAudioStateReason,
  ): void {
    this._emit('onRemoteAudioStateChanged', this._connection(stay), uid, state, reason, this._elapsed(stay));
  }

  /**
   * The callbacks are detached before the peer closes, so that closing causes no further
   * candidates or state events.
   */
  private _closeLink(link: Link): void {
    link.closed = true;
    link.peer.onicecandidate = null;
    link.peer.ontrack = null;
    link.peer.onconnectionstatechange = null;
    try {
      link.peer.close();
    } catch {
      // already closed
    }
  }

  /** `hangUp` tells the member when it stays in the channel. */
  private _closeSend(stay: Stay, uid: number, hangUp: boolean): void {
    const link = stay.sends.get(uid);
    if (!link) return;
    stay.sends.delete(uid);
    this._closeLink(link);
    if (hangUp) this._send(stay, { type: 'hangup', to: uid, link: link.id });
  }

  private _closeReceive(stay: Stay, uid: number, reason: RemoteAudioStateReason | null): void {
    const link = stay.receives.get(uid);
    if (!link) return;
    stay.receives.delete(uid);
    this._closeLink(link);
    link.playout?.close();
    // Null suppresses the event, for a link that is replaced or closed with the rest. A link whose
    // track never came was never reported as starting, so it is not reported as stopped either.
    if (reason !== null && link.track) {
      this._remoteState(stay, uid, RemoteAudioState.RemoteAudioStateStopped, reason);
    }
  }

  /**
   * Silent towards both sides: no hangup messages and no audio state events.
   */
  private _closeAllLinks(stay: Stay): void {
    for (const uid of [...stay.sends.keys()]) this._closeSend(stay, uid, false);
    for (const uid of [...stay.receives.keys()]) this._closeReceive(stay, uid, null);
  }

  // ---- publishing

  private _effectiveRole(): ClientRoleType {
    // In the communication profile everyone may speak, whatever setClientRole stored. The stored
    // role counts again once the profile changes back.
    return this._profile === ChannelProfileType.ChannelProfileCommunication
      ? ClientRoleType.ClientRoleBroadcaster
      : this._role;
  }

  private _wireRole(): WireRole {
    return this._effectiveRole() === ClientRoleType.ClientRoleBroadcaster ? 'broadcaster' : 'audience';
  }

  private _announceRole(stay: Stay): void {
    const role = this._wireRole();
    stay.announced = role;
    this._send(stay, { type: 'role', role });
  }

  private _onRoleInputsChanged(): void {
    const stay = this._stay;
    // Before the join is complete nothing is sent, as the join message or _onJoined takes care of
    // the role. Announcing comes first, so the server learns of a new broadcaster before its
    // offers arrive.
    if (stay?.joined && stay.announced !== this._wireRole()) this._announceRole(stay);
    this._updatePublishing();
  }

  /**
   * A local mute is deliberately absent here: it disables the track and leaves the connections and
   * the microphone open.
   */
  private _shouldPublish(): boolean {
    return (
      this._stay !== null &&
      this._stay.joined &&
      this._audioEnabled &&
      this._effectiveRole() === ClientRoleType.ClientRoleBroadcaster
    );
  }

  /**
   * Brings publishing in line with the current state and can be called at any time: it starts a
   * source when one is due, offers it to members without a link, or stops it.
   */
  private _updatePublishing(): void {
    const stay = this._stay;
    if (this._shouldPublish() && stay) {
      if (!this._source) {
        this._publishGeneration += 1;
        this._source = this._openSource(stay, this._publishGeneration);
      }
      for (const uid of stay.members.keys()) void this._openSend(stay, uid);
    } else if (this._source) {
      this._stopPublishing();
    }
  }

  private _graphOrNull(): LocalAudioGraph | null {
    // Tried once: a failure is stored as null and not repeated until release resets the field.
    if (this._graph === undefined) {
      try {
        this._graph = this._options.media.createGraph();
      } catch (error) {
        logger.warning(`rtc: no audio graph: ${String(error)}`);
        this._graph = null;
      }
      if (this._graph) this._configureGraph(this._graph);
    }
    return this._graph;
  }

  /**
   * Replays the settings that were made before the graph existed.
   */
  private _configureGraph(graph: LocalAudioGraph): void {
    graph.setRecordingVolume(this._recordingVolume);
    graph.setVoicePitch(this._pitch);
    this._equalization.forEach((gain, band) => graph.setEqualization(band, gain));
    graph.setInEarVolume(this._inEarVolume);
    graph.setInEarMonitoring(this._inEar);
    graph.mixer.onState = (state, reason) => this._emit('onAudioMixingStateChanged', state, reason);
  }

  /**
   * The published source. With a graph it is the graph's output from the start: the connections
   * are made while the microphone opens, and its voice joins the output once it is open. Without
   * one it is the microphone's own track, once open.
   */
  private async _openSource(stay: Stay, generation: number): Promise<LocalSource | null> {
    const graph = this._graphOrNull();
    if (graph) {
      const track = graph.output.getAudioTracks()[0];
      const source = track ? { stream: graph.output, track } : null;
      // The mute takes effect before any connection gets the track.
      if (source) this._applyLocalTrack(source.track);
      this._currentSource = source;
      // Started now but awaited further down, after the microphone. The catch makes it resolve
      // even on failure, so the session still settles.
      const resumed = graph.resume().catch((error: unknown) => {
        logger.warning(`rtc: the audio graph did not start: ${String(error)}`);
      });
      void this._openMicrophone(stay, generation)
        .then(async (microphone) => {
          if (generation !== this._publishGeneration) return;
          // A microphone that failed arrives as null, and the session goes on with the graph's
          // output alone.
          graph.setMicrophone(microphone);
          await resumed;
          this._microphoneSettled(stay, generation);
        })
        .catch((error: unknown) =>
          logger.warning(`rtc: the microphone did not join the graph: ${String(error)}`),
        );
      return source;
    }
    const microphone = await this._openMicrophone(stay, generation);
    // The session ended during the wait. _stopPublishing has already reset the fields, which now
    // may belong to a newer session.
    if (generation !== this._publishGeneration) return null;
    const track = microphone?.getAudioTracks()[0];
    const source = microphone && track ? { stream: microphone, track } : null;
    if (source) this._applyLocalTrack(source.track);
    this._currentSource = source;
    this._microphoneSettled(stay, generation);
    return source;
  }

  /** Opens the microphone for the publishing session; null when it failed or the session ended. */
  private async _openMicrophone(stay: Stay, generation: number): Promise<MeshStream | null> {
    let microphone: MeshStream | null = null;
    try {
      microphone = await this._options.media.openMicrophone({
        stereo:
          this._audioProfile === AudioProfileType.AudioProfileMusicStandardStereo ||
          this._audioProfile === AudioProfileType.AudioProfileMusicHighQualityStereo,
        voiceProcessing: this._scenario !== AudioScenarioType.AudioScenarioGameStreaming,
      });
    } catch (error) {
      // Browsers reject a refused permission with NotAllowedError; the test tells that apart from
      // a missing or busy device.
      const denied =
        error instanceof Error && /NotAllowed|Permission/i.test(`${error.name} ${error.message}`);
      logger.warning(`rtc: the microphone did not open: ${String(error)}`);
      this._emit(
        'onLocalAudioStateChanged',
        this._connection(stay),
        LocalAudioStreamState.LocalAudioStreamStateFailed,
        denied
          ? LocalAudioStreamReason.LocalAudioStreamReasonDeviceNoPermission
          : LocalAudioStreamReason.LocalAudioStreamReasonFailure,
      );
    }
    // The session can end while the permission prompt is open. Nobody else holds this stream yet,
    // so its tracks are stopped here or the device would stay in use.
    if (generation !== this._publishGeneration || this._stay !== stay) {
      microphone?.getTracks().forEach((t) => t.stop());
      return null;
    }
    this._microphone = microphone;
    if (microphone) {
      this._emit(
        'onLocalAudioStateChanged',
        this._connection(stay),
        LocalAudioStreamState.LocalAudioStreamStateRecording,
        LocalAudioStreamReason.LocalAudioStreamReasonOk,
      );
    }
    return microphone;
  }

  /** The microphone's opening has ended (opened or failed): a connection up now reports encoding. */
  private _microphoneSettled(stay: Stay, generation: number): void {
    if (generation !== this._publishGeneration || this._stay !== stay) return;
    this._micSettled = true;
    this._reportEncoding(stay);
  }

  /** "Encoding" once, after the microphone's state, when a sending connection is up. */
  private _reportEncoding(stay: Stay): void {
    // Called both when a connection comes up and when the microphone settles, so whichever happens
    // last gets past the tests and sends the event.
    if (this._encodingReported || !this._micSettled || this._stay !== stay) return;
    for (const link of stay.sends.values()) {
      if (link.closed || link.peer.connectionState !== 'connected') continue;
      this._encodingReported = true;
      this._emit(
        'onLocalAudioStateChanged',
        this._connection(stay),
        LocalAudioStreamState.LocalAudioStreamStateEncoding,
        LocalAudioStreamReason.LocalAudioStreamReasonOk,
      );
      return;
    }
  }

  private _applyLocalTrack(track: MeshTrack): void {
    // A graph applies the volume itself. Without one the track can only be on or off, so volume 0
    // switches it off while 50 and 100 sound the same.
    const graphed = this._graph !== null && this._graph !== undefined;
    track.enabled = !this._localMuted && (graphed || this._recordingVolume > 0);
  }

  private _refreshLocalTrack(): void {
    if (this._currentSource) this._applyLocalTrack(this._currentSource.track);
  }

  private _stopPublishing(): void {
    const stay = this._stay;
    const hadSource = this._source !== null;
    this._source = null;
    this._currentSource = null;
    // Raised on stopping as well as on starting, so a microphone still opening finds its
    // generation outdated and is released.
    this._publishGeneration += 1;
    this._encodingReported = false;
    this._micSettled = false;
    // The members are told only while joined; on a lost socket the links are already gone.
    if (stay) for (const uid of [...stay.sends.keys()]) this._closeSend(stay, uid, stay.joined);
    // The graph itself is kept, since mixing and in-ear monitoring use it without publishing.
    this._graph?.setMicrophone(null);
    const microphone = this._microphone;
    this._microphone = null;
    if (microphone) {
      microphone.getTracks().forEach((t) => t.stop());
      if (stay && hadSource) {
        this._emit(
          'onLocalAudioStateChanged',
          this._connection(stay),
          LocalAudioStreamState.LocalAudioStreamStateStopped,
          LocalAudioStreamReason.LocalAudioStreamReasonOk,
        );
      }
    }
  }

  async setChannelProfile(profile: ChannelProfileType): Promise<void> {
    this._check();
    this._profile = profile;
    this._onRoleInputsChanged();
  }

  async setClientRole(role: ClientRoleType): Promise<void> {
    this._check();
    this._role = role;
    this._onRoleInputsChanged();
  }

  /**
   * Takes effect the next time something is opened: the bitrate on new sending connections, stereo
   * and voice processing on the next microphone.
   */
  async setAudioProfile(profile: AudioProfileType, scenario: AudioScenarioType): Promise<void> {
    this._check();
    this._audioProfile = profile;
    this._scenario = scenario;
  }

  async enableAudio(): Promise<void> {
    this._check();
    this._audioEnabled = true;
    this._applyRemoteTracks();
    this._updatePublishing();
  }

  /**
   * Receiving connections stay up with their tracks disabled, so enableAudio brings remote audio
   * back at once; the own publishing ends completely.
   */
  async disableAudio(): Promise<void> {
    this._check();
    this._audioEnabled = false;
    this._applyRemoteTracks();
    this._updatePublishing();
  }

  async disableVideo(): Promise<void> {
    this._check();
  }

  async setDefaultAudioRouteToSpeakerphone(_defaultToSpeaker: boolean): Promise<void> {
    this._check();
  }

  async muteLocalAudioStream(mute: boolean): Promise<void> {
    this._check();
    this._localMuted = mute;
    this._refreshLocalTrack();
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    this._check();
    // Clamped to 0 to 400. The track is refreshed too, because without a graph the volume decides
    // whether it is on.
    this._recordingVolume = Math.max(0, Math.min(400, volume));
    this._graph?.setRecordingVolume(this._recordingVolume);
    this._refreshLocalTrack();
  }

  async muteRemoteAudioStream(uid: number, mute: boolean): Promise<void> {
    this._check();
    const was = this._remoteMuted.has(uid);
    if (mute) this._remoteMuted.add(uid);
    else this._remoteMuted.delete(uid);
    const stay = this._stay;
    const link = stay?.receives.get(uid);
    // Without a track the mute is only remembered, and _onOffer's track handler applies it later.
    if (!stay || !link?.track) return;
    link.track.enabled = this._audioEnabled && !mute;
    // Repeating the current setting sends no second event.
    if (was !== mute) {
      this._remoteState(
        stay,
        uid,
        mute ? RemoteAudioState.RemoteAudioStateStopped : RemoteAudioState.RemoteAudioStateDecoding,
        mute
          ? RemoteAudioStateReason.RemoteAudioReasonLocalMuted
          : RemoteAudioStateReason.RemoteAudioReasonLocalUnmuted,
      );
    }
  }

  private _applyRemoteTracks(): void {
    for (const [uid, link] of this._stay?.receives ?? []) {
      if (link.track) link.track.enabled = this._audioEnabled && !this._remoteMuted.has(uid);
    }
  }

  // ---- voice profile and monitoring

  private _needGraph(feature: string): LocalAudioGraph {
    // For features that cannot work without a graph. Callers use it before storing their value, so
    // a refusal leaves the old setting in place.
    const graph = this._graphOrNull();
    if (!graph) throw new RtcSdkError(ErrorCodeType.ErrNotSupported, `${feature} needs an audio graph`);
    return graph;
  }

  async enableInEarMonitoring(
    enabled: boolean,
    _includeAudioFilters: EarMonitoringFilterType,
  ): Promise<void> {
    this._check();
    // Turning monitoring off has to succeed on platforms without a graph.
    if (enabled) this._needGraph('in-ear monitoring');
    this._inEar = enabled;
    this._graph?.setInEarMonitoring(enabled);
  }

  async setInEarMonitoringVolume(volume: number): Promise<void> {
    this._check();
    this._inEarVolume = Math.max(0, Math.min(100, volume));
    this._graph?.setInEarVolume(this._inEarVolume);
  }

  async setLocalVoicePitch(pitch: number): Promise<void> {
    this._check();
    const value = Math.max(0.5, Math.min(2, pitch));
    // A pitch of 1 changes nothing, so it is accepted without a graph.
    if (value !== 1) this._needGraph('a voice pitch');
    this._pitch = value;
    this._graph?.setVoicePitch(value);
  }

  async setLocalVoiceEqualization(bandFrequency: number, bandGain: number): Promise<void> {
    this._check();
    // A wrong band is refused, while the gain is only clamped: 20 becomes 15.
    if (!Number.isInteger(bandFrequency) || bandFrequency < 0 || bandFrequency > 9) {
      throw new RtcSdkError(ErrorCodeType.ErrInvalidArgument, `no equalizer band ${bandFrequency}`);
    }
    const gain = Math.max(-15, Math.min(15, bandGain));
    if (gain !== 0) this._needGraph('an equalization');
    this._equalization[bandFrequency] = gain;
    this._graph?.setEqualization(bandFrequency, gain);
  }

  async stopChannelMediaRelay(): Promise<void> {
    this._check();
  }

  getMediaEngine(): MediaEngine {
    return {
      registerAudioFrameObserver: (observer) => {
        if (!this._observers.includes(observer)) this._observers.push(observer);
      },
      unregisterAudioFrameObserver: (observer) => {
        const at = this._observers.indexOf(observer);
        if (at >= 0) this._observers.splice(at, 1);
      },
    };
  }

  async setRecordingAudioFrameParameters(
    _sampleRate: number,
    _channel: number,
    _mode: RawAudioFrameOpModeType,
    _samplesPerCall: number,
  ): Promise<void> {
    this._check();
  }

  // ---- mixing

  async startAudioMixing(
    filePath: string,
    loopback: boolean,
    cycle: number,
    startPos: number,
  ): Promise<void> {
    this._check();
    const graph = this._graphOrNull();
    // Reported as a mixing event, not as a rejection. No stay is needed to mix.
    if (!graph) {
      this._emit(
        'onAudioMixingStateChanged',
        AudioMixingStateType.AudioMixingStateFailed,
        AudioMixingReasonType.AudioMixingReasonCanNotOpen,
      );
      return;
    }
    // Browsers may keep an audio context suspended until it is resumed, and nothing would be heard
    // before that.
    await graph.resume();
    graph.mixer.start(filePath, loopback, cycle, Math.max(0, startPos));
  }

  async stopAudioMixing(): Promise<void> {
    this._check();
    // Without a graph no mixing can have started, so this and the following mixing calls have
    // nothing to act on.
    this._graph?.mixer.stop();
  }

  async pauseAudioMixing(): Promise<void> {
    this._check();
    this._graph?.mixer.pause();
  }

  async resumeAudioMixing(): Promise<void> {
    this._check();
    this._graph?.mixer.resume();
  }

  async setAudioMixingPosition(pos: number): Promise<void> {
    this._check();
    this._graph?.mixer.seek(Math.max(0, pos));
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    this._check();
    this._graph?.mixer.setVolume(Math.max(0, Math.min(100, volume)));
  }

  async getAudioMixingCurrentPosition(): Promise<number> {
    this._check();
    return Math.round(this._graph?.mixer.position() ?? 0);
  }

  async getAudioMixingDuration(): Promise<number> {
    this._check();
    return Math.round(this._graph?.mixer.duration() ?? 0);
  }

  // ---- reports

  async enableAudioVolumeIndication(interval: number, _smooth: number, reportVad: boolean): Promise<void> {
    this._check();
    // A new call replaces the running timer. An interval of 0 or less just turns the reports off,
    // and one of 3 ms is raised to 10.
    this._stopVolumeReports();
    this._reportVad = reportVad;
    if (interval > 0)
      this._volumeTimer = this._clock.setInterval(() => void this._reportVolumes(), Math.max(10, interval));
  }

  private _stopVolumeReports(): void {
    if (this._volumeTimer !== null) this._clock.clearInterval(this._volumeTimer);
    this._volumeTimer = null;
  }

  private async _reportVolumes(): Promise<void> {
    const stay = this._stay;
    if (!stay?.joined || this._volumeBusy) return;
    this._volumeBusy = true;
    try {
      const local = await this._localLevel();
      const remote: AudioVolumeInfo[] = [];
      // Iterates over a copy, as links can come and go during the waits.
      for (const [uid, link] of [...stay.receives]) {
        let level = 0;
        if (!this._remoteMuted.has(uid) && this._audioEnabled) {
          try {
            (await link.peer.getStats()).forEach((stat) => {
              const value = isAudioStat(stat, 'inbound-rtp') ? numberOf(stat.audioLevel) : null;
              // Keeps the loudest value when the connection lists several audio streams.
              if (value !== null) level = Math.max(level, toByteLevel(value));
            });
          } catch {
            level = 0;
          }
        }
        remote.push({ uid, volume: level, vad: 0 });
      }
      // The stay may have ended while statistics were read, and no event may follow its end.
      if (this._stay !== stay || !stay.joined) return;
      const connection = this._connection(stay);
      const vad = this._reportVad && local >= VAD_LEVEL ? 1 : 0;
      // Local and remote levels go out as two events, the local one under uid 0.
      this._emit('onAudioVolumeIndication', connection, [{ uid: 0, volume: local, vad }], 1, local);
      // The total is the loudest member and not a sum: levels 40 and 90 give 90. With no remote
      // members the list is empty and the total 0.
      const total = remote.reduce((max, s) => Math.max(max, s.volume), 0);
      this._emit('onAudioVolumeIndication', connection, remote, remote.length, total);
    } finally {
      this._volumeBusy = false;
    }
  }

  private async _localLevel(): Promise<number> {
    if (!this._currentSource || this._localMuted) return 0;
    if (this._graph) return this._graph.level();
    // Without a graph this volume switches the track off, so there is nothing to measure.
    if (this._recordingVolume <= 0) return 0;
    let level = 0;
    for (const link of this._stay?.sends.values() ?? []) {
      try {
        (await link.peer.getStats()).forEach((stat) => {
          const value =
            stat.type === 'media-source' && stat.kind === 'audio' ? numberOf(stat.audioLevel) : null;
          if (value !== null) level = Math.max(level, toByteLevel(value));
        });
      } catch {
        // no statistics from this connection
      }
      // Every connection sends the same track, so the first one with a level is enough.
      if (level > 0) break;
    }
    return level;
  }

  private _startQualityReports(): void {
    // A rejoin comes here with the old timer still running; without this stop there would be two.
    this._stopQualityReports();
    this._qualityTimer = this._clock.setInterval(() => void this._reportQuality(), NETWORK_QUALITY_MS);
  }

  private _stopQualityReports(): void {
    if (this._qualityTimer !== null) this._clock.clearInterval(this._qualityTimer);
    this._qualityTimer = null;
  }

  private async _reportQuality(): Promise<void> {
    const stay = this._stay;
    if (!stay?.joined) return;
    // Taking the worst with Math.max relies on the enum's numbers rising as quality falls, with
    // unknown as the lowest.
    let worstRx = QualityType.QualityUnknown;
    for (const [uid, link] of [...stay.receives]) {
      let lost = 0;
      let received = 0;
      try {
        (await link.peer.getStats()).forEach((stat) => {
          if (!isAudioStat(stat, 'inbound-rtp')) return;
          lost += numberOf(stat.packetsLost) ?? 0;
          received += numberOf(stat.packetsReceived) ?? 0;
        });
      } catch {
        // The stored counters stay as they are, so the next report covers the longer span.
        continue;
      }
      let rx = QualityType.QualityUnknown;
      // The statistics are running totals, so the loss since the last report is a difference: from
      // 10 lost and 990 received to 13 and 1087 is 3 of 100, which is poor.
      if (link.lastReceived >= 0) rx = qualityOfLoss(lost - link.lastLost, received - link.lastReceived);
      link.lastLost = lost;
      link.lastReceived = received;
      if (this._stay !== stay) return;
      worstRx = Math.max(worstRx, rx);
      this._emit('onNetworkQuality', this._connection(stay), uid, QualityType.QualityUnknown, rx);
    }
    let tx = QualityType.QualityUnknown;
    for (const link of [...stay.sends.values()]) {
      try {
        (await link.peer.getStats()).forEach((stat) => {
          // These entries carry what the other side reports about the packets sent from here.
          if (stat.type !== 'remote-inbound-rtp') return;
          const fraction = numberOf(stat.fractionLost);
          // The fraction is turned into counts out of 1000 to reuse the same limits: 0.05 becomes
          // 50 lost and 950 received, which is poor.
          if (fraction !== null) tx = Math.max(tx, qualityOfLoss(fraction * 1000, (1 - fraction) * 1000));
        });
      } catch {
        // no statistics from this connection
      }
    }
    // The local user's report, under uid 0, pairs the worst sending quality with the worst
    // receiving quality; either stays unknown when there is nothing to measure.
    if (this._stay === stay) this._emit('onNetworkQuality', this._connection(stay), 0, tx, worstRx);
  }
}
