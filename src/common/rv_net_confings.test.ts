import { md5 } from 'js-md5';

import { BuildConfig } from '../base/build_config';
import { RVNetConfigs } from './rv_net_confings';

const D = 'https://api.example.test/';

describe('RVNetConfigs', () => {
  beforeEach(() => RVNetConfigs.setCustomConfig({ domain: D, webSocketDomain: 'wss://ws.example.test/sub' }));

  it.each([
    ['profile/getuserinfoV3', `${D}index/36662ef4f237f2c4141bd82e18ae31b0`],
    ['pelora/api/profile/getuserinfoV3', `${D}index/36662ef4f237f2c4141bd82e18ae31b0`],
    ['contact/list/', `${D}index/${md5('ravo/contact/list')}`],
    ['contact//list', `${D}index/${md5('ravo/contact/list')}`],
    ['cloud/shareparams/?uid=1', `${D}index/${md5('ravo/cloud/shareparams/')}?uid=1`],
  ])('api(%p)', (path, url) => {
    expect(RVNetConfigs.api(path)).toBe(url);
  });

  it('hashes room paths under room/index/', () => {
    expect(RVNetConfigs.roomApi('live/searchV2')).toBe(`${D}room/index/b444fb207e2d5e70538ae923eea9bf33`);
    expect(RVNetConfigs.roomApi('pelora/room/live/searchV2')).toBe(RVNetConfigs.roomApi('live/searchV2'));
  });

  it('uses the fallback host without an override and follows a new domain at once', () => {
    RVNetConfigs.setCustomConfig({});
    expect(RVNetConfigs.domain).toBe(`https://${BuildConfig.apiHost}/`);
    expect(RVNetConfigs.webSocketDomain).toBe(`wss://${BuildConfig.apiHost}/sub`);
    RVNetConfigs.setFallbackHost('10.0.0.2');
    expect(RVNetConfigs.domain).toBe('https://10.0.0.2/');
    RVNetConfigs.customConfig.domain = 'https://other.example.test/';
    expect(RVNetConfigs.api('a/b').startsWith('https://other.example.test/index/')).toBe(true);
  });
});
