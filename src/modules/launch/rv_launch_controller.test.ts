/*
 * Exercises how a banner's link becomes an overlay layout, a scale and a pending link, and how the
 * stored banner and the initialisation signal behave. The layout cases build a link, feed it
 * straight to _insetData and read the result from the controller and from the static
 * launchBannerLink. Since the pending link, the signal and the screen source are static, they are
 * set anew before each test. The storage cases write through PrefsHelper and ask isShowLaunch what
 * it sees.
 */
import { create, toJson } from '@bufbuild/protobuf';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { JsonMap } from '../../base/utils/type_util';
import { BannerSchema } from '../../models/base/protobuf/generated/banner_pb';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { BannerExt, RVLaunchController } from './rv_launch_controller';

const SCREEN = { width: 400, height: 800 };

/**
 * The layout travels as JSON, then Base64, then percent-encoding, so "+", "/" and "=" survive
 * query decoding. It is joined with "&", so rest must already contain a "?".
 */
function layoutLink(layout: unknown, rest = 'activity/vip_page?from=launch'): string {
  const encoded = Buffer.from(JSON.stringify(layout), 'utf8').toString('base64');
  return `${rest}&positionExtra=${encodeURIComponent(encoded)}`;
}

/**
 * Skips storage and the fetch. The image and the scale end up on the returned controller, the
 * pending link on the class.
 */
function controllerWith(link: string, img = 'https://cdn.example/launch.webp'): RVLaunchController {
  const controller = new RVLaunchController();
  controller._insetData(create(BannerSchema, { img, link }));
  return controller;
}

beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  // Without this a pending link or a completed signal from one test would leak into the next.
  RVLaunchController.resetForTest();
  RVLaunchController.screen = () => SCREEN;
});

describe('launch banner layout', () => {
  // The scale is 400 / baseW and offsetY is (scale × baseH − 800) / 2, a missing size counting as
  // the screen's. A height of 1000 at scale 1 gives (1000 − 800) / 2 = 100; a width of 800 gives
  // scale 0.5 and (0.5 × 800 − 800) / 2 = −200.
  it.each([
    ['no design size', {}, 1, 0],
    ['half the screen', { baseW: 200, baseH: 400 }, 2, 0],
    ['numeric texts', { baseW: '200', baseH: '400' }, 2, 0],
    ['a design taller than the screen once scaled', { baseW: 400, baseH: 1000 }, 1, 100],
    ['only a width', { baseW: 800 }, 0.5, -200],
  ])('%s', (_name, size, scale, offsetY) => {
    const controller = controllerWith(layoutLink({ ...size, positions: [{ ix: 10, text: 'Hi' }] }));
    expect(controller.scaleX).toBe(scale);
    // Both axes share the scale taken from the width, so a design keeps its proportions.
    expect(controller.scaleY).toBe(scale);
    expect(controller.offsetY).toBe(offsetY);
    expect(controller.bannerExt?.positions).toHaveLength(1);
  });

  it('leaves the link without its layout parameter as the pending link', () => {
    controllerWith(layoutLink({ positions: [] }));
    expect(RVLaunchController.launchBannerLink).toBe('activity/vip_page?from=launch');
  });

  it('reads a layout whose Base64 holds "+" even when the query turned it into a space', () => {
    // "~~~" encodes to "fn5+": the "+" arrives as a space after query decoding.
    const layout = { baseW: 200, positions: [{ text: '~~~' }] };
    const encoded = Buffer.from(JSON.stringify(layout), 'utf8').toString('base64');
    // Guards the test itself: without a "+" in the text the case would pass without touching the
    // replacement of spaces.
    expect(encoded).toContain('+');
    const controller = controllerWith(`activity/vip_page?positionExtra=${encoded}`);
    expect(controller.scaleX).toBe(2);
    expect(controller.bannerExt?.positions[0].text).toBe('~~~');
  });

  // The failure is caught inside _insetData before the layout, the scale or the pending link is
  // assigned, so the scale keeps the 1 set at the start.
  it('keeps the previous pending link and no layout when the layout cannot be read', () => {
    RVLaunchController.launchBannerLink = 'earlier';
    const controller = controllerWith('activity/vip_page?positionExtra=%%%not-base64');
    expect(controller.bannerExt).toBeNull();
    expect(controller.scaleX).toBe(1);
    expect(RVLaunchController.launchBannerLink).toBe('earlier');
  });

  it('takes a link without a layout as the pending link unchanged', () => {
    const controller = controllerWith('https://h5.example/event?id=3');
    expect(controller.launchImg).toBe('https://cdn.example/launch.webp');
    expect(RVLaunchController.launchBannerLink).toBe('https://h5.example/event?id=3');
  });

  it('reads overlay points with their defaults and writes them back', () => {
    const ext = BannerExt.fromJson({ positions: [{ img: 'a.png', tColor: '#FF0000' }, {}] });
    const [first, second] = ext.positions;
    expect(first.tColor).toBe(0xffff0000);
    expect(second.tColor).toBe(0xffffe134);
    expect(second.tWidth).toBe(129);
    expect(second.imgSize).toBeNull();
    // A colour given as "#FF0000" is written back with its alpha as "#FFFF0000", so the comparison
    // is between two written forms and not with the input.
    expect(BannerExt.fromJson(ext.toJson()).toJson()).toEqual(ext.toJson());
  });
});

describe('stored launch banner', () => {
  it('is shown only when a non-empty map is stored', async () => {
    expect(RVLaunchController.isShowLaunch()).toBe(false);
    await PrefsHelper.setMap('launch_banner_key', {});
    // An empty map counts as no banner, because isShowLaunch counts the keys of the stored map.
    expect(RVLaunchController.isShowLaunch()).toBe(false);
    const stored = toJson(
      BannerSchema,
      create(BannerSchema, { img: 'x.webp', link: 'activity/vip_page' }),
    ) as JsonMap;
    await PrefsHelper.setMap('launch_banner_key', stored);
    expect(RVLaunchController.isShowLaunch()).toBe(true);
  });

  it('signals the end of initialisation once, to every waiter', async () => {
    let waited = 0;
    const first = RVLaunchController.waitForInit().then(() => waited++);
    RVLaunchController.markInitComplete();
    // The second call returns early because the signal is already done.
    RVLaunchController.markInitComplete();
    await first;
    // This waiter arrives after completion and still continues, since a resolved promise stays
    // resolved.
    await RVLaunchController.waitForInit().then(() => waited++);
    expect(waited).toBe(2);
  });
});
