// The emote panel drawn: its tabs by mode, the pages' cells, the sports page from the kept list,
// a send from a cell and the just-local hand-back.
import MaskedView from '@react-native-masked-view/masked-view';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { RVScreenScaler } from '../../../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../../../base/utils/rv_screen_utils';
import type { JsonMap } from '../../../../../base/utils/type_util';
import { useDesignWindow } from '../../../../../common/testing/kit_resources';
import { FixedScreenMetrics } from '../../../../../platform/screen/screen_metrics';
import { GiftItem, TQEmoteTabType } from '../../../../../repo/rv_emote_item';
import { RVRoomTagApi } from '../../../../../repo/rv_room_tag_api';
import { RVDialogHost } from '../../../../../common/widgets/rv_dialog_host';
import { rvDialogNavigator } from '../../../../../common/navigation/rv_dialog_route';
import { advance, roomViewKit } from '../../../testing/room_view_kit';
import { RVRoomEmotePanel } from './rv_emote_panel';
import type { InputEmoteDeps } from './tq_input_emote_state';

roomViewKit({ world: true });

let close: jest.Mock;
/**
 * Each send lands here with its extra already decoded, so the checks compare fields instead of
 * JSON text.
 */
let sent: { text: string; extra: JsonMap }[];
let deps: Partial<InputEmoteDeps>;

beforeEach(() => {
  close = jest.fn();
  sent = [];
  // The kept lists are static and shared by the tests; without the clearing, one test's sports
  // items would turn up in the next.
  RVRoomTagApi.sEmojiMap.clear();
  deps = {
    uid: () => 5,
    seatOf: () => ({ position: 1, uid: 5 }),
    isEightOwner: () => false,
    now: () => 100,
    encode: (extra) => JSON.stringify(extra),
    isEmoteRestrict: () => false,
    loadServer: jest.fn(async () => null),
    // Undoes the encode above and reports success, with no chat connection involved.
    send: async (text, extra) => {
      sent.push({ text, extra: JSON.parse(extra) as JsonMap });
      return true;
    },
  };
});

/**
 * Mounts the panel with the current deps, then advances by zero inside act so that the loads
 * started by the pages' effects can settle before anything is checked.
 */
async function draw(props: { justLocal?: boolean; onSelect?: (img: string) => void } = {}) {
  render(<RVRoomEmotePanel close={close} deps={deps} {...props} />);
  await act(async () => advance(0));
}

/**
 * Matches by the start of the test ID and gives an empty list when nothing fits. The small and big
 * free emotes have different prefixes, so each grid can be counted separately.
 */
const cells = (prefix: string) => screen.queryAllByTestId(new RegExp(`^emote-cell-${prefix}`));

it('shows three tabs, the small and big free grids and the kept sports list', async () => {
  const dice = GiftItem.fromJson({
    id: 'dice',
    name: 'dice',
    small_type: 'sports',
    sportsCover: 'https://cdn.example.com/dice_cover.webp',
  });
  // The list has to be in place before drawing, because the pages load as they mount. The second
  // item has no small_type, which leaves its kind empty, and the grid filters it out.
  RVRoomTagApi.sEmojiMap.set(TQEmoteTabType.Sports, [dice, GiftItem.fromJson({ id: 'kindless' })]);
  await draw();
  expect(screen.getByTestId('emote-tab-Sports')).toBeTruthy();
  expect(screen.getByTestId('emote-tab-LocalFree')).toBeTruthy();
  expect(screen.getByTestId('emote-tab-LocalFreeBig')).toBeTruthy();
  // Both free grids are counted without switching tabs: the pages are all mounted, and a grid
  // draws its cells without virtualising them.
  expect(cells('lumeno_emote_2024_04_19_')).toHaveLength(144);
  expect(cells('lumeno_emoji_')).toHaveLength(22);
  // An item without a kind takes no cell.
  expect(screen.getByTestId('emote-cell-dice')).toBeTruthy();
  expect(screen.queryByTestId('emote-cell-kindless')).toBeNull();
  expect(deps.loadServer).not.toHaveBeenCalled();
});

it('fades every grid out at its top and bottom edges', async () => {
  await draw();
  // Looks the masks up by component type, which returns them in tree order, so the list also pins
  // the order of the pages.
  const masks = screen.UNSAFE_getAllByType(MaskedView);
  expect(masks.map((mask) => mask.props.testID)).toEqual([
    'emote-page-Sports-fade',
    'emote-page-LocalFree-fade',
    'emote-page-LocalFreeBig-fade',
  ]);
  for (const mask of masks) {
    // The four fade stops become black at alpha 0, 1, 1, 0. Only the alpha of a mask matters, so
    // the grid is clear at its edges and opaque from 5 % to 95 % of its height.
    expect((mask.props.maskElement as ReactElement<Record<string, unknown>>).props).toMatchObject({
      colors: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0)'],
      locations: [0, 0.05, 0.95, 1],
    });
  }
  const small = screen.getByTestId('emote-page-LocalFree-fade');
  // Searching inside the mask proves that the cells are its content and fade with it.
  expect(within(small).getByTestId('emote-cell-lumeno_emote_2024_04_19_44')).toBeTruthy();
});

