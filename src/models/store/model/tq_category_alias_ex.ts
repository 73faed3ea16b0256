// Store category words as members of `TQCategoryAlias` (names compare exactly).
import { TQCategoryAlias, TQCategoryAliasEnum } from '../../base/model/store_enums';

export const TQCategoryAliasEx = {
  from(name: string | null | undefined): TQCategoryAlias | undefined {
    return typeof name === 'string' ? TQCategoryAliasEnum.byName(name) : undefined;
  },

  /** As `from`, for a name the caller knows is a category; an unknown name is an error. */
  fromNoNull(name: string): TQCategoryAlias {
    const alias = TQCategoryAliasEx.from(name);
    if (alias === undefined) throw new RangeError(`unknown store category: ${name}`);
    return alias;
  },
} as const;
