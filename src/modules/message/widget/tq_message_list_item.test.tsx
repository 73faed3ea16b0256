/*
 * Renders single conversation rows and checks what they draw and which calls a tap or a long press
 * makes. The rows run with their real child widgets; the bottom sheet is replaced by a mock, and
 * the tap test registers its own chat manager. Most cases build a conversation with `row`, draw it
 * with `show` and find the parts by test ids that end in the target id. Cases that need user tags
 * or an alias render the component directly.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import { RVCustomSvgWidget } from '../../../common/widgets/svg/rv_custom_svg_widget';
import { UserTagsSchema } from '../../../models/base/protobuf/generated/profile_tag_pb';
import { RVConversationModel } from '../../../models/chat/rv_conversation_model';
import type { IChatManager } from '../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { RVConversationOperateType } from '../rv_message_controller';
import { TQMessageListItem } from './tq_message_list_item';

/**
 * Jest lifts `jest.mock` above the imports, and its factory may only refer to outer variables
 * whose names start with `mock`. The wrapping arrow function reads `mockSheet` at call time;
 * naming it directly in the factory would touch the constant before it is initialised.
 */
const mockSheet = jest.fn();
jest.mock('../../../common/widgets/tq_bottom_sheet', () => ({
  displayModalBottomSheet: (...args: unknown[]) => mockSheet(...args),
}));

beforeAll(() => {
  initKitResources();
  initKitTexts();
});
// A reset drops implementations as well as recorded calls, so the answer scripted by the menu test
// does not reach later tests.
beforeEach(() => mockSheet.mockReset());

/**
 * The assignment is shallow: passing `lastMessage` here would replace the whole message object, so
 * tests change its fields afterwards.
 */
function row(targetId: string, fields: Partial<RVConversationModel> = {}): RVConversationModel {
  const model = new RVConversationModel();
  model.targetId = targetId;
  Object.assign(model, fields);
  return model;
}

/**
 * Tags and alias are null, so names and avatar can only come from the conversation or the cached
 * user. The operate callback is returned for tests that check the chosen action.
 */
function show(conversation: RVConversationModel, onOperate = jest.fn()) {
  render(
    <TQMessageListItem
      conversation={conversation}
      onOperate={onOperate}
      pageRefer={null}
      userTags={null}
      alias={null}
    />,
  );
  return onOperate;
}

async function longPress(id: string): Promise<void> {
  // The asynchronous `act` also lets promises settle: the row waits for the sheet's result before
  // it calls onOperate.
  await act(async () => {
    fireEvent(screen.getByTestId(`conversation-${id}`), 'longPress');
  });
}

