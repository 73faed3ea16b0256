// The gift cell and the bag tile: count badges, marks, frames, prices, selection and the send
// button's throttle.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVBagItemModel } from '../../../models/gift/model/rv_bag_item_model';
import { RVBagGiftItemModel, RVGiftItemModel } from '../../../models/gift/model/rv_gift_info_model';
import { GiftItemSchema, GiftTagDataSchema } from '../../../models/gift/protobuf/generated/gift_pb';
import {
  PropsItemSchema,
  UserBagMagicGiftItemSchema,
} from '../../../models/gift/protobuf/generated/pack_card_pb';
import { advance, roomViewKit } from '../../room/testing/room_view_kit';
import type { GiftFields } from '../testing/gift_panel_fixture';
import { frameImageName, TQGiftItemWidget, vipMarkImage } from './rv_gift_item_widget';
import { RVPageBagItem } from './rv_page_bag_item';

roomViewKit();

/**
 * fields is spread last, so a test can override even the id, name and image given here.
 */
function gift(fields: GiftFields = {}): RVGiftItemModel {
  return new RVGiftItemModel(
    create(GiftItemSchema, { id: 7, name: 'Rose', img: 'https://img/rose.png', ...fields }),
    0,
  );
}

/**
 * Wraps a bag prop in the bag model, which sends the cell down its bag branch: bagCountBadge and
 * BagPrice instead of the gift versions.
 */
function bagProp(num: number, price = 10): RVBagGiftItemModel {
  return new RVBagGiftItemModel(
    RVBagItemModel.common(create(PropsItemSchema, { id: 3, name: 'Card', num, price })),
    0,
  );
}

/**
 * Renders an unselected, uncustomized cell with handlers that do nothing; props is spread last, so
 * each test states just what it changes.
 */
