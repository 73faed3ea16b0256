// The card sheets as the user sees them: the colour preselected from the user's privileges, the
// marker, one "props/use" per confirm at a time, the broadcast input's limit.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { R } from '../../../common/widgets/r';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { rootDialogContext } from '../../../common/navigation/rv_dialog_route';
import { UserTagListRespSchema } from '../../../models/base/protobuf/generated/profile_tag_pb';
import { PropsItemSchema, UsePropsRspSchema } from '../../../models/gift/protobuf/generated/pack_card_pb';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { RVBaseRepo } from '../../../repo/rv_base_repo';
import { RVGiftRepo } from '../../../repo/rv_gift_repo';
import { advance, has, roomViewKit } from '../../room/testing/room_view_kit';
import { TQBroadcastCardDialog } from './rv_broadcast_card_dialog';
import { TQChatColorCardDialog } from './rv_chat_color_card_dialog';
import { RVNicknameColorCardDialog } from './rv_nickname_color_card_dialog';
import { RVTextDirectionContext } from '../../../common/theme/rv_text_direction';

// Each test replaces the repository calls with spies, mounts a sheet, presses it as a user would,
// and checks what reached RVGiftRepo.useProp and what stayed on screen. The chat and broadcast
// sheets are opened through show into a mounted RVDialogHost, while the nickname sheet is rendered
// directly. The chat tests hold the useProp answer back until it is released, so they can look at
// the sheet while a request is pending.
roomViewKit({ dialogs: true, toasts: true, restoreMocks: true });

/**
 * The id 64 is what useProp must receive as its first argument. The chat sheet reads the privilege
 * named by its own privilegeKey, not by this alias.
 */
const card = create(PropsItemSchema, { id: 64, alias: 'chat_msg_color', type: 1 });

/**
 * Both fields matter to TQCardColorState.load: it stops early unless success is true, and it looks
 * for the tag whose uid equals the stored one, so 500 here must match the uid set before each
 * test.
 */
function tagsWith(privileges: Record<string, string>) {
  return create(UserTagListRespSchema, {
    success: true,
    data: { userTag: [{ uid: 500, nobility: { privileges } }] },
  });
}

beforeEach(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  await PrefsHelper.setInt('uid', 500);
});

/**
 * The spies go in before the sheet is shown, because mounting it starts the load of the user's
 * colour at once.
 */
async function openChat(privileges: Record<string, string>) {
  jest.spyOn(RVBaseRepo, 'getUserTagInfo').mockResolvedValue(tagsWith(privileges));
  // Assigned only when useProp is called, and again by each further call, so it holds the resolver
  // of the latest request; answering before a confirm would throw.
  let release!: (v: unknown) => void;
  const use = jest
    .spyOn(RVGiftRepo, 'useProp')
    .mockImplementation(() => new Promise((resolve) => (release = resolve as (v: unknown) => void)));
  render(<RVDialogHost />);
  act(() => {
    void TQChatColorCardDialog.show(rootDialogContext, card);
  });
  // Gives the mocked privileges time to arrive, so the callers find the colour already
  // preselected.
  await advance(300);
  // The async act covers the work that follows the answer: confirm resumes, closes the sheet and
  // the host redraws.
  return { use, answer: (v: unknown) => act(async () => release(v)) };
}

