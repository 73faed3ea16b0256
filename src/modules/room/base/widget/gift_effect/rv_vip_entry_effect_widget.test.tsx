/*
 * Runs the VIP entrance widget with a real model and real download code, over a faked network,
 * in-memory files and a fake VAP platform. A test fills `served` and `delays`, queues URLs through
 * `add`, moves the fake clock, and then reads `requests` and `vap.views` to see what was fetched
 * and played. Frames are 16 ms timers, so frame delays, the pause between effects and the fade can
 * be checked to the millisecond. The `beforeEach` hook rebuilds this shared state, and the
 * `afterEach` hook returns the global services, frames and clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventCenter } from '../../../../../base/utils/events';
import { logger } from '../../../../../base/utils/logger';
import {
  RVVipEntryEffectModel,
  VipEntryEffectItem,
} from '../../../../../models/room/rv_vip_entry_effect_model';
import { MemoryLocalFiles } from '../../../../../platform/downloads/local_files';
import { FakeVapPlayerPlatform } from '../../../../../platform/players/testing/fake_vap_player';
import { VapPlayers } from '../../../../../platform/players/vap_player';
import type { IRoomManager } from '../../../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../../../services/manager/rv_business_manager';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../../../../common/anim/frame_scheduler';
import { initKitResources, useDesignWindow } from '../../../../../common/testing/kit_resources';
import { TQDownloadManager } from '../../../../../common/tools/rv_download_manager';
import { configureVapCache } from '../../../../../common/tools/rv_vap_cache';
import { RVVipEntryEffectWidget } from './rv_vip_entry_effect_widget';

const HOST = 'https://media.example.com/files/anim/';
const url = (n: number) => `${HOST}effect_${n}.mp4`;

/**
 * What the fake network knows: URLs in `served` answer with 100 bytes and others with 404, after
 * the wait in `delays` if there is one. `requests` lists every fetch in order, repeats included.
 */
let served: Set<string>;
let delays: Map<string, number>;
let requests: string[];
let vap: FakeVapPlayerPlatform;
let frames: FrameScheduler;
const room = { uno: false, web: false };

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});

beforeEach(() => {
  jest.useFakeTimers();
  // `use` hands back the scheduler it replaces, which is kept so that `afterEach` can restore it.
  frames = Frames.use(new TimerFrameScheduler(16));
  served = new Set();
  delays = new Map();
  requests = [];
  TQDownloadManager.configure({
    files: new MemoryLocalFiles(),
    urlPolicy: () => true,
    fetch: async (input) => {
      const u = String(input);
      // Recorded before the delay and the status, so late and failed attempts count too.
      requests.push(u);
      const delay = delays.get(u);
      if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
      if (!served.has(u)) return new Response(null, { status: 404 });
      return new Response(new Uint8Array(100).buffer as ArrayBuffer, {
        status: 200,
        headers: { 'content-length': '100' },
      });
    },
  });
  configureVapCache({ documentsDirectory: () => '/docs' });
  vap = new FakeVapPlayerPlatform();
  VapPlayers.use(vap);
  room.uno = false;
  room.web = false;
  // Holds just the two methods the widget asks for. They read `room` at call time, so a test can
  // start or stop a game midway.
  RVBusinessManager.instance.registerManager('room', {
    unoSelfPlaying: () => room.uno,
    webGameSelfPlaying: () => room.web,
  } as unknown as IRoomManager);
});

