// The large welcome: one entry at a time over the whole page, faded and scaled in over 750 ms and
// held for 5 s; the title box, the hot number, the knight banner and the effect download.
import { act, render, screen } from '@testing-library/react-native';

import { RVEvents } from '../../../../../base/utils/events';
import { R } from '../../../../../common/widgets/r';
import { Welcome, WelcomeEffect } from '../../../../../models/room/model/welcome';
import { advance, has, roomViewKit } from '../../../testing/room_view_kit';
import { TQLargeWelcomeQueue } from './tq_large_welcome_queue';
import { largeWelcomeIntro, RVRoomLargeWelcomeWidget, TQLargeWelcomeWidget } from './tq_large_welcome_widget';

roomViewKit({ world: true, restoreMocks: true });

/**
 * titleNew 80 is the lowest value for which the title box draws its badge without a hot number, so
 * the tests see a badge by default.
 */
function king(extra: Partial<Welcome> = {}): Welcome {
  return Object.assign(new Welcome(), { name: 'King', titleNew: 80, ...extra });
}

/**
 * Items without an effect never call it; passing it keeps the tests away from the real download
 * manager.
 */
const noDownload = () => Promise.resolve(null);

describe('the entry view', () => {
  it('completes 750 ms + 5000 ms after it starts, not before', async () => {
    const done = jest.fn();
    const item = king();
    render(<RVRoomLargeWelcomeWidget item={item} onComplete={done} download={noDownload} />);
    // 5650 ms is still short of the 5750 ms that intro and hold take together. The next 200 ms
    // lead to 5850 ms, which leaves 100 ms for the frame that passes before the intro starts.
    await advance(750 + 4900);
    expect(done).not.toHaveBeenCalled();
    await advance(200);
    expect(done).toHaveBeenCalledWith(item);
  });

  it.each([
    [0, false],
    [7, true],
  ])('hot number %i: badge, hot row %s', async (hotNum, hot) => {
    render(
      <RVRoomLargeWelcomeWidget item={king({ hotNum })} onComplete={() => undefined} download={noDownload} />,
    );
    // At 800 ms the intro is over and the hold has begun, so the view is complete and still
    // mounted.
    await advance(800);
    expect(has('large-welcome-badge')).toBe(true);
    expect(has('large-welcome-hot')).toBe(hot);
    if (hot) expect(screen.getByTestId('large-welcome-hot-num').props.children).toBe('7');
    expect(has('large-welcome-bg')).toBe(true);
  });

  it('a knight of level 3 gets the level-3 knight images, no title box, no background', async () => {
    const img = jest.spyOn(R, 'img');
    render(
      <RVRoomLargeWelcomeWidget
        item={king({ knightLevel: 3, knightName: 'Knights', roomOwnerName: 'Olga' })}
        onComplete={() => undefined}
        download={noDownload}
      />,
    );
    await advance(800);
    // Only path and package are compared, so a change of image size does not break this test.
    const images = img.mock.calls.map(([path, options]) => [path, options?.package]);
    expect(images).toContainEqual(['bg_knight_welcome_3.webp', 'room']);
    expect(images).toContainEqual(['ic_knight_welcome_3.png', 'room']);
    expect(has('large-welcome-title')).toBe(false);
    expect(has('large-welcome-bg')).toBe(false);
    expect(screen.getByTestId('large-welcome-owner').props.children).toBe('Olga');
    // "of" touches the rank's name.
    expect(screen.getByTestId('large-welcome-knight-name').props.children).toBe(' ofKnights');
  });

  it('draws nothing while the effect downloads, then the common row when it failed', async () => {
    // Replaced by the promise's reject once the view calls download in its mount effect; it can
    // therefore fail the download only after render.
    let fail: (error: Error) => void = () => undefined;
    const download = () => new Promise<string | null>((_resolve, reject) => (fail = reject));
    const item = king({ effect: new WelcomeEffect('https://cdn/effect.webp', null) });
    render(<RVRoomLargeWelcomeWidget item={item} onComplete={() => undefined} download={download} />);
    expect(has('large-welcome')).toBe(false);
    // The view treats a rejection like a null path: loading ends, no effect file is set, and the
    // intro starts. The act call lets the promise handlers and their state changes finish first.
    await act(async () => fail(new Error('404')));
    await advance(800);
    expect(has('large-welcome')).toBe(true);
    expect(has('welcome-info-common')).toBe(true);
  });

  it('uses the effect row with the downloaded file', async () => {
    const item = king({ effect: new WelcomeEffect('https://cdn/effect.webp', null) });
    render(
      <RVRoomLargeWelcomeWidget
        item={item}
        onComplete={() => undefined}
        download={() => Promise.resolve('/cache/image/e.webp')}
      />,
    );
    await advance(800);
    expect(has('welcome-info-common')).toBe(false);
  });
});

// Worked rows: at t 0.6 the opacity is 0.6 / 0.7 = 0.857143, and decelerate turns that into 1 -
// 0.142857² = 0.979592, so the scale is 0.3 + 0.7 × 0.979592 = 0.985714. At t 0.7 the offset has
// done a quarter of its interval, (0.7 - 0.6) / 0.4; decelerate gives 0.4375, so 50 × 0.5625 =
// 28.125 remain.
describe('the intro', () => {
  it.each([
    // t, opacity, scale, ty, hot opacity
    [0, 0, 0.3, 50, 0],
    [0.6, 0.857143, 0.985714, 50, 0],
    [0.7, 1, 1, 28.125, 0.25],
    [1, 1, 1, 0, 1],
  ])('at %s of the 750 ms', (t, opacity, scale, ty, hot) => {
    const v = largeWelcomeIntro(t);
    expect(v.opacity).toBeCloseTo(opacity, 5);
    expect(v.scale).toBeCloseTo(scale, 5);
    expect(v.ty).toBeCloseTo(ty, 5);
    expect(v.hotOpacity).toBeCloseTo(hot, 5);
  });
});

describe('the layer', () => {
  it('shows the same user twice as two separate runs, one after the other', async () => {
    const events = new RVEvents();
    // The layer attaches this queue in its mount effect, so events emitted before render would be
    // lost.
    const queue = new TQLargeWelcomeQueue(events);
    render(<TQLargeWelcomeWidget queue={queue} download={noDownload} />);
    expect(has('empty_welcome')).toBe(true);
    await act(async () => {
      events.emit('event.received.large.welcome', king());
      events.emit('event.received.large.welcome', king());
    });
    // One frame is enough for the redraw that the queue requests when it takes its first entry.
    await advance(16);
    expect(screen.getAllByTestId('large-welcome')).toHaveLength(1);
    await advance(5800);
    // The second run starts from the beginning while the first fades out.
    await advance(100);
    // The first run has ended after about 5750 ms and the second entry has left the buffer to
    // become current.
    expect(queue.current).not.toBeNull();
    expect(queue.buffer).toHaveLength(0);
    await advance(5900);
    // Leaves time for the 300 ms cross-fade from the second entry to the empty view.
    await advance(400);
    expect(queue.current).toBeNull();
    expect(has('empty_welcome')).toBe(true);
  });
});
