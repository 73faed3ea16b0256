// Paged lists inside the pull-to-refresh wrapper scroll by themselves: the following list of the
// contacts page and the visitors page each ask for their second page only once the user reaches
// the end; the following list's end shows "That's all for now" once it is pulled past its end.
// The stand-in answers the two lists with scripted pages of 40.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { create, toBinary } from '@bufbuild/protobuf';
import type { Page } from 'playwright-core';

import { ContactDataSchema, ContactListRespSchema } from '../src/models/base/protobuf/generated/contact_pb';
import { GuestItemSchema, GuestListRespSchema } from '../src/models/base/protobuf/generated/guestAddResp_pb';
import { openApp, screenshot, Session, standinUrl } from './browser';
import { signedIn } from './session';

const MIRA = 100001;
const sessions: Session[] = [];

after(async () => {
  for (const s of sessions) await s.browser.close().catch(() => undefined);
});

async function script(path: string, bytes: Uint8Array): Promise<void> {
  const res = await fetch(new URL('/__test/script', standinUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, answer: { kind: 'raw', pbBase64: Buffer.from(bytes).toString('base64') } }),
  });
  assert.equal(res.status, 204, await res.text());
}

async function asked(path: string): Promise<Record<string, string>[]> {
  const res = await fetch(new URL(`/__test/requests?path=${path}`, standinUrl()));
  return ((await res.json()) as { params: Record<string, string> }[]).map((r) => r.params);
}

const contacts = (count: number) =>
  toBinary(
    ContactListRespSchema,
    create(ContactListRespSchema, {
      success: true,
      data: Array.from({ length: count }, (_, i) =>
        create(ContactDataSchema, { uid: 300001 + i, name: `Contact ${i + 1}` }),
      ),
    }),
  );

const visitors = (from: number, count: number) =>
  toBinary(
    GuestListRespSchema,
    create(GuestListRespSchema, {
      success: true,
      data: {
        lastid: BigInt(from + count),
        hasVisitorPrivilege: true,
        list: Array.from({ length: count }, (_, i) =>
          create(GuestItemSchema, {
            id: BigInt(from + i + 1),
            guestuid: 300101 + from + i,
            guestname: `Guest ${from + i + 1}`,
            dateline: 1767000000,
          }),
        ),
      },
    }),
  );

/** Turns the mouse wheel over the list until `done` holds. */
async function wheelUntil(page: Page, list: string, done: () => Promise<boolean>): Promise<void> {
  const box = await page.getByTestId(list).last().boundingBox();
  assert.ok(box, `${list} is laid out`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60 && !(await done()); i++) await page.mouse.wheel(0, 400);
  assert.ok(await done(), `${list}: the wheel reached what it waited for`);
}

test('lists in the pull-to-refresh wrapper page only at their end and show their end footer', async () => {
  await script('contact/list', contacts(40));
  await script('guest/list', visitors(0, 40));
  const session = await openApp('/', { prepare: signedIn(MIRA, 'en') });
  sessions.push(session);
  const { page } = session;

  // The following list: page 1 of 40 fills the screen; page 2 waits for the end.
  await page.getByTestId('home-tab-3').click();
  await page.getByTestId('mine-counter-zk_profile_follow').click();
  const follow = page.getByTestId('contact-page').getByTestId('contacts-follow');
  await follow.getByTestId('contact-300001').waitFor({ timeout: 30000 });
  await screenshot(page, 'contact-paging-en-follow-first');
  const followPages = async () =>
    (await asked('contact/list')).filter((p) => p.type === '2').map((p) => p.page);
  assert.deepEqual(await followPages(), ['1'], 'only the first page before the end is reached');
  // Not every row is drawn at once: the far rows wait until the list nears them.
  assert.equal(await follow.getByTestId('contact-300040').count(), 0, 'the last row is not drawn yet');

  // An empty page 2 ends the paging, without a footer until the list is pulled past its end.
  await script('contact/list', contacts(0));
  await wheelUntil(page, 'contacts-follow', async () => (await followPages()).includes('2'));
  await follow.getByTestId('contact-300040').waitFor();
  // Page 2 has landed: its loading footer is gone. Scrolled back from the end, no footer shows;
  // pulled on past the end again, "That's all for now" does.
  await follow.getByTestId('contacts-follow-more').waitFor({ state: 'detached', timeout: 20000 });
  const end = follow.getByTestId('contacts-follow-end');
  await page.mouse.wheel(0, -400);
  await end.waitFor({ state: 'detached' });
  await wheelUntil(page, 'contacts-follow', async () => (await end.count()) > 0);
  assert.match(await end.innerText(), /That's all for now/);
  await screenshot(page, 'contact-paging-en-follow-end');
  await page.goBack();

  // The visitors page: page 2 is asked with the last id once the end is reached.
  await page.getByTestId('mine-counter-base_visitor').click();
  const list = page.getByTestId('visitor-page').getByTestId('visitors-list');
  await list.getByTestId('visitor-0').waitFor({ timeout: 30000 });
  await screenshot(page, 'contact-paging-en-visitors-first');
  const visitorPages = async () => (await asked('guest/list')).map((p) => p.lastId);
  assert.deepEqual(await visitorPages(), ['0'], 'only the first page before the end is reached');
  assert.equal(await list.getByTestId('visitor-39').count(), 0, 'the last row is not drawn yet');
  await script('guest/list', visitors(40, 5));
  await wheelUntil(page, 'visitors-list', async () => (await visitorPages()).includes('40'));
  await list.getByTestId('visitor-44').waitFor({ timeout: 20000 });
  await screenshot(page, 'contact-paging-en-visitors-second');
});
