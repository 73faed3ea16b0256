// The stand-in's object storage: the upload permission of the signed API, the form upload with its
// key, signature and size checks, and the stored objects served back.
import { RVNetConfigs } from '../../src/common/rv_net_confings';
import { RVBaseReq } from '../../src/common/tools/rv_base_req';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';

let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(() => h.reset());
afterAll(() => h.close());

/**
 * Asks the signed API for an upload permission as whoever is signed in at the moment. With
 * throwOnError off, a refusal comes back as a plain value, so the tests can compare its success
 * and msg fields.
 */
async function permission(kind = 'image'): Promise<Record<string, unknown>> {
  const res = await RVBaseReq.postJson(
    RVNetConfigs.api('upload/getUploadPromise'),
    { upload_type: kind, cate: '' },
    { throwOnError: false },
  );
  return res.value();
}

/**
 * Sends the form upload the way the app does, with the fields of a permission. Each entry in
 * fields replaces one value, so a test can spoil a single field and leave the rest valid. The
 * default bytes are only the start of a PNG; that is enough because the storage judges the kind by
 * the key's extension and not by the content.
 */
async function upload(
  data: Record<string, string>,
  fields: Partial<Record<'key' | 'policy' | 'signature' | 'OSSAccessKeyId', string>>,
  bytes: Uint8Array = new Uint8Array([137, 80, 78, 71, 13, 10]),
): Promise<Response> {
  const form = new FormData();
  form.append('key', fields.key ?? `${data.dir}a.png`);
  form.append('policy', fields.policy ?? data.policy);
  form.append('OSSAccessKeyId', fields.OSSAccessKeyId ?? data.accessid);
  form.append('success_action_status', '200');
  form.append('callback', data.callback);
  form.append('signature', fields.signature ?? data.signature);
  form.append('file', new Blob([bytes as BlobPart], { type: 'image/png' }), 'a.png');
  return fetch(data.host, { method: 'POST', body: form });
}

describe('upload permission', () => {
  it("names the signed-in user's folder and the storage host of the stand-in", async () => {
    await h.signIn(100001);
    const answer = await permission('audio');
    expect(answer).toEqual({
      success: true,
      msg: '',
      data: {
        accessid: 'standin',
        host: `${h.standin.url}oss`,
        policy: expect.any(String),
        signature: expect.any(String),
        callback: '',
        dir: 'audio/100001/',
      },
    });
  });

  it.each([
    ['nobody is signed in', 0, 'image', 'need login'],
    ['the kind is not a plain word', 100001, '../x', 'unknown upload type'],
  ])('is refused when %s', async (_what, uid, kind, msg) => {
    if (uid > 0) await h.signIn(uid);
    expect(await permission(kind)).toEqual({ success: false, msg });
  });
});

describe('form upload', () => {
  it('keeps the file under its key and serves it back on the media host', async () => {
    await h.signIn(100001);
    const data = (await permission()).data as Record<string, string>;
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4]);
    const res = await upload(data, { key: `${data.dir}photo.png` }, bytes);
    expect([res.status, await res.json()]).toEqual([200, { success: true, key: 'image/100001/photo.png' }]);
    // The host ends in "oss" without a slash, so the key is joined to it with one.
    const served = await fetch(`${data.host}/image/100001/photo.png`);
    expect([
      served.status,
      served.headers.get('content-type'),
      served.headers.get('x-content-type-options'),
    ]).toEqual([200, 'image/png', 'nosniff']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  // Each key fails at a different point: ".." and empty segments break the segment pattern (the
  // absolute key starts with an empty one), the folder image/100002/ is well formed but lacks the
  // permitted prefix image/100001/, and svg is not a listed extension. Without any dot the whole
  // key counts as the extension, which matches nothing.
  it.each([
    ['a key that climbs out of the folder', (dir: string) => `${dir}../../world.sqlite.png`],
    ['an absolute key', () => '/etc/passwd.png'],
    ["another user's folder", () => 'image/100002/x.png'],
    ['a key with an empty segment', (dir: string) => `${dir}/x.png`],
    ['a kind of file the storage does not keep', (dir: string) => `${dir}x.svg`],
    ['a key without an extension', (dir: string) => `${dir}x`],
  ])('refuses %s', async (_what, key) => {
    await h.signIn(100001);
    const data = (await permission()).data as Record<string, string>;
    const res = await upload(data, { key: key(data.dir) });
    expect([res.status, await res.json()]).toEqual([
      403,
      { success: false, msg: 'key outside the permitted folder' },
    ]);
  });

  // The changed policy is valid JSON with a far expiry and an empty folder that would match every
  // key, so only the signature over the original text stops it. "AAAA" already differs in length
  // from a real signature. The third case passes the signature check and fails on the access id
  // alone.
  it.each([
    [
      'a changed policy',
      { policy: Buffer.from('{"expiration":99999999999999,"dir":""}').toString('base64') },
    ],
    ['a wrong signature', { signature: 'AAAA' }],
    ['another access id', { OSSAccessKeyId: 'someone' }],
  ])('refuses %s', async (_what, fields) => {
    await h.signIn(100001);
    const data = (await permission()).data as Record<string, string>;
    expect((await upload(data, fields)).status).toBe(403);
  });

  it('refuses a permission that has run out', async () => {
    await h.signIn(100001);
    const data = (await permission()).data as Record<string, string>;
    const now = Date.now();
    // The permission was issued no later than now, so it expires at now plus one hour at the
    // latest. One millisecond beyond that is needed because a permission is still good at its
    // exact expiry time.
    h.standin.uploads.now = () => now + 60 * 60 * 1000 + 1;
    try {
      expect((await upload(data, {})).status).toBe(403);
    } finally {
      // The harness is started once for all tests, so the real clock has to return even when the
      // expectation fails.
      h.standin.uploads.now = () => Date.now();
    }
  });

  it('refuses a file above 10 MB and keeps nothing of it', async () => {
    await h.signIn(100001);
    const data = (await permission()).data as Record<string, string>;
    // One byte over the limit. The form around it stays within the extra 64 KB the request may
    // have, so the body is parsed and the check on the file part itself refuses it.
    const res = await upload(data, { key: `${data.dir}big.png` }, new Uint8Array(10 * 1024 * 1024 + 1));
    expect(res.status).toBe(413);
    expect((await fetch(`${data.host}/image/100001/big.png`)).status).toBe(404);
  });

  // An encoded slash survives URL parsing and is decoded only by the route, where the ".." segment
  // is refused. The encoded dots are already resolved by the URL parser, so that request leaves
  // "/oss" altogether. The third key is well formed but has no file, and the last has an extension
  // that is not listed.
  it.each([
    '/oss/..%2fworld.sqlite',
    '/oss/%2e%2e/world.sqlite',
    '/oss/image/100001/missing.png',
    '/oss/world.sqlite',
  ])('serves nothing at %s', async (p) => {
    expect((await fetch(new URL(p, h.standin.url))).status).toBe(404);
  });

  it('answers a body that is not a form with 400', async () => {
    // A string body is sent as text/plain, so it is refused for its content type before any
    // permission is looked at.
    const res = await fetch(new URL('/oss', h.standin.url), { method: 'POST', body: 'key=x' });
    expect(res.status).toBe(400);
  });
});
