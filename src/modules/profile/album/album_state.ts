// The own photo album: its cells (the add cell, server photos, local pictures on their way up), the
// rules that place new pictures, save the order and copy the album back into the profile, and the
// page's flows (add, replace, retry, delete) over injected services.
import { makeAutoObservable, runInAction } from 'mobx';

import { create } from '@bufbuild/protobuf';

import {
  PhotoImagsSchema,
  type PhotoImags,
  type UserInfoDataV2,
} from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import type {
  SimpleUserDataResp,
  VideoUploadResp,
} from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import type { EasyResponse } from '../../../models/base/protobuf/generated/easy_response_pb';

export const MAX_ALBUM = 6;

/** Cell states: 0 in review, 1 approved, 2 hidden, 3 uploading, 4 upload failed, 5 refused. */
export class DragImageBean {
  isAdd: boolean;
  localImage: Uint8Array | null = null;
  url: string | null = null;
  uploadState = 0;
  id: number | null = null;
  state = 0;
  reason: string | null = null;
  private _remoteStatus: number | null = null;

  constructor(
    init: Partial<
      Pick<DragImageBean, 'isAdd' | 'localImage' | 'url' | 'uploadState' | 'id' | 'state' | 'reason'>
    >,
    private readonly _review: () => boolean = () => true,
  ) {
    this.isAdd = init.isAdd ?? false;
    Object.assign(this, init);
    makeAutoObservable<this, '_review'>(this, { _review: false, localImage: false });
  }

  /** The server's review state; always 1 while the content review is off. */
  get remoteStatus(): number | null {
    return this._remoteStatus;
  }

  set remoteStatus(value: number | null) {
    this._remoteStatus = this._review() ? value : 1;
  }

  static add(): DragImageBean {
    return new DragImageBean({ isAdd: true, uploadState: 0, state: 0 });
  }
}

/** A photo the album counts: no add cell, a picture, not hidden. */
export function countedPhotos(cells: readonly DragImageBean[]): number {
  return cells.filter((c) => !c.isAdd && (c.localImage !== null || (c.url ?? '') !== '') && c.state !== 2)
    .length;
}

/** The cells of the server's photos: hidden entries skipped, the add cell first below six. */
export function cellsOfPhotos(photos: readonly PhotoImags[], review: () => boolean): DragImageBean[] {
  const made = photos
    .filter((p) => p.state !== 2 && p.type !== 2)
    .map((p) => {
      const cell = new DragImageBean(
        { isAdd: false, url: p.photo, uploadState: 0, id: p.id, state: p.state },
        review,
      );
      cell.remoteStatus = p.state;
      return cell;
    });
  return made.length > 5 ? made : [DragImageBean.add(), ...made];
}

/** Puts a new picture's cell in: over the cell it replaces, else newest first after the add cell. */
export function placeNewCell(cells: DragImageBean[], cell: DragImageBean, replaceId: string | null): void {
  if (replaceId !== null) {
    const at = cells.findIndex((c) => c.id !== null && String(c.id) === replaceId);
    if (at >= 0) cells[at] = cell;
    return;
  }
  if (cells.length === MAX_ALBUM) cells[0] = cell;
  else if (cells.length === 1) cells.push(cell);
  else cells.splice(1, 0, cell);
}

/** The order to save: settled server photos in cell order, 10 for the first, one less each next. */
export function photoOrders(cells: readonly DragImageBean[]): { id: number; ordering: number }[] {
  const out: { id: number; ordering: number }[] = [];
  for (const c of cells) {
    if (c.isAdd || (c.localImage === null && (c.url ?? '') === '') || c.uploadState !== 0) continue;
    if (c.id !== null && c.id > 0) out.push({ id: c.id, ordering: 10 - out.length });
  }
  return out;
}

/** The profile's photos as the cells hold them. */
export function profileImagesOf(cells: readonly DragImageBean[]): PhotoImags[] {
  return cells
    .filter((c) => c.uploadState === 0 && (c.id ?? 0) > 0 && c.state !== 3 && c.state !== 4)
    .map((c) =>
      create(PhotoImagsSchema, {
        id: c.id ?? 0,
        photo: c.url ?? '',
        state: c.remoteStatus ?? 0,
        reason: c.remoteStatus === 4 ? (c.reason ?? '') : '',
      }),
    );
}

