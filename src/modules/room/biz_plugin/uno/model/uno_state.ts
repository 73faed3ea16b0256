// The UNO table's state record and its kinds. Every state carries the whole table; its class says
// which part changed, so each view redraws only for the classes it watches. `copyWith` keeps every
// field not given a value (a field is never cleared back to absent: flags are cleared with false,
// effects with `CardFunction.unknown`). The card lists are the state holder's own lists, shared by
// reference from state to state.
import type {
  BroadcastChallengeResult,
  BroadcastGameResult,
  NextActionPlayer,
  PlayerUno,
} from '../../../../../models/room/protobuf/generated/unotable_pb';
import type { UnoCard } from './uno_card';

/** The effect shown for an action card. */
export enum CardFunction {
  /** No effect: hides the overlay. */
  unknown = 'unknown',
  skip = 'skip',
  reverse = 'reverse',
  drawTwo = 'drawTwo',
  /** The colour picker for the viewer's own wild card. */
  wild = 'wild',
  drawFour = 'drawFour',
  /** A failed challenge. */
  drawSix = 'drawSix',
  /** The colour chosen for a wild card. */
  wildResp = 'wildResp',
}

export interface UnoStateFields {
  /** The viewer's hand, laid out. */
  myCard?: UnoCard[];
  /** The discard pile, oldest first. */
  deckCard?: UnoCard[];
  /** Face-down cards flying to other players. */
  flyCard?: UnoCard[];
  /** The team-mate's hand (team game). */
  teamCard?: UnoCard[];
  /** The code to match: the pile's top card, a wild one in its chosen colour. */
  currentCard?: number;
  direction?: number;
  nextActionPlayer?: NextActionPlayer;
  /** Hand sizes by game id. */
  userCard?: Map<number, number>;
  /** Cards left in the draw pile. */
  remainCardNum?: number;
  /** No card to play: the draw pile glows and a finger points at it. */
  showDrawTips?: boolean;
  showStartCountdown?: boolean;
  nextPlayerPosition?: number;
  currentPlayerPosition?: number;
  showNextPlayerTurn?: boolean;
  /** The prompt for a just-drawn playable card. */
  showDealTips?: boolean;
  dealTipsCard?: UnoCard;
  skipPosition?: number;
  function?: CardFunction;
  functionCard?: number;
  pickColorCard?: UnoCard;
  unoPosition?: PlayerUno[];
  /** Places whose turns the server plays (auto-hold). */
  holdPosition?: number[];
  showChallenge?: boolean;
  challengeResult?: BroadcastChallengeResult;
  showUnoButton?: boolean;
  showChallengeTips?: boolean;
  challengeCard?: number;
  functionJustAvatar?: CardFunction;
  functionJustCardAdd?: CardFunction;
  cardAddPosition?: number;
  gameResult?: BroadcastGameResult;
  /** The draw pile glows (drawing is possible). */
  showDrawTipsNormal?: boolean;
  showGrabUno?: boolean;
  grabUnoPosition?: number;
}

const FIELDS: readonly (keyof UnoStateFields)[] = [
  'myCard',
  'deckCard',
  'flyCard',
  'teamCard',
  'currentCard',
  'direction',
  'nextActionPlayer',
  'userCard',
  'remainCardNum',
  'showDrawTips',
  'showStartCountdown',
  'nextPlayerPosition',
  'currentPlayerPosition',
  'showNextPlayerTurn',
  'showDealTips',
  'dealTipsCard',
  'skipPosition',
  'function',
  'functionCard',
  'pickColorCard',
  'unoPosition',
  'holdPosition',
  'showChallenge',
  'challengeResult',
  'showUnoButton',
  'showChallengeTips',
  'challengeCard',
  'functionJustAvatar',
  'functionJustCardAdd',
  'cardAddPosition',
  'gameResult',
  'showDrawTipsNormal',
  'showGrabUno',
  'grabUnoPosition',
];

export class UnoState implements Readonly<UnoStateFields> {
  readonly myCard?: UnoCard[];
  readonly deckCard?: UnoCard[];
  readonly flyCard?: UnoCard[];
  readonly teamCard?: UnoCard[];
  readonly currentCard?: number;
  readonly direction?: number;
  readonly nextActionPlayer?: NextActionPlayer;
  readonly userCard?: Map<number, number>;
  readonly remainCardNum?: number;
  readonly showDrawTips?: boolean;
  readonly showStartCountdown?: boolean;
  readonly nextPlayerPosition?: number;
  readonly currentPlayerPosition?: number;
  readonly showNextPlayerTurn?: boolean;
  readonly showDealTips?: boolean;
  readonly dealTipsCard?: UnoCard;
  readonly skipPosition?: number;
  readonly function?: CardFunction;
  readonly functionCard?: number;
  readonly pickColorCard?: UnoCard;
  readonly unoPosition?: PlayerUno[];
  readonly holdPosition?: number[];
  readonly showChallenge?: boolean;
  readonly challengeResult?: BroadcastChallengeResult;
  readonly showUnoButton?: boolean;
  readonly showChallengeTips?: boolean;
  readonly challengeCard?: number;
  readonly functionJustAvatar?: CardFunction;
  readonly functionJustCardAdd?: CardFunction;
  readonly cardAddPosition?: number;
  readonly gameResult?: BroadcastGameResult;
  readonly showDrawTipsNormal?: boolean;
  readonly showGrabUno?: boolean;
  readonly grabUnoPosition?: number;

