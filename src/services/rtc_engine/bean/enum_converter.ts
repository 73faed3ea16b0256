// Converters from a vendor's status numbers to the facade's enumerations: a number that no member
// carries becomes the table's UnKnown.
import {
  AudioLocalError,
  AudioLocalErrorEnum,
  AudioLocalState,
  AudioLocalStateEnum,
  AudioMixingReason,
  AudioMixingReasonEnum,
  AudioMixingStateCode,
  AudioMixingStateCodeEnum,
  AudioOutputRouting,
  AudioOutputRoutingEnum,
  ConnectionChangedReason,
  ConnectionChangedReasonEnum,
  ErrorCode,
  ErrorCodeEnum,
  UserOfflineReason,
  UserOfflineReasonEnum,
} from '../../../models/base/model/rtc_enums';
import type { RVValueEnum } from '../../../models/base/model/rv_enum';

/**
 * Holds one enum member and changes it to and from a vendor's number. An instance can be used
 * again: each setting replaces the member held before. The setters by number return the converter,
 * so a read can follow in the same expression.
 */
export class EnumConverter<E extends string> {
  private _e: E | undefined;

  /** The member; reading it before it is set is an error. */
  get e(): E {
    if (this._e === undefined) throw new Error('EnumConverter: e is not set');
    return this._e;
  }

  set e(value: E) {
    this._e = value;
  }

  /** Sets `e` to the member with that number, or to `fallback`. */
  fromValue(table: RVValueEnum<E>, value: number, fallback: E): this {
    // The first member in table order wins if two carry the same number. The number itself isn't
    // kept: after a fallback, `toValue` gives the fallback's number and not the one passed in.
    this._e = table.members.find((m) => table.value(m) === value) ?? fallback;
    return this;
  }

  /**
   * Reads through `e`, so it throws when nothing has been set yet.
   */
  toValue(table: RVValueEnum<E>): number {
    return table.value(this.e);
  }
}

/**
 * Ties a converter to one table and its fallback. Subclasses supply both as fields, which are
 * assigned only after the base constructor has run, so they may be read in methods but not in a
 * constructor here.
 */
abstract class TableConverter<E extends string> extends EnumConverter<E> {
  protected abstract readonly table: RVValueEnum<E>;
  protected abstract readonly unknown: E;

  /** Sets `e` from a vendor number, UnKnown when none matches. */
  from(value: number): this {
    return this.fromValue(this.table, value, this.unknown);
  }

  get value(): number {
    return this.toValue(this.table);
  }
}

/**
 * Like the converters below, adds only its table and fallback; the type parameter makes the
 * compiler refuse a pair from two different enums.
 */
export class ErrorCodeConverter extends TableConverter<ErrorCode> {
  protected readonly table = ErrorCodeEnum;
  protected readonly unknown = ErrorCode.UnKnown;
}

export class ConnectionChangedReasonConverter extends TableConverter<ConnectionChangedReason> {
  protected readonly table = ConnectionChangedReasonEnum;
  protected readonly unknown = ConnectionChangedReason.UnKnown;
}

export class AudioOutputRoutingConverter extends TableConverter<AudioOutputRouting> {
  protected readonly table = AudioOutputRoutingEnum;
  protected readonly unknown = AudioOutputRouting.UnKnown;
}

export class AudioLocalStateConverter extends TableConverter<AudioLocalState> {
  protected readonly table = AudioLocalStateEnum;
  protected readonly unknown = AudioLocalState.UnKnown;
}

export class AudioLocalErrorConverter extends TableConverter<AudioLocalError> {
  protected readonly table = AudioLocalErrorEnum;
  protected readonly unknown = AudioLocalError.UnKnown;
}

export class AudioMixingStateCodeConverter extends TableConverter<AudioMixingStateCode> {
  protected readonly table = AudioMixingStateCodeEnum;
  protected readonly unknown = AudioMixingStateCode.UnKnown;
}

export class AudioMixingReasonConverter extends TableConverter<AudioMixingReason> {
  protected readonly table = AudioMixingReasonEnum;
  protected readonly unknown = AudioMixingReason.UnKnown;
}

export class UserOfflineReasonConverter extends TableConverter<UserOfflineReason> {
  protected readonly table = UserOfflineReasonEnum;
  protected readonly unknown = UserOfflineReason.UnKnown;
}
