// The grid page: the scroll to the remembered gift where the grid shows it, the placeholders of a
// customized tab, the search states and the custom-gift notice.
import { create } from '@bufbuild/protobuf';
import MaskedView from '@react-native-masked-view/masked-view';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { GiftScene } from '../../../models/base/model/gift_enums';
import { RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import {
  CustomizedGiftResSchema,
  GiftItemSchema,
  GiftPanelTabSchema,
} from '../../../models/gift/protobuf/generated/gift_pb';
import { advance, has, roomViewKit } from '../../room/testing/room_view_kit';
import { TQGiftPanelModel } from '../provider/rv_gift_panel_model';
import { TQGiftCustomModel } from '../provider/tq_gift_custom_model';
import { panelAnswer, quietNeighbours, servePanel } from '../testing/gift_panel_fixture';
import { customGiftList, customNotice, PageType, scrollOffsetFor, TQGiftPageV4 } from './rv_gift_page_v4';

const kit = roomViewKit({
  world: true,
  restoreMocks: true,
  toasts: true,
  // customGiftInfo sits on one shared TQGiftCustomModel instance, so a value written by one case
  // would still be there for the next. Resetting it here keeps the status tile case from leaking
  // into the others.
  cleanUp: () => TQGiftCustomModel.instance.reset(),
});

beforeEach(() => quietNeighbours());

/**
 * Twelve gifts make three full rows of four. Positions 8 to 11 are then the third row, the first
 * one for which scrollOffsetFor returns an offset.
 */
const twelve = () => Array.from({ length: 12 }, () => ({}));

/**
 * Renders the page with the page model the panel model holds for tabId. A tab passed in must carry
 * that same id, because the page loads by tab.id but draws from pageModel. selectedGift is read
 * once, at render, so the model has to be loaded beforehand where the selection matters.
 */
async function page(model: TQGiftPanelModel, tabId = 0, tab = create(GiftPanelTabSchema, { id: tabId })) {
  render(
    <TQGiftPageV4
      tab={tab}
      scene={model.scene}
      pageType={PageType.giftPage}
      pageModel={model.getGiftPageModel(tabId)}
      selectedGift={model.selectedGift}
      panelModel={model}
      onGiftSelected={() => undefined}
      onSendGift={() => undefined}
    />,
  );
  // Lets the load started by the mount effect settle, and the zero-delay scroll timer fire, before
  // the case looks at the screen.
  await advance(10);
}

describe('the grid', () => {
  it('fades out over its lowest tenth on the phone too', async () => {
    servePanel({ 0: panelAnswer({ gifts: twelve() }) });
    const model = new TQGiftPanelModel('', GiftScene.private);
    model.loadFirstGiftPanelData();
    await advance(10);
    await page(model);
    const fade = screen.UNSAFE_getByType(MaskedView);
    expect(fade.props.testID).toBe('gift-page-grid-fade');
    expect(within(screen.getByTestId('gift-page-grid-fade')).getByTestId('gift-page-grid')).toBeTruthy();
    // The mask works by alpha: the three stops [0, 1], [0.9, 1] and [1, 0] turn into two opaque
    // colours and a clear one, so only the part from 90% to 100% of the height fades.
    expect((fade.props.maskElement as ReactElement<Record<string, unknown>>).props).toMatchObject({
      colors: ['rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0)'],
      locations: [0, 0.9, 1],
    });
  });
});

describe('scroll to the remembered gift', () => {
  it.each([
    [0, null],
    [7, null],
    [8, 142.5],
    [11, 142.5],
    [12, 237.5],
  ])('position %s: offset %s in the design window', (index, offset) => {
    // Cells of 85 × 95 in the 375-wide window.
    expect(scrollOffsetFor(index, 375, 1)).toBe(offset);
  });

  it.each([
    ['a gift sent often stands first: no scroll', 12, null],
    ['the gift after it moves one place down', 9, 142.5],
  ])('%s', async (_name, rememberedId, offset) => {
    // Gift 12 (delivered last) was sent 120 times: it is shown first, gift 9 at position 9.
    await PrefsHelper.setString('gift_send_count_info', JSON.stringify({ '12': 120 }));
    // Both preferences are written before the model is created and loaded, since the order of the
    // list and the remembered gift depend on them.
    await PrefsHelper.setInt('gift_panel_last_gift_idprivate_', rememberedId);
    servePanel({ 0: panelAnswer({ gifts: twelve() }) });
    // The page reaches the grid through a ref, so the spy goes on the FlatList prototype. The
    // empty implementation records the requested offsets and moves nothing, which leaves the
    // motion starting from offset 0.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const model = new TQGiftPanelModel('', GiftScene.private);
    model.loadFirstGiftPanelData();
    await advance(10);
    // The expected offsets rest on this order. With gift 12 in front, gift 1 is at position 1 and
    // gift 9 at position 9, in the third row; without the move gift 9 would be at 8.
    expect(model.getGiftPageModel(0).list[0].data.id).toBe(12);
    await page(model);
    await advance(10);
    // Gift 12 is at position 0, inside the first two rows, so the page returns before it sets a
    // timer and the grid is never asked to move.
    if (offset === null) {
      expect(scroll).not.toHaveBeenCalled();
      return;
    }
    // Linear over 100 ms: half way at 50 ms, there at 100 ms.
    const last = () => scroll.mock.calls[scroll.mock.calls.length - 1][0] as { offset: number };
    await advance(40);
    // The bounds are wide because the animation advances in frames: for 142.5 the offset has to
    // lie between about 49.9 and 92.6 at this moment.
    expect(last().offset).toBeGreaterThan(offset * 0.35);
    expect(last().offset).toBeLessThan(offset * 0.65);
    await advance(60);
    expect(scroll).toHaveBeenLastCalledWith({ offset, animated: false });
  });
});

describe('customized tab', () => {
  // The uid defaults to 0, which stands for no owner in these cases; only a gift given a uid can
  // be taken as the user's own.
  const gift = (id: number, sort = 0, uid = 0) =>
    new RVGiftItemModel(create(GiftItemSchema, { id, sort, uid }), id);
  const reviewing = create(CustomizedGiftResSchema, {
    success: true,
    data: { auditInfo: { id: 4, state: 0 } },
  });
  // Reduces the list to labels, 'upload' and 'status' for the two placeholders and the id for a
  // real gift, so that one comparison checks both the content and the order.
  const shape = (list: ReturnType<typeof customGiftList>) =>
    list.map((item) =>
      item instanceof RVGiftItemModel && item.isCustomEntry
        ? 'upload'
        : item instanceof RVGiftItemModel && item.customGift !== undefined
          ? 'status'
          : item.data.id,
    );

  // Gifts 3 and 4 both have sort 1, and only the first of them moves to the front; gift 4 keeps
  // its place among the rest. Gift 5 belongs to uid 77, so with self 77 it goes ahead of the ranks
  // and the status tile is left out.
  it.each([
    [
      'in a room: upload, status, ranks 1 2 3, the rest',
      GiftScene.room_private,
      -999,
      99,
      ['upload', 'status', 3, 2, 1, 4, 5],
    ],
    ['the own gift takes the status place', GiftScene.room_private, -999, 77, ['upload', 5, 3, 2, 1, 4]],
    ['outside a room unchanged', GiftScene.private, -999, 0, [1, 2, 3, 4, 5]],
    ['while searching unchanged', GiftScene.room_private, 9, 0, [1, 2, 3, 4, 5]],
  ])('%s', (_name, scene, searching, self, expected) => {
    const list = [gift(1, 3), gift(2, 2), gift(3, 1), gift(4, 1), gift(5, 0, 77)];
    expect(shape(customGiftList(list, reviewing, scene, searching, self))).toEqual(expected);
  });

  it('an available information alone adds no status tile', () => {
    // State 1 under info counts as available, which is none of the three states that get a status
    // tile. The upload tile is still added.
    const info = create(CustomizedGiftResSchema, { data: { info: { giftId: 3, state: 1 } } });
    expect(shape(customGiftList([gift(1)], info, GiftScene.room_private, -999, 0))).toEqual(['upload', 1]);
  });

  it('the status tile toasts the under-review text', async () => {
    TQGiftCustomModel.instance.customGiftInfo.value = reviewing;
    servePanel({ 3: panelAnswer({ gifts: [{}] }) });
    // customGiftList reads the user's id from this preference when no selfUid is passed, as the
    // page does. It is set to 99 so that the served gift is not taken as the user's own, which
    // would replace the status tile.
    await PrefsHelper.setInt('uid', 99);
    const model = new TQGiftPanelModel('12', GiftScene.room_private);
    await page(model, 3, create(GiftPanelTabSchema, { id: 3, isCustomized: true }));
    expect(has('gift-upload-tile')).toBe(true);
    fireEvent.press(screen.getByTestId('gift-status-tile'));
    await advance(10);
    expect(screen.getByTestId('gift-status-text')).toHaveTextContent('Reviewing');
    expect(kit.toasts).toEqual(['The gift is under review and cannot be sent at the moment']);
  });
});

describe('page states', () => {
  it('a failed load shows the no-data view; its tap loads again', async () => {
    const calls = servePanel({ 0: panelAnswer({ success: false }) });
    const model = new TQGiftPanelModel('', GiftScene.private);
    await page(model);
    expect(screen.getByTestId('gift-page-empty')).toHaveTextContent('No Data');
    fireEvent.press(screen.getByTestId('gift-page-empty'));
    await advance(10);
    // One call comes from the mount effect and the second from the tap.
    expect(calls).toHaveBeenCalledTimes(2);
  });

  it('a searched tab without match shows the empty-search text', async () => {
    servePanel({ 5: panelAnswer({ gifts: [{ name: 'Rose' }] }) });
    const model = new TQGiftPanelModel('', GiftScene.private);
    await page(model, 5, create(GiftPanelTabSchema, { id: 5, allowSearch: true }));
    fireEvent.press(screen.getByTestId('gift-page-search'));
    model.search('Tulip');
    await advance(10);
    // The list is empty here too, but an open search makes the page keep its header and show this
    // text instead of the no-data view.
    expect(screen.getByTestId('gift-page-search-empty')).toHaveTextContent('Unmatched Celebrity Gifts');
    await advance(100);
    expect(screen.getByTestId('gift-page-header')).toHaveStyle({ height: 0 });
  });

  it('the header folds away over 100 ms while the search is open, and comes back the same way', async () => {
    servePanel({ 5: panelAnswer({ gifts: [{ name: 'Rose' }] }) });
    const model = new TQGiftPanelModel('', GiftScene.private);
    await page(model, 5, create(GiftPanelTabSchema, { id: 5, allowSearch: true }));
    // The style is an array of a static part and the animated height, so it is flattened to read
    // the current number.
    const height = () => StyleSheet.flatten(screen.getByTestId('gift-page-header').props.style).height;
    expect(height()).toBe(34);
    fireEvent.press(screen.getByTestId('gift-page-search'));
    await advance(50);
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(34);
    await advance(60);
    expect(height()).toBe(0);
    // Closing the search notifies the page's listeners from outside a press event, so act is
    // needed to have the re-render applied before time moves on.
    act(() => model.clearSearchStatus());
    await advance(50);
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(34);
    await advance(60);
    expect(height()).toBe(34);
  });

  // The same state number means different things by its parent: state 2 under auditInfo is
  // disapproved, under info it is expired. State 1 under info has its own case below because its
  // text takes a number.
  it.each([
    [undefined, 'gift_search_tips'],
    [{ auditInfo: { id: 1, state: 0 } }, 'gift_search_tips_3'],
    [{ auditInfo: { id: 1, state: 2 } }, 'gift_search_tips_4'],
    [{ info: { giftId: 1, state: 2 } }, 'gift_search_tips_5'],
  ])('the notice for %j is the text of %s', (data, key) => {
    const info = data === undefined ? undefined : create(CustomizedGiftResSchema, { data });
    const { R } = jest.requireActual('../../../common/widgets/r');
    // The expected text comes from the same string lookup, so a change of wording does not break
    // the case; only the choice of key is checked.
    expect(customNotice(info)).toBe(R.string(key));
  });

  it('an available gift names the number sent this week', () => {
    const info = create(CustomizedGiftResSchema, { data: { info: { giftId: 1, state: 1, sendNum: 6 } } });
    expect(customNotice(info)).toContain('6');
  });
});
