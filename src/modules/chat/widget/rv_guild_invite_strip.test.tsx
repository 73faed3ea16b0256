// The guild chip of the chat: shown for a guild answer with an id, gone after the second
// invitation until the next local day, with the payload sent as a text message; each account
// keeps its own count.
import { RVScreenScaler as S } from '../../../base/utils/rv_screen_scaler';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { create } from '@bufbuild/protobuf';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { initKitResources, initKitTexts } from '../../../common/testing/kit_resources';
import { BrokerInfoRspSchema, BrokerInfoSchema } from '../../../models/base/protobuf/generated/broker_pb';
import { GuildStripDeps, RVGuildInviteStrip } from './rv_guild_invite_strip';

const answer = (bid: number) =>
  create(BrokerInfoRspSchema, {
    success: true,
    data: create(BrokerInfoSchema, { bid, name: 'Lumeno Stars', logo: 'https://x/l.png', desc: 'd' }),
  });

/**
 * Months count from 0, so 11 is December: 10:00 local time on the 28th. `deps.now` reads the
 * variable at each call, which lets a test move the clock.
 */
let now = new Date(2026, 11, 28, 10).getTime();
let texts: string[];
const deps: GuildStripDeps = {
  findGuild: async () => answer(7001),
  confirm: async () => true,
  send: async (text) => void texts.push(text),
  now: () => now,
};

// The new memory store clears the invitation counts of the test before, and the clock is set back
// because the first test moves it on.
beforeEach(async () => {
  initKitResources();
  initKitTexts();
  texts = [];
  now = new Date(2026, 11, 28, 10).getTime();
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
});

/**
 * The tap handler awaits the dialog and then the stored count before it redraws; the async act
 * lets these steps finish, so the caller can look at the result straight away.
 */
async function tapChip() {
  await act(async () => void fireEvent.press(screen.getByTestId('chat-guild-chip')));
}

// Two taps on the 28th use up the free invitations. At 00:01 on the 29th, 14 hours and 1 minute
// later, one more is allowed and hides the chip again, so the calendar day counts and not a span
// of 24 hours.
it('shows the chip twice, then once on the next local day', async () => {
  const view = render(<RVGuildInviteStrip own={100002} target={100001} info={answer(7001)} deps={deps} />);
  await tapChip();
  expect(screen.getByTestId('chat-guild-chip')).toBeTruthy();
  await tapChip();
  expect(screen.queryByTestId('chat-guild-chip')).toBeNull();
  expect(texts).toHaveLength(2);
  // The sent text is JSON whose `extra` is itself a JSON string, hence the two parses.
  expect(JSON.parse(JSON.parse(texts[0]).extra)).toMatchObject({
    type: 'invite_join_guild',
    data: { bid: 7001 },
  });
  now = new Date(2026, 11, 29, 0, 1).getTime();
  // Moving the clock redraws nothing by itself; the strip asks whether an invitation is allowed
  // while it renders.
  view.rerender(<RVGuildInviteStrip own={100002} target={100001} info={answer(7001)} deps={{ ...deps }} />);
  await tapChip();
  expect(screen.queryByTestId('chat-guild-chip')).toBeNull();
  // Another account on the phone has a count of its own.
  view.rerender(<RVGuildInviteStrip own={100004} target={100001} info={answer(7001)} deps={deps} />);
  // The count is stored under a key made from `own` and `target`, so 100004 starts with none
  // although the target is the same.
  expect(screen.getByTestId('chat-guild-chip')).toBeTruthy();
});

// A refused dialog ends the tap before the send, and before the count is written.
it('sends nothing when the dialog is left', async () => {
  render(
    <RVGuildInviteStrip
      own={100002}
      target={100001}
      info={answer(7001)}
      deps={{ ...deps, confirm: async () => false }}
    />,
  );
  await tapChip();
  expect(texts).toEqual([]);
});

// A null answer has no guild data, and an id of 0 fails the strip's test for an id above 0.
it.each([
  ['no answer', null],
  ['a guild of id 0', answer(0)],
])('shows no chip for %s', (_what, info) => {
  render(<RVGuildInviteStrip own={100002} target={100001} info={info} deps={deps} />);
  expect(screen.queryByTestId('chat-guild-chip')).toBeNull();
});

// The first render has no chip, yet the strip has its full height in the first render that shows
// one, with no growth from 0. The height is compared to 5 decimals because scaling can give a
// fraction.
it('stands 48 high at once when the guild answer comes, and is a 0 × 0 box without a chip', () => {
  const view = render(<RVGuildInviteStrip own={100002} target={100001} info={undefined} deps={deps} />);
  expect(StyleSheet.flatten(screen.getByTestId('chat-action-strip-empty').props.style)).toMatchObject({
    width: 0,
    height: 0,
  });
  view.rerender(<RVGuildInviteStrip own={100002} target={100001} info={answer(7001)} deps={deps} />);
  expect(StyleSheet.flatten(screen.getByTestId('chat-action-strip').props.style).height).toBeCloseTo(
    S.h(48),
    5,
  );
  view.rerender(<RVGuildInviteStrip own={100002} target={100001} info={answer(0)} deps={deps} />);
  expect(screen.queryByTestId('chat-action-strip')).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('chat-action-strip-empty').props.style).height).toBe(0);
});
