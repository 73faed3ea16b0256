// The explore data against the stand-in: the request, a full answer decoded, and the failures.
import { PbWriter } from '../../standin/api/pb_writer';
import { ExploreRspSchema } from '../models/room/protobuf/generated/explore_pb';
import { ExploreApi } from './explore_api';
import { message, pbRaw, RepoCase, rows, runCase } from './testing/repo_cases';
import { RepoHarness, startRepoHarness } from './testing/repo_harness';

/**
 * A refusal still yields the decoded message with its `msg`, while an unreadable body or a
 * transport failure yields null.
 */
const cases: RepoCase[] = [
  {
    op: 'getExplore',
    call: () => ExploreApi.getExplore(),
    method: 'GET',
    path: 'home/explore',
    params: {},
    expected: {
      ok: message(ExploreRspSchema, { success: true }),
      refused: message(ExploreRspSchema, { success: false, msg: 'm' }),
      badBody: null,
      transport: null,
    },
  },
];

/** A 32-bit float field (wire type 5), which the stand-in's writer has no call for. */
function float32Field(field: number, value: number): Uint8Array {
  // One tag byte and four value bytes, little-endian. Field 5 gives (5 << 3) | 5 = 45. The single
  // tag byte holds only for fields up to 15; from 16 on a tag needs two.
  const out = new Uint8Array(5);
  out[0] = (field << 3) | 5;
  new DataView(out.buffer).setFloat32(1, value, true);
  return out;
}

function concat(...parts: Uint8Array[]): Uint8Array {
  // The total is summed first so that the result is allocated once at its exact size.
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Builds the bytes of one banner with nearly every field set, so that a swapped field number shows
 * up in the assertions. Only the image, id, link and users vary between calls.
 */
function banner(img: string, id: number, users: [string, string, string][] = []): Uint8Array {
  const w = new PbWriter()
    .string(1, img)
    .string(2, `https://ops.example/${id}`)
    .bool(3, true)
    .string(4, 'biz')
    .int(6, 7)
    .int(7, 8)
    .string(8, 'remark')
    .int(9, 3)
    .int(10, id)
    .string(11, 'https://src.example/a.svga')
    .string(13, 'key');
  // Field 12 is repeated, one message per user; with no users it is absent.
  for (const [name, icon, uid] of users) {
    w.message(12, (u) => u.string(1, name).string(2, icon).string(3, uid));
  }
  // The float goes last although its number is 5, as protocol buffers allow fields in any order.
  // 3.5 is exact in 32 bits, so the test can compare it directly.
  return concat(w.finish(), float32Field(5, 3.5));
}

describe('ExploreApi.getExplore', () => {
  let h: RepoHarness;
  // One harness serves all the tests here, with a reset before each and a close at the end.
  beforeAll(async () => {
    h = await startRepoHarness();
  });
  beforeEach(() => h.reset());
  afterAll(() => h.close());

  it.each(rows(cases))('%s: %s', (_op, outcome, c) => runCase(h, c, outcome));

  it('decodes the four lists of the answer in order', async () => {
    h.script('home/explore', {
      kind: 'ok',
      // Field 4 of the answer holds the data; inside it, fields 1 to 4 are the honors, official,
      // list and events.
      pb: (w) =>
        w.string(3, '0').message(4, (d) => {
          d.bytes(1, banner('h1.png', 11, [['Mona', 'm.png', '100001']]));
          d.bytes(1, banner('h2.png', 12));
          d.message(2, (r) =>
            r
              .int(1, 300001)
              .string(2, 'Lumeno')
              .string(3, 'r.png')
              .int(4, 2500000n)
              .string(5, 'a.png')
              .string(5, 'b.png'),
          );
          // Only the id is set: this second room shows that repeated entries stay separate and in
          // order.
          d.message(2, (r) => r.int(1, 300002));
          d.message(3, (a) =>
            a
              .int(1, 9007199254740993n)
              .string(2, 'p.png')
              .string(3, 'Quiz night')
              .int(5, 1700000000)
              .int(10, 2),
          );
          d.bytes(4, banner('e1.png', 21));
        }),
    });
    const rsp = await ExploreApi.getExplore();
    expect(rsp).toMatchObject({ success: true, msg: '', code: '0' });
    const data = rsp!.data!;
    // Ids are checked along with images, so an entry mixed from two banners would fail.
    expect(data.honors.map((b) => [b.img, b.id])).toEqual([
      ['h1.png', 11],
      ['h2.png', 12],
    ]);
    expect(data.honors[0]).toMatchObject({
      link: 'https://ops.example/11',
      login: true,
      biz: 'biz',
      screenRatio: 3.5,
      merchantId: 7,
      platformId: 8,
      remark: 'remark',
      sort: 3,
      sourceUrl: 'https://src.example/a.svga',
      sourceKey: 'key',
      userInfo: [expect.objectContaining({ name: 'Mona', icon: 'm.png', uid: '100001' })],
    });
    expect(data.official.map((r) => r.rid)).toEqual([300001, 300002]);
    // `onlineNum` must come back as a bigint, and the two field 5 entries as one list in the order
    // written.
    expect(data.official[0]).toMatchObject({
      roomName: 'Lumeno',
      roomIcon: 'r.png',
      onlineNum: 2500000n,
      imgs: ['a.png', 'b.png'],
    });
    expect(data.list).toHaveLength(1);
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992, so the match
    // proves that it was decoded as a bigint. `start` and `type` were written as numbers but are
    // read as bigints too.
    expect(data.list[0]).toMatchObject({
      id: 9007199254740993n,
      img: 'p.png',
      theme: 'Quiz night',
      start: 1700000000n,
      type: 2n,
    });
    expect(data.events.map((b) => b.img)).toEqual(['e1.png']);
  });

  // Both failures resolve to null instead of rejecting, so a caller checks the value and needs no
  // catch for them.
  it('gives null for an error status and for a body that is not protocol buffers', async () => {
    h.script('home/explore', { kind: 'status', status: 500, body: 'oops' });
    await expect(ExploreApi.getExplore()).resolves.toBeNull();
    // Field 4 should hold a message, but the text's first byte, 0x6e, reads as a tag with wire
    // type 6, which does not exist. Field number 0 is not valid either.
    h.script(
      'home/explore',
      pbRaw((w) => w.string(4, 'not a message').int(0, 1)),
    );
    await expect(ExploreApi.getExplore()).resolves.toBeNull();
  });
});
