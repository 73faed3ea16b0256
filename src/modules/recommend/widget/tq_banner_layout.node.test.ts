/*
 * Follows a banner link from its text to the overlays drawn over the picture. The helpers pack a
 * layout into the `positionExtra` parameter, `decodeBannerLink` turns the link into a layout, two
 * scale factors and the link to open on a tap, and `bannerOverlays` turns that result into
 * positions and sizes. The variants `home` and `list` differ in how often they percent-decode the
 * value, in what they size by and in the tap link they leave, so many cases run both. The colour
 * reader and the layout model are also tested on their own.
 */
import {
  bannerLayoutToJson,
  bannerOverlays,
  bannerTextColor,
  decodeBannerLink,
  readBannerLayout,
} from './tq_banner_layout';

/**
 * Goes through UTF-8 bytes because the layouts hold Arabic text, which base64 cannot take as
 * characters.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The percent-encoding comes last: base64 may hold "+", "/" and "=", which have meanings of their
 * own in a query.
 */
const layoutParam = (layout: unknown) => encodeURIComponent(b64(JSON.stringify(layout)));
const identity = (n: number) => n;

/**
 * Drawn 355 wide the banner is 355 / 3.55 = 100 high, so both factors are 0.5 and each expected
 * number is half of the one here: `ix` 100 gives 50, `tWidth` 156 gives 78. `tColor` is left out
 * on purpose of the default colour, which the overlay cases expect.
 */
const RANKING = {
  baseW: 710,
  baseH: 200,
  positions: [
    {
      ix: 100,
      iy: 40,
      img: 'https://cdn/a.png',
      imgSize: 80,
      tx: 200,
      ty: 60,
      text: 'نجم',
      tSize: 24,
      tWidth: 156,
    },
  ],
};

