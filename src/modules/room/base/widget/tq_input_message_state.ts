// The room chat input without its view: the field's text and cursor, one tracked mention that a
// deletion at its end removes whole, a quote, the send of a text with its "extra_data", and a picture
// picked, copied under a new name, shown to the sender at once, uploaded and reported to the room.
import { action, makeObservable, observable, observableRef } from 'mobx';

import { EventCallback, eventCenter, RVEvents } from '../../../../base/utils/events';
import { graphemes } from '../../../../base/utils/graphemes';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { JsonMap, TypeUtils } from '../../../../base/utils/type_util';
import { R } from '../../../../common/widgets/r';
import { RVSessionInfo } from '../../../../common/rv_session';
import { RVBaseConstants } from '../../../../common/rv_base_constants';
import { RVMediaUtils } from '../../../../common/widgets/rv_media_utils';
import { TQUploadOssUtils } from '../../../../common/tools/tq_upload_oss_utils';
import { RVToast } from '../../../../common/tools/rv_toast';
import type { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { base64Encode } from '../../../../platform/codec/codec';
import { randomUuid } from '../../../../platform/digest/random_uuid';
import { joinPath, LocalFiles } from '../../../../platform/downloads/local_files';
import { createLocalFiles } from '../../../../platform/downloads/local_files_binding';
import { OPFS_SCHEME } from '../../../../platform/downloads/opfs_local_files';
import { fileContentReader } from '../../../../platform/file_reader/file_reader';
import type { ImageSize } from '../../../../platform/image/image_compressor';
import { createImageCompressor } from '../../../../platform/image/image_compressor_binding';
import type { PickedFile } from '../../../../platform/pickers/media_picker';
import { RVRoomExtRepo } from '../../../../repo/rv_room_ext_repo';
import { RVRoomMessageContent } from '../../room_features';
import { RVRoomCommonUtil } from '../../utils/rv_room_common_util';
import { RVRoomOperateUtils } from '../../utils/rv_room_operate_utils';
import { TQInputMessageDraft } from '../../utils/tq_guide_follow_timer';

/** A quoted message: its sender's name and its text. */
export class QuoteInfo {
  constructor(
    readonly name: string,
    readonly message: string,
  ) {}

  static fromJson(map: JsonMap): QuoteInfo {
    return new QuoteInfo(TypeUtils.parseString(map.name), TypeUtils.parseString(map.message));
  }

  toJson(): JsonMap {
    return { name: this.name, message: this.message };
  }
}

/** The text a mention of the name puts into the field. */
export function buildAtString(name: string): string {
  return `@${name} `;
}

/** The value of "extra_data": the quote, else a tracked mention with a name, else nothing. */
export function inputExtraData(
  quote: QuoteInfo | null,
  atUserName: string | null,
  atUserId: string | null,
): JsonMap | null {
  if (quote !== null) return { quote: quote.toJson() };
  if (atUserName !== null && atUserName.length > 0) return { atUserName, atUserId: atUserId ?? '' };
  return null;
}

/** Where two texts first differ, in UTF-16 units, stepping by whole user-perceived characters. */
function firstDifference(old: string, next: string): number {
  const a = graphemes(old);
  const b = graphemes(next);
  let offset = 0;
  for (let k = 0; k < b.length; k++) {
    if (k >= a.length || a[k] !== b[k]) return offset;
    offset += b[k].length;
  }
  return offset;
}

export interface TextChange {
  /** The field's text after the edit. */
  text: string;
  /** Where the edit puts the cursor; null when the field keeps the user's own. */
  cursor: number | null;
  /** The tracked mention is still tracked. */
  mentionKept: boolean;
}

/**
 * A user's edit from `old` (the unsent text) to `next`: a deletion that hits the end of the tracked
 * mention of `atUserName` removes the whole mention.
 */
export function applyTextChange(old: string, next: string, atUserName: string | null): TextChange {
  if (atUserName === null || atUserName.length === 0 || next.length >= old.length) {
    return { text: next, cursor: null, mentionKept: true };
  }
  const mention = buildAtString(atUserName);
  const i = firstDifference(old, next);
  const c = i - mention.length + 1;
  // The deleted character stood where the mention's last one (its space) stands.
  if (c >= 0 && old.startsWith(mention.slice(0, -1), c)) {
    const text = old.slice(0, c) + next.slice(i);
    return { text, cursor: c, mentionKept: text.includes(mention) };
  }
  return { text: next, cursor: null, mentionKept: true };
}

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What the state asks of the sheet that shows it. */
export interface InputMessageHost {
  /** Closes the sheet; true asks the bar for the emote panel. */
  close(emotes: boolean): void;
  /** The field gives up the focus (the keyboard hides). */
  blur(): void;
}

export interface InputMessageDeps {
  events: RVEvents;
  sendText: (roomData: RVRoomConfigData, text: string, extra: JsonMap) => Promise<boolean>;
  /** The signed-in user sits on a seat. */
  isMic: () => boolean;
  /** One picture from the gallery; null when refused or cancelled. */
  pickImage: () => Promise<PickedFile | null>;
  readBytes: (uri: string) => Promise<Uint8Array>;
  /** The picture's size in pixels; raises when the bytes are no picture. */
  decodeSize: (bytes: Uint8Array) => Promise<ImageSize>;
  /** The application's documents folder; null when there is none. */
  documentsDirectory: () => string | null;
  files: () => LocalFiles;
  uuid: () => string;
  /** The object's link, or null after the upload's own toast. */
  upload: (source: string, fileName: string, cate: string) => Promise<string | null>;
  sendImageMessage: (rid: number, url: string, width: number, height: number) => Promise<void>;
  signedInUid: () => number;
  session: (key: string) => string;
  toast: (text: string) => void;
}

const defaultDeps: InputMessageDeps = {
  events: eventCenter,
  sendText: (roomData, text, extra) => RVRoomOperateUtils.sendText(roomData, text, extra),
  isMic: () => RVRoomCommonUtil.isMic,
  pickImage: () => RVMediaUtils.pickImage(),
  readBytes: async (uri) => fileContentReader().readBytesSync(uri),
  decodeSize: (bytes) => createImageCompressor().decodeSize(bytes),
  documentsDirectory: () => RVBaseConstants.documentsDirectory,
  files: () => createLocalFiles(),
  uuid: () => randomUuid(),
  upload: (source, fileName, cate) => TQUploadOssUtils.upload(source, fileName, { cate }),
  sendImageMessage: (rid, url, width, height) => RVRoomExtRepo.sendImageMessage(rid, url, width, height),
  signedInUid: () => PrefsHelper.getInt('uid'),
  session: (key) => RVSessionInfo.getString(key),
  toast: (text) => RVToast.showCenter(text),
};

/** The maximum length of a room's chat text. */
const DEFAULT_INPUT_LENGTH = 64;
export const PICTURE_FOLDER = 'room_message_image';
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The copy's extension: the picked file's when it is a known picture kind, else "jpg". */
export function pictureExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return ext in PICTURE_TYPES ? ext : 'jpg';
}

