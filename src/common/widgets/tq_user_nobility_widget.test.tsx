/*
 * Checks which nobility codes give a bare title image, which give a pill with text, and which give
 * nothing, for both the inline widget and the corner marker. A pill needs the width of its text,
 * which comes either from a layout event on a hidden probe or from a width remembered beforehand.
 * The remembered widths are shared between renders, so they are cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { NobilityType } from '../../models/base/model/user_enums';
import { initKitResources, initKitTexts } from '../testing/kit_resources';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { TextLayout } from './rv_text_layout';
import { TQNobilityCornerMarker, TQUserNobilityWidget } from './tq_user_nobility_widget';

// Texts and images must be loaded before a render, as the tests compare real titles such as
// "Prince" and the image source.
beforeAll(() => {
  initKitResources();
  initKitTexts();
});
// A width left over from another test would let the pill appear at once and hide the measuring
// step.
beforeEach(() => TextLayout._reset());

const flat = (node: { props: { style: unknown } }) => StyleSheet.flatten(node.props.style as never);

/** Whether the title image is the pill's last layer, drawn over the pill and the wing. */
function titleOnTop(pill: string): boolean {
  // Later siblings are drawn over earlier ones, so the last child is the top layer. A plain string
  // child cannot be searched, hence the type test.
  const layers = screen.getByTestId(pill).children;
  const last = layers[layers.length - 1];
  return typeof last !== 'string' && within(last).queryByTestId(`${pill}-title`) !== null;
}

function imagePath(testID: string): unknown {
  return screen.getByTestId(testID).props.source;
}

describe('TQUserNobilityWidget', () => {
  // The two codes differ here: the image follows titleNew, 60, although title is 3. The missing
  // fill shows that 60 gets no pill.
  it('shows the Duke image only for 60, 22 by 22 with 2 after it', () => {
    render(<TQUserNobilityWidget title={3} titleNew={60} />);
    expect(screen.getByTestId('nobility-title')).toHaveStyle({ width: 22, height: 22 });
    expect(screen.queryByTestId('nobility-fill')).toBeNull();
    expect(screen.getByTestId('nobility')).toHaveStyle({ paddingEnd: 2 });
    expect(imagePath('nobility-title')).toEqual({
      testUri: '../../../assets/base/images/title/title_normal_duke.webp',
    });
  });

  // Codes beside or between the known ones are not rounded to a neighbour: 75 gives neither 70 nor
  // 80. The empty box stays in the tree with zero size.
  it.each([91, 0, 75, -5])('shows nothing for %d', (code) => {
    render(<TQUserNobilityWidget titleNew={code} />);
    expect(screen.getByTestId('nobility')).toHaveStyle({ width: 0, height: 0 });
    expect(screen.queryByTestId('nobility-title')).toBeNull();
  });

  it('shows the Prince pill for 70 once its text is measured: the Prince image at its start', () => {
    render(<TQUserNobilityWidget titleNew={70} />);
    // The text is laid out once, out of sight; the pill follows its width.
    expect(screen.queryByTestId('nobility-fill')).toBeNull();
    // Stands in for the native layout pass, which does not happen in the test. The probe is
    // hidden, so the query has to include hidden elements.
    act(() => {
      fireEvent(screen.getByTestId('text-width-probe', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 12 } },
      });
    });
    // From the measured 30 come a fill of 45 and an outline of 46. The outline starts at 11 and
    // ends at 57, and the box is 2 wider, 59.
    expect(screen.getByTestId('nobility')).toHaveStyle({ minWidth: 59, height: 22 });
    expect(screen.getByTestId('nobility-text').props.children).toBe('Prince');
    expect(screen.getByTestId('nobility-fill')).toHaveStyle({
      start: 11,
      top: 5,
      width: 45,
      height: 12,
      borderRadius: 6,
    });
    expect(screen.getByTestId('nobility-outline')).toHaveStyle({
      start: 11,
      top: 4,
      width: 46,
      height: 14,
      borderRadius: 7,
    });
    // The outline's gradient comes first and the fill's second, so the fill lies over the outline;
    // the Arabic test relies on this order when it takes index 1.
    const gradients = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors);
    expect(gradients).toEqual([
      ['#FFC9EC', '#FADABB', '#FFD5ED'],
      ['#F420FF', '#F573FE'],
    ]);
    expect(screen.getByTestId('nobility-wing')).toHaveStyle({ width: 22, height: 14 });
    expect(screen.getByTestId('nobility-title')).toHaveStyle({ width: 22, height: 22 });
    // The pill starts at 11, under the end half of the 22-wide image: the image is drawn last.
    expect(titleOnTop('nobility')).toBe(true);
  });

  it('runs the pill gradients from the right in Arabic', () => {
    // With the width known beforehand the pill is there on the first render, with no layout event.
    TextLayout.remember('Emperor', 36);
    const rtl = (element: ReactElement) => (
      <RVTextDirectionContext.Provider value="rtl">{element}</RVTextDirectionContext.Provider>
    );
    render(rtl(<TQUserNobilityWidget titleNew={90} />));
    const fill = screen.UNSAFE_getAllByType(LinearGradient)[1].props;
    expect([fill.colors, fill.start, fill.end]).toEqual([
      ['#ED2828', '#FF7107'],
      { x: 1, y: 0.5 },
      { x: 0, y: 0.5 },
    ]);
  });

  // 80 counts as a super title and 60 does not, so 60 gives an empty string and Duke an empty
  // colour list, not null.
  it('names and colours the super titles, and nothing for the others', () => {
    expect(TQUserNobilityWidget.superNobilityString(0, 80)).toBe('King');
    expect(TQUserNobilityWidget.superNobilityString(0, 60)).toBe('');
    expect(TQUserNobilityWidget.backgroundColorForSuperNobility(NobilityType.King)).toEqual([
      '#9821FF',
      '#606CFF',
    ]);
    expect(TQUserNobilityWidget.borderColorForSuperNobility(NobilityType.Duke)).toEqual([]);
  });
});

describe('TQNobilityCornerMarker', () => {
  // The marker does not use the King's own colours, #9821FF and #606CFF, but the same fill as the
  // Emperor pill above.
  it('shows the King text on the Emperor colours, the King image on top', () => {
    TextLayout.remember('King', 20);
    render(<TQNobilityCornerMarker titleNew={80} size={24} />);
    expect(screen.getByTestId('nobility-marker-text').props.children).toBe('King');
    expect(flat(screen.getByTestId('nobility-marker-text'))).toMatchObject({
      textAlign: 'center',
      fontSize: 9,
      color: '#FFFFFF',
    });
    expect(screen.getByTestId('nobility-marker')).toHaveStyle({ minWidth: 50, height: 24 });
    expect(screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors)).toEqual([
      ['#FFFA7C', '#FFF9E6', '#FFFB89'],
      ['#ED2828', '#FF7107'],
    ]);
    expect(screen.getByTestId('nobility-marker-title')).toHaveStyle({ width: 24, height: 24 });
    expect(titleOnTop('nobility-marker')).toBe(true);
  });

  // 40 needs no remembered width, since a normal title is only an image, and that image fills the
  // full size of 100.
  it('shows a normal title image at its size with no padding', () => {
    render(<TQNobilityCornerMarker titleNew={40} size={100} />);
    expect(screen.getByTestId('nobility-marker-title')).toHaveStyle({ width: 100, height: 100 });
  });
});
