// The room chat's HTTP side on the stand-in, through the app's own requests and models: the room's
// description, the options the room's staff saves (the next configuration and the room's refresh
// carry them), the official room's security notice, and pictures into the room's chat from the
// sender's own uploads.
import crypto from 'node:crypto';

import { RVNetConfigs } from '../../src/common/rv_net_confings';
import { RVBaseReq } from '../../src/common/tools/rv_base_req';
import { RVImageUploader } from '../../src/common/tools/rv_image_upload_go';
import { RVRoomConfigData } from '../../src/models/room/model/rv_room_config_data';
import { RVRoomApi } from '../../src/repo/rv_room_api';
import { RVRoomExtRepo } from '../../src/repo/rv_room_ext_repo';
import { RVRoomOptionsRepo } from '../../src/repo/rv_room_options_repo';
import { RVRoomUrl } from '../../src/repo/rv_room_url';
import { callerParams, RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';
import { LiveClient, LivePush } from '../live/testing/live_client';
import { harnessMembers } from '../live/testing/room_test_kit';
import { signedJson } from './testing/signed_call';

// The room models reach the licence texts, bundled with the app; Node has no bundle.
jest.mock('../../src/platform/files/bundled_text', () => ({ readBundledText: async () => null }));

/**
 * The picture tests also rely on these users' cards: uid 100001 must be "Mira" with sex 2, and
 * 100005 "Omar" with sex 1.
 */
const MIRA = 100001;
const KARIM = 100002;
const LINA = 100004;
const OMAR = 100005;
/**
 * Lower-case hex in groups of 8-4-4-4-12. It checks the shape alone, because the ids it is matched
 * against (batch_uuid and msgid) are new for a message and cannot be written down beforehand.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * Assigned in beforeAll, so helpers built while the module loads must reach it late:
 * harnessMembers gets `() => h`, not `h`, which would still be undefined there.
 */
let h: RepoHarness;

beforeAll(async () => {
  h = await startRepoHarness();
});
// Tests compare h.toasts with an empty list and take h.requests(...)[0] as their own first call,
// so the records of the test before must be gone. The refusal for a caller who is not signed in
// also needs the earlier sign-in dropped.
beforeEach(() => h.reset());
afterAll(() => h.close());

/** The host who owns a host room (10005 to 10058). */
const hostOf = (rid: number) => rid + 79997;
const tokenOf = (uid: number) => `token-${uid}`;

/** The configuration load as the room controller makes it, as the user; the data read by the app. */
async function loadConfig(uid: number, rid: number) {
  // The sign-in outlasts this function: after loadConfig(OMAR, rid) the app's next request still
  // goes out as Omar. A test that wants another caller must sign in again.
  await h.signIn(uid);
  const data = new RVRoomConfigData({ hooks: { signedInUid: () => uid } });
  data.rid = rid;
  const url = `${RVRoomUrl.roomConfig}/?version=67&business_version=10&from_match=0&board_game_version=2&magicGiftVersion=1`;
  // With throwOnError off, a refusal comes back as an ordinary answer that the test can look at,
  // not as an exception.
  const res = await RVBaseReq.postJson(url, data.getConfigParams(true), { throwOnError: false });
  const answer = res.value();
  // A refused load leaves the model as it was constructed, so `data` is worth reading only when
  // `answer.success` is true.
  if (answer.success === true) await data.updata(answer.data as Record<string, unknown>);
  return { answer, data };
}

/** Loads the room and joins it on the long connection as the user. */
const enter = harnessMembers(() => h, loadConfig);

/**
 * An unsigned call, made as no user. The status is not checked here; callers for whom a refused
 * hook matters look at it themselves.
 */
const hook = (path: string, body: unknown) =>
  fetch(new URL(path, h.standin.url), { method: 'POST', body: JSON.stringify(body) });

/**
 * Gives a new marker name per call, so a wait cannot end on a marker left over from an earlier
 * one.
 */
let markers = 0;

/** What the client holds once a marker push reached it, taken: chat pushes and named pushes apart. */
async function heard(rid: number, client: LiveClient) {
  // The marker is sent after whatever the test did, so once it arrives the earlier pushes to this
  // client have arrived too. That is how a test can claim that nothing was pushed without
  // sleeping. The client must be in the room, or the wait has nothing to end it.
  const marker = `test.marker.${++markers}`;
  await hook('/__test/room/push', { rid, name: marker, data: {} });
  await client.take(marker);
  // Emptying the list makes the next call start from nothing. Tests therefore call heard once
  // after joining, just to throw away the pushes of the join.
  const taken = client.pushes.splice(0);
  // The name is tested first, so typeOf looks only at nameless pushes, which carry a content. Join
  // notices are of type "notify" and are left out, or a member's arrival would count as chat.
  const chat = taken.filter((p) => p.person_name === undefined && typeOf(p) !== 'notify');
  return {
    chat: chat.map((p) => client.wireOf(p)),
    named: taken.filter((p) => p.person_name !== undefined),
  };
}

/**
 * A content without `extra` gives undefined, which is not "notify", so such a message still counts
 * as chat.
 */
const typeOf = (p: LivePush) => (p.content as { extra?: { type?: unknown } }).extra?.type;

describe('manage/description', () => {
  it("answers the room's description as the app reads it", async () => {
    await h.signIn(MIRA);
    expect(await RVRoomApi.roomDescription(10002)).toMatchObject({
      success: true,
      msg: '',
      data: { description: 'Evening talk and good company' },
    });
    // Read before the second call below, which adds another request to the same path.
    expect(h.only('manage/description')).toMatchObject({
      method: 'GET',
      params: { rid: '10002', format: 'pb' },
    });
    // An unknown room is an ordinary answer with success false, not an exception.
    expect(await RVRoomApi.roomDescription(99999)).toMatchObject({ success: false, msg: 'room not found' });
  });

  it('refuses a caller who is not signed in', async () => {
    const answer = await RVRoomApi.roomDescription(10002);
    // Nobody is signed in after the reset. Just the refusal and the absent data are pinned, not
    // the wording.
    expect([answer.success, answer.data]).toEqual([false, undefined]);
  });
});

describe('v1/option/save', () => {
  // Signs in first, so the save goes out as `uid`. The list travels as one JSON text inside a
  // parameter, not as nested parameters.
  const save = async (uid: number, rid: number, options: unknown) => {
    await h.signIn(uid);
    return RVRoomOptionsRepo.optionsSave(rid, { options: JSON.stringify(options) });
  };

  it('saves the public chat switch of the owner, a super admin and an admin, which the next load and the room read', async () => {
    const rid = 10050;
    // 10050 + 79997 = 90047.
    const owner = hostOf(rid);
    // Each of these two staff changes raises the configuration's version: it starts at 1 and
    // stands at 3 before the first save.
    expect((await hook('/__test/room/refresh', { rid, op: 'setAdmin', uid: MIRA })).status).toBe(200);
    expect((await hook('/__test/room/refresh', { rid, op: 'setAdmin', uid: LINA, super: true })).status).toBe(
      200,
    );
    // Omar holds no rank in the room, which is why the refreshes he hears say "normal" whoever
    // made the save.
    const omar = await enter(OMAR, rid);
    await heard(rid, omar);
    // The switch starts on, so the first case, which turns it off, is a visible change.
    expect((await loadConfig(OMAR, rid)).data.config?.displayMessage).toBe(true);

    // The value comes as a number, a text and a bool, and all are kept as 0 or 1. The rows run in
    // order on one room and each flips the state before it (on, off, on, off, on), so a save that
    // did nothing would show.
    const cases: [string, number, unknown, boolean][] = [
      ['the owner switches it off', owner, 0, false],
      ['a super admin on, as a text', LINA, '1', true],
      ['an admin off, as a bool', MIRA, false, false],
      ['the owner on, as a bool', owner, true, true],
    ];
    // The version after the two staff changes above. The four saves take it to 4, 5, 6 and 7.
    let version = 3;
    for (const [what, uid, value, shown] of cases) {
      const answer = await save(uid, rid, [{ type: 'display_message', value }]);
      expect([what, answer?.success, answer?.msg]).toEqual([what, true, '']);
      version++;
      const { named } = await heard(rid, omar);
      const refresh = named.filter((p) => p.person_name === 'room.refersh').map((p) => p.data);
      // The filtered list must hold exactly one refresh per save. Its `_options` carries the
      // normalised value: '1' comes back as 1 and false as 0.
      expect([what, refresh]).toEqual([
        what,
        [
          expect.objectContaining({
            config: expect.objectContaining({ version, display_message: shown ? 1 : 0 }),
            purview: 'normal',
            _options: { op: 'optionSave', options: [{ type: 'display_message', value: shown ? 1 : 0 }] },
          }),
        ],
      ]);
      // A fresh load must agree with the push, which shows that the option was stored and not
      // merely broadcast. It leaves Omar signed in; `save` signs in the next caller itself.
      const { data } = await loadConfig(OMAR, rid);
      expect([what, data.config?.displayMessage, data.config?.version]).toEqual([what, shown, version]);
    }
    // The first recorded save is the owner's, with the value as it was sent.
    expect(callerParams(h.requests('v1/option/save')[0])).toEqual({
      rid: String(rid),
      version: '19',
      options: '[{"type":"display_message","value":0}]',
    });
  });

  it('the console hook saves options as the staff do; a bad list is refused', async () => {
    const rid = 10052;
    const omar = await enter(OMAR, rid);
    await heard(rid, omar);
    const off = await hook('/__test/room/refresh', {
      rid,
      op: 'options',
      options: [{ type: 'display_message', value: 0 }],
    });
    // No user is signed in for this call, yet the room hears the same "optionSave" refresh that a
    // staff member's save gives, though the hook's own op is "options".
    expect(off.status).toBe(200);
    const { named } = await heard(rid, omar);
    expect(named.filter((p) => p.person_name === 'room.refersh').map((p) => p.data?._options)).toEqual([
      { op: 'optionSave', options: [{ type: 'display_message', value: 0 }] },
    ]);
    expect((await loadConfig(OMAR, rid)).data.config?.displayMessage).toBe(false);
    // JSON.stringify drops an undefined field, so the first round sends no "options" at all. The
    // other two send an empty list and an option type that is not kept.
    for (const options of [undefined, [], [{ type: 'room_lock', value: 1 }]]) {
      expect((await hook('/__test/room/refresh', { rid, op: 'options', options })).status).toBe(400);
    }
    // Still off from the accepted call: the refused ones did not put it back.
    expect((await loadConfig(OMAR, rid)).data.config?.displayMessage).toBe(false);
  });

  it('refuses anyone but the staff and changes nothing', async () => {
    const rid = 10051;
    const omar = await enter(OMAR, rid);
    await heard(rid, omar);
    // Omar is a member and Karim has not entered; both get the same refusal, so being in the room
    // gives no right to save.
    for (const uid of [OMAR, KARIM]) {
      expect(await save(uid, rid, [{ type: 'display_message', value: 0 }])).toMatchObject({
        success: false,
        msg: 'Only the owner or an admin can change the room options',
      });
    }
    // No refresh went out, and the version is still 1 below: a refused save leaves no trace for
    // the members.
    expect((await heard(rid, omar)).named).toEqual([]);
    const { data } = await loadConfig(OMAR, rid);
    expect([data.config?.displayMessage, data.config?.version]).toEqual([true, 1]);
  });

  it('saves the description that the next "manage/description" answers', async () => {
    const rid = 10052;
    const description = 'Quiet evenings 🌙 and good oud';
    expect(await save(hostOf(rid), rid, [{ type: 'room_description', value: description }])).toMatchObject({
      success: true,
    });
    // Read back by someone other than the host who saved it.
    await h.signIn(OMAR);
    expect((await RVRoomApi.roomDescription(rid)).data?.description).toBe(description);
    // The limit counts characters, not UTF-16 units: 80 moons are 160 in `length` and must still
    // pass. A plain `length` check would refuse them.
    const longest = '🌙'.repeat(80);
    expect(await save(hostOf(rid), rid, [{ type: 'room_description', value: longest }])).toMatchObject({
      success: true,
    });
    expect((await RVRoomApi.roomDescription(rid)).data?.description).toBe(longest);
  });

  // A text row is sent as it stands, and the others are turned into JSON first. Each row breaks
  // one rule: the 21 entries are good by themselves, so their number is the fault, and 81
  // characters is one past the limit. In the last row two good entries come before the unknown
  // one, so a save that stored entries while still checking the list would be caught.
  it.each([
    ['no list', '', 'options: the JSON text of a list of {"type", "value"}'],
    ['text that is not JSON', '[{"type":', 'options: the JSON text of a list of {"type", "value"}'],
    ['a map', { type: 'display_message', value: 0 }, 'options: the JSON text of a list of {"type", "value"}'],
    ['an empty list', [], 'options: the JSON text of a list of {"type", "value"}'],
    ['an entry without a type', [{ value: 0 }], 'options: the JSON text of a list of {"type", "value"}'],
    [
      '21 entries',
      Array.from({ length: 21 }, () => ({ type: 'display_message', value: 0 })),
      'options: the JSON text of a list of {"type", "value"}',
    ],
    ['a switch of 2', [{ type: 'display_message', value: 2 }], 'display_message: 0 or 1'],
    ['a switch without a value', [{ type: 'display_message' }], 'display_message: 0 or 1'],
    [
      'a description of 81 characters',
      [{ type: 'room_description', value: 'd'.repeat(81) }],
      'room_description: a text of at most 80 characters',
    ],
    [
      'a description that is no text',
      [{ type: 'room_description', value: 7 }],
      'room_description: a text of at most 80 characters',
    ],
    [
      'an option it does not keep',
      [{ type: 'room_theme_color', value: '1234' }],
      'unknown option room_theme_color',
    ],
    [
      'a good option beside a bad one',
      [
        { type: 'display_message', value: 0 },
        { type: 'room_description', value: 'x' },
        { type: 'room_theme_color', value: 'x' },
      ],
      'unknown option room_theme_color',
    ],
  ])('refuses %s and saves none of it', async (_what, options, msg) => {
    const rid = 10053;
    await h.signIn(hostOf(rid));
    // Without this split the broken JSON would be quoted into a valid JSON string and no longer
    // test the parse failure.
    const text = typeof options === 'string' ? options : JSON.stringify(options);
    expect(await RVRoomOptionsRepo.optionsSave(rid, { options: text })).toMatchObject({
      success: false,
      msg,
    });
    const { data } = await loadConfig(OMAR, rid);
    // Version 1 means that no save was counted; the switch and the description are then checked
    // for a partly stored list.
    expect([data.config?.displayMessage, data.config?.version]).toEqual([true, 1]);
    expect((await RVRoomApi.roomDescription(rid)).data?.description).toBe(
      'Late conversations under the stars',
    );
  });
});

describe('the security notice', () => {
  it("comes with the official room's configuration and refresh, its link on the operator pages", async () => {
    const notice = {
      text: 'Lumeno staff never ask for your password, codes or payments outside the app. Report anyone who does.',
      announce: 'Safety tips',
      url: `${h.standin.webPages.url}operator.html`,
    };
    expect(notice.url).toMatch(/^https:\/\/localhost:\d+\/operator\.html$/);
    const official = await loadConfig(MIRA, 10001);
    expect(official.data.safeNotify).toEqual(notice);
    const other = await loadConfig(MIRA, 10002);
    // The model gives an empty map where the answer has no notice. The next check looks at the
    // wire, where roomParts leaves the key out altogether instead of sending it empty.
    expect(other.data.safeNotify).toEqual({});
    expect(other.answer.data).not.toHaveProperty('safe_notify');

    const mira = await enter(MIRA, 10001);
    await heard(10001, mira);
    // A toast is used only to cause a refresh; the notice must come along although nothing about
    // it changed.
    await hook('/__test/room/refresh', { rid: 10001, op: 'toast', uid: 'all', message: 'hi' });
    const { named } = await heard(10001, mira);
    expect(named.map((p) => p.data?.safe_notify)).toEqual([notice]);
  });
});

/**
 * Builds just the start of a PNG: 8 bytes of signature, 4 of chunk length, 4 of chunk name, 13 of
 * header data and 4 of checksum make 33. Width sits at 16 and height at 20, big-endian. The rest,
 * checksum included, stays zero, so the size can be read but the picture cannot be drawn.
 */
function png(width: number, height: number): Buffer {
  const b = Buffer.alloc(33);
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

/** Uploads the bytes as the user to the object storage through the app's permission; the object's URL. */
async function uploadObject(uid: number, name: string, bytes: Buffer, kind = 'image'): Promise<string> {
  // Leaves `uid` signed in, so a test that uploads for several users must sign in again before it
  // sends.
  await h.signIn(uid);
  const permission = await RVBaseReq.postJson(
    RVNetConfigs.api('upload/getUploadPromise'),
    { upload_type: kind, cate: 'room_message' },
    { throwOnError: false },
  );
  const data = permission.value().data as Record<string, string>;
  const form = new FormData();
  // `dir` already ends in a slash and holds the kind and the uid: Mira's tall.png gets the key
  // "image/100001/tall.png". The returned address is built from the same parts.
  form.append('key', `${data.dir}${name}`);
  form.append('policy', data.policy);
  form.append('OSSAccessKeyId', data.accessid);
  form.append('success_action_status', '200');
  form.append('callback', data.callback);
  form.append('signature', data.signature);
  // The file goes last, as form uploads to object storage expect the other fields before it. The
  // type is image/png whatever the bytes are, so a stored text file still claims to be a picture.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
  const res = await fetch(data.host, { method: 'POST', body: form });
  expect(res.status).toBe(200);
  return `${data.host}/${data.dir}${name}`;
}

describe('v1/room/sendMediaMsg', () => {
  // Compared whole, so an extra field in the push fails the test. The uid is a text in `user` and
  // a number in `userinfo`; only the ids made for the message are matched loosely.
  const picture = (uid: number, name: string, url: string, width: number, height: number) => ({
    from: 'all_room',
    batch_uuid: expect.stringMatching(UUID),
    content: {
      content: '',
      extra: { type: 'image', image_url: url, image_width: width, image_height: height },
      user: { id: String(uid), name, portraitUri: `${h.standin.url}media/avatar/${uid}.svg` },
      userinfo: { uid, name, icon: `${h.standin.url}media/avatar/${uid}.svg`, sex: uid === MIRA ? 2 : 1 },
      messageId: expect.any(Number),
      msgid: expect.stringMatching(UUID),
    },
  });

  it("pushes a member's own upload to the room with the stored picture's size and the sender's card", async () => {
    const rid = 10054;
    const url = await uploadObject(MIRA, 'tall.png', png(1080, 1920));
    expect(url).toBe(`${h.standin.url}oss/image/${MIRA}/tall.png`);
    const karim = await enter(KARIM, rid);
    // Mira enters last on purpose: entering signs the user in, and the send below goes out as
    // whoever is signed in.
    const mira = await enter(MIRA, rid);
    await heard(rid, karim);
    await heard(rid, mira);

    // The sizes the request names are not the picture's.
    await RVRoomExtRepo.sendImageMessage(rid, url, 10, 10);
    // A refused send shows up as a toast, so an empty list means that it was accepted.
    expect(h.toasts).toEqual([]);
    expect(callerParams(h.only('v1/room/sendMediaMsg'))).toEqual({
      rid: String(rid),
      media_url: url,
      media_type: 'image',
      width: '10',
      height: '10',
    });
    // Each call sends its own marker and empties one client. Comparing the two lists whole shows
    // that both members got the same message with the same ids.
    const [toKarim, toMira] = [(await heard(rid, karim)).chat, (await heard(rid, mira)).chat];
    expect(toKarim).toEqual([picture(MIRA, 'Mira', url, 1080, 1920)]);
    expect(toMira).toEqual(toKarim);

    // The https form of the address (builds other than the stand-in's) is the same upload.
    const secure = url.replace(/^http:/, 'https:');
    await RVRoomExtRepo.sendImageMessage(rid, secure, 1080, 1920);
    // The push names the http address although the https one was sent, so the members see one
    // address for one upload.
    expect((await heard(rid, karim)).chat).toEqual([picture(MIRA, 'Mira', url, 1080, 1920)]);

    // Its sender can recall it, an admin delete it.
    const msgid = (toKarim[0] as { content: { msgid: string } }).content.msgid;
    // Karim is asked first, while the message is still there to be refused; after Mira's recall
    // his failure would prove nothing.
    expect(await karim.command('BroadcastRevokeMsg', { content: msgid })).toMatchObject({ s: false });
    expect(await mira.command('BroadcastRevokeMsg', { content: msgid })).toMatchObject({ s: true });
  });

  it('takes a picture of the picture uploads too', async () => {
    const rid = 10055;
    const karim = await enter(KARIM, rid);
    await enter(OMAR, rid);
    await heard(rid, karim);
    await h.signIn(OMAR);
    const bytes = png(640, 480);
    // The uploader reports through callbacks, so it is wrapped in a promise, and a failed upload
    // rejects here instead of hanging the test.
    const url = await new Promise<string>((resolve, reject) => {
      void RVImageUploader.upload(new Uint8Array(bytes), resolve, reject);
    });
    // This address is made from the MD5 of the bytes and carries no uid, unlike the object
    // storage's, so the sender's ownership cannot be read from the path.
    expect(url).toBe(
      `${h.standin.url}upload/files/${crypto.createHash('md5').update(bytes).digest('hex')}.png`,
    );
    await RVRoomExtRepo.sendImageMessage(rid, url, 640, 480);
    expect(h.toasts).toEqual([]);
    expect((await heard(rid, karim)).chat).toEqual([picture(OMAR, 'Omar', url, 640, 480)]);
  });

  it("refuses a non-member, a banned member, another kind and any address but the sender's own upload", async () => {
    const rid = 10056;
    const own = await uploadObject(MIRA, 'own.png', png(20, 10));
    const karims = await uploadObject(KARIM, 'karim.png', png(20, 10));
    // The bytes and the name are those of a picture; only the upload kind differs, so the kind
    // alone can cause the refusal.
    const audio = await uploadObject(MIRA, 'voice.png', png(20, 10), 'audio');
    const text = await uploadObject(MIRA, 'text.png', Buffer.from('not a picture at all, only words'));
    const karim = await enter(KARIM, rid);
    const mira = await enter(MIRA, rid);
    // Loads the configuration without joining on the long connection, to show that loading a room
    // does not make a member.
    await loadConfig(OMAR, rid);
    await heard(rid, karim);
    const base = h.standin.url;
    const port = String(h.standin.port);
    const NOT_OWN = 'media_url: a picture you uploaded here';
    // The first two rows send a good upload, so only membership can refuse them. The others come
    // from Mira, a member, so only the address can. The climbs and the encoded slash lead to
    // Karim's real file: had the path been resolved without checking whose it is, a picture would
    // have been found there.
    const cases: [string, number, string, string][] = [
      ['a user who only loaded the room', OMAR, own, 'You are not in this room'],
      ['a user who never came', LINA, own, 'You are not in this room'],
      ["another user's upload", MIRA, karims, NOT_OWN],
      ['an upload of another kind', MIRA, audio, NOT_OWN],
      ['a stored file that is no picture', MIRA, text, NOT_OWN],
      ['an object that is not there', MIRA, `${base}oss/image/${MIRA}/missing.png`, NOT_OWN],
      ['another host', MIRA, own.replace('127.0.0.1', 'elsewhere.test'), NOT_OWN],
      ['another port', MIRA, own.replace(`:${port}/`, ':1/'), NOT_OWN],
      ['a query', MIRA, `${own}?x=1`, NOT_OWN],
      ['a user in the address', MIRA, own.replace('http://', 'http://mira@'), NOT_OWN],
      ['a climb to another folder', MIRA, `${base}oss/image/${MIRA}/../${KARIM}/karim.png`, NOT_OWN],
      ['an encoded climb', MIRA, `${base}oss/image/${MIRA}/%2e%2e/${KARIM}/karim.png`, NOT_OWN],
      ['an encoded slash', MIRA, `${base}oss/image%2f${KARIM}%2fkarim.png`, NOT_OWN],
      ['a bad escape', MIRA, `${base}oss/image/${MIRA}/%zz.png`, NOT_OWN],
      ['a page of the stand-in', MIRA, `${base}media/avatar/${MIRA}.svg`, NOT_OWN],
      ['a script address', MIRA, 'javascript:alert(1)', NOT_OWN],
      ['no address', MIRA, '', NOT_OWN],
      ['a very long address', MIRA, `${own}${'a'.repeat(2100)}`, NOT_OWN],
    ];
    for (const [what, uid, url, msg] of cases) {
      await h.signIn(uid);
      // The toasts pile up over the rows, so only those added by this one are compared; the row
      // must give exactly one.
      const before = h.toasts.length;
      await RVRoomExtRepo.sendImageMessage(rid, url, 20, 10);
      expect([what, h.toasts.slice(before)]).toEqual([what, [msg]]);
    }

    // The app's own call names media_type "image" itself, so the other kinds need hand-made
    // requests, and those need Mira's token registered.
    h.standin.api.tokens.set(tokenOf(MIRA), MIRA);
    // The given parameters come last and override the defaults, which is how one call below
    // replaces the rid.
    const raw = (params: Record<string, string>) =>
      signedJson(h.standin.url, tokenOf(MIRA), 'v1/room/sendMediaMsg', {
        rid: String(rid),
        media_url: own,
        width: '20',
        height: '10',
        ...params,
      });
    expect(await raw({ media_type: 'video' })).toEqual({ success: false, msg: 'media_type: image' });
    expect(await raw({})).toEqual({ success: false, msg: 'media_type: image' });
    expect(await raw({ rid: '99999', media_type: 'image' })).toEqual({
      success: false,
      msg: 'room not found',
    });
    await hook('/__test/user/ban_talk', { uid: MIRA, minutes: 30 });
    expect(await raw({ media_type: 'image' })).toEqual({
      success: false,
      msg: 'You are banned from talking for 30 more minutes',
    });
    // Lifted before the final send; otherwise that send would be refused for the ban.
    await hook('/__test/user/ban_talk', { uid: MIRA, unban: true });
    // Covers the refused sends above at once: none of them reached the room.
    expect((await heard(rid, karim)).chat).toEqual([]);

    // The same upload goes through once the sender may post.
    expect(await raw({ media_type: 'image' })).toEqual({ success: true, msg: '' });
    expect((await heard(rid, karim)).chat).toEqual([picture(MIRA, 'Mira', own, 20, 10)]);
    await mira.command('LeaveChannel', { rid, token: tokenOf(MIRA) });
    // The request that just succeeded now fails, so membership is looked up at each send and not
    // remembered from an earlier one.
    expect(await raw({ media_type: 'image' })).toEqual({ success: false, msg: 'You are not in this room' });
  });
});
