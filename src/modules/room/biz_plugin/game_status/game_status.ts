// The holder of the kind of game the open room runs: it follows "game_type_event" and republishes
// the kind on a stream that replays its latest value. The room switches it on with an ordinary
// room and off when it releases the room, which also ends the UNO session.
import { makeObservable, observable, runInAction } from 'mobx';

import { eventCenter, EventCallback, RVEvents } from '../../../../base/utils/events';
import { ValueStream } from '../../component/pk/model/value_stream';
import { UnoData } from '../uno/model/uno_data';
import { GameType, isGameType } from './game_type';

export const GAME_TYPE_EVENT = 'game_type_event';

export class GameStatusHolder {
  private _game: GameType = GameType.unknown;
  /** The kind stream; null before `initListener` and after `dispose`. */
  stream: ValueStream<GameType> | null = null;

  constructor(
    private readonly _bus: RVEvents = eventCenter,
    private readonly _endUno: () => void = () => UnoData.getInstance().dispose(),
  ) {
    makeObservable<GameStatusHolder, '_game'>(this, { _game: observable });
  }

  getInstance(): this {
    return this;
  }

  /** The room's current game (observable). */
  get game(): GameType {
    return this._game;
  }

  set game(game: GameType) {
    runInAction(() => (this._game = game));
  }

  initListener(): void {
    this.game = GameType.unknown;
    this.stream ??= new ValueStream<GameType>(GameType.unknown);
    this._bus.addListener(GAME_TYPE_EVENT, this._event);
  }

  dispose(): void {
    this.stream?.close();
    this.stream = null;
    this.game = GameType.unknown;
    this._bus.removeListener(GAME_TYPE_EVENT, this._event);
    this._endUno();
  }

  private readonly _event: EventCallback = (_name, payload) => {
    if (!isGameType(payload)) return;
    this.game = payload;
    this.stream?.add(payload);
  };
}

/** The kind of game the open room plays. */
export const GameStatus = new GameStatusHolder();
