/*
 * Runs the VAP views, the dialog and the page against a fake network, in-memory files and a fake
 * player. A test first puts the bytes of a URL into `served`, then renders a view, lets the
 * promise chains finish with `settle`, and reads what reached the player from `platform` and what
 * was downloaded from `requests`. The clock is fake and moves only when a test advances it, so the
 * time limits of a play are checked to the millisecond. `beforeEach` builds new fakes and
 * `afterEach` closes what is still open, because the navigators, the player platform and the
 * download manager are shared by all tests here.
 */
import crypto from 'node:crypto';

import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { eventCenter } from '../../../base/utils/events';
import { MemoryLocalFiles } from '../../../platform/downloads/local_files';
import { FakeVapPlayerPlatform } from '../../../platform/players/testing/fake_vap_player';
import { VapPlayers } from '../../../platform/players/vap_player';
import { appNavigator } from '../../navigation/rv_navigator';
import { RVRoute } from '../../navigation/rv_route';
import { RVRouteContext } from '../../navigation/rv_route_context';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../../anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../testing/kit_resources';
import { TQDownloadManager } from '../../tools/rv_download_manager';
import { configureVapCache } from '../../tools/rv_vap_cache';
import { RVDialogHost } from '../rv_dialog_host';
import { rootDialogContext, rvDialogNavigator } from '../../navigation/rv_dialog_route';
import { RVVapDisplayWidget, RVVapDisplayWidgetProps } from './rv_vap_display_widget';
import { TQVapDisplayWidget } from './tq_vap_display_widget';
import { RVVapPage, VapDialog } from './vap_dialog';
import * as fitHeight from '../rv_fit_height_image';
import { ImageSizes } from '../image_size';

const DOCS = '/docs';
const A = 'https://cdn.example.com/vap/a.mp4';
const B = 'https://cdn.example.com/vap/b.mp4';
const PIC = 'https://cdn.example.com/p/face.png';
const GONE = 'https://cdn.example.com/p/gone.png';

interface Served {
  /**
   * Null makes the fake server answer 404, just like a URL that has no entry in `served`.
   */
  bytes: Uint8Array | null;
  /**
   * While this promise is pending the answer is held back, which lets a test act in the middle of
   * a download.
   */
  gate?: Promise<void>;
}

let served: Map<string, Served>;
/**
 * Holds one entry per fetch, in order, so repeated tries and shared downloads can be counted.
 */
let requests: string[];
let platform: FakeVapPlayerPlatform;
let frames: FrameScheduler;
/**
 * Cached files are named by the MD5 of their full URL, so the expected paths are computed from the
 * same constants that the views receive.
 */
const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex');

function response(bytes: Uint8Array | null): Response {
  const status = bytes === null ? 404 : 200;
  // The key is stored in lower case and the lookup lowers the name it is given, so
  // `Content-Length` finds it as well.
  const headers = new Map([['content-length', String(bytes?.length ?? 0)]]);
  return {
    status,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    body: null,
    // `slice()` copies the bytes into a buffer of exactly their length, so the reader gets nothing
    // beyond them and cannot change the entry in `served`.
    arrayBuffer: async () => (bytes ?? new Uint8Array(0)).slice().buffer,
  } as unknown as Response;
}

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

beforeEach(() => {
  // Comes first, so that timers set from here on belong to the fake clock.
  jest.useFakeTimers();
  frames = Frames.use(new TimerFrameScheduler());
  served = new Map();
  requests = [];
  platform = new FakeVapPlayerPlatform();
  VapPlayers.use(platform);
  TQDownloadManager.configure({
    files: new MemoryLocalFiles(),
    urlPolicy: () => true,
    // The URL is logged before the gate is awaited, so a held request already counts. The entry is
    // looked up when the request arrives, which means `served` must be filled before the view is
    // rendered; a URL without an entry has no gate and gets a 404 at once.
    fetch: async (input) => {
      const url = String(input);
      requests.push(url);
      const entry = served.get(url);
      await entry?.gate;
      return response(entry?.bytes ?? null);
    },
  });
  configureVapCache({ documentsDirectory: () => DOCS });
});

