/*
 * Renders the badge row with a plain user's props plus a few changes and checks which badges
 * appear, by the test IDs derived from the row's own. The level badge is then checked apart: the
 * picture chosen for a kind and level, and the page a tap opens. Two static values steer the
 * results, `RVSessionInfo.isGuildUser` and `TQUserInfoUtil.levelPageHost`, so a test that depends
 * on one sets it before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { CachedImageView } from '../../../../common/widgets/rv_cached_image_view';

import { RVSessionInfo } from '../../../../common/rv_session';
import { TQUserInfoUtil } from '../../../../common/widgets/rv_user_info_util';
import { UserTagInfo } from '../../../../models/base/model/user_tag_info';
import { has, roomViewKit } from '../../testing/room_view_kit';
import {
  levelBadgeImage,
  TQUserInfoAgeLevelVipWidget,
  TQUserInfoAgeLevelVipWidgetProps,
} from './tq_user_info_age_level_vip_widget';

// The host is static, so one left over from the tap test would go on receiving taps after it.
roomViewKit({ world: true, cleanUp: () => (TQUserInfoUtil.levelPageHost = null) });

/**
 * The quietest user: levels of 0, an empty icon address and no tags leave only the sex badge,
 * which has no condition.
 */
const plain: TQUserInfoAgeLevelVipWidgetProps = {
  wealthLevel: 0,
  sex: 1,
  vipIcon: '',
  charmLevel: 0,
  tags: [],
  isNew: false,
  isVo: false,
  uid: 9,
};

const PARTS = ['new', 'sex', 'vip', 'wealth', 'charm', 'rich', 'vo'];

/**
 * The result follows the order of `PARTS`, not that of the screen, so comparing it checks which
 * badges are present and not where they stand.
 */
function drawn(props: Partial<TQUserInfoAgeLevelVipWidgetProps>): string[] {
  render(<TQUserInfoAgeLevelVipWidget {...plain} {...props} />);
  return PARTS.filter((part) => has(`user-badges-${part}`));
}

describe('the badge row', () => {
  // Levels of 0 and below draw no badge, so -2 and -1 give the same row as the plain user.
  it.each([
    [{}, ['sex']],
    [{ isNew: true }, ['new', 'sex']],
    [{ vipIcon: 'https://media.example.com/vip.png' }, ['sex', 'vip']],
    [{ wealthLevel: 1, charmLevel: 0 }, ['sex', 'wealth']],
    [{ wealthLevel: 0, charmLevel: 3 }, ['sex', 'charm']],
    [{ wealthLevel: -2, charmLevel: -1 }, ['sex']],
    [{ isVo: true }, ['sex', 'vo']],
    [
      { isNew: true, vipIcon: 'v.png', wealthLevel: 20, charmLevel: 30, isVo: true },
      ['new', 'sex', 'vip', 'wealth', 'charm', 'vo'],
    ],
  ])('%p draws %p', (props, parts) => {
    expect(drawn(props)).toEqual(parts);
  });

  // Both conditions are needed: a guild user looking, and a tag labelled exactly "rich".
  it.each([
    [true, ['rich'], true],
    [true, ['vip'], false],
    [false, ['rich'], false],
  ])('guild user %p with tags %p shows the rich icon: %p', (guild, labels, shown) => {
    RVSessionInfo.isGuildUser = guild;
    const tags = labels.map((label) => new UserTagInfo(label));
    expect(drawn({ tags }).includes('rich')).toBe(shown);
  });

  it("draws the VIP icon 15 high at the picture's own aspect", () => {
    // Answers at once with a picture of 120 × 40. At a height of 15 the width must be 120 / 40 ×
    // 15 = 45.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(120, 40));
    render(<TQUserInfoAgeLevelVipWidget {...plain} vipIcon="https://media.example.com/vip.png" />);
    fireEvent(screen.getByTestId('user-badges-vip'), 'layout', { nativeEvent: { layout: {} } });
    expect(screen.getByTestId('user-badges-vip')).toHaveStyle({ height: 15 });
    const picture = screen.UNSAFE_getByType(CachedImageView).props;
    expect([picture.url, picture.width, picture.height]).toEqual([
      'https://media.example.com/vip.png',
      45,
      15,
    ]);
    getSize.mockRestore();
  });

  it('draws the level numbers on the badges', () => {
    render(<TQUserInfoAgeLevelVipWidget {...plain} wealthLevel={37} charmLevel={8} />);
    // The child is the string '37' and not a number, because the badge converts the level before
    // drawing it.
    expect(screen.getByTestId('user-badges-wealth-text').props.children).toBe('37');
    expect(screen.getByTestId('user-badges-charm-text').props.children).toBe('8');
  });
});

describe('the level badge', () => {
  // A new picture starts at each multiple of ten: 9 uses 1, 10 uses 2, 80 uses 9 and 95 uses 10.
  // Level -1 uses 10. Wealth at level 0 falls back to the charm picture, hence "charm_level1" in
  // the last row.
  it.each([
    [true, 95, 'chat_room_icon_wealth_level10.webp'],
    [true, 80, 'chat_room_icon_wealth_level9.webp'],
    [true, 9, 'chat_room_icon_wealth_level1.webp'],
    [false, 10, 'chat_room_icon_charm_level2.webp'],
    [false, -1, 'chat_room_icon_charm_level10.webp'],
    [true, 0, 'chat_room_icon_charm_level1.webp'],
  ])('wealth %p at level %d uses %s', (isWealth, level, file) => {
    expect(levelBadgeImage(isWealth, level).endsWith(`level/${file}`)).toBe(true);
  });

  it('a tap opens the configured description page, and does nothing without one', () => {
    const opened: string[] = [];
    // The charm address is empty, so of the two taps below only the one on the wealth badge may
    // open a page.
    const urls = { userLevelDescUrl: 'https://h5.example.com/wealth', charmLevelDescUrl: '' };
    TQUserInfoUtil.levelPageHost = {
      // The cast lets the test supply just the two addresses it needs.
      h5Url: () => urls as never,
      openWebView: (url) => opened.push(url),
    };
    render(<TQUserInfoAgeLevelVipWidget {...plain} wealthLevel={5} charmLevel={5} />);
    fireEvent.press(screen.getByTestId('user-badges-wealth'));
    fireEvent.press(screen.getByTestId('user-badges-charm'));
    expect(opened).toEqual(['https://h5.example.com/wealth']);
  });
});
