// The black list kept in the preferences, one list per signed-in user, for as long as no IM
// service is connected.
import { PrefsHelper } from '../../base/utils/prefs_helper';
import type { NIMRelationService } from './nim_relation';
import type { NIMResult } from './nim_types';

const OK = 200;
/** No account is signed in. */
const NOT_SIGNED_IN = 403;
/** The account given is empty. */
const BAD_ACCOUNT = 414;

function listKey(uid: number): string {
  return `im.black_list.${uid}`;
}

export class LocalNimRelationService implements NIMRelationService {
  async addToBlackList(account: string): Promise<NIMResult> {
    return this._change(account, (list) => (list.includes(account) ? list : [...list, account]));
  }

  async removeFromBlackList(account: string): Promise<NIMResult> {
    return this._change(account, (list) => list.filter((a) => a !== account));
  }

  async blackList(): Promise<string[]> {
    const uid = PrefsHelper.getInt('uid');
    return uid > 0 ? PrefsHelper.getStringList(listKey(uid)) : [];
  }

  private async _change(account: string, change: (list: string[]) => string[]): Promise<NIMResult> {
    const uid = PrefsHelper.getInt('uid');
    if (uid <= 0) return { code: NOT_SIGNED_IN };
    if (account.trim().length === 0) return { code: BAD_ACCOUNT };
    const key = listKey(uid);
    await PrefsHelper.setStringList(key, change(PrefsHelper.getStringList(key)));
    return { code: OK };
  }
}