function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export class TQInputMessageState {
  /** The field's text as of the last edit in any sheet; cleared on a change of room. */
  static get unsentText(): string {
    return TQInputMessageDraft.text;
  }

  static set unsentText(text: string) {
    TQInputMessageDraft.text = text;
  }

  /** The field's text. */
  text: string;
  /** A cursor the state placed, for the field to take; null while the user's own stands. */
  cursor: TextSelection | null = null;
  /** The trimmed text is not empty. */
  hasText = false;
  quote: QuoteInfo | null = null;

  private readonly _deps: InputMessageDeps;
  private _atUserName: string | null = null;
  private _atUserId: string | null = null;
  private _isPicking = false;
  private _pickedFile: PickedFile | null = null;
  private _mounted = false;

  constructor(
    readonly roomData: RVRoomConfigData,
    content: string | null,
    private readonly _host: InputMessageHost,
    deps: Partial<InputMessageDeps> = {},
  ) {
    this._deps = { ...defaultDeps, ...deps };
    this.text = content ?? TQInputMessageState.unsentText;
    this.hasText = this.text.trim().length > 0;
    makeObservable<TQInputMessageState, '_setText' | '_setQuote'>(this, {
      text: observable,
      cursor: observableRef,
      hasText: observable,
      quote: observableRef,
      _setText: action,
      _setQuote: action,
    });
  }

  /** The name of the tracked mention; null when none. */
  get atUserName(): string | null {
    return this._atUserName;
  }

  get atUserId(): string | null {
    return this._atUserId;
  }

  get isPicking(): boolean {
    return this._isPicking;
  }

  get pickedFile(): PickedFile | null {
    return this._pickedFile;
  }

  /** The room's input length; 64 without a configuration or below 1. */
  get maxLength(): number {
    const length = this.roomData.config?.inputLength ?? 0;
    return length >= 1 ? length : DEFAULT_INPUT_LENGTH;
  }

  /** The emote button is fully shown to a user on a seat. */
  get emoteOpaque(): boolean {
    return this._deps.isMic();
  }

  initState(): void {
    this._mounted = true;
    this._deps.events.addListener('event_chat_room_name_press', this._onUserNameLongPress);
    this._deps.events.addListener('event_chat_room_quote_press', this._onQuotePress);
  }

  dispose(): void {
    this._mounted = false;
    this._deps.events.removeListener('event_chat_room_name_press', this._onUserNameLongPress);
    this._deps.events.removeListener('event_chat_room_quote_press', this._onQuotePress);
    if (this._atUserName !== null && this._atUserName.length > 0) {
      this._atUserName = null;
      this._atUserId = null;
      TQInputMessageState.unsentText = '';
    }
  }

  /** An edit by the user (never called for text the state sets). */
  onTextChange(next: string): void {
    const change = applyTextChange(TQInputMessageState.unsentText, next, this._atUserName);
    TQInputMessageState.unsentText = change.text;
    if (!change.mentionKept) {
      this._atUserName = null;
      this._atUserId = null;
    }
    this._setText(change.text, change.cursor === null ? null : { start: change.cursor, end: change.cursor });
  }

  /** The send button: sends the field's text while it holds more than spaces. */
  onSendTap(): Promise<void> {
    if (!this.hasText) return Promise.resolve();
    return this.onSubmitted(this.text);
  }

  /** Sends the text as it is (the keyboard's send key sends spaces too), then closes the sheet. */
  async onSubmitted(text: string): Promise<void> {
    if (text.length === 0) return;
    const extra = inputExtraData(this.quote, this._atUserName, this._atUserId);
    this._setText('', null);
    TQInputMessageState.unsentText = '';
    try {
      await this._deps.sendText(this.roomData, text, { extra_data: JSON.stringify(extra) });
    } catch (error) {
      logger.error('room input: the text was not sent', error);
    }
    if (this._mounted) this._host.close(false);
  }

  onEmoteTaped(): void {
    this._host.close(true);
  }

  removeQuote(): void {
    this._setQuote(null);
  }

  /** Picks one picture from the gallery and sends it; a tap while a pick is open does nothing. */
  async switchImage(): Promise<void> {
    if (this._isPicking) return;
    this._host.blur();
    this._isPicking = true;
    let picked: PickedFile | null = null;
    try {
      picked = await this._deps.pickImage();
    } catch (error) {
      logger.warning(`room input: the picture pick failed: ${String(error)}`);
    } finally {
      this._isPicking = false;
    }
    if (picked === null) {
      this._deps.toast(R.string('select_photo_error_retry'));
      return;
    }
    this._pickedFile = picked;
    let bytes: Uint8Array;
    let size: ImageSize;
    try {
      bytes = await this._deps.readBytes(picked.uri);
      size = await this._deps.decodeSize(bytes);
    } catch (error) {
      logger.warning(`room input: the picked picture does not decode: ${String(error)}`);
      this._deps.toast(R.string('select_photo_error_retry'));
      return;
    }
    await this._onImageLoaded(picked, bytes, size);
  }

  /** Copies the decoded picture, shows it to the sender, uploads it and reports it to the room. */
  private async _onImageLoaded(picked: PickedFile, bytes: Uint8Array, size: ImageSize): Promise<void> {
    const ext = pictureExtension(picked.name);
    // Never the picked file's own name: it comes from outside.
    const fileName = `${this._deps.uuid()}.${ext}`;
    let path: string;
    try {
      path = await this._keepCopy(bytes, fileName);
    } catch (error) {
      logger.warning(`room input: the picture was not copied: ${String(error)}`);
      this._deps.toast(R.string('select_photo_error_retry'));
      return;
    }
    const width = Math.round(size.width);
    const height = Math.round(size.height);
    this._deps.events.emit(
      'room.message',
      RVRoomMessageContent.from(
        '',
        { type: 'image', image_url: path, image_width: width, image_height: height, image_local: true },
        null,
        null,
        {
          userInfo: {
            uid: this._deps.signedInUid(),
            name: this._deps.session('name'),
            icon: this._deps.session('icon'),
          },
        },
      ),
    );
    // The browser's file store cannot be read synchronously; the upload takes the same bytes inline.
    const source = path.startsWith(OPFS_SCHEME)
      ? `data:${PICTURE_TYPES[ext]};base64,${base64Encode(bytes)}`
      : path;
    const url = await this._deps.upload(source, `room_message_image_${fileName}`, 'room_message');
    if (url === null) return;
    await this._deps.sendImageMessage(this.roomData.rid, url, width, height);
  }

  private async _keepCopy(bytes: Uint8Array, fileName: string): Promise<string> {
    const root = this._deps.documentsDirectory();
    if (root === null || root.length === 0) throw new Error('no documents folder');
    const folder = joinPath(root, PICTURE_FOLDER);
    const files = this._deps.files();
    if ((await files.kind(folder)) !== 'directory') await files.createDirectory(folder);
    const path = joinPath(folder, fileName);
    await files.writeBytes(path, bytes);
    return path;
  }

  private readonly _onUserNameLongPress: EventCallback = (_name, payload) => {
    if (!TypeUtils.isPlainMap(payload)) return;
    const name = payload.userName;
    if (typeof name !== 'string') {
      this._atUserName = null;
      this._atUserId = null;
      logger.warning('room input: a mention without a name');
      return;
    }
    this._atUserName = name;
    this._atUserId = idText(payload.userId);
    const text = TQInputMessageState.unsentText + buildAtString(name);
    TQInputMessageState.unsentText = text;
    this._setText(text, { start: text.length, end: text.length });
  };

  private readonly _onQuotePress: EventCallback = (_name, payload) => {
    if (!TypeUtils.isPlainMap(payload)) return;
    try {
      this._setQuote(QuoteInfo.fromJson(payload));
    } catch (error) {
      logger.warning(`room input: a quote that does not read: ${String(error)}`);
    }
  };

  private _setText(text: string, cursor: TextSelection | null): void {
    this.text = text;
    this.cursor = cursor;
    const hasText = text.trim().length > 0;
    if (hasText !== this.hasText) this.hasText = hasText;
  }

  private _setQuote(quote: QuoteInfo | null): void {
    this.quote = quote;
  }
}
