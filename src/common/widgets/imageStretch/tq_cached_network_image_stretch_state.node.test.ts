// The stretchable network picture's state with the real network image cache over HTTP.
import type { AppLifecycleState } from '../../../base/http/rv_http_client';
import { SafeValueNotifier } from '../../../base/utils/safe_state';
import { ConnectivityKinds } from '../../../platform/connectivity/connectivity_kinds';
import { bytesOf, setUpCacheWorld } from '../../tools/testing/cache_test_world';
import { CachedImageManager, DownloadState } from '../rv_cached_network_image';
import { TQCachedNetworkImageStretchState } from './tq_cached_network_image_stretch_state';

const world = setUpCacheWorld();
let manager: CachedImageManager;
/**
 * Assigned when the manager subscribes to connectivity, so a test can call it only after that has
 * happened.
 */
let network: (kinds: ConnectivityKinds) => void;
let appState: SafeValueNotifier<AppLifecycleState>;
/**
 * The files whose decoded frames were handed back, in order.
 */
let released: string[];

beforeEach(() => {
  manager = CachedImageManager.configure({
    tempDirectory: () => world.temp,
    connectivity: {
      subscribe: (listener) => {
        network = listener;
        return () => undefined;
      },
    },
  });
  appState = new SafeValueNotifier<AppLifecycleState>('resumed');
  released = [];
});

/**
 * Builds a state whose resolver stands in for decoding: it returns the file path itself as the
 * source, so a test can tell which file a frame came from. Nothing starts until the test calls
 * mount.
 */
function stateFor(url: string) {
  const shown: DownloadState[] = [];
  type Test = (s: TQCachedNetworkImageStretchState<string>) => boolean;
  const waiting: { test: Test; done: () => void }[] = [];
  // The type is written out because the callback below refers to the constant being initialised.
  // The constructor only stores the callback, so it never runs before the assignment.
  const state: TQCachedNetworkImageStretchState<string> = new TQCachedNetworkImageStretchState<string>(
    url,
    manager,
    async (file) => ({ source: file, width: 600, height: 360, release: () => released.push(file) }),
    appState,
    () => {
      // Records every notification, including one that repeats the same state.
      shown.push(state.shown);
      // splice empties the list first, so a waiter pushed back is looked at on the next change and
      // not again in this loop, which would otherwise never end.
      for (const w of waiting.splice(0)) {
        if (w.test(state)) w.done();
        else waiting.push(w);
      }
    },
  );
  /** Resolves once the state is told a change that satisfies `wanted`. */
  const until = (wanted: DownloadState | Test) =>
    new Promise<void>((done) => {
      const test: Test = typeof wanted === 'function' ? wanted : (s) => s.shown === wanted;
      // The state may already satisfy the test, and then no further change need come to resolve
      // it.
      if (test(state)) done();
      else waiting.push({ test, done });
    });
  return { state, shown, until };
}

describe('a stretchable network picture', () => {
  it('shows the placeholder (loading) until the file has downloaded and decoded, then the picture', async () => {
    world.serve('bubble.png', bytesOf(900));
    const { state, shown, until } = stateFor(world.url('bubble.png'));
    state.mount();
    expect(state.shown).toBe(DownloadState.loading);
    await until(DownloadState.display);
    expect(state.frame).toMatchObject({
      width: 600,
      height: 360,
      source: manager.cacheFileOf(world.url('bubble.png')),
    });
    // The first entry comes from registering in mount, the second from the decoded frame.
    expect(shown).toEqual([DownloadState.loading, DownloadState.display]);
    state.dispose();
    // Disposing hands the current frame back exactly once.
    expect(released).toEqual([manager.cacheFileOf(world.url('bubble.png'))]);
  });

  it('shows the error view after a failed download and registers again when some network comes back', async () => {
    world.serve('bubble.png', bytesOf(900));
    // One registration makes three requests before it reports an error, so three faults use up the
    // whole first download and leave the fourth request to succeed.
    world.standin.downloads.faults = { failNext: 3 };
    const { state, until } = stateFor(world.url('bubble.png'));
    state.mount();
    await until(DownloadState.error);
    // A list holding only 'none' does not count as a network, so the failed entry stays and no
    // request is made.
    network(['none']);
    expect(world.requests()).toHaveLength(3);
    expect(state.shown).toBe(DownloadState.error);
    network(['wifi']);
    await until(DownloadState.display);
    expect(world.requests()).toHaveLength(4);
    state.dispose();
  });

  it('registers again after a failure when the application is resumed', async () => {
    world.serve('bubble.png', bytesOf(900));
    world.standin.downloads.faults = { failNext: 3 };
    const { state, until } = stateFor(world.url('bubble.png'));
    state.mount();
    await until(DownloadState.error);
    // A change to 'paused' reaches the listener too, but only 'resumed' registers again.
    appState.value = 'paused';
    expect(world.requests()).toHaveLength(3);
    appState.value = 'resumed';
    await until(DownloadState.display);
    state.dispose();
  });

  it('registers again for another URL only, keeping the last picture until the new one decodes', async () => {
    world.serve('a.png', bytesOf(900));
    world.serve('b.png', bytesOf(800));
    const { state, shown, until } = stateFor(world.url('a.png'));
    state.mount();
    await until(DownloadState.display);
    // The same URL returns before registering, so the request count stays at one.
    state.update(world.url('a.png'));
    expect(world.requests()).toHaveLength(1);
    state.update(world.url('b.png'));
    // Registering again leaves the shown state alone while a picture is displayed, so no loading
    // state comes between the two pictures.
    expect(state.shown).toBe(DownloadState.display);
    // Waiting for display would resolve at once here, as the old picture still shows; the frame's
    // source tells the new one apart.
    await until((s) => s.frame?.source === manager.cacheFileOf(world.url('b.png')));
    expect(state.frame?.source).toBe(manager.cacheFileOf(world.url('b.png')));
    expect(shown).toEqual([DownloadState.loading, DownloadState.display, DownloadState.display]);
    // The old frame is released only when the new one takes its place.
    expect(released).toEqual([manager.cacheFileOf(world.url('a.png'))]);
    state.dispose();
  });

  it('leaves the cache when removed: its entry is unregistered and nothing is told after', async () => {
    world.serve('bubble.png', bytesOf(900));
    const { state, shown } = stateFor(world.url('bubble.png'));
    state.mount();
    state.dispose();
    expect(manager.waitingIds(world.url('bubble.png'))).toEqual([]);
    // Another waiter joins the transfer; once it is told, the removed view would have been too.
    const other = manager.add(world.url('bubble.png'));
    // Gives the transfer time to finish, so that the check on shown below would catch a late
    // notification.
    await new Promise<void>((done) => other.addListener(done));
    expect(other.state).toBe(DownloadState.complete);
    expect(world.requests()).toHaveLength(1);
    // The one entry is from mount itself, told before the disposal.
    expect(shown).toEqual([DownloadState.loading]);
  });
});