it('on a 390 × 844 phone scales the panel and the frames, not the icons and pictures in them', async () => {
  RVScreenUtils.configure(
    new FixedScreenMetrics({ width: 390, height: 844, devicePixelRatio: 3 }, { top: 0, bottom: 20 }),
  );
  // The scale factors follow the configured screen, so the refresh has to come after the
  // configure.
  RVScreenScaler.refresh();
  try {
    const dice = GiftItem.fromJson({
      id: 'dice',
      small_type: 'sports',
      sportsCover: 'https://cdn.example.com/dice_cover.webp',
    });
    RVRoomTagApi.sEmojiMap.set(TQEmoteTabType.Sports, [dice]);
    await draw();
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // 310 high in all, the bottom inset inside it.
    expect(style('room-emote-panel').height).toBeCloseTo((310 * 844) / 812, 5);
    expect(style('room-emote-panel').paddingBottom).toBe(20);
    expect(style('emote-tab-icon-LocalFree')).toMatchObject({ width: 30, height: 30 });
    expect(style('emote-tab-space')).toMatchObject({ width: 130 });
    for (const id of ['dice', 'lumeno_emoji_3']) {
      expect(style(`emote-frame-${id}`).width).toBeCloseTo((74 * 390) / 375, 5);
    }
    expect(style('emote-picture-dice')).toMatchObject({ width: 54, height: 54 });
    expect(style('emote-picture-lumeno_emoji_3')).toMatchObject({ width: 50, height: 50 });
    // A small free emote fills its cell, a seventh of the panel's width.
    const small = style('emote-picture-lumeno_emote_2024_04_19_44');
    expect(small.width).toBeCloseTo(390 / 7, 5);
    expect(small.height).toBeCloseTo(390 / 7, 5);
  } finally {
    // Screen metrics are global; restoring the design window even after a failed check keeps this
    // phone's size out of the later tests.
    useDesignWindow();
  }
});

it('sends a tapped small emote and closes', async () => {
  await draw();
  // The number in the cell's ID is the text sent, while the image file is numbered one higher:
  // cell 44 sends "44" with the file ending in 45.
  await act(async () => fireEvent.press(screen.getByTestId('emote-cell-lumeno_emote_2024_04_19_44')));
  expect(sent).toHaveLength(1);
  expect(sent[0].text).toBe('44');
  expect(sent[0].extra).toMatchObject({
    emote_position: 3,
    emote_local_free: 'emote/emoji/lumeno_emote_2024_04_19_45.webp',
  });
  expect(close).toHaveBeenCalledTimes(1);
});

it('in just-local mode shows the two free tabs and hands back a big emote without sending', async () => {
  const chosen: string[] = [];
  await draw({ justLocal: true, onSelect: (img) => chosen.push(img) });
  expect(screen.queryByTestId('emote-tab-Sports')).toBeNull();
  expect(screen.queryByTestId(`emote-page-${TQEmoteTabType.Sports}`)).toBeNull();
  // Big emotes keep the same number in cell and file. The caller gets the path of the animation,
  // not the preview drawn in the cell, and the panel closes here too.
  await act(async () => fireEvent.press(screen.getByTestId('emote-cell-lumeno_emoji_9')));
  expect(chosen).toEqual(['emote/emoji_big/lumeno_emoji_9.svga']);
  expect(sent).toEqual([]);
  expect(close).toHaveBeenCalledTimes(1);
});

it('opens as the paged sheet: 350 ms in over the black 54 % barrier, closed by the chosen emote', async () => {
  // The sheet is a dialog route, so a host must be mounted to draw it.
  render(<RVDialogHost />);
  const chosen: string[] = [];
  let shown!: Promise<unknown>;
  // The promise is stored, not awaited, since it completes only when the sheet closes, which
  // happens at the end of the test.
  act(() => {
    shown = RVRoomEmotePanel.show({ justLocal: true, onSelect: (img) => chosen.push(img) });
  });
  const sheet = screen.getByTestId('paged-bottom-sheet');
  // The test renderer does no layout, so the sheet's measured height has to be supplied by hand.
  fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 500, width: 375, height: 310 } } });
  // Alpha 8A is 138 of 255, about 54 %.
  expect(StyleSheet.flatten(screen.getByTestId('dialog-barrier').props.style).backgroundColor).toBe(
    '#0000008A',
  );
  // Looks the sheet up again on each call, so it reads the offset of the latest render.
  const offset = () =>
    (
      StyleSheet.flatten(screen.getByTestId('paged-bottom-sheet').props.style).transform as {
        translateY: number;
      }[]
    )[0].translateY;
  // 260 ms falls inside the 350 ms slide, so the sheet is still below its place; another 120 ms
  // makes 380 and it has come to rest.
  await act(async () => advance(260));
  expect(offset()).toBeGreaterThan(0);
  await act(async () => advance(120));
  expect(offset()).toBe(0);
  expect(screen.getByTestId('room-emote-panel')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('emote-cell-lumeno_emoji_9')));
  // Choosing an emote closes the route with null, and that value completes the promise from show.
  await expect(shown).resolves.toBeNull();
  expect(chosen).toEqual(['emote/emoji_big/lumeno_emoji_9.svga']);
  // Routes marked as closing are left out, since one may still be listed while its exit animation
  // runs.
  expect(rvDialogNavigator.routes.filter((route) => !route.closing)).toHaveLength(0);
});
