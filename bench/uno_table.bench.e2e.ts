// Frames per second of the UNO table while four hands are dealt and the own hand grows to 13 cards
// and fans out, as a ratio to the same table idle before the deal in the same run. The deck is fixed
// so that the three other players, hosted by the stand-in, always follow the red while Karim never
// can: he draws one card on each of his six turns. Run through `npm run bench` (the browser-test
// build and the stand-in of run_e2e), which prints the ratio beside its goal.
import { test } from 'node:test';

import { FAKE_MEDIA_ARGS, openApp, standinUrl } from '../e2e/browser';
import { enterRoom, postHook, signedIn, waitRoom } from '../e2e/room_support';
import { measureFrames, startFrameCount, stopFrameCount } from './frame_rate';
import { recordRatio } from './ratios';

const KARIM = 100002;
const PLAYERS = [KARIM, 100001, 100004, 100005];
const ROOM = 10032;
const DEAL_SECONDS = 3;
const FRAME_GOAL = 0.9;
const HAND_GOAL = 13;

const reds = [0x110, 0x111, 0x120, 0x121, 0x130, 0x131, 0x140, 0x141, 0x150, 0x151];
const redsToo = [0x160, 0x161, 0x170, 0x171, 0x180, 0x181, 0x190, 0x191];
/** Six red numbers and a wild for each hosted player; Karim's cards never fit a red number. */
const HANDS = [
  [0x2a0, 0x2a1, 0x2b0, 0x2b1, 0x2c0, 0x2c1, 0x3a0],
  [...reds.slice(0, 6), 0x5d0],
  [...reds.slice(6), ...redsToo.slice(0, 2), 0x5d1],
  [...redsToo.slice(2), 0x5d2],
];
const FIRST = 0x100;
const DRAWS = [0x3a1, 0x3b0, 0x3b1, 0x3c0, 0x3c1, 0x4a0];
const DECK = [...HANDS[0].flatMap((_, i) => HANDS.map((hand) => hand[i])), FIRST, ...DRAWS];

interface Table {
  stage: number;
  turn: number;
  players: { uid: number; hand: number[] }[];
}

async function table(): Promise<Table> {
  const res = await fetch(new URL(`/__test/room/uno?rid=${ROOM}`, standinUrl()));
  return (await res.json()) as Table;
}

const handOf = (t: Table) => t.players.find((p) => p.uid === KARIM)?.hand.length ?? 0;

test('the UNO table while four hands are dealt and a 13-card hand fans out, against the idle table', async () => {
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
    await postHook('/__test/room/uno', {
      rid: ROOM,
      deal_seconds: DEAL_SECONDS,
      turn_seconds: 600,
      deck: DECK,
    });
    await page.getByTestId('uno-join').waitFor({ timeout: 20000 });
    await page.getByTestId('uno-join-start-tap').click({ timeout: 20000 });
    await page.getByTestId('uno-start-countdown').waitFor({ timeout: 20000 });
    const idle = (await measureFrames(page, 1500)).fps;
    while ((await table()).stage < 2) await page.waitForTimeout(50);
    await startFrameCount(page);
    // Karim draws on each of his turns until he holds 13 cards.
    for (let at = Date.now(); ;) {
      const t = await table();
      if (handOf(t) >= HAND_GOAL) break;
      if (Date.now() - at > 60000)
        throw new Error(`the hand never reached ${HAND_GOAL}: ${JSON.stringify(t)}`);
      if (t.turn === KARIM) {
        const before = handOf(t);
        await page.getByTestId('uno-draw').click({ timeout: 10000 });
        while (handOf(await table()) === before) await page.waitForTimeout(50);
      } else {
        await page.waitForTimeout(50);
      }
    }
    // The last card's flight and the fan's settling.
    await page.waitForTimeout(1000);
    const { fps: busy, dropped } = await stopFrameCount(page);
    console.log(`idle UNO table: ${idle.toFixed(1)} fps`);
    console.log(
      `while dealing and fanning out ${HAND_GOAL} cards: ${busy.toFixed(1)} fps, ${dropped} dropped frames`,
    );
    const ratio = busy / idle;
    console.log(`frame rate while dealing / idle: ${ratio.toFixed(2)}x (goal ${FRAME_GOAL.toFixed(2)}x)`);
    recordRatio(
      'UNO table: frame rate while four hands are dealt and 13 cards fan out / idle',
      ratio,
      FRAME_GOAL,
      {
        detail: `${busy.toFixed(1)} against ${idle.toFixed(1)} fps, ${dropped} dropped frames`,
      },
    );
  } finally {
    await session.browser.close();
  }
});
