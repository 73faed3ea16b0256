// The app-wide notices over the long connection: a member's connection announces the member to
// everyone signed in, a large send pushes its gift banner to everyone and to its room, and the
// loopback hook refuses what it cannot push.
import { KARIM, LINA, MIRA, roomStandin, token } from '../live/testing/room_test_kit';
import { signedPost } from './testing/signed_call';

const kit = roomStandin();

/**
 * Posts one command to the loopback hook and gives back the HTTP status alone, which is enough to
 * tell a push made (200) from a refused body (400).
 */
async function hook(body: Record<string, unknown>): Promise<number> {
  const res = await fetch(new URL('/__test/banner', kit.standin.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

describe('the app-wide notices', () => {
  it('tells Mira when Karim (VIP4) connects, and nobody when Mira (no member) does', async () => {
    const mira = await kit.connect(MIRA);
    try {
      const karim = await kit.connect(KARIM);
      // The notice travels as a JSON string inside the push, so its fields can be checked after a
      // second parse.
      const push = await mira.takeWhere((p) => p.person_name === 'vip');
      const data = JSON.parse(String(push.data)) as Record<string, unknown>;
      expect(data).toMatchObject({ uid: KARIM, name: 'Karim', content: 'is online' });
      expect((data.user_v3 as { base: { uid: number } }).base.uid).toBe(KARIM);
      await karim.close();
      // Mira's first connection stays open as the listener: had her second one been announced, the
      // notice with her uid would show up among its pushes.
      const again = await kit.connect(MIRA);
      await again.close();
      expect(
        mira.pushes.filter((p) => p.person_name === 'vip' && String(p.data).includes(`"uid":${MIRA}`)),
      ).toEqual([]);
    } finally {
      await mira.close();
    }
  });

  it.each([
    ['ar', 'متصل الآن'],
    ['en', 'is online'],
  ])("words Karim's online notice in the language of each one's app (%s)", async (language, content) => {
    // Mira's app asks in the language, Lina's in the other.
    const other = language === 'ar' ? 'en' : 'ar';
    // These signed requests must come before Karim connects, since the language is looked up for
    // each recipient at the moment of the push. With none known, the notice would be in English.
    for (const [uid, asked] of [
      [MIRA, language],
      [LINA, other],
    ] as const) {
      const res = await signedPost(
        kit.standin.url,
        token(uid),
        'income/getUserMoney',
        {},
        {
          room: false,
          language: asked,
        },
      );
      expect(res.status).toBe(200);
    }
    // Both listeners are connected before Karim, as the notice goes out once, while he connects.
    const mira = await kit.connect(MIRA);
    const lina = await kit.connect(LINA);
    try {
      const karim = await kit.connect(KARIM);
      const contentOf = async (client: typeof mira) => {
        const push = await client.takeWhere((p) => p.person_name === 'vip');
        return (JSON.parse(String(push.data)) as { content: string }).content;
      };
      // For "ar" Mira reads the Arabic words and Lina the English ones from the same event; for
      // "en" the two swap.
      expect([await contentOf(mira), await contentOf(lina)]).toEqual([
        content,
        language === 'ar' ? 'is online' : 'متصل الآن',
      ]);
      await karim.close();
    } finally {
      await mira.close();
      await lina.close();
    }
  });

  it("pushes a large send's gift banner to everyone and to its room", async () => {
    const mira = await kit.connect(MIRA);
    await kit.config(KARIM, 10002);
    const inRoom = await kit.join(KARIM, 10002);
    try {
      // The hook calls the push directly with no check of the send's worth, so 7 of gift 1003 need
      // not reach the 10000 coins.
      expect(await hook({ kind: 'gift', uid: KARIM, rid: 10002, giftId: 1003, count: 7 })).toBe(200);
      const all = await mira.takeWhere((p) => p.person_name === 'all_banner_show');
      expect(JSON.parse(String(all.data))).toMatchObject({ type: 'send', rid: 10002, count: 7, stay: 3 });
      // The room gets the banner as an object, while the push to everyone carries the same banner
      // as a string; hence no parse here.
      const room = await inRoom.take('room_banner_notify');
      expect(room.data).toMatchObject({ type: 'send', rid: 10002, user_info: { base: { uid: KARIM } } });
    } finally {
      await mira.close();
      await inRoom.close();
    }
  });

  // The rows fail at different checks: no branch for the kind, a well-formed uid that belongs to
  // nobody, a gift id not in the list, and a "desc" that is not a string.
  it.each([
    ['an unknown kind', { kind: 'x' }],
    ['a gift of nobody', { kind: 'gift', uid: 1, rid: 10002, giftId: 1003, count: 1 }],
    ['an unknown gift', { kind: 'gift', uid: KARIM, rid: 10002, giftId: 999999, count: 1 }],
    ['a reward without its text', { kind: 'reward', rid: 10002, icon: 'a.svg' }],
  ])('refuses %s', async (_name, body) => {
    expect(await hook(body)).toBe(400);
  });
});
