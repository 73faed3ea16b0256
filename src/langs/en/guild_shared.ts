// Guild and guild wallet texts that pages outside the purse show.
export const guildSharedEn: Readonly<Record<string, string>> = {
  guild_ewallet: 'E-Wallet',
};
