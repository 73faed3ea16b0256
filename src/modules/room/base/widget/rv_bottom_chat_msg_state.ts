// The private-message shortcut without its view: the avatar of the last private sender (shared by
// every shortcut, kept across rooms until the shortcut is tapped), looked up when an instant
// message arrives, and the tap that opens the conversations over the room.
import { action, makeObservable, observable } from 'mobx';

import { EventCallback, eventCenter, RVEvents } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { TypeUtils } from '../../../../base/utils/type_util';
import { Frames } from '../../../../common/anim/frame_scheduler';
import { R } from '../../../../common/widgets/r';
import { RVSessionInfo } from '../../../../common/rv_session';
import { RVToast } from '../../../../common/tools/rv_toast';
import type { RVMessageContentModel } from '../../../../models/chat/rv_message_content_model';
import { RVRoomMessagePanel } from '../../../../services/manager/message_pages';
import { NimProviderImpls } from '../../../../services/nim/nim_provider_impls';

export const IM_MESSAGE_RECEIVED = 'im.message.received';

export interface BottomChatMsgDeps {
  events: RVEvents;
  /** The newest message of the one-to-one conversation with the account; null when none. */
  queryLastMessage: (account: string) => Promise<RVMessageContentModel | null>;
  /** The account's avatar as the IM service keeps it; null when unknown. */
  senderAvatar: (account: string) => Promise<string | null>;
  isLogined: () => boolean;
  signedInUid: () => number;
  openMessagePanel: () => Promise<unknown>;
  toast: (text: string) => void;
}

const defaultDeps: BottomChatMsgDeps = {
  events: eventCenter,
  queryLastMessage: (account) => NimProviderImpls.messageProvider.queryLastMessage(account),
  senderAvatar: async (account) =>
    (await NimProviderImpls.contactProvider.getContact(account))?.user.avatar ?? null,
  isLogined: () => RVSessionInfo.isLogined,
  signedInUid: () => PrefsHelper.getInt('uid'),
  openMessagePanel: () => RVRoomMessagePanel.openRoomMessagePanel(),
  toast: (text) => RVToast.showToast(text),
};

function nonEmpty(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

/** The process-wide avatar of the last private sender. */
class LastSender {
  avatar: string | null = null;

  constructor() {
    makeObservable(this, { avatar: observable, set: action });
  }

  set(avatar: string | null): void {
    this.avatar = avatar;
  }
}

const lastSender = new LastSender();

export class RVBottomChatMsgState {
  /** Moves each time the avatar pops in (the view plays its scale animation from the start). */
  popCount = 0;

  private readonly _deps: BottomChatMsgDeps;
  private _mounted = false;
  private _cancelFrame: (() => void) | null = null;

  constructor(deps: Partial<BottomChatMsgDeps> = {}) {
    this._deps = { ...defaultDeps, ...deps };
    makeObservable<RVBottomChatMsgState, '_pop'>(this, { popCount: observable, _pop: action });
  }

  static get lastSenderAvatar(): string | null {
    return lastSender.avatar;
  }

  static set lastSenderAvatar(avatar: string | null) {
    lastSender.set(avatar);
  }

  /** The avatar to show; null shows the message icon. */
  get avatar(): string | null {
    const avatar = lastSender.avatar;
    return nonEmpty(avatar) ? avatar : null;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {
    this._mounted = true;
    this._deps.events.addListener(IM_MESSAGE_RECEIVED, this._onMessageReceived);
    this._pop();
  }

  dispose(): void {
    this._mounted = false;
    this._deps.events.removeListener(IM_MESSAGE_RECEIVED, this._onMessageReceived);
    this._cancelFrame?.();
    this._cancelFrame = null;
  }

  /** Signed in: the conversations open over the room and the avatar goes; else the toast. */
  onTap(): void {
    if (!this._deps.isLogined()) {
      this._deps.toast(R.string('room_dropped_relogin'));
      return;
    }
    this._deps
      .openMessagePanel()
      .catch((error: unknown) => logger.error('room: message panel failed', error));
    RVBottomChatMsgState.lastSenderAvatar = '';
  }

  /**
   * The newest message of the conversation the event names ("sessionId"): when it is a private
   * message from someone else, its sender's avatar becomes the shortcut's.
   */
  async onMessageReceived(payload: unknown): Promise<void> {
    if (!TypeUtils.isPlainMap(payload)) return;
    const account = TypeUtils.parseString(payload.sessionId);
    if (account === '') return;
    const last = await this._deps.queryLastMessage(account);
    if (last === null || last.conversationType !== 'private') return;
    const sender = last.senderAccount ?? '';
    if (sender === '' || sender === String(this._deps.signedInUid())) return;
    const portrait = last.user?.portraitUri;
    const avatar = nonEmpty(portrait) ? portrait : await this._deps.senderAvatar(sender);
    RVBottomChatMsgState.lastSenderAvatar = avatar;
    if (!this._mounted) return;
    this._cancelFrame?.();
    this._cancelFrame = Frames.requestFrame(() => {
      this._cancelFrame = null;
      if (this._mounted) this._pop();
    });
  }

  private readonly _onMessageReceived: EventCallback = (_name, payload) => {
    this.onMessageReceived(payload).catch((error: unknown) =>
      logger.warning(`room: last private message not read: ${String(error)}`),
    );
  };

  private _pop(): void {
    this.popCount++;
  }
}
