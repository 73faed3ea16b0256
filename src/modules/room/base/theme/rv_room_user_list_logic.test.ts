// The seat decorations of the immersive theme: the load, the refresh push, and what neither changes;
// the grid and its gap per game.
import { create, toBinary } from '@bufbuild/protobuf';

import { eventCenter } from '../../../../base/utils/events';
import { logger } from '../../../../base/utils/logger';
import { PbDecodeError } from '../../../../models/base/pb_codec';
import { addErrorSink } from '../../../../platform/log/error_reporter';
import {
  ResImmersiveBaseDataSchema,
  ResImmersiveBaseSchema,
} from '../../../../models/room/protobuf/generated/theme_pb';
import { GameType } from '../../room_features';
import { seatGridGap, seatGridOf } from '../widget/seat_grid_pick';
import { RoomGameData } from '../../../../models/room/model/room_game_data';
import { RVRoomUserListLogic, THEME_IMMERSIVE_REFRESH } from './rv_room_user_list_logic';

/**
 * Checks that the seat decorations follow the theme service and the refresh push, and that a
 * failure leaves them as they were. Small builders make the seats, the service's answer and the
 * push bytes; a logic over a fake service is started as soon as it is built, so it listens on the
 * shared event bus. Each logic a test starts must therefore be closed before the test ends, since
 * a later test counts the listeners left. The last group checks the grid and gap picks and which
 * web games count as valued, without any logic.
 */
const seat = (position: number, frameImg = `frame/${position}.png`) => ({
  position,
  frameImg,
  micAvatar: `avatar/${position}.png`,
  userFrameDisplay: 1,
});

const base = (positions: ReturnType<typeof seat>[], success = true) =>
  create(ResImmersiveBaseSchema, { success, msg: success ? '' : 'busy', data: { positionList: positions } });

/**
 * The push carries its bytes as a plain array of numbers, so the encoded Uint8Array is spread into
 * one.
 */
const pushBytes = (positions: ReturnType<typeof seat>[]) => [
  ...toBinary(ResImmersiveBaseDataSchema, create(ResImmersiveBaseDataSchema, { positionList: positions })),
];

function logic(answer = base([seat(0), seat(3)])) {
  const l = new RVRoomUserListLogic({ getImmersiveBase: async () => answer });
  l.onInit();
  return l;
}

afterEach(() => jest.restoreAllMocks());

it('loads the decorations in the server order; an empty list gives none; a failure keeps them', async () => {
  const l = logic();
  await l.loadThemeBaseData(7);
  expect(l.positionList?.list?.map((d) => [d.position, d.frameImg, d.micAvatar, d.userFrameDisplay])).toEqual(
    [
      [0, 'frame/0.png', 'avatar/0.png', 1],
      [3, 'frame/3.png', 'avatar/3.png', 1],
    ],
  );
  // Kept to compare by identity: a failed load that built even an equal list would fail the check.
  const kept = l.positionList;
  // The service is swapped on the running instance, through a cast because the field is private.
  (l as unknown as { _deps: { getImmersiveBase: () => Promise<unknown> } })._deps.getImmersiveBase =
    async () => base([], false);
  await l.loadThemeBaseData(7);
  expect(l.positionList).toBe(kept);
  const empty = logic(base([]));
  await empty.loadThemeBaseData(7);
  // An empty answer still gives a list object, whose list is null and not an empty array.
  expect(empty.positionList?.list).toBeNull();
  l.onClose();
  empty.onClose();
});

it('the refresh push replaces them; a payload that is no map is ignored; bad bytes are reported and kept', () => {
  const l = logic();
  eventCenter.emit(THEME_IMMERSIVE_REFRESH, { pb: pushBytes([seat(5)]) });
  expect(l.positionList?.getDataByPosition(5)?.frameImg).toBe('frame/5.png');
  const kept = l.positionList;
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  const reports: unknown[] = [];
  const removeSink = addErrorSink((report) => reports.push(report.error));
  // A payload that is no map returns before decoding and adds no report; the next two reach the
  // decoder and give the two reports counted below.
  eventCenter.emit(THEME_IMMERSIVE_REFRESH, 'no map');
  eventCenter.emit(THEME_IMMERSIVE_REFRESH, { pb: [0xff, 0xff, 0xff] });
  eventCenter.emit(THEME_IMMERSIVE_REFRESH, { pb: 'text' });
  // Removed before the expectations, so a failing one cannot leave the sink registered for later
  // tests.
  removeSink();
  expect(l.positionList).toBe(kept);
  // Both decoding failures reach the global error report.
  expect(reports).toHaveLength(2);
  expect(reports.every((e) => e instanceof PbDecodeError)).toBe(true);
  l.onClose();
});

it('a new seat area leaves exactly one listener', () => {
  const first = logic();
  first.onClose();
  const second = logic();
  // Two here would mean that onClose had not removed the very function onInit added.
  expect(eventCenter.listenerCount(THEME_IMMERSIVE_REFRESH)).toBe(1);
  second.onClose();
  expect(eventCenter.listenerCount(THEME_IMMERSIVE_REFRESH)).toBe(0);
});

describe('the grid per game', () => {
  // A valued web game wins over the room's own game: pk alone gives 'pk' with 6.5, pk with a
  // valued game gives 'game' with 10.5.
  it.each<[GameType, boolean, string, number]>([
    [GameType.unknown, false, 'normal', 20],
    [GameType.roulette, false, 'normal', 20],
    [GameType.uno, false, 'uno', 10.5],
    [GameType.roomGame, false, 'game', 10.5],
    [GameType.liar, false, 'game', 10.5],
    [GameType.pk, false, 'pk', 6.5],
    [GameType.pk, true, 'game', 10.5],
    [GameType.uno, true, 'game', 10.5],
  ])('%s with a valued web game %p shows %s %p below', (game, valued, kind, gap) => {
    const grid = seatGridOf(game, valued);
    expect([grid, seatGridGap(grid)]).toEqual([kind, gap]);
  });

  it.each([
    [{ gameid: 2, sourceUrl: 'https://g.test/a', addr: 'wss://g.test' }, true],
    [{ gameid: 2, source_url: 'https://g.test/a', addr: 'wss://g.test' }, true],
    [{ gameid: 0, sourceUrl: 'https://g.test/a', addr: 'wss://g.test' }, false],
    [{ gameid: 2, sourceUrl: '', addr: 'wss://g.test' }, false],
    [null, false],
  ])('%p is valued: %p', (game, valued) => {
    expect(RoomGameData.tryFromJson(game)?.isValued ?? false).toBe(valued);
  });
});
