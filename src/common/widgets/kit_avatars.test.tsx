/*
 * Renders the avatar, group icon, avatar row and local icon widgets and checks the props that
 * reach the screen: sizes, colours, picture addresses and draw order. A test renders one widget,
 * finds its parts by test id or by component type, and compares the flattened style or the image
 * source with literal values. The test ids and the nesting of children therefore count as part of
 * what the widgets must keep. Picture addresses are the media base, the path and a size suffix
 * joined together, while bundled pictures show up as a testUri. The resource setup runs once,
 * before the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet } from 'react-native';

import { BuildConfig } from '../../base/build_config';
import { initKitResources } from '../testing/kit_resources';
import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { TQGradientCircularProgressIndicator } from './painters/tq_gradient_circular_progress_indicator';
import { RVIconOverlayWidget } from './rv_icon_overlay_widget';
import { RVLocalIconLabel } from './rv_local_icon_label';
import { RVGroupIconCircleWidget, RVMultipleAvatarWidget } from './rv_multiple_avatar_widget';
import { RVStatusAvatarWidget } from './rv_status_avatar_widget';

beforeAll(initKitResources);

/**
 * The expected addresses are built from the configured base, so they follow a change of host. The
 * tests join base and path with nothing between them.
 */
const MEDIA = BuildConfig.mediaHostBaseUrl;
/**
 * Styles may be nested arrays; flattening merges them with later entries winning, so tests see the
 * effective value. It looks the node up at call time in the latest render and throws when the id
 * is missing.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RVStatusAvatarWidget', () => {
  it('in a room: the ring of radius 28 around a picture of 50, and the tag under it, also when online', () => {
    render(
      <RVStatusAvatarWidget
        icon="u/1.png"
        room={12}
        show="In room"
        acuteIcon="icons/mic.png"
        online
        bg={[]}
      />,
    );
    // A radius of 28 makes the ring 56 across, the size the bare picture has outside a room. The
    // 50 picture inside it leaves 3 on each side.
    expect(screen.UNSAFE_getByType(TQGradientCircularProgressIndicator).props).toMatchObject({
      radius: 28,
      colors: ['#FE62A5', '#FFC96A'],
    });
    expect(flat('status-avatar-avatar-picture')).toMatchObject({ width: 50, height: 50 });
    // The fill behind the ring is a square box, not a disc.
    expect(flat('status-avatar-ring')).toMatchObject({ backgroundColor: '#41151E' });
    // A partial match cannot show that a key is absent, so the missing radius needs its own check.
    expect(flat('status-avatar-ring').borderRadius).toBeUndefined();
    // Takes the first gradient in tree order; one drawn ahead of the tag would shift this index.
    const tag = screen.UNSAFE_getAllByType(LinearGradient)[0].props;
    expect(tag.colors).toEqual(['#FE62A5', '#FFC96A']);
    expect(StyleSheet.flatten(tag.style)).toMatchObject({
      borderColor: '#FFFFFF',
      borderWidth: 1.5,
      paddingStart: 4,
      paddingTop: 2,
      paddingEnd: 4,
      paddingBottom: 2,
    });
    // The icon and the text stand side by side, with no space between them.
    expect(StyleSheet.flatten(tag.style).gap).toBeUndefined();
    expect(screen.getByText('In room')).toHaveStyle({ color: '#FFFFFF', fontSize: 8 });
    expect(screen.getByTestId('status-avatar-tag-icon').props.source).toEqual({
      uri: `${MEDIA}icons/mic.png`,
    });
    // The widget was given `online`, so this shows that the room state wins over the dot.
    expect(screen.queryByTestId('status-avatar-online')).toBeNull();
  });

  // Both rows pass a show text, so they prove that the room number, not the text, switches the tag
  // and the ring on.
  it.each<[string, { room: number; online: boolean }, boolean]>([
    ['a show text but room 0, online: the dot', { room: 0, online: true }, true],
    ['a show text but room 0, offline: the bare avatar', { room: 0, online: false }, false],
  ])('%s', (_case, { room, online }, dot) => {
    render(
      <RVStatusAvatarWidget
        icon="u/1.png"
        room={room}
        show="In room"
        online={online}
        bg={['#111111', '#222222']}
      />,
    );
    expect(screen.queryByTestId('status-avatar-tag')).toBeNull();
    expect(screen.UNSAFE_queryByType(TQGradientCircularProgressIndicator)).toBeNull();
    expect(flat('status-avatar-avatar-picture')).toMatchObject({ width: 56, height: 56 });
    // Turns the lookup into a boolean, so one assertion serves the rows with and without the dot.
    expect(screen.queryByTestId('status-avatar-online') !== null).toBe(dot);
  });

  it('the online dot: 12 across in the tag outline colour around 8 of the bright green', () => {
    render(<RVStatusAvatarWidget icon="u/1.png" online roomTagBorderColor="#B2000000" />);
    expect(flat('status-avatar-online')).toMatchObject({
      width: 12,
      height: 12,
      backgroundColor: '#B2000000',
    });
    // Reads the child element straight from the props, which works while the outer disc has
    // exactly one child. 12 around 8 leaves an edge of 2 all round.
    const inner = screen.getByTestId('status-avatar-online').props.children;
    expect(StyleSheet.flatten(inner.props.style)).toMatchObject({
      width: 8,
      height: 8,
      backgroundColor: '#4EE168',
    });
  });

  it('takes a tap and does nothing with it: the row under it gets none', () => {
    const row = jest.fn();
    render(
      <Pressable onPress={row}>
        <RVStatusAvatarWidget icon="u/1.png" />
      </Pressable>,
    );
    // The simulated press climbs from the avatar to the nearest handler. Without a handler of its
    // own on the avatar, it would reach the row and the mock would be called.
    fireEvent.press(screen.getByTestId('status-avatar'));
    expect(row).not.toHaveBeenCalled();
  });
});

describe('RVMultipleAvatarWidget', () => {
  it('shows the first four of six, each a 150-pixel thumbnail, in a circle 60 across', () => {
    render(<RVMultipleAvatarWidget urls={['a', 'b', 'c', 'd', 'e', 'f']} />);
    expect(flat('multiple-avatar')).toMatchObject({
      width: 60,
      height: 60,
      borderRadius: 30,
      overflow: 'hidden',
    });
    // The position in the list is also the index in the test id, so this checks the order along
    // with the size suffix.
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`multiple-avatar-${i}`).props.source)).toEqual(
      ['a', 'b', 'c', 'd'].map((p) => ({ uri: `${MEDIA}${p}!head150` })),
    );
    expect(screen.queryByTestId('multiple-avatar-4')).toBeNull();
  });

  it('draws nothing for no pictures', () => {
    render(<RVMultipleAvatarWidget urls={[]} />);
    // An empty list still renders the container, but with no size, so it can be looked up and
    // takes no room.
    expect(flat('multiple-avatar')).toMatchObject({ width: 0, height: 0 });
  });
});

describe('RVGroupIconCircleWidget', () => {
  it('puts two pictures of 38 on the diagonal, white-edged and round, the default only for an empty path', () => {
    render(<RVGroupIconCircleWidget paths={['', 'm/2.png']} />);
    expect(flat('group-icon')).toMatchObject({ width: 52, height: 52 });
    const first = flat('group-icon-0');
    expect(first).toMatchObject({
      width: 38,
      height: 38,
      borderRadius: 19,
      borderWidth: 0.5,
      borderColor: '#FFFFFF',
    });
    // A 38 picture in a 52 box has 14 to spare. A start of 14.07 and a top of -0.07 put the first
    // picture in the top end corner, 0.07 past both edges.
    expect(first.start).toBeCloseTo(14.07, 2);
    expect(first.top).toBeCloseTo(-0.07, 2);
    // The empty path shows the default picture; the other asks for its thumbnail.
    const images = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(images).toContainEqual({ testUri: '../../../assets/base/images/user_icon_default.webp' });
    // The suffix here asks for 100, where the multiple avatar asks for 150.
    expect(images).toContainEqual({ uri: `${MEDIA}m/2.png!head100` });
  });
});

describe('RVIconOverlayWidget', () => {
  it('3 avatars of 24 overlapping by 3 make a row 66 wide, the first at the end, on top', () => {
    render(<RVIconOverlayWidget urls={['a', 'b', 'c']} size={24} overlap={3} />);
    // Each avatar after the first adds 24 - 3 = 21, so three take 24 + 2 × 21 = 66.
    expect(flat('icon-overlay')).toMatchObject({ width: 66, height: 24 });
    // Reads the keys off the child elements in the order they are drawn; later siblings paint over
    // earlier ones.
    const order = screen.getByTestId('icon-overlay').props.children.map((c: { key: string }) => c.key);
    // Drawn last is on top: the first entry.
    expect(order).toEqual(['2', '1', '0']);
    expect(flat('icon-overlay-0')).toMatchObject({ end: 0, borderColor: '#FFFFFF87' });
    // Two steps of 21 from the end edge give 42 for the third avatar.
    expect(flat('icon-overlay-2')).toMatchObject({ end: 42 });
  });
});

describe('RVLocalIconLabel', () => {
  it('draws an SVG of the core module as SVG and a bitmap as a bitmap, mirrored right to left when asked', () => {
    render(<RVLocalIconLabel name="ic_gift_box.svg" width={20} height={20} testID="svg-icon" />);
    expect(screen.getByTestId('svg-icon')).toHaveStyle({ width: 20, height: 20 });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    // Removes the SVG tree before the second label is rendered, so the two are never mounted
    // together.
    screen.unmount();
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <RVLocalIconLabel
          name="ic_home_small.png"
          width={20}
          height={20}
          matchTextDirection
          testID="raster-icon"
        />
      </RVTextDirectionContext.Provider>,
    );
    // The name asks for a .png, yet the bundled file it resolves to is a .webp.
    expect(screen.getByTestId('raster-icon').props.source).toEqual({
      testUri: '../../../assets/core/images/ic_home_small.webp',
    });
    // The flip takes both the right-to-left context and `matchTextDirection`, which this render
    // supplies.
    expect(screen.getByTestId('raster-icon')).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });
});
