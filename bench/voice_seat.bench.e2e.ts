// The voice path as two users feel it, on two browser pages against the stand-in: Karim sits in the
// official room; Mira, in several rounds, opens it from the home list, taps a free seat and leaves.
// Mira looks at the home page first until its loading is over (the room's code included, which the
// home loads once idle). Measured in each round: the tap on the room's card until its seats are
// drawn on her page, and the tap on the free seat until her voice first reaches Karim's page (the
// first inbound audio with energy), with the steps between (her seat shown on his page, his
// connection from her up). Run through `npm run bench`, which prints both medians beside their goals.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, Session, tap } from '../e2e/browser';
import { voiceFile } from '../e2e/fake_voice';
import { signedIn, waitRoom } from '../e2e/room_support';
import { recordRatio } from './ratios';
import { median } from './stats';

const MIRA = 100001;
const KARIM = 100002;
const OFFICIAL_ROOM = 10001;
const ROUNDS = 6;
/** The most a seat's first audio on another member's page may take after the tap, in seconds. */
const AUDIO_GOAL_S = 0.5;
/** The most a room's seats may take to be drawn after the tap on its card, in seconds. */
const OPEN_GOAL_S = 0.3;
const CARD = 'room-list-hot-room-0';
const FREE_SEAT = 'room-seat-1';

/**
 * The pages' own clocks (the time origin plus the page's time, shared by both pages of one
 * machine): the last tap's time and test id, the signalling's "joined", and on the listening page
 * what each peer connection went through and when audio first arrived after `watch()`.
 */
const PROBE = `window.__name = (f) => f;
(() => {
  const now = () => performance.timeOrigin + performance.now();
  const probe = (window.__bench = { taps: [], joinedAt: 0, peers: [], watching: null });
  addEventListener('pointerdown', (event) => {
    const el = event.target instanceof Element ? event.target.closest('[data-testid]') : null;
    probe.taps.push({ at: now(), id: el ? el.getAttribute('data-testid') : '' });
  }, true);
  probe.roomCodeAt = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/room_entry-') && !probe.roomCodeAt) probe.roomCodeAt = now();
    }
  }).observe({ type: 'resource', buffered: true });
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(url, protocols) {
      super(url, protocols);
      if (String(url).includes('/rtc/signal')) {
        this.addEventListener('message', (event) => {
          try {
            if (JSON.parse(event.data).type === 'joined') probe.joinedAt = now();
          } catch {}
        });
      }
    }
  };
  const NativePeer = window.RTCPeerConnection;
  if (NativePeer) {
    window.RTCPeerConnection = class extends NativePeer {
      constructor(config) {
        super(config);
        const entry = { pc: this, createdAt: now(), trackAt: 0, connectedAt: 0 };
        probe.peers.push(entry);
        this.addEventListener('track', () => { if (!entry.trackAt) entry.trackAt = now(); });
        this.addEventListener('connectionstatechange', () => {
          if (this.connectionState === 'connected' && !entry.connectedAt) entry.connectedAt = now();
        });
      }
    };
  }
  const energyOf = async (pc) => {
    let energy = 0;
    (await pc.getStats()).forEach((stat) => {
      if (stat.type === 'inbound-rtp' && stat.kind === 'audio') energy += stat.totalAudioEnergy || 0;
    });
    return energy;
  };
  probe.watch = async (seat) => {
    const run = { since: now(), seatAt: 0, audioAt: 0, peer: null, baseline: new Map() };
    probe.watching = run;
    for (const entry of probe.peers) {
      if (entry.pc.connectionState !== 'closed') run.baseline.set(entry, await energyOf(entry.pc).catch(() => 0));
    }
    const step = async () => {
      if (probe.watching !== run) return;
      if (!run.seatAt && document.querySelector('[data-testid="' + seat + '-avatar"]')) run.seatAt = now();
      for (const entry of probe.peers) {
        if (entry.pc.connectionState === 'closed') continue;
        const energy = await energyOf(entry.pc).catch(() => 0);
        if (energy > (run.baseline.get(entry) || 0) && !run.audioAt) {
          run.audioAt = now();
          run.peer = entry;
        }
      }
      if (!run.audioAt || !run.seatAt) setTimeout(step, 2);
    };
    void step();
  };
  probe.result = () => {
    const run = probe.watching;
    if (!run || !run.audioAt || !run.seatAt) return null;
    const peer = run.peer;
    return {
      seatAt: run.seatAt,
      audioAt: run.audioAt,
      createdAt: peer.createdAt,
      trackAt: peer.trackAt,
      connectedAt: peer.connectedAt,
    };
  };
})();`;

type Probe = {
  taps: { at: number; id: string }[];
  roomCodeAt: number;
  joinedAt: number;
  watch(seat: string): Promise<void>;
  result(): {
    seatAt: number;
    audioAt: number;
    createdAt: number;
    trackAt: number;
    connectedAt: number;
  } | null;
};
type ProbeHost = { __bench: Probe };

/** The time of the page's last tap on the view with the test id. */
async function tapTime(page: Page, testID: string): Promise<number> {
  const at = await page.evaluate(
    (id) => [...(window as unknown as ProbeHost).__bench.taps].reverse().find((t) => t.id.startsWith(id))?.at,
    testID,
  );
  assert.ok(typeof at === 'number', `a tap on ${testID} was seen`);
  return at;
}