afterEach(async () => {
  await act(async () => {
    // Walks a copy, because closing a route can take it out of the list being walked.
    for (const route of [...rvDialogNavigator.routes]) route.close();
    // Gives timers started by the closing routes a second of fake time. This has to happen before
    // the real timers return at the end of this hook.
    jest.advanceTimersByTime(1000);
  });
  appNavigator.reset();
  VapPlayers.use(null);
  Frames.use(frames);
  jest.useRealTimers();
});

/**
 * Each awaited `act` lets pending promise steps and the React updates they cause go through. A
 * load is a long chain of such steps (fetch, store, pictures, state, player), hence the many
 * rounds. The fake clock is not advanced here, so time limits need an explicit
 * `advanceTimersByTime`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await act(async () => undefined);
}

/**
 * Renders the view with default props and returns the two callback mocks with it. `rerender` lays
 * its props over those given to `show`: after `show({ loop: true })`, `rerender({ vap })` still
 * loops and still reports to the same mocks.
 */
function show(props: Partial<RVVapDisplayWidgetProps> = {}) {
  const onComplete = jest.fn();
  const onError = jest.fn();
  const element = (p: Partial<RVVapDisplayWidgetProps>) => (
    <RVVapDisplayWidget
      vap={{ url: A }}
      loop={false}
      showLoading
      ignoreTouches
      onComplete={onComplete}
      onError={onError}
      testID="vap"
      {...props}
      {...p}
    />
  );
  const view = render(element({}));
  return {
    onComplete,
    onError,
    rerender: (p: Partial<RVVapDisplayWidgetProps>) => view.rerender(element(p)),
    view,
  };
}

