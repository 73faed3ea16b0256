// The paging sources of the room music lists: one of the room's four server lists with its item
// actions, a keyword search in one of them, and the songs stored on the phone.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { RVSessionInfo } from '../../../../common/rv_session';
import { RVToast, Toast } from '../../../../common/tools/rv_toast';
import { RVPagedListSource } from '../../../../common/widgets/paged/rv_paged_list_source';
import { R } from '../../../../common/widgets/r';
import type { BaseResponse } from '../../../../models/base/model/base_response';
import {
  MusicItem,
  MusicItemSchema,
  RespMusicList,
} from '../../../../models/room/protobuf/generated/room_music_pb';
import type { MusicLibrary } from '../../../../platform/music_library/music_library';
import { musicLibrary } from '../../../../platform/music_library/music_library_binding';
import { TQBackgroundMusicApi, TQRoomMusicPlayListType } from '../widget/music/tq_background_music_api';
import { TQMusicController } from './tq_music_controller';

/**
 * Keeps each song list in its source's items array and fills it page by page. A refresh goes back
 * to page 1, loadData asks for the current page, and a successful answer replaces the rows on page
 * 1 or extends them on later pages before the page number moves on. The item actions take a row
 * index, ask the server first and touch the rows only after it agrees. Loading the common type
 * also fills TQMusicController._musicDatas, which lives outside these sources, and deleting a song
 * removes it there too.
 */
export const LOCAL_FILE_PREF = 'kOpenRoomMusicPlayLocalFile';
/**
 * Emitted after a favourite is changed through TQRoomMusicPlayRepository; the search source
 * changes favourites without emitting it.
 */
export const MUSIC_DATA_CHANGE = 'music_data_change';
/** A phone song must be larger than this many bytes. */
const LOCAL_MIN_BYTES = 1025;

/**
 * The common list has no keyword parameter, so a keyword passed with that type is dropped.
 */
function loadList(
  type: TQRoomMusicPlayListType,
  rid: number,
  page: number,
  keyword?: string,
): Promise<RespMusicList> {
  switch (type) {
    case TQRoomMusicPlayListType.common:
      return TQBackgroundMusicApi.getMusicList(rid, page);
    case TQRoomMusicPlayListType.shared:
      return TQBackgroundMusicApi.getMusicListShare(rid, page, { keyword });
    case TQRoomMusicPlayListType.favorited:
      return TQBackgroundMusicApi.getMusicListCollect(rid, page, { keyword });
    case TQRoomMusicPlayListType.recents:
      return TQBackgroundMusicApi.getMusicListRecent(rid, page, { keyword });
  }
}

function failToast(answer: BaseResponse): void {
  RVToast.showCenter(answer.msg ?? '');
}

/** A server list source: page, has-more and the item actions shared by the list and search. */
abstract class MusicListSource extends RVPagedListSource<MusicItem> {
  page = 1;

  constructor(
    readonly rid: number,
    readonly type: TQRoomMusicPlayListType,
  ) {
    super();
  }

  override refresh(notify = false): Promise<boolean> {
    // Both fields are reset before the base class reloads. With page still at 3, takePage would
    // append the fresh rows to the old ones instead of replacing them.
    this.page = 1;
    this.hasMore = true;
    return super.refresh(notify);
  }

  /** Puts the page's answer into the list; false for a failed answer. */
  protected takePage(answer: RespMusicList | null): boolean {
    // A failed answer leaves items, page and hasMore untouched, so the next load asks for the same
    // page again.
    if (answer === null || !answer.success) return false;
    // Old rows go only once page 1 has arrived. With 20 songs a page, page 1 leaves 20 rows and
    // page 2 makes 40.
    if (this.page === 1) this.items.length = 0;
    const list = answer.data?.list ?? [];
    this.items.push(...list);
    if (this.type === TQRoomMusicPlayListType.common) {
      // Emptied in place and for page 1 only, so the songs of page 1 are not cleared here when
      // page 2 arrives.
      if (this.page === 1) TQMusicController._musicDatas.length = 0;
      TQMusicController.updatePlaylist(list);
    }
    // A successful answer without data ends the list: no rows are added and hasMore becomes false.
    this.hasMore = answer.data?.More ?? false;
    this.page += 1;
    return true;
  }

