import { PrefsHelper } from '../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { Location } from './rv_location';
import { RVNetConfigs } from './rv_net_confings';

describe('Location', () => {
  let store: MemoryKeyValueStore;

  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    await PrefsHelper.init({ store, secureStore: null });
    Location.configureMaps({
      apiKey: 'K',
      staticMapUrl: 'https://maps.test/static',
      searchUrl: 'https://maps.test/search/',
    });
  });

  afterAll(() => Location.configureMaps(null));

  it('reads 0.0 for a position that was never stored, and stored values otherwise', async () => {
    expect([Location.latitude, Location.longitude]).toEqual([0, 0]);
    await PrefsHelper.setDouble('location.latitude', 30.05);
    await PrefsHelper.setString('location.longitude', '31.25');
    expect([Location.latitude, Location.longitude]).toEqual([30.05, 31.25]);
  });

  it('keeps the locale codes as preferences', async () => {
    expect(Location.countryCode).toBe('');
    Location.countryCode = 'EG';
    Location.languageCode = 'ar';
    expect([Location.countryCode, Location.languageCode]).toEqual(['EG', 'ar']);
    expect(await store.loadAll()).toEqual(
      new Map([
        ['sp.loc.country.code', { t: 'string', v: 'EG' }],
        ['sp.loc.language.code', { t: 'string', v: 'ar' }],
      ]),
    );
  });

  it('updates nothing', async () => {
    await expect(Location.updateLocation()).resolves.toBeUndefined();
    expect((await store.loadAll()).size).toBe(0);
  });

  it('builds the static map address with the marker under the API domain', () => {
    const url = new URL(Location.getStaticMapUrl('31.25', '30.05'));
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.test/static');
    expect([...url.searchParams]).toEqual([
      ['center', '30.05,31.25'],
      ['zoom', '14'],
      ['size', '400x400'],
      ['markers', `icon:${RVNetConfigs.domain}public/static/icon/map_loc.png|30.05,31.25`],
      ['key', 'K'],
    ]);
  });

  it.each<[string, string | null, [string, string][]]>([
    [
      'a place id',
      'ChIJ1',
      [
        ['api', '1'],
        ['query', 'Tahrir & Co'],
        ['query_place_id', 'ChIJ1'],
      ],
    ],
    [
      'an empty place id',
      '',
      [
        ['api', '1'],
        ['query', '30.05,31.25'],
      ],
    ],
    [
      'no place id',
      null,
      [
        ['api', '1'],
        ['query', '30.05,31.25'],
      ],
    ],
  ])('builds the detail link with %s', (_name, placeId, params) => {
    const url = new URL(Location.getDetailMapUrl('Tahrir & Co', '31.25', '30.05', placeId));
    expect([...url.searchParams]).toEqual(params);
  });

  it('keeps message texts inside their own parameter', () => {
    const url = new URL(Location.getStaticMapUrl('1&key=evil', '2'));
    expect(url.searchParams.getAll('key')).toEqual(['K']);
  });
});
