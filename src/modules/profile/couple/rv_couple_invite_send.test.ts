/*
 * Checks what follows an invitation's answer and when the couple space may open, by looking at the
 * navigator's stack and at spies. The invite call is passed to `sendCoupleInvite` as a function,
 * so each case picks its own answer without a server. The navigator is reset before each test,
 * since the stack is shared state.
 */
import { create } from '@bufbuild/protobuf';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { TQCouplePage } from '../../../common/navigation/couple_pages';
import { RVToast } from '../../../common/tools/rv_toast';
import { V1CommonResSchema } from '../../../models/base/protobuf/generated/common_pb';
import { ContactDataSchema } from '../../../models/base/protobuf/generated/contact_pb';
import { resetWorld, stackNames, top } from '../../../routes/testing/navigator_fixture';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import { sendCoupleInvite } from './rv_couple_friend_page';

// Jest lifts this call above the imports, so the modules under test already get the fake `R`.
// Texts come back as "text:" plus their key, which lets a test name the key it expects.
jest.mock('../../../common/widgets/r', () => ({ R: { string: (key: string) => `text:${key}` } }));

const mira = create(ContactDataSchema, { uid: 100001, name: 'Mira' });

describe('sending an invitation', () => {
  beforeEach(resetWorld);
  afterEach(() => jest.restoreAllMocks());

  function spies() {
    const chat = jest.fn(async () => undefined);
    jest
      .spyOn(RVBusinessManager, 'chatManager', 'get')
      .mockReturnValue({ openUserChatScreen: chat } as unknown as typeof RVBusinessManager.chatManager);
    const toast = jest.spyOn(RVToast, 'showToast').mockImplementation(() => undefined);
    return { chat, toast };
  }

  it('opens the chat titled with the name after a success, inviting with the page kind', async () => {
    const { chat, toast } = spies();
    const invite = jest.fn(async () => create(V1CommonResSchema, { success: true }));
    await sendCoupleInvite(mira, 3, invite);
    expect(invite).toHaveBeenCalledWith(100001, 3);
    expect(chat).toHaveBeenCalledWith(100001, { type: 'private', title: 'Mira' });
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['cp:recharge:1002', 'text:profile_cp_late_tips'],
    ['cp:recharge:1003', 'text:profile_cp_invite_already_tips'],
  ])('toasts %s and opens no chat', async (code, text) => {
    const { chat, toast } = spies();
    await sendCoupleInvite(mira, 1, async () => create(V1CommonResSchema, { success: false, code }));
    expect(toast).toHaveBeenCalledWith(text);
    expect(chat).not.toHaveBeenCalled();
  });

  it('opens the purse at its tab 1 when the coins are short, and does nothing without an answer', async () => {
    const { chat, toast } = spies();
    await sendCoupleInvite(mira, 1, async () =>
      create(V1CommonResSchema, { success: false, code: 'cp:recharge:1001' }),
    );
    // Waits one timer turn so that navigation started without being awaited can reach the stack.
    await new Promise((r) => setTimeout(r, 0));
    expect(top()).toEqual(expect.objectContaining({ name: '/pursePage', args: { index: 1 } }));
    // Clears the purse page away, so that the stack checked below shows only what the null answer
    // did.
    resetWorld();
    await sendCoupleInvite(mira, 1, async () => null);
    expect(stackNames()).toEqual(['/home']);
    expect([chat.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the gender gate of the couple space', () => {
  beforeEach(resetWorld);

  it.each([1, 2])('opens at once with sex %i', async (sex) => {
    await PrefsHelper.setInt('sex', sex);
    // This gate would let the user through, so the page opening proves nothing about it; only the
    // call check shows that sex 1 and 2 skip it.
    const gate = jest.fn(async () => true);
    TQCouplePage.setGenderGate(gate);
    void TQCouplePage.show(2);
    await new Promise((r) => setTimeout(r, 0));
    expect(gate).not.toHaveBeenCalled();
    expect(top()).toEqual(expect.objectContaining({ name: 'TQCouplePage', args: { tab: 2 } }));
  });

  it.each([
    [true, ['/home', 'TQCouplePage']],
    [false, ['/home']],
  ])('without a gender: a saved gender (%p) opens the space', async (saved, stack) => {
    // A stored 0 is the case without a gender, where the gate's answer decides: true adds the
    // space, false leaves only '/home'.
    await PrefsHelper.setInt('sex', 0);
    TQCouplePage.setGenderGate(async () => saved);
    void TQCouplePage.show(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(stackNames()).toEqual(stack);
  });
});
