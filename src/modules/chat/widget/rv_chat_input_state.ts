// The chat input bar's logic: the text and its send, the emoji panel, the album, the gift panel,
// the ban state and the press-to-talk recording. The view only forwards taps and presses.
import { eventCenter } from '../../../base/utils/events';
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { SafeValueNotifier } from '../../../base/utils/safe_state';
import { TypeUtils } from '../../../base/utils/type_util';
import { R } from '../../../common/widgets/r';
import type { PickedFile } from '../../../platform/pickers/media_picker';
import type { NIMFileSource } from '../../../platform/im_sdk/nim_sdk';
import { dropLastGrapheme, InputFlags, inputFlags } from '../util/rv_chat_rules';
import type { RVNimMessageSender } from '../util/rv_message_sender';
import type { RecordDetail } from './rv_recorder_overlay_state';

/**
 * Carries { cate, timeStr }; the sender of the event has to use this exact name and shape.
 */
export const BAN_TALK_EVENT = 'refresh.banTalk';
export const GIFT_HINT_PREF = 'has_click_chat_gift_btn';

export interface ChatInputDeps {
  sender: RVNimMessageSender;
  toast(text: string): void;
  pickImage(): Promise<PickedFile | null>;
  /** The decoded picture's width and height. */
  decodeSize(uri: string): Promise<{ width: number; height: number }>;
  readBytes(uri: string): Promise<Uint8Array>;
  checkAudioAuthorization(): Promise<boolean>;
  checkMicrophone(): Promise<boolean>;
  loadProfile(uid: number): Promise<{ success: boolean; isBanTalk: boolean; banTalkStr: string } | null>;
  showGiftPanel(uid: number): Promise<unknown>;
  dismissKeyboard(): void;
  /**
   * The order of calls is show, then changeStatus, then complete. pressEnd uses status 0 to send
   * and 2 to cancel.
   */
  recorder: {
    show(completion: (success: boolean, options: { recordDetail?: RecordDetail | null }) => void): void;
    changeStatus(status: 0 | 1 | 2): void;
    complete(): void;
  };
  onRecordingChanged?: (recording: boolean) => void;
}

/**
 * Takes what follows the last dot, in lower case: "Photo.PNG" gives "png" and so image/png.
 * Another extension, or a name without a dot, falls through to image/jpeg.
 */