afterEach(() => {
  RVBusinessManager.instance.reset();
  VapPlayers.use(null);
  Frames.use(frames);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets pending promises and timers already due finish without moving the clock.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

function mount() {
  const model = new RVVipEntryEffectModel();
  const onStart = jest.fn();
  const onEnd = jest.fn();
  const onTap = jest.fn();
  const view = render(<RVVipEntryEffectWidget model={model} onStart={onStart} onEnd={onEnd} onTap={onTap} />);
  const add = (u: string) => act(() => model.addQueue(new VipEntryEffectItem(u, [], [])));
  return { model, onStart, onEnd, onTap, view, add };
}

/** The path the newest VAP view was asked to play, or null. */
function lastPlayed(): string | null {
  // A view can exist before it has been asked to play, hence the check on `plays`.
  const view = vap.views[vap.views.length - 1];
  return view && view.plays.length > 0 ? view.last.path : null;
}

describe('RVVipEntryEffectWidget', () => {
  it('plays 20 of 25 effects queued while one plays, one after another about 200 ms apart', async () => {
    for (let n = 0; n <= 25; n++) served.add(url(n));
    const { add, onStart } = mount();
    await add(url(0));
    await settle();
    for (let n = 1; n <= 25; n++) await add(url(n));
    await settle();
    const played: string[] = [requests[0]];
    expect(vap.views).toHaveLength(1);
    // After an effect ends, `next` runs one frame later (16 ms) and the following view appears 200
    // ms after that, at 216 ms.
    for (let i = 0; i < 20; i++) {
      act(() => vap.last.end());
      // One frame, then the 200 ms pause.
      await wait(16 + 199);
      // Counted at 215 ms. A view that came too early would already be in this number, and the
      // check for one more at 216 ms would fail.
      const before = vap.views.length;
      await wait(1);
      await settle();
      expect(vap.views.length).toBe(before + 1);
      played.push(requests[requests.length - 1]);
    }
    // The oldest waiting entries gave way: i = 0 is effect 6 and i = 19 is effect 25, while 1 to 5
    // were never played.
    expect(played).toEqual([url(0), ...Array.from({ length: 20 }, (_, i) => url(i + 6))]);
    act(() => vap.last.end());
    await wait(1000);
    // The first effect plus the 20 that were kept; a further second brings no other.
    expect(vap.views).toHaveLength(21);
    expect(screen.getByTestId('empty_effect')).toBeTruthy();
    expect(onStart).toHaveBeenCalled();
    expect(vap.views.every((v) => v.plays.length === 1 && v.last.options.repeatCount === 0)).toBe(true);
  });

  it('gives two entries of one URL identities of their own: both play and end', async () => {
    served.add(url(1));
    const { add, onEnd } = mount();
    await add(url(1));
    await add(url(1));
    await settle();
    expect(vap.views).toHaveLength(1);
    // The testID is the play's identity, built from the item's hash code, which may be negative,
    // and a serial. Both entries share a URL, so the serial has to tell them apart.
    const first = screen.getByTestId(/^vap_-?\d+_\d+$/).props.testID;
    act(() => vap.last.end());
    await wait(16 + 200);
    await settle();
    expect(vap.views).toHaveLength(2);
    // The ended effect fades out over 200 ms as the next fades in, without being played again.
    const fading = screen.getAllByTestId(/^vap_-?\d+_\d+$/).map((v) => v.props.testID);
    expect(fading).toHaveLength(2);
    // The leaving layer is drawn before the new one, so the first match is the ended effect, still
    // under its old identity.
    expect(fading[0]).toBe(first);
    await wait(100);
    expect(screen.getAllByTestId(/^vap_-?\d+_\d+$/)).toHaveLength(2);
    // The last frame of the fade.
    await wait(100 + 16);
    await settle();
    expect(vap.views).toHaveLength(2);
    expect(vap.views[0].plays).toHaveLength(1);
    // `getByTestId` throws on more than one match, so this also proves that the faded layer is
    // gone.
    expect(screen.getByTestId(/^vap_-?\d+_\d+$/).props.testID).not.toBe(first);
    expect(lastPlayed()).toMatch(/^\/docs\/vap_big\/[0-9a-f]{32}\.mp4$/);
    // Clears the calls made while the queue was still empty at the mount, so the later check sees
    // only the end of the second effect.
    onEnd.mockClear();
    act(() => vap.last.end());
    await wait(16 + 200);
    expect(screen.getByTestId('empty_effect')).toBeTruthy();
    expect(onEnd).toHaveBeenCalled();
  });

  it('empties the queue on the close event, shows the empty box and calls onEnd', async () => {
    served.add(url(1));
    served.add(url(2));
    const { add, model, onEnd } = mount();
    await add(url(1));
    await add(url(2));
    await settle();
    onEnd.mockClear();
    act(() => eventCenter.emit('event.tavi.room.user.close.current.animation', { any: 1 }));
    // The close handler waits for a frame before it clears the model, so the entry is still
    // current right after the event.
    expect(model.current).toBeDefined();
    await wait(16);
    expect(model.current).toBeUndefined();
    expect(model.queue).toHaveLength(0);
    expect(screen.getByTestId('empty_effect')).toBeTruthy();
    expect(onEnd).toHaveBeenCalled();
    // Long enough for the second effect to have started if it had survived the close.
    await wait(5000);
    expect(vap.views).toHaveLength(1);
  });

  it('shows "game_playing" while the user plays, keeping the effect, then plays it again from its start', async () => {
    served.add(url(1));
    const { add, model, view, onStart, onEnd } = mount();
    onEnd.mockClear();
    room.uno = true;
    await add(url(1));
    await settle();
    expect(screen.getByTestId('game_playing')).toBeTruthy();
    expect(vap.views).toHaveLength(0);
    // The entry stays current behind the game view. That state is neither an effect nor empty, so
    // neither callback fires.
    expect(model.current?.seat).toBe(url(1));
    expect(onStart).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();

    room.uno = false;
    room.web = true;
    // Changing `room` notifies nobody; the widget asks about games only while rendering, so the
    // test has to redraw it.
    view.rerender(<RVVipEntryEffectWidget model={model} onStart={onStart} onEnd={onEnd} />);
    expect(screen.getByTestId('game_playing')).toBeTruthy();

    room.web = false;
    view.rerender(<RVVipEntryEffectWidget model={model} onStart={onStart} onEnd={onEnd} />);
    await settle();
    expect(vap.views).toHaveLength(1);
    expect(vap.last.plays).toHaveLength(1);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  // Files 1 to 4 are not served, so they fail in a row. The first three raise the failure count to
  // 3, each with a 100 ms timer; the fourth finds it at 3 and takes the path of a completed
  // effect, which moves on after one 16 ms frame and resets the count.
  it('skips three failing effects after 100 ms each and a fourth after one frame', async () => {
    served.add(url(5));
    // The first file answers late, so the queue's redraw after the adds comes before its failure.
    delays.set(url(1), 150);
    const { add, model } = mount();
    const failedAt: number[] = [];
    const nextAt: number[] = [];
    jest.spyOn(logger, 'warning').mockImplementation((message) => {
      if (String(message).includes('could not be cached')) failedAt.push(Date.now());
    });
    // Bound before the spy replaces the method; calling `model.next` from inside the mock would
    // recurse.
    const next = model.next.bind(model);
    jest.spyOn(model, 'next').mockImplementation(() => {
      nextAt.push(Date.now());
      next();
    });
    for (let n = 1; n <= 5; n++) await add(url(n));
    // Steps of 1 ms keep the recorded times exact. The loop ends once a view plays, or after 3000
    // ms if none does.
    for (let ms = 0; ms < 3000 && lastPlayed() === null; ms += 1) await wait(1);
    expect(failedAt).toHaveLength(4);
    expect(nextAt.map((t, i) => t - failedAt[i])).toEqual([100, 100, 100, 16]);
    // The count was reset: the fifth plays.
    expect(model.current?.seat).toBe(url(5));
    // Each failing file was tried three times.
    expect(requests.filter((r) => r === url(2))).toHaveLength(3);
  });

  it('passes a tap to onTap and swallows what a callback throws', async () => {
    served.add(url(1));
    // Rendered by hand because `mount` supplies its own callbacks, and these have to throw.
    const model = new RVVipEntryEffectModel();
    const onTap = jest.fn(() => {
      throw new Error('host failed');
    });
    render(
      <RVVipEntryEffectWidget
        model={model}
        onTap={onTap}
        onStart={() => {
          throw new Error('host failed');
        }}
      />,
    );
    act(() => model.addQueue(new VipEntryEffectItem(url(1), [], [])));
    await settle();
    // The player is drawn with `ignoreTouches`, so the press is fired from an ancestor, and
    // `fireEvent` looks upward from there for the `onPress` handler.
    fireEvent.press(screen.getByTestId(/^vap_-?\d+_\d+$/).parent!.parent!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
