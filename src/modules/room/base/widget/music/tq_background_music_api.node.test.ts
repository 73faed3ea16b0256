// The now-playing request against a loopback service.
import {
  MusicPlaySchema,
  RespMusicListSchema,
} from '../../../../../models/room/protobuf/generated/room_music_pb';
import { BaseResponse } from '../../../../../models/base/model/base_response';
import { message, pbRaw, RepoCase, rows, runCase } from '../../../../../repo/testing/repo_cases';
import { RepoHarness, startRepoHarness } from '../../../../../repo/testing/repo_harness';
import { TQBackgroundMusicApi } from './tq_background_music_api';

/**
 * Starts with one case written out by hand; the push further down adds the others. That push has
 * to stay above the describe, because rows(cases) is read while the tests are being collected and
 * a case added later would get no test.
 */
const cases: RepoCase[] = [
  {
    op: 'getMusicPlayNow',
    // A refusal still decodes to a message with success false and its text, whereas an unreadable
    // body and a transport error both end in the method's catch and give null. In the ok answer,
    // 42 is written as field 1 of the nested message and read back as songId.
    call: () => TQBackgroundMusicApi.getMusicPlayNow(7),
    method: 'POST',
    path: 'music/now',
    room: true,
    params: { rid: '7' },
    answers: {
      ok: pbRaw((w) =>
        w
          .bool(1, true)
          .message(3, (d) => d.int(1, 42).string(2, 'Blue Night').string(3, 'https://m.example/c.png')),
      ),
    },
    expected: {
      ok: message(MusicPlaySchema, {
        success: true,
        data: expect.objectContaining({ songId: 42, name: 'Blue Night', img: 'https://m.example/c.png' }),
      }),
      refused: message(MusicPlaySchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
];

/**
 * The whole response expected when the server refuses: the form methods hand back its message
 * unchanged.
 */
const refused = new BaseResponse(false, 'm');
/**
 * The text comes from errorText(error) and depends on what was thrown, so any string is accepted;
 * only success is pinned.
 */
const failed = expect.objectContaining({ success: false, msg: expect.any(String) });

/** A form request answered with a `BaseResponse`. */
function formCase(
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
): RepoCase {
  // The values in params are strings because the methods pass their numbers through intText before
  // sending them.
  return {
    op,
    call,
    method: 'POST',
    path,
    room: true,
    params,
    expected: { ok: expect.objectContaining({ success: true }), refused, badBody: failed, transport: failed },
  };
}

/**
 * The four list methods differ only in path and parameters, so one answer and one set of
 * expectations serves them all.
 */
function listCase(
  op: string,
  call: () => Promise<unknown>,
  path: string,
  params: Record<string, string>,
): RepoCase {
  // Field 3 of the answer is the page: its bool 1 becomes More and each message 2 a list item,
  // here 5 as id, 50 as sid and 'Rain' as name. Failures expect a message with success false, not
  // null as in getMusicPlayNow.
  return {
    op,
    call,
    method: 'POST',
    path,
    room: true,
    params,
    answers: {
      ok: pbRaw((w) =>
        w
          .bool(1, true)
          .message(3, (d) => d.bool(1, true).message(2, (i) => i.int(1, 5).int(2, 50).string(3, 'Rain'))),
      ),
    },
    expected: {
      ok: message(RespMusicListSchema, {
        success: true,
        data: expect.objectContaining({
          More: true,
          list: [expect.objectContaining({ id: 5, sid: 50, name: 'Rain' })],
        }),
      }),
      refused: message(RespMusicListSchema, { success: false, msg: 'm' }),
      badBody: message(RespMusicListSchema, { success: false }),
      transport: message(RespMusicListSchema, { success: false }),
    },
  };
}

// The room, item, song and second values differ (7, 5, 50, 181), so two swapped arguments would
// show up in the parameters.
cases.push(
  formCase('setMusicPlayRecord', () => TQBackgroundMusicApi.setMusicPlayRecord(7, 5, 50, 181), 'music/play', {
    rid: '7',
    id: '5',
    sid: '50',
    second: '181',
  }),
  formCase('musicPlayDone', () => TQBackgroundMusicApi.musicPlayDone(7, 5, 50), 'music/playDone', {
    rid: '7',
    id: '5',
    sid: '50',
  }),
  formCase('setMusicCollectAdd', () => TQBackgroundMusicApi.setMusicCollectAdd(7, 50), 'music/collectAdd', {
    rid: '7',
    sid: '50',
  }),
  formCase('setMusicCollectDel', () => TQBackgroundMusicApi.setMusicCollectDel(7, 50), 'music/collectDel', {
    rid: '7',
    sid: '50',
  }),
  formCase('setMusicListTop', () => TQBackgroundMusicApi.setMusicListTop(7, 5), 'music/top', {
    rid: '7',
    id: '5',
  }),
  formCase(
    'setMusicAddPlayList sends the id as "sid"',
    () => TQBackgroundMusicApi.setMusicAddPlayList(7, 5),
    'music/addPlayList',
    {
      rid: '7',
      sid: '5',
    },
  ),
  formCase('adminPlayNext', () => TQBackgroundMusicApi.adminPlayNext(7), 'music/adminNext', { rid: '7' }),
  listCase('getMusicList', () => TQBackgroundMusicApi.getMusicList(7, 2), 'music/listPlay', {
    rid: '7',
    page: '2',
    size: '40',
  }),
  listCase(
    'getMusicListShare with "kw"',
    () => TQBackgroundMusicApi.getMusicListShare(7, 1, { keyword: 'ra' }),
    'music/listShare',
    {
      rid: '7',
      page: '1',
      size: '40',
      kw: 'ra',
    },
  ),
  listCase(
    'getMusicListCollect without an empty "kw"',
    () => TQBackgroundMusicApi.getMusicListCollect(7, 1, { keyword: '' }),
    'music/listCollect',
    {
      rid: '7',
      page: '1',
      size: '40',
    },
  ),
  listCase('getMusicListRecent', () => TQBackgroundMusicApi.getMusicListRecent(7, 3), 'music/listRecent', {
    rid: '7',
    page: '3',
    size: '40',
  }),
  {
    op: 'removeSave',
    // The result is a plain boolean, so a refusal looks the same as a failed request.
    call: () => TQBackgroundMusicApi.removeSave(7, 5),
    method: 'POST',
    path: 'music/removeNew',
    room: true,
    params: { rid: '7', id: '5' },
    expected: { ok: true, refused: false, badBody: false, transport: false },
  },
  {
    op: 'musicSave sends an empty "photo"',
    // Here the empty value must be sent, unlike the empty keyword of the lists, which is left out.
    call: () => TQBackgroundMusicApi.musicSave(7, 'Rain', 'Ana', 'https://m.test/a.mp3'),
    method: 'POST',
    path: 'music/save',
    room: true,
    params: { rid: '7', name: 'Rain', singer: 'Ana', audio: 'https://m.test/a.mp3', photo: '' },
    expected: {
      ok: expect.objectContaining({ success: true }),
      refused: expect.objectContaining({ success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
);

describe('TQBackgroundMusicApi', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    // The harness is shared by all cases, so it must be up before the first call; it is reset
    // before each test and closed once at the end.
    h = await startRepoHarness();
  });
  afterAll(() => h.close());
  beforeEach(() => h.reset());

  // Each row is a tuple of operation, outcome and case; the first two only fill the title, apart
  // from the outcome also being handed to runCase.
  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));
});
