// The room game creation sheet's choices and its create request.
import { create } from '@bufbuild/protobuf';

import { initKitTexts } from '../../../../common/testing/kit_resources';
import { V1CommonResSchema } from '../../../../models/base/protobuf/generated/common_pb';
import { GameConfigResSchema } from '../../../../models/room/protobuf/generated/game_pb';
import { RoomGameCreateState } from './room_game_create_state';

const items = (...values: string[]) => values.map((v) => ({ key: v, value: v }));

function config(teams = true) {
  return create(GameConfigResSchema, {
    success: true,
    data: {
      playerNum: items('3', '4'),
      teampkPlayerNum: teams ? items('4') : [],
      coin: items('0', '100', '500'),
    },
  });
}

let created: number[][];
let toasts: string[];
let purse: number;

function state(answer = create(V1CommonResSchema, { success: true }), loaded = config()) {
  return new RoomGameCreateState(77, 32, {
    getGameConfig: () => Promise.resolve(loaded),
    createGame: (...args) => {
      created.push(args);
      return Promise.resolve(answer);
    },
    toast: (t) => toasts.push(t),
    openPurse: () => purse++,
  });
}

beforeAll(() => initKitTexts());

beforeEach(() => {
  created = [];
  toasts = [];
  purse = 0;
});

describe('the room game creation sheet', () => {
  it('offers teams, switches the player options with them and starts the player choice again', async () => {
    const s = state();
    await s.load();
    expect([s.teamsOffered, s.teamLabels]).toEqual([true, ['No', 'Yes']]);
    s.selectPlayer(1);
    s.selectPK(1);
    expect([s.playerChoice, s.playerOptions.map((o) => o.value)]).toEqual([0, ['4']]);
    s.selectCoin(2);
    expect(await s.create()).toBe(true);
    expect(created).toEqual([[77, 32, 2, 4, 500]]);
  });

  it('without team options always creates mode 1', async () => {
    const s = state(undefined, config(false));
    await s.load();
    s.selectPlayer(1);
    await s.create();
    expect([s.teamsOffered, created]).toEqual([false, [[77, 32, 1, 4, 0]]]);
  });

  it.each([
    [3, 450],
    [2, 350],
  ])('with %i lists the panel is %i units high', async (lists, units) => {
    const s = state(undefined, config(lists === 3));
    await s.load();
    expect(s.panelUnits).toBe(units);
  });

  it('an empty configuration sends mode 1, 2 players and no coins', async () => {
    const s = state(undefined, create(GameConfigResSchema));
    await s.load();
    await s.create();
    expect(created).toEqual([[77, 32, 1, 2, 0]]);
  });

  it('a refusal for crystals tells it and opens the purse; another refusal is silent and stays', async () => {
    const crystals = state(create(V1CommonResSchema, { success: false, code: 'crystal_1001' }));
    await crystals.load();
    expect(await crystals.create()).toBe(false);
    expect([toasts, purse]).toEqual([['Insufficient Crystals. Please recharge'], 1]);
    const other = state(create(V1CommonResSchema, { success: false, msg: 'no' }));
    await other.load();
    expect(await other.create()).toBe(false);
    expect([toasts.length, purse]).toEqual([1, 1]);
  });

  it('a refusal for crystals that comes after the sheet closed still tells it and opens the purse', async () => {
    const s = state(create(V1CommonResSchema, { success: false, code: 'crystal_1001' }));
    await s.load();
    const answer = s.create();
    s.mounted = false;
    expect(await answer).toBe(false);
    expect([toasts, purse]).toEqual([['Insufficient Crystals. Please recharge'], 1]);
  });

  it('drops a configuration that comes after the sheet closed', async () => {
    const s = state();
    s.mounted = false;
    await s.load();
    expect(s.config).toBeNull();
  });
});
