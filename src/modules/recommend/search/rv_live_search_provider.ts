// What the live search screen shares between its views: which view shows, the text of the current
// search and the last search texts, kept in the preferences newest first.
import { logger } from '../../../base/utils/logger';
import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { SafeChangeNotifier } from '../../../base/utils/safe_state';
import { RVEnum } from '../../../models/base/model/rv_enum';

/** The view the screen shows: the start page or the results. */
export enum PageContentType {
  recommend = 'recommend',
  result = 'result',
}

export enum LiveSearchScreenType {
  home = 'home',
}

/** Text form: "PageContentType.recommend". */
export const PageContentTypeEnum = new RVEnum('PageContentType', PageContentType);

/** Text form: "LiveSearchScreenType.home". */
export const LiveSearchScreenTypeEnum = new RVEnum('LiveSearchScreenType', LiveSearchScreenType);

const HISTORY_KEY = 'live_search_history';
const HISTORY_SIZE = 3;

export class RVRoomLiveSearchProvider extends SafeChangeNotifier {
  readonly screenType: LiveSearchScreenType = LiveSearchScreenType.home;
  private _history: readonly string[] = [];
  private _contentType = PageContentType.recommend;
  private _searchText = '';
  /** Grows with every change of the history; a write that finishes after a newer change is not shown. */
  private _historyTurn = 0;

  constructor() {
    super();
    this._loadHistory();
  }

  /** The last search texts, newest first. */
  get history(): readonly string[] {
    return this._history;
  }

  get contentType(): PageContentType {
    return this._contentType;
  }

  /** Notifies also when the value is the same. */
  set contentType(value: PageContentType) {
    this._contentType = value;
    this.notifyListeners();
  }

  get searchText(): string {
    return this._searchText;
  }

  /** Notifies also when the value is the same. */
  set searchText(value: string) {
    this._searchText = value;
    this.notifyListeners();
  }

  /**
   * The one way a search starts: a text shows the results and is recorded; the empty text goes back
   * to the start page. The text is taken as typed (not trimmed).
   */
  search(text: string): void {
    this.searchText = text;
    if (text.length > 0) {
      this.contentType = PageContentType.result;
      this.addHistory(text).catch((error: unknown) => logger.error('search history not written', error));
    } else {
      this.contentType = PageContentType.recommend;
    }
  }

  /** Puts the text first (once, case-sensitive), keeps three, writes them, then shows them. */
  async addHistory(text: string): Promise<void> {
    const turn = ++this._historyTurn;
    const list = PrefsHelper.getStringList(HISTORY_KEY).filter((entry) => entry !== text);
    list.unshift(text);
    if (list.length > HISTORY_SIZE) list.length = HISTORY_SIZE;
    await PrefsHelper.setStringList(HISTORY_KEY, list);
    if (turn !== this._historyTurn) return;
    this._history = list;
    this.notifyListeners();
  }

  async clearHistory(): Promise<void> {
    this._historyTurn++;
    PrefsHelper.delete(HISTORY_KEY);
    this._history = [];
    this.notifyListeners();
  }

  private _loadHistory(): void {
    try {
      this._history = PrefsHelper.getStringList(HISTORY_KEY).slice(0, HISTORY_SIZE);
    } catch (error) {
      logger.error('search history not read', error);
    }
    this.notifyListeners();
  }
}
