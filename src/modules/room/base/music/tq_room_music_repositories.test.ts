// The music list sources against scripted API answers: paging into the player's list, removal,
// moving to the top, the search keyword and the phone's songs.
import { create } from '@bufbuild/protobuf';

import { eventCenter } from '../../../../base/utils/events';
import { PrefsHelper } from '../../../../base/utils/prefs_helper';
import { Toast } from '../../../../common/tools/rv_toast';
import { LocalTranslation } from '../../../../common/local_translation';
import { rvTranslations } from '../../../../langs/rv_translation_service';
import { BaseResponse } from '../../../../models/base/model/base_response';
import {
  MusicItem,
  RespMusicList,
  RespMusicListSchema,
} from '../../../../models/room/protobuf/generated/room_music_pb';
import { LocalSong } from '../../../../platform/music_library/music_library';
import { MemoryKeyValueStore } from '../../../../platform/storage/key_value_store';
import { TQBackgroundMusicApi, TQRoomMusicPlayListType } from '../widget/music/tq_background_music_api';
import { TQMusicController } from './tq_music_controller';
import {
  TQRoomMusicLocalRepository,
  TQRoomMusicPlayRepository,
  TQRoomMusicSearchRepository,
} from './tq_room_music_repositories';

/**
 * Builds a server answer from ids alone: page([1], true) holds song 1 with sid 10, name S1 and a
 * matching audio address, and says that more pages follow.
 */
const page = (ids: number[], more: boolean): RespMusicList =>
  create(RespMusicListSchema, {
    success: true,
    data: {
      More: more,
      list: ids.map((id) => ({ id, sid: id * 10, name: `S${id}`, audio: `https://m.test/${id}.mp3` })),
    },
  });

// Preferences live in memory for the run. English is set for the translations because the tests
// compare toasts with their English text.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  const en = { languageCode: 'en' };
  rvTranslations.setUp({ locale: en, fallbackLocale: en, keys: new LocalTranslation().keys });
});

let toasts: string[];
/**
 * Kept as one named function so that afterEach can remove the same listener that beforeEach added.
 */
const recordToast = (text: string) => toasts.push(text);

// The controller's song list is static, so without a reset the songs of one test would still be
// there in the next.
beforeEach(() => {
  TQMusicController.resetForTest();
  toasts = [];
  Toast.addQueuedListener(recordToast);
});

// The listener goes before the toast queue is reset, so the clean-up cannot add anything to the
// recorded toasts.
afterEach(() => {
  Toast.removeQueuedListener(recordToast);
  jest.restoreAllMocks();
  Toast.reset();
});

const ids = (items: readonly MusicItem[]) => items.map((i) => i.id);

