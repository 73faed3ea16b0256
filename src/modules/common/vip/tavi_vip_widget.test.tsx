/*
 * Checks the rank lookup and suffix stripping of VIP names, the badge with and without a picture,
 * and one friend's way through the picker from answer to callback. The lookup cases call plain
 * functions, while the others render components and find their parts by test id or text. The
 * shared setup runs once before them all. The picker case replaces the contact request and the
 * picture measuring before it renders, because the page starts loading as soon as it mounts.
 */
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
// The nobility ladder's lookup and the VIP badge.
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageSizes } from '../../../common/widgets/image_size';
import { TQTaviVip } from '../../../common/tools/tq_tavi_vip';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { ContactDataSchema, ContactListRespSchema } from '../../../models/base/protobuf/generated/contact_pb';
import { RVUserVipRepo } from '../../../repo/rv_user_vip_repo';
import { TaviVipSendPage } from './tavi_vip_send_page';
import { TaviVipWidget } from '../../../common/widgets/tavi_vip_widget';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

describe('TQTaviVip.indexOf', () => {
  // One "_ex" is ignored, so earl and earl_ex both rank 4. The match is case-sensitive, and
  // earl_ex_ex still ends in "_ex" after losing one, so it gives -1 like any unknown name.
  it.each([
    ['earl', 4],
    ['earl_ex', 4],
    ['emperor', 9],
    ['knight', 0],
    ['Earl', -1],
    ['', -1],
    ['_ex', -1],
    ['earl_ex_ex', -1],
  ])('%s ranks %i', (name, rank) => {
    expect(TQTaviVip.indexOf(name)).toBe(rank);
  });

  it('drops only the last "_ex"', () => {
    expect(TQTaviVip.subVip('duke_ex_ex')).toBe('duke_ex');
    expect(TQTaviVip.subVip('ex')).toBe('ex');
  });
});

describe('TaviVipWidget', () => {
  it('takes no space without a picture and keeps the end margin with one', () => {
    const { rerender } = render(<TaviVipWidget url="" marginEnd={5} />);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('tavi-vip-badge')).toBeNull();
    rerender(<TaviVipWidget url="https://x/vip4.png" marginEnd={5} />);
    expect(screen.getByTestId('tavi-vip-badge')).toHaveStyle({ height: S.h(15), marginEnd: S.w(5) });
  });
});

describe('TaviVipSendPage row', () => {
  it('shows the badge row under the name and hands the top-level fields to the callback', async () => {
    // The two names differ on purpose: Inner must appear in the row and Top must reach the
    // callback. Without a nameColor the row takes its plain-text branch.
    const contact = create(ContactDataSchema, {
      uid: 7,
      name: 'Top',
      avatar: 'https://x/a.png',
      userV3: {
        base: {
          name: 'Inner',
          sex: 2,
          country: { img: 'https://x/eg.png' },
          micVip: { icon: 'https://x/v.png' },
        },
      },
    });
    // A single contact is far below the 40 of a full page, so this one answer also ends the list.
    const spy = jest
      .spyOn(RVUserVipRepo, 'contactsForType')
      .mockResolvedValue(create(ContactListRespSchema, { success: true, data: [contact] }));
    jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 40, height: 20 });
    const callback = jest.fn();
    render(<TaviVipSendPage callback={callback} />);
    // Waits for the mocked load and the redraw after it; the lookups below can then be immediate.
    expect(await screen.findByText('Inner')).toBeTruthy();
    expect(screen.getByTestId('friend-labels-7-sex')).toBeTruthy();
    expect(screen.getByTestId('friend-labels-7-icon')).toBeTruthy();
    expect(screen.getByTestId('friend-labels-7-label')).toBeTruthy();
    // A short page ends the list: its footer says so.
    expect(screen.getByTestId('friend-footer-text')).toHaveTextContent("That's all for now");
    fireEvent.press(screen.getByTestId('friend-send-7'));
    // Comparing the whole call list also proves that one press makes exactly one call with one
    // argument.
    expect(callback.mock.calls).toEqual([[{ uid: 7, name: 'Top', arvata: 'https://x/a.png' }]]);
    // The picker is still there after the press, since closing is left to the caller.
    expect(screen.getByTestId('friend-picker')).toBeTruthy();
    spy.mockRestore();
    jest.restoreAllMocks();
  });
});
