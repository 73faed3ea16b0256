// The now-playing request against a loopback service.
import { MusicPlaySchema } from '../../../../../models/room/protobuf/generated/room_music_pb';
import { message, pbRaw, RepoCase, rows, runCase } from '../../../../../repo/testing/repo_cases';
import { RepoHarness, startRepoHarness } from '../../../../../repo/testing/repo_harness';
import { TQBackgroundMusicApi } from './tq_background_music_api';

const cases: RepoCase[] = [
  {
    op: 'getMusicPlayNow',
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

describe('TQBackgroundMusicApi', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  afterAll(() => h.close());
  beforeEach(() => h.reset());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));
});
