// The create room page without its view: the party data of the room kind, the suggested name, the
// cover upload and the submit that creates the room (or sets up again the one the server holds).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { logger } from '../../../../base/utils/logger';
import { DataRsp } from '../../../../models/base/model/base_response';
import type { RoomNewTag } from '../../../../models/room/protobuf/generated/room_new_tag_pb';
import type { PickedFile } from '../../../../platform/pickers/media_picker';
import type { CreatePartyInfo, RoomInfo } from '../../../../repo/rv_create_party_info';
import { croppedImageOf } from '../../../../common/widgets/imagecrop/crop_result';

/**
 * 'ready' means the party data has arrived; the suggested name may still be on its way.
 */
export type ScreenStatus = 'loading' | 'error' | 'ready';

/** The seat count of a new room; this page never changes it. */
export const NEW_ROOM_SEATS = 10;

/**
 * Everything the state needs from outside comes through here, so a test can swap any step. The
 * results carry rules of their own: a failed partyInfo is an answer with success false, while a
 * failed upload is a rejection.
 */
export interface RoomInitDeps {
  roomTags(): Promise<RoomNewTag[] | null>;
  partyInfo(display: string): Promise<DataRsp<CreatePartyInfo>>;
  recommendNames(roomType: string): Promise<string[]>;
  sessionName(): string;
  pickImage(): Promise<PickedFile | null>;
  /** The crop page's result for the picture (square, at least 100 × 100). */
  cropImage(file: PickedFile): Promise<unknown>;
  /** The uploaded picture's address; rejects with the failure's text. */
  upload(image: Uint8Array): Promise<string>;
  /**
   * Resolves to the new room's id; 0 or less keeps the page open.
   */
  newRoom(form: NewRoomForm): Promise<number>;
  modifyRoom(form: NewRoomForm, roomInfo: RoomInfo): Promise<boolean>;
  toast(text: string): void;
  string(key: string): string;
  showLoading(): void;
  dismissLoading(): void;
  random(): number;
}

export interface NewRoomForm {
  type: string;
  name: string;
  privateLevel: number;
  friends: ReadonlySet<number>;
  cid: number;
  tagId: number;
  seats: number;
  description: string;
  icon: string;
}

/**
 * Holds the choices of the page from load to submit. load must succeed first, since submit does
 * nothing while info is null. Two names are kept apart: nameText is what the field shows, roomName
 * is what is sent.
 */
export class RVRoomInitState {
  status: ScreenStatus = 'loading';
  /** The server's reason; null (an empty reason too) lets the placeholder say the default. */
  errorMessage: string | null = null;
  /**
   * Null until the party data has arrived. It is observed by reference, so a change inside the
   * object notifies nobody.
   */
  info: CreatePartyInfo | null = null;
  roomType = '';
  privateLevel = 0;
  gameCid = 0;
  tagId = 0;
  seats = NEW_ROOM_SEATS;
  coverUrl = '';
  readonly invitedFriends = new Set<number>();
  names: string[] = [];
  /**
   * Trimmed when typed, and filled with the session name at the start of load, so it can hold a
   * name while the field is still empty.
   */
  roomName = '';
  /** The name field's text; the suggestion fills it. */
  nameText = '';
  description = '';
  /**
   * Cleared by dispose and tested after waits, so that a late party answer or suggestion is
   * dropped and a late submit does not close a page that is already gone.
   */
  private _shown = true;

  constructor(
    readonly display: string,
    private readonly _deps: RoomInitDeps,
    /** Closes the page with the room id. */
    private readonly _close: (rid: number) => void,
  ) {
    // roomType, privateLevel and gameCid are not observable. They are written in the same action
    // as status, so a view that reacts to status reads them up to date.
    makeObservable(this, {
      status: observable,
      errorMessage: observable,
      info: observableRef,
      tagId: observable,
      coverUrl: observable,
      roomName: observable,
      nameText: observable,
      description: observable,
      onNameChanged: action,
      onDescriptionChanged: action,
    });
  }

  dispose(): void {
    this._shown = false;
  }

