// The own album, banners and verification checks on the stand-in through the app's repositories:
// own uploads only, six photos at most, replacing, deleting and ordering; banners of 1, 3 or 5 days,
// one a day, reviewed by the hook; the four checks with the phone bound by a code of a number no
// account holds; the WhatsApp check from an own upload.
import { RVNetConfigs } from '../../src/common/rv_net_confings';
import { RVBaseReq } from '../../src/common/tools/rv_base_req';
import { RVProfileRepo } from '../../src/repo/rv_profile_repo';
import { RVSettingsRepo, VERIFY_SMS_TYPE } from '../../src/repo/rv_settings_repo';
import { RepoHarness, startRepoHarness } from '../../src/repo/testing/repo_harness';

const MIRA = 100001;
const KARIM = 100002;

let h: RepoHarness;
beforeAll(async () => {
  h = await startRepoHarness();
});
beforeEach(async () => {
  await h.reset();
  h.standin.world.transact((run) => {
    for (const table of ['user_banners', 'contact_checks', 'phone_checks']) run(`DELETE FROM ${table}`);
    run('DELETE FROM profile_photos WHERE uid = ?', [MIRA]);
  });
});
afterAll(() => h.close());

function png(width: number, height: number): Buffer {
  const b = Buffer.alloc(33);
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

/** Uploads a picture as the user to the object storage; its URL. */
async function upload(uid: number, name: string): Promise<string> {
  await h.signIn(uid);
  const permission = await RVBaseReq.postJson(
    RVNetConfigs.api('upload/getUploadPromise'),
    { upload_type: 'image' },
    { throwOnError: false },
  );
  const data = permission.value().data as Record<string, string>;
  const form = new FormData();
  form.append('key', `${data.dir}${name}`);
  form.append('policy', data.policy);
  form.append('OSSAccessKeyId', data.accessid);
  form.append('success_action_status', '200');
  form.append('callback', data.callback);
  form.append('signature', data.signature);
  form.append('file', new Blob([new Uint8Array(png(400, 400))], { type: 'image/png' }), name);
  expect((await fetch(data.host, { method: 'POST', body: form })).status).toBe(200);
  return `${data.host}/${data.dir}${name}`;
}

const review = async (body: unknown) => {
  const res = await fetch(new URL('/__test/profile_review', h.standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as {
    photos: { id: number; state: number }[];
    banners: { id: number; status: number; displayTime: number }[];
    contact: { content: string; status: number } | null;
  };
};

const ownPhotos = async (uid = MIRA) =>
  (await RVProfileRepo.profilePhotos(uid))?.ProfileImage.map((p) => [p.id, p.state]);

describe('the album', () => {
  it('takes own uploads in review, newest first; others see approved photos only', async () => {
    const first = await upload(MIRA, 'a.png');
    const second = await upload(MIRA, 'b.png');
    const a = await RVProfileRepo.imageUpload(first);
    const b = await RVProfileRepo.imageUpload(second);
    expect([a?.success, a?.data?.path, a?.data?.state]).toEqual([true, first, 0]);
    expect(await ownPhotos()).toEqual([
      [b?.data?.id, 0],
      [a?.data?.id, 0],
    ]);
    await review({ photo: a?.data?.id, approve: true });
    await h.signIn(KARIM);
    expect(await ownPhotos(MIRA)).toEqual([[a?.data?.id, 1]]);
  });

  it.each([
    ['another user', async () => upload(KARIM, 'k.png')],
    ['outside the storage', async () => 'https://example.com/x.png'],
  ])('refuses a picture from %s', async (_what, picture) => {
    const url = await picture();
    await h.signIn(MIRA);
    expect((await RVProfileRepo.imageUpload(url))?.success).toBe(false);
  });

  it('holds six photos; a replacement swaps one; deleting and ordering touch own photos only', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 6; i++) {
      const url = await upload(MIRA, `p${i}.png`);
      ids.push((await RVProfileRepo.imageUpload(url))?.data?.id ?? 0);
    }
    const seventh = await upload(MIRA, 'p6.png');
    expect((await RVProfileRepo.imageUpload(seventh))?.success).toBe(false);
    const swapped = await RVProfileRepo.imageUpload(seventh, ids[0]);
    expect(swapped?.success).toBe(true);
    expect((await ownPhotos())?.map(([id]) => id)).not.toContain(ids[0]);
    expect((await RVProfileRepo.photoOrVideoDelete(ids[1]))?.success).toBe(true);
    await h.signIn(KARIM);
    expect((await RVProfileRepo.photoOrVideoDelete(ids[2]))?.success).toBe(false);
    expect((await RVProfileRepo.updatePhotoOrder([{ id: ids[2], ordering: 10 }]))?.success).toBe(false);
    await h.signIn(MIRA);
    expect(
      (
        await RVProfileRepo.updatePhotoOrder([
          { id: ids[2], ordering: 10 },
          { id: ids[5], ordering: 9 },
        ])
      )?.success,
    ).toBe(true);
    expect((await ownPhotos())?.slice(0, 2).map(([id]) => id)).toEqual([ids[2], ids[5]]);
  });
});

describe('the banners', () => {
  it('runs an approved banner for its days and takes one a day', async () => {
    const url = await upload(MIRA, 'banner.png');
    expect((await RVProfileRepo.myBanner())?.data?.canUpload).toBe(true);
    expect(await RVProfileRepo.uploadedBanner(url, 2 * 86400)).toBe(false);
    expect(await RVProfileRepo.uploadedBanner(url, 3 * 86400)).toBe(true);
    const [shown] = (await RVProfileRepo.myBanner())?.data?.data ?? [];
    expect([shown.url, shown.status]).toEqual([url, 0]);
    expect((await RVProfileRepo.myBanner())?.data?.canUpload).toBe(false);
    expect(await RVProfileRepo.uploadedBanner(url, 86400)).toBe(false);
    await review({ banner: shown.id, approve: true });
    const [running] = (await RVProfileRepo.myBanner())?.data?.data ?? [];
    expect(running.status).toBe(1);
    expect(RVProfileRepo.formatTime(running.expireTime)).toBe('3days');
  });

  it("refuses another user's picture", async () => {
    const url = await upload(KARIM, 'kb.png');
    await h.signIn(MIRA);
    expect(await RVProfileRepo.uploadedBanner(url, 86400)).toBe(false);
  });
});

describe('the checks', () => {
  const code = async (mobile: string) => {
    const res = await fetch(new URL(`/__test/code?account=${mobile}&area=966`, h.standin.url));
    return ((await res.json()) as { code: string }).code;
  };

  it('binds a number no account holds with its code; the fourth check is then the phone', async () => {
    await h.signIn(MIRA);
    const before = await RVProfileRepo.getAuthInfo();
    expect(before?.data.map((d) => d.status)).toEqual([0, 0, 0, 0]);
    const sent = await RVSettingsRepo.settingSendVerifyCode('555000999', '966', { smsType: VERIFY_SMS_TYPE });
    expect(sent?.value().success).toBe(true);
    const bound = await RVSettingsRepo.bindMobile('555000999', '966', await code('555000999'), {
      smsType: VERIFY_SMS_TYPE,
    });
    expect(bound?.value().success).toBe(true);
    const after = await RVProfileRepo.getAuthInfo();
    expect([after?.data[3].status, after?.data[3].content]).toEqual([2, '+966 555000999']);
  });

  it('takes the WhatsApp QR code from an own upload, once while in review', async () => {
    const url = await upload(MIRA, 'qr.png');
    expect((await RVProfileRepo.getContactAuthInfo())?.whatsapp?.status).toBe(0);
    expect((await RVProfileRepo.authContact(3, `${url}?400*400`))?.success).toBe(false);
    expect((await RVProfileRepo.authContact(4, `${url}?400*400`))?.success).toBe(true);
    const check = (await RVProfileRepo.getContactAuthInfo())?.whatsapp;
    expect([check?.content, check?.status]).toEqual([url, 0]);
    expect((await RVProfileRepo.authContact(4, url))?.success).toBe(false);
    await review({ contact: MIRA, approve: true });
    expect((await RVProfileRepo.getContactAuthInfo())?.whatsapp?.status).toBe(2);
  });
});

describe("the checks in the asker's language", () => {
  async function texts(language: string): Promise<string[]> {
    return h.inLanguage(language, async () => {
      const checks = (await RVProfileRepo.getAuthInfo())?.data ?? [];
      const contact = (await RVProfileRepo.getContactAuthInfo())?.whatsapp;
      const refused = await RVProfileRepo.authContact(3, 'https://elsewhere.example/qr.png');
      return [
        ...checks.map((c) => c.desc),
        contact?.desc ?? '',
        contact?.contactIncome ?? '',
        refused?.msg ?? '',
      ];
    });
  }

  it.each([
    ['Show that you are a real person', 'أثبت أنك شخص حقيقي'],
    ['Bind your phone number to keep your account safe', 'اربط رقم هاتفك لتحافظ على أمان حسابك'],
    ['Upload the QR code of your WhatsApp', 'ارفع رمز QR الخاص بحسابك على WhatsApp'],
    ['100 coins', '100 كوينز'],
    ['Only WhatsApp can be verified', 'يمكن التحقق من WhatsApp فقط'],
  ])('gives "%s" in English and "%s" under "ar"', async (english, arabic) => {
    await h.signIn(MIRA);
    const [en, ar] = [await texts('en'), await texts('ar')];
    expect(en).toContain(english);
    expect(en).not.toContain(arabic);
    expect(ar).toContain(arabic);
    expect(ar).not.toContain(english);
  });
});
