// The search results: one search per change of the search text, the room and the user the server
// found, and following or unfollowing either of them, after which the results are asked again in
// place. Only the answer of the newest search is shown; an older one is dropped when it arrives.
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { SafeChangeNotifier } from '../../../base/utils/safe_state';
import { RVCommonLoading } from '../../../common/widgets/rv_common_loading_state';
import { RVToast } from '../../../common/tools/rv_toast';
import type { LiveRoom, LiveUser } from '../../../models/base/protobuf/generated/chatroom_live_pb';
import type { ChatroomUser } from '../../../models/base/protobuf/generated/chatroom_pb';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVLiveRepo } from '../../../repo/rv_live_repo';
import { RVRoomTagApi } from '../../../repo/rv_room_tag_api';
import { started } from '../../../common/navigation/neighbour_routes';
import { TQUserProfilePage } from '../../../common/navigation/profile_pages';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { LoadingStateType } from '../model/loading_state_type';

export class TQRoomSearchResultModel extends SafeChangeNotifier {
  private _loadingState = LoadingStateType.none;
  private _user: LiveUser | null = null;
  private _room: LiveRoom | null = null;
  private _searchText = '';
  /** Grows with every search and every change of the text; an answer of an older turn is dropped. */
  private _turn = 0;
  /** Follow changes under way (each showed the loading indicator). */
  private _following = 0;

  get loadingState(): LoadingStateType {
    return this._loadingState;
  }

  /** The user of the last good answer (kept, not shown, after a failed one). */
  get user(): LiveUser | null {
    return this._user;
  }

  get room(): LiveRoom | null {
    return this._room;
  }

  get searchText(): string {
    return this._searchText;
  }

  /** The room row to show: a found room with an id. */
  get shownRoom(): LiveRoom | null {
    return this._room !== null && this._room.rid !== 0 ? this._room : null;
  }

  /** The user row to show: a found user with an id. */
  get shownUser(): ChatroomUser | null {
    const user = this._user?.user;
    return user !== undefined && user.uid !== 0 ? user : null;
  }

  /** Whether the user row belongs to someone other than the signed-in user. */
  isOtherUser(uid: number): boolean {
    return uid !== PrefsHelper.getInt('uid');
  }

  /**
   * The screen's search text changed: a text is searched for, the empty text shows nothing.
   * Completes when the search has ended.
   */
  searchChanged(text: string): Promise<void> {
    this._searchText = text;
    if (text.length > 0) return this.search(text);
    this._turn++;
    this._loadingState = LoadingStateType.none;
    this.notifyListeners();
    return Promise.resolve();
  }

  /** One search; `resetLoading` false keeps the rows shown until the answer replaces them. */
  async search(text: string, { resetLoading = true }: { resetLoading?: boolean } = {}): Promise<void> {
    const turn = ++this._turn;
    if (resetLoading) {
      this._loadingState = LoadingStateType.loading;
      this.notifyListeners();
    }
    const answer = await RVLiveRepo.getSearches(text);
    if (this.disposed || turn !== this._turn) {
      logger.debug('search: an answer for an earlier search dropped');
      return;
    }
    if (answer.success) {
      this._room = answer.data?.room ?? null;
      this._user = answer.data?.user ?? null;
      this._loadingState = LoadingStateType.result;
    } else {
      if (answer.msg.length > 0) RVToast.showCenter(answer.msg);
      this._loadingState = LoadingStateType.empty;
    }
    this.notifyListeners();
  }

  /** Unfollows the user when `isFollow`, else follows; the results are asked again on success. */
  async followUser(isFollow: boolean, uid: number): Promise<void> {
    this._beginFollow();
    const uidText = String(uid);
    const res = isFollow ? await RVBaseRepo.unFollow(uidText) : await RVBaseRepo.onFollow(uidText);
    this._endFollow();
    if (this.disposed) return;
    if (res.success) await this._searchAgain();
    else if (res.msg.length > 0) RVToast.showToast(res.msg, 'center');
  }

  /** Unfollows the room when `isFollow`, else follows (the call shows its own toasts). */
  async followRoom(isFollow: boolean, rid: number): Promise<void> {
    this._beginFollow();
    const done = await RVRoomTagApi.roomFollow(isFollow, String(rid));
    this._endFollow();
    if (!this.disposed && done) await this._searchAgain();
  }

  /** Opens the room with the search text as its search string. */
  openRoom(rid: number): void {
    started(
      'room from search',
      RVBusinessManager.roomManager.openChatRoomScreenShow(rid, { searchString: this._searchText }),
    );
  }

  openProfile(uid: number): void {
    started('profile from search', TQUserProfilePage.show(uid));
  }

  /** Hides the loading indicator of a follow change that is still running. */
  override dispose(): void {
    if (this._following > 0) RVCommonLoading.dismiss();
    this._following = 0;
    super.dispose();
  }

  private _searchAgain(): Promise<void> {
    const text = this._searchText;
    return text.length > 0 ? this.search(text, { resetLoading: false }) : Promise.resolve();
  }

  private _beginFollow(): void {
    this._following++;
    started('loading indicator', RVCommonLoading.show());
  }

  private _endFollow(): void {
    if (this._following === 0) return;
    this._following--;
    RVCommonLoading.dismiss();
  }
}
