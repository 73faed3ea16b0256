// The treasure-box contents: pages of five, the indicator only with more than one page, the
// reward pictures taken from the panel's gifts, and the accept button.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { showDialog } from '../../../common/widgets/rv_show_dialog';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { BagMagicGiftItemSchema } from '../../../models/gift/protobuf/generated/gift_cost_pb';
import { advance, has, roomViewKit } from '../../room/testing/room_view_kit';
import { TQBagTreasureBoxDialog } from './rv_bag_treasure_box_dialog';
import { treasureRewardItems } from './rv_bag_treasure_box_items';

roomViewKit({ dialogs: true });

/**
 * Reward i gets id 100 + i and name R followed by i, so rewards(3) carries ids 100 to 102. The
 * test ids looked up below are built from these ids.
 */
const rewards = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    create(BagMagicGiftItemSchema, { giftId: 100 + i, name: `R${i}`, price: 5, num: 2 }),
  );

/**
 * The closing promise travels inside an object on purpose. Returned bare from an async function it
 * would be adopted, and `await open(n)` would then wait until the dialog closes.
 */
async function open(n: number): Promise<{ closed: Promise<unknown> }> {
  render(<RVDialogHost />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = TQBagTreasureBoxDialog.show(rootDialogContext, rewards(n));
  });
  await advance(300);
  return { closed };
}

/**
 * Probes page test ids upwards from 0 until one is missing, and counts the tiles in each page. Six
 * rewards give pages 0 and 1, the probe for page 2 fails, and the result is [5, 1].
 */
const pageSizes = () => {
  const sizes: number[] = [];
  for (let i = 0; has(`treasure-box-page-${i}`); i++) {
    sizes.push(screen.getByTestId(`treasure-box-page-${i}`).children.length);
  }
  return sizes;
};

describe('treasure-box contents', () => {
  // Five rewards fill exactly one page and six are the first to spill over, so these two rows fix
  // the point where the indicator appears.
  it.each([
    [1, [1], false],
    [5, [5], false],
    [6, [5, 1], true],
    [11, [5, 5, 1], true],
  ])('%i rewards give pages %j, indicator %s', async (n, sizes, indicator) => {
    await open(n);
    expect(screen.getByText("Congrats, you've received a reward!")).toBeTruthy();
    expect(pageSizes()).toEqual(sizes);
    expect(has('treasure-box-indicator')).toBe(indicator);
  });

  it('keeps the server order and shows name and count', async () => {
    await open(3);
    expect(screen.getByTestId('treasure-box-item-100-name').props.children).toBe('R0');
    expect(screen.getByTestId('treasure-box-item-102-name').props.children).toBe('R2');
    expect(has('treasure-box-item-101-count')).toBe(true);
  });

  it('the accept button closes the dialog once', async () => {
    const { closed } = await open(2);
    // No time is advanced between the two presses, so the second one reaches a dialog that has
    // been told to close.
    fireEvent.press(screen.getByText('Receive it'));
    fireEvent.press(screen.getByText('Receive it'));
    await advance(300);
    await expect(closed).resolves.toBeNull();
    expect(has('treasure-box-dialog')).toBe(false);
  });

  it('the accept button leaves the dialog open while another dialog is above it', async () => {
    await open(2);
    let above!: () => void;
    act(() => {
      void showDialog(rootDialogContext, (close) => {
        // Keeps the upper dialog's close function so the test can dismiss it later and show that
        // the ignored press left the lower dialog usable.
        above = () => close();
        return <Text>above</Text>;
      });
    });
    await advance(300);
    fireEvent.press(screen.getByText('Receive it'));
    await advance(300);
    expect(has('treasure-box-dialog')).toBe(true);
    act(() => above());
    await advance(1000);
    fireEvent.press(screen.getByText('Receive it'));
    await advance(300);
    expect(has('treasure-box-dialog')).toBe(false);
  });
});

describe('reward pictures', () => {
  it.each([
    ['the panel gift of that id', 'http://img/rose.webp', 'http://img/rose.webp'],
    ['no panel gift', null, 'tavi/img_Default_nodata.webp'],
    ['a panel gift without picture', '', 'tavi/img_Default_nodata.webp'],
  ])('%s', (_, image, shown) => {
    // Ids other than 100 get a different picture, so a lookup with the wrong id would fail the
    // first row. Null and the empty string both have to end at the placeholder.
    const [item] = treasureRewardItems(rewards(1), (id) => (id === 100 ? image : 'http://img/other.webp'));
    expect(item.getIconUrl()).toBe(shown);
    expect(item.id).toBe(100);
    expect(item.type).toBe(2);
  });
});
