// The luckiest-moments page: the top tenth of its scrolling body fades in from nothing, on the
// phone as on the web; each prize sits on a translucent tile inside a thin gold ring (1 wide,
// corners of 11), so the page shows through the tile instead of the gold; the title stays on one
// line inside the plate's flat middle (230 less 12 at each pointed end), where the Arabic
// "الفائزون المحظوظون الأسبوعيون" had wrapped over the plate's edge.
import { create } from '@bufbuild/protobuf';
import MaskedView from '@react-native-masked-view/masked-view';
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { RVTextDirectionContext } from '../../../../../common/theme/rv_text_direction';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../../../common/testing/kit_resources';
import { RVGradientBorder } from '../../../../../common/widgets/rv_gradient_border';
import { LuckMomentRspSchema } from '../../../../../models/gift/protobuf/generated/lucky_resp_pb';
import { LuckyGiftModel } from '../model/lucky_gift_model';
import { LuckyGiftMomentPage } from './lucky_gift_moment_page';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * Renders the page over a chosen model state. The load is stubbed so that the request made on
 * mounting can't change that state. The default answer holds one prize but no winners, ranking or
 * own entry; with false the model has no answer, as before the first load.
 */
async function showPage(answer: boolean = true) {
  const model = LuckyGiftModel.getInstance();
  jest.spyOn(model, 'loadLuckyMomentData').mockResolvedValue();
  runInAction(() => {
    model.luckMoment = answer
      ? create(LuckMomentRspSchema, { data: { giftList: [{ img: 'gift/rose.png', coin: 500 }] } })
      : null;
  });
  render(<LuckyGiftMomentPage />);
  // An empty async act lets pending promises and the updates they cause settle before the case
  // looks at the tree.
  await act(async () => {});
}

it('draws the body through a fade from clear at its top to whole a tenth down', async () => {
  await showPage();
  const masked = screen.UNSAFE_getByType(MaskedView);
  expect(screen.getByTestId('lucky-moment-fade')).toBeTruthy();
  // The mask is passed as an element in a prop, so its gradient is read from that element's props
  // instead of being searched for on the screen. A mask counts by its alpha: 0 hides the body, 1
  // shows it whole.
  const mask = masked.props.maskElement as ReactElement<Record<string, unknown>>;
  expect(mask.props).toMatchObject({
    colors: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'],
    locations: [0, 0.1],
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
  });
});

it('frames a prize with a gold ring, not a gold fill under its translucent tile', async () => {
  await showPage();
  const cell = screen.getByTestId('lucky-prize-0');
  const ring = screen.UNSAFE_getByType(RVGradientBorder);
  expect(ring.props).toMatchObject({ radius: 11, strokeWidth: 1 });
  expect(ring.props.gradient.colors).toEqual(['#FFE394', '#FFFFF0', '#FFE989', '#FFF476']);
  // A gradient found inside the cell would be a gold fill behind the tile, which would shine
  // through its translucent colour.
  expect(within(cell).UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
});

it('keeps the title on one line inside the plate', async () => {
  await showPage();
  const box = screen.getByTestId('lucky-winners-title');
  // 230 - 2 * 12 = 206, in design units, as the design window leaves sizes unscaled.
  expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 206 });
  const title = screen.getByTestId('lucky-winners-title-text');
  expect(title.props.numberOfLines).toBe(1);
  expect(title.props.children).toBe('Weekly Lucky Winners');
});

describe('the own-place panel', () => {
  // The answer has data but no own entry, so the page builds an empty rank message, whose numbers
  // default to 0 and whose user is absent.
  it('draws the empty entry for an answer without one: place 0, "ID: 0" and 0 coins', async () => {
    await showPage();
    const panel = screen.getByTestId('lucky-own-place');
    expect(within(panel).getByTestId('lucky-own-rank-place')).toHaveTextContent('0');
    expect(within(panel).getByText('ID: 0')).toBeTruthy();
    expect(within(panel).getByTestId('lucky-own-rank-coin')).toHaveTextContent('0');
  });

  it('stays empty before any answer', async () => {
    // With no answer at all the panel itself is still drawn, but without a row in it.
    await showPage(false);
    expect(within(screen.getByTestId('lucky-own-place')).queryByTestId('lucky-own-rank')).toBeNull();
  });
});

// textAlign names physical sides, so the end side is right in left-to-right text and left in
// right-to-left text.
it.each([
  ['ltr', 'right'],
  ['rtl', 'left'],
] as const)("ends a winner's amount at the end side of the strip entry (%s)", async (direction, align) => {
  const model = LuckyGiftModel.getInstance();
  jest.spyOn(model, 'loadLuckyMomentData').mockResolvedValue();
  runInAction(() => {
    // This case sets its own answer because the one from showPage has no winner, and the strip is
    // left out when the list is empty.
    model.luckMoment = create(LuckMomentRspSchema, {
      data: { list: [{ uid: 7, name: 'Rana', icon: '', coin: 900 }] },
    });
  });
  render(
    <RVTextDirectionContext.Provider value={direction}>
      <LuckyGiftMomentPage />
    </RVTextDirectionContext.Provider>,
  );
  await act(async () => {});
  // The one winner is repeated along the strip, so the first match of entry 0 is enough.
  const won = screen.getAllByTestId('lucky-moment-winner-0-won')[0];
  expect(StyleSheet.flatten(won.props.style).textAlign).toBe(align);
});
