// The events of the UNO table's state holder: requests from the views, responses holding a decoded
// game push, and the holder's own steps.
import type {
  BroadcastActionDrawCard,
  BroadcastActionPass,
  BroadcastActionPlayCard,
  BroadcastActionResultDrawTwo,
  BroadcastActionResultReverse,
  BroadcastActionResultSkip,
  BroadcastActionResultWild,
  BroadcastActionResultWildDrawFour,
  BroadcastChallengeResult,
  BroadcastGameResult,
  BroadcastGrabUno,
  BroadcastShuffleCard,
  BroadcastUno,
  BroadcastUserAutoHold,
  GameStatus,
  NextActionPlayer,
} from '../../../../../models/room/protobuf/generated/unotable_pb';
import type { UnoCard } from './uno_card';
import type { CardFunction } from './uno_state';

export abstract class UnoEvent {}

// ---- requests from the views

/** A playable card tapped; a wild card with its chosen colour; the drawn-card prompt's play. */
export class UnoCardPlayRequest extends UnoEvent {
  constructor(
    readonly card: UnoCard,
    /** Absent for a card that is not wild. */
    readonly targetColor?: number,
  ) {
    super();
  }
}
/** The viewer's own wild card tapped: the colour is picked afterwards. */
export class UnoCardPickColor extends UnoEvent {
  constructor(readonly card: UnoCard) {
    super();
  }
}
export class UnoCardDrawRequest extends UnoEvent {}
/** The viewer keeps the drawn card. */
export class UnoCardPassRequest extends UnoEvent {
  constructor(readonly card: UnoCard) {
    super();
  }
}
export class UnoCardAutoHoldRequest extends UnoEvent {
  constructor(readonly isHold: boolean) {
    super();
  }
}
export class UnoCardChallengeRequest extends UnoEvent {
  constructor(readonly challenge: boolean) {
    super();
  }
}
/** A player caught without calling UNO: his game id and seat. */
export class UnoCardGrabUnoRequest extends UnoEvent {
  constructor(
    readonly targetGuid: number,
    readonly targetSeat: number,
  ) {
    super();
  }
}
export class UnoCardUnoRequest extends UnoEvent {}

// ---- game pushes

abstract class UnoResponse<M> extends UnoEvent {
  constructor(readonly message: M) {
    super();
  }
}
export class UnoCardDealResponse extends UnoResponse<BroadcastShuffleCard> {}
export class UnoCardPlayResponse extends UnoResponse<BroadcastActionPlayCard> {}
export class UnoCardDrawResponse extends UnoResponse<BroadcastActionDrawCard> {}
export class UnoDealTipsSkipResponse extends UnoResponse<BroadcastActionPass> {}
export class UnoCardFunctionSkipResponse extends UnoResponse<BroadcastActionResultSkip> {}
export class UnoCardFunctionReverseResponse extends UnoResponse<BroadcastActionResultReverse> {}
export class UnoCardFunctionDrawTwoResponse extends UnoResponse<BroadcastActionResultDrawTwo> {}
export class UnoCardFunctionTransColorResponse extends UnoResponse<BroadcastActionResultWild> {}
export class UnoCardFunctionTransColorAndDrawFourResponse extends UnoResponse<BroadcastActionResultWildDrawFour> {}
export class UnoFunctionChallengeEventResponse extends UnoResponse<BroadcastChallengeResult> {}
export class UnoUserAutoHoldEventResponse extends UnoResponse<BroadcastUserAutoHold> {}
export class UnoGrabUnoResponse extends UnoResponse<BroadcastGrabUno> {}
export class UnoUserUnoResponse extends UnoResponse<BroadcastUno> {}
export class UnoGameOverResponse extends UnoResponse<BroadcastGameResult> {}

// ---- the holder's own steps

/** A full game status to lay out (at creation, and after a recovery). */
export class UnoMergeGameStatusData extends UnoEvent {
  constructor(readonly gameStatus: GameStatus) {
    super();
  }
}
/** Fetch the full game status and merge it. */
export class UnoGetRecoverEvent extends UnoEvent {}
export class UnoNextPlayer extends UnoEvent {
  constructor(readonly nextPlayer?: NextActionPlayer) {
    super();
  }
}
export class UnoNextPlayerTurn extends UnoEvent {
  constructor(
    readonly show: boolean,
    readonly nextPlayerPosition?: number,
    readonly currentPlayerPosition?: number,
  ) {
    super();
  }
}
/** A card played: onto the pile from the player's place (−1: the dealer's first card). */
export class UnoCardPlayClient extends UnoEvent {
  constructor(
    /** The code shown, a wild one already in its chosen colour. */
    readonly card: number,
    readonly guid: number,
    readonly nextPlayer?: NextActionPlayer,
    /** A wild card's code as it was held, before its colour was chosen. */
    readonly baseCard?: number,
  ) {
    super();
  }
}
/** A player drew: the codes, or the numbers 0 to n − 1 when only the count is known. */
export class UnoCardDrawClient extends UnoEvent {
  constructor(
    readonly guid: number,
    readonly cards: readonly number[],
    readonly nextPlayer: NextActionPlayer | undefined,
    readonly remainCardNum: number,
  ) {
    super();
  }
}
export class UnoCardFunctionEvent extends UnoEvent {
  readonly function: CardFunction;
  constructor(
    fn: CardFunction,
    /** The card, or for `wildResp` the chosen colour. */
    readonly card?: number,
    readonly pickColor?: UnoCard,
    /** For a clear when an effect ends: the effect that ended; a newer effect stays. */
    readonly ended?: { function: CardFunction; card?: number },
  ) {
    super();
    this.function = fn;
  }
}
/** The badge of cards added (+2, +4, +6) at a place. */
export class UnoCardFunctionAddEvent extends UnoEvent {
  readonly function: CardFunction;
  constructor(
    fn: CardFunction,
    readonly position?: number,
  ) {
    super();
    this.function = fn;
  }
}
export class UnoCardSkipAvatarEvent extends UnoEvent {
  constructor(readonly position: number) {
    super();
  }
}
export class UnoRefreshGrabEvent extends UnoEvent {
  constructor(
    readonly show: boolean,
    readonly position?: number,
  ) {
    super();
  }
}
/** Adds `change` to the player's hand size. */
export class UnoRefreshUserCardEvent extends UnoEvent {
  constructor(
    readonly guid: number,
    readonly change: number,
  ) {
    super();
  }
}
/** Shows or hides the prompt for a drawn playable card. */
export class UnoCardTipsPlay extends UnoEvent {
  constructor(
    readonly show: boolean,
    readonly card?: UnoCard,
  ) {
    super();
  }
}
export class UnoCardShowStateEvent extends UnoEvent {
  readonly showDrawTips?: boolean;
  readonly showStartCountdown?: boolean;
  readonly showDrawTipsNormal?: boolean;
  constructor(hints: { showDrawTips?: boolean; showStartCountdown?: boolean; showDrawTipsNormal?: boolean }) {
    super();
    this.showDrawTips = hints.showDrawTips;
    this.showStartCountdown = hints.showStartCountdown;
    this.showDrawTipsNormal = hints.showDrawTipsNormal;
  }
}
export class UnoCardChallengeResetEvent extends UnoEvent {}
/** A flying card's view finished its flight. */
export class UnoCardFlyEnd extends UnoEvent {
  constructor(readonly card: UnoCard) {
    super();
  }
}
