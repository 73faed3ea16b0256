// Instant messages between two browsers (two users at once): Karim (100002) sends Mira (100001) a
// text, an image and a voice message recorded from the fake microphone, through the IM layer the
// browser-test build exposes. Mira gets them live and in her history and her message-tab badge
// counts them, in English and in Arabic; the stand-in restarts and keeps everything; Mira reads
// them and Karim gets the receipt.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, screenshot, Session } from './browser';
import { setLaunchBanners, signInAs } from './session';

const MIRA = 100001;
const KARIM = 100002;

/** What a page can reach of the IM layer (window.__lumeno.im), as far as the suite uses it. */
type Im = {
  sdk: {
    authService: { account: string | null };
    messageService: Record<string, (...args: unknown[]) => Promise<{ code: number; data?: unknown }>> & {
      onMessage: { listen(f: (list: unknown[]) => void): void };
      onMessageReceipt: { listen(f: (list: unknown[]) => void): void };
    };
    audioService: {
      onAudioRecordStatus: { listen(f: (s: { state: string; file?: unknown }) => void): void };
    };
  };
  service: { unreadCount: number };
  messages: Record<string, (...args: unknown[]) => Promise<{ code: number; data?: unknown }>>;
  conversations: Record<string, (...args: unknown[]) => Promise<{ code: number; data?: unknown }>>;
  media: Record<string, () => Promise<boolean>>;
};
type Host = { __lumeno?: { im?: Im }; __seen?: unknown[] };

