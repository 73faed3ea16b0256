// A value bound to one preference key: it starts with the stored value and stores every change.
// Integers, flags and texts only; for an integer an absent key reads 0, not the default.
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { SafeValueNotifier } from '../../base/utils/safe_state';
import { TQDynamicUtil } from '../../base/utils/dynamic_util';
import { logger } from '../../base/utils/logger';

export type PrefValue = number | boolean | string;

function read<T extends PrefValue>(key: string, fallback: T): T {
  switch (typeof fallback) {
    case 'number':
      return PrefsHelper.getInt(key) as T;
    case 'boolean':
      return PrefsHelper.getBool(key, fallback) as T;
    case 'string':
      return PrefsHelper.getString(key, fallback) as T;
    default:
      throw new Error(`not support type: ${typeof fallback}`);
  }
}

export class TQPrefsValueNotifier<T extends PrefValue> extends SafeValueNotifier<T> {
  constructor(
    readonly key: string,
    fallback: T,
  ) {
    super(read(key, fallback));
  }

  override get value(): T {
    return super.value;
  }

  override set value(next: T) {
    if (TQDynamicUtil.equal(next, super.value)) return;
    super.value = next;
    PrefsHelper.setValue(this.key, next).catch((error: unknown) =>
      logger.error(`TQPrefsValueNotifier: ${this.key} not stored`, error),
    );
  }
}
