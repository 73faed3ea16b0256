// The invitation cards: the BD card's buttons by its answer and side, a refusal redrawn at once,
// an acceptance only when the binding holds; the guild card opens its invitation from the
// received side only.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import { RVMessageContentModel } from '../../../models/chat/rv_message_content_model';
import type { NIMMessage } from '../../../platform/im_sdk/nim_types';
import { RVBdRepo } from '../../../repo/rv_bd_repo';
import { RVNIMMessageRepo } from '../../../services/nim/repo/rv_nim_message_repo';
import { TQRouter } from '../../../services/manager/tq_router';
import { RVMessageItemState } from '../provider/rv_chat_message_provider';
import { BindBDCard, JoinGuildCard } from './rv_invite_cards';

/**
 * The BD's uid is a text and the guild's bid a number; the cards turn both into text for their ID
 * line.
 */
const BD = { type: 'invite_bind_bd', data: { uid: '100002', name: 'Karim', desc: 'Agency' } };
const GUILD = { type: 'invite_join_guild', data: { bid: 7001, name: 'Lumeno Stars' } };

/**
 * Builds a message as the cards read it: the payload as a JSON string in `extra`, and an answer
 * given earlier in the `localExtension` of the NIM message, null when there is none.
 */
function message(extra: Record<string, unknown>, local: Record<string, unknown> | null = null) {
  const model = new RVMessageContentModel();
  model.type = 'text';
  model.extra = JSON.stringify(extra);
  model.targetId = '100002';
  model.nimMessage = { uuid: 'u1', localExtension: local } as unknown as NIMMessage;
  return model;
}

let stored: unknown[];

beforeEach(() => {
  initKitResources();
  initKitTexts();
  stored = [];
  // Instead of storing, the mock notes the local extension of each update, so a test can see what
  // would be kept and in which order; code 200 reports success.
  jest.spyOn(RVNIMMessageRepo, 'updateMessage').mockImplementation(async (m) => {
    stored.push(m.localExtension);
    return { code: 200 };
  });
});
// Puts the real functions back, so that call counts and prepared answers do not reach the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('BD card', () => {
  // A received card offers both buttons until it is answered, then a single one with the answer.
  // The sender gets none, and neither does a status the card does not know, such as 'later'.
  it.each([
    ['unanswered, received', {}, false, ['chat-bd-refuse', 'chat-bd-accept']],
    ['refused, received', { status: 'refuse' }, false, ['chat-bd-answered']],
    ['accepted, received', { status: 'accept' }, false, ['chat-bd-answered']],
    ['unanswered, sent', {}, true, []],
    ['an unknown answer', { status: 'later' }, false, []],
  ])('%s: its buttons', (_name, status, sent, buttons) => {
    render(
      <BindBDCard message={message({ ...BD, ...status })} sent={sent} itemState={new RVMessageItemState()} />,
    );
    // All three ids are checked in each row, so a button that should be absent fails the test as
    // well as a missing one.
    for (const id of ['chat-bd-refuse', 'chat-bd-accept', 'chat-bd-answered']) {
      expect(screen.queryAllByTestId(id).length > 0).toBe(buttons.includes(id));
    }
    expect(screen.getByText('BD Invitation')).toBeTruthy();
    expect(screen.getByText('ID: 100002')).toBeTruthy();
  });

  // The payload here has no status; the answer comes from the local extension alone.
  it('reads a stored answer over the payload', () => {
    render(
      <BindBDCard
        message={message(BD, { status: 'refuse' })}
        sent={false}
        itemState={new RVMessageItemState()}
      />,
    );
    expect(screen.getByTestId('chat-bd-answered')).toBeTruthy();
    expect(screen.getByText('Refuse')).toBeTruthy();
  });

  it('a refusal redraws at once and is stored; an acceptance waits for the binding', async () => {
    // The first binding is turned down and the second holds, which is why the test taps accept
    // twice.
    const submit = jest.spyOn(RVBdRepo, 'submitBD').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const refused = message(BD);
    const first = render(<BindBDCard message={refused} sent={false} itemState={new RVMessageItemState()} />);
    await act(async () => fireEvent.press(screen.getByTestId('chat-bd-refuse')));
    expect(screen.getByTestId('chat-bd-answered')).toBeTruthy();
    // Refusing asks nothing of `submitBD`; it only writes the status to the message.
    expect([submit.mock.calls.length, stored]).toEqual([0, [{ status: 'refuse' }]]);
    first.unmount();

    const accepted = message(BD);
    render(<BindBDCard message={accepted} sent={false} itemState={new RVMessageItemState()} />);
    await act(async () => fireEvent.press(screen.getByTestId('chat-bd-accept')));
    // After the failed binding the button is still there, so the user can try again.
    expect(screen.getByTestId('chat-bd-accept')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('chat-bd-accept')));
    expect(submit.mock.calls).toEqual([['100002'], ['100002']]);
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.queryByTestId('chat-bd-refuse')).toBeNull();
    // The answer has to be in the message's own payload as well as in the stored extension. The
    // last entry is taken because the refusal above is already in the same list.
    expect([accepted.getExtraMap().status, stored.at(-1)]).toEqual(['accept', { status: 'accept' }]);
  });

  // Without a payload the card returns a bare 0 × 0 view, which does not have the card's test id.
  it('an empty payload draws nothing', () => {
    render(<BindBDCard message={message({})} sent={false} itemState={new RVMessageItemState()} />);
    expect(screen.queryByTestId('chat-bd-invite')).toBeNull();
  });
});

describe('guild card', () => {
  // The rows give the side and the number of page openings: one for the receiver, none for the
  // sender, whose card is disabled.
  it.each([
    [false, 1],
    [true, 0],
  ])('sent %s: a tap opens the invitation page %i times', async (sent, times) => {
    const page = jest.spyOn(TQRouter, 'pushGuildInvitation').mockResolvedValue();
    render(<JoinGuildCard message={message(GUILD)} sent={sent} itemState={new RVMessageItemState()} />);
    await act(async () => fireEvent.press(screen.getByTestId('chat-guild-invite')));
    expect(page).toHaveBeenCalledTimes(times);
    // The inviter comes from the message's `targetId`, a text, and reaches the page as a number.
    // The status is null because nothing was answered yet.
    if (times > 0) expect(page.mock.calls[0][0]).toMatchObject({ inviterId: 100002, status: null });
    expect(screen.getByText('Guild Invitation')).toBeTruthy();
  });
});