async function post(base: string, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(new URL(path, base), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
}

/** The test runner names the functions it compiles with a helper the page lacks; give the page one. */
async function nameHelper(page: Page): Promise<void> {
  await page.evaluate('window.__name = (f) => f');
}

/** Waits until the page's IM layer is logged in as `uid`. */
async function imLoggedIn(page: Page, uid: number): Promise<void> {
  await page.waitForFunction(
    (account) => (window as Host).__lumeno?.im?.sdk.authService.account === account,
    String(uid),
    { timeout: 30000 },
  );
}

/** The message tab's badge text, or null while none is shown. */
async function badge(page: Page): Promise<string | null> {
  const pill = page.getByTestId('home-tab-2').getByTestId('message-count-badge');
  return (await pill.count()) === 0 ? null : pill.innerText();
}

async function waitForBadge(page: Page, text: string | null): Promise<void> {
  const deadline = Date.now() + 20000;
  while ((await badge(page)) !== text) {
    if (Date.now() > deadline) throw new Error(`badge is ${await badge(page)}, expected ${text}`);
    await page.waitForTimeout(100);
  }
}

/** The history of the one-to-one session with `peer`, as kinds, texts and addresses. */
function history(page: Page, peer: number) {
  return page.evaluate(async (sessionId) => {
    const im = (window as Host).__lumeno!.im!;
    const anchor = {
      sessionId,
      sessionType: 'p2p',
      messageType: 'text',
      status: 'draft',
      messageDirection: 'received',
      timestamp: 0,
    };
    const result = await im.messages.getHistoryMessage(anchor);
    const list = (result.data ?? []) as {
      type: string;
      content: string;
      imageUrl: string | null;
      audioData: string | null;
      duration: number | null;
      nimMessage: { isRemoteRead?: boolean };
    }[];
    return {
      code: result.code,
      messages: list.map((m) => ({
        type: m.type,
        content: m.content,
        url: m.imageUrl ?? m.audioData,
        duration: m.duration,
        read: m.nimMessage.isRemoteRead === true,
      })),
    };
  }, String(peer));
}

test('a text, an image and a voice message reach the other browser live, count on the badge, survive a restart and are read', async () => {
  const url = process.env.LUMENO_E2E_URL!;
  await setLaunchBanners(url, []);
  let mira: Session | null = null;
  let karim: Session | null = null;
  try {
    mira = await openApp('/', { prepare: (p, base) => signInAs(p, base, MIRA) });
    karim = await openApp('/', { prepare: (p, base) => signInAs(p, base, KARIM), args: FAKE_MEDIA_ARGS });
    const a = mira.page;
    const b = karim.page;
    await a.getByTestId('home-page').waitFor({ timeout: 30000 });
    await b.getByTestId('home-page').waitFor({ timeout: 30000 });
    await imLoggedIn(a, MIRA);
    await imLoggedIn(b, KARIM);
    await nameHelper(a);
    await nameHelper(b);
    await waitForBadge(a, null);

    // Mira collects what arrives live; Karim the receipts.
    await a.evaluate(() => {
      const host = window as Host;
      host.__seen = [];
      host.__lumeno!.im!.sdk.messageService.onMessage.listen((list) => host.__seen!.push(...list));
    });
    await b.evaluate(() => {
      const host = window as Host;
      host.__seen = [];
      host.__lumeno!.im!.sdk.messageService.onMessageReceipt.listen((list) => host.__seen!.push(...list));
    });

    const sent = await b.evaluate(async (to) => {
      const im = (window as Host).__lumeno!.im!;
      const messages = im.sdk.messageService;
      const codes: number[] = [];
      const send = async (built: { code: number; data?: unknown }) =>
        codes.push((await im.messages.sendMessage(built.data, false)).code);
      await send(await messages.createTextMessage(to, 'p2p', 'Hello Mira'));

      // An image drawn on a canvas, sent from memory.
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 48;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#c0445d';
      g.fillRect(0, 0, 64, 48);
      g.fillStyle = '#ffffff';
      g.fillRect(16, 12, 32, 24);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
      const png = new Uint8Array(await blob.arrayBuffer());
      await send(
        await messages.createImageMessage(
          to,
          'p2p',
          { bytes: png, name: 'hello.png', mimeType: 'image/png' },
          { width: 64, height: 48 },
        ),
      );

      // A voice message from the fake microphone: the recorder's own result on the status stream.
      const done = new Promise<{ path: string; bytes: Uint8Array; mimeType: string; duration: number }>(
        (resolve) =>
          im.sdk.audioService.onAudioRecordStatus.listen((status) => {
            if (status.state === 'success') resolve(status.file as never);
          }),
      );
      const started = await im.media.startRecordVoice();
      // The recording needs real sound: its length is time itself, a second and a half of it.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const finished = await im.media.finishRecordVoice();
      const file = await done;
      const ext = file.mimeType.split('/')[1] ?? 'webm';
      await send(
        await messages.createAudioMessage(
          to,
          'p2p',
          { bytes: file.bytes, path: file.path, name: `voice.${ext}`, mimeType: file.mimeType },
          file.duration,
        ),
      );
      return {
        codes,
        started,
        finished,
        png: png.length,
        voice: { type: file.mimeType, duration: file.duration, size: file.bytes.length },
      };
    }, String(MIRA));
    assert.deepEqual([sent.codes, sent.started, sent.finished], [[200, 200, 200], true, true]);
    assert.ok(
      sent.voice.duration >= 1000 && sent.voice.duration <= 60000,
      `voice length ${sent.voice.duration}`,
    );
    assert.ok(sent.voice.size > 0);

    // Live on Mira's side, at once on her badge.
    await a.waitForFunction(() => ((window as Host).__seen ?? []).length >= 3, undefined, { timeout: 20000 });
    const live = await a.evaluate(() =>
      ((window as Host).__seen as { messageType: string; fromAccount: string }[]).map((m) => [
        m.messageType,
        m.fromAccount,
      ]),
    );
    assert.deepEqual(live, [
      ['text', '100002'],
      ['image', '100002'],
      ['audio', '100002'],
    ]);
    await waitForBadge(a, '3');
    await screenshot(a, 'im-home-badge-en');

    // In her history, with the files on the media host.
    const before = await history(a, KARIM);
    assert.equal(before.code, 200);
    assert.deepEqual(
      before.messages.map((m) => [m.type, m.content]),
      [
        ['text', 'Hello Mira'],
        ['image', ''],
        ['voice', ''],
      ],
    );
    const image = await fetch(before.messages[1].url!);
    assert.deepEqual(
      [image.status, image.headers.get('content-type'), (await image.arrayBuffer()).byteLength],
      [200, 'image/png', sent.png],
    );
    const voice = await fetch(before.messages[2].url!);
    assert.equal(voice.status, 200);
    assert.equal((await voice.arrayBuffer()).byteLength, sent.voice.size);
    assert.ok(before.messages[2].duration! >= 1);

    // The stand-in restarts from its file: both browsers log in again by themselves.
    await post(url, '/__test/restart');
    await a
      .waitForFunction(() => (window as Host).__lumeno!.im!.sdk.authService.account === null, undefined, {
        timeout: 10000,
      })
      .catch(() => undefined);
    await imLoggedIn(a, MIRA);
    await imLoggedIn(b, KARIM);
    assert.deepEqual((await history(a, KARIM)).messages, before.messages);
    await waitForBadge(a, '3');

    // The same badge in Arabic.
    await a.evaluate(() =>
      localStorage.setItem('lumeno.prefs.current_language', JSON.stringify({ t: 'string', v: 'ar' })),
    );
    await a.reload();
    await a.getByTestId('home-page').waitFor({ timeout: 30000 });
    await imLoggedIn(a, MIRA);
    await nameHelper(a);
    await waitForBadge(a, '3');
    await a
      .waitForFunction(
        () => document.documentElement.dir === 'rtl' || getComputedStyle(document.body).direction === 'rtl',
        undefined,
        { timeout: 10000 },
      )
      .catch(() => undefined);
    await screenshot(a, 'im-home-badge-ar');

    // Mira reads: her badge goes, Karim gets the receipt.
    const read = await a.evaluate(async (peer) => {
      const im = (window as Host).__lumeno!.im!;
      const anchor = {
        sessionId: peer,
        sessionType: 'p2p',
        messageType: 'text',
        status: 'draft',
        messageDirection: 'received',
        timestamp: 0,
      };
      const list = ((await im.messages.getHistoryMessage(anchor)).data ?? []) as { nimMessage: unknown }[];
      const cleared = await im.conversations.clearSessionUnreadCountWithId(peer, 'p2p');
      const receipt = await im.messages.markP2PMessageRead(list[list.length - 1].nimMessage, peer);
      return [cleared.code, receipt.code];
    }, String(KARIM));
    assert.deepEqual(read, [200, 200]);
    await waitForBadge(a, null);
    await b.waitForFunction(() => ((window as Host).__seen ?? []).length > 0, undefined, { timeout: 20000 });
    const receipts = await b.evaluate(() => (window as Host).__seen as { sessionId: string }[]);
    assert.equal(receipts[0].sessionId, String(MIRA));
    await screenshot(a, 'im-home-read-ar');

    // And a restart keeps the receipt and the read count.
    await post(url, '/__test/restart');
    await imLoggedIn(b, KARIM);
    await imLoggedIn(a, MIRA);
    const karimSide = await history(b, MIRA);
    assert.deepEqual(
      karimSide.messages.map((m) => [m.type, m.read]),
      [
        ['text', true],
        ['image', true],
        ['voice', true],
      ],
    );
    await waitForBadge(a, null);
    assert.deepEqual(mira.errors, []);
    assert.deepEqual(karim.errors, []);
  } finally {
    await mira?.browser.close();
    await karim?.browser.close();
  }
});
