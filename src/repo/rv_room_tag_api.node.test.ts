// The emote lists, the room tags and the interest tag against the stand-in.
import http from 'node:http';
import { AddressInfo } from 'node:net';

import { RVNetConfigs } from '../common/rv_net_confings';
import { RoomNewTagSchema } from '../models/room/protobuf/generated/room_new_tag_pb';
import { GiftItem, TQEmoteTabType } from './rv_emote_item';
import { RVRoomTagApi } from './rv_room_tag_api';
import { PbWriter } from '../../standin/api/pb_writer';
import { jsonRaw, message, pbRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { ApiAnswer, callerParams, RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * Checks the emote lists, the room tags and the interest tag of RVRoomTagApi. The first two live
 * in static fields that outlast a call, so they are emptied before each test, and several tests
 * look at what is kept as well as at what is returned. A table covers the usual outcomes through
 * the harness, while removing the interest tag mostly runs against a small HTTP server of its own,
 * which records the exact path and body.
 */
const dice = {
  id: 'd1',
  name: 'Dice',
  img: 'dice.svga',
  small_type: 'sports',
  sportsImages: ['1.png'],
  sportsNum: 2,
};

/** Two room tags, as the server writes them. */
const twoTags = (w: PbWriter) =>
  w
    .message(3, (t) => t.int(1, 4).string(2, 'party.png').string(3, 'Party'))
    .message(3, (t) => t.int(1, 9).string(2, 'music.png').string(3, 'Music'));

const cases: RepoCase[] = [
  {
    op: 'getRoomNewTags',
    // Both tags are written at field 3, a repeated field, and must come back in the order written:
    // 4, then 9.
    call: () => RVRoomTagApi.getRoomNewTags(),
    method: 'POST',
    path: 'v1/room/tagList',
    room: true,
    params: {},
    answers: { ok: { kind: 'ok', pb: twoTags } },
    expected: {
      ok: [
        message(RoomNewTagSchema, { id: 4, icon: 'party.png', name: 'Party' }),
        message(RoomNewTagSchema, { id: 9, icon: 'music.png', name: 'Music' }),
      ],
      refused: null,
      badBody: null,
      transport: null,
    },
  },
  {
    op: 'getRoomEmoji',
    // The raw small_type must arrive as smallType. Only the listed fields are compared, as a
    // GiftItem may hold more.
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
    // Both fields are readonly, so they are emptied in place. Tags left from an earlier test would
    // make getRoomNewTags answer without a request, and the scripted answer would never be read.
    RVRoomTagApi.sEmojiMap.clear();
    RVRoomTagApi.roomNewTags.length = 0;
  });
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  describe('getRoomNewTags', () => {
    it('answers the kept list after a success without asking again', async () => {
      h.script('v1/room/tagList', { kind: 'ok', pb: twoTags }, { room: true });
      const first = await RVRoomTagApi.getRoomNewTags();
      // A refusal is scripted now so that a second request would give null; getting the two tags
      // again shows that the kept list was used.
      h.script('v1/room/tagList', { kind: 'fail', msg: 'm' }, { room: true });
      const second = await RVRoomTagApi.getRoomNewTags();
      expect(h.requests('v1/room/tagList')).toHaveLength(1);
      expect(second?.map((t) => t.name)).toEqual(['Party', 'Music']);
      expect(second).toEqual(first);
    });

    // Success and a non-empty list are both needed before anything is kept. An empty list cannot
    // count as loaded, since its length is how the repo knows whether it has to ask. The third
    // answer has two tags but success false, and must be dropped too.
    it.each<[string, ApiAnswer]>([
      ['a refusal', { kind: 'fail', msg: 'm' }],
      ['a success without tags', { kind: 'ok' }],
      ['tags without success', pbRaw((w) => twoTags(w.bool(1, false)))],
      ['a transport failure', { kind: 'status', status: 503 }],
    ])('keeps nothing after %s, so the next call asks again', async (_what, answer) => {
      h.script('v1/room/tagList', answer, { room: true });
      expect(await RVRoomTagApi.getRoomNewTags()).toBeNull();
      expect(RVRoomTagApi.roomNewTags).toEqual([]);
      h.script('v1/room/tagList', { kind: 'ok', pb: twoTags }, { room: true });
      expect((await RVRoomTagApi.getRoomNewTags())?.map((t) => t.id)).toEqual([4, 9]);
    });
  });

  it('asks for the other tabs with an empty kind and replaces the kept list on each load', async () => {
    h.script('v1/room/emotionList', { kind: 'ok', data: [dice] }, { room: true });
    await RVRoomTagApi.getRoomEmoji(TQEmoteTabType.LocalFree);
    expect(callerParams(h.requests('v1/room/emotionList')[0])).toEqual({ small_type: '' });
    h.script('v1/room/emotionList', { kind: 'ok', data: [{ ...dice, id: 'd2' }] }, { room: true });
    const second = await RVRoomTagApi.getRoomEmoji(TQEmoteTabType.LocalFree);
    // Unlike the room tags, emotes are asked for on each call; the map only holds the latest
    // result and does not save a request.
    expect(h.requests('v1/room/emotionList')).toHaveLength(2);
    // The kept list is the very array returned, so a caller that changes it changes the kept one
    // as well.
    expect(RVRoomTagApi.sEmojiMap.get(TQEmoteTabType.LocalFree)).toBe(second);
    expect(second?.map((e) => e.id)).toEqual(['d2']);
    expect(RVRoomTagApi.sEmojiMap.has(TQEmoteTabType.Sports)).toBe(false);
  });

  // One bad element discards the whole list, the valid dice included: the conversion throws before
  // the map is set. Data that is not an array is turned away without throwing.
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
      // The handler reads answer when the request has ended, so a test only has to set it before
      // calling.
      server = http.createServer((req, res) => {
        let body = '';
        req.on('data', (chunk: Buffer) => (body += chunk.toString()));
        req.on('end', () => {
          // The base address only lets URL parse a relative req.url; just the path is kept.
          received.push({ path: new URL(req.url ?? '/', 'http://x').pathname, body });
          res.writeHead(200, { 'Content-Type': 'application/json' }).end(answer);
        });
      });
      // Port 0 lets the system pick a free port, which is read back when the domain is set.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    });
    beforeEach(() => {
      received = [];
      // Runs after the outer reset, so this domain holds for the test. It ends in a slash because
      // the repo appends room/roomTagRemove directly.
      RVNetConfigs.setCustomConfig({ domain: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` });
    });
    afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

    // Only the boolean true counts: the text "true" and a missing success both read as false.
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
      // The body is form encoded even though the repo calls postJson.
      expect(received[0].body).toBe('rid=7');
      expect(h.toasts).toEqual([]);
    });

    it('yields false when the request fails', async () => {
      // Replaces the domain just set, so the local server is not the one asked.
      RVNetConfigs.setCustomConfig({ domain: h.standin.url });
      expect(await RVRoomTagApi.deleteInterestTag(7)).toBe(false);
    });
  });
});

// Values of the wrong kind are converted or emptied instead of raising: the number 5 becomes the
// text '5', '200' becomes 200, and a sportsImages that is no list becomes [].
test('an emote reads its numbers and lists leniently', () => {
  const item = GiftItem.fromJson({ id: 5, duration: '200', sportsImages: 'nope' });
  expect(item.id).toBe('5');
  expect(item.duration).toBe(200);
  expect(item.sportsImages).toEqual([]);
});