  async load(): Promise<void> {
    const d = this._deps;
    runInAction(() => {
      this.status = 'loading';
      this.roomName = d.sessionName();
    });
    const tags = await d.roomTags();
    // Without tags tagId keeps its value, 0 on a fresh page.
    if (tags !== null && tags.length > 0) runInAction(() => (this.tagId = tags[0].id));
    const answer = await d.partyInfo(this.display);
    if (!this._shown) return;
    // An answer marked as successful but without data counts as a failure too.
    if (!answer.success || answer.data === null || answer.data === undefined) {
      runInAction(() => {
        this.status = 'error';
        this.errorMessage = answer.msg ? answer.msg : null;
      });
      return;
    }
    const info = answer.data;
    // One action for all the writes, so no observer sees 'ready' before the choices are in place.
    runInAction(() => {
      this.info = info;
      this.roomType = info.partyRooms?.[0]?.roomType ?? '';
      this.privateLevel = info.privateLevels?.[0]?.privateLevel ?? 0;
      const game = info.gameConfig?.[0];
      if (game) this.gameCid = game.cid;
      this.status = 'ready';
    });
    // Not awaited, so the page is usable before the names arrive; a submit in the meantime sends
    // the session name.
    void this._suggestName();
  }

  private async _suggestName(): Promise<void> {
    const names = await this._deps.recommendNames(this.roomType);
    if (!this._shown) return;
    // With three names a random value of 0.5 gives floor(1.5) = 1, the second name. The remainder
    // keeps the index in range even for a value of exactly 1: 3 % 3 is 0.
    const name =
      names.length > 0
        ? names[Math.floor(this._deps.random() * names.length) % names.length]
        : this._deps.sessionName();
    runInAction(() => {
      this.names = names;
      this.roomName = name;
      this.nameText = name;
    });
  }

  onNameChanged(text: string): void {
    this.nameText = text;
    // Only the sent name is trimmed; trimming nameText would swallow a space while the user is
    // still typing. Three spaces become "", which submit refuses.
    this.roomName = text.trim();
  }

  onDescriptionChanged(text: string): void {
    this.description = text;
  }

  async changeCover(): Promise<void> {
    const d = this._deps;
    const file = await d.pickImage();
    if (file === null) return;
    let image: Uint8Array | null;
    try {
      // A failed crop is only logged, unlike a failed upload, which is toasted.
      image = croppedImageOf(await d.cropImage(file));
    } catch (error) {
      logger.warning(`cover crop failed: ${String(error)}`);
      return;
    }
    if (image === null) return;
    // Shown only once there is an image to upload, so backing out of the picker or the crop never
    // shows it. The finally block pairs it with the dismissal on both outcomes.
    d.showLoading();
    try {
      const url = await d.upload(image);
      runInAction(() => (this.coverUrl = url));
    } catch (error) {
      d.toast(error instanceof Error ? error.message : String(error));
    } finally {
      d.dismissLoading();
    }
  }

  get canSubmit(): boolean {
    return this.info !== null;
  }

  async submit(): Promise<void> {
    const d = this._deps;
    const info = this.info;
    if (info === null) return;
    // A text from the server blocks every submit and is tested before the name, so the user is not
    // asked for a name that could not help.
    if (info.toast.length > 0) {
      d.toast(info.toast);
      return;
    }
    if (this.roomName.length === 0) {
      d.toast(d.string('room_input_party_name'));
      return;
    }
    // friends is the live set, not a copy, so whoever receives the form must not keep it as a
    // snapshot.
    const form: NewRoomForm = {
      type: this.roomType,
      name: this.roomName,
      privateLevel: this.privateLevel,
      friends: this.invitedFriends,
      cid: this.gameCid,
      tagId: this.tagId,
      seats: this.seats,
      description: this.description.trim(),
      icon: this.coverUrl,
    };
    // A held room is changed instead of a second one being created. modifyRoom answers only yes or
    // no, so the id to close with comes from the held room.
    if (info.roomInfo === null) {
      const rid = await d.newRoom(form);
      if (this._shown && rid > 0) this._close(rid);
      return;
    }
    const ok = await d.modifyRoom(form, info.roomInfo);
    if (this._shown && ok) this._close(info.roomInfo.rid);
  }
}
