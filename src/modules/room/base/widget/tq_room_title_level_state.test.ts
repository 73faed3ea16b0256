// The title block's rules: the follow button for anyone but the owner once the configuration is
// there, the owner line, and a follow that turns the flag over only when the server agreed.
import { RVRoomConfig, RVRoomCreator } from '../../../../models/room/model/rv_room_config';
import { RVRoomConfigData } from '../../../../models/room/model/rv_room_config_data';
import { followRoom, titleIsLoading, titleOwnerLine, titleShowsFollow } from './tq_room_title_level_state';

/**
 * Checks the title block's functions without rendering: the display rules get a configuration, an
 * owner and a user ID directly, and `followRoom` gets real room data with a mocked server call.
 * The models are built from JSON, as the rules read their parsed fields.
 */
const config = RVRoomConfig.fromJson({ rid: 10002, name: 'Night Talk' });
const owner = (json: Record<string, unknown>) => RVRoomCreator.fromJson(json);

describe('the follow button', () => {
  // The number is the viewing user's ID. It hides the button only when it equals the owner's, so a
  // room without an owner shows the button to 100001.
  it.each<[string, RVRoomConfig | null, RVRoomCreator | null, number, boolean]>([
    ['no configuration yet', null, owner({ uid: 100002 }), 100001, false],
    ['a visitor', config, owner({ uid: 100002 }), 100001, true],
    ['the owner', config, owner({ uid: 100002 }), 100002, false],
    ['a room without an owner', config, null, 100001, true],
  ])('%s: shown %s', (_case, cfg, creator, uid, shown) => {
    expect(titleShowsFollow(cfg, creator, uid)).toBe(shown);
  });

  it('the block waits only while there is no configuration', () => {
    expect([titleIsLoading(null), titleIsLoading(config)]).toEqual([true, false]);
  });
});

describe('the owner line', () => {
  it.each<[string, RVRoomCreator | null, string]>([
    ['no owner', null, 'none'],
    ['an owner without a special ID', owner({ uid: 100002 }), 'ID: 100002'],
    ['an owner with a special ID', owner({ uid: 100002, special_id: '8888' }), 'special 8888'],
  ])('%s: %s', (_case, creator, shown) => {
    const line = titleOwnerLine(creator);
    // Flattens the three outcomes into one string: null, a line of kind `id` with ready text, or a
    // line that carries the creator for its special ID.
    const text =
      line === null ? 'none' : line.kind === 'id' ? line.text : `special ${line.creator.specialId}`;
    expect(text).toBe(shown);
  });
});

describe('follow', () => {
  function room(followed: boolean): RVRoomConfigData {
    const data = new RVRoomConfigData();
    data.rid = 10002;
    data.config = config;
    data.isFollow = followed;
    return data;
  }

  // The columns are the flag before, the server's answer and the flag after; a refusal or an error
  // must leave the first and last equal.
  it.each<[string, boolean, boolean | 'throws', boolean]>([
    ['a follow the server agreed to', false, true, true],
    ['an unfollow the server agreed to', true, true, false],
    ['a refused follow', false, false, false],
    ['a refused unfollow', true, false, true],
    ['a follow that threw', false, 'throws', false],
  ])('%s leaves the flag %s', async (_case, followed, answer, after) => {
    const data = room(followed);
    const call = jest.fn(async () => {
      if (answer === 'throws') throw new Error('offline');
      return answer;
    });
    // This await would fail the test if the thrown "offline" error escaped `followRoom`.
    await followRoom(data, call);
    // The call receives the flag as it was before the change, and the room ID as a string.
    expect(call).toHaveBeenCalledWith(followed, '10002');
    expect(data.isFollow).toBe(after);
  });

  // The room ID is still set here, so the missing configuration alone has to stop the call.
  it('sends nothing without a configuration', async () => {
    const data = room(false);
    data.config = null;
    const call = jest.fn(async () => true);
    await followRoom(data, call);
    expect(call).not.toHaveBeenCalled();
  });
});
