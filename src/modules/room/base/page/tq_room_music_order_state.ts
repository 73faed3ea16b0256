// The order screen's two switches (search bar shown, search mode) and the result it is left with.
import { ChangeNotifier } from '../../../../base/utils/change_notifier';
import { TQRoomMusicPlayListType } from '../widget/music/tq_background_music_api';

export const ORDER_TAB_COUNT = 4;
export const LOCAL_TAB = 3;

/** The search list type of each tab; the phone's songs search the shared list (the bar is hidden there). */
const SEARCH_TYPES: readonly TQRoomMusicPlayListType[] = [
  TQRoomMusicPlayListType.shared,
  TQRoomMusicPlayListType.favorited,
  TQRoomMusicPlayListType.recents,
  TQRoomMusicPlayListType.shared,
];

export class TQRoomMusicOrderState extends ChangeNotifier {
  /** true once an order made from the tabs succeeded. */
  result = false;
  searchBarShown: boolean;
  searchMode = false;
  /** The list type of the running search; fixed while search mode lasts. */
  searchType: TQRoomMusicPlayListType;

  constructor(public tab: number) {
    super();
    this.searchBarShown = tab !== LOCAL_TAB;
    this.searchType = SEARCH_TYPES[tab] ?? TQRoomMusicPlayListType.shared;
  }

  /** The list type a search from the current tab uses. */
  currentTabType(): TQRoomMusicPlayListType {
    return SEARCH_TYPES[this.tab] ?? TQRoomMusicPlayListType.shared;
  }

  /** An order of a tab's list: the result is that of the latest order. */
  onOrder(ok: boolean): void {
    this.result = ok;
  }

  /** The tab settled on an index. */
  onTab(index: number): void {
    this.tab = index;
    const shown = index !== LOCAL_TAB;
    if (shown !== this.searchBarShown) {
      this.searchBarShown = shown;
      this.notifyListeners();
    }
  }

  /** Every change of the search text; true when the search view should search for it. */
  onQueryChanged(text: string): boolean {
    if (text !== '' && !this.searchMode) {
      this.searchMode = true;
      this.searchType = this.currentTabType();
      this.notifyListeners();
      return false;
    }
    return this.searchMode;
  }

  cancelSearch(): void {
    if (!this.searchMode) return;
    this.searchMode = false;
    this.notifyListeners();
  }
}
