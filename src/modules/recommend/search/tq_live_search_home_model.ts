// The search start page's data: the recommended rooms and the watch history, loaded together. The
// page shows what it has when one of them fails and the nothing-found view only when both fail.
import { SafeChangeNotifier } from '../../../base/utils/safe_state';
import type { LiveUser } from '../../../models/base/protobuf/generated/chatroom_live_pb';
import { RVLiveRepo } from '../../../repo/rv_live_repo';
import { LoadingStateType } from '../model/loading_state_type';
import { RVRoomLiveRecommendRepository } from './rv_room_live_recommend_repository';

export class TQLiveSearchHomeModel extends SafeChangeNotifier {
  private _loadingState = LoadingStateType.loading;
  private _watchHistory: readonly LiveUser[] = [];
  private _running: Promise<void> | null = null;

  constructor(readonly repository: RVRoomLiveRecommendRepository = new RVRoomLiveRecommendRepository()) {
    super();
  }

  /** `loading`, then `result` or `empty`. */
  get loadingState(): LoadingStateType {
    return this._loadingState;
  }

  /** The entries of the last good watch-history answer. */
  get watchHistory(): readonly LiveUser[] {
    return this._watchHistory;
  }

  /** Loads both parts; a call while a load runs joins it. */
  loadData(): Promise<void> {
    this._running ??= this._load().finally(() => {
      this._running = null;
    });
    return this._running;
  }

  /** true when the watch history was loaded; a failure keeps the entries shown. */
  async loadWatchHistory(): Promise<boolean> {
    const answer = await RVLiveRepo.viewHistory();
    if (answer === null || !answer.success) return false;
    this._watchHistory = answer.data?.list ?? [];
    return true;
  }

  override dispose(): void {
    this.repository.dispose();
    super.dispose();
  }

  private async _load(): Promise<void> {
    const [rooms, watched] = await Promise.all([this.repository.refresh(), this.loadWatchHistory()]);
    this._loadingState = rooms || watched ? LoadingStateType.result : LoadingStateType.empty;
    this.notifyListeners();
  }
}
