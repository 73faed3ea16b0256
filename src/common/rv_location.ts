// The user's locale codes and last position, kept as preferences, and the addresses of the two
// map views that location messages show. It asks the phone for nothing.
import { PrefsHelper } from '../base/utils/prefs_helper';
import { RVNetConfigs } from './rv_net_confings';

export const PREF_COUNTRY_CODE = 'sp.loc.country.code';
export const PREF_LANGUAGE_CODE = 'sp.loc.language.code';
export const PREF_LATITUDE = 'location.latitude';
export const PREF_LONGITUDE = 'location.longitude';

/** Where the map addresses point and the key the maps service issued to the app. */
export interface MapServiceConfig {
  apiKey: string;
  /** The static-map image interface, without a query. */
  staticMapUrl: string;
  /** The search link of the maps service, without a query. */
  searchUrl: string;
}

const defaultMaps = (): MapServiceConfig => ({
  apiKey: (process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '').trim(),
  staticMapUrl: 'https://maps.googleapis.com/maps/api/staticmap',
  searchUrl: 'https://www.google.com/maps/search/',
});

const MARKER_ICON_PATH = 'public/static/icon/map_loc.png';

// Each value is encoded on its own, so coordinates and names from a message cannot add parameters.
function query(pairs: readonly [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

export class Location {
  private static _maps: MapServiceConfig = defaultMaps();

  /** Replaces the maps settings; null returns to the build's own. */
  static configureMaps(config: Partial<MapServiceConfig> | null): void {
    Location._maps = config === null ? defaultMaps() : { ...Location._maps, ...config };
  }

  static get countryCode(): string {
    return PrefsHelper.getString(PREF_COUNTRY_CODE);
  }

  static set countryCode(value: string) {
    void PrefsHelper.setString(PREF_COUNTRY_CODE, value);
  }

  static get languageCode(): string {
    return PrefsHelper.getString(PREF_LANGUAGE_CODE);
  }

  static set languageCode(value: string) {
    void PrefsHelper.setString(PREF_LANGUAGE_CODE, value);
  }

  static get latitude(): number {
    return PrefsHelper.getDouble(PREF_LATITUDE);
  }

  static get longitude(): number {
    return PrefsHelper.getDouble(PREF_LONGITUDE);
  }

  /** Nothing to refresh: the position is not asked of the phone. */
  static async updateLocation(): Promise<void> {}

  /** A 400 by 400 map image centred on the point, with the app's marker. */
  static getStaticMapUrl(longitude: string, latitude: string): string {
    const point = `${latitude},${longitude}`;
    const marker = `${RVNetConfigs.domain}${MARKER_ICON_PATH}`;
    return `${Location._maps.staticMapUrl}?${query([
      ['center', point],
      ['zoom', '14'],
      ['size', '400x400'],
      ['markers', `icon:${marker}|${point}`],
      ['key', Location._maps.apiKey],
    ])}`;
  }

  /** The maps service's search link: the place by its id when there is one, else the point. */
  static getDetailMapUrl(
    placeName: string,
    longitude: string,
    latitude: string,
    placeId?: string | null,
  ): string {
    const pairs: [string, string][] = [['api', '1']];
    if (typeof placeId === 'string' && placeId.length > 0) {
      pairs.push(['query', placeName], ['query_place_id', placeId]);
    } else {
      pairs.push(['query', `${latitude},${longitude}`]);
    }
    return `${Location._maps.searchUrl}?${query(pairs)}`;
  }
}
