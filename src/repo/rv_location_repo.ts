// Where the server places the user (the area code and the country it located), the country list,
// and the location picker's cities and chosen location; those two go to plain addresses of the API
// host, not to the rewritten service paths.
import { logger } from '../base/utils/logger';
import { PrefsHelper } from '../base/utils/prefs_helper';
import { TypeUtils } from '../base/utils/type_util';
import { RVNetConfigs } from '../common/rv_net_confings';
import { RVBaseReq } from '../common/tools/rv_base_req';
import { BaseResponse } from '../models/base/model/base_response';
import { AreaResponse, Country, CountryResponse } from '../models/base/model/country';
import { errorText } from '../common/tools/rv_repo_support';

const NO_COUNTRY = 'No Country Found';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function failedList(msg: string): CountryResponse {
  const response = new CountryResponse();
  response.msg = msg;
  return response;
}

/**
 * The message of a refused country list: a text, or the "msg" of a JSON text first in a list (a
 * text that is not JSON raises, and the list fails with the decoder's message).
 */
function refusalText(msg: unknown): string {
  if (typeof msg === 'string') return msg;
  if (Array.isArray(msg) && msg.length > 0 && typeof msg[0] === 'string') {
    const inner: unknown = JSON.parse(msg[0]);
    return TypeUtils.isPlainMap(inner) ? TypeUtils.parseString(inner.msg) : '';
  }
  return NO_COUNTRY;
}

/** A location value: the text of an id, or "null" for one the user did not choose. */
function locationText(value: number | null | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function failedArea(msg: string): AreaResponse {
  const res = new AreaResponse();
  res.success = false;
  res.msg = msg;
  res.data = [];
  return res;
}

export class RVLocationRepo {
  /** Whether the user may choose another area; true unless the server says otherwise. */
  static canChangeArea = true;
  /** The country the server located the user in. */
  static ipCountry: Country | null = null;
  /** Filled by the first successful country list. */
  static countryList: Country[] | null = null;

  /** The area code the server gives; also stored as "area_code". */
  static async getAreaCode(): Promise<string | null> {
    try {
      const res = await RVBaseReq.getJson(RVNetConfigs.api('login/getAreaCode'));
      const map = res.value();
      if (map.success !== true || !present(map.data)) return null;
      const data = TypeUtils.parseMap(map.data);
      const code =
        typeof data.code === 'string' ? data.code : typeof data.code === 'number' ? String(data.code) : null;
      RVLocationRepo.canChangeArea = TypeUtils.parseBool(data.can_change, true);
      if (TypeUtils.isPlainMap(data.country)) {
        RVLocationRepo.ipCountry = Country.fromJson(data.country);
        void PrefsHelper.setMap('last_ip_country', data.country);
      }
      if (code !== null) await PrefsHelper.setString('area_code', code);
      return code;
    } catch (error) {
      logger.warning(`getAreaCode failed: ${errorText(error)}`);
      return null;
    }
  }

  /** The countries of the area picker; never null. */
  static async getCountryList(): Promise<CountryResponse> {
    try {
      const res = await RVBaseReq.getJson(RVNetConfigs.api('login/getCountryList'));
      const map = res.value();
      if (map.success === true && present(map.data)) {
        const response = CountryResponse.fromJson(map);
        if (!RVLocationRepo.countryList || RVLocationRepo.countryList.length === 0)
          RVLocationRepo.countryList = response.data ?? null;
        return CountryResponse.fromJson(map);
      }
      return failedList(refusalText(map.msg));
    } catch (error) {
      logger.warning(`getCountryList failed: ${errorText(error)}`);
      return failedList(errorText(error));
    }
  }

  static async getCityList(countryId: number, stateId: number): Promise<AreaResponse> {
    try {
      const url = `${RVNetConfigs.domain}party/location/countries/${countryId}` + `/states/${stateId}/cities`;
      const answer = (await RVBaseReq.getJson(url)).value();
      if (answer.success === true && answer.data !== undefined && answer.data !== null) {
        return AreaResponse.fromJson(answer);
      }
      return failedArea(typeof answer.msg === 'string' ? answer.msg : '');
    } catch (error) {
      logger.warning(`getCityList failed: ${errorText(error)}`);
      return failedArea(errorText(error));
    }
  }

  /** Saves the user's location; a state or city not chosen is sent as "null". */
  static async setLocation(
    uid: number,
    countryId: number,
    stateId: number | null | undefined,
    cityId: number | null | undefined,
  ): Promise<BaseResponse> {
    try {
      const url = `${RVNetConfigs.domain}party/users/${uid}/set-location`;
      const res = await RVBaseReq.postJson(url, {
        country_id: locationText(countryId),
        state_id: locationText(stateId),
        city_id: locationText(cityId),
      });
      if (res.error) return new BaseResponse(false, errorText(res.error));
      return BaseResponse.fromJson(res.value());
    } catch (error) {
      logger.warning(`setLocation failed: ${errorText(error)}`);
      return new BaseResponse(false, errorText(error));
    }
  }
}
