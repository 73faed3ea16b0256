/*
 * Checks how the text widgets turn their inputs into drawn text: spans from a template, a
 * highlighted match, an outline, a gradient and a number line. Components are rendered natively
 * and their styles flattened before comparison, while the web branches are reached by calling the
 * style helpers directly with plain values. That way one native run covers both platforms. The
 * shared resources and design window are set up once, before the first render.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { initKitResources, useDesignWindow } from '../testing/kit_resources';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { BorderedText, outlineStyle } from './bordered_text';
import { gradientLine, RVGradientText, webGradientStyle } from './rv_gradient_text';
import { TQNumText } from './tq_num_text';
import { TQSubstringHighlight } from './tq_substring_highlight';
import { buildTextSpanList, parseTempleteContent } from './tq_text_span_list';

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});

/**
 * A style may be a nested array, so it is merged first, later entries winning. The fallback to an
 * empty object lets a node without a style fail on the expected property instead of on undefined.
 */
const flat = (node: { props: { style: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(node.props.style as never) ?? {};

describe('buildTextSpanList', () => {
  it('draws «#1 sent a gift» with the name tappable in its colour and the rest in the given one', () => {
    // The key in the map is the placeholder as it stands in the template: «#1» is replaced by
    // Mira, and the text after it keeps its leading space as a span of its own.
    const spans = buildTextSpanList(
      parseTempleteContent('#1 sent a gift'),
      { '#1': { text: 'Mira', color: '#FFD54F' } },
      '#F0F2F2',
      '600',
      14,
    );
    render(<Text>{spans}</Text>);
    const name = screen.getByText('Mira');
    expect(flat(name)).toMatchObject({
      color: '#FFD54F',
      fontSize: 14,
      fontWeight: '600',
      fontFamily: 'Vazirmatn',
    });
    // The entry passes only a text and a colour, yet the name still gets a press handler; the
    // plain rest must have none.
    expect(name.props.onPress).toEqual(expect.any(Function));
    const rest = screen.getByText(' sent a gift');
    expect(flat(rest)).toMatchObject({ color: '#F0F2F2', fontSize: 14 });
    expect(rest.props.onPress).toBeUndefined();
  });
});

describe('TQSubstringHighlight', () => {
  it('shows «xABCx» with «AB» highlighted for the terms "ab" then "abc"', () => {
    render(
      <TQSubstringHighlight
        text="xABCx"
        terms={['ab', 'abc']}
        normalStyle={{ color: '#B5A2A6' }}
        highlightStyle={{ color: '#FF4267' }}
        testID="highlight"
      />,
    );
    // The lower-case term «ab» matches, but the drawn text keeps the source's capitals. «abc»
    // would fit as well and is longer; the earlier term wins, which leaves «Cx» rather than «x»
    // after the match.
    expect(screen.getByTestId('highlight-match').props.children).toBe('AB');
    expect(flat(screen.getByTestId('highlight-match'))).toMatchObject({ color: '#FF4267' });
    expect(screen.getByTestId('highlight').props.children).toEqual(['x', expect.anything(), 'Cx']);
  });
});

describe('BorderedText', () => {
  it('natively lays the outline colour around the text, half the stroke out, under the text', () => {
    render(
      <BorderedText
        text="88"
        strokeWidth={2}
        strokeColor="#000000"
        style={{ color: '#FFFFFF', fontSize: 20 }}
        testID="bordered"
      />,
    );
    // Hidden elements are included because the outline copies repeat the text and may be kept from
    // screen readers.
    const outlines = screen.getAllByTestId('bordered-outline', { includeHiddenElements: true });
    expect(outlines).toHaveLength(8);
    expect(flat(outlines[0])).toMatchObject({ color: '#000000', fontSize: 20, position: 'absolute' });
    // Half of the stroke width 2 is 1, so the first of the eight copies sits 1 to the right and
    // level with the text.
    expect(flat(outlines[0]).transform).toEqual([{ translateX: 1 }, { translateY: 0 }]);
    expect(flat(screen.getByTestId('bordered-text'))).toMatchObject({ color: '#FFFFFF' });
  });

  it('on the web strokes the glyphs of one copy, without its colour', () => {
    // The platform is an argument, so the web style can be checked in a native run. The fill is
    // transparent because the stroke alone should show from this copy.
    expect(outlineStyle(3, '#823746', 'web')).toMatchObject({
      color: 'transparent',
      WebkitTextStroke: '3px #823746',
    });
  });

  it('draws no outline for a stroke of 0', () => {
    render(<BorderedText text="x" strokeWidth={0} strokeColor="#000000" testID="bordered" />);
    // With hidden elements included, null means that no outline exists at all, not that one is
    // merely hidden.
    expect(screen.queryByTestId('bordered-outline', { includeHiddenElements: true })).toBeNull();
  });
});

describe('RVGradientText', () => {
  const GRADIENT = { colors: ['#FF0000', '#00FF00'] };

  it('runs the gradient from the start edge: left to right, and right to left in Arabic', () => {
    // The ends are fractions of the text's box: x goes from 0 to 1 at half the height. Right to
    // left swaps the two x values and leaves the colour order alone.
    expect(gradientLine(GRADIENT, 'ltr')).toMatchObject({ x1: 0, x2: 1, y1: 0.5, y2: 0.5 });
    expect(gradientLine(GRADIENT, 'rtl')).toMatchObject({ x1: 1, x2: 0 });
    // In CSS 90deg points right and 270deg points left, so the mirrored line shows up as a turned
    // angle with the same colour stops.
    expect(
      (webGradientStyle(gradientLine(GRADIENT, 'ltr'), 100, 20) as { backgroundImage?: string })
        .backgroundImage,
    ).toBe('linear-gradient(90.00deg, #FF0000 0.00%, #00FF00 100.00%)');
    expect(
      (webGradientStyle(gradientLine(GRADIENT, 'rtl'), 100, 20) as { backgroundImage?: string })
        .backgroundImage,
    ).toBe('linear-gradient(270.00deg, #FF0000 0.00%, #00FF00 100.00%)');
  });

  it('writes the text in white, centred, 2 from each side', () => {
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <RVGradientText text="VIP" gradient={GRADIENT} style={{ fontSize: 16 }} testID="gradient" />
      </RVTextDirectionContext.Provider>,
    );
    // Guards the premise of the checks below: they describe the native drawing, and a run under
    // the web platform would test another branch.
    expect(Platform.OS).not.toBe('web');
    const text = screen.getByText('VIP');
    expect(flat(text)).toMatchObject({
      color: '#FFFFFF',
      textAlign: 'center',
      paddingHorizontal: 2,
      fontSize: 16,
    });
  });
});

describe('TQNumText', () => {
  // Each row holds the case's name, the expected family and the style passed in. An empty family
  // counts as none given, so it falls back to the number font, while a real one is kept.
  it.each([
    ['no family', 'RedditSansCondensed', {}],
    ['an empty family', 'RedditSansCondensed', { fontFamily: '' }],
    ['its own family', 'Vazirmatn', { fontFamily: 'Vazirmatn' }],
  ])('with %s uses %s, left to right', (_case, family, style) => {
    render(<TQNumText text="123·456" style={style} textScaleFactor={1} maxLines={1} testID="num" />);
    const text = screen.getByTestId('num');
    expect(flat(text)).toMatchObject({ fontFamily: family, writingDirection: 'ltr' });
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.numberOfLines).toBe(1);
  });
});