describe('decodeBannerLink', () => {
  it('draws the layout of an in-app link and taps it with only the other parameter left', () => {
    const link = `activity/userProfile?positionExtra=${layoutParam(RANKING)}&uid=100002`;
    const decoded = decodeBannerLink(link, 'list', 355);
    expect(decoded.link).toBe('activity/userProfile?uid=100002');
    expect(decoded.layout?.positions.map((p) => [p.img, p.text])).toEqual([['https://cdn/a.png', 'نجم']]);
  });

  // The parameter is cut out of the middle, so one "&" has to go with it, and `x%20y` must keep
  // its escape.
  it('keeps the other parameters, their order and the fragment of a web link', () => {
    const link = `https://h5.lumeno.app/rank?a=1&positionExtra=${layoutParam(RANKING)}&b=x%20y#top`;
    expect(decodeBannerLink(link, 'home', 355).link).toBe('https://h5.lumeno.app/rank?a=1&b=x%20y#top');
  });

  it('scales a design of 710 by 200 drawn at 355 (100 high) by one half each way', () => {
    const decoded = decodeBannerLink(`p?positionExtra=${layoutParam(RANKING)}`, 'home', 355);
    expect([decoded.sx, decoded.sy]).toEqual([0.5, 0.5]);
  });

  // A base of 0 would make the division infinite, and the missing `baseH` would make it NaN; both
  // sides fall back to 1.
  it('keeps a scale of 1 along a side without a base, or with a base of 0', () => {
    const decoded = decodeBannerLink(
      `p?positionExtra=${layoutParam({ baseW: 0, positions: [] })}`,
      'home',
      355,
    );
    expect([decoded.sx, decoded.sy]).toEqual([1, 1]);
  });

  it('halves every left position, and in the home banner every picture, text box and font size', () => {
    const link = `p?positionExtra=${layoutParam(RANKING)}`;
    const home = bannerOverlays(decodeBannerLink(link, 'home', 355), 'home', identity);
    expect(home).toEqual([
      {
        picture: { url: 'https://cdn/a.png', left: 50, top: 20, width: 40, height: 40 },
        text: { text: 'نجم', left: 100, top: 30, width: 78, fontSize: 12, color: '#FFE134' },
      },
    ]);
    // The tab-list items scale positions the same way and sizes by the screen height only.
    const doubleHeight = (n: number) => n * 2;
    // The doubling callback shows which numbers pass through it: the picture is 80 * 2 = 160 and
    // the font 24 * 2 = 48, with no halving, while `left` and `top` keep the factor 0.5.
    const list = bannerOverlays(decodeBannerLink(link, 'list', 355), 'list', doubleHeight);
    expect(list).toEqual([
      {
        picture: { url: 'https://cdn/a.png', left: 50, top: 20, width: 160, height: 160 },
        text: { text: 'نجم', left: 100, top: 30, width: 312, fontSize: 48, color: '#FFE134' },
      },
    ]);
  });

  // The fallback picture size is 40 units, doubled here to 80. Without a base the factors are 1,
  // so 10 and 5 stay as they are.
  it('gives a point with only ix, iy and img a round picture of the fallback size and no text', () => {
    const layout = { positions: [{ ix: 10, iy: 5, img: 'https://cdn/b.png' }] };
    const decoded = decodeBannerLink(`p?positionExtra=${layoutParam(layout)}`, 'list', 355);
    const doubleHeight = (n: number) => n * 2;
    expect(bannerOverlays(decoded, 'list', doubleHeight)).toEqual([
      { picture: { url: 'https://cdn/b.png', left: 10, top: 5, width: 80, height: 80 }, text: null },
    ]);
  });

  it('reads a text point with no other keys at 0, 78 wide, in opaque #FFE134 at the fallback size', () => {
    const decoded = decodeBannerLink(
      `p?positionExtra=${layoutParam({ positions: [{ text: 'Top' }] })}`,
      'home',
      355,
    );
    expect(bannerOverlays(decoded, 'home', identity)).toEqual([
      { picture: null, text: { text: 'Top', left: 0, top: 0, width: 78, fontSize: 12, color: '#FFE134' } },
    ]);
  });

  // Numeric text counts as a number, so '710' still gives 355 / 710 = 0.5, and the number 7
  // becomes the text '7'. A null stays null, while an unreadable `tWidth` takes its default of 78.
  it('reads numbers and texts leniently', () => {
    const layout = { baseW: '710', positions: [{ ix: '12.5', iy: null, img: 7, tWidth: 'wide' }] };
    const decoded = decodeBannerLink(`p?positionExtra=${layoutParam(layout)}`, 'list', 355);
    expect(decoded.sx).toBe(0.5);
    expect(decoded.layout?.positions[0]).toMatchObject({ ix: 12.5, iy: null, img: '7', tWidth: 78 });
  });

  it('reads a base64 "+" that query decoding turned into a space', () => {
    // The text "~~~" gives a "+" in the base64, left unescaped in the link.
    const json = JSON.stringify({ positions: [{ text: '~~~' }] });
    const raw = b64(json);
    // Guards the case itself: without a "+" in the base64 the link would decode even if spaces
    // were not turned back.
    expect(raw).toContain('+');
    const decoded = decodeBannerLink(`p?positionExtra=${raw}`, 'list', 355);
    expect(decoded.layout?.positions[0].text).toBe('~~~');
  });

  describe('the home banner percent-decodes the value once more', () => {
    // `layoutParam` already encodes once, so a "=" ends up as "%253D". The list variant takes off
    // one layer and is left with "%3D", which is not base64; the home variant takes off the second
    // layer too.
    const twice = `activity/rank?positionExtra=${encodeURIComponent(layoutParam(RANKING))}&tab=2`;

    it('so a value encoded twice draws there', () => {
      const decoded = decodeBannerLink(twice, 'home', 355);
      expect([decoded.layout?.positions.length, decoded.link]).toEqual([1, 'activity/rank?tab=2']);
    });

    it('and the same value leaves a tab-list item plain', () => {
      const decoded = decodeBannerLink(twice, 'list', 355);
      expect(decoded.layout).toBeNull();
    });
  });

  describe('a value that does not decode leaves the banner plain and tappable', () => {
    // The tap links show how far decoding got. A list item keeps the parameter in each of these
    // cases. The home banner keeps it when percent-decoding, base64 or UTF-8 fails, but drops it
    // once the value has become text, even if that text is no usable layout. In the last case the
    // query yields `%E0%A4%A`, whose final escape is cut short, so the second decoding fails.
    const cases: [string, string, string, string][] = [
      // case, positionExtra as written in the link, tap link of a tab-list item, of the home banner
      ['not base64', 'not*base64', 'a?x=1&positionExtra=not*base64', 'a?x=1&positionExtra=not*base64'],
      [
        'not UTF-8',
        encodeURIComponent(Buffer.from([0xff, 0xfe, 0x7b]).toString('base64')),
        'a?x=1&positionExtra=%2F%2F57',
        'a?x=1&positionExtra=%2F%2F57',
      ],
      [
        'not JSON',
        encodeURIComponent(b64('{"positions": [')),
        'a?x=1&positionExtra=eyJwb3NpdGlvbnMiOiBb',
        'a?x=1',
      ],
      ['a JSON list', encodeURIComponent(b64('[1, 2]')), 'a?x=1&positionExtra=WzEsIDJd', 'a?x=1'],
      [
        'positions not a list',
        layoutParam({ positions: 'many' }),
        'a?x=1&positionExtra=eyJwb3NpdGlvbnMiOiJtYW55In0%3D',
        'a?x=1',
      ],
      [
        'a bad percent escape (home only)',
        '%25E0%25A4%25A',
        'a?x=1&positionExtra=%25E0%25A4%25A',
        'a?x=1&positionExtra=%25E0%25A4%25A',
      ],
    ];
    it.each(cases)('%s', (_case, value, listLink, homeLink) => {
      const link = `a?x=1&positionExtra=${value}`;
      const list = decodeBannerLink(link, 'list', 355);
      const home = decodeBannerLink(link, 'home', 355);
      // Without a layout both factors are 1, whatever the width passed in.
      expect([list.layout, list.sx, list.sy, list.link]).toEqual([null, 1, 1, listLink]);
      expect([home.layout, home.sx, home.sy, home.link]).toEqual([null, 1, 1, homeLink]);
    });
  });

  // A link that does not mention the parameter, or is not a valid URI, comes back unchanged. The
  // last two rows share one link: with the word only in the path, the list variant still writes
  // the query anew, turning "+" into "%20", while the home variant leaves it alone.
  it.each([
    ['an empty link', '', 'list', ''],
    ['no layout parameter in the text', 'activity/rank?tab=2', 'list', 'activity/rank?tab=2'],
    ['not a URI', 'activity/rank?positionExtra=a b', 'list', 'activity/rank?positionExtra=a b'],
    [
      '"positionExtra" in the path only (home)',
      'https://h5/positionExtra?q=a+b',
      'home',
      'https://h5/positionExtra?q=a+b',
    ],
    [
      '"positionExtra" in the path only (list)',
      'https://h5/positionExtra?q=a+b',
      'list',
      'https://h5/positionExtra?q=a%20b',
    ],
  ] as const)('%s: no layout, and the tap link as the view gets it', (_case, link, variant, tap) => {
    const decoded = decodeBannerLink(link, variant, 355);
    expect(decoded).toEqual({ layout: null, sx: 1, sy: 1, link: tap });
  });
});

