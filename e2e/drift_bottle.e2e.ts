// The drift bottle against the stand-in, Karim in English and Mira in Arabic: Karim opens the
// drift from the explore page and throws an anonymous voice bottle (recorded on the fake
// microphone); Mira grabs it (the next catch fixed to it), hears it and answers it, and her own
// voice throw gets the members-only dialog; Karim reads the answer in his bottle messages, answers
// in the reply chat, and finds his bottle in his own bottles. Each page leaves a screenshot in both
// languages.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import fs from 'node:fs';
import path from 'node:path';

import { atRest, FAKE_MEDIA_ARGS, openApp, screenshot, Session, standsStill } from './browser';
import { voiceFile } from './fake_voice';
import { postHook, signedIn } from './room_support';

const MIRA = 100001;
const KARIM = 100002;

const sessions: Session[] = [];

let voice = '';

before(() => {
  voice = voiceFile();
});

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
  if (voice) fs.rmSync(path.dirname(voice), { recursive: true, force: true });
});

const EXPLORE: Record<string, string> = { en: 'Explore', ar: 'استكشاف' };

async function openDrift(page: Page, language: string): Promise<void> {
  await page.getByTestId('room-home-tab-bar').waitFor({ timeout: 30000 });
  await page.getByTestId('room-home-tab-bar').getByText(EXPLORE[language], { exact: true }).click();
  await page.getByTestId('explore-function-bottle').first().click();
  await page.getByTestId('drift-bottle-page').waitFor({ timeout: 30000 });
  await page.getByTestId('drift-outer-ring-star-0').waitFor({ timeout: 30000 });
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="dialog-barrier"]').length === 0);
}

async function ownBottles(
  uid: number,
): Promise<{ id: number; content: string; voiceUrl: string; anonymous: boolean }[]> {
  const answer = (await postHook('/__test/bottle', { uid })) as {
    bottles: { id: number; content: string; voiceUrl: string; anonymous: boolean }[];
  };
  return answer.bottles;
}

