// The custom-gift tips sheet, the marquee line and the page indicator.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { advance, has, roomViewKit } from '../../room/testing/room_view_kit';
import { indicatorProgress, TQGiftPanelIndicator, TQPageScrollController } from './rv_gift_panel_indicator';
import { overflows } from './rv_gift_top_marquee_widget';
import { TQGiftCustomTipsSheet } from './tq_gift_custom_tips_sheet';

roomViewKit({ dialogs: true });

describe('tips sheet', () => {
  it('shows the five titles, the example and the last paragraph, and closes on its button', async () => {
    render(<RVDialogHost />);
    let closed = false;
    // The promise of show is not awaited here, because it settles only when the sheet closes. The
    // closed flag records that moment.
    act(() => {
      void TQGiftCustomTipsSheet.show().then(() => (closed = true));
    });
    await advance(300);
    // A tips line's test ID is built from its kind, so this collects the titles in sheet order.
    // The child of such a Text is one plain string, which allows a direct comparison.
    const titles = screen.getAllByTestId('tips-title').map((t) => t.props.children);
    expect(titles).toEqual([
      '1. How to obtain a customized gift?',
      '2. How to keep my customized gift',
      'Provisions for the customized gifts',
      'Content not recommended for uploading',
      'Content are recommended for uploading',
    ]);
    expect(screen.getByTestId('tips-example').props.children).toBe(
      'Example:\nUser A recharges a total of $1,000 USD on Thursday, April 11th and is granted a 30-day ' +
        'customized gift qualification. If his/her customized gift is used 777 times (worth 2,000 gold coins) ' +
        'or 477 times (worth 3,777 gold coins) in each week, the expiration date can be extended for an ' +
        'additional 7 days, which is restricted to once per week.',
    );
    const paragraphs = screen.getAllByTestId('tips-paragraph');
    // One paragraph each under the first two titles, then two, three and two under the others: 1 +
    // 1 + 2 + 3 + 2 = 9. The example line has its own kind and is not counted.
    expect(paragraphs).toHaveLength(9);
    // The last line must show a real text and not its bare key.
    expect(paragraphs[8].props.children).not.toBe('gift_custom_tips_title_6_2');
    expect(paragraphs[8]).toHaveTextContent(/^2\. /);
    fireEvent.press(screen.getByTestId('gift-custom-tips-close'));
    await advance(300);
    // True only if the button's press reached the sheet's close function and the promise of show
    // resolved.
    expect(closed).toBe(true);
    expect(has('gift-custom-tips')).toBe(false);
  });
});

describe('marquee line', () => {
  // The limit is exclusive: 200 on a line of 200 still fits, 201 scrolls. A null text width gives
  // null, which differs from the answer "does not scroll".
  it.each([
    [120, 200, false],
    [200, 200, false],
    [201, 200, true],
    [null, 200, null],
  ])('a text %s wide on a line of %s scrolls: %s', (text, line, scrolls) => {
    expect(overflows(text, line)).toBe(scrolls);
  });
});

describe('page indicator', () => {
  // Progress is offset divided by max, held between 0 and 1: 200 / 400 is 0.5, while 500 / 400
  // would be 1.25 and becomes 1. A max of 0 must give 0 and not the NaN of 0 / 0.
  it.each([
    [0, 400, 0],
    [200, 400, 0.5],
    [400, 400, 1],
    [500, 400, 1],
    [-10, 400, 0],
    [0, 0, 0],
  ])('offset %s of %s is progress %s', (offset, max, progress) => {
    expect(indicatorProgress(offset, max)).toBe(progress);
  });

  it('the thumb starts at the track start and reaches 24 on the last page', async () => {
    const controller = new TQPageScrollController();
    render(<TQGiftPanelIndicator controller={controller} />);
    expect(screen.getByTestId('gift-panel-indicator-thumb')).toHaveStyle({ start: 0 });
    // The offset equals the maximum, so progress is 1 and the thumb stands at its furthest start,
    // 24.
    act(() => controller.update(750, 750));
    expect(screen.getByTestId('gift-panel-indicator-thumb')).toHaveStyle({ start: 24 });
  });

  it.each([
    ['left to right', 375],
    ['right to left, where a browser counts the offset down from 0', -375],
  ])('a scroll event one page of two on, %s, fills the track', (_, x) => {
    const controller = new TQPageScrollController();
    render(<TQGiftPanelIndicator controller={controller} />);
    // Content 750 wide in a 375 viewport can scroll by 750 - 375 = 375, so an offset of 375 is the
    // end of the track. The negative offset must count by its size; clamped with its sign it would
    // leave the thumb at 0.
    act(() =>
      controller.onScroll({
        contentOffset: { x, y: 0 },
        contentSize: { width: 750, height: 100 },
        layoutMeasurement: { width: 375, height: 100 },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
      }),
    );
    expect(screen.getByTestId('gift-panel-indicator-thumb')).toHaveStyle({ start: 24 });
  });
});