describe('the room play list', () => {
  it("page 1 replaces the list and the player's songs, page 2 appends to both", async () => {
    // Song 99 is put in the player first. If page 1 were appended instead of replacing, it would
    // show up in the comparison below.
    TQMusicController.updatePlaylist(page([99], false).data!.list);
    // The answers are handed out in the order of the calls: the first load gets songs 1 and 2, the
    // second gets song 3 and the end of the list.
    const load = jest
      .spyOn(TQBackgroundMusicApi, 'getMusicList')
      .mockResolvedValueOnce(page([1, 2], true))
      .mockResolvedValueOnce(page([3], false));
    const repo = new TQRoomMusicPlayRepository(10002, TQRoomMusicPlayListType.common);
    await repo.refresh();
    expect([ids(repo.items), TQMusicController._musicDatas.map((s) => s.id)]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    // The player holds its own song objects, in which the item's audio address appears as songUrl.
    expect(TQMusicController._musicDatas[0].songUrl).toBe('https://m.test/1.mp3');
    await repo.loadMore();
    expect([ids(repo.items), TQMusicController._musicDatas.map((s) => s.id), repo.hasMore]).toEqual([
      [1, 2, 3],
      [1, 2, 3],
      false,
    ]);
    // Pages count from 1, and a load of more asks for the next one in the same room.
    expect(load.mock.calls).toEqual([
      [10002, 1],
      [10002, 2],
    ]);
  });

  it('a failed page keeps the list and asks for the same page again', async () => {
    jest
      .spyOn(TQBackgroundMusicApi, 'getMusicListShare')
      .mockResolvedValueOnce(page([1], true))
      .mockResolvedValueOnce(create(RespMusicListSchema, { success: false, msg: 'down' }))
      .mockResolvedValueOnce(page([2], false));
    const repo = new TQRoomMusicPlayRepository(10002, TQRoomMusicPlayListType.shared);
    await repo.refresh();
    // The refused page reports false and must leave song 1 in the list. The next loadMore takes
    // the third scripted answer and appends song 2.
    expect(await repo.loadMore()).toBe(false);
    await repo.loadMore();
    expect(ids(repo.items)).toEqual([1, 2]);
    // The player follows the room's play list alone, so paging through the shared songs leaves its
    // list empty.
    expect(TQMusicController._musicDatas).toEqual([]);
  });

  it("removing the last item reloads from the server; removal also leaves the player's list", async () => {
    jest
      .spyOn(TQBackgroundMusicApi, 'getMusicList')
      .mockResolvedValueOnce(page([1, 2], false))
      .mockResolvedValueOnce(page([7], false));
    const remove = jest.spyOn(TQBackgroundMusicApi, 'removeSave').mockResolvedValue(true);
    const repo = new TQRoomMusicPlayRepository(10002, TQRoomMusicPlayListType.common);
    await repo.refresh();
    // Row 0 is song 1. It is taken out on the spot, both here and in the player, without loading
    // again: the second scripted page is still unused.
    expect(await repo.setMusicDel(0)).toBe(true);
    expect([ids(repo.items), TQMusicController._musicDatas.map((s) => s.id)]).toEqual([[2], [2]]);
    expect(toasts).toEqual(['Order remove']);
    // Row 0 is now song 2, the last one. An empty list triggers the reload that brings song 7.
    await repo.setMusicDel(0);
    // The removal does not wait for that reload, so the test gives the pending promises a turn
    // before it looks at the list.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ids(repo.items)).toEqual([7]);
    // The server is told the song's id and not its row: both removals used row 0, yet the ids sent
    // are 1 and 2.
    expect(remove.mock.calls).toEqual([
      [10002, 1],
      [10002, 2],
    ]);
  });

  it('moving the first item to the top asks and toasts without reordering', async () => {
    jest.spyOn(TQBackgroundMusicApi, 'getMusicList').mockResolvedValue(page([1, 2], false));
    const top = jest
      .spyOn(TQBackgroundMusicApi, 'setMusicListTop')
      .mockResolvedValue(new BaseResponse(true, ''));
    const repo = new TQRoomMusicPlayRepository(10002, TQRoomMusicPlayListType.common);
    await repo.refresh();
    // Row 0 is at the top already. The request and the toast still happen, and the order stays as
    // it was.
    await repo.setMusicTop(0);
    expect(ids(repo.items)).toEqual([1, 2]);
    // Song 2 moves from row 1 to row 0 without a second load, which turns [1, 2] into [2, 1].
    await repo.setMusicTop(1);
    expect(ids(repo.items)).toEqual([2, 1]);
    expect(top.mock.calls).toEqual([
      [10002, 1],
      [10002, 2],
    ]);
    expect(toasts).toEqual(['Sticky to top successfully', 'Sticky to top successfully']);
  });

  it("a favourite marks the item and tells the lists; a refused one toasts the server's text", async () => {
    jest.spyOn(TQBackgroundMusicApi, 'getMusicListShare').mockResolvedValue(page([1], false));
    // The first request is accepted and the second refused with a text of the server's own.
    jest
      .spyOn(TQBackgroundMusicApi, 'setMusicCollectAdd')
      .mockResolvedValueOnce(new BaseResponse(true, ''))
      .mockResolvedValueOnce(new BaseResponse(false, 'full'));
    // Collects what the lists would hear. One empty payload after the first request shows that the
    // event was sent exactly once.
    const heard: unknown[] = [];
    const listener = (_n: string, payload: unknown) => heard.push(payload);
    eventCenter.addListener('music_data_change', listener);
    const repo = new TQRoomMusicPlayRepository(10002, TQRoomMusicPlayListType.shared);
    await repo.refresh();
    expect(await repo.setMusicCollectAdd(0)).toBe(true);
    expect([repo.items[0].isCollect, heard]).toEqual([true, ['']]);
    expect(await repo.setMusicCollectAdd(0)).toBe(false);
    // The accepted request adds no toast, so the refused one's text is the single entry.
    expect(toasts).toEqual(['full']);
    // The event centre is shared by the tests and afterEach does not clear it, so the listener is
    // taken off by hand.
    eventCenter.removeListener('music_data_change', listener);
  });
});

describe('the search', () => {
  it('ignores an empty keyword and sends a one-letter one as "kw"', async () => {
    const load = jest.spyOn(TQBackgroundMusicApi, 'getMusicListRecent').mockResolvedValue(page([4], false));
    const repo = new TQRoomMusicSearchRepository(10002, TQRoomMusicPlayListType.recents);
    // An empty keyword returns before the API is reached, which the untouched spy proves.
    await repo.searchKeyword('');
    expect(load).not.toHaveBeenCalled();
    await repo.searchKeyword('r');
    // One letter is enough for a search. It starts at page 1, with the keyword in an object as the
    // third argument.
    expect(load.mock.calls).toEqual([[10002, 1, { keyword: 'r' }]]);
    expect(ids(repo.items)).toEqual([4]);
  });

  it('of the play list loads nothing', async () => {
    const repo = new TQRoomMusicSearchRepository(10002, TQRoomMusicPlayListType.common);
    // The play list has no search of its own, so the load reports false.
    expect(await repo.searchKeyword('ab')).toBe(false);
  });
});

describe("the phone's songs", () => {
  // Picked to sit on the edges of the filter. The first path has .mp3 inside it but not at its end
  // and is kept; 1024 bytes is one too few and 1025 just enough; the last is large enough but has
  // another extension.
  const songs: LocalSong[] = [
    { path: '/music/a.mp3.bak', size: 5_000_000, title: 'Long' },
    { path: '/music/b.m4a', size: 1024, title: 'Tiny' },
    { path: '/music/c.m4a', size: 1025, title: 'Just' },
    { path: '/music/d.ogg', size: 9000, title: 'Other' },
  ];

  it('with the switch off is empty and never asks the library', async () => {
    // The library is a spy so that the test can tell an empty list from a phone that was never
    // asked.
    const library = { songs: jest.fn(async () => songs) };
    await PrefsHelper.setBool('kOpenRoomMusicPlayLocalFile', false);
    const repo = new TQRoomMusicLocalRepository(false, () => library);
    await repo.refresh();
    expect([repo.items, library.songs.mock.calls.length]).toEqual([[], 0]);
  });

  it('keeps .mp3 and .m4a paths of at least 1025 bytes; nothing kept empties the list', async () => {
    // The fake library reads this variable at each call, so assigning it later changes what the
    // next refresh finds.
    let found = songs;
    await PrefsHelper.setBool('kOpenRoomMusicPlayLocalFile', true);
    // The stored name and picture of the user are what the songs are expected to carry as singer
    // and photo.
    await PrefsHelper.setString('name', 'Mira');
    await PrefsHelper.setString('icon', 'https://media.test/mira.png');
    const repo = new TQRoomMusicLocalRepository(true, () => ({ songs: async () => found }));
    await repo.refresh();
    // The signed-in user is the singer and the picture; the uploader name stays empty.
    expect(repo.items.map((i) => [i.name, i.audio, i.singer, i.photo, i.userName])).toEqual([
      ['Long', '/music/a.mp3.bak', 'Mira', 'https://media.test/mira.png', ''],
      ['Just', '/music/c.m4a', 'Mira', 'https://media.test/mira.png', ''],
    ]);
    found = [];
    // A refresh that finds nothing must drop the two songs from before and also report that no
    // more pages follow.
    await repo.refresh();
    expect([repo.items, repo.hasMore]).toEqual([[], false]);
  });
});