  /**
   * Changing a song's flag or moving a row does not call the listeners by itself, so the actions
   * call this afterwards.
   */
  redraw(): void {
    this.notifyListeners();
  }

  /**
   * Orders by the song's id, whereas the favourite calls use its sid. An index outside the list
   * returns false without asking the server.
   */
  async setMusicAddPlist(index: number): Promise<boolean> {
    const item = this.items[index];
    if (item === undefined) return false;
    const answer = await TQBackgroundMusicApi.setMusicAddPlayList(this.rid, item.id);
    Toast.dismiss();
    if (answer.success === true) {
      this.redraw();
      RVToast.showCenter(R.string('room_music_order_successfully'));
    } else {
      failToast(answer);
    }
    return answer.success === true;
  }
}

export class TQRoomMusicPlayRepository extends MusicListSource {
  protected async loadData(): Promise<boolean> {
    try {
      return this.takePage(await loadList(this.type, this.rid, this.page));
    } catch (error) {
      logger.error('room music list not loaded', error);
      return false;
    }
  }

  /**
   * Common path of both favourite actions; add picks the request and is also the value the row's
   * flag takes on success.
   */
  private async _collect(index: number, add: boolean): Promise<boolean> {
    const item = this.items[index];
    if (item === undefined) return false;
    const answer = add
      ? await TQBackgroundMusicApi.setMusicCollectAdd(this.rid, item.sid)
      : await TQBackgroundMusicApi.setMusicCollectDel(this.rid, item.sid);
    Toast.dismiss();
    if (answer.success === true) {
      // The flag is set before the event and the redraw, so a listener that reads the song sees
      // its new state.
      item.isCollect = add;
      if (!add) RVToast.showCenter(R.string('room_music_favorites_remove'));
      eventCenter.emit(MUSIC_DATA_CHANGE, '');
      this.redraw();
    } else {
      failToast(answer);
    }
    return answer.success === true;
  }

  setMusicCollectAdd(index: number): Promise<boolean> {
    return this._collect(index, true);
  }

  setMusicCollectDel(index: number): Promise<boolean> {
    return this._collect(index, false);
  }

  async setMusicDel(index: number): Promise<boolean> {
    const item = this.items[index];
    if (item === undefined) return false;
    // removeSave gives a plain boolean, so unlike the other actions a refusal has no message to
    // toast here.
    const ok = await TQBackgroundMusicApi.removeSave(this.rid, item.id);
    Toast.dismiss();
    if (ok) {
      this.items.splice(index, 1);
      const songs = TQMusicController._musicDatas;
      // Runs backwards because splice shifts the later songs down. With ids 7, 5, 5 and song 5
      // deleted, index 2 goes, then index 1, and only 7 is left; a forward loop would skip the
      // second 5.
      for (let i = songs.length - 1; i >= 0; i--) if (songs[i].id === item.id) songs.splice(i, 1);
      // When the last loaded row goes, page 1 is fetched again, which brings in songs the server
      // still holds.
      if (this.items.length > 0) this.redraw();
      else void this.refresh();
      RVToast.showCenter(R.string('room_music_order_remove'));
    }
    return ok;
  }

  async setMusicTop(index: number): Promise<boolean> {
    const item = this.items[index];
    if (item === undefined) return false;
    const answer = await TQBackgroundMusicApi.setMusicListTop(this.rid, item.id);
    Toast.dismiss();
    if (answer.success === true) {
      // Row 2 of a, b, c gives c, a, b. A song already at the top needs no move but still gets the
      // toast.
      if (index !== 0) {
        this.items.splice(index, 1);
        this.items.unshift(item);
      }
      RVToast.showCenter(R.string('sticky_success'));
      this.redraw();
    } else {
      failToast(answer);
    }
    return answer.success === true;
  }
}

export class TQRoomMusicSearchRepository extends MusicListSource {
  keyword = '';

  searchKeyword(keyword: string): Promise<boolean> {
    // An empty keyword keeps the present rows and the previous keyword.
    if (keyword === '') return Promise.resolve(false);
    // Stored in a field because later pages are loaded without an argument and must ask for the
    // same keyword.
    this.keyword = keyword;
    return this.refresh();
  }