function cell(
  model: RVGiftItemModel | RVBagGiftItemModel,
  props: Partial<Parameters<typeof TQGiftItemWidget>[0]> = {},
) {
  return render(
    <TQGiftItemWidget
      model={model}
      onTap={() => undefined}
      isSelected={false}
      isCustomized={false}
      onSend={() => undefined}
      {...props}
    />,
  );
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The image sources drawn under a view, as text. */
function sources(testID: string): string {
  // Collects every node that has a source prop, whichever component draws the image, and turns the
  // lot into text so that a test can look for a URL inside it.
  const node = screen.getByTestId(testID);
  return JSON.stringify(
    node.findAll((n: Node) => n.props.source !== undefined).map((n: Node) => n.props.source as unknown),
  );
}

const badge = () => screen.queryByTestId('gift-cell-count');

describe('count badges', () => {
  // A linked gift shows its count from 1 on, unlike a bag item, which starts at 2. 999 and 1000
  // sit on both sides of the shortened form.
  it.each([
    [1, '1'],
    [2, '2'],
    [999, '999'],
    [1000, '999+'],
  ])('a gift with cnum %s shows %s', (cnum, shown) => {
    cell(gift({ cid: 5, ctype: 'gift', cnum }));
    if (shown === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(shown, { exact: true });
  });

  // The first two rows meet all conditions; each later row breaks one of them: cid not above 0, a
  // ctype other than gift or key, or cnum not above 0.
  it.each([
    ['key', 5, 3, '3'],
    ['gift', 1, 3, '3'],
    ['key', 0, 3, null],
    ['coin', 5, 3, null],
    ['', 5, 3, null],
    ['gift', 5, 0, null],
  ])('ctype %j, cid %s, cnum %s shows %s', (ctype, cid, cnum, shown) => {
    cell(gift({ ctype, cid, cnum }));
    if (shown === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(shown, { exact: true });
  });

  it('a locked gift shows the lock and no count', () => {
    // The same cid, ctype and cnum show "3" in the table above, so the missing badge here is due
    // to the lock alone.
    cell(gift({ cid: 5, ctype: 'key', cnum: 3, grantStatus: 'lock' }));
    expect(badge()).toBeNull();
    expect(screen.getByTestId('gift-cell-lock')).toBeTruthy();
  });

  // The lower limit for bag items: one piece shows no badge, two pieces do.
  it.each([
    [1, null],
    [2, '2'],
    [999, '999'],
    [1000, '999+'],
  ])('a bag item of %s shows %s', (num, shown) => {
    cell(bagProp(num));
    if (shown === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(shown, { exact: true });
  });

  it.each([
    [1, null],
    [2, '2'],
    [1000, '999+'],
  ])('the bag tile of %s shows %s', (num, shown) => {
    // The bag tile is a separate component, so its limits are checked on their own and must agree
    // with those of the cell.
    render(
      <RVPageBagItem model={RVBagItemModel.common(create(PropsItemSchema, { id: 1, name: 'x', num }))} />,
    );
    const count = screen.queryByTestId('bag-tile-count');
    if (shown === null) expect(count).toBeNull();
    else expect(count).toHaveTextContent(shown, { exact: true });
  });

  it('a treasure box tile never shows a count', () => {
    // The box is built without any count field, through the treasure constructor instead of the
    // common one.
    render(
      <RVPageBagItem
        model={RVBagItemModel.treasure(create(UserBagMagicGiftItemSchema, { giftId: 1, name: 'Box' }))}
      />,
    );
    expect(screen.queryByTestId('bag-tile-count')).toBeNull();
  });
});

describe('marks', () => {
  // 0 and 8 lie just outside the accepted levels, 1 and 7 are the first and the last inside.
  it.each([
    [0, null],
    [1, 'icon_gift_type_Vip1.webp'],
    [7, 'icon_gift_type_Vip7.webp'],
    [8, null],
  ])('requireVipLv %s shows %s', (requireVipLv, image) => {
    cell(gift({ requireVipLv }));
    // The name is checked on the function and the presence of the mark on the view, so both halves
    // have to agree for each level.
    expect(vipMarkImage(requireVipLv)).toBe(image);
    if (image === null) expect(screen.queryByTestId('gift-cell-vip')).toBeNull();
    else expect(screen.getByTestId('gift-cell-vip')).toBeTruthy();
  });

  it('a lucky gift shows the lucky mark', () => {
    cell(gift({ isLuck: true }));
    expect(screen.getByTestId('gift-cell-lucky')).toBeTruthy();
  });

  it('two tags, one without icon, form a column of two with a gap', () => {
    // The tag without an icon still takes a place in the column, so the gap applies between the
    // two. The expected 4 is S.h(4), which means the test screen has to scale one to one.
    cell(
      gift({
        tagList: [create(GiftTagDataSchema, { icon: 'a.png' }), create(GiftTagDataSchema, { icon: '' })],
      }),
    );
    expect(screen.getByTestId('gift-tag')).toBeTruthy();
    expect(screen.getByTestId('gift-tag-empty')).toBeTruthy();
    expect(screen.getByTestId('gift-tags')).toHaveStyle({ rowGap: 4 });
  });

  // Rank 4 stands for the default branch, which every rank other than 1, 2 and 3 falls into.
  it.each([
    [1, 'img_CustomizedGift_Frame_Top1.webp'],
    [2, 'img_CustomizedGift_Frame_Top2.webp'],
    [3, 'img_CustomizedGift_Frame_Top3.webp'],
    [4, 'img_CustomizedGift_Frame_normal.webp'],
  ])('in a customized tab rank %s gets %s', (sort, frame) => {
    cell(gift({ sort }), { isCustomized: true });
    expect(screen.getByTestId('gift-cell-frame')).toBeTruthy();
    expect(frameImageName(sort)).toBe(frame);
  });

  it('outside a customized tab there is no frame', () => {
    // Rank 1 would earn the top frame in a customized tab, so this shows that the flag decides and
    // not the rank.
    cell(gift({ sort: 1 }));
    expect(screen.queryByTestId('gift-cell-frame')).toBeNull();
  });

  it('asks the image server for a 50 × 50 icon', () => {
    cell(gift());
    // The 50 in the query is fixed text and does not follow the screen scale.
    expect(sources('gift-cell-icon-box')).toContain(
      'https://img/rose.png?x-oss-process=image/resize,m_fill,w_50,h_50,limit_1',
    );
  });
});

describe('prices', () => {
  it.each([
    [0, 'free'],
    [1.5, '1.5'],
    [20, '20'],
  ])('a gift of price %s shows %s', (price, text) => {
    cell(gift({ price }));
    // The two kinds of price carry different test ids: the free text is drawn by the cell's own
    // code, the number by RVPriceWidget.
    const shown =
      price <= 0 ? screen.getByTestId('gift-cell-price-free') : screen.getByTestId('gift-cell-price-now');
    expect(shown).toHaveTextContent(text, { exact: true });
  });

  it('a bag item of price 0 keeps an empty 14-high line', () => {
    // A server gift of price 0 says "free", but a bag item of the same price leaves the line blank
    // and holds its height.
    cell(bagProp(1, 0));
    expect(screen.getByTestId('gift-cell-price-empty')).toHaveStyle({ height: 14 });
  });
});

describe('selection and sending', () => {
  it('selected: a 42 box moved down 4, no name, the send button and the border', () => {
    // Name and send button are exclusive: selecting the cell swaps one for the other and shrinks
    // the icon box from 70 to 42.
    cell(gift(), { isSelected: true });
    expect(screen.getByTestId('gift-cell-icon-box')).toHaveStyle({ width: 42, height: 42 });
    expect(screen.queryByTestId('gift-cell-name')).toBeNull();
    expect(screen.getByTestId('gift-cell-send')).toHaveTextContent('Send');
    expect(screen.getByTestId('gift-cell-background')).toHaveStyle({ borderWidth: 1.5 });
  });

  it('not selected: a 70 box, the name and no send button', () => {
    // The counterpart of the selected case, with the same gift and only isSelected different.
    cell(gift());
    expect(screen.getByTestId('gift-cell-icon-box')).toHaveStyle({ width: 70, height: 70 });
    expect(screen.getByTestId('gift-cell-name')).toHaveTextContent('Rose');
    expect(screen.queryByTestId('gift-cell-send')).toBeNull();
  });

  it('a tap reports the item', () => {
    const onTap = jest.fn();
    const model = gift();
    cell(model, { onTap });
    fireEvent.press(screen.getByTestId('gift-cell'));
    // The callback gets the wrapping model, not the server message inside it, and no press event.
    expect(onTap).toHaveBeenCalledWith(model);
  });

  it('two presses within 500 ms send once; a press after 500 ms sends again', async () => {
    const onSend = jest.fn();
    cell(gift(), { isSelected: true, onSend });
    fireEvent.press(screen.getByTestId('gift-cell-send'));
    await advance(100);
    fireEvent.press(screen.getByTestId('gift-cell-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    // The presses fall at 0, 100 and 600 ms. The second lies inside the 500 ms interval and is
    // dropped, the third is past it.
    await advance(500);
    fireEvent.press(screen.getByTestId('gift-cell-send'));
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('a press while the previous send still runs is dropped, even after 500 ms', async () => {
    let finish!: () => void;
    // The promise stays open until finish is called. Each accepted press stores the resolver of
    // its own promise there.
    const onSend = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    cell(gift(), { isSelected: true, onSend });
    fireEvent.press(screen.getByTestId('gift-cell-send'));
    // 2000 ms is well past the interval, so only the unfinished send can be what holds the button
    // closed.
    await advance(2000);
    fireEvent.press(screen.getByTestId('gift-cell-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks run, so the button has seen the send settle before
    // the next press.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('gift-cell-send'));
    expect(onSend).toHaveBeenCalledTimes(2);
  });
});