describe('TQMessageListItem', () => {
  // No type is passed, so these cases rely on the model's default type being private; the official
  // id range counts for private rows only.
  it.each([
    ['10001001', 'Lumeno Activity'],
    ['10001002', 'Lumeno System'],
    ['10001003', 'Lumeno Contact us'],
  ])('official %s is named %s with the "Official" tag and offers no menu', async (id, name) => {
    show(row(id));
    expect(screen.getByTestId(`conversation-name-${id}`)).toHaveTextContent(name);
    expect(screen.getByText('Official')).toBeTruthy();
    await longPress(id);
    expect(mockSheet).not.toHaveBeenCalled();
  });

  // The first row has no URL and still draws its avatar, because that account opens no profile.
  // For an ordinary account both the empty string and the text "null" count as no picture.
  it.each([
    ['10000043', '', true],
    ['100000041', 'https://cdn.example/a.png', true],
    ['20001', '', false],
    ['20001', 'null', false],
    ['20001', 'https://cdn.example/b.png', true],
  ])('private row %s with avatar URL "%s" draws the avatar: %s', (id, url, avatar) => {
    const conversation = row(id, { type: 'private' });
    // The sender must be the row's own target; otherwise the row ignores the portrait of the last
    // message.
    conversation.lastMessage.user.id = id;
    conversation.lastMessage.user.portraitUri = url;
    show(conversation);
    expect(screen.queryByTestId(`conversation-avatar-${id}`) !== null).toBe(avatar);
  });

  it('shows the preview of a system notice as rich text on one line', () => {
    const conversation = row('10001002');
    // The message carries no extra data, so it passes the multi-message and push branches and
    // reaches the rich text spans.
    conversation.lastMessage.type = 'text';
    conversation.lastMessage.content = 'Welcome to <b>Lumeno</b>, see <a href="activity/vip_page">VIP</a>';
    show(conversation);
    const summary = screen.getByTestId('conversation-summary-10001002');
    expect(summary).toHaveTextContent('Welcome to Lumeno, see VIP');
    expect(screen.getByText('Lumeno')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('VIP')).toHaveStyle({ textDecorationLine: 'underline' });
    expect(summary.props.numberOfLines).toBe(1);
  });

  // At 0 the badge is not rendered at all; 150 shows that the text is capped.
  it.each([
    [0, null],
    [3, '3'],
    [150, '99+'],
  ])('%i unread messages show the badge %s', (unread, badge) => {
    show(row('30000001', { unreadCount: unread }));
    const dot = screen.queryByTestId('conversation-unread-30000001');
    if (badge === null) expect(dot).toBeNull();
    else expect(dot).toHaveTextContent(badge);
  });

  it('shows no time at sent time 0, and the pin mark for pinned and noble unread rows', () => {
    // isVipUnread alone brings the pin mark; isTop is not set here.
    show(row('30000001', { isVipUnread: true }));
    expect(screen.queryByTestId('conversation-time-30000001')).toBeNull();
    expect(screen.getByTestId('conversation-pinned-30000001')).toBeTruthy();
  });

  it.each([
    ['a pinned row', true, ['Unpin', 'Delete'], 'untop', RVConversationOperateType.UnTop],
    ['an unpinned row', false, ['Pin to top', 'Delete'], 'remove', RVConversationOperateType.Delete],
  ])('%s offers its menu entries', async (_name, isTop, labels, chosen, operate) => {
    let items: { label: string; value: string }[] = [];
    // Stands in for the sheet: it calls the builder, reads the entries from the element's props
    // without rendering it, and answers with the whole chosen item, as the row reads the action
    // from `result.value.value`.
    mockSheet.mockImplementation((builder: (close: () => void) => { props: { items: typeof items } }) => {
      items = builder(() => undefined).props.items;
      return Promise.resolve({ reason: 'Result', index: 0, value: items.find((i) => i.value === chosen) });
    });
    const onOperate = show(row('30000001', { isTop }));
    await longPress('30000001');
    expect(items.map((i) => i.label)).toEqual(labels);
    expect(onOperate).toHaveBeenCalledWith(operate, 'private', '30000001');
  });

  it('puts the alias before the name', () => {
    render(
      <TQMessageListItem
        conversation={row('30000001')}
        onOperate={jest.fn()}
        pageRefer={null}
        userTags={null}
        alias="Lulu"
      />,
    );
    expect(screen.getByTestId('conversation-name-30000001')).toHaveTextContent('Lulu');
  });

  it("shows the user's identity badges in turn, a host's badge written with its guild", () => {
    // The second entry has a picture for both languages, so it is drawn whatever the app language
    // is.
    const userTags = create(UserTagsSchema, {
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
    render(
      <TQMessageListItem
        conversation={row('100004', { type: 'private' })}
        onOperate={jest.fn()}
        pageRefer={null}
        userTags={userTags}
        alias={null}
      />,
    );
    expect(screen.getByTestId('conversation-identities-100004')).toBeTruthy();
    // This lookup throws unless exactly one element matches, so it also proves that the second
    // entry is not drawn as a host's badge.
    expect(screen.UNSAFE_getByType(RVCustomSvgWidget.oneText).props).toMatchObject({
      text: '7001 Host',
      template: 'img_Nulldata.svg',
    });
  });

  // Both users are called Lina in their tags; the official account still gets the official title.
  it.each([
    ['100006', 'Lina'],
    ['10001002', 'Official'],
  ])('a tap on %s opens its chat titled %s', async (id, title) => {
    const opened: unknown[][] = [];
    const chat = { openUserChatScreen: async (...args: unknown[]) => void opened.push(args) };
    RVBusinessManager.instance.registerManager('chat', chat as unknown as IChatManager);
    render(
      <TQMessageListItem
        conversation={row(id, { type: 'private' })}
        onOperate={jest.fn()}
        pageRefer={null}
        userTags={create(UserTagsSchema, { userV3: { base: { name: 'Lina' } } })}
        alias={null}
      />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId(`conversation-${id}`));
    });
    // The whole list is compared, so a second opening would fail the test. A null pageRefer
    // arrives as the text "null".
    expect(opened).toEqual([
      [Number(id), expect.objectContaining({ title, refer: 'null', fromRoomPanel: false })],
    ]);
  });

  it('shows no badge window for a user without identities', () => {
    show(row('100005', { type: 'private' }));
    expect(screen.queryByTestId('conversation-identities-100005')).toBeNull();
  });
});