test('drift bottle: throw, catch, answer and the lists', async () => {
  const args = [...FAKE_MEDIA_ARGS, `--use-file-for-fake-audio-capture=${voice}`];
  const [karim, mira] = await Promise.all([
    openApp('/', { prepare: signedIn(KARIM, 'en'), args }),
    openApp('/', { prepare: signedIn(MIRA, 'ar'), args }),
  ]);
  sessions.push(karim, mira);
  const k = karim.page;
  const m = mira.page;

  // Karim opens the drift bottle: the scene, the rings and the tips.
  await openDrift(k, 'en');
  await k.getByTestId('drift-tips').waitFor({ timeout: 40000 });
  await screenshot(k, 'drift-en-home');

  // An anonymous voice bottle with a text: voice mode, the switch, a take on the fake microphone.
  await k.getByTestId('drift-drop').click();
  await k.getByTestId('drift-drop-sheet').waitFor({ timeout: 40000 });
  await k.getByTestId('drift-drop-text').fill('Listen to the night sky');
  await k.getByTestId('drift-drop-mode-1').click();
  await k.getByTestId('drift-drop-anonymous').click();
  await k.getByTestId('drift-record-main').click();
  await k.getByTestId('drift-record-seconds').getByText('2" s').waitFor({ timeout: 40000 });
  await k.getByTestId('drift-record-ok').click();
  await k.getByTestId('drift-record-delete').waitFor({ timeout: 40000 });
  await screenshot(k, 'drift-en-throw');
  await k.getByTestId('drift-drop-send').click();
  await k.getByText('sent successfully').waitFor({ timeout: 40000 });
  await k.getByTestId('drift-drop-sheet').waitFor({ state: 'detached', timeout: 40000 });
  const [thrown] = await ownBottles(KARIM);
  assert.equal(thrown.content, 'Listen to the night sky');
  assert.equal(thrown.anonymous, true);
  assert.match(thrown.voiceUrl, /\/bottle_voice\/[0-9a-f]{32}\./);

  // Mira (Arabic) grabs it: the next catch holds only Karim's bottle.
  await openDrift(m, 'ar');
  await screenshot(m, 'drift-ar-home');
  await postHook('/__test/bottle', { nextCatch: [thrown.id] });
  await m.getByTestId('drift-grab').click();
  await m.getByTestId('drift-card').waitFor({ timeout: 40000 });
  await m.getByTestId('drift-card-content').waitFor({ timeout: 40000 });
  assert.equal(await m.getByTestId('drift-card-content').inputValue(), 'Listen to the night sky');
  assert.equal((await m.getByTestId('drift-thrower-name').textContent()) ?? '', '', 'an anonymous thrower');
  // The voice counts down while it plays.
  const remaining = m.getByTestId('drift-voice-remaining');
  const full = (await remaining.textContent()) ?? '';
  await m.getByTestId('drift-voice-player').click();
  await m.waitForFunction(
    (first) => {
      const now = document.querySelector('[data-testid="drift-voice-remaining"]')?.textContent ?? first;
      return now !== first;
    },
    full,
    { timeout: 40000 },
  );
  await screenshot(m, 'drift-ar-card');
  await m.getByTestId('drift-card-reply').fill('Short one');
  assert.equal(await m.getByTestId('drift-card-send-gradient').count(), 0, 'ten characters or fewer');
  await m.getByTestId('drift-card-reply').fill('What a lovely song');
  await m.getByTestId('drift-card-send-gradient').waitFor();
  await m.getByTestId('drift-card-send').click();
  await m.getByTestId('drift-card').waitFor({ state: 'detached', timeout: 40000 });
  await settled(m);

  // Her own voice throw: members only.
  await m.getByTestId('drift-drop').click();
  await m.getByTestId('drift-drop-text').fill('Hello from Mira');
  await m.getByTestId('drift-drop-mode-1').click();
  await m.getByTestId('drift-drop-send').click();
  await m.getByTestId('common-alert-sure').last().waitFor({ timeout: 40000 });
  await screenshot(m, 'drift-ar-vip-dialog');
  await m.keyboard.press('Escape');
  await m.getByTestId('common-alert').waitFor({ state: 'detached', timeout: 40000 });
  await m.getByTestId('drift-drop-cancel').click();
  await settled(m);
  assert.deepEqual(await ownBottles(MIRA), []);

  // Karim: the unread answer on the messages tile, the messages page, the reply chat.
  await k.getByTestId('drift-refresh').click();
  await k.getByTestId('drift-unread-badge').getByText('1').waitFor({ timeout: 40000 });
  await k.getByTestId('drift-messages').click();
  await k.getByTestId('drift-message-page').waitFor({ timeout: 40000 });
  await k.getByText('What a lovely song').waitFor({ timeout: 40000 });
  await standsStill(k, 'drift-message-page');
  await screenshot(k, 'drift-en-messages');
  await k.getByText('What a lovely song').click();
  await k.getByTestId('drift-chat-page').waitFor({ timeout: 40000 });
  await k.getByTestId('drift-chat-list').getByText('Listen to the night sky').waitFor({ timeout: 40000 });
  await k.getByTestId('drift-chat-input').fill('Thank you, Mira');
  await k.getByTestId('drift-chat-send').click();
  await k.getByTestId('drift-chat-list').getByText('Thank you, Mira').waitFor({ timeout: 40000 });
  // The avatars fade in after the texts show.
  await atRest(k.getByTestId('drift-chat-list'));
  await screenshot(k, 'drift-en-chat');
  // One step back at a time: the messages page, then the drift home.
  await k.goBack();
  await k.getByTestId('drift-message-page').waitFor({ timeout: 40000 });
  await k.goBack();
  await k.getByTestId('drift-bottle-page').waitFor({ timeout: 40000 });
  // The sheet follows a drag down and, let go low enough, closes over the explore page. It is
  // measured once it has come to rest: a box read while it slides in puts the drag beside it.
  await standsStill(k, 'drift-bottle-page');
  const sheet = (await k.getByTestId('drift-bottle-page').boundingBox())!;
  const from = { x: sheet.x + sheet.width / 2, y: sheet.y + 20 };
  await k.mouse.move(from.x, from.y);
  await k.mouse.down();
  await k.mouse.move(from.x, from.y + sheet.height * 0.3, { steps: 6 });
  await k.mouse.move(from.x, from.y + sheet.height * 0.7, { steps: 6 });
  await k.mouse.up();
  await k.getByTestId('drift-bottle-page').waitFor({ state: 'detached', timeout: 40000 });
  await k.getByTestId('explore-function-bottle').first().waitFor();

  // His own bottles: the voice and the anonymous mark.
  await k.evaluate(() =>
    (window as { __lumeno?: { route?: { open(name: string): void } } }).__lumeno?.route?.open(
      '/myDriftMessagePage',
    ),
  );
  await k.getByTestId(`drift-my-bottle-${thrown.id}`).waitFor({ timeout: 40000 });
  await k.getByTestId(`drift-my-bottle-voice-${thrown.id}`).waitFor();
  await k.getByTestId(`drift-my-bottle-anonymous-${thrown.id}`).waitFor();
  await screenshot(k, 'drift-en-my-bottles');
  await k.getByTestId(`drift-my-bottle-${thrown.id}`).click();
  await k.getByTestId('drift-card-content').waitFor({ timeout: 40000 });
  assert.equal(await k.getByTestId('drift-card-reply').count(), 0, 'the own bottle without the answer box');
  await screenshot(k, 'drift-en-own-card');

  // Mira's side in Arabic: her conversation, Karim's answer, her empty bottle trail.
  await m.getByTestId('drift-messages').click();
  await m.getByTestId('drift-message-page').waitFor({ timeout: 40000 });
  await m.getByText('Thank you, Mira').waitFor({ timeout: 40000 });
  await standsStill(m, 'drift-message-page');
  await screenshot(m, 'drift-ar-messages');
  await m.getByText('Thank you, Mira').click();
  await m.getByTestId('drift-chat-list').getByText('What a lovely song').waitFor({ timeout: 40000 });
  await atRest(m.getByTestId('drift-chat-list'));
  await screenshot(m, 'drift-ar-chat');
  await m.evaluate(() =>
    (window as { __lumeno?: { route?: { open(name: string): void } } }).__lumeno?.route?.open(
      '/myDriftMessagePage',
    ),
  );
  await m.getByTestId('drift-my-bottle-empty').waitFor({ timeout: 40000 });
  await screenshot(m, 'drift-ar-my-bottles');
  assert.deepEqual(karim.errors, []);
  assert.deepEqual(mira.errors, []);
});
