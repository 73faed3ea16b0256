/*
 * Checks how image paths turn into views, from the pure SVG text rewrites up to rendered pictures.
 * The first cases feed markup to `tintSvg` and `scopeSvgIds` and compare strings; the later ones
 * render `R.img` and read the style, source or markup that reaches the drawn node. Network and
 * animation cases hold back the answer, check the placeholder, then release the answer inside
 * `act`. Several cases replace process-wide state (the SVGA player platform, `fetch`, the
 * documents folder, the remembered image sizes), so each of these puts it back before the next
 * case runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { SvgaPlayers } from '../../platform/players/svga_player';
import {
  ScriptedSvgaMovie,
  ScriptedSvgaPlayerPlatform,
} from '../../platform/players/testing/scripted_svga_player';
import { RVBaseConstants } from '../rv_base_constants';
import { R } from './r';
import { initKitResources } from '../testing/kit_resources';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { scopeSvgIds, tintSvg } from './rv_image';
import { SvgaCacheManager } from './svag_image/svga_cache_manager';
import * as bundledSizes from './bundled_image_size';
import { ImageSizes } from './image_size';

beforeAll(initKitResources);

/**
 * Mirroring needs both this context value and `matchTextDirection: true`, so a case that checks
 * mirroring, or its absence, wraps its element here.
 */
function rtl(element: ReactElement) {
  return <RVTextDirectionContext.Provider value="rtl">{element}</RVTextDirectionContext.Provider>;
}

describe('tintSvg', () => {
  // The gradient reference `url(#g)` is replaced as well, so a tinted shape becomes one flat
  // colour. "none" has to survive, or an outline that was never drawn would appear.
  it('paints every fill, stroke and stop in the tint and leaves "none" alone', () => {
    expect(
      tintSvg(
        '<path fill="#FF0000" stroke="none"/><stop stop-color="#00FF00"/><rect fill="url(#g)"/>',
        '#FFFFFF',
      ),
    ).toBe('<path fill="#FFFFFF" stroke="none"/><stop stop-color="#FFFFFF"/><rect fill="#FFFFFF"/>');
  });
});

describe('scopeSvgIds', () => {
  // Each row holds a title, the markup and the expected result. The last row has no `id`
  // attribute, so the function returns the markup untouched, and a reference to an id defined
  // elsewhere keeps its name.
  it.each([
    [
      'ids and every way of naming them',
      '<linearGradient id="g"/><use href="#g"/><use xlink:href="#g"/><rect fill="url(#g)" style="stroke:url(#g)"/>',
      '<linearGradient id="v1-g"/><use href="#v1-g"/><use xlink:href="#v1-g"/><rect fill="url(#v1-g)" style="stroke:url(#v1-g)"/>',
    ],
    [
      'a name that begins another one is left whole',
      '<g id="a"/><g id="ab"/><rect fill="url(#ab)"/>',
      '<g id="v1-a"/><g id="v1-ab"/><rect fill="url(#v1-ab)"/>',
    ],
    [
      'ids with signs of patterns',
      '<g id="a.b(1)"/><use href="#a.b(1)"/>',
      '<g id="v1-a.b(1)"/><use href="#v1-a.b(1)"/>',
    ],
    ['a reference to no id of its own', '<rect fill="url(#other)"/>', '<rect fill="url(#other)"/>'],
  ])('scopes %s', (_name, xml, scoped) => {
    // In the second row the pattern tries `a` first at `url(#ab)`, but the name must be followed
    // by a quote or a closing bracket. The next character is `b`, so it falls back to `ab` and
    // gives `v1-ab`. In the third row the dot and brackets of `a.b(1)` are escaped to match
    // literally.
    expect(scopeSvgIds(xml, 'v1')).toBe(scoped);
  });

  it('gives two views of one bundled SVG ids of their own', () => {
    // The label's gradient is its only id.
    render(
      <>
        {R.img('ic_vo_label.svg', { package: 'core', width: 28, height: 14 })}
        {R.img('ic_vo_label.svg', { package: 'core', width: 28, height: 14 })}
      </>,
    );
    // The markup is read from the prop handed to `SvgXml`, after scoping, and not from what the
    // SVG library draws.
    const [first, second] = screen.UNSAFE_getAllByType(SvgXml).map((v) => v.props.xml as string);
    const idOf = (xml: string) => /id="([^"]+)"/.exec(xml)?.[1];
    // The prefix comes from React's `useId`, whose form is not fixed, so only the ending is
    // pinned: the scope, a hyphen, then the original id `vo`.
    expect(idOf(first)).toMatch(/.+-vo$/);
    expect(idOf(second)).toMatch(/.+-vo$/);
    expect(idOf(first)).not.toBe(idOf(second));
    // Renaming the id alone would leave the fill pointing at nothing, so the reference must carry
    // the same prefix.
    expect(second).toContain(`url(#${idOf(second)})`);
  });
});