/** Waits for the view and answers the page's time of the first frame that had it. */
async function drawnAt(page: Page, testID: string): Promise<number> {
  const handle = await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`) !== null && performance.timeOrigin + performance.now(),
    testID,
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

let voice = '';
let mira: Session;
let karim: Session;

before(() => {
  voice = voiceFile();
});

after(() => {
  if (voice) fs.rmSync(path.dirname(voice), { recursive: true, force: true });
});

test('a room opened from its card and a seat taken there, as the other member hears it', async () => {
  const args = [...FAKE_MEDIA_ARGS, `--use-file-for-fake-audio-capture=${voice}`];
  const prepare = (uid: number) => async (page: Page, url: string) => {
    await signedIn(uid, 'en')(page, url);
    await page.addInitScript(PROBE);
  };
  [mira, karim] = await Promise.all([
    openApp('/', { prepare: prepare(MIRA), args }),
    openApp('/', { prepare: prepare(KARIM), args }),
  ]);
  for (const { page } of [mira, karim]) {
    await page.getByTestId('room-home-tab-bar').waitFor({ timeout: 30000 });
    await page.getByTestId('room-home-tab-bar').getByText('Hot', { exact: true }).click();
    await page.getByTestId(CARD).waitFor({ timeout: 30000 });
  }
  await tap(karim.page.getByTestId(CARD));
  await karim.page.getByTestId(`${FREE_SEAT}-empty`).waitFor({ timeout: 30000 });
  // Mira has looked at the home page for a while: what it loads has come, the room's code too
  // (loaded once the list has shown for a few seconds and the page is idle).
  await mira.page.waitForLoadState('networkidle');
  await mira.page.waitForFunction(() => (window as unknown as ProbeHost).__bench.roomCodeAt > 0, null, {
    timeout: 30000,
  });
  await mira.page.waitForTimeout(1000);

  const opens: number[] = [];
  const audios: number[] = [];
  const steps: string[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const m = mira.page;
    await m.getByTestId(CARD).waitFor({ timeout: 30000 });
    await tap(m.getByTestId(CARD));
    const seatsAt = await drawnAt(m, `${FREE_SEAT}-empty`);
    const open = seatsAt - (await tapTime(m, CARD));
    opens.push(open);
    // She is in the room and its channel, and has looked at it for a moment.
    await waitRoom(OFFICIAL_ROOM, (s) => s.members.includes(MIRA), 'Mira a member');
    await m.waitForFunction((since) => (window as unknown as ProbeHost).__bench.joinedAt > since, seatsAt, {
      timeout: 30000,
    });
    await m.waitForTimeout(1000);

    await karim.page.evaluate((seat) => (window as unknown as ProbeHost).__bench.watch(seat), FREE_SEAT);
    await tap(m.getByTestId(FREE_SEAT));
    const tapAt = await tapTime(m, FREE_SEAT);
    const heard = await karim.page.waitForFunction(
      () => (window as unknown as ProbeHost).__bench.result(),
      null,
      {
        timeout: 30000,
      },
    );
    const got = (await heard.jsonValue())!;
    const audio = got.audioAt - tapAt;
    audios.push(audio);
    const at = (t: number) => (t > 0 ? `${(t - tapAt).toFixed(0)}` : '-');
    steps.push(
      `round ${round + 1}: seats drawn ${open.toFixed(0)} ms; after the seat tap (ms): seat shown ${at(got.seatAt)}, ` +
        `connection made ${at(got.createdAt)}, track ${at(got.trackAt)}, connected ${at(got.connectedAt)}, ` +
        `first audio ${audio.toFixed(0)}`,
    );
    console.log(steps[steps.length - 1]);

    await tap(m.getByTestId('room-exit-button'));
    await tap(m.getByTestId('room-exit-exit'));
    await m.waitForURL((address) => address.pathname === '/home', { timeout: 10000 });
    await waitRoom(
      OFFICIAL_ROOM,
      (s) => !s.members.includes(MIRA) && s.seats.every((seat) => seat.uid !== MIRA),
      'Mira gone',
    );
    await karim.page.getByTestId(`${FREE_SEAT}-empty`).waitFor({ timeout: 10000 });
  }
  assert.deepEqual([...mira.errors, ...karim.errors], []);

  const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const audio = median(audios) / 1000;
  const open = median(opens) / 1000;
  console.log(
    `seat tap to her first audio on the other page (ms): ${list(audios)}; median ${(audio * 1000).toFixed(0)}`,
  );
  console.log(`card tap to the room's seats drawn (ms): ${list(opens)}; median ${(open * 1000).toFixed(0)}`);
  recordRatio(
    `voice: seat tap to the first audio on another member's page / ${AUDIO_GOAL_S} s`,
    audio / AUDIO_GOAL_S,
    1,
    {
      atMost: true,
      detail: `median ${(audio * 1000).toFixed(0)} ms of ${ROUNDS} rounds (${list(audios)} ms)`,
    },
  );
  recordRatio(`room opening: card tap to the seats drawn / ${OPEN_GOAL_S} s`, open / OPEN_GOAL_S, 1, {
    atMost: true,
    detail: `median ${(open * 1000).toFixed(0)} ms of ${ROUNDS} rounds (${list(opens)} ms)`,
  });
});
