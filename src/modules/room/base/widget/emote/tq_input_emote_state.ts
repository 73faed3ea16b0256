// One page of the emote panel: its emotes (the built-in free tables, or the server's list kept for
// the process) and the send of a tapped emote as a chat message whose extra carries it. Sports
// outcomes are drawn here by the sender: they decorate the message and decide nothing.
import { logger } from '../../../../../base/utils/logger';
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import type { JsonMap } from '../../../../../base/utils/type_util';
import { RVToast, toastTextOf } from '../../../../../common/tools/rv_toast';
import { GiftItem, TQEmoteTabType } from '../../../../../repo/rv_emote_item';
import { RVRoomTagApi } from '../../../../../repo/rv_room_tag_api';
import { RVRoomController } from '../../../rv_room_controller';
import { RVRoomCommonUtil } from '../../../utils/rv_room_common_util';
import { RVRoomMsgSendFrequency } from '../../../utils/rv_room_msg_send_frequency';
import { TQMessageSendData } from '../../message/tq_message_send_data';

function freeItem(i: number, id: string, img: string, smallType: string): GiftItem {
  const item = new GiftItem();
  item.name = String(i);
  item.id = id;
  item.duration = 200;
  item.img = img;
  item.smallType = smallType;
  item.sportsType = '';
  return item;
}

/** The small free emotes: 146 drawn, less the two whose images are missing. */
export function localFreeEmotes(): GiftItem[] {
  const items: GiftItem[] = [];
  for (let i = 0; i < 146; i++) {
    items.push(
      freeItem(
        i,
        `lumeno_emote_2024_04_19_${i}`,
        `emote/emoji/lumeno_emote_2024_04_19_${i + 1}.webp`,
        'local_free',
      ),
    );
  }
  items.splice(98, 1);
  items.splice(80, 1);
  return items;
}

/** The big free emotes: SVGA animations with still previews. */
export function localFreeBigEmotes(): GiftItem[] {
  const items: GiftItem[] = [];
  for (let i = 0; i < 22; i++) {
    const item = freeItem(i, `lumeno_emoji_${i}`, `emote/emoji_big/lumeno_emoji_${i}.svga`, 'local_free_big');
    item.preview = `emote/emoji_big/lumeno_emoji_${i}.webp`;
    items.push(item);
  }
  return items;
}

/** A uniform pick from `list`; `random` gives [0, 1). */
function pick(list: readonly string[], random: () => number): string {
  const index = Math.min(list.length - 1, Math.floor(random() * list.length));
  return list[index];
}

export interface SportsOutcome {
  sportsImage: string;
  sportsImages: string[];
  sportsBg: string;
  sportsStart: boolean;
}

/** The outcome keys of an emote: drawn for a sports emote, empty for any other. */
export function drawOutcome(item: GiftItem, random: () => number = Math.random): SportsOutcome {
  if (item.smallType !== 'sports')
    return { sportsImage: '', sportsImages: [], sportsBg: '', sportsStart: false };
  const images = item.sportsImages;
  if (item.isStack && item.sportsNum !== null) {
    const drawn: string[] = [];
    if (images.length > 0) for (let i = 0; i < item.sportsNum; i++) drawn.push(pick(images, random));
    return { sportsImage: '', sportsImages: drawn, sportsBg: item.sportsBg, sportsStart: true };
  }
  const single = images.length > 0 ? pick(images, random) : '';
  return { sportsImage: single, sportsImages: [], sportsBg: '', sportsStart: true };
}

/** Where the sender sits: its seat + 2, 1 for the off-seat owner of an eight-seat room, else 0. */
export function emotePosition(seat: { position: number; uid: number } | null, isEightOwner: boolean): number {
  if (seat !== null && seat.uid >= 1) return seat.position + 2;
  return isEightOwner ? 1 : 0;
}

/** The key that carries the emote's image, by its kind. */
function imageKey(smallType: string): string {
  if (smallType === 'local_free') return 'emote_local_free';
  if (smallType === 'local_free_big') return 'emote_local_free_big';
  return 'emote_data';
}

/** The emote's own keys of the message extra. */
export function emoteExtra(
  item: GiftItem,
  {
    uid,
    position,
    now,
    random = Math.random,
  }: { uid: number; position: number; now: number; random?: () => number },
): JsonMap {
  const outcome = drawOutcome(item, random);
  return {
    emote: item.id,
    emote_sender: uid,
    emote_position: position,
    duration: item.duration,
    sportsImage: outcome.sportsImage,
    now,
    sportsStart: outcome.sportsStart,
    sportsImages: outcome.sportsImages,
    sportsBg: outcome.sportsBg,
    sportsType: item.sportsType,
    [imageKey(item.smallType)]: item.img,
  };
}

