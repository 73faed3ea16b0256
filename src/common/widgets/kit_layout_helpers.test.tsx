/*
 * Renders the small shared widgets one at a time and checks the finished tree: texts, picture
 * sources and flattened styles. The resources and the window are set once before the tests, and
 * two helpers then read an element's style or text by test id. Price and red dot cases use the
 * whole widget, so they cover the drawing on top of the number rules. The last group checks a
 * default colour, a mirrored icon and a plain settings object that needs no rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initKitResources, useDesignWindow } from '../testing/kit_resources';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { BaseRadiusView } from './base_radius_view';
import { RVDefaultAppBarLeadingWidget } from './rv_default_app_bar_leading_widget';
import { RVPriceWidget } from './rv_price_widget';
import { TQBackgroundWidget } from './tq_background_widget';
import { TQOrientedRouteSettings } from './tq_oriented_route_settings';
import { TQRedDot } from './tq_red_dot';

beforeAll(() => {
  // Needed before the first render, because the expectations below name picture sources and theme
  // colours.
  initKitResources();
  // The expected sizes are plain numbers such as 32 or 375 × 812, so the window has to be fixed
  // before anything is measured.
  useDesignWindow();
});

/**
 * A style prop may be a nested array; flattening merges it into one object, later entries winning,
 * so single values can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Returns the raw children. Compared with toBe against a string, this also requires the text to be
 * one string: '3/month' passes, ['3', '/month'] would not.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('RVPriceWidget', () => {
  it('12 with a discount of 2 shows the coin, 10 and, crossed out, 12', () => {
    render(<RVPriceWidget gold={12} discountPrice={2} style={{ fontSize: 16, color: '#FFFFFF' }} />);
    expect(screen.getByTestId('price-icon')).toHaveStyle({ width: 16, height: 16 });
    expect(screen.getByTestId('price-icon').props.source).toEqual({
      testUri: '../../../assets/base/images/ic_bonus.webp',
    });
    // 12 - 2 = 10 is the price to pay; the price before the discount stays beside it.
    expect(text('price-now')).toBe('10');
    expect(text('price-raw')).toBe('12');
    expect(flat('price-raw')).toMatchObject({
      textDecorationLine: 'line-through',
      fontFamily: 'RedditSansCondensed',
    });
  });

  // None of these rows has a discount, so each one also expects the crossed-out price to be
  // absent.
  it.each<[string, { gold: number; nowPricefixedNum?: number; priceSuffix?: string }, string]>([
    ['9.999 is cut to 9.99', { gold: 9.999 }, '9.99'],
    ['10.5 with no decimals is 10', { gold: 10.5, nowPricefixedNum: 0 }, '10'],
    ['a suffix follows the price', { gold: 3, priceSuffix: '/month' }, '3/month'],
  ])('%s', (_case, props, shown) => {
    render(<RVPriceWidget {...props} />);
    expect(text('price-now')).toBe(shown);
    expect(screen.queryByTestId('price-raw')).toBeNull();
  });

  it('without a style the icon is 14 square; hidden, neither icon nor gap', () => {
    render(<RVPriceWidget gold={5} />);
    expect(screen.getByTestId('price-icon')).toHaveStyle({ width: 14, height: 14 });
    // The first tree is taken down before the second render, so the two are never mounted
    // together.
    screen.unmount();
    render(<RVPriceWidget gold={5} hideIcon />);
    expect(screen.queryByTestId('price-icon')).toBeNull();
    // A length of 1 means the icon and the gap are left out of the child list; a null in their
    // place would still count as a child.
    expect(screen.getByTestId('price').props.children).toHaveLength(1);
  });
});

describe('TQRedDot', () => {
  // One digit gives a fixed 20 × 20 box; from 10 on, only the height is fixed and the width may
  // grow from 20. At 0 the element is still in the tree, with no size and no text.
  it.each<[number, string | null, object | null]>([
    [9, '9', { width: 20, height: 20 }],
    [10, '10', { height: 20, minWidth: 20 }],
    [120, '99+', { height: 20, minWidth: 20 }],
    [0, null, { width: 0, height: 0 }],
  ])('%d shows %p', (count, shown, box) => {
    render(<TQRedDot count={count} />);
    // Every row has a box; the cast only satisfies the table's wider type.
    expect(flat('red-dot')).toMatchObject(box as object);
    if (shown === null) expect(screen.queryByTestId('red-dot-text')).toBeNull();
    else {
      expect(text('red-dot-text')).toBe(shown);
      expect(flat('red-dot-text')).toMatchObject({ color: '#FFFFFF', fontSize: 10, lineHeight: 10 });
    }
  });
});

describe('TQBackgroundWidget', () => {
  it('without a colour: the brand gradient over the screen and the top glow', () => {
    render(<TQBackgroundWidget testID="page" />);
    // With no size passed in, the gradient is expected to cover the whole 375 × 812 window.
    expect(flat('page-gradient')).toMatchObject({ width: 375, height: 812 });
    expect(screen.getByTestId('page-top-image').props.source).toEqual({
      testUri: '../../../assets/base/images/img_com_top_bk.webp',
    });
  });

  it('with a colour shows no top image unless a top view is given', () => {
    render(<TQBackgroundWidget testID="page" backgroundColor="#5C202C" />);
    expect(flat('page-colour')).toMatchObject({ backgroundColor: '#5C202C', width: 375, height: 812 });
    expect(screen.queryByTestId('page-top-image')).toBeNull();
    screen.unmount();
    render(
      <TQBackgroundWidget
        testID="page"
        backgroundColor="#5C202C"
        topView={<BaseRadiusView testID="top" />}
      />,
    );
    // The given view is drawn, and the next check shows that it does not bring the default picture
    // back.
    expect(screen.getByTestId('top')).toBeTruthy();
    expect(screen.queryByTestId('page-top-image')).toBeNull();
  });
});

describe('small layout pieces', () => {
  it('BaseRadiusView takes the brand colour when given none', () => {
    render(<BaseRadiusView borderRadius={8} width={40} height={20} alignment="center" testID="box" />);
    expect(flat('box')).toMatchObject({
      backgroundColor: '#823746',
      borderRadius: 8,
      width: 40,
      height: 20,
      alignItems: 'center',
    });
  });

  it('RVDefaultAppBarLeadingWidget: the back chevron 32 square in the main text colour, mirrored in Arabic', () => {
    // The direction comes from the context alone, so right-to-left is tested without changing any
    // language.
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <RVDefaultAppBarLeadingWidget />
      </RVTextDirectionContext.Provider>,
    );
    // A scaleX of -1 flips the picture left to right and keeps its 32 × 32 size.
    expect(flat('app-bar-leading-image')).toMatchObject({
      width: 32,
      height: 32,
      transform: [{ scaleX: -1 }],
    });
    expect(flat('app-bar-leading')).toMatchObject({ paddingHorizontal: 10 });
  });

  it('TQOrientedRouteSettings.all() has no name or arguments and marks every orientation', () => {
    const settings = TQOrientedRouteSettings.all();
    expect([settings.name, settings.arguments, settings.allOrientations]).toEqual([null, undefined, true]);
    expect(TQOrientedRouteSettings.isOriented(settings)).toBe(true);
    // The name is null here as well, so a missing name is not what marks settings as oriented.
    expect(TQOrientedRouteSettings.isOriented({ name: null })).toBe(false);
  });
});
