// One tab of the contacts page.
import { ContactTab } from './user_enums';
import { combineHashes, hashOf } from './hash_util';

/**
 * Compares a tab by value: equals and hashCode read the same three fields, so a tab whose count
 * alone changes, say from 0 to 1, is no longer equal.
 */
export class ContactTabItem {
  constructor(
    public tab: ContactTab,
    public title: string,
    public count = 0,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ContactTabItem &&
      other.tab === this.tab &&
      other.title === this.title &&
      other.count === this.count
    );
  }

  get hashCode(): number {
    return combineHashes(hashOf(this.tab), hashOf(this.title), hashOf(this.count));
  }
}
