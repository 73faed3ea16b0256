// The room game creation sheet's stake chips: the picture beside each stake is the currency it is
// taken in, crystals for an H5 game and coins for the room's UNO table; the free stake has none.
import { create } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../../../common/testing/kit_resources';
import { R } from '../../../../common/widgets/r';
import type { RoomGameStake } from '../../../../common/navigation/game_pages';
import { GameConfigResSchema } from '../../../../models/room/protobuf/generated/game_pb';
import { RoomGameCreateState } from './room_game_create_state';
import { RoomGameCreateWidget } from './room_game_create_widget';

const items = (...values: string[]) => values.map((v) => ({ key: v, value: v }));

let img: jest.SpyInstance;

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  img = jest.spyOn(R, 'img');
});

afterEach(() => img.mockRestore());

/** The picture asked for beside each of the three stake chips (null: none). */
async function stakePictures(stake?: RoomGameStake): Promise<(string | null)[]> {
  const state = new RoomGameCreateState(77, 32, {
    getGameConfig: () =>
      Promise.resolve(
        create(GameConfigResSchema, {
          success: true,
          data: { playerNum: items('3', '4'), coin: items('0', '100', '500') },
        }),
      ),
  });
  render(<RoomGameCreateWidget state={state} icon="" name="UNO" stake={stake} onClose={() => {}} />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  return [0, 1, 2].map((i) => {
    const calls = img.mock.calls.filter(
      ([, options]) => options?.testID === `room-game-create-coin-${i}-stake`,
    );
    return calls.length > 0 ? (calls[calls.length - 1][0] as string) : null;
  });
}

describe('the stake chips of the room game creation sheet', () => {
  it.each([
    ['an H5 game, in crystals', 'crystal' as const, [null, 'icon_crystal.webp', 'icon_crystal.webp']],
    ['the UNO table, in coins', 'coin' as const, [null, 'icon_coins.webp', 'icon_coins.webp']],
    ['a sheet told nothing, in crystals', undefined, [null, 'icon_crystal.webp', 'icon_crystal.webp']],
  ])('show %s', async (_label, stake, pictures) => {
    expect(await stakePictures(stake)).toEqual(pictures);
  });
});
