// What the moderation dialogs' choice views hold: the chosen mute time, and the block type with
// its days. The dialogs read them at the moment of the confirm tap.
import { ChangeNotifier } from '../../base/utils/change_notifier';
import type { BanTalkItemLike } from '../rv_base_constants';

/** The chosen mute time (index into the server's list) and whether its chooser is open. */
export class TQBanTalkState extends ChangeNotifier {
  private _selectedIndex = 0;
  private _chooserOpen = false;

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  get chooserOpen(): boolean {
    return this._chooserOpen;
  }

  openChooser(): void {
    this._chooserOpen = true;
    this.notifyListeners();
  }

  /** The chooser's answer: an index becomes the selection; anything else keeps it. */
  closeChooser(result: unknown): void {
    if (typeof result === 'number' && Number.isInteger(result)) this._selectedIndex = result;
    this._chooserOpen = false;
    this.notifyListeners();
  }

  /** The selected entry of the list; null when the list has no entry there (an empty list). */
  selectedItem(items: readonly BanTalkItemLike[]): BanTalkItemLike | null {
    const index = this._selectedIndex;
    return index >= 0 && index < items.length ? items[index] : null;
  }
}

/** 1 blocks the account, 2 the device. */
export type BlockType = 1 | 2;
export const BLOCK_DAYS = [1, 3, 7] as const;
export type BlockDays = (typeof BLOCK_DAYS)[number];

/** The block's type (account at start) and days (1 at start); days stay when the type changes. */
export class TQUserBlockState extends ChangeNotifier {
  private _type: BlockType = 1;
  private _days: BlockDays = 1;

  get type(): BlockType {
    return this._type;
  }

  get days(): BlockDays {
    return this._days;
  }

  setType(type: BlockType): void {
    this._type = type;
    this.notifyListeners();
  }

  setDays(days: BlockDays): void {
    this._days = days;
    this.notifyListeners();
  }
}
