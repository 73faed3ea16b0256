/*
 * Checks how the activity strip and the magical-card icon turn published banner lists into state,
 * without rendering anything. Both states are built on the RoomBannerData instance fetched after a
 * reset, and start() must run before publish() for a list to reach them here. The strip's taps go
 * to three mock openers, so each test can tell which way a banner was opened and with what
 * arguments. Both groups also pin that an empty list changes nothing.
 */
import { create } from '@bufbuild/protobuf';

import { BannerSchema } from '../../../../models/base/protobuf/generated/banner_pb';
import { RoomBannerData } from './room_banner_data';
import { RVRoomConfigActivityState } from './rv_room_config_activity_state';
import { RVRoomMagicalCardState } from './rv_room_magical_card_state';

const banner = (link: string, screenRatio = 1, biz = '') =>
  create(BannerSchema, { link, screenRatio, biz, img: `img/${link.length}.webp` });

describe('the room activity strip', () => {
  let data: RoomBannerData;
  const openers = { pager: jest.fn(), route: jest.fn(), web: jest.fn() };

  beforeEach(() => {
    RoomBannerData.reset();
    data = RoomBannerData.getInstance();
    // The reset removes recorded calls and the implementation too, so the resolved promise that
    // the openers must return is set again.
    for (const f of Object.values(openers)) f.mockReset().mockResolvedValue(undefined);
  });

  // The first two are web links below full height and belong in the pager. The third is a web link
  // above it, and inApp has a low ratio but no http link, so neither of those does.
  const webHalf = banner('https://a.example/half', 0.5);
  const webOther = banner('https://a.example/other', 0.3);
  const webFull = banner('https://a.example/full', 1.5);
  const inApp = banner('activity/rank_page?index=1', 0.5);

  it('drops the games and the spin and car entries, and keeps the rest in order', () => {
    const state = new RVRoomConfigActivityState({ rid: 40, data, openers });
    state.start();
    expect(state.items).toEqual([]);
    data.publish([
      banner('activity/crazy_spin_entrance'),
      webHalf,
      banner('https://g.example/', 0.5, 'game'),
      banner('https://g.example/d', 0.5, 'dov_game'),
      inApp,
      banner('activity/grab_car'),
      banner('https://g.example/b', 1, 'blg_game'),
      webFull,
      webOther,
    ]);
    expect(state.items.map((i) => i.link)).toEqual([
      'https://a.example/half',
      'activity/rank_page?index=1',
      'https://a.example/full',
      'https://a.example/other',
    ]);
    // The ratio 1.5 of the full banner comes out as 1 in its item, while lower ratios pass
    // unchanged. Whether a banner goes to the pager is decided from the banner's own ratio.
    expect(state.items.map((i) => [i.width, i.height, i.screenRatio])).toEqual([
      [50, 50, 0.5],
      [50, 50, 0.5],
      [50, 50, 1],
      [50, 50, 0.3],
    ]);
    expect(state.halfScreenWebBanners).toEqual([webHalf, webOther]);

    // An empty list is ignored and the four items stay. The next list is not empty but holds only
    // a game, so it does clear the strip.
    data.publish([]);
    expect(state.items).toHaveLength(4);
    data.publish([banner('https://g.example/', 0.5, 'game')]);
    expect(state.items).toEqual([]);
  });

  it('opens a half-screen web banner in the pager at its index, others by the route or the full page', () => {
    const state = new RVRoomConfigActivityState({ rid: 40, data, openers });
    state.start();
    data.publish([webHalf, inApp, webFull, webOther]);
    const [half, app, full, other] = state.items;
    // This banner is the fourth item but the second half-screen one, so the pager must get index
    // 1, counted in its own list.
    other.onTap?.(other);
    expect(openers.pager).toHaveBeenLastCalledWith([webHalf, webOther], 1, 0.3);
    half.onTap?.(half);
    expect(openers.pager).toHaveBeenLastCalledWith([webHalf, webOther], 0, 0.5);
    app.onTap?.(app);
    // The room id 40 reaches the route as a string.
    expect(openers.route).toHaveBeenCalledWith('activity/rank_page?index=1', '40');
    full.onTap?.(full);
    expect(openers.web).toHaveBeenCalledWith('https://a.example/full');
    // Both calls came from the half-screen taps; the route and the full page added none.
    expect(openers.pager).toHaveBeenCalledTimes(2);
  });

  it('opens a web banner whose ratio is not a number as the full page, not a sheet of no height', () => {
    const state = new RVRoomConfigActivityState({ rid: 40, data, openers });
    state.start();
    // NaN < 1 is false, so the banner stays out of the half-screen list and its tap falls through
    // to the web opener.
    data.publish([banner('https://a.example/odd', Number.NaN)]);
    const [odd] = state.items;
    expect(state.halfScreenWebBanners).toEqual([]);
    odd.onTap?.(odd);
    expect(openers.web).toHaveBeenCalledWith('https://a.example/odd');
    expect(openers.pager).not.toHaveBeenCalled();
  });
});

describe('the magical-card icon', () => {
  it('shows while a non-empty list holds the magical card, and stops listening on dispose', () => {
    RoomBannerData.reset();
    const data = RoomBannerData.getInstance();
    const state = new RVRoomMagicalCardState(data);
    state.start();
    expect(state.visible).toBe(false);
    data.publish([banner('https://a.example/'), banner('activity/magical_card_page')]);
    expect(state.visible).toBe(true);
    // An empty list leaves the icon as it was; only a non-empty list without the card hides it.
    data.publish([]);
    expect(state.visible).toBe(true);
    data.publish([banner('https://a.example/')]);
    expect(state.visible).toBe(false);
    data.publish([banner('activity/magical_card_page')]);
    state.dispose();
    // This list would hide the icon if it were still listening; after dispose the last value,
    // true, remains.
    data.publish([banner('https://a.example/')]);
    expect(state.visible).toBe(true);
  });
});