  protected async loadData(): Promise<boolean> {
    // The common list cannot be filtered by keyword, so searching it would return unrelated songs;
    // it reports a failed load instead.
    if (this.type === TQRoomMusicPlayListType.common) return false;
    try {
      const answer = await loadList(this.type, this.rid, this.page, this.keyword);
      // The search does not feed the room's play list.
      if (answer === null || !answer.success) return false;
      // Same paging steps as takePage without the play list part, so a change to the paging rule
      // belongs in both places.
      if (this.page === 1) this.items.length = 0;
      this.items.push(...(answer.data?.list ?? []));
      this.hasMore = answer.data?.More ?? false;
      this.page += 1;
      return true;
    } catch (error) {
      logger.error('room music search not loaded', error);
      return false;
    }
  }

  async setMusicCollectAdd(index: number): Promise<boolean> {
    const item = this.items[index];
    if (item === undefined) return false;
    const answer = await TQBackgroundMusicApi.setMusicCollectAdd(this.rid, item.sid);
    if (answer.success === true) {
      item.isCollect = true;
      this.redraw();
    }
    return answer.success === true;
  }

  async setMusicCollectDel(index: number): Promise<boolean> {
    const item = this.items[index];
    if (item === undefined) return false;
    const answer = await TQBackgroundMusicApi.setMusicCollectDel(this.rid, item.sid);
    Toast.dismiss();
    if (answer.success === true) {
      item.isCollect = false;
      this.redraw();
    } else {
      failToast(answer);
    }
    return answer.success === true;
  }
}

export class TQRoomMusicLocalRepository extends RVPagedListSource<MusicItem> {
  page = 1;

  /**
   * The library comes as a function that is called during a load, so building the source does not
   * touch it. localFiles is only a starting value, since loadData overwrites it from the stored
   * preference.
   */
  constructor(
    public localFiles: boolean,
    private readonly _library: () => MusicLibrary = musicLibrary,
  ) {
    super();
  }

  override refresh(notify = false): Promise<boolean> {
    this.page = 1;
    this.hasMore = true;
    return super.refresh(notify);
  }

  protected async loadData(): Promise<boolean> {
    try {
      this.localFiles = PrefsHelper.getBool(LOCAL_FILE_PREF);
      if (!this.localFiles) {
        // Switched off counts as a successful load with no rows, and the phone's library is not
        // asked.
        this.items.length = 0;
        this.hasMore = false;
        return true;
      }
      // The size limit is inclusive: a file of 1025 bytes is kept and one of 1024 is dropped.
      const kept = (await this._library().songs()).filter(
        (song) => (song.path.includes('.mp3') || song.path.includes('.m4a')) && song.size >= LOCAL_MIN_BYTES,
      );
      // The id is not set and keeps its protobuf default, so it cannot tell local songs apart;
      // audio holds the path that does. Photo and singer come from the session, not from the file.
      const items = kept.map((song) =>
        create(MusicItemSchema, {
          name: song.title,
          audio: song.path,
          photo: RVSessionInfo.icon,
          singer: RVSessionInfo.name,
        }),
      );
      // Nothing kept is an empty list too: no stale rows, nothing more to load.
      if (this.page === 1) this.items.length = 0;
      this.items.push(...items);
      // One load takes everything songs() returns, so there is no second page.
      this.hasMore = false;
      this.page += 1;
      return true;
    } catch (error) {
      logger.error('local songs not read', error);
      return false;
    }
  }

  /** Empties the list at once (the switch was turned off). */
  clear(): void {
    // Leaves localFiles as it is, so a later localRefresh still compares with the old switch
    // value.
    this.items.length = 0;
    this.notifyListeners();
  }

  /** A new value of the switch reloads the list. */
  localRefresh(localFiles: boolean): Promise<boolean> {
    if (localFiles === this.localFiles) return Promise.resolve(true);
    this.localFiles = localFiles;
    // The reload reads LOCAL_FILE_PREF again, so the new value must be stored there before this
    // call, or the old one takes effect.
    return this.refresh();
  }
}
