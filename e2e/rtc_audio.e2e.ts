// Real-time audio between two browsers in one channel, driven through the browser-test handle and
// judged by the levels each page measures: a fake microphone plays a voice-like sound, and music is a
// file the stand-in serves.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { FAKE_MEDIA_ARGS, openApp, Session, standinUrl } from './browser';
import { voiceFile } from './fake_voice';
import { signInAs } from './session';

const SPEAKER = 100001;
const LISTENER = 100002;
const CHANNEL = 'kelo_900001';

async function channelToken(uid: number): Promise<string> {
  const res = await fetch(new URL('/__test/rtc/token', standinUrl()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel: CHANNEL, uid }),
  });
  assert.equal(res.status, 200);
  return ((await res.json()) as { token: string }).token;
}

interface Heard {
  level: number;
  silent: number;
  loud: number;
  max: number;
}

type Handle = {
  join(request: { channel: string; uid: number; token: string; seats: number[] }): Promise<void>;
  setBroadcaster(on: boolean): Promise<void>;
  setMute(mute: boolean, backgroundMode?: boolean): Promise<void>;
  setSeats(seats: number[]): void;
  setVoiceProfile(equalization: number[], pitch: number): Promise<void>;
  setInEarMonitoring(enabled: boolean): Promise<void>;
  recount(): void;
  startMixing(url: string): Promise<void>;
  pauseMixing(): Promise<void>;
  resumeMixing(): Promise<void>;
  seekMixing(ms: number): Promise<void>;
  stopMixing(): Promise<void>;
  mixingPosition(): Promise<number>;
  mixingDuration(): Promise<number>;
  heard(uid: number): Heard;
  remoteReports(): number;
  mutedUids(): number[];
  leave(): Promise<void>;
  events: string[];
  speakers: number[];
};

type HandleHost = { __lumeno: { rtc: Handle } };

/** Calls the page's handle. */
function rtc<T>(page: Page, call: (handle: Handle, arg: never) => T | Promise<T>, arg?: unknown): Promise<T> {
  return page.evaluate(
    ({ source, value }) => {
      const fn = new Function('handle', 'arg', `return (${source})(handle, arg);`) as (
        h: unknown,
        a: unknown,
      ) => T;
      return fn((window as unknown as HandleHost).__lumeno.rtc, value);
    },
    { source: call.toString(), value: arg ?? null },
  );
}

/** Waits until what `page` hears of `uid` passes `check`. */
async function waitHeard(page: Page, uid: number, check: string, timeout = 20000): Promise<Heard> {
  await page.waitForFunction(
    ({ who, test: condition }) => {
      const heard = (window as unknown as HandleHost).__lumeno.rtc.heard(who);
      return new Function('h', `return ${condition};`)(heard) as boolean;
    },
    { who: uid, test: check },
    { timeout, polling: 100 },
  );
  return rtc(page, (h, who: number) => h.heard(who), uid);
}

let voice = '';
let speaker: Session;
let listener: Session;

before(async () => {
  voice = voiceFile();
  const args = [...FAKE_MEDIA_ARGS, `--use-file-for-fake-audio-capture=${voice}`];
  [speaker, listener] = await Promise.all([
    openApp('/', { prepare: (p, base) => signInAs(p, base, SPEAKER), args }),
    openApp('/', { prepare: (p, base) => signInAs(p, base, LISTENER), args }),
  ]);
  for (const s of [speaker, listener]) {
    await s.page.waitForFunction(
      () => (window as { __lumeno?: { rtc?: unknown } }).__lumeno?.rtc !== undefined,
      null,
      {
        timeout: 30000,
      },
    );
  }
});

after(async () => {
  for (const s of [speaker, listener]) {
    if (!s) continue;
    await rtc(s.page, (h) => h.leave()).catch(() => undefined);
    await s.browser.close();
  }
  if (voice) fs.rmSync(path.dirname(voice), { recursive: true, force: true });
});

