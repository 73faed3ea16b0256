// The country and area lists of the location and area-code pickers.
import { JsonMap, TypeUtils } from '../../../base/utils/type_util';
import { hashOf } from './hash_util';
import { strictMapListSkippingNull, strictMapOrNull } from './model_json';

/**
 * Decodes JSON answers into plain records. A response reads its verdict and message, then hands
 * the map elements of `data` to the record's own fromJson, and a country builds its state and city
 * as areas in the same way. Scalars pass through lenient parsers, while nested maps and lists pass
 * through strict readers that throw a type error on a wrong shape.
 */
const int = TypeUtils.parseInt;
const text = TypeUtils.parseString;

export class Area {
  constructor(
    public id = 0,
    public name = '',
  ) {}

  static fromJson(map: JsonMap): Area {
    return new Area(int(map.id), text(map.name));
  }

  /**
   * The constructor check keeps the relation symmetric: an Area does not equal an instance of a
   * subclass.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Area &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.name === this.name
    );
  }

  /**
   * Must use only fields that equals compares, or equal areas could get different hashes.
   */
  get hashCode(): number {
    return hashOf(this.id) ^ hashOf(this.name);
  }

  toString(): string {
    return `Area{id: ${this.id}, name: ${this.name}}`;
  }
}

/** One country; also an entry of the indexed A-to-Z list, whose header flag is `isShowSuspension`. */
export class Country {
  id = 0;
  nameEn = '';
  countryPhoneCode = '';
  isShowSuspension = false;
  nameInternationalAbbr = '';
  /** The flag image. */
  img = '';
  nameTag = '';
  countryWithCity = '';
  state: Area | undefined = undefined;
  city: Area | undefined = undefined;

  static fromJson(map: JsonMap): Country {
    const country = new Country();
    country.id = int(map.id);
    country.nameEn = text(map.name_en);
    country.countryPhoneCode = text(map.country_phone_code);
    country.isShowSuspension = TypeUtils.parseBool(map.isShowSuspension);
    country.nameInternationalAbbr = text(map.name_international_abbr);
    country.img = text(map.img);
    country.nameTag = text(map.nameTag);
    country.countryWithCity = text(map.countryWithCity);
    // Absent or null leaves the area undefined; a text or a list throws, which fails the whole
    // country list too.
    const state = strictMapOrNull(map.state, 'state');
    const city = strictMapOrNull(map.city, 'city');
    country.state = state === null ? undefined : Area.fromJson(state);
    country.city = city === null ? undefined : Area.fromJson(city);
    return country;
  }
}

export class CountryResponse {
  success = false;
  msg = '';
  /** Absent when the answer holds no list. */
  data: Country[] | undefined = undefined;

  static fromJson(map: JsonMap): CountryResponse {
    const res = new CountryResponse();
    res.success = TypeUtils.parseBool(map.success);
    res.msg = text(map.msg);
    // Missing `data` stays undefined, an empty array gives an empty list, and [country, null]
    // gives one entry.
    res.data = strictMapListSkippingNull(map.data, 'data')?.map((m) => Country.fromJson(m));
    return res;
  }
}

export class AreaResponse {
  success = false;
  msg = '';
  data: Area[] = [];

  static fromJson(map: JsonMap): AreaResponse {
    const res = new AreaResponse();
    res.success = TypeUtils.parseBool(map.success);
    res.msg = text(map.msg);
    // Unlike the country list, a missing `data` becomes an empty list here.
    res.data = (strictMapListSkippingNull(map.data, 'data') ?? []).map((m) => Area.fromJson(m));
    return res;
  }
}