/** Moves the cell at `from` to `to`. */
export function sortItem(cells: DragImageBean[], from: number, to: number): void {
  if (from === to || from < 0 || to < 0 || from >= cells.length || to >= cells.length) return;
  const [moved] = cells.splice(from, 1);
  cells.splice(to, 0, moved);
}

/** The item side and the editor's height; a width below 112 lays out in the screen's width. */
export function albumGeometry(
  width: number,
  screenWidth: number,
  count: number,
): { side: number; height: number } {
  const w = width < 112 ? screenWidth : width;
  const side = (w - 32 - 24) / 3;
  return { side, height: count > 3 ? 2 * side + 12 : side };
}

/** The index of the cell under a point of the editor, or -1. */
export function cellIndexAt(x: number, y: number, side: number, count: number): number {
  const col = Math.floor((x - 16) / (side + 12));
  const row = Math.floor(y / (side + 12));
  if (col < 0 || col > 2 || row < 0 || row > 1) return -1;
  const inX = x - 16 - col * (side + 12) <= side;
  const inY = y - row * (side + 12) <= side;
  const index = row * 3 + col;
  return inX && inY && index < count ? index : -1;
}

/** Where a dragged photo rests: over an approved photo there, anywhere else back at its start. */
export function dragTarget(cells: readonly DragImageBean[], origin: number, over: number): number {
  const cell = over >= 0 ? cells[over] : undefined;
  return cell && !cell.isAdd && cell.state === 1 ? over : origin;
}

export interface AlbumDeps {
  ownUid(): number;
  reviewOn(): boolean;
  profilePhotos(uid: number): Promise<SimpleUserDataResp | null>;
  imageUpload(path: string, delId: number | null): Promise<VideoUploadResp | null>;
  photoOrVideoDelete(id: number): Promise<EasyResponse | null>;
  updatePhotoOrder(list: { id: number; ordering: number }[]): Promise<unknown>;
  /** The picture's URL in object storage, or null after the upload's own toast. */
  uploadPicture(bytes: Uint8Array): Promise<string | null>;
  /** A picked, square-cropped picture; null when the user stopped. */
  pickPicture(): Promise<Uint8Array | null>;
  /** "change", "delete" or null. */
  chooseAction(): Promise<string | null>;
  confirmDelete(): Promise<boolean>;
  toast(text: string): void;
  text(key: string, ...args: string[]): string;
  reviewTipShown(uid: number): boolean;
  showReviewTip(): Promise<void>;
  setReviewTipShown(uid: number): void;
}

export class AlbumState {
  cells: DragImageBean[] = [DragImageBean.add()];
  private _disposed = false;

  constructor(
    readonly profile: UserInfoDataV2 | null,
    private readonly _d: AlbumDeps,
  ) {
    makeAutoObservable<this, '_d' | '_disposed' | '_keepAddCell'>(this, {
      _d: false,
      _disposed: false,
      profile: false,
      _keepAddCell: false,
    });
    this.setupImageList(profile?.profileImage ?? []);
  }

  get review(): () => boolean {
    return () => this._d.reviewOn();
  }

  /** The cells the editor shows; every change of them keeps the add cell (`_keepAddCell`). */
  get shownCells(): DragImageBean[] {
    return this.cells;
  }

  /** An add cell first while fewer than six and none is there. */
  private _keepAddCell(): void {
    if (this.cells.some((c) => c.isAdd)) return;
    if (this.cells.length === 0) this.cells.push(DragImageBean.add());
    else if (this.cells.length < MAX_ALBUM) this.cells.unshift(DragImageBean.add());
  }

  /**
   * The server's photos in place of every cell, those of pictures still on their way up too: such a
   * picture comes back with the reload that follows its own registration.
   */
  setupImageList(photos: readonly PhotoImags[]): void {
    if (photos.length === 0) return;
    this.cells = cellsOfPhotos(photos, this.review);
    this._keepAddCell();
  }

  async loadPhotos(): Promise<boolean> {
    const answer = await this._d.profilePhotos(this._d.ownUid());
    if (!answer) {
      this._d.toast(this._d.text('network_error'));
      return false;
    }
    if (!answer.success) {
      this._d.toast(answer.msg);
      return false;
    }
    if (!this._disposed) runInAction(() => this.setupImageList(answer.ProfileImage));
    return true;
  }

  /** Copies the album into the profile. */
  notify(): void {
    if (!this.profile) return;
    this.profile.profileImage = profileImagesOf(this.cells);
  }

