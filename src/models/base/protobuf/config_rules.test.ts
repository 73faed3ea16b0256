import { create } from '@bufbuild/protobuf';

import { ConfigDataSchema, ConfigRespSchema, H5UrlDataSchema } from './generated/info_config_pb';
import {
  agreementUrl,
  applyConfigAnswer,
  bannerRowIndex,
  coinUnitText,
  initialConfigHolders,
  levelPageUrl,
  nobilityPageUrl,
  photoReviewState,
  roomEndpointPath,
  sharePageUrl,
  shareRoomLink,
  showsLTag,
} from './config_rules';

describe('room endpoints', () => {
  it('uses the built-in paths without a configuration', () => {
    expect(roomEndpointPath(undefined, 'RoomJoinMic')).toBe('v1/mic/onMic');
    expect(roomEndpointPath(undefined, 'PartyRoomInviteInfo')).toBe('');
  });

  it('replaces RoomNew and RoomCreate apart, although both default to one path', () => {
    const config = create(ConfigDataSchema, { room: { RoomNew: 'v2/room/new' } });
    expect(roomEndpointPath(config, 'RoomNew')).toBe('v2/room/new');
    expect(roomEndpointPath(config, 'RoomCreate')).toBe('v1/room/create');
  });
});

describe('addresses', () => {
  const urls = create(H5UrlDataSchema, { protocolUrl: 'https://x/user', agreement3: '' });

  it.each([
    [0, 'https://x/user?clientScreenMode=0'],
    [1, 'https://x/user?clientScreenMode=0'],
    [2, 'file:///docs/agreement2.html?clientScreenMode=0'],
    [3, 'file:///docs/agreement3.html?clientScreenMode=0'],
  ] as const)('agreement kind %d opens %s', (kind, url) => {
    expect(agreementUrl(kind, urls, '/docs/')).toBe(url);
  });

  it('opens the first local copy for the user agreements when none is configured', () => {
    expect(agreementUrl(1, create(H5UrlDataSchema), 'file:///docs')).toBe(
      'file:///docs/agreement1.html?clientScreenMode=0',
    );
  });

  it('shares a room with the room and user ids appended, from an empty start when unset', () => {
    expect(shareRoomLink('https://s/room?a=1', 7, 9)).toBe('https://s/room?a=1&rid=7&uid=9');
    expect(shareRoomLink('', 7, 9)).toBe('&rid=7&uid=9');
  });

  it.each([
    ['https://n/page', 'earl', 'https://n/page?activeLevel=earl'],
    ['https://n/page?x=1#top', 'duke', 'https://n/page?x=1&activeLevel=duke#top'],
    ['https://n/page?activeLevel=old&x=1', 'duke', 'https://n/page?x=1&activeLevel=duke'],
    ['https://n/page?x=1', '', 'https://n/page?x=1'],
    ['', 'earl', undefined],
  ])('the nobility page %s with "%s" is %s', (url, alias, page) => {
    expect(nobilityPageUrl(url, alias)).toBe(page);
  });

  it('chooses the share page by sex preference and refuses an empty one', () => {
    const share = create(ConfigDataSchema, { share: { shareUrl: 'boy', shareUrlGirl: '' } }).share;
    expect(sharePageUrl(share, 1)).toBe('boy');
    expect(sharePageUrl(share, 2)).toBeUndefined();
    expect(levelPageUrl('  ')).toBeUndefined();
    expect(levelPageUrl('https://l')).toBe('https://l');
  });

  it('reads the switches as off and the coin unit as empty before any configuration', () => {
    expect(showsLTag(undefined)).toBe(false);
    expect(coinUnitText(undefined)).toBe('');
    expect(photoReviewState(false, 0)).toBe(1);
    expect(photoReviewState(true, 0)).toBe(0);
  });

  it.each([
    [3, 10, 1, 3],
    [10, 10, 1, undefined],
    [3, 10, 0, undefined],
    [0, 10, 2, 0],
  ])('a banner row at %d in %d items with %d banners goes to %s', (position, items, banners, index) => {
    expect(bannerRowIndex(position, items, banners)).toBe(index);
  });
});

describe('applying an answer', () => {
  const first = create(ConfigRespSchema, {
    success: true,
    data: {
      domain: { api: 'https://api.one', ws: 'wss://ws.one/sub' },
      h5Url: { shareRoomUrl: 'https://s', protocolUrl: 'p', agreement2: 'a2', agreement3: 'a3' },
      content: { check: true },
      homeUserBannerIndex: 4,
      banTalkList: [{ showString: '1 hour', val: 60 }],
      downloadlist: [{ url: 'https://d/g.zip', key: 'g' }],
    },
  });

  it('leaves everything as it was without an answer or on a refusal', () => {
    const start = initialConfigHolders();
    expect(applyConfigAnswer(start, undefined)).toBe(start);
    expect(applyConfigAnswer(start, create(ConfigRespSchema, { success: false, data: first.data }))).toBe(
      start,
    );
    expect(start.config).toBeUndefined();
  });

  it('takes every value of a successful answer', () => {
    const held = applyConfigAnswer(initialConfigHolders(), first);
    expect(held).toMatchObject({
      apiBaseUrl: 'https://api.one',
      longConnectionUrl: 'wss://ws.one/sub',
      shareRoomUrl: 'https://s',
      protocolUrl: 'p',
      agreement2: 'a2',
      agreement3: 'a3',
      contentCheck: true,
      bannerPosition: 4,
    });
    expect(held.config).toBe(first.data);
    expect(held.banTalkList.map((b) => b.val)).toEqual([60]);
    expect(held.downloads.map((d) => d.key)).toEqual(['g']);
  });

  it('keeps the addresses and the banner position when a later answer leaves them empty', () => {
    const held = applyConfigAnswer(initialConfigHolders(), first);
    const next = applyConfigAnswer(
      held,
      create(ConfigRespSchema, { success: true, data: { homeUserBannerIndex: -1 } }),
    );
    expect(next).toMatchObject({
      apiBaseUrl: 'https://api.one',
      longConnectionUrl: 'wss://ws.one/sub',
      bannerPosition: 4,
      shareRoomUrl: '',
      contentCheck: false,
      banTalkList: [],
    });
  });

  it('applies a successful answer without data as an empty configuration', () => {
    const held = applyConfigAnswer(initialConfigHolders(), create(ConfigRespSchema, { success: true }));
    expect(held.config).toBeDefined();
    expect(roomEndpointPath(held.config, 'RoomClose')).toBe('v1/room/close');
  });
});
