// The room's public message list without its view: where its messages come from, the device's own
// messages (security notice, description, welcome and the timed prompts), the bus events applied to
// listed messages, and the rules that keep the list at its end, freeze it while the user reads back,
// count unread messages and redraw at most once per burst.
import { markDeviceMadeLocal } from '../message/local_message_origin';
import { action, IReactionDisposer, makeObservable, observable, reaction, runInAction } from 'mobx';

import type { AppLifecycleState } from '../../../../base/http/rv_http_client';
import type { ValueListenable } from '../../../../base/utils/change_notifier';
import { EventCallback, eventCenter, RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { Frames } from '../../../../common/anim/frame_scheduler';
import { R } from '../../../../common/widgets/r';
import { appStateObserver } from '../../../../common/tq_state_observers';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';
import { Purview } from '../../../../models/room/model/room_enums';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import type { ResRoomManageDescription } from '../../../../models/room/protobuf/generated/room_manage_pb';
import { RVRoomApi } from '../../../../repo/rv_room_api';
import { RVRoomMessageContent, RVRoomMessageQueue } from '../../room_features';
import { RVRoomController } from '../../rv_room_controller';
import type { RVRoomThrottleQueue, ThrottleQueueConsumer } from '../../utils/rv_room_throttle_queue';

/** Moves the list to the given offset (its end), animated. */
export type ScrollToEndHook = (offset: number) => void;

export interface MessageListStateDeps {
  events: RVEvents;
  timers: ModelTimers;
  /** Calls back after the next drawn frame; returns a cancel. */
  requestFrame: (callback: () => void) => () => void;
  appState: ValueListenable<AppLifecycleState>;
  /** The process-wide throttled list; null before the first room made it. */
  queue: () => RVRoomThrottleQueue | null;
  roomData: () => RVRoomConfigData;
  signedInUid: () => number;
  isUidOnPosition: (uid: number) => boolean;
  roomDescription: (rid: number) => Promise<ResRoomManageDescription>;
}

const defaultDeps: MessageListStateDeps = {
  events: eventCenter,
  timers: systemTimers,
  requestFrame: (callback) => Frames.requestFrame(() => callback()),
  appState: appStateObserver,
  queue: () => RVRoomMessageQueue.getInstance().throttleQueue,
  roomData: () => RVRoomController.to.roomData,
  signedInUid: () => PrefsHelper.getInt('uid'),
  isUidOnPosition: (uid) => RVRoomController.to.micController.userInMic(uid),
  roomDescription: (rid) => RVRoomApi.roomDescription(rid),
};

/** Each local message cuts the list to this many. */
const LOCAL_SHRINK = 50;
const REDRAW_MS = 50;
const SCROLL_MS = 250;
const TICK_MS = 1000;
const FOLLOW_TICK = 5;
const ON_MIC_TICK = 7;
const GIFT_TICK = 30;
/** Within this distance of its end the list is at the bottom. */
const BOTTOM_SLOP = 10;
/** Within this distance of its end a scroll to the end needs no animation. */
const END_SLOP = 5;

const STAFF: readonly (Purview | null)[] = [Purview.Createor, Purview.SuperAdmin, Purview.Admin];

/** The prompt of a timed local message: its kind, text key, icon and colours. */
interface Prompt {
  readonly navType: string;
  readonly textKey: string;
  readonly icon: string;
  readonly bg: string;
  readonly border: string;
  readonly text: string;
}

const FOLLOW_PROMPT: Prompt = {
  navType: 'follow',
  textKey: 'local_send_follow',
  icon: 'tavi/icon_Room_Follow.png',
  bg: '#CC00412B,#66000000',
  border: '#FF00C080,#FF05DC76',
  text: '#FF0DEE76,#FF27F5B4',
};

const ON_MIC_PROMPT: Prompt = {
  navType: 'onMic',
  textKey: 'local_send_on_mic',
  icon: 'tavi/icon_Room_joidparty.png',
  bg: '#CC04304F,#66000000',
  border: '#FF24D8FF,#FF41AEFF',
  text: '#FF41AEFF,#FF24D8FF',
};

const GIFT_PROMPT: Prompt = {
  navType: 'send_gift',
  textKey: 'local_send_gift',
  icon: 'tavi/icon_ziliaoka_gift.webp',
  bg: '#CC4D0915,#66000000',
  border: '#FFFF627D,#FFFFE36F',
  text: '#FFFF627D,#FFFFE36F',
};

/** The room's public-chat switch; on while no configuration is loaded. */
function displayMessageOf(data: RVRoomConfigData): boolean {
  const config = data.config;
  return config === null ? true : config.displayMessage;
}

type ObservedPrivates = '_redraw' | '_redrawNewMessages' | '_setAtBottom' | '_setLoaded';

interface ScrollMetrics {
  readonly offset: number;
  readonly maxExtent: number;
}

export class RVRoomMessageListState implements ThrottleQueueConsumer {
  /** The room's public-chat switch as last seen; the list hides while it is off. */
  displayMessage: boolean;
  /** The first load has run. */
  loaded = false;
  /** The list is within 10 of its end. */
  atBottom = true;
  /** The user is dragging (or flinging) the list. */
  userScrolling = false;
  /** Moves with every redraw; the view reads it to draw the queue's messages again. */
  revision = 0;
  /** Moves with redraws of rows changed in place; only then are the drawn rows built again. */
  rowsRevision = 0;

  private readonly _deps: MessageListStateDeps;
  private _messageQueue: RVRoomThrottleQueue | null = null;
  private _mounted = false;
  private _metrics: ScrollMetrics | null = null;
  private _scrollHook: ScrollToEndHook | null = null;
  private _autoScrolling = false;
  private _appResumed = true;
  private _refreshPending = false;
  private _setStatePending = false;
  /** A redraw after new messages waits for the list's new extent to scroll to the end. */
  private _scrollEndPending = false;
  private _setStateTimer: TimerHandle | null = null;
  private _scrollTimer: TimerHandle | null = null;
  private _localMessageTimer: TimerHandle | null = null;
  private _localMessageTicks = 0;
  private readonly _frames = new Set<() => void>();
  private _displayReaction: IReactionDisposer | null = null;
  private _lastLocalId = 0;
  private _rowsVersionDrawn = 0;

  constructor(deps: Partial<MessageListStateDeps> = {}) {
    this._deps = { ...defaultDeps, ...deps };
    this.displayMessage = displayMessageOf(this._deps.roomData());
    makeObservable<RVRoomMessageListState, ObservedPrivates>(this, {
      displayMessage: observable,
      loaded: observable,
      atBottom: observable,
      userScrolling: observable,
      revision: observable,
      rowsRevision: observable,
      setUserScrolling: action,
      _redraw: action,
      _redrawNewMessages: action,
      _setAtBottom: action,
      _setLoaded: action,
    });
  }

  /** The throttled list the view draws (`messages`, `unreadCount`, `isFreezeFrame`); null before `initState`. */
  get messageQueue(): RVRoomThrottleQueue | null {
    return this._messageQueue;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  // ---- life cycle

  initState(): void {
    if (this._mounted) return;
    this._mounted = true;
    const { events, appState } = this._deps;
    events.addListener('event.room.red.package.received', this._onRedPackageReceived);
    events.addListener('event_chat_room_msg_revoke', this._onRevoke);
    events.addListener('event_chat_room_msg_delete', this._onDelete);
    events.addListener('event.room.setting.clear.current.msg', this._onClear);
    events.addListener('event.room.user.follow_room', this._onFollowRoom);
    events.addListener('Action.Send.end.mic.msg', this._onEndMic);
    appState.addListener(this._onAppStateChanged);
    this._appResumed = appState.value === 'resumed';
    this._redraw(() => {
      this.displayMessage = displayMessageOf(this._deps.roomData());
    });
    this._displayReaction = reaction(
      () => displayMessageOf(this._deps.roomData()),
      () => this.didUpdateWidget(),
    );
    this._messageQueue = this._deps.queue();
    if (this._messageQueue === null) logger.warning('room message list: no message queue');
    this._messageQueue?.startConsumer(this);
    this._load();
  }

  /** The room may have turned its public chat on or off. */
  didUpdateWidget(): void {
    if (!this._mounted) return;
    const display = displayMessageOf(this._deps.roomData());
    if (display === this.displayMessage) return;
    this._redraw(() => {
      this.displayMessage = display;
    });
    if (!display) this._messageQueue?._clearDatas();
  }

  dispose(): void {
    if (!this._mounted) return;
    this._mounted = false;
    const { events, appState, timers } = this._deps;
    if (this._localMessageTimer !== null) timers.clearInterval(this._localMessageTimer);
    this._localMessageTimer = null;
    if (this._setStateTimer !== null) timers.clearTimeout(this._setStateTimer);
    this._setStateTimer = null;
    this._setStatePending = false;
    if (this._scrollTimer !== null) timers.clearTimeout(this._scrollTimer);
    this._scrollTimer = null;
    this._autoScrolling = false;
    for (const cancel of this._frames) cancel();
    this._frames.clear();
    this._scrollHook = null;
    this._metrics = null;
    this._displayReaction?.();
    this._displayReaction = null;
    this._messageQueue?.clearListener();
    events.removeListener('event.room.red.package.received', this._onRedPackageReceived);
    events.removeListener('event_chat_room_msg_revoke', this._onRevoke);
    events.removeListener('event_chat_room_msg_delete', this._onDelete);
    events.removeListener('event.room.setting.clear.current.msg', this._onClear);
    events.removeListener('event.room.user.follow_room', this._onFollowRoom);
    events.removeListener('Action.Send.end.mic.msg', this._onEndMic);
    appState.removeListener(this._onAppStateChanged);
    this._deps.roomData().welcomes.length = 0;
  }

  private _load(): void {
    const queue = this._messageQueue;
    if (queue !== null && queue.messages.length < 2) {
      this._sendLocalMessage().catch((error: unknown) =>
        logger.error('room message list: local messages failed', error),
      );
    }
    if (!this._mounted) return;
    this._setLoaded();
    this._afterFrame(() => this.scrollToEnd());
  }

  private _setLoaded(): void {
    this.loaded = true;
  }

  // ---- local messages

  private async _sendLocalMessage(): Promise<void> {
    const data = this._deps.roomData();
    const notice = data.safeNotify;
    if (typeof notice.text === 'string' && notice.text !== '') {
      this._addLocal(notice.text, {
        type: 'local',
        'nav-type': 'security',
        'nav-text': notice.text,
        'jump-text': TypeUtils.parseString(notice.announce),
        'jump-url': TypeUtils.parseString(notice.url),
      });
    }
    let description = '';
    try {
      const answer = await this._deps.roomDescription(data.rid);
      if (answer.success) description = answer.data?.description ?? '';
      else logger.info(`room message list: no description (${answer.msg})`);
    } catch (error) {
      logger.error('room message list: description failed', error);
    }
    if (description !== '' && this._mounted) this._addLocal(description, { type: 'local' });
    if (!this._deps.roomData().isAdmin) {
      const welcome = R.string('local_send_welcome');
      this._addLocal(welcome, { type: 'local', 'nav-type': 'welcome', 'nav-text': welcome });
    }
    this._startLocalMessageTimer();
  }

  private _startLocalMessageTimer(): void {
    const timers = this._deps.timers;
    if (this._localMessageTimer !== null) timers.clearInterval(this._localMessageTimer);
    this._localMessageTicks = 0;
    this._localMessageTimer = timers.setInterval(() => this._onLocalMessageTick(), TICK_MS);
  }

  private _onLocalMessageTick(): void {
    this._localMessageTicks += 1;
    const ticks = this._localMessageTicks;
    if (ticks === FOLLOW_TICK && this._followPromptWanted()) this._addPrompt(FOLLOW_PROMPT);
    if (ticks === ON_MIC_TICK && this._onMicPromptWanted()) this._addPrompt(ON_MIC_PROMPT);
    if (ticks === GIFT_TICK) this._addPrompt(GIFT_PROMPT);
    if (ticks > GIFT_TICK && this._localMessageTimer !== null) {
      this._deps.timers.clearInterval(this._localMessageTimer);
      this._localMessageTimer = null;
    }
  }

  /** Someone else's room that the user does not follow. */
  private _followPromptWanted(): boolean {
    const data = this._deps.roomData();
    const creator = data.creator;
    if (creator === null || creator.uid <= 0) return false;
    return creator.uid !== this._deps.signedInUid() && !data.isFollow;
  }

  /** Not staff of the room and not on a seat. */
  private _onMicPromptWanted(): boolean {
    if (STAFF.includes(this._deps.roomData().purview)) return false;
    return !this._deps.isUidOnPosition(this._deps.signedInUid());
  }

  private _addPrompt(prompt: Prompt): void {
    const text = R.string(prompt.textKey);
    this._addLocal(text, {
      type: 'local',
      'nav-type': prompt.navType,
      'nav-text': text,
      end_icon: R.imagePath(prompt.icon, { package: 'room' }),
      bg_color: prompt.bg,
      border_color: prompt.border,
      text_color: prompt.text,
    });
  }

  /** A message of this device; its id is the time of making in microseconds, never repeated. */
  private _addLocal(text: string, extra: JsonMap): void {
    const queue = this._messageQueue;
    if (queue === null) return;
    const id = Math.max(this._deps.timers.now() * 1000, this._lastLocalId + 1);
    this._lastLocalId = id;
    // Made here, so its links are trusted (a pushed look-alike is not).
    const message = markDeviceMadeLocal(RVRoomMessageContent.from(text, extra, null, id));
    queue.addLastThrottleMsg(message, { shrinkNum: LOCAL_SHRINK });
  }

  // ---- redraws

  /** The queue's word after a burst of new messages. */
  handleEndFrame(): void {
    if (this._mounted) this._safeSetState(() => this._afterNewMessages());
  }

  private _afterNewMessages(): void {
    if (this._deps.appState.value === 'resumed') {
      this._setStateAndPostScrollEnd();
      return;
    }
    this._refreshPending = true;
    this._redrawNewMessages();
  }

  /** One redraw per 50 ms: a request while one is scheduled is covered by it; `step` redraws. */
  private _safeSetState(step: () => void): void {
    if (!this._mounted || this._setStatePending) return;
    this._setStatePending = true;
    const timers = this._deps.timers;
    if (this._setStateTimer !== null) timers.clearTimeout(this._setStateTimer);
    this._setStateTimer = timers.setTimeout(() => {
      this._setStateTimer = null;
      this._setStatePending = false;
      if (this._mounted) step();
    }, REDRAW_MS);
  }

  private _setStateAndPostScrollEnd(): void {
    if (!this._mounted) return;
    this._redrawNewMessages();
    this._scrollEndPending = true;
    this._afterFrame(() => this._handleScrollEnd());
  }

  private _handleScrollEnd(): void {
    const queue = this._messageQueue;
    const metrics = this._metrics;
    if (this._scrollHook === null || metrics === null || queue === null) return;
    if (queue.isFreezeFrame || !this._appResumed) return;
    if (metrics.maxExtent - metrics.offset > BOTTOM_SLOP) {
      // A run to the end is under way (to an extent that may be stale now): its end looks again.
      if (this._autoScrolling) return;
      // Still pending: an extent measured after this run started is followed when it ends.
      this.scrollToEnd();
    } else {
      this._hideUnreadMessageImmediately();
    }
  }

  /** Draws the list and its rows again. */
  private _redraw(step?: () => void): void {
    step?.();
    this.revision += 1;
    this.rowsRevision += 1;
  }

  /** Draws the queue's messages: rows already drawn are built again only when the queue changed them. */
  private _redrawNewMessages(): void {
    this.revision += 1;
    const version = this._messageQueue?.rowsVersion ?? 0;
    if (version === this._rowsVersionDrawn) return;
    this._rowsVersionDrawn = version;
    this.rowsRevision += 1;
  }

  private _afterFrame(callback: () => void): void {
    const cancel = this._deps.requestFrame(() => {
      this._frames.delete(cancel);
      if (this._mounted) callback();
    });
    this._frames.add(cancel);
  }

  private readonly _onAppStateChanged = (): void => {
    this._appResumed = this._deps.appState.value === 'resumed';
    // In the background the list is not scrolled.
    if (!this._appResumed) this._scrollEndPending = false;
    if (this._appResumed && this._refreshPending) {
      this._refreshPending = false;
      this._setStateAndPostScrollEnd();
    }
  };

  // ---- scrolling

  /** The view's scroller; returns the unregistration. */
  registerScrollToEnd(hook: ScrollToEndHook): () => void {
    this._scrollHook = hook;
    return () => {
      if (this._scrollHook === hook) this._scrollHook = null;
    };
  }

  /** Every scroll change: the offset and the largest offset (content minus viewport height). */
  onScroll(offset: number, maxExtent: number): void {
    if (!Number.isFinite(offset) || !Number.isFinite(maxExtent)) return;
    this._metrics = { offset, maxExtent };
    const queue = this._messageQueue;
    if (offset >= maxExtent && queue !== null && queue.isFreezeFrame) this.setFreezeFrame(false);
    const wasAtBottom = this.atBottom;
    const atBottom = maxExtent - offset <= BOTTOM_SLOP;
    if (atBottom !== wasAtBottom) this._setAtBottom(atBottom);
    if (!wasAtBottom && atBottom) this._hideUnreadMessageImmediately();
  }

  /** The content or the viewport changed size; a redraw after new messages then scrolls to the end. */
  onExtentChanged(maxExtent: number): void {
    if (!Number.isFinite(maxExtent)) return;
    this._metrics = { offset: this._metrics?.offset ?? 0, maxExtent };
    if (!this._scrollEndPending || !this._mounted) return;
    this._handleScrollEnd();
  }

  private _setAtBottom(atBottom: boolean): void {
    this.atBottom = atBottom;
  }

  /** The user starts or stops moving the list. */
  setUserScrolling(scrolling: boolean): void {
    this.userScrolling = scrolling;
  }

  /** The user takes the list during a run to the end: the run is over; whether one was under way. */
  endRunToEnd(): boolean {
    if (!this._autoScrolling) return false;
    if (this._scrollTimer !== null) this._deps.timers.clearTimeout(this._scrollTimer);
    this._scrollTimer = null;
    this._autoScrolling = false;
    return true;
  }

  /** The finger lifted: away from the end the list freezes; at the end, or frozen, it thaws. */
  freezeFrame(): void {
    if (this._scrollHook === null) return;
    const queue = this._messageQueue;
    this.setFreezeFrame(!(this.atBottom || (queue !== null && queue.isFreezeFrame)));
  }

  /** The unread pill: to the end, and the list thaws. */
  jumpToEnd(): void {
    this.scrollToEnd();
    this.setFreezeFrame(false);
  }

  setFreezeFrame(frozen: boolean): void {
    const queue = this._messageQueue;
    if (!this._mounted || queue === null) return;
    runInAction(() => {
      queue.isFreezeFrame = frozen;
    });
    if (!frozen && this.atBottom && !this._autoScrolling) this.scrollToEnd();
  }

  scrollToEnd(): void {
    const metrics = this._metrics;
    const hook = this._scrollHook;
    if (this.userScrolling || metrics === null || hook === null || this._autoScrolling) return;
    this._autoScrolling = true;
    if (metrics.maxExtent - metrics.offset < END_SLOP) {
      this._autoScrolling = false;
      this._hideUnreadMessageImmediately();
      return;
    }
    const target = metrics.maxExtent;
    hook(target);
    const timers = this._deps.timers;
    if (this._scrollTimer !== null) timers.clearTimeout(this._scrollTimer);
    this._scrollTimer = timers.setTimeout(() => {
      this._scrollTimer = null;
      this._autoScrolling = false;
      this._hideUnreadMessageImmediately();
      // Messages drawn during the run grew the list past where it went.
      const grown = (this._metrics?.maxExtent ?? 0) - target > BOTTOM_SLOP;
      if (this._scrollEndPending && this._mounted && grown) this._handleScrollEnd();
    }, SCROLL_MS);
  }

  private _hideUnreadMessageImmediately(): void {
    const queue = this._messageQueue;
    if (!this._mounted || queue === null || queue.unreadCount === 0) return;
    runInAction(() => {
      queue.unreadCount = 0;
    });
  }

  // ---- bus events

  private readonly _onRedPackageReceived: EventCallback = (_name, payload) => {
    if (typeof payload !== 'string') return;
    const message = this._messageQueue?.messages.find((m) => m.extra.unqid === payload);
    if (message === undefined || message.redPackageState === 2) return;
    message.redPackageState = 2;
    if (this._mounted) this._redraw();
  };

  private readonly _onRevoke: EventCallback = (_name, payload) => {
    if (typeof payload !== 'string') return;
    const message = this._messageQueue?.messages.find((m) => m.msgId === payload);
    if (message === undefined) return;
    message.revoked = true;
    if (this._mounted) this._redraw();
  };

  private readonly _onDelete: EventCallback = (_name, payload) => {
    if (typeof payload === 'string') this._messageQueue?.deleteMsg(payload);
  };

  private readonly _onClear: EventCallback = () => {
    if (!this._mounted) return;
    this._messageQueue?.initMsgList([]);
    this.setFreezeFrame(false);
  };

  private readonly _onFollowRoom: EventCallback = (_name, payload) => {
    if (TypeUtils.isPlainMap(payload) && 'follow' in payload && this._mounted) this._redraw();
  };

  private readonly _onEndMic: EventCallback = (_name, payload) => {
    const time = String(TypeUtils.parseInt(payload));
    this._addLocal('endOnMic', { type: 'endOnMic', time });
  };
}
