// The room's current game: it follows "game_type_event" between `initListener` and `dispose`,
// replays the latest kind to a new listener, and ends the UNO session on `dispose`.
import { RVEvents } from '../../../../base/utils/events';
import { GameStatusHolder } from './game_status';
import { GameType } from './game_type';

let bus: RVEvents;
let ended: number;
let holder: GameStatusHolder;

beforeEach(() => {
  bus = new RVEvents();
  ended = 0;
  holder = new GameStatusHolder(bus, () => ended++);
});

describe('the current room game', () => {
  it('replays the latest kind to a listener that comes after it was announced', () => {
    holder.initListener();
    bus.emit('game_type_event', GameType.roomGame);
    const seen: GameType[] = [];
    holder.stream?.listen((kind) => seen.push(kind));
    expect([holder.game, seen]).toEqual([GameType.roomGame, [GameType.roomGame]]);
  });

  it('ignores a payload that is no kind, and pushes a kind announced twice twice', () => {
    holder.initListener();
    const seen: GameType[] = [];
    holder.stream?.listen((kind) => seen.push(kind));
    bus.emit('game_type_event', 'chess');
    bus.emit('game_type_event', 7);
    bus.emit('game_type_event', GameType.pk);
    bus.emit('game_type_event', GameType.pk);
    expect(seen).toEqual([GameType.unknown, GameType.pk, GameType.pk]);
  });

  it('a second initListener resets the kind, keeps the stream and listens once', () => {
    holder.initListener();
    bus.emit('game_type_event', GameType.uno);
    const stream = holder.stream;
    holder.initListener();
    expect([holder.game, holder.stream, stream?.value, bus.listenerCount('game_type_event')]).toEqual([
      GameType.unknown,
      stream,
      GameType.uno,
      1,
    ]);
  });

  it('dispose closes the stream, forgets the kind, stops listening and ends the UNO session', () => {
    holder.initListener();
    bus.emit('game_type_event', GameType.uno);
    holder.dispose();
    bus.emit('game_type_event', GameType.uno);
    expect([holder.stream, holder.game, ended, bus.listenerCount('game_type_event')]).toEqual([
      null,
      GameType.unknown,
      1,
      0,
    ]);
    // Harmless without a set-up.
    new GameStatusHolder(bus, () => ended++).dispose();
    expect(ended).toBe(2);
  });
});