  async onSelectIconTaped(): Promise<void> {
    if (countedPhotos(this.cells) >= MAX_ALBUM) {
      this._d.toast(this._d.text('zk_profile_upload_photo_max_tip', String(MAX_ALBUM)));
      return;
    }
    await this.selectImage(null);
  }

  async selectImage(replaceId: string | null): Promise<void> {
    const bytes = await this._d.pickPicture();
    if (!bytes || this._disposed) return;
    const cell = new DragImageBean(
      { isAdd: false, localImage: bytes, uploadState: 1, state: 3 },
      this.review,
    );
    runInAction(() => {
      placeNewCell(this.cells, cell, replaceId);
      this._keepAddCell();
    });
    await this.uploadImage(cell, replaceId);
  }

  /** A cell tap: a failed upload goes again, any other photo offers change and delete. */
  async onCellTap(cell: DragImageBean): Promise<void> {
    if (cell.uploadState === 1 && cell.state === 4) {
      // A picture that never reached the server replaces nothing.
      await this.uploadImage(cell, cell.id === null ? null : String(cell.id));
      return;
    }
    const action = await this._d.chooseAction();
    if (action === 'delete') await this.onImageDeleteTap(cell);
    else if (action === 'change') await this.selectImage(cell.id === null ? null : String(cell.id));
  }

  async uploadImage(cell: DragImageBean, replaceId: string | null): Promise<void> {
    runInAction(() => (cell.state = 3));
    const url = cell.localImage ? await this._d.uploadPicture(cell.localImage) : null;
    if (url === null) {
      runInAction(() => {
        cell.reason = this._d.text('zk_profile_upload_fail');
        cell.state = 4;
      });
      return;
    }
    if (this._disposed) return;
    await this._register(cell, url, replaceId);
  }

  private async _register(cell: DragImageBean, url: string, replaceId: string | null): Promise<void> {
    const replaced = replaceId !== null && /^\d+$/.test(replaceId) ? Number(replaceId) : null;
    const answer = await this._d.imageUpload(url, replaced);
    if (!answer) {
      runInAction(() => {
        cell.state = 4;
        cell.reason = this._d.text('zk_profile_upload_fail');
      });
      this._d.toast(this._d.text('zk_profile_upload_fail'));
      return;
    }
    if (!answer.success) {
      runInAction(() => {
        cell.state = 5;
        cell.reason = answer.msg;
        const at = this.cells.indexOf(cell);
        if (at >= 0) this.cells.splice(at, 1);
        this._keepAddCell();
      });
      this._d.toast(answer.msg);
      return;
    }
    runInAction(() => {
      const data = answer.data;
      cell.id = data?.id ?? null;
      cell.url = data?.path ?? url;
      cell.remoteStatus = data?.state ?? 0;
      cell.state = data?.state ?? 0;
      cell.uploadState = 0;
    });
    await this.loadPhotos();
    this.notify();
    const uid = this._d.ownUid();
    if (this._d.reviewOn() && !this._d.reviewTipShown(uid)) {
      await this._d.showReviewTip();
      this._d.setReviewTipShown(uid);
    }
  }

  async onImageDeleteTap(cell: DragImageBean): Promise<void> {
    if (cell.uploadState === 1 && cell.state === 3) return;
    if (!(await this._d.confirmDelete())) return;
    const full = countedPhotos(this.cells) >= MAX_ALBUM;
    if (cell.uploadState === 0 && (cell.id ?? 0) > 0) {
      const answer = await this._d.photoOrVideoDelete(cell.id!);
      if (!answer || !answer.success) {
        this._d.toast(answer ? answer.msg : this._d.text('data_error'));
        return;
      }
      runInAction(() => this._removeCell(cell, full));
      if (this.profile) this.profile.profileImage = this.profile.profileImage.filter((p) => p.id !== cell.id);
      await this.loadPhotos();
      this.notify();
      return;
    }
    runInAction(() => this._removeCell(cell, full));
    await this.loadPhotos();
  }

  private _removeCell(cell: DragImageBean, full: boolean): void {
    if (full) this.cells.unshift(DragImageBean.add());
    const at = this.cells.indexOf(cell);
    if (at >= 0) this.cells.splice(at, 1);
    this._keepAddCell();
  }

  async updatePhotoOrder(): Promise<void> {
    await this._d.updatePhotoOrder(photoOrders(this.cells));
    this.notify();
  }

  dispose(): void {
    this._disposed = true;
  }
}
