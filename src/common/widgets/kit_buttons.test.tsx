/*
 * Renders the submit, dialog, gradient and bottom buttons and the check marks, then checks their
 * look and that a tap reaches the callback. Fills are read from the props of the gradient
 * components, everything else from flattened styles found by test id. Since the brand gradient has
 * two equal colours, a solid fill still appears as a pair in the expectations. The shared setup
 * must run before the first render, because the sizes and colours are compared as exact literals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { initKitResources, useDesignWindow } from '../testing/kit_resources';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import {
  TQBottomButton,
  TQCheckBoxChecked,
  TQCheckBoxUnchecked,
  TQFillNegativeBtn,
  TQFillPositiveBtn,
  TQGradientButton,
  TQSubmit,
} from './tq_buttons';

// `useDesignWindow` is called here outside a component, so it is a plain setup function and not a
// React hook, whatever its name suggests.
beforeAll(() => {
  initKitResources();
  useDesignWindow();
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Props of the gradients in tree order; index 0 is the first one drawn. It throws when the tree
 * holds none.
 */
const gradients = () => screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props);
/** The colours of the gradient with the test id. */
const fillOf = (testID: string): string[] =>
  screen.UNSAFE_getAllByType(LinearGradient).find((g) => g.props.testID === testID)?.props.colors;

describe('TQSubmit', () => {
  it('enabled: the brand gradient, 50 high and rounded 25, the text white 15 in weight 600; a tap submits', () => {
    const submit = jest.fn();
    render(<TQSubmit text="Save" onTap={submit} />);
    expect(gradients()[0].colors).toEqual(['#41151E', '#41151E']);
    // The radius is half the height, 25 of 50, which makes the ends full half circles.
    expect(flat('submit-gradient')).toMatchObject({ height: 50, borderRadius: 25 });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#FFFFFF', fontSize: 15, fontWeight: '600' });
    expect(screen.getByText('Save').props.allowFontScaling).toBe(false);
    fireEvent.press(screen.getByTestId('submit-tap'));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('disabled: the dark gradient, and a tap does nothing', () => {
    const submit = jest.fn();
    render(<TQSubmit text="Save" onTap={submit} disabled />);
    expect(gradients()[0].colors).toEqual(['#D5D8E0', '#E4E7EE']);
    // The press goes to the same node as in the enabled case, so the disabled flag alone accounts
    // for the silence.
    fireEvent.press(screen.getByTestId('submit-tap'));
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('dialog buttons', () => {
  it('TQFillPositiveBtn: 40 high on the brand gradient, white medium14 text by default', () => {
    const confirm = jest.fn();
    render(<TQFillPositiveBtn text="OK" onTap={confirm} borderRadius={22} />);
    expect(StyleSheet.flatten(gradients()[0].style)).toMatchObject({ height: 40, borderRadius: 22 });
    expect(screen.getByText('OK')).toHaveStyle({ color: '#FFFFFF', fontSize: 14, fontWeight: '500' });
    fireEvent.press(screen.getByTestId('positive-button'));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // A gradient needs at least two colours, so a single colour has to be doubled: ['#C0445D']
  // becomes ['#C0445D', '#C0445D']. No colours at all falls back to the brand pair.
  it.each<[readonly string[] | undefined, string[]]>([
    [undefined, ['#41151E', '#41151E']],
    [['#C0445D'], ['#C0445D', '#C0445D']],
  ])('TQFillPositiveBtn given the fill %j is filled with %j', (colors, fill) => {
    render(<TQFillPositiveBtn text="OK" colors={colors} />);
    expect(fillOf('positive-button-fill')).toEqual(fill);
  });

  // A missing width means 1, but 0 is a real choice: it must give no outline and a transparent
  // colour. A fallback that treats 0 as missing would break the last row.
  it.each<[number | undefined, unknown]>([
    [undefined, { borderWidth: 1, borderColor: 'rgba(0, 0, 0, 0.2)' }],
    [2, { borderWidth: 2, borderColor: 'rgba(0, 0, 0, 0.2)' }],
    [0, { borderWidth: 0, borderColor: 'transparent' }],
  ])('TQFillNegativeBtn with the border width %p is outlined as %j', (width, outline) => {
    render(<TQFillNegativeBtn text="Cancel" borderWidth={width} />);
    // The table types the outline as unknown, so it needs the cast before it can be spread.
    expect(flat('negative-button')).toMatchObject({ height: 40, ...(outline as object) });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#F0F2F2', fontSize: 14 });
  });
});

describe('TQGradientButton and TQBottomButton', () => {
  it('the gradient button takes the theme button gradient from start to end, right to left in Arabic', () => {
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <TQGradientButton text="Go" width={120} height={40} borderRadius={20} />
      </RVTextDirectionContext.Provider>,
    );
    const [props] = gradients();
    // Both colours are equal, so only the points reveal the direction: x runs from 1 to 0 at mid
    // height, which is right to left.
    expect([props.colors, props.start, props.end]).toEqual([
      ['#41151E', '#41151E'],
      { x: 1, y: 0.5 },
      { x: 0, y: 0.5 },
    ]);
    expect(screen.getByText('Go')).toHaveStyle({ color: '#FFFFFF', fontSize: 16, fontWeight: '500' });
  });

  it('the bottom button: padded 20, 16, 20 and 14 plus the bottom bar, a 48-high pill', () => {
    const tap = jest.fn();
    // `of` is a plain function call rather than a component tag; the fragment turns its result
    // into an element for `render`.
    render(<>{TQBottomButton.of(tap, 'Buy')}</>);
    // The safe-area mock reports no bottom bar.
    expect(flat('bottom-button')).toMatchObject({
      paddingStart: 20,
      paddingTop: 16,
      paddingEnd: 20,
      paddingBottom: 14,
    });
    // 24 is half of 48, which gives the pill shape.
    expect(StyleSheet.flatten(gradients()[0].style)).toMatchObject({ height: 48, borderRadius: 24 });
    fireEvent.press(screen.getByTestId('bottom-button-tap'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('check marks', () => {
  it('checked: a brand circle with the white check; unchecked: a 16 ring 2 wide', () => {
    render(<TQCheckBoxChecked width={18} height={18} />);
    // The radius follows the width, 18 / 2 = 9, and the mark below fills the whole circle.
    expect(flat('check-box-checked')).toMatchObject({
      width: 18,
      height: 18,
      borderRadius: 9,
      backgroundColor: '#823746',
    });
    expect(screen.getByTestId('check-box-checked-mark')).toHaveStyle({ width: 18, height: 18 });
    screen.unmount();
    // The width of 30 does not resize the ring: it stays 16 across, as expected below.
    render(<TQCheckBoxUnchecked width={30} />);
    expect(flat('check-box-unchecked')).toMatchObject({
      width: 16,
      height: 16,
      borderWidth: 2,
      borderColor: '#F0F2F299',
    });
  });
});
