// What each kind of cross-room notice shows in the banner's slots.
import { render, screen } from '@testing-library/react-native';

import { TQGlobalMessage } from '../../../../../models/room/model/tq_global_message';
import { has, roomViewKit } from '../../../testing/room_view_kit';
import { GlobalMessageCentre, GlobalMessageEnd, GlobalMessageIcon } from './tq_global_message_content';
import {
  bannerEnd,
  bannerIcon,
  bannerMarquee,
  charmText,
  packageText,
  vipNameColor,
} from './tq_global_message_content_rules';

// Checks the banner in two layers. The pure rules come first: which icon, first line and end a
// notice selects, and how amounts and VIP levels turn into text and colour. Then the three slot
// components are rendered from parsed notices, to show that those choices reach the screen. Both
// layers build their notices from raw maps through the same parser.
roomViewKit();

const notice = (map: Record<string, unknown>) => TQGlobalMessage.fromJson(map);

describe('the slot choices', () => {
  // The rows pin down precedence as well as kinds. A lucky star sub type wins over its 'gift'
  // type, and a gift with a box image takes the box icon. For a gift with an id, 187 is still
  // small and 188 is large; an id of 0 turns the end into a package.
  it.each([
    [{ type: 'open-box' }, 'box', 'bigLuck', 'package'],
    [{ type: 'gift', boxImage: 'b.png', giftId: 3 }, 'box', 'boxImage', 'smallGift'],
    [{ type: 'cp-match' }, 'pair', 'cpMatch', 'charm'],
    [{ type: 'gift', sub_type: 'lucky.star', giftId: 2 }, 'pair', 'luckyStar', 'smallGift'],
    [{ type: 'activity' }, 'single', 'notice', 'activityButton'],
    [{ type: 'red-packet' }, 'single', 'notice', 'redPacket'],
    [{ type: 'msg-greedy' }, 'single', 'greedy', 'greedy'],
    [{ type: 'crazy-spin' }, 'single', 'bigLuck', 'smallGift'],
    [{ type: 'box', money: 500 }, 'single', 'notice', 'largeGift'],
    [{ type: 'gift', giftId: 0 }, 'single', 'notice', 'package'],
    [{ type: 'gift', giftId: 5, money: 187 }, 'single', 'notice', 'smallGift'],
    [{ type: 'gift', giftId: 5, money: 188 }, 'single', 'notice', 'largeGift'],
  ])('%j: icon %p, first line %p, end %p', (map, icon, marquee, end) => {
    const m = notice(map);
    expect([bannerIcon(m), bannerMarquee(m), bannerEnd(m)]).toEqual([icon, marquee, end]);
  });

  // The number is divided by ten and the fraction dropped: 1234 gives 123, and 99 gives 9 where
  // rounding would give 10.
  it.each([
    [1234, '123'],
    [99, '9'],
    [0, '0'],
  ])('a charm of %p shows %p', (num, text) => expect(charmText(num)).toBe(text));

  // Money is divided by 100, and a fraction is shown only when there is one: 1200 gives 12, not
  // 12.0.
  it.each([
    [1200, '12'],
    [1250, '12.5'],
  ])('a package of %p shows %p', (money, text) => expect(packageText(money)).toBe(text));

  // Several rows sit on both sides of a colour change: 5 and 6, 20 and 21, 40 and 41. Level 0 is
  // plain white.
  it.each([
    [0, '#FFFFFF'],
    [1, '#25A592'],
    [5, '#25A592'],
    [6, '#1E9EC4'],
    [11, '#878EFE'],
    [20, '#A26DF6'],
    [21, '#FE54DC'],
    [31, '#F1691D'],
    [40, '#F1691D'],
    [41, '#F9FF16'],
  ])('VIP level %p names in %p', (vip, color) => expect(vipNameColor(vip)).toBe(color));
});