  /** With `lastState`, every field is the last state's and `fields` are ignored. */
  constructor(fields: UnoStateFields = {}, lastState?: UnoState) {
    const source: UnoStateFields = lastState ?? fields;
    const self = this as UnoStateFields;
    for (const key of FIELDS) {
      const value = source[key];
      if (value !== undefined) (self as Record<string, unknown>)[key] = value;
    }
  }

  /** A plain state: each given value replaces its field, an absent one keeps it. */
  copyWith(changes: UnoStateFields): UnoState {
    const merged: Record<string, unknown> = {};
    for (const key of FIELDS) {
      const value = changes[key] ?? this[key];
      if (value !== undefined) merged[key] = value;
    }
    return new UnoState(merged as UnoStateFields);
  }
}

type StateKind<S extends UnoState> = new (fields?: UnoStateFields, lastState?: UnoState) => S;

/** The state of the kind, as a copy of `state` with the changes. */
export function stateOf<S extends UnoState>(kind: StateKind<S>, state: UnoState, changes: UnoStateFields): S {
  return new kind(undefined, state.copyWith(changes));
}

/** The machine was created: every field absent. */
export class UnoEmptyState extends UnoState {}
/** `myCard` changed. */
export class UnoCardFlyToViewState extends UnoState {}
/** `deckCard` changed. */
export class UnoCardDeckState extends UnoState {}
/** `remainCardNum` changed. */
export class UnoRemainCardNumState extends UnoState {}
/** `currentCard` changed. */
export class UnoCurrentCardState extends UnoState {}
/** `gameResult` is set: the game ended. */
export class UnoGameOverState extends UnoState {}
/** `unoPosition` changed. */
export class UnoUserUnoState extends UnoState {}
/** `holdPosition` changed. */
export class UnoUserHoldState extends UnoState {}
/** `showChallenge`, `challengeResult` changed. */
export class UnoChallengeState extends UnoState {}
/** `showChallengeTips`, `challengeCard` changed. */
export class UnoChallengeTipsState extends UnoState {
  static of(show: boolean, card: number | undefined, state: UnoState): UnoChallengeTipsState {
    return stateOf(UnoChallengeTipsState, state, { showChallengeTips: show, challengeCard: card });
  }
}
/** `showGrabUno`, `grabUnoPosition` changed. */
export class UnoGrabState extends UnoState {
  static of(show: boolean, position: number | undefined, state: UnoState): UnoGrabState {
    return stateOf(UnoGrabState, state, { showGrabUno: show, grabUnoPosition: position });
  }
}
/** `userCard` changed. */
export class UnoUserCardDeckState extends UnoState {}
/** `showUnoButton` changed. */
export class UnoButtonState extends UnoState {}
/** `direction` changed. */
export class UnoActionReverseState extends UnoState {}
/** `showNextPlayerTurn`, `currentPlayerPosition`, `nextPlayerPosition` changed. */
export class UnoNextPlayerTurnState extends UnoState {
  static of(
    show: boolean,
    nextPlayerPosition: number | undefined,
    currentPlayerPosition: number | undefined,
    state: UnoState,
  ): UnoNextPlayerTurnState {
    return stateOf(UnoNextPlayerTurnState, state, {
      showNextPlayerTurn: show,
      nextPlayerPosition,
      currentPlayerPosition,
    });
  }
}
/** `nextActionPlayer` changed. */
export class UnoNextPlayerState extends UnoState {}
/** `function`, `functionCard`, `pickColorCard`, `functionJustAvatar` changed. */
export class UnoFunctionCardState extends UnoState {
  static of(
    fn: CardFunction,
    card: number | undefined,
    pickColor: UnoCard | undefined,
    state: UnoState,
  ): UnoFunctionCardState {
    return stateOf(UnoFunctionCardState, state, {
      function: fn,
      functionJustAvatar: fn,
      functionCard: card,
      pickColorCard: pickColor,
    });
  }
}
/** `functionJustAvatar`, `skipPosition` changed. */
export class UnoFunctionCardAvatarState extends UnoState {}
/** `functionJustCardAdd`, `cardAddPosition` changed. */
export class UnoFunctionCardAddState extends UnoState {}
/** `showDealTips`, `dealTipsCard` changed. */
export class UnoDealTipsState extends UnoState {}
/** `teamCard` changed. */
export class UnoCardFlyToViewTeamState extends UnoState {}
/** `flyCard` changed. */
export class UnoCardFlyNoViewState extends UnoState {}
/** `showDrawTips`, `showStartCountdown`, `showDrawTipsNormal` changed. */
export class UnoShowState extends UnoState {
  static of(
    showDrawTips: boolean | undefined,
    showStartCountdown: boolean | undefined,
    showDrawTipsNormal: boolean | undefined,
    state: UnoState,
  ): UnoShowState {
    return stateOf(UnoShowState, state, { showDrawTips, showStartCountdown, showDrawTipsNormal });
  }
}