function mimeOfName(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? '';
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/**
 * The notifiers tell the view to redraw; plain fields such as banTimeText and picking do not, so a
 * value the view must follow has to be a notifier.
 */
export class TQChatInputState {
  readonly text = new SafeValueNotifier<string>('');
  readonly panelOpen = new SafeValueNotifier<boolean>(false);
  readonly voiceMode = new SafeValueNotifier<boolean>(false);
  readonly recording = new SafeValueNotifier<boolean>(false);
  /**
   * Starts as true, so the bar is usable before the profile arrives and stays usable if loading it
   * fails.
   */
  readonly canSay = new SafeValueNotifier<boolean>(true);
  banTimeText = '';
  picking = false;
  giftHintPending: boolean;
  readonly flags: InputFlags;
  readonly target: number;
  private _mounted = true;
  /** Changes with every press, so a check that ends after its press records nothing. */
  private _pressToken = 0;
  private _pressDown = false;
  /**
   * An arrow field, because dispose must pass the very same function to removeListener that the
   * constructor registered.
   */
  private readonly _onBan = (_name: string, payload: unknown) => {
    if (!this._mounted) return;
    const map = payload as { cate?: unknown; timeStr?: unknown } | null;
    // Only "unban" opens the bar. Another cate, a missing one or a null payload closes it.
    this.canSay.value = map?.cate === 'unban';
    this.banTimeText = typeof map?.timeStr === 'string' ? map.timeStr : '';
  };

  constructor(
    readonly chatType: string,
    targetId: string,
    private readonly _deps: ChatInputDeps,
  ) {
    this.target = TypeUtils.parseInt(targetId);
    this.flags = inputFlags(chatType, this.target, PrefsHelper.getInt('uid'));
    this.giftHintPending = PrefsHelper.getInt(GIFT_HINT_PREF) === 0;
    eventCenter.addListener(BAN_TALK_EVENT, this._onBan);
    // A constructor can't await. _loadCanSay catches its own errors, so the dropped promise cannot
    // end in an unhandled rejection.
    void this._loadCanSay();
  }

  get hasText(): boolean {
    // Uses the same test as sendInputText, without trimming, so a single space lights the send
    // icon and is sent.
    return this.text.value.length > 0;
  }

  /** The hint of the field, or of the press-to-talk area in voice mode. */
  get hint(): string {
    // The service hint wins in voice mode too.
    if (this.flags.serviceHint) return R.string('chat_input_service_hintext');
    return this.voiceMode.value ? R.string('vobru_chat_pressed_speaking') : '';
  }

  /**
   * Calls under way are not cancelled; they look at _mounted when they come back and then leave
   * the values alone.
   */
  dispose(): void {
    this._mounted = false;
    eventCenter.removeListener(BAN_TALK_EVENT, this._onBan);
  }

  private async _loadCanSay(): Promise<void> {
    try {
      const answer = await this._deps.loadProfile(PrefsHelper.getInt('uid'));
      // The mounted check stands after the await, since the bar may have closed while the profile
      // was loading.
      if (!answer?.success || !this._mounted) return;
      this.canSay.value = !answer.isBanTalk;
      this.banTimeText = answer.banTalkStr;
    } catch (error) {
      logger.warning(`chat input: ban state not loaded: ${String(error)}`);
    }
  }

  private _bannedToast(): void {
    this._deps.toast(R.string('banned_user_tips', [this.banTimeText]));
  }

  closeExtend = (): void => {
    if (this.panelOpen.value) this.panelOpen.value = false;
  };

  setText(text: string): void {
    this.text.value = text;
  }

  /** The send icon and the keyboard's submit. */
  sendInputText(): void {
    if (!this.canSay.value) return this._bannedToast();
    const text = this.text.value;
    if (text.length === 0) return;
    // Cleared before the send, so a second quick tap finds nothing to send. A refused text also
    // needs the empty field, as restoreText won't write over a new draft.
    this.text.value = '';
    void this._deps.sender.sendTextMessage(text);
  }

  /** A text the builder refused comes back into an empty field. */
  restoreText(text: string): void {
    if (this._mounted && this.text.value.length === 0) this.text.value = text;
  }

  onEmojiSelected(emoji: string): void {
    // Appends at the end wherever the cursor stands, which is why the view scrolls there
    // afterwards.
    this.text.value = this.text.value + emoji;
  }

  onEmojiPanelDelete(): void {
    // Many emoji take two or more UTF-16 units, so a plain slice(0, -1) could leave half of one
    // behind.
    this.text.value = dropLastGrapheme(this.text.value);
  }

  toggleEmoji(): void {
    if (!this.canSay.value) return this._bannedToast();
    // Losing the focus is what lets the view give the panel its height; with the field still
    // focused it would stay at 0.
    this._deps.dismissKeyboard();
    if (this.panelOpen.value) {
      this.panelOpen.value = false;
    } else {
      this.panelOpen.value = true;
      // Picked emoji go into the text field, so opening the panel brings that field back. Closing
      // the panel leaves the mode alone.
      this.voiceMode.value = false;
    }
  }

  toggleVoice(): void {
    if (!this.canSay.value) return this._bannedToast();
    this.closeExtend();
    this.voiceMode.value = !this.voiceMode.value;
  }

  /**
   * Has no canSay check, so gifts stay available during a ban.
   */
  async onSendGift(): Promise<void> {
    this._deps.dismissKeyboard();
    this.closeExtend();
    await this._deps.showGiftPanel(this.target);
    if (this.giftHintPending) {
      // Changed before the write, so another tap meanwhile doesn't store it again. If the panel
      // call rejects, this point is not reached and the hint stays pending.
      this.giftHintPending = false;
      await PrefsHelper.setString(GIFT_HINT_PREF, '1');
    }
  }

  async switchImage(): Promise<void> {
    if (!this.canSay.value) return this._bannedToast();
    this._deps.dismissKeyboard();
    this.closeExtend();
    // A second tap while the picker is open would start another one. The guard ends with the pick
    // itself, not with the reading and sending.
    if (this.picking) return;
    this.picking = true;
    let file: PickedFile | null;
    try {
      file = await this._deps.pickImage();
    } catch (error) {
      // Has to be reset on the failure path as well, or the album button would do nothing from
      // then on.
      this.picking = false;
      logger.warning(`chat input: picture not picked: ${String(error)}`);
      this._deps.toast(R.string('select_photo_error_retry'));
      return;
    }
    this.picking = false;
    // No file and no error means nothing was chosen, so no toast appears.
    if (!file) return;
    try {
      const size = await this._deps.decodeSize(file.uri);
      const bytes = await this._deps.readBytes(file.uri);
      const source: NIMFileSource = { path: null, bytes, name: file.name, mimeType: mimeOfName(file.name) };
      // Awaited inside the try, so a rejected send shows the same retry toast as an unreadable
      // picture.
      await this._deps.sender.sendImageMessage(source, size);
    } catch (error) {
      logger.warning(`chat input: picture not read: ${String(error)}`);
      this._deps.toast(R.string('select_photo_error_retry'));
    }
  }

  private _setRecording(recording: boolean): void {
    this.recording.value = recording;
    this._deps.onRecordingChanged?.(recording);
  }

  /** The finger went down on the press-to-talk area. */
  async pressDown(): Promise<void> {
    // Example: press 1 takes token 1 and waits for the permission, the finger lifts, and press 2
    // takes token 2. When the first check ends, _pressDown is true again because of press 2; only
    // 1 !== 2 shows that it is stale.
    const token = ++this._pressToken;
    this._pressDown = true;
    let granted = false;
    try {
      // The microphone is asked about only after the first check says yes. If either throws,
      // granted stays false and the press counts as refused.
      granted = (await this._deps.checkAudioAuthorization()) && (await this._deps.checkMicrophone());
    } catch (error) {
      logger.warning(`chat input: microphone check failed: ${String(error)}`);
    }
    // A press that already ended, or a newer press, records nothing.
    if (!granted || token !== this._pressToken || !this._pressDown || !this._mounted) {
      this._setRecording(false);
      return;
    }
    this._setRecording(true);
    this._deps.recorder.show((success, { recordDetail }) => {
      this._setRecording(false);
      // A cancelled recording, or one without a detail, ends here with nothing sent.
      if (success && recordDetail) void this._sendVoice(recordDetail);
    });
  }

  /** The finger lifted: after the long press was recognised it sends, before it cancels. */
  pressEnd(recognised: boolean): void {
    // Cleared first, so a permission check still running finds the press over and does not open
    // the recorder.
    this._pressDown = false;
    this._setRecording(false);
    // The status goes in before complete, which ends the recording with it. Both calls are made
    // even if the press ended before show, so the recorder must accept them when idle.
    this._deps.recorder.changeStatus(recognised ? 0 : 2);
    this._deps.recorder.complete();
  }

  private async _sendVoice(detail: RecordDetail): Promise<void> {
    const file = detail.file;
    // Bytes in memory win over the path, and just one of the two is filled when bytes exist. The
    // name's ending comes from the MIME type: "audio/webm;codecs=opus" is cut at the slash and
    // then at the semicolon, giving voice.webm. Without a file it is voice.aac.
    const source: NIMFileSource = {
      path: file?.bytes ? null : detail.filePath,
      bytes: file?.bytes ?? null,
      name: `voice.${(file?.mimeType ?? 'audio/aac').split('/')[1]?.split(';')[0] ?? 'aac'}`,
      mimeType: file?.mimeType ?? 'audio/aac',
    };
    await this._deps.sender.sendAudioMessage(source, detail.fileSize, detail.duration);
  }
}
