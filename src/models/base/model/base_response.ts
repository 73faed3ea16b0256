// The JSON answer wrappers of the repositories that do not decode a protocol-buffer message. A
// request error, and an answer whose verdict does not read, become `success` false.
import { logger } from '../../../base/utils/logger';
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import type { RVXhrRes } from '../rv_xhr_res';
import { failureText } from '../pb_answer';

/** A text or absent; anything else is a fault of the answer. */
function strictText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/** A bool, false when absent; anything else is a fault of the answer. */
function strictBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return value;
}

/** The optional "msg" of a refusal; one that is not a text is a type error for the caller. */
function refusalMsg(map: JsonMap): string | undefined {
  return strictText(map, 'msg');
}

export class BaseResponse {
  constructor(
    public success?: boolean,
    public msg?: string,
  ) {}

  static parse(res: RVXhrRes): BaseResponse {
    if (res.error) return new BaseResponse(false, res.error.message);
    try {
      const map = res.value();
      return new BaseResponse(strictBool(map, 'success'), strictText(map, 'msg'));
    } catch (error) {
      logger.warning(`BaseResponse.parse: ${String(error)}`);
      return new BaseResponse(false);
    }
  }

  static fromJson(map: JsonMap): BaseResponse {
    return new BaseResponse(TypeUtils.parseBool(map.success), TypeUtils.parseString(map.msg));
  }

  toJson(): JsonMap {
    return { success: this.success, msg: this.msg };
  }
}

/** A `BaseResponse`'s verdict with a payload decoded by the caller. */
export class DataRsp<T> {
  constructor(
    public success?: boolean,
    public msg?: string,
    public data?: T,
  ) {}

  /**
   * A successful answer with a payload is decoded with `fromJsonT` (an empty object is no payload);
   * a failing decoder gives `success` false with its error's text.
   */
  static fromXhrResponse<T>(res: RVXhrRes, fromJsonT: (json: unknown) => T): DataRsp<T> {
    if (res.error) return new DataRsp<T>(false, res.error.message);
    const map = res.value();
    const data = map.data;
    const hasPayload =
      map.success === true &&
      data !== undefined &&
      data !== null &&
      (!TypeUtils.isPlainMap(data) || Object.keys(data).length > 0);
    if (!hasPayload) return new DataRsp<T>(false, refusalMsg(map));
    return DataRsp.fromJson(map, fromJsonT);
  }

  static fromJson<T>(map: JsonMap, fromJsonT: (json: unknown) => T): DataRsp<T> {
    try {
      return new DataRsp<T>(strictBool(map, 'success'), strictText(map, 'msg'), fromJsonT(map.data));
    } catch (error) {
      return new DataRsp<T>(false, failureText(error));
    }
  }

  toJson(): JsonMap {
    return { success: this.success, msg: this.msg };
  }
}
