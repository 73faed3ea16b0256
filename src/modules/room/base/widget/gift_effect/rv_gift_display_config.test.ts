/*
 * Pins how a loosely typed gift map is read into an animation format and a size class, how an item
 * picks the byte count of its resource, and how a toast reads its text. The map readers are table
 * driven: a row pairs a raw map with the enum value it must yield. The size cases build a complete
 * display item from a converted box gift and override only the fields that matter to them.
 */
import { DisplayGiftType, DisplayNormalGiftType } from '../../../../../models/base/model/gift_enums';
import { BoxGiftOpen, TQBoxGiftOpenExt } from '../../../../../models/room/model/tq_box_gift_open_ext';
import {
  BoxGiftToast,
  RVGiftDisplayConfig,
  displayNormalGiftTypeOf,
  getDisplayGiftType,
  giftSize,
} from './rv_gift_display_config';

// A known resource_type wins over type, so vap with normal stays Vap, while gif is unknown and
// falls through to type. The lookup is case sensitive, which is why VAP ends at the Webp fallback.
describe('getDisplayGiftType', () => {
  it.each([
    [{ resource_type: 'vap' }, DisplayGiftType.Vap],
    [{ resource_type: 'svga' }, DisplayGiftType.Svga],
    [{ resource_type: 'webp' }, DisplayGiftType.Webp],
    [{ resource_type: 'lottie' }, DisplayGiftType.Lottie],
    [{ resource_type: 'video' }, DisplayGiftType.Video],
    [{ resource_type: 'vap', type: 'normal' }, DisplayGiftType.Vap],
    [{ resource_type: 'gif', type: 'normal' }, DisplayGiftType.Lottie],
    [{ type: 'normal' }, DisplayGiftType.Lottie],
    [{ type: 'normal', displayNormalGiftType: 'big' }, DisplayGiftType.Lottie],
    [{ type: 'normal', displayNormalGiftType: 'multiframe' }, DisplayGiftType.Webp],
    [{ type: 'luck' }, DisplayGiftType.Webp],
    [{}, DisplayGiftType.Webp],
    [{ resource_type: 'VAP' }, DisplayGiftType.Webp],
  ])('%j gives %s', (gift, expected) => {
    expect(getDisplayGiftType(gift)).toBe(expected);
  });
});

describe('normal gift type', () => {
  it.each([
    [{ displayNormalGiftType: 'big' }, DisplayNormalGiftType.Big],
    [{ displayNormalGiftType: 'multiframe' }, DisplayNormalGiftType.Multiframe],
    [{ displayNormalGiftType: 'other' }, DisplayNormalGiftType.Small],
    [{ xtype: 'big' }, DisplayNormalGiftType.Big],
    [{ xtype: 'multiframe' }, DisplayNormalGiftType.Multiframe],
    // The first key decides even when its value says nothing.
    [{ displayNormalGiftType: null, xtype: 'big' }, DisplayNormalGiftType.Small],
    [{ displayNormalGiftType: 'small', xtype: 'big' }, DisplayNormalGiftType.Small],
    [{}, DisplayNormalGiftType.Small],
  ])('%j gives %s', (gift, expected) => {
    expect(displayNormalGiftTypeOf(gift)).toBe(expected);
  });
});

describe('giftSize', () => {
  // The assertion holds only while the conversion accepts this box gift; the result supplies the
  // fields that the item needs but these cases ignore.
  const base = TQBoxGiftOpenExt.toDisplayGift(new BoxGiftOpen(7, 4096, 'vap', 'u', 1, ''))!;
  const item = (displayGiftType: DisplayGiftType, normalGiftType: DisplayNormalGiftType | null) =>
    new RVGiftDisplayConfig({
      ...base,
      receiverUids: [],
      giftNumMap: null,
      vapDiyGiftImgs: [],
      vapDiyGiftSign: [],
      displayGiftType,
      normalGiftType,
      resourceSize: 300,
      size: 100,
      sizeBig: 200,
    });

  // The three sizes differ, so the result shows which field was read: 300 is resourceSize, 200 is
  // sizeBig, 100 is size. Only Webp looks at the size class, and only Big selects sizeBig.
  it.each([
    [DisplayGiftType.Vap, DisplayNormalGiftType.Big, 300],
    [DisplayGiftType.Svga, null, 300],
    [DisplayGiftType.Lottie, DisplayNormalGiftType.Small, 300],
    [DisplayGiftType.Webp, DisplayNormalGiftType.Big, 200],
    [DisplayGiftType.Webp, DisplayNormalGiftType.Small, 100],
    [DisplayGiftType.Webp, DisplayNormalGiftType.Multiframe, 100],
    [DisplayGiftType.Webp, null, 100],
  ])('%s / %s expects %d bytes', (type, normal, expected) => {
    expect(giftSize(item(type, normal))).toBe(expected);
  });
});

// A number becomes its text and a missing key becomes an empty string, never the word undefined.
describe('BoxGiftToast', () => {
  it.each([
    [{ tip_text: 'Box opened' }, 'Box opened'],
    [{ tip_text: 12 }, '12'],
    [{}, ''],
  ])('reads %j', (data, expected) => {
    expect(BoxGiftToast.fromJson(data).tipText).toBe(expected);
  });
});