describe('R.img', () => {
  it('draws a bundled raster at its size, tinted, mirrored right to left when asked', () => {
    render(
      rtl(
        R.img('tavi/icon_copy.webp', {
          width: 16,
          height: 16,
          color: '#C0445D',
          matchTextDirection: true,
          testID: 'img',
        }),
      ),
    );
    const image = screen.getByTestId('img');
    // Under Jest, React Native's asset transform turns a required picture into an object with a
    // `testUri`, which is matched by its file name.
    expect(image.props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('icon_copy.webp') }),
    );
    expect(image).toHaveStyle({ width: 16, height: 16, tintColor: '#C0445D', transform: [{ scaleX: -1 }] });
    // Still right to left, but without `matchTextDirection`: the direction alone must not flip a
    // picture.
    render(rtl(R.img('tavi/icon_copy.webp', { width: 16, testID: 'plain' })));
    expect(screen.getByTestId('plain')).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  // A background placed with absoluteFill and no size of its own must take its box's size: the
  // picture's own size (a tab background of 360 × 138 in a tab of 130 × 46) spills past the box.
  it.each([
    ['absoluteFill, no size', { style: StyleSheet.absoluteFill }, { width: 'auto', height: 'auto' }],
    ['pinned across only', { style: { position: 'absolute', start: 0, end: 0, top: 4 } }, { width: 'auto' }],
    [
      'absoluteFill with a width',
      { width: 30, style: StyleSheet.absoluteFill },
      { width: 30, height: 'auto' },
    ],
    ['placed in the flow', { width: 16, height: 12 }, { width: 16, height: 12 }],
  ] as const)('sizes a bundled raster from its box: %s', (_name, options, size) => {
    // An axis becomes "auto" when it has no size and both its sides are pinned. With `start` and
    // `end` at 0 but only `top` given, the width is "auto" and the height stays unset. A width of
    // 30 wins over the pins, leaving just the height "auto".
    render(
      rtl(R.img('img_tab_bk_left_choose.webp', { package: 'base', fit: 'fill', ...options, testID: 'bg' })),
    );
    expect(screen.getByTestId('bg')).toHaveStyle(size);
  });

  it('leaves a raster in the flow without a size at its own size', () => {
    render(R.img('img_tab_bk_left_choose.webp', { package: 'base', testID: 'own' }));
    // The style is a nested array with null entries, so it is flattened before single values are
    // read. Undefined matters here: "auto" is reserved for pinned axes.
    const flat = StyleSheet.flatten(screen.getByTestId('own').props.style) as Record<string, unknown>;
    expect(flat.width).toBeUndefined();
    expect(flat.height).toBeUndefined();
  });

  it('draws a bundled SVG from its markup, tinted', () => {
    render(
      R.img('img_Nulldata.svg', {
        package: 'base',
        width: 150,
        height: 150,
        color: '#FFFFFF',
        testID: 'svg',
      }),
    );
    // The test id sits on the box around the SVG, so the size is read there and the markup from
    // the `SvgXml` inside it.
    expect(screen.getByTestId('svg')).toHaveStyle({ width: 150, height: 150 });
    const xml = screen.UNSAFE_getByType(SvgXml).props.xml as string;
    expect(xml).toContain('stroke="#FFFFFF"');
    expect(xml).not.toContain('#B5A2A6');
  });

  // The error view is returned without a box of its own, so it is found by its text. Only the
  // fallback box carries the test id.
  it('gives the error view, or a 0 × 0 box, for an empty path', () => {
    render(R.img('', { errorWidget: <Text>no image</Text> }));
    expect(screen.getByText('no image')).toBeTruthy();
    render(R.img(null, { testID: 'empty' }));
    expect(screen.getByTestId('empty')).toHaveStyle({ width: 0, height: 0 });
  });

  it('plays a network SVGA through the SVGA player, with the placeholder until it is decoded', async () => {
    const platform = new ScriptedSvgaPlayerPlatform();
    SvgaPlayers.use(platform);
    // The disk reports a miss, which sends the load on to `get`. Its five bytes are what the
    // scripted player later names "bytes 5".
    SvgaCacheManager.configure({
      disk: { exists: async () => false, load: async () => null, save: async () => true },
      get: async () => ({ status: 200, bytes: new Uint8Array(5) }),
    });
    try {
      render(R.img('https://cdn.example/entry.svga', { placeholder: <Text>waiting</Text>, width: 80 }));
      expect(screen.getByText('waiting')).toBeTruthy();
      await act(async () => {
        // The disk check, the download and the decode request are chained promises. These turns
        // let the chain reach the decoder, so that `decodeOf` below has a request to answer.
        for (let i = 0; i < 20; i++) await Promise.resolve();
      });
      await act(async () => platform.decodeOf('bytes 5').resolve(new ScriptedSvgaMovie('entry')));
      expect(screen.queryByText('waiting')).toBeNull();
      expect(screen.getByTestId('svga-view-entry')).toBeTruthy();
      // The order counts: the movie is handed to the controller before the loop starts.
      expect(platform.lastController.calls).toEqual(['movie entry', 'play loop']);

      // A path without an address goes to the decoder as a bundled asset under `assets/images/`,
      // with no download.
      render(R.img('fx/rocket.svga'));
      await act(async () => undefined);
      expect(platform.decodes.map((d) => d.source)).toContain('asset assets/images/fx/rocket.svga');
    } finally {
      // The platform is shared by the whole process, so it is removed even when an assertion above
      // fails.
      SvgaPlayers.use(null);
    }
  });

  it('draws a network SVG 24 square by default, with the placeholder while it loads', async () => {
    const markup =
      '<svg viewBox="0 0 10 10"><defs><linearGradient id="g"><stop stop-color="#f00"/></linearGradient></defs>' +
      '<rect fill="url(#g)" width="10" height="10"/></svg>';
    // The mocked `fetch` stores its resolver here, so the request stays open until the test
    // answers it and the placeholder can be seen meanwhile.
    let answer: (r: Response) => void = () => undefined;
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));
    try {
      render(R.img('https://cdn.example/frame.svg', { placeholder: <Text>loading</Text>, testID: 'net' }));
      expect(screen.getByTestId('net')).toHaveStyle({ width: 24, height: 24 });
      expect(fetched.mock.calls[0][0]).toBe('https://cdn.example/frame.svg');
      expect(screen.getByText('loading')).toBeTruthy();
      await act(async () => answer({ ok: true, status: 200, text: async () => markup } as Response));
      expect(screen.queryByText('loading')).toBeNull();
      // Its gradient under an id of the view's own, referred to by that id.
      const xml = screen.UNSAFE_getByType(SvgXml).props.xml as string;
      const id = /id="([^"]+)"/.exec(xml)?.[1];
      expect(id).toMatch(/.+-g$/);
      expect(xml).toContain(`fill="url(#${id})"`);
    } finally {
      fetched.mockRestore();
    }
  });

  it('draws a file of the documents folder as a file image', () => {
    RVBaseConstants.documentsDirectory = 'file:///data/docs/';
    render(R.img('file:///data/docs/crop.jpg', { width: 50, height: 50, testID: 'file' }));
    expect(screen.getByTestId('file').props.source).toEqual({ uri: 'file:///data/docs/crop.jpg' });
    RVBaseConstants.documentsDirectory = null;
  });

  // Tint and mirroring belong to local pictures; the network view is not passed
  // `matchTextDirection`, even in a right-to-left layout.
  it('never mirrors a network image', () => {
    render(
      rtl(
        R.img('https://cdn.example/a.png', {
          width: 20,
          height: 20,
          matchTextDirection: true,
          testID: 'net',
        }),
      ),
    );
    expect(screen.getByTestId('net')).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  // A picture given one side only keeps its own proportions: a network background 375 × 200 at
  // the screen's width, a bundled 81 × 81 icon 27 wide; without the mend the first was 0 high
  // and the second 81 high.
  describe('of one given side', () => {
    // Sizes are remembered by address, and two rows below load the same address. Without the
    // reset, the second could know the proportions before its load event.
    afterEach(() => {
      jest.restoreAllMocks();
      ImageSizes._reset();
    });

    /** The picture's clipping box. */
    const boxOf = (testID: string) => {
      // Climbs from the image to the nearest platform view that clips. Component nodes are passed
      // over because their type is not a string, and an empty style comes back if none clips.
      let node = screen.getByTestId(testID).parent;
      while (
        node &&
        (typeof node.type !== 'string' || StyleSheet.flatten(node.props.style)?.overflow !== 'hidden')
      )
        node = node.parent;
      return StyleSheet.flatten(node?.props.style) ?? {};
    };

    it.each([
      ['a width', { width: 390 }, { width: 390, aspectRatio: 1.875 }],
      ['a height', { height: 100 }, { height: 100, aspectRatio: 1.875 }],
    ])('sizes a network picture of %s by the loaded picture', async (_name, side, box) => {
      render(R.img('https://cdn.example/room/large_welcome_bg.png', { ...side, testID: 'net' }));
      // Before the load the proportions are unknown, so no ratio may be set; afterwards 375 / 200
      // gives 1.875.
      expect(boxOf('net').aspectRatio).toBeUndefined();
      await act(async () => {
        fireEvent(screen.getByTestId('net'), 'load', {
          nativeEvent: { source: { width: 375, height: 200 } },
        });
      });
      expect(boxOf('net')).toMatchObject(box);
    });

    it("reads a network picture's size when the load event carries none", async () => {
      render(R.img('https://cdn.example/notice.png', { width: 242, testID: 'net' }));
      // The platform's size reader answers 320 × 240.
      await act(async () => {
        // A zero timer runs after the pending promise callbacks, so the size has been read and
        // applied by the time the box is checked.
        await new Promise((done) => setTimeout(done, 0));
      });
      expect(boxOf('net')).toMatchObject({ width: 242, aspectRatio: 320 / 240 });
    });

    // A height in the style counts as given, so both sides are known. A ratio of 1.875 would ask
    // for 208 at a width of 390, against the 80 asked for.
    it('leaves a network picture whose style gives the other side alone', async () => {
      render(R.img('https://cdn.example/a.png', { width: 390, style: { height: 80 }, testID: 'net' }));
      await act(async () => {
        fireEvent(screen.getByTestId('net'), 'load', {
          nativeEvent: { source: { width: 375, height: 200 } },
        });
      });
      expect(boxOf('net')).toMatchObject({ width: 390, height: 80 });
      expect(boxOf('net').aspectRatio).toBeUndefined();
    });

    it.each([
      ['a width', { width: 120 }, { width: 120, height: 46 }],
      ['a height', { height: 46 }, { width: 120, height: 46 }],
    ])('sizes a bundled raster of %s by its own size', (_name, side, size) => {
      // With a size of 360 × 138, a width of 120 gives 120 × 138 / 360 = 46, and a height of 46
      // leads back to 120. The size is known at once, so nothing is awaited.
      jest
        .spyOn(bundledSizes, 'bundledImageOf')
        .mockImplementation((source) => ({ source, width: 360, height: 138 }));
      render(R.img('img_tab_bk_left_choose.webp', { package: 'base', ...side, testID: 'icon' }));
      expect(screen.getByTestId('icon')).toHaveStyle(size);
    });
  });
});