describe('chat colour card', () => {
  it('preselects the stored colour with the marker and sends it on every confirm', async () => {
    const { use, answer } = await openChat({ chat_msg_color: '#EA1F41' });
    expect(has('chat-color-card-sheet-marker')).toBe(true);
    fireEvent.press(screen.getByText('Confirm'));
    fireEvent.press(screen.getByText('Confirm'));
    // Both presses start a request, because confirm does not wait for an earlier one to be
    // answered.
    expect(use).toHaveBeenCalledTimes(2);
    // The stored "#EA1F41" has no alpha. It is matched to the palette's 0xffea1f41 and written
    // back by cardColorText with eight digits, hence "#FFEA1F41".
    expect(use).toHaveBeenCalledWith(64, '#FFEA1F41', {});
    // This answers the second request only; one success is enough to close the sheet while the
    // first is still pending.
    await answer(create(UsePropsRspSchema, { success: true }));
    await advance(300);
    expect(has('chat-color-card-sheet')).toBe(false);
  });

  // The user's tag exists but holds no colour, so load still selects what parseColor makes of
  // undefined, which is white and not null. That is why "#FFFFFFFF" is sent here and not the empty
  // text of the default.
  it('without a stored colour white is chosen and no palette colour is marked', async () => {
    const { use } = await openChat({});
    expect(has('chat-color-card-sheet-marker')).toBe(false);
    fireEvent.press(screen.getByText('Confirm'));
    expect(use).toHaveBeenLastCalledWith(64, '#FFFFFFFF', {});
  });

  // Both rows start from a stored red that is marked. The second taps a colour before restoring,
  // so the mark has moved once before it has to disappear.
  it.each([
    ['a tapped colour is marked and sent', ['color-ff5981ff'], true, '#FF5981FF'],
    ['the restore item takes the mark away and sends the default', ['color-ff5981ff', 'restore'], false, ''],
  ])('%s', async (_, taps, marked, sent) => {
    const { use } = await openChat({ chat_msg_color: '#EA1F41' });
    // The sheet builds these ids from the colour's hexadecimal text, so 0xff5981ff is found as
    // "color-ff5981ff".
    for (const tap of taps) fireEvent.press(screen.getByTestId(`chat-color-card-sheet-${tap}`));
    expect(has('chat-color-card-sheet-marker')).toBe(marked);
    fireEvent.press(screen.getByText('Confirm'));
    expect(use).toHaveBeenCalledWith(64, sent, {});
  });
});

describe("the sheets' frame", () => {
  it('closes on its close picture, black at 30 per cent, without a request', async () => {
    // The spy only records, so the icon is still drawn; it has to be in place before the sheet
    // renders.
    const img = jest.spyOn(R, 'img');
    const { use } = await openChat({});
    // Each recorded call is an argument list; the file name is skipped and the options are
    // searched for the icon's testID.
    const close = img.mock.calls.find(
      ([, options]) => options?.testID === 'chat-color-card-sheet-close-icon',
    );
    expect(close).toEqual([
      'ic_close.svg',
      expect.objectContaining({ package: 'base', width: 24, height: 24, color: 'rgba(0, 0, 0, 0.3)' }),
    ]);
    fireEvent.press(screen.getByTestId('chat-color-card-sheet-close'));
    await advance(300);
    expect(has('chat-color-card-sheet')).toBe(false);
    expect(use).not.toHaveBeenCalled();
  });
});

describe('broadcast card', () => {
  it('stops at 50 characters and sends the text with the scene "chatroom"', async () => {
    const use = jest
      .spyOn(RVGiftRepo, 'useProp')
      .mockResolvedValue(create(UsePropsRspSchema, { success: false, msg: 'no' }));
    render(<RVDialogHost />);
    act(() => {
      void TQBroadcastCardDialog.show(rootDialogContext, card);
    });
    await advance(300);
    expect(screen.getByTestId('broadcast-card-input').props.maxLength).toBe(50);
    // The event calls the input's handler directly and is not cut by maxLength, so 60 characters
    // prove that the sheet itself keeps only 50.
    fireEvent.changeText(screen.getByTestId('broadcast-card-input'), 'x'.repeat(60));
    expect(screen.getByTestId('broadcast-card-counter').props.children).toBe('50/50');
    fireEvent.press(screen.getByText('Send'));
    // Lets the refused answer be handled first; otherwise the sheet would count as open merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(use).toHaveBeenCalledWith(64, 'x'.repeat(50), { scene: 'chatroom', sceneId: '' });
    expect(has('broadcast-card-sheet')).toBe(true);
  });
});

describe('the nickname colour card', () => {
  it("lays the user's name out on the web in its own direction under the Arabic interface", async () => {
    // Otherwise a Latin name with a mark at its end reads "!Mira" under Arabic.
    await PrefsHelper.setString('name', 'Mira!');
    jest.spyOn(RVBaseRepo, 'getUserTagInfo').mockResolvedValue(tagsWith({}));
    // Put back in the finally block, so a failing expectation does not leave later tests running
    // as web.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(
        <RVTextDirectionContext.Provider value="rtl">
          <RVNicknameColorCardDialog card={card} close={jest.fn()} />
        </RVTextDirectionContext.Provider>,
      );
      await advance(0);
      const preview = screen.getByTestId('nickname-color-card-preview');
      expect(preview).toHaveTextContent('Mira!');
      // With "plaintext" the browser takes the direction from the first strong letter, here the
      // Latin M, so the mark stays at the end while the text still aligns right.
      expect(StyleSheet.flatten(preview.props.style)).toMatchObject({
        unicodeBidi: 'plaintext',
        textAlign: 'right',
      });
    } finally {
      os.restore();
    }
  });
});
