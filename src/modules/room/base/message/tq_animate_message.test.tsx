// The standard entry banner: its slide in, hold and slide out, its normal and VIP forms, the wealth
// prefix and background, and the badge row beside the name.
import { create } from '@bufbuild/protobuf';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { RVBaseConstants } from '../../../../common/rv_base_constants';
import { ImageSizes } from '../../../../common/widgets/image_size';
import { RVImage } from '../../../../common/widgets/rv_image';
import { UserV3Schema } from '../../../../models/base/protobuf/generated/user_v3_pb';
import { Welcome } from '../../../../models/room/model/welcome';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { RoomAnimateType, TQRoomAnimateWelcomeWidget, TQRoomAnimateWidget } from './tq_animate_message';
import { RVRoomUserInfoWidget } from './widget/tq_room_userinfo_widget';
import { RVRoomUserLevelWidget } from './widget/rv_room_user_level_widget';

roomViewKit({ world: true, restoreMocks: true });

// The fetch promise stays pending, so no response arrives in the middle of a test, and each image
// size asked of `ImageSizes.load` is a fixed 40 × 20.
beforeEach(() => {
  jest.spyOn(global, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
  jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 40, height: 20 });
});

/**
 * Starts from a real `Welcome`, so fields a test does not name keep their class defaults. The
 * given fields are assigned last and may replace the name.
 */
function welcome(fields: Partial<Welcome>): Welcome {
  return Object.assign(new Welcome(), { name: 'Lina', uuid: 'w-1' }, fields);
}

/**
 * A user record with just the wealth level set; the other scalar fields of `base` keep their
 * protobuf defaults.
 */
const wealthy = (financeLevel: number) => create(UserV3Schema, { base: { financeLevel } });