export interface InputEmoteDeps {
  /** The server's list of a tab; null when it cannot be had. */
  loadServer: (type: TQEmoteTabType) => Promise<GiftItem[] | null>;
  /** The list kept for a tab, if any. */
  cached: (type: TQEmoteTabType) => GiftItem[] | undefined;
  uid: () => number;
  seatOf: (uid: number) => { position: number; uid: number } | null;
  isEightOwner: (uid: number) => boolean;
  /** The room's current time in seconds. */
  now: () => number;
  /** The base keys of a room message around the emote's keys, as JSON text. */
  encode: (extra: JsonMap) => string;
  /** True when the send-rate limit applies to this emote. */
  isEmoteRestrict: () => boolean;
  send: (text: string, extra: string, checkFrequency: boolean) => Promise<boolean>;
  random: () => number;
  toast: (text: string) => void;
}

export const defaultInputEmoteDeps: InputEmoteDeps = {
  loadServer: (type) => RVRoomTagApi.getRoomEmoji(type),
  cached: (type) => RVRoomTagApi.sEmojiMap.get(type),
  uid: () => PrefsHelper.getInt('uid'),
  seatOf: (uid) => RVRoomCommonUtil.getPositionByUid(uid),
  isEightOwner: (uid) => RVRoomCommonUtil.isEightOwner(uid),
  now: () => RVRoomController.to.now,
  encode: (extra) => TQMessageSendData.msgExtraJsonEncode(RVRoomController.to.roomData, extra),
  isEmoteRestrict: () => RVRoomMsgSendFrequency._getInstance().isEmoteRestrict(),
  send: (text, extra, checkFrequency) => RVRoomController.to.sendMessage(text, extra, { checkFrequency }),
  random: Math.random,
  toast: (text) => RVToast.showCenter(text),
};

export interface InputEmoteHost {
  /** The panel's select callback: when set, a tap hands back the image and sends nothing. */
  onSelect: ((img: string) => void) | null;
  /** Closes the panel if it is still shown. */
  close: () => void;
}

type Listener = () => void;

/** The page's emotes and its send. */
export class TQInputEmoteState {
  private _items: GiftItem[] = [];
  private _sending = false;
  private _loaded = false;
  private readonly _listeners = new Set<Listener>();
  private readonly deps: InputEmoteDeps;

  constructor(
    readonly type: TQEmoteTabType,
    private readonly host: InputEmoteHost,
    deps: Partial<InputEmoteDeps> = {},
  ) {
    this.deps = { ...defaultInputEmoteDeps, ...deps };
  }

  get items(): readonly GiftItem[] {
    return this._items;
  }

  get sending(): boolean {
    return this._sending;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }

  /** Fills the page once. */
  async _loadData(): Promise<void> {
    if (this._loaded) return;
    this._loaded = true;
    if (this.type === TQEmoteTabType.LocalFree) this._items = localFreeEmotes();
    else if (this.type === TQEmoteTabType.LocalFreeBig) this._items = localFreeBigEmotes();
    else {
      const cached = this.deps.cached(this.type);
      if (cached !== undefined && cached.length > 0) this._items = cached;
      else {
        const loaded = await this.deps.loadServer(this.type);
        if (loaded !== null && loaded.length > 0) this._items = loaded;
      }
    }
    this._changed();
  }

  /** A tapped cell: selects or sends its emote. */
  async _send(item: GiftItem): Promise<void> {
    if (this.host.onSelect !== null) {
      this.host.onSelect(item.img);
      this.host.close();
      return;
    }
    if (this._sending) return;
    this._sending = true;
    try {
      const deps = this.deps;
      const uid = deps.uid();
      const position = emotePosition(deps.seatOf(uid), deps.isEightOwner(uid));
      const extra = emoteExtra(item, { uid, position, now: deps.now(), random: deps.random });
      await deps.send(item.name, deps.encode(extra), deps.isEmoteRestrict());
      this.host.close();
    } catch (error) {
      const text = error instanceof Error ? error.message : toastTextOf(error);
      logger.warning(`emote send failed: ${text}`);
      this.deps.toast(text);
    } finally {
      this._sending = false;
    }
  }
}