describe('the drawn content', () => {
  it('shows the box icon and "Big luck!" for a notice forced to "open-box"', () => {
    const m = notice({ type: 'gift', uname: 'Ann', boxImage: 'box.png' });
    // The type is overwritten after parsing, while the box image stays set. The notice must now
    // read as an opened box, so the type has to be considered before the image when the first line
    // is chosen.
    m.type = 'open-box';
    render(
      <>
        <GlobalMessageIcon message={m} />
        <GlobalMessageCentre message={m} />
      </>,
    );
    expect(has('global-msg-icon-box')).toBe(true);
    // Taking the first match accepts a line that is mounted more than once; a single-match query
    // would throw in that case.
    expect(screen.getAllByTestId('global-msg-big-luck')[0]).toHaveTextContent('Big luck!');
  });

  // Spin type 0 adds nothing, 1 is the happy spin, and both 2 and 3 read as the surprise spin. The
  // text follows the spin type for an opened box just as for a crazy spin.
  it.each([
    ['crazy-spin', 0, null],
    ['crazy-spin', 1, 'Happy spin'],
    ['crazy-spin', 2, 'Surprise spin'],
    ['open-box', 3, 'Surprise spin'],
  ])('a %p notice of spin type %p follows "Big luck!" with %p', (type, spin, text) => {
    render(<GlobalMessageCentre message={notice({ type, spin_type: spin, uname: 'Ann' })} />);
    expect(screen.getAllByTestId('global-msg-big-luck')[0]).toHaveTextContent('Big luck!');
    if (text === null) expect(screen.queryAllByTestId('global-msg-spin')).toHaveLength(0);
    else expect(screen.getAllByTestId('global-msg-spin')[0]).toHaveTextContent(text);
  });

  // A gift image is supplied on purpose: the lucky box must replace it at the end of the banner,
  // not appear beside it.
  it('shows both avatars, the yellow title and the lucky box for a lucky star', () => {
    const m = notice({
      sub_type: 'lucky.star',
      uname: 'Ann',
      toname: 'Bo',
      giftId: 1,
      giftImage: 'https://x/g.png',
    });
    render(
      <>
        <GlobalMessageIcon message={m} />
        <GlobalMessageCentre message={m} />
        <GlobalMessageEnd message={m} />
      </>,
    );
    expect(has('global-msg-sender')).toBe(true);
    expect(has('global-msg-receiver')).toBe(true);
    const title = screen.getAllByTestId('global-msg-lucky-star')[0];
    expect(title).toHaveTextContent('Congratulations on Ann and Bo becoming Lucky Stars');
    expect(title).toHaveStyle({ color: '#F9FF16' });
    expect(has('global-msg-lucky-box')).toBe(true);
    expect(has('global-msg-gift-image')).toBe(false);
  });

  // Each notice has a room id and name, so when the line is missing the scene alone is the cause.
  it.each([
    ['chat_box_send', false],
    ['chat_box_bag', false],
    ['shop_box', false],
    ['', true],
  ])('scene %p draws a room line: %p', (scene, line) => {
    render(<GlobalMessageCentre message={notice({ type: 'box', scene, rid: 5, rname: 'Hall' })} />);
    expect(has('global-msg-room-line')).toBe(line);
  });

  // Level 21 is the first of the pink band and 188 the lowest amount for the large gift, so both
  // limits are checked on drawn output as well as in the rules.
  it('names the receiver of a gift by VIP level, and shows the count over the gift', () => {
    const m = notice({ type: 'gift', giftId: 3, giftNum: 9, money: 188, uname: 'A', toname: 'B', tovip: 21 });
    render(
      <>
        <GlobalMessageCentre message={m} />
        <GlobalMessageEnd message={m} />
      </>,
    );
    expect(screen.getAllByTestId('global-msg-to-name')[0]).toHaveStyle({ color: '#FE54DC' });
    expect(has('global-msg-gift-large')).toBe(true);
    expect(screen.getByTestId('global-msg-gift-count')).toHaveTextContent('X9');
  });

  // The second notice has no gift id, so its end is a package even though 1250 is far above 188;
  // the amount then reads 12.5.
  it.each([
    [{ type: 'cp-match', num: 1234 }, 'global-msg-charm-text', '123'],
    [{ type: 'gift', money: 1250 }, 'global-msg-package-text', '12.5'],
  ])('%j shows %s %p', (map, id, text) => {
    render(<GlobalMessageEnd message={notice(map)} />);
    expect(screen.getByTestId(id)).toHaveTextContent(text);
  });
});