describe('RVVapDisplayWidget', () => {
  it('shows the loading view, then plays the cached file with the fusion paths, texts and mute', async () => {
    served.set(A, { bytes: new Uint8Array(500) });
    served.set(PIC, { bytes: new Uint8Array(20) });
    show({ vap: { url: A, imgList: [PIC], textList: ['Lina'], mute: true }, loop: true });
    // The load is asynchronous, so the first render has no file yet and draws the indicator.
    expect(screen.getByTestId('vap-loading')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('vap-loading')).toBeNull();
    // Comparing the whole list also proves that playback was started exactly once. `loop: true`
    // arrives as a repeat count of -1 and `mute: true` as 1.
    expect(platform.last.plays).toEqual([
      {
        path: `/docs/vap_big/${md5(A)}.mp4`,
        options: {
          repeatCount: -1,
          imgList: [`/docs/vap_big_img/${md5(PIC)}.png`],
          textList: ['Lina'],
          mute: 1,
        },
      },
    ]);
  });

  it('keeps the fusion path of a picture that cannot be downloaded and still plays', async () => {
    served.set(A, { bytes: new Uint8Array(500) });
    served.set(PIC, { bytes: new Uint8Array(20) });
    // The missing picture stands first on purpose: if its path were left out, the second picture
    // would move into the wrong slot.
    show({ vap: { url: A, imgList: [GONE, PIC] } });
    await settle();
    expect(platform.last.last.options).toEqual({
      repeatCount: 0,
      imgList: [`/docs/vap_big_img/${md5(GONE)}.png`, `/docs/vap_big_img/${md5(PIC)}.png`],
      textList: [],
      mute: 0,
    });
  });

  it('calls onError after three failed downloads and draws no player', async () => {
    const { onError, onComplete } = show();
    await settle();
    // The URL is not in `served`, so every try ends in a 404 and three tries leave three entries.
    expect(requests).toEqual([A, A, A]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onComplete).not.toHaveBeenCalled();
    expect(platform.views).toHaveLength(0);
    // A failed load leaves the view without a file, so it goes on drawing the loading view.
    expect(screen.getByTestId('vap-loading')).toBeTruthy();
  });

  it('downloads once for two views of one new URL', async () => {
    let open!: () => void;
    // The gate keeps the first download open while the second view asks for the same file. A
    // promise runs its executor synchronously, so `open` is assigned before it is called.
    served.set(A, { bytes: new Uint8Array(500), gate: new Promise<void>((resolve) => (open = resolve)) });
    render(
      <>
        <RVVapDisplayWidget vap={{ url: A }} loop={false} showLoading={false} ignoreTouches />
        <RVVapDisplayWidget vap={{ url: A }} loop={false} showLoading={false} ignoreTouches />
      </>,
    );
    await settle();
    open();
    await settle();
    expect(requests).toEqual([A]);
    expect(platform.views.map((v) => v.last.path)).toEqual([
      `/docs/vap_big/${md5(A)}.mp4`,
      `/docs/vap_big/${md5(A)}.mp4`,
    ]);
  });

  it('drops a load that a newer URL overtook and plays only the new file with its own pictures', async () => {
    let openA!: () => void;
    served.set(A, { bytes: new Uint8Array(500), gate: new Promise<void>((resolve) => (openA = resolve)) });
    served.set(B, { bytes: new Uint8Array(600) });
    served.set(PIC, { bytes: new Uint8Array(20) });
    // The two loads have different picture lists, so a mix-up would show in the `imgList` that
    // reaches the player.
    const { rerender, onError } = show({ vap: { url: A, imgList: [GONE] } });
    await settle();
    rerender({ vap: { url: B, imgList: [PIC] } });
    await settle();
    expect(platform.views).toHaveLength(1);
    // Load 1 (A) finishes only now, when load 2 (B) is already playing. Its result must neither
    // replace the player nor call a callback.
    openA();
    await settle();
    expect(platform.views).toHaveLength(1);
    expect(platform.last.plays).toEqual([
      {
        path: `/docs/vap_big/${md5(B)}.mp4`,
        options: { repeatCount: 0, imgList: [`/docs/vap_big_img/${md5(PIC)}.png`], textList: [], mute: 0 },
      },
    ]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('calls onComplete once at the end of play, however often the player reports it', async () => {
    served.set(A, { bytes: new Uint8Array(500) });
    const { onComplete } = show();
    await settle();
    act(() => platform.last.start());
    act(() => platform.last.end());
    // A failure reported after the normal end must not count as a second end.
    act(() => platform.last.end({ failed: true }));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Both rows describe a play of 2000 ms: the second one through 40 frames / 20 fps = 2 s. Another
  // 2000 ms are allowed for the player to report its end, so the view ends the play at 4000 ms and
  // not yet at 3999.
  it.each([
    ['a play of 2000 ms that reports no end ends 2000 ms after its length', { durationMs: 2000 }, 3999, 4000],
    ['a play of 40 frames at 20 fps', { durationMs: null, frameCount: 40, fps: 20 }, 3999, 4000],
  ])('%s', async (_name, info, before, at) => {
    served.set(A, { bytes: new Uint8Array(500) });
    const { onComplete } = show();
    await settle();
    act(() => platform.last.start(info));
    await act(async () => jest.advanceTimersByTime(before));
    expect(onComplete).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(at - before));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // When the time limit ends a play, the player is stopped too.
    expect(platform.last.stops).toBe(1);
    // The player's own end after that changes nothing.
    act(() => platform.last.end());
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ends a play that never begins to draw after 10000 ms; an endless play is not ended', async () => {
    served.set(A, { bytes: new Uint8Array(500) });
    const once = show();
    await settle();
    // The player has not reported a start, so the limit of 10000 ms applies: 9999 ms must change
    // nothing, and the next one ends the play.
    await act(async () => jest.advanceTimersByTime(9999));
    expect(once.onComplete).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(once.onComplete).toHaveBeenCalledTimes(1);
    once.view.unmount();

    const endless = show({ loop: true });
    await settle();
    act(() => platform.last.start({ durationMs: 2000 }));
    // Ten minutes are far beyond the 2000 ms length plus its allowance, so a limit applied to a
    // looping play would show here.
    await act(async () => jest.advanceTimersByTime(600000));
    expect(endless.onComplete).not.toHaveBeenCalled();
  });

  // Removing the view does not overtake its load. The load therefore runs to its end, where a
  // failure is reported regardless and a success is kept only by a mounted view.
  it.each([
    ['a failed load still calls onError', false, 1],
    ['a load that succeeded calls nothing', true, 0],
  ])('removed while it loads: %s', async (_name, available, errors) => {
    if (available) served.set(A, { bytes: new Uint8Array(500) });
    const { onError, onComplete, view } = show();
    // `render` has already run the effects, so the load is under way when the view goes.
    view.unmount();
    await settle();
    expect(onError).toHaveBeenCalledTimes(errors);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('on a back press calls onComplete once and the page still closes', async () => {
    served.set(A, { bytes: new Uint8Array(500) });
    const home = RVRoute.page('/home', () => null);
    const page = RVRoute.page('/shop', () => null);
    void appNavigator.push(home);
    void appNavigator.push(page);
    const onComplete = jest.fn();
    // The route comes through the context, so the back guard hooks into the back answer of `page`.
    // The animation loops and the fake player reports no end, so `onComplete` can come only from
    // the back press.
    render(
      createElement(
        RVRouteContext.Provider,
        { value: page },
        <RVVapDisplayWidget
          vap={{ url: A }}
          loop
          showLoading={false}
          ignoreTouches
          onComplete={onComplete}
        />,
      ),
    );
    await settle();
    act(() => {
      appNavigator.maybePop();
    });
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The guard passes on the answer of the route, which has no handler of its own here, so the
    // page is popped and only `home` is left.
    expect(appNavigator.routes).toEqual([home]);
  });
});

describe('TQVapDisplayWidget', () => {
  it('drops a load for A that a load for B overtook', async () => {
    let openA!: () => void;
    served.set(A, { bytes: new Uint8Array(500), gate: new Promise<void>((resolve) => (openA = resolve)) });
    served.set(B, { bytes: new Uint8Array(600) });
    const view = render(<TQVapDisplayWidget vap={{ url: A }} />);
    await settle();
    view.rerender(<TQVapDisplayWidget vap={{ url: B }} />);
    await settle();
    openA();
    await settle();
    // One view with one play: no player was created for A, neither before nor after its late
    // download.
    expect(platform.views.map((v) => v.plays)).toEqual([
      [
        {
          path: `/docs/vap_big/${md5(B)}.mp4`,
          options: { repeatCount: 0, imgList: [], textList: [], mute: 0 },
        },
      ],
    ]);
  });

  it('calls onError at once for an empty URL, without a request', async () => {
    const onError = jest.fn();
    render(<TQVapDisplayWidget vap={{ url: '' }} onError={onError} />);
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    // The empty URL is turned down before the cache is asked.
    expect(requests).toEqual([]);
  });

  it('plays the file again from its start in a new player after a page was removed', async () => {
    served.set(A, { bytes: new Uint8Array(500) });
    render(<TQVapDisplayWidget vap={{ url: A }} />);
    await settle();
    // The event changes the key of the player view, so React removes the old player and mounts a
    // new one, which starts the file itself.
    act(() => eventCenter.emit('Navigator.Page.Remove', '/shop'));
    await settle();
    expect(platform.views).toHaveLength(2);
    expect(platform.views[0].mounted).toBe(false);
    expect(platform.views[1].plays).toHaveLength(1);
  });
});

describe('VapDialog', () => {
  beforeEach(() => {
    // Draws the dialogs opened through `rvDialogNavigator`; the tests of this block open theirs
    // without rendering anything else.
    render(<RVDialogHost />);
  });

  it('plays once in a dialog that closes itself at the end', async () => {
    served.set(A, { bytes: new Uint8Array(500) });
    const closed = jest.fn();
    void VapDialog.showVapDialog(rootDialogContext, A).then(closed);
    await settle();
    expect(platform.last.last.options.repeatCount).toBe(0);
    expect(rvDialogNavigator.routes).toHaveLength(1);
    // Code that asks what covers the page finds the dialog by its route name.
    expect(rvDialogNavigator.topName()).toBe('/baseVapDialog');
    // The reported end travels through `onComplete` of the view to `close()` of the dialog, which
    // completes the promise with null.
    act(() => platform.last.end());
    await settle();
    expect(closed).toHaveBeenCalledWith(null);
    expect(rvDialogNavigator.routes).toHaveLength(0);
  });

  it('closes on a back press through the view, once, and a tap outside does nothing', async () => {
    served.set(A, { bytes: new Uint8Array(500) });
    void VapDialog.showVapDialog(rootDialogContext, A);
    await settle();
    const route = rvDialogNavigator.routes[0];
    // The dialog is opened with `barrierDismissible: false`, so it must outlast this call.
    act(() => route.dismissByBarrier());
    expect(rvDialogNavigator.routes).toHaveLength(1);
    act(() => {
      rvDialogNavigator.handleBack();
    });
    expect(rvDialogNavigator.routes).toHaveLength(0);
  });

  it('a failed load does not close a dialog that another one covers', async () => {
    let open!: () => void;
    // The gated 404 lets the second dialog open before the load of the first one fails.
    served.set(A, { bytes: null, gate: new Promise<void>((resolve) => (open = resolve)) });
    void VapDialog.showVapDialog(rootDialogContext, A);
    await settle();
    void rvDialogNavigator.open(rootDialogContext, {
      builder: () => <></>,
      barrierDismissible: true,
      useSafeArea: false,
    });
    open();
    await settle();
    // The failing dialog is no longer the top one, so both stay open.
    expect(rvDialogNavigator.routes).toHaveLength(2);
  });

  it('the page loops over a black background layer only when a background is given', async () => {
    served.set(A, { bytes: new Uint8Array(500) });
    const view = render(<RVVapPage url={A} background="" imgList={[]} textList={['x']} />);
    await settle();
    expect(screen.queryByTestId('vap-page-background')).toBeNull();
    expect(platform.last.last.options).toMatchObject({ repeatCount: -1, textList: ['x'] });
    view.rerender(<RVVapPage url={A} background="files/bg.png" imgList={[]} textList={['x']} />);
    // Checked without `settle`: the black layer depends only on the background string, not on a
    // loaded picture.
    expect(screen.getByTestId('vap-page-background')).toBeTruthy();
  });

  // An aspect is width / height, and the design window is 375 wide. With 375 / 900 the height
  // becomes 375 / (375 / 900) = 900, and with 375 / 600 it becomes 600.
  it.each([
    ['a taller picture stands out above and below', 375 / 900, 900],
    ['a wider picture leaves black above and below', 375 / 600, 600],
  ])('the background spans the screen width: %s', async (_, aspect, shownHeight) => {
    served.set(A, { bytes: new Uint8Array(500) });
    const spy = jest.spyOn(fitHeight, 'bundledAspect').mockReturnValue(aspect);
    render(
      <RVVapPage url={A} background="packages/store/assets/images/bg.webp" imgList={[]} textList={[]} />,
    );
    await settle();
    const image = screen.getByTestId('vap-page-background-image');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 375, height: shownHeight });
    spy.mockRestore();
  });

  it('a background from the network spans the screen width once its size is known', async () => {
    served.set(A, { bytes: new Uint8Array(500) });
    // 750 / 2000 gives an aspect of 0.375, so at a width of 375 the picture is 375 / 0.375 = 1000
    // high.
    const sizes = jest.spyOn(ImageSizes, 'load').mockResolvedValue({ width: 750, height: 2000 });
    render(<RVVapPage url={A} background="https://media.test/bg.webp" imgList={[]} textList={[]} />);
    await settle();
    const image = screen.getByTestId('vap-page-background-image');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 375, height: 1000 });
    sizes.mockRestore();
  });

  it('showVapPage pushes "/baseVapPage" with its arguments', () => {
    void appNavigator.push(RVRoute.page('/home', () => null));
    // The page is not rendered here; the test looks only at the route name and the arguments that
    // were pushed.
    void VapDialog.showVapPage(rootDialogContext, A, 'bg.webp', [PIC], ['Lina']);
    expect(appNavigator.currentName).toBe('/baseVapPage');
    expect(appNavigator.current?.arguments).toEqual({
      url: A,
      background: 'bg.webp',
      imgList: [PIC],
      textList: ['Lina'],
    });
  });
});
