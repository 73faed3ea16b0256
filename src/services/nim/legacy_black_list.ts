// Black lists that earlier versions kept in the preferences ("im.black_list.<uid>") go to the IM
// service at the account's next login; an entry the service refused stays for the next login.
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import type { NimUserService } from '../../platform/im_sdk/nim_sdk';
import { nimSucceeded } from '../../platform/im_sdk/nim_types';

export function legacyBlackListKey(uid: number): string {
  return `im.black_list.${uid}`;
}

export async function moveLegacyBlackList(uid: number, users: NimUserService): Promise<void> {
  const key = legacyBlackListKey(uid);
  if (uid <= 0 || !PrefsHelper.containsKey(key)) return;
  const left: string[] = [];
  for (const account of PrefsHelper.getStringList(key)) {
    if (account.trim().length === 0) continue;
    if (!nimSucceeded(await users.addToBlackList(account))) left.push(account);
  }
  if (left.length === 0) PrefsHelper.delete(key);
  else await PrefsHelper.setStringList(key, left);
  logger.info(`legacy black list moved to the IM service, ${left.length} left`);
}
