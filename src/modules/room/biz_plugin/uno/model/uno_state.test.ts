// The UNO table state's copy rules: a copy keeps what is not given, shares the holder's lists,
// cannot clear a field back to absent, and a state built from a last state ignores other values.
import { create } from '@bufbuild/protobuf';

import { BroadcastChallengeResultSchema } from '../../../../../models/room/protobuf/generated/unotable_pb';
import { UnoCard } from './uno_card';
import { CardFunction, UnoChallengeTipsState, UnoFunctionCardAddState, UnoState, stateOf } from './uno_state';

/**
 * Only the name and value vary between cards, for example `card_272` for 0x110; the other
 * arguments are fixed because these tests compare cards by reference.
 */
const card = (value: number) => new UnoCard(`card_${value}`, value, 1, 7, 0);

describe('UnoState copies', () => {
  it('copyWith of a count keeps the pile and the hand objects', () => {
    const pile = [card(0x110)];
    const hand = [card(0x220), card(0x330)];
    const state = new UnoState({ deckCard: pile, myCard: hand, remainCardNum: 60 });
    const next = state.copyWith({ remainCardNum: 5 });
    expect(next).not.toBe(state);
    // `toBe` checks identity, not equal contents: both states hold the same array, so a change
    // made in place to the list shows in the older state too.
    expect(next.deckCard).toBe(pile);
    expect(next.myCard).toBe(hand);
    expect(next.remainCardNum).toBe(5);
    // The copy is a new object, so the count in the source state stays at 60.
    expect(state.remainCardNum).toBe(60);
  });

  it('a challenge prompt keeps the result and changes only its two fields', () => {
    // An empty message is enough, as only its reference is followed.
    const result = create(BroadcastChallengeResultSchema, {});
    const state = new UnoState({ showChallenge: true, challengeResult: result, showChallengeTips: false });
    // `of` goes through `stateOf`: `copyWith` first merges the two changes into a plain state,
    // then the subclass is built with that as its last state. That is how the result gets its
    // class while `showChallenge` and the result carry over.
    const tips = UnoChallengeTipsState.of(true, 0x54e, state);
    expect(tips).toBeInstanceOf(UnoChallengeTipsState);
    expect(tips.challengeResult).toBe(result);
    expect(tips.showChallenge).toBe(true);
    expect(tips.showChallengeTips).toBe(true);
    expect(tips.challengeCard).toBe(0x54e);
  });

  it('a state built from a last state shows the last state, not the other values', () => {
    const last = new UnoState({ remainCardNum: 12, showDrawTips: true });
    // The constructor picks one source as a whole and does not merge field by field, so 12 beats 3
    // and true beats false.
    const built = new UnoState({ remainCardNum: 3, showDrawTips: false, direction: 1 }, last);
    expect(built.remainCardNum).toBe(12);
    expect(built.showDrawTips).toBe(true);
    // The last state has no direction, and the given 1 is not used to fill the gap.
    expect(built.direction).toBeUndefined();
  });

  it('an absent value keeps the old one: a badge position is not cleared', () => {
    const badge = stateOf(UnoFunctionCardAddState, new UnoState(), {
      functionJustCardAdd: CardFunction.drawTwo,
      cardAddPosition: 3,
    });
    // `undefined ?? 3` gives 3, so the position survives, while `CardFunction.unknown` is an
    // ordinary string and replaces `drawTwo`.
    const cleared = stateOf(UnoFunctionCardAddState, badge, {
      functionJustCardAdd: CardFunction.unknown,
      cardAddPosition: undefined,
    });
    expect(cleared.functionJustCardAdd).toBe(CardFunction.unknown);
    expect(cleared.cardAddPosition).toBe(3);
    // False is not nullish, so `??` keeps it; with `||` the field would stay undefined here.
    expect(badge.copyWith({ showDrawTips: false }).showDrawTips).toBe(false);
  });
});
