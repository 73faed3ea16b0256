/*
 * Checks what the two channel bindings answer through `invokeMethod`: the default one with no
 * handlers under Jest, and the web one with its browser handlers.
 */
import { getSystemLocale } from '../locale/system_locale';
import { MissingPluginException } from './method_channel';
import { createNativeChannel } from './native_channel_binding';
import { createNativeChannel as createWebChannel } from './native_channel_binding.web';

describe('native channel bindings', () => {
  it('under Jest answers as a phone without any capability', async () => {
    const channel = createNativeChannel();
    expect(channel.name).toBe('default_plugin_method_channel');
    expect(await channel.invokeMethod('getDeviceId', {})).toBeNull();
    expect(await channel.invokeMethod('getLocale')).toBeNull();
    // The fallback for this method is the number 0, not null.
    expect(await channel.invokeMethod('is64Bit', { packageName: null })).toBe(0);
  });

  it('on the web answers the locale and the time zone from the browser', async () => {
    const channel = createWebChannel();
    // Holds only when the tests run in the UTC time zone.
    expect(await channel.invokeMethod('getTimeZone')).toBe('UTC');
    expect(await channel.invokeMethod('getLocale')).toEqual(getSystemLocale());
    expect(await channel.invokeMethod('getMacAddress')).toBeNull();
    expect(await channel.invokeMethod('areNotificationEnabled')).toBe(false);
    // A name outside `NATIVE_METHODS` rejects, unlike `getMacAddress` above, which is known but
    // has no handler.
    await expect(channel.invokeMethod('getImei')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
