import type { PrefsHelper as Prefs } from '../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import type { RVBoxUtils as BoxUtils } from './rv_box_util';

describe('RVBoxUtils.boxActName', () => {
  // Fresh modules per test: the name, once found, is kept for the process.
  let RVBoxUtils: typeof BoxUtils;
  let PrefsHelper: typeof Prefs;

  beforeEach(async () => {
    jest.resetModules();
    /* eslint-disable @typescript-eslint/no-require-imports */
    RVBoxUtils = require('./rv_box_util').RVBoxUtils;
    PrefsHelper = require('../base/utils/prefs_helper').PrefsHelper;
    /* eslint-enable @typescript-eslint/no-require-imports */
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  });

  it('gives the default text until "star" names the activity, then keeps that name', async () => {
    expect(RVBoxUtils.boxActName).toBe('base_box_act_name');
    await PrefsHelper.setString('star', '{"act_name": "Treasure", "box_name": "b"}');
    expect(RVBoxUtils.boxActName).toBe('Treasure');
    await PrefsHelper.setString('star', '{"act_name": "Other"}');
    expect(RVBoxUtils.boxActName).toBe('Treasure');
  });

  it.each([['{"act_name": ""}'], ['{"act_name": 5}'], ['[1]'], ['not json']])(
    'falls back to the default text for "star" %s',
    async (star) => {
      await PrefsHelper.setString('star', star);
      expect(RVBoxUtils.boxActName).toBe('base_box_act_name');
    },
  );
});
