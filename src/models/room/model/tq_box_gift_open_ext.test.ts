/*
 * Checks how an opened box is read from its map and how it then becomes a full-screen effect. The
 * reading cases compare whole objects, which covers both the preferred keys and their fallbacks.
 * The effect cases build their boxes through one shared helper, so only the gift id and the effect
 * type vary between them. Nothing is mocked: the real parsers and the real key generator run.
 */
import { DisplayGiftType, DisplayNormalGiftType } from '../../base/model/gift_enums';
import { BoxGiftOpen, TQBoxGiftOpenExt } from './tq_box_gift_open_ext';

/**
 * The size 4096 and the URL come back in the expected effect below, so a change here has to be
 * repeated there.
 */
const box = (giftId: number, effectType: string) =>
  new BoxGiftOpen(giftId, 4096, effectType, 'https://cdn.example.com/box.mp4', 700, 'box.png');

describe('BoxGiftOpen.fromJson', () => {
  // The first row supplies both key families and expects the main one to win: 10 over 99, "vap"
  // over "svga". The second has only the resource keys and also shows the text "99" becoming a
  // number. The third fixes the defaults, 0 and an empty text.
  it.each([
    [
      'the main keys',
      {
        gift_id: '7',
        size: 10,
        gift_effect_type: 'vap',
        effect_url: 'u1',
        rid: 700,
        img: 'i',
        resource_size: 99,
        resource_type: 'svga',
        resource_url: 'u2',
      },
      new BoxGiftOpen(7, 10, 'vap', 'u1', 700, 'i'),
    ],
    [
      'the resource keys',
      { gift_id: 7, resource_size: '99', resource_type: 'svga', resource_url: 'u2' },
      new BoxGiftOpen(7, 99, 'svga', 'u2', 0, ''),
    ],
    ['nothing', {}, new BoxGiftOpen(0, 0, '', '', 0, '')],
  ])('reads %s', (_label, map, expected) => {
    expect(BoxGiftOpen.fromJson(map)).toEqual(expected);
  });
});

describe('TQBoxGiftOpenExt.toDisplayGift', () => {
  // 0 is the highest id that is refused.
  it.each([[0], [-3]])('gives no effect for the gift id %p', (giftId) => {
    expect(TQBoxGiftOpenExt.toDisplayGift(box(giftId, 'vap'))).toBeNull();
  });

  it('gives a five-second VAP effect for gift 7, played from its URL', () => {
    const opened = box(7, 'vap');
    const effect = TQBoxGiftOpenExt.toDisplayGift(opened);
    // toMatchObject compares only the fields listed, which is why the box reference and the
    // generated key get their own assertions afterwards.
    expect(effect).toMatchObject({
      id: 7,
      num: 1,
      uid: 0,
      receiverUids: [],
      giftNumMap: null,
      size: 4096,
      sizeBig: 4096,
      resourceSize: 4096,
      giftSize: 4096,
      displayNormalGiftRatio: 0.5,
      normalGiftType: null,
      worthy: 1,
      magic: false,
      withEnd: false,
      header: null,
      showStartEnd: false,
      startImg: null,
      endImg: null,
      vapDiyGiftImgs: [],
      vapDiyGiftSign: [],
      createdAt: 0,
      networkUrl: 'https://cdn.example.com/box.mp4',
      resourceUrl: 'https://cdn.example.com/box.mp4',
      displayGiftType: DisplayGiftType.Vap,
      giftDuration: 5000,
      offset: { x: 0, y: 0 },
    });
    expect(effect?.boxGiftOpen).toBe(opened);
    // Converting the same box twice must give two different keys, so the key cannot be derived
    // from the box's content.
    expect(effect?.itemKey).not.toBe(TQBoxGiftOpenExt.toDisplayGift(opened)?.itemKey);
  });

  // "VAP" shows that matching is case-sensitive. "constructor" would find an inherited member if
  // the lookup table were a plain object; it must fall back to Webp like any unknown type.
  it.each([
    ['svga', DisplayGiftType.Svga, null],
    ['video', DisplayGiftType.Video, null],
    ['multiframe', DisplayGiftType.Webp, DisplayNormalGiftType.Multiframe],
    ['webp', DisplayGiftType.Webp, null],
    ['VAP', DisplayGiftType.Webp, null],
    ['constructor', DisplayGiftType.Webp, null],
  ])('plays the effect type %p as %p', (effectType, displayGiftType, normalGiftType) => {
    expect(TQBoxGiftOpenExt.toDisplayGift(box(7, effectType))).toMatchObject({
      displayGiftType,
      normalGiftType,
    });
  });
});
