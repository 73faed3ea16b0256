import { PrefsHelper } from '../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../platform/storage/key_value_store';
import { RVAppConfig } from './rv_app_config';

describe('RVAppConfig.getConfig', () => {
  beforeEach(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  });

  it('reads "Config." + key as text, "" when absent', async () => {
    expect(RVAppConfig.getConfig('safe_domains')).toBe('');
    await PrefsHelper.setString('Config.safe_domains', '["a.example"]');
    await PrefsHelper.setInt('Config.show_recharge_help_times', 3);
    expect(RVAppConfig.getConfig('safe_domains')).toBe('["a.example"]');
    expect(RVAppConfig.getConfig('show_recharge_help_times')).toBe('3');
  });
});
