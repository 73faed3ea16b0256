// The avatar overlay of a gift animation (`GiftHeader`) as the server sends it.
import { TypeUtils, type JsonMap } from '../../../base/utils/type_util';

/** Raised for a JSON object that is not a gift configuration. */
export class GiftConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GiftConfigError';
  }
}

function isMap(value: unknown): value is JsonMap {
  return TypeUtils.isPlainMap(value);
}

export class GiftHeaderInfo {
  constructor(
    readonly uid: number,
    readonly icon: string,
  ) {}

  static fromJson(json: JsonMap): GiftHeaderInfo {
    return new GiftHeaderInfo(TypeUtils.parseInt(json['uid']), TypeUtils.parseString(json['icon']));
  }
}

export class GiftHeader {
  constructor(
    readonly from: GiftHeaderInfo,
    readonly to: GiftHeaderInfo,
    /** Frame at which the avatars appear. */
    readonly start: number,
    /** Frame at which they begin to disappear. */
    readonly end: number,
  ) {}

  static fromJson(json: JsonMap): GiftHeader {
    const from = json['from'];
    const to = json['to'];
    if (!isMap(from) || !isMap(to)) throw new GiftConfigError('header: "from" and "to" must be objects');
    return new GiftHeader(
      GiftHeaderInfo.fromJson(from),
      GiftHeaderInfo.fromJson(to),
      TypeUtils.parseInt(json['start']),
      TypeUtils.parseInt(json['end']),
    );
  }
}
