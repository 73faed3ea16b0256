// The kinds of game a room runs; announced on the bus as "game_type_event".

export enum GameType {
  unknown = 'unknown',
  uno = 'uno',
  roulette = 'roulette',
  pk = 'pk',
  roomGame = 'roomGame',
  liar = 'liar',
}

const GAME_TYPES: readonly string[] = Object.values(GameType);

export function isGameType(value: unknown): value is GameType {
  return typeof value === 'string' && GAME_TYPES.includes(value);
}
