// Frames per second of the UNO table while four hands are dealt and the own hand fans out, as a
// ratio to the same table idle before the deal in the same run. Run through `npm run bench` (the
// browser-test build and the stand-in of run_e2e), which prints the ratio beside its goal.
import { test } from 'node:test';

import { FAKE_MEDIA_ARGS, openApp, standinUrl } from '../e2e/browser';
import { enterRoom, postHook, signedIn, waitRoom } from '../e2e/room_support';
import { measureFrames } from './frame_rate';
import { recordRatio } from './ratios';

const KARIM = 100002;
const PLAYERS = [KARIM, 100001, 100004, 100005];
const ROOM = 10032;
const DEAL_SECONDS = 3;
const MEASURE_MS = 2500;
const FRAME_GOAL = 0.9;

async function table(): Promise<{ stage: number }> {
  const res = await fetch(new URL(`/__test/room/uno?rid=${ROOM}`, standinUrl()));
  return (await res.json()) as { stage: number };
}

test('the UNO table while four hands are dealt, against the idle table', async () => {
  await postHook('/__test/room/refresh', { rid: ROOM, op: 'setAdmin', uid: KARIM });
  for (const uid of PLAYERS) await postHook('/__test/gift/coins', { uid, coins: 1000 });
  const session = await openApp('/', { prepare: signedIn(KARIM, 'en'), args: FAKE_MEDIA_ARGS });
  try {
    const { page } = session;
    await page.evaluate('window.__name = (f) => f');
    await enterRoom(page, ROOM, 'room-bottom-bar');
    // The table's opening reaches the page once it is a member of the room.
    await waitRoom(ROOM, (s) => s.members.includes(KARIM), 'Karim in the room');
    await postHook('/__test/room/uno', { rid: ROOM, players: PLAYERS, coin: 0 });
    await postHook('/__test/room/uno', { rid: ROOM, deal_seconds: DEAL_SECONDS, turn_seconds: 600 });
    await page.getByTestId('uno-join').waitFor({ timeout: 20000 });
    await page.getByTestId('uno-join-start-tap').click({ timeout: 20000 });
    await page.getByTestId('uno-start-countdown').waitFor({ timeout: 20000 });
    const idle = (await measureFrames(page, 1500)).fps;
    while ((await table()).stage < 2) await page.waitForTimeout(50);
    const { fps: busy, dropped } = await measureFrames(page, MEASURE_MS);
    console.log(`idle UNO table: ${idle.toFixed(1)} fps`);
    console.log(`while four hands are dealt: ${busy.toFixed(1)} fps, ${dropped} dropped frames`);
    const ratio = busy / idle;
    console.log(`frame rate while dealing / idle: ${ratio.toFixed(2)}x (goal ${FRAME_GOAL.toFixed(2)}x)`);
    recordRatio('UNO table: frame rate while four hands are dealt / idle table', ratio, FRAME_GOAL, {
      detail: `${busy.toFixed(1)} against ${idle.toFixed(1)} fps, ${dropped} dropped frames`,
    });
  } finally {
    await session.browser.close();
  }
});
