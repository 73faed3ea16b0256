/*
 * Checks how a title code turns into a rank, an image or a coloured pill, and then where the
 * pill's parts lie for a given text width. The lookups are tested first by themselves and then
 * through the badge built on them.
 */
import { NobilityUtil } from '../../models/base/model/nobility_util';
import { NobilityType } from '../../models/base/model/user_enums';
import { cornerMarkerLayout, nobilityBadgeOf, superPillLayout } from './nobility_badge';

describe('NobilityUtil', () => {
  it.each<[number, NobilityType, string]>([
    [0, NobilityType.Null, ''],
    [10, NobilityType.Knight, 'title/title_normal_knight.png'],
    [60, NobilityType.Duke, 'title/title_normal_duke.png'],
    [70, NobilityType.Prince, 'title/title_normal_prince.png'],
    [80, NobilityType.King, 'title/title_normal_king.webp'],
    [90, NobilityType.Emperor, 'title/title_normal_emperor.webp'],
    [75, NobilityType.Null, ''],
    [15, NobilityType.Null, ''],
    [100, NobilityType.Null, ''],
  ])('code %d is %s with the image %j', (code, type, image) => {
    // The two lookups take their arguments in opposite order: the code comes first here, the old
    // title first in the next call.
    expect(NobilityUtil.currentEnumNobility(code, 3)).toBe(type);
    expect(NobilityUtil.titleNormalImage(3, code)).toBe(image);
  });
});

describe('the nobility title of a code', () => {
  // The range check stops 0, 91 and null, which counts as 0; 75, 89 and 35 pass it and end as
  // nothing because they have no rank.
  it.each<[string, number | null, unknown]>([
    ['60 is the Duke image only', 60, { kind: 'normal', image: 'title/title_normal_duke.png' }],
    ['10 is the Knight image', 10, { kind: 'normal', image: 'title/title_normal_knight.png' }],
    ['91 is nothing', 91, { kind: 'none' }],
    ['0 is nothing', 0, { kind: 'none' }],
    ['none is nothing', null, { kind: 'none' }],
    ['75, between two ranks, is nothing', 75, { kind: 'none' }],
    ['89 is nothing', 89, { kind: 'none' }],
    ['35 is nothing', 35, { kind: 'none' }],
  ])('%s', (_case, code, badge) => {
    expect(nobilityBadgeOf(5, code)).toEqual(badge);
  });

  it.each<[number, NobilityType, string, string[], string[]]>([
    [70, NobilityType.Prince, 'level_prince', ['#F420FF', '#F573FE'], ['#FFC9EC', '#FADABB', '#FFD5ED']],
    [80, NobilityType.King, 'level_king', ['#9821FF', '#606CFF'], ['#FFC5ED', '#F4C971', '#FFC9EE']],
    [90, NobilityType.Emperor, 'level_emperor', ['#ED2828', '#FF7107'], ['#FFFA7C', '#FFF9E6', '#FFFB89']],
  ])('%d is the %s pill: %s on its colours', (code, type, key, fill, border) => {
    const badge = nobilityBadgeOf(0, code);
    // A partial match: the badge's image is not compared here.
    expect(badge).toMatchObject({ kind: 'super', type, style: { textKey: key, fill, border } });
  });

  it('the old title number changes nothing', () => {
    // Code 10 gives the Knight image both times, although 90 would be the Emperor as a new code.
    expect(nobilityBadgeOf(90, 10)).toEqual(nobilityBadgeOf(0, 10));
  });
});

describe('the super pill', () => {
  it('in a message row: at least 22 + w + 7 wide, the pill from 11, the text from 22', () => {
    // With w = 30 the outline ends at 11 + 46 = 57 and the fill at 56, which leaves the border 1
    // unit at the end.
    const layout = superPillLayout(30);
    expect(layout.minWidth).toBe(59);
    expect(layout.outline).toEqual({ start: 11, top: 4, width: 46, height: 14 });
    expect(layout.fill).toEqual({ start: 11, top: 5, width: 45, height: 12 });
    expect(layout.text).toEqual({ start: 22, top: 5, width: 30, height: 12 });
    expect(layout.wing).toEqual({ top: 4, end: 0, width: 22, height: 14 });
  });

  it('as a corner marker of 24: at least 26 + w + 4 wide, centred on the title', () => {
    // The middle of 24 is 12, so the 12 high fill starts at 6 and the 14 high wing at 5.
    const layout = cornerMarkerLayout(30, 24);
    expect(layout.minWidth).toBe(60);
    expect(layout.fill).toEqual({ start: 13, top: 6, width: 46, height: 12 });
    expect(layout.text).toEqual({ start: 26, top: 6, width: 30, height: 12 });
    expect(layout.wing.top).toBe(5);
    expect(layout.title).toBe(24);
  });
});
