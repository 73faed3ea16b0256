/*
 * Runs the SVGA image component against a scripted player and a cache whose disk and network are
 * in-memory maps, so a test decides when a decode settles and which frames are shown. A URL goes
 * through the real cache manager to its bytes, then to a decode that the test resolves or rejects,
 * and finally to a controller that records its calls. The tests pin down when the end is
 * announced, which movie wins when the source changes, and who releases a movie. Promises have to
 * be settled between these stages, since each one starts only after the one before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../../../base/utils/logger';
import { addErrorSink, ReportedError } from '../../../platform/log/error_reporter';
import { SvgaPlayers } from '../../../platform/players/svga_player';
import {
  ScriptedSvgaMovie,
  ScriptedSvgaPlayerPlatform,
} from '../../../platform/players/testing/scripted_svga_player';
import { DownloadError } from '../../tools/rv_download_manager';
import { SvgaCacheManager } from './svga_cache_manager';
import { TQCustomSVAGImage } from './tq_custom_svag_image';

/**
 * The two URLs answer with 11 and 22 bytes. The scripted platform names a decode by its byte
 * count, so 'bytes 11' means URL_A and 'bytes 22' means URL_B.
 */
const URL_A = 'https://media.example.com/files/anim/a.svga';
const URL_B = 'https://media.example.com/files/anim/b.svga';

let platform: ScriptedSvgaPlayerPlatform;
/** The bytes each URL answers with; a URL not listed answers 404. */
let served: Map<string, Uint8Array>;

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps expected failures from being printed; afterEach restores the real method.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  platform = new ScriptedSvgaPlayerPlatform();
  SvgaPlayers.use(platform);
  served = new Map([
    [URL_A, new Uint8Array(11)],
    [URL_B, new Uint8Array(22)],
  ]);
  const disk = new Map<string, Uint8Array>();
  // A new instance before each test also means an empty memory cache, so no bytes carry over from
  // one test to the next.
  SvgaCacheManager.configure({
    disk: {
      exists: async (key) => disk.has(key),
      load: async (key) => disk.get(key) ?? null,
      save: async (key, bytes) => (disk.set(key, bytes), true),
    },
    get: async (url) => {
      const bytes = served.get(url);
      // The status has to be on the error: the cache manager turns it into its own load error,
      // logs that and answers null to the single caller.
      if (bytes === undefined) throw new DownloadError(`status 404 for ${url}`, 404);
      return { status: 200, bytes };
    },
  });
});