describe('bannerTextColor', () => {
  // With eight digits the first two are the alpha: 80 is 128, and 128 / 255 rounds to 0.502. Six
  // digits are opaque and come back in upper case. A colour name or a wrong digit count, as in
  // '#12345', falls back to the default.
  it.each([
    ['FF0000', '#FF0000'],
    ['#00ff7f', '#00FF7F'],
    ['80FF0000', 'rgba(255, 0, 0, 0.502)'],
    ['#FF112233', 'rgba(17, 34, 51, 1)'],
    ['', '#FFE134'],
    ['red', '#FFE134'],
    ['#12345', '#FFE134'],
  ])('%j reads as %s', (tColor, css) => {
    expect(bannerTextColor(tColor)).toBe(css);
  });
});

describe('the layout model', () => {
  it('writes itself back with the same keys, in order, an absent value as null (78 for "tWidth")', () => {
    const layout = readBannerLayout({ baseW: 710, positions: [{ ix: 1, text: 'a' }] });
    const json = bannerLayoutToJson(layout);
    expect(json).toEqual({
      baseW: 710,
      baseH: null,
      positions: [
        {
          ix: 1,
          iy: null,
          img: null,
          imgSize: null,
          tx: null,
          ty: null,
          text: 'a',
          tColor: null,
          tSize: null,
          tWidth: 78,
        },
      ],
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys((json.positions as object[])[0])).toEqual([
      'ix',
      'iy',
      'img',
      'imgSize',
      'tx',
      'ty',
      'text',
      'tColor',
      'tSize',
      'tWidth',
    ]);
  });

  // The list is encoded twice here, as JSON text inside the JSON. Text that is no JSON list, like
  // 'many' above, leaves the banner without a layout.
  it('reads "positions" given as the JSON text of a list', () => {
    const decoded = decodeBannerLink(
      `p?positionExtra=${layoutParam({ positions: JSON.stringify([{ text: 'Karim' }]) })}`,
      'home',
      355,
    );
    expect(bannerOverlays(decoded, 'home', identity).map((o) => o.text?.text)).toEqual(['Karim']);
  });

  it('rejects a value that is not an object with a typed error', () => {
    // Called directly the reader throws, whereas `decodeBannerLink` answers a JSON list with a
    // null layout. The error is matched by its name.
    expect(() => readBannerLayout('x')).toThrow(expect.objectContaining({ name: 'BannerLayoutError' }));
  });
});
