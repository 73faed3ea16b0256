// The emote lists and the interest tag against the stand-in.
import http from 'node:http';
import { AddressInfo } from 'node:net';

import { RVNetConfigs } from '../common/rv_net_confings';
import { GiftItem, TQEmoteTabType } from './rv_emote_item';
import { RVRoomTagApi } from './rv_room_tag_api';
import { jsonRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

const dice = {
  id: 'd1',
  name: 'Dice',
  img: 'dice.svga',
  small_type: 'sports',
  sportsImages: ['1.png'],
  sportsNum: 2,
};

const cases: RepoCase[] = [
  {
    op: 'getRoomEmoji',
    call: () => RVRoomTagApi.getRoomEmoji(TQEmoteTabType.Sports),
    method: 'POST',
    path: 'v1/room/emotionList',
    room: true,
    params: { small_type: 'sports' },
    answers: { ok: { kind: 'ok', data: [dice] } },
    expected: {
      ok: [expect.objectContaining({ id: 'd1', smallType: 'sports', sportsImages: ['1.png'], sportsNum: 2 })],
      refused: null,
      badBody: null,
      transport: null,
    },
  },
];

describe('RVRoomTagApi', () => {
  let h: RepoHarness;
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(async () => {
    await h.reset();
    RVRoomTagApi.sEmojiMap.clear();
  });
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it('asks for the other tabs with an empty kind and replaces the kept list on each load', async () => {
    h.script('v1/room/emotionList', { kind: 'ok', data: [dice] }, { room: true });
    await RVRoomTagApi.getRoomEmoji(TQEmoteTabType.LocalFree);
    expect(callerParams(h.requests('v1/room/emotionList')[0])).toEqual({ small_type: '' });
    h.script('v1/room/emotionList', { kind: 'ok', data: [{ ...dice, id: 'd2' }] }, { room: true });
    const second = await RVRoomTagApi.getRoomEmoji(TQEmoteTabType.LocalFree);
    expect(h.requests('v1/room/emotionList')).toHaveLength(2);
    expect(RVRoomTagApi.sEmojiMap.get(TQEmoteTabType.LocalFree)).toBe(second);
    expect(second?.map((e) => e.id)).toEqual(['d2']);
    expect(RVRoomTagApi.sEmojiMap.has(TQEmoteTabType.Sports)).toBe(false);
  });

  it.each([
    ['a list element that is not an object', { success: true, data: [dice, 'x'] }],
    ['data that is not a list', { success: true, data: { a: dice } }],
  ])('keeps nothing for %s', async (_what, answer) => {
    h.script('v1/room/emotionList', jsonRaw(answer), { room: true });
    expect(await RVRoomTagApi.getRoomEmoji(TQEmoteTabType.Sports)).toBeNull();
    expect(RVRoomTagApi.sEmojiMap.size).toBe(0);
  });

  describe('deleteInterestTag', () => {
    let server: http.Server;
    let received: { path: string; body: string }[];
    let answer: string;

    beforeAll(async () => {
      server = http.createServer((req, res) => {
        let body = '';
        req.on('data', (chunk: Buffer) => (body += chunk.toString()));
        req.on('end', () => {
          received.push({ path: new URL(req.url ?? '/', 'http://x').pathname, body });
          res.writeHead(200, { 'Content-Type': 'application/json' }).end(answer);
        });
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    });
    beforeEach(() => {
      received = [];
      RVNetConfigs.setCustomConfig({ domain: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    it.each([
      ['{"success":true}', true],
      ['{"success":false,"msg":"m"}', false],
      ['{"success":"true"}', false],
      ['{"msg":"m"}', false],
    ])('posts the room to the plain path and reads %s as %s', async (body, expected) => {
      answer = body;
      expect(await RVRoomTagApi.deleteInterestTag(7)).toBe(expected);
      expect(received).toHaveLength(1);
      expect(received[0].path).toBe('/room/roomTagRemove');
      expect(received[0].body).toBe('rid=7');
      expect(h.toasts).toEqual([]);
    });

    it('yields false when the request fails', async () => {
      RVNetConfigs.setCustomConfig({ domain: h.standin.url });
      expect(await RVRoomTagApi.deleteInterestTag(7)).toBe(false);
    });
  });
});

test('an emote reads its numbers and lists leniently', () => {
  const item = GiftItem.fromJson({ id: 5, duration: '200', sportsImages: 'nope' });
  expect(item.id).toBe('5');
  expect(item.duration).toBe(200);
  expect(item.sportsImages).toEqual([]);
});