describe('the banner animation', () => {
  // The banner's current shift in points, taken from the first entry of its transform: positive is
  // to the right of the resting place, negative to the left.
  function offset(): number {
    const style = StyleSheet.flatten(screen.getByTestId('room-welcome-standard').props.style);
    return (style.transform as { translateX: number }[])[0].translateX;
  }

  // The default callback is created anew on each call, so call counts do not carry over between
  // tests.
  function drawBanner(onComplete = jest.fn()) {
    const view = render(
      <TQRoomAnimateWidget duration={2500} type={RoomAnimateType.welcome} onComplete={onComplete}>
        <Text>Lina</Text>
      </TQRoomAnimateWidget>,
    );
    return { onComplete, view };
  }

  // The steps add up to 350, 750, 1650, 2050 and 2950 ms, which puts one reading inside the slide
  // in, two in the rest, one inside the slide out and one after the end. The moving phases are
  // checked as ranges, so the easing curve stays free.
  it('slides in from the right by 700 ms, rests until 1700 ms and is gone at 2500 ms', async () => {
    const { onComplete } = drawBanner();
    expect(offset()).toBe(375);
    await advance(350);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(375);
    await advance(400);
    expect(offset()).toBe(0);
    await advance(900);
    expect(offset()).toBe(0);
    await advance(400);
    expect(offset()).toBeLessThan(0);
    expect(offset()).toBeGreaterThan(-375);
    // At 2050 ms the banner is already leaving, but the end is reported only once the whole
    // duration has run.
    expect(onComplete).not.toHaveBeenCalled();
    await advance(900);
    expect(offset()).toBe(-375);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The long wait shows that the animation neither repeats nor reports a second time.
    await advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Removal falls into the rest phase at 1000 ms. The wait then runs far past 2500 ms, so a timer
  // or animation left alive would have made its call by then.
  it('does not report the end when removed before it', async () => {
    const { onComplete, view } = drawBanner();
    await advance(1000);
    view.unmount();
    await advance(5000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The redraw comes at 1200 ms and the check at 2600 ms. Had the redraw started the banner over,
  // just 1400 of its 2500 ms would have passed and the callback would not have been called yet.
  it('is not restarted when drawn again', async () => {
    const onComplete = jest.fn();
    const { view } = drawBanner(onComplete);
    await advance(1200);
    view.rerender(
      <TQRoomAnimateWidget duration={2500} type={RoomAnimateType.welcome} onComplete={onComplete}>
        <Text>Lina</Text>
      </TQRoomAnimateWidget>,
    );
    await advance(1400);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

// Background and prefix follow different limits. The background changes between level 9 and 10 and
// stays changed; the prefix is still absent at 20, present at 25, and gone again at 51, although
// the level background remains.
describe('the normal banner', () => {
  it.each<[string, Welcome['user'], string | null, string]>([
    ['no user record', null, null, 'icon_room_welecome_normal.png'],
    ['wealth level 9', wealthy(9), null, 'icon_room_welecome_normal.png'],
    ['wealth level 10', wealthy(10), null, 'icon_room_welecome_level.png'],
    ['wealth level 20', wealthy(20), null, 'icon_room_welecome_level.png'],
    ['wealth level 25', wealthy(25), 'welcomeRich man', 'icon_room_welecome_level.png'],
    ['wealth level 30', wealthy(30), 'welcomeRich man', 'icon_room_welecome_level.png'],
    ['wealth level 35', wealthy(35), 'welcomeWealthy man', 'icon_room_welecome_level.png'],
    ['wealth level 45', wealthy(45), 'welcomeGod', 'icon_room_welecome_level.png'],
    ['wealth level 50', wealthy(50), 'welcomeGod', 'icon_room_welecome_level.png'],
    ['wealth level 51', wealthy(51), null, 'icon_room_welecome_level.png'],
  ])('%s', (_case, user, prefix, background) => {
    render(<TQRoomAnimateWelcomeWidget welcome={welcome({ user })} />);
    if (prefix === null) expect(has('room-welcome-prefix')).toBe(false);
    else expect(screen.getByTestId('room-welcome-prefix')).toHaveTextContent(prefix);
    // Looked up by component type because the asset path and package are props of `RVImage`
    // itself.
    const back = screen.UNSAFE_getAllByType(RVImage).find((n) => n.props.testID === 'room-welcome-back');
    expect(back?.props).toMatchObject({ path: background, package: 'base', width: 290, height: 70 });
  });

  // The two names lie on either side of the limit: 12 characters lose their last two and gain the
  // dots, while exactly 10 stay whole.
  it.each<[string, string, string]>([
    ['a 12-character name', 'Abcdefghijkl', 'Abcdefghij...'],
    ['a 10-character name', 'Abcdefghij', 'Abcdefghij'],
  ])('shows %s cut to 10 characters', (_case, name, shown) => {
    render(<TQRoomAnimateWelcomeWidget welcome={welcome({ name })} />);
    // The full match matters for the 10-character row, where a partial one would also accept
    // "Abcdefghij...".
    expect(screen.getByTestId('room-welcome-name')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByTestId('room-welcome-join')).toHaveTextContent('Join the party');
    expect(has('room-welcome-vip')).toBe(false);
  });
});

describe('the VIP banner', () => {
  // A non-empty `joinEffect` is what selects the VIP form in these tests; the welcome helper
  // leaves it at its default otherwise.
  const EFFECT = '/data/user/0/app/files/entry/e1.webp';

  it('is drawn for an entry effect, with the name cut to 8 characters', () => {
    render(<TQRoomAnimateWelcomeWidget welcome={welcome({ name: 'Abcdefghijkl', joinEffect: EFFECT })} />);
    expect(has('room-welcome-normal')).toBe(false);
    expect(screen.getByTestId('room-welcome-name')).toHaveTextContent('Abcdefgh...', { exact: true });
    expect(screen.getByTestId('room-welcome-name')).toHaveStyle({ color: '#FFE492' });
  });

  // Level 0 and a missing record look the same here: no badge. The first level to show one is 1.
  it.each<[string, Welcome['user'], boolean]>([
    ['no user record', null, false],
    ['wealth level 0', wealthy(0), false],
    ['wealth level 1', wealthy(1), true],
  ])('level badge for %s', (_case, user, shown) => {
    render(<TQRoomAnimateWelcomeWidget welcome={welcome({ user, joinEffect: EFFECT })} />);
    expect(has('room-welcome-level')).toBe(shown);
  });
});

describe('the badge row', () => {
  // The nobility icon is a prop of its own, so it does not depend on the user record, while the
  // other badges do.
  it('shows only the nobility icon without a user record', () => {
    render(<RVRoomUserInfoWidget nobilityIcon="https://cdn.example.com/n.png" user={null} />);
    expect(has('room-info-nobility')).toBe(true);
    for (const id of ['room-info-new', 'room-info-level', 'room-info-designation', 'room-info-vo']) {
      expect(has(id)).toBe(false);
    }
  });

  it('shows the new-user label, the user level, the designation and the VO label of a user', () => {
    const user = create(UserV3Schema, {
      base: { userLevel: 3 },
      status: { isNew: true, isVo: true },
      extend: { designation: { icon: 'des/a.png' } },
    });
    render(<RVRoomUserInfoWidget nobilityIcon="" user={user} />);
    expect(has('room-info-nobility')).toBe(false);
    for (const id of ['room-info-new', 'room-info-level', 'room-info-designation'])
      expect(has(id)).toBe(true);
    const vo = screen.UNSAFE_getAllByType(RVImage).find((n) => n.props.testID === 'room-info-vo');
    expect(vo?.props).toMatchObject({ path: 'assets/core/images/ic_vo_label.svg', width: 18, height: 18 });
  });

  // The tag's icon is set in both rows, so the difference comes from the viewer's `isAnchor` in
  // the shared configuration and not from the user shown.
  it.each([
    ['an anchor sees it', true, true],
    ['anyone else gets neither the tag nor its room', false, false],
  ])('the host tag: %s', (_what, anchor, shown) => {
    const config = RVBaseConstants.initConfigDataNotifier;
    const before = config.value;
    // A new object replaces the value, leaving `before` untouched so that it can be put back
    // afterwards.
    config.value = { ...before, profile: { isAnchor: anchor } };
    try {
      const user = create(UserV3Schema, { extend: { lTag: { icon: 'tags/host.png' } } });
      render(<RVRoomUserInfoWidget nobilityIcon="" user={user} />);
      expect(has('room-info-tag')).toBe(shown);
    } finally {
      // The configuration is shared beyond this test; putting it back in `finally` keeps a failed
      // check from leaving later tests with an anchor's view.
      config.value = before;
    }
  });

  // The record exists but carries no status or designation, which must read like flags that are
  // off rather than fail.
  it('leaves out the level below 1 and the flags that are not set', () => {
    render(<RVRoomUserInfoWidget nobilityIcon="" user={create(UserV3Schema, { base: { userLevel: 0 } })} />);
    for (const id of ['room-info-new', 'room-info-level', 'room-info-designation', 'room-info-vo']) {
      expect(has(id)).toBe(false);
    }
  });
});

describe('the row level badge', () => {
  // Gives undefined when no image has the id; the `?.` at the callers then turns that into a
  // failed expectation.
  const image = (id: string) => screen.UNSAFE_getAllByType(RVImage).find((n) => n.props.testID === id);

  // Goes through the whole row, so it also covers the ids the badge derives from its own:
  // "room-info-level" gives "-number" for the text and "-icon" for the emblem. Level 23 uses the
  // third wealth emblem.
  it('draws the number in white 9-point bold over a 30 × 16 fixed-size emblem', () => {
    const user = create(UserV3Schema, { base: { userLevel: 23 } });
    render(<RVRoomUserInfoWidget nobilityIcon="" user={user} />);
    expect(StyleSheet.flatten(screen.getByTestId('room-info-level').props.style)).toMatchObject({
      width: 30,
      height: 16,
    });
    expect(StyleSheet.flatten(screen.getByTestId('room-info-level-number').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 9,
      fontWeight: '700',
    });
    expect(screen.getByTestId('room-info-level-number').props.children).toBe('23');
    expect(image('room-info-level-icon')?.props.path).toContain('chat_room_icon_wealth_level3.webp');
  });

  // `isWealth` is set in both rows, yet level 0 draws the first charm emblem. The number is still
  // drawn, as "0", because hiding low levels is up to the row and not to the badge.
  it.each([
    ['a wealth level', 45, 'chat_room_icon_wealth_level5.webp'],
    ['level 0 (the charm emblem)', 0, 'chat_room_icon_charm_level1.webp'],
  ])('picks the emblem for %s', (_case, level, file) => {
    render(<RVRoomUserLevelWidget isWealth level={level} testID="badge" />);
    expect(image('badge-icon')?.props.path).toContain(file);
    expect(screen.getByTestId('badge-number').props.children).toBe(String(level));
  });
});
