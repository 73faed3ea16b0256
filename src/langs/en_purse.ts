// The purse's English texts, with the guild's and its wallet's: loaded with the purse's chunk
// (purse_entry.ts imports this module).
import { addEnglishAreas } from './en';
import { pursePagesEn } from './en/purse_pages';
import { guildEn } from './en/guild';
import { guildWalletEn } from './en/guild_wallet';

/** The chunk's area tables. */
export const enPurseAreas: readonly Readonly<Record<string, string>>[] = [
  pursePagesEn,
  guildEn,
  guildWalletEn,
];

addEnglishAreas(enPurseAreas);