test('two pages in one channel hear each other as their roles and mutes say', async () => {
  const seats = [SPEAKER, LISTENER];
  await rtc(listener.page, (h, r: never) => h.join(r), {
    channel: CHANNEL,
    uid: LISTENER,
    token: await channelToken(LISTENER),
    seats,
  });
  await rtc(speaker.page, (h, r: never) => h.join(r), {
    channel: CHANNEL,
    uid: SPEAKER,
    token: await channelToken(SPEAKER),
    seats,
  });
  for (const page of [speaker.page, listener.page]) {
    await page.waitForFunction(
      () =>
        (window as unknown as HandleHost).__lumeno.rtc.events.includes(
          'connection ConnectionStateType.Connected ConnectionChangedReason.JoinSuccess',
        ),
      null,
      { timeout: 15000 },
    );
  }

  // An audience member sends nothing, even when it unmutes: the listener hears silence from it.
  await rtc(speaker.page, (h) => h.setMute(false));
  await listener.page.waitForFunction(
    () => (window as unknown as HandleHost).__lumeno.rtc.remoteReports() >= 6,
  );
  assert.equal((await rtc(listener.page, (h, who: number) => h.heard(who), SPEAKER)).max, 0);

  // On a seat and unmuted, the speaker is heard and enters the listener's speaking set.
  await rtc(speaker.page, (h) => h.setBroadcaster(true));
  await rtc(speaker.page, (h) => h.setMute(false));
  const loud = await waitHeard(listener.page, SPEAKER, 'h.loud >= 3');
  assert.ok(loud.level > 0, `the speaker's level at the listener: ${loud.level}`);
  await listener.page.waitForFunction(
    (uid) => (window as unknown as HandleHost).__lumeno.rtc.speakers.includes(uid),
    SPEAKER,
    { timeout: 10000 },
  );
  assert.ok((await rtc(speaker.page, (h) => h.heard(0))).max > 0, 'the speaker measures its own voice');
  const listenerEvents = await rtc(listener.page, (h) => h.events);
  assert.ok(listenerEvents.includes(`joined ${SPEAKER}`), listenerEvents.join('; '));

  // A voice effect (pitch and equalizer) and in-ear monitoring keep the voice on the air.
  await rtc(speaker.page, (h) => h.setVoiceProfile([6, 4, 0, 0, 0, 0, 0, 0, 0, -3], 1.5));
  await rtc(speaker.page, (h) => h.setInEarMonitoring(true));
  await rtc(listener.page, (h) => h.recount());
  await waitHeard(listener.page, SPEAKER, 'h.loud >= 4');
  await rtc(speaker.page, (h) => h.setVoiceProfile([0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 1));
  await rtc(speaker.page, (h) => h.setInEarMonitoring(false));

  // Muted, the speaker falls to zero and leaves the speaking set.
  await rtc(speaker.page, (h) => h.setMute(true));
  await waitHeard(listener.page, SPEAKER, 'h.silent >= 4');
  await listener.page.waitForFunction(
    (uid) => !(window as unknown as HandleHost).__lumeno.rtc.speakers.includes(uid),
    SPEAKER,
    { timeout: 10000 },
  );

  // Off the listener's seats, a speaker who is heard gets muted here; back on a seat, heard again.
  await rtc(listener.page, (h, s: number[]) => h.setSeats(s), [LISTENER]);
  await rtc(speaker.page, (h) => h.setMute(false));
  await listener.page.waitForFunction(
    (uid) => (window as unknown as HandleHost).__lumeno.rtc.mutedUids().includes(uid),
    SPEAKER,
    { timeout: 10000 },
  );
  await waitHeard(listener.page, SPEAKER, 'h.silent >= 4');
  await rtc(listener.page, (h, s: number[]) => h.setSeats(s), seats);
  await waitHeard(listener.page, SPEAKER, 'h.loud >= 3');
  assert.deepEqual(await rtc(listener.page, (h) => h.mutedUids()), []);

  // Background-music mode: the microphone muted, the mixed music still reaches the listener.
  await rtc(speaker.page, (h) => h.setMute(true, true));
  await waitHeard(listener.page, SPEAKER, 'h.silent >= 4');
  const music = new URL('/rtc/music/e2e_song.wav', standinUrl()).toString();
  await rtc(speaker.page, (h, url: string) => h.startMixing(url), music);
  await waitHeard(listener.page, SPEAKER, 'h.loud >= 3');
  assert.equal(await rtc(speaker.page, (h) => h.mixingDuration()), 30000);

  await rtc(speaker.page, (h) => h.pauseMixing());
  await waitHeard(listener.page, SPEAKER, 'h.silent >= 4');
  const pausedAt = await rtc(speaker.page, (h) => h.mixingPosition());
  await rtc(speaker.page, (h) => h.resumeMixing());
  await waitHeard(listener.page, SPEAKER, 'h.loud >= 3');
  assert.ok((await rtc(speaker.page, (h) => h.mixingPosition())) >= pausedAt);

  await rtc(speaker.page, (h) => h.seekMixing(20000));
  const afterSeek = await rtc(speaker.page, (h) => h.mixingPosition());
  assert.ok(afterSeek >= 20000 && afterSeek < 25000, `position after the seek: ${afterSeek}`);

  await rtc(speaker.page, (h) => h.stopMixing());
  await waitHeard(listener.page, SPEAKER, 'h.silent >= 4');
  const mixing = (await rtc(speaker.page, (h) => h.events)).filter((e) => e.startsWith('mixing '));
  assert.deepEqual(mixing, [
    'mixing AudioMixingStateCode.Playing AudioMixingReason.StartedByUser',
    'mixing AudioMixingStateCode.Paused AudioMixingReason.PausedByUser',
    'mixing AudioMixingStateCode.Playing AudioMixingReason.ResumedByUser',
    'mixing AudioMixingStateCode.Stopped AudioMixingReason.StoppedByUser',
  ]);

  // Back in the audience, the speaker is reported gone from the listener's broadcasters.
  await rtc(speaker.page, (h) => h.setBroadcaster(false));
  await listener.page.waitForFunction(
    (uid) =>
      (window as unknown as HandleHost).__lumeno.rtc.events.includes(
        `offline ${uid} UserOfflineReason.BecomeAudience`,
      ),
    SPEAKER,
    { timeout: 10000 },
  );
  assert.deepEqual([...speaker.errors, ...listener.errors], []);
});
