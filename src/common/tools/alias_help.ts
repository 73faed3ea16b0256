// Friend aliases (the names the signed-in user gave other users): fetched in batches, kept in
// memory, published to views, and written to "tavi_friends_alias".
import { create } from '@bufbuild/protobuf';

import { ChangeNotifier, ValueListenable } from '../../base/utils/change_notifier';
import { eventCenter, RVEvents } from '../../base/utils/events';
import { logger } from '../../base/utils/logger';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { TypeUtils } from '../../base/utils/type_util';
import { CommonData, CommonDataSchema } from '../../models/base/protobuf/generated/common_pb';
import { Database } from '../../platform/database/database';
import { RVToast } from './rv_toast';
import { RVBaseReq } from './rv_base_req';
import { RVLocalDataStore } from './rv_local_storage';

export const EVENT_ALIAS_USER_CHANGE = 'event.alias.user.change';
export const EVENT_PRELOGOUT = 'event.prelogout';
export const ALIAS_PATH = 'contact/getAlias';

export type AliasMap = ReadonlyMap<string, string>;

/** Asks the server for the aliases of a comma-separated uid text; raises on a transport failure. */
export type AliasFetcher = (uids: string) => Promise<CommonData>;

const fetchFromServer: AliasFetcher = async (uids) => {
  const res = await RVBaseReq.get(ALIAS_PATH, { queryParameters: { uids }, pb: true, throwOnError: false });
  if (res.error) throw res.error;
  return res.formatProtobuf(CommonDataSchema, create(CommonDataSchema));
};

/** Publishes every new map object, even one with the same content. */
class AliasNotifier extends ChangeNotifier implements ValueListenable<AliasMap> {
  private _value: AliasMap = new Map();

  get value(): AliasMap {
    return this._value;
  }

  set value(next: AliasMap) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}

export interface AliasHelperOptions {
  fetch?: AliasFetcher;
  database?: () => Database;
  events?: RVEvents;
}

export class AliasHelper {
  private static _instance: AliasHelper | null = null;

  private readonly _aliases = new Map<string, string>();
  private readonly _notifier = new AliasNotifier();
  private readonly _fetch: AliasFetcher;
  private readonly _db: () => Database;

  constructor(options: AliasHelperOptions = {}) {
    this._fetch = options.fetch ?? fetchFromServer;
    this._db = options.database ?? (() => RVLocalDataStore.database);
    (options.events ?? eventCenter).addListeners([EVENT_ALIAS_USER_CHANGE, EVENT_PRELOGOUT], this._refresh);
  }

  static get instance(): AliasHelper {
    AliasHelper._instance ??= new AliasHelper();
    return AliasHelper._instance;
  }

  /** The aliases as views read them; each change is a new map. */
  get aliasNotifier(): ValueListenable<AliasMap> {
    return this._notifier;
  }

  /** Asks for the aliases of the uids not yet known; does not wait for the answer. */
  getAlias(uids: readonly (number | string)[]): void {
    logger.debug(`获取好友备注 : ${JSON.stringify(uids)}`);
    let text = '';
    for (const uid of uids) {
      const key = typeof uid === 'string' ? uid : TypeUtils.parseString(uid);
      if (!this._aliases.has(key)) text += `${key},`;
    }
    if (text.length > 0) void this._getAlias(text);
  }

  async _getAlias(uidsText: string): Promise<void> {
    try {
      const answer = await this._fetch(uidsText);
      if (!answer.success) {
        if (answer.msg.length > 0) RVToast.showCenter(answer.msg);
        return;
      }
      logger.debug(`备注列表: ${JSON.stringify(answer.data)}`);
      for (const [uid, alias] of Object.entries(answer.data)) {
        if (alias.length > 0) this._aliases.set(uid, alias);
      }
      this._notifier.value = new Map(this._aliases);
    } catch (error) {
      logger.warning(`AliasHelper: alias request failed: ${String(error)}`);
    }
  }

  readonly _refresh = (eventName: string, payload: unknown): void => {
    logger.debug(`刷新alias : ${eventName}, ${TypeUtils.parseString(payload)}`);
    if (typeof payload === 'number' && Number.isInteger(payload)) {
      const uid = String(payload);
      this._aliases.delete(uid);
      void this._getAlias(uid).then(() => this._insetDb());
      return;
    }
    this._aliases.clear();
    this._notifier.value = new Map();
  };

  /** One row per signed-in user: the whole alias map as a JSON object. */
  async _insetDb(): Promise<void> {
    try {
      const uid = PrefsHelper.getInt('uid');
      const alias = JSON.stringify(Object.fromEntries(this._aliases));
      await this._db().execute('INSERT OR REPLACE INTO tavi_friends_alias(uid, alias) VALUES(?, ?)', [
        uid,
        alias,
      ]);
    } catch (error) {
      logger.warning(`AliasHelper: alias row write failed: ${String(error)}`);
    }
  }
}
