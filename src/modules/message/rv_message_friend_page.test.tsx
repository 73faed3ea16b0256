/*
 * Renders a contact row and the tabbed contacts page against a contacts API whose answers the test
 * releases by hand. Holding the promises open makes the time between request and answer
 * observable, which is how the lazy loading of tabs and the life of the pull spinner are checked.
 * Answers are indexed by the order of the calls, so a test has to release the first load before it
 * can look at a later one.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen } from '@testing-library/react-native';

import { TQMessageApi2 } from './tq_message_api2';
import { dragAcross } from '../../common/testing/counting_timers';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { ContactTab } from '../../models/base/model/user_enums';
import {
  ContactDataSchema,
  ContactListResp,
  ContactListRespSchema,
} from '../../models/base/protobuf/generated/contact_pb';
import { RVCustomSvgWidget } from '../../common/widgets/svg/rv_custom_svg_widget';
import { RVFitHeightImage } from '../../common/widgets/rv_fit_height_image';
import { TQContactDataItem } from './provider/rv_friends_provider';
import { RVMessageFriendPage } from './rv_message_friend_page';
import { TQFriendsItemWidget } from './widget/rv_friends_item_widget';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

// Puts back the real contactsForType, so the spy of one test does not leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A successful answer with a single contact, whose uid tells later which answer the list is
 * showing.
 */
const page = (uid: number) =>
  create(ContactListRespSchema, {
    success: true,
    data: [create(ContactDataSchema, { uid, name: `c${uid}` })],
  });

/** The contacts API held open per call, so a test decides when each answer lands. */
function heldContacts() {
  // The two arrays grow in step: asked[n] is the list type of call n, and answers[n] resolves the
  // promise that call returned.
  const asked: number[] = [];
  const answers: ((r: ContactListResp) => void)[] = [];
  jest.spyOn(TQMessageApi2, 'contactsForType').mockImplementation((type) => {
    asked.push(type);
    return new Promise((resolve) => answers.push(resolve));
  });
  return { asked, answers };
}

/**
 * Reads the flag from the refresh control handed to the list, since the spinner itself is native
 * and not drawn in the test.
 */
const refreshing = (list: string) =>
  screen.getByTestId(`contacts-${list}`).props.refreshControl.props.refreshing;

describe('a contact row', () => {
  it("cycles its identity badges, a host's badge written with its guild", () => {
    const contact = create(ContactDataSchema, {
      uid: 100004,
      name: 'Lina',
      userV3: {
        base: {
          name: 'Lina',
          identity: [
            { isAnchor: true, anchorGuildId: '7001', imgEn: 'img_Nulldata.svg' },
            { imgEn: 'tavi/icon_copy.webp', imgAr: 'tavi/icon_copy.webp' },
          ],
        },
      },
    });
    // The first identity is a host with guild 7001, so its badge is text over a template; the
    // second has only image paths. getByType throws unless exactly one match exists, so one text
    // badge is on screen here.
    render(<TQFriendsItemWidget item={new TQContactDataItem(contact, true)} type="follow" />);
    expect(screen.getByTestId('contact-identities-100004')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RVCustomSvgWidget.oneText).props).toMatchObject({
      text: '7001 Host',
      template: 'img_Nulldata.svg',
      height: 25,
    });
  });

  it('shows the country flag in the 24 by 16 slot, then the VIP badge fitted to 16 high', () => {
    const flag = 'https://media.test/flags/sa.png';
    const vip = 'tavi/icon_copy.webp';
    const contact = create(ContactDataSchema, {
      uid: 100002,
      name: 'Karim',
      userV3: { base: { name: 'Karim', country: { img: flag }, micVip: { icon: vip } } },
    });
    render(<TQFriendsItemWidget item={new TQContactDataItem(contact, true)} type="follow" />);
    const first = screen.getByTestId('user-labels-icon');
    // The source is searched as JSON, so the check does not depend on the shape in which the image
    // component stores the address.
    expect(JSON.stringify(first.props.source)).toContain(flag);

    expect(screen.UNSAFE_getByType(RVFitHeightImage).props).toMatchObject({ path: vip, height: 16 });
  });
});

describe('the contact tabs', () => {
  it('swipe sideways to the next list, which loads when first shown, and tell the host', async () => {
    const api = heldContacts();
    const changed = jest.fn();
    render(<RVMessageFriendPage onTabChanged={changed} />);
    // Only the friends list, type 1, has asked; the other two tabs are not built yet.
    expect(api.asked).toEqual([1]);
    await act(async () => api.answers[0](page(11)));
    act(() => {
      // The test renderer measures nothing, so the pager gets its 375 wide layout by hand before
      // the drag.
      screen
        .getByTestId('contacts-pages')
        .props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    });
    // Fake timers cover only the drag and the settling after it. The held answers before and after
    // are awaited with real timers, and the finally restores those even when the drag throws.
    jest.useFakeTimers();
    try {
      // The finger goes from 300 to 60, which is 240 of the 375 width to the left and so on to the
      // second tab.
      act(() => void dragAcross(() => screen.getByTestId('contacts-pages'), 300, [250, 150, 60])());
      act(() => void jest.advanceTimersByTime(400));
    } finally {
      jest.useRealTimers();
    }
    expect(changed).toHaveBeenCalledWith(ContactTab.follow, 'Following');
    expect(screen.getByTestId('contacts-tab-1').props.accessibilityState).toEqual({
      selected: true,
    });
    // The swipe added one request, type 2, and did not ask for the friends again.
    expect(api.asked).toEqual([1, 2]);
    await act(async () => api.answers[1](page(22)));
    expect(screen.getByTestId('contacts-follow').props.data).toHaveLength(1);
  });

  it.each([
    // The friends list starts the reload and lets the pull go at once.
    [ContactTab.friend, 'friend', false],
    [ContactTab.follow, 'follow', true],
    [ContactTab.fans, 'fans', true],
  ] as const)('%s list: the pulled spinner waits for the reload: %s', async (tab, list, waits) => {
    const api = heldContacts();
    render(<RVMessageFriendPage tab={tab} />);
    await act(async () => api.answers[0](page(22)));
    // The pull is started through the refresh control's own handler, while its answer stays open.
    await act(async () => screen.getByTestId(`contacts-${list}`).props.refreshControl.props.onRefresh());
    expect(api.answers).toHaveLength(2);
    // The reload is still pending here, so this value tells a list that holds its spinner from one
    // that lets go at once.
    expect(refreshing(list)).toBe(waits);
    await act(async () => api.answers[1](page(23)));
    expect(refreshing(list)).toBe(false);
    // Row 0 is now uid 23, so the reload replaced the earlier uid 22 and did not append to it.
    expect(screen.getByTestId(`contacts-${list}`).props.data[0].contact.uid).toBe(23);
  });
});
