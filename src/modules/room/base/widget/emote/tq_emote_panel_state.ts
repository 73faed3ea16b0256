// The emote panel's tabs and the tab it opens on: one remembered index, shared by the normal and
// the just-local mode, so the same index names a different tab in each.
import { PrefsHelper } from '../../../../../base/utils/prefs_helper';
import {
  TQTabController,
  TQTabControllerOptions,
} from '../../../../../common/widgets/tabbar/tq_tab_controller';
import { TQEmoteTabType } from '../../../../../repo/rv_emote_item';

export const LAST_EMOTE_TAB_KEY = 'key_last_emote_tab';

/** One tab of the panel and its icon (package "chat"). */
export class TQEmoteTab {
  constructor(
    readonly type: TQEmoteTabType,
    readonly icon: string,
  ) {}

  static get sports(): TQEmoteTab {
    return new TQEmoteTab(TQEmoteTabType.Sports, 'emote/dice_cover.webp');
  }

  static get free(): TQEmoteTab {
    return new TQEmoteTab(TQEmoteTabType.LocalFree, 'emote/emoji/lumeno_emote_2024_04_19_44.webp');
  }

  static get freeBig(): TQEmoteTab {
    return new TQEmoteTab(TQEmoteTabType.LocalFreeBig, 'emote/emoji_big/lumeno_emoji_17.webp');
  }
}

/** The panel's tab controller; no behaviour of its own. */
export class RVExtendedTabController extends TQTabController {
  constructor(options: TQTabControllerOptions) {
    super(options);
  }
}

/** The tabs of a mode. */
export function emoteTabsConfig(justLocal: boolean): TQEmoteTab[] {
  return justLocal
    ? [TQEmoteTab.free, TQEmoteTab.freeBig]
    : [TQEmoteTab.sports, TQEmoteTab.free, TQEmoteTab.freeBig];
}

/** The panel's tabs, the remembered index and its controller. */
export class TQEmotePanelState {
  readonly _tabs: TQEmoteTab[];
  _currentIndex: number;
  readonly _tabController: RVExtendedTabController;
  private readonly _unlisten: () => void;

  constructor(justLocal: boolean, onChange: () => void = () => undefined) {
    this._tabs = emoteTabsConfig(justLocal);
    const remembered = PrefsHelper.getInt(LAST_EMOTE_TAB_KEY);
    this._currentIndex = remembered >= 0 && remembered < this._tabs.length ? remembered : 0;
    this._tabController = new RVExtendedTabController({
      length: this._tabs.length,
      initialIndex: this._currentIndex,
    });
    this._unlisten = this._tabController.addListener(() => {
      const index = this._tabController.index;
      if (index === this._currentIndex) return;
      this._currentIndex = index;
      void PrefsHelper.setInt(LAST_EMOTE_TAB_KEY, index);
      onChange();
    });
  }

  dispose(): void {
    this._unlisten();
    this._tabController.dispose();
  }
}