afterEach(() => {
  SvgaPlayers.use(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the cache's and the view's promises run. */
const settle = () =>
  act(async () => {
    // Each pass lets one round of queued promise callbacks run. The cache and the view chain
    // several awaits, so a single pass would stop partway; no timer is advanced.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

async function decoded(source: string, movie: ScriptedSvgaMovie) {
  // The decode is requested only after the cache has answered, so it cannot be looked up before
  // this. The second settle lets the view take the movie over.
  await settle();
  await act(async () => platform.decodeOf(source).resolve(movie));
  await settle();
}

describe('TQCustomSVAGImage end notice', () => {
  it('calls onComplete once, at frame 98 of a 100-frame movie, and goes on looping', async () => {
    const onComplete = jest.fn();
    render(<TQCustomSVAGImage resUrl={URL_A} onComplete={onComplete} width={200} height={200} />);
    await decoded('bytes 11', new ScriptedSvgaMovie('a', 100));
    const controller = platform.lastController;
    expect(controller.calls).toEqual(['movie a', 'play loop']);

    // Frames count from 0, so 97 is the third from last of 100. The end is announced at 98, one
    // before the last frame.
    act(() => controller.showFrames(0, 97));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => controller.show(98));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Two further full loops pass frame 98 again, yet the notice is not repeated and the
    // controller gets no stop call.
    act(() => {
      controller.show(99);
      controller.showFrames(0, 99);
      controller.showFrames(0, 99);
    });
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(controller.isPlaying).toBe(true);
    expect(controller.calls).toEqual(['movie a', 'play loop']);
  });

  it('ends through onComplete when no end comes within the run plus 2 s', async () => {
    const onComplete = jest.fn();
    render(<TQCustomSVAGImage resUrl={URL_A} onComplete={onComplete} />);
    // 100 frames at 20 per second: a run of 5000 ms.
    await decoded('bytes 11', new ScriptedSvgaMovie('a', 100, 20));
    // The limit is 100 / 20 = 5 s for the run plus 2 s, 7000 ms in all, so this stops one
    // millisecond short of it.
    act(() => jest.advanceTimersByTime(6999));
    expect(onComplete).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onComplete).toHaveBeenCalledTimes(1);
    // A late end changes nothing.
    act(() => platform.lastController.showFrames(0, 99));
    act(() => jest.advanceTimersByTime(60000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('keeps its time limit quiet when the end came in time', async () => {
    const onComplete = jest.fn();
    render(<TQCustomSVAGImage resUrl={URL_A} onComplete={onComplete} />);
    await decoded('bytes 11', new ScriptedSvgaMovie('a', 40, 20));
    // For 40 frames the end frame is 40 - 2 = 38. The limit would be 2000 + 2000 = 4000 ms, well
    // within the minute that passes next.
    act(() => platform.lastController.showFrames(0, 38));
    expect(onComplete).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(60000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ends once through onComplete when the file cannot be loaded, after the parser tried the URL', async () => {
    // Without an entry the scripted GET fails with 404, the cache answers null, and the component
    // falls back to decoding from the URL.
    served.delete(URL_A);
    const reports: ReportedError[] = [];
    const stopReports = addErrorSink((report) => reports.push(report));
    const onComplete = jest.fn();
    render(<TQCustomSVAGImage resUrl={URL_A} onComplete={onComplete} placeholder={<Text>wait</Text>} />);
    await settle();
    // The cache answered none (404), so the parser loads the URL itself.
    await act(async () => platform.decodeOf(`url ${URL_A}`).reject(new Error('parse deadline passed')));
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The placeholder goes away on failure too, not just when a movie arrives.
    expect(screen.queryByText('wait')).toBeNull();
    stopReports();
    expect(reports).toEqual([
      { error: expect.any(Error), stack: expect.any(String), context: `TQCustomSVAGImage: resUrl: ${URL_A}` },
    ]);
    // Had the time limit stayed armed after the failure, it would call onComplete a second time
    // within this minute.
    act(() => jest.advanceTimersByTime(60000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('ends through onComplete when bytes in the cache fail to decode', async () => {
    const onComplete = jest.fn();
    render(<TQCustomSVAGImage resUrl={URL_A} onComplete={onComplete} />);
    await settle();
    await act(async () => platform.decodeOf('bytes 11').reject(new Error('not a zlib stream')));
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Undecodable bytes are not followed by an attempt on the URL; that second way is taken when
    // the cache has no bytes.
    expect(platform.decodes.map((d) => d.source)).toEqual(['bytes 11']);
  });

  it('reports a failed decode through onError alone when it is given', async () => {
    const onComplete = jest.fn();
    const onError = jest.fn();
    render(<TQCustomSVAGImage resUrl={URL_A} onComplete={onComplete} onError={onError} />);
    await settle();
    await act(async () => platform.decodeOf('bytes 11').reject(new Error('not a zlib stream')));
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    // With onError given, the failure goes there, and no time limit calls onComplete later in its
    // place.
    act(() => jest.advanceTimersByTime(60000));
    expect(onComplete).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('calls nothing after it is removed', async () => {
    const onComplete = jest.fn();
    const view = render(<TQCustomSVAGImage resUrl={URL_A} onComplete={onComplete} />);
    await settle();
    view.unmount();
    const movie = new ScriptedSvgaMovie('a');
    // The decode settles after the component has gone, so nothing on screen can own the movie. It
    // must be released here or it would leak.
    await act(async () => platform.decodeOf('bytes 11').resolve(movie));
    await settle();
    act(() => jest.advanceTimersByTime(60000));
    expect(onComplete).not.toHaveBeenCalled();
    expect(movie.released).toBe(true);
    // The controller was disposed of without ever being handed the movie.
    expect(platform.lastController.calls).toEqual(['dispose']);
  });

  it('with neither a URL nor an asset draws an empty player and never calls onComplete', async () => {
    const onComplete = jest.fn();
    render(<TQCustomSVAGImage onComplete={onComplete} placeholder={<Text>wait</Text>} testID="svga" />);
    await settle();
    // With no source there is nothing to wait for, so no time limit runs that could announce an
    // end.
    act(() => jest.advanceTimersByTime(60000));
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.getByTestId('svga-view-none')).toBeTruthy();
    expect(platform.decodes).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('TQCustomSVAGImage sources', () => {
  it('shows the placeholder until the movie is set, then the player', async () => {
    render(<TQCustomSVAGImage resUrl={URL_A} placeholder={<Text>wait</Text>} />);
    expect(screen.getByText('wait')).toBeTruthy();
    await decoded('bytes 11', new ScriptedSvgaMovie('a'));
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.getByTestId('svga-view-a')).toBeTruthy();
  });

  it.each([
    ['the newer decode settles first', ['b', 'a']],
    ['the older decode settles first', ['a', 'b']],
  ])('a newer source wins when %s', async (_case, order) => {
    const view = render(<TQCustomSVAGImage resUrl={URL_A} />);
    await settle();
    view.rerender(<TQCustomSVAGImage resUrl={URL_B} />);
    await settle();
    const movies = { a: new ScriptedSvgaMovie('a'), b: new ScriptedSvgaMovie('b') };
    // Both decodes are already pending, and the order in the table decides which one settles
    // first; the outcome below has to be the same either way.
    for (const name of order) {
      await act(async () =>
        platform.decodeOf(name === 'a' ? 'bytes 11' : 'bytes 22').resolve(movies[name as 'a' | 'b']),
      );
      await settle();
    }
    expect(movies.a.released).toBe(true);
    expect(movies.b.released).toBe(false);
    expect(platform.lastController.movie).toBe(movies.b);
    // Movie a never reaches the controller, even when its decode settles first, because its source
    // was already out of date.
    expect(platform.lastController.calls).toEqual(['movie b', 'play loop']);
    expect(screen.getByTestId('svga-view-b')).toBeTruthy();
  });

  it('keeps the previous movie on screen while another decodes, and releases it when replaced', async () => {
    const onComplete = jest.fn();
    const view = render(<TQCustomSVAGImage resUrl={URL_A} onComplete={onComplete} />);
    const a = new ScriptedSvgaMovie('a', 100);
    await decoded('bytes 11', a);
    // This passes frame 98, so the first source has had its one notice before the source changes.
    act(() => platform.lastController.showFrames(0, 98));
    expect(onComplete).toHaveBeenCalledTimes(1);

    view.rerender(<TQCustomSVAGImage resUrl={URL_B} onComplete={onComplete} />);
    await settle();
    // The old movie stays visible while the new one decodes, so the change leaves no gap on
    // screen.
    expect(screen.getByTestId('svga-view-a')).toBeTruthy();
    // The old movie's frames do not end the new source.
    act(() => platform.lastController.showFrames(0, 99));
    expect(onComplete).toHaveBeenCalledTimes(1);

    const b = new ScriptedSvgaMovie('b', 10);
    await act(async () => platform.decodeOf('bytes 22').resolve(b));
    await settle();
    // The old movie is released once the new one has taken its place; doing it earlier would free
    // a movie still being drawn.
    expect(a.released).toBe(true);
    // A new source gets its own end notice: with 10 frames it falls on frame 10 - 2 = 8, which
    // brings the total to 2.
    act(() => platform.lastController.showFrames(0, 8));
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('the same source again changes nothing', async () => {
    const view = render(<TQCustomSVAGImage resUrl={URL_A} />);
    await decoded('bytes 11', new ScriptedSvgaMovie('a'));
    // The placeholder prop changes while the URL stays the same. A redraw alone must not start
    // another decode or restart the loop.
    view.rerender(<TQCustomSVAGImage resUrl={URL_A} placeholder={<Text>wait</Text>} />);
    await settle();
    expect(platform.decodes).toHaveLength(1);
    expect(platform.lastController.calls).toEqual(['movie a', 'play loop']);
  });

  it('decodes an asset through the platform parser', async () => {
    render(<TQCustomSVAGImage assetsName="assets/images/fx/rocket.svga" />);
    // The decode is named by the asset path and not by a byte count, so the asset reaches the
    // parser without passing through the byte cache.
    await decoded('asset assets/images/fx/rocket.svga', new ScriptedSvgaMovie('rocket'));
    expect(screen.getByTestId('svga-view-rocket')).toBeTruthy();
  });
});
