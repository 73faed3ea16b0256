// The emote layer over a seat avatar: its box, what each kind of emote draws, the outcome after the
// sports animation, the pop-in of a small free emote, the fade of the fade view, and the layer
// left silent once removed.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RVEvents } from '../../../../base/utils/events';
import type { JsonMap } from '../../../../base/utils/type_util';
import { CachedImageView } from '../../../../common/widgets/rv_cached_image_view';
import { RVImage } from '../../../../common/widgets/rv_image';
import { ModelTimers, systemTimers, TimerHandle } from '../../../../models/base/model/model_timers';
import { advance, has, roomViewKit } from '../../testing/room_view_kit';
import { RVEmoteAtMicWidget } from './rv_emote_at_mic';
import { TQEmoteLocalFreeWidget } from './tq_emote_local_free_widget';
import { TQFadeAnimationWidget } from './tq_fade_animation_widget';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Used both as the seat's uid and as the sender in send, so that each emitted emote is addressed
 * to the layer drawn here.
 */
const SEAT_UID = 12;
const ANIMATION = 'https://cdn.example.com/emote/dice.webp';
const FACE = 'https://cdn.example.com/emote/dice_5.webp';
const TABLE = 'https://cdn.example.com/c/table.webp';
const CARDS = ['https://cdn.example.com/c/1.webp', 'https://cdn.example.com/c/7.webp'];

let events: RVEvents;
/**
 * Stands in for the picture pre-loading, so a test can see which outcome is requested ahead of
 * time.
 */
const preCache = jest.fn();
/** The layer's running timeouts. */
const running = new Set<TimerHandle>();
/**
 * Wraps the system timers to keep count of timeouts. A handle leaves the set when it fires or is
 * cleared, so the size of the set is the number still pending.
 */
const timers: ModelTimers = {
  ...systemTimers,
  setTimeout: (callback, ms) => {
    // The callback runs after the assignment, so it can use its own handle. It removes the handle
    // first, which keeps the count right even if the callback starts another timeout.
    const handle = systemTimers.setTimeout(() => {
      running.delete(handle);
      callback();
    }, ms);
    running.add(handle);
    return handle;
  },
  clearTimeout: (handle) => {
    running.delete(handle);
    systemTimers.clearTimeout(handle);
  },
};

function draw(size = 50) {
  return render(
    <RVEmoteAtMicWidget uid={SEAT_UID} size={size} testID="emote" deps={{ events, preCache, timers }} />,
  );
}

/**
 * The extra fields are spread last, so a test can override the defaults as well as add to them.
 * The act wrapper has the layer redrawn before the next line runs.
 */
function send(extra: JsonMap): void {
  act(() => events.emit('Room.Emote', { emote_sender: SEAT_UID, emote_position: 1, emote: 3, ...extra }));
}

/** The network pictures drawn now, with their sizes and fades. */
function pictures(): { url: string; width: number; height: number; fade: number }[] {
  // Gives an empty list when no picture is drawn, and otherwise follows the order of the tree,
  // which lets the stack test check the order of the outcomes.
  return screen.UNSAFE_queryAllByType(CachedImageView).map((view: ReactTestInstance) => ({
    url: view.props.url as string,
    width: view.props.width as number,
    height: view.props.height as number,
    fade: view.props.fadeInDuration as number,
  }));
}

function flatStyle(view: ReactTestInstance): Record<string, unknown> {
  // A style can be an object or nested arrays with falsy entries. They are flattened and merged
  // from left to right, so a later entry wins as it does in React Native.
  return Object.assign({}, ...[view.props.style as unknown].flat(3).filter(Boolean)) as Record<
    string,
    unknown
  >;
}

roomViewKit();

beforeEach(() => {
  events = new RVEvents();
  preCache.mockReset();
  // Forgets the handles of an earlier test without cancelling them, so that they do not add to
  // this test's count.
  running.clear();
});

describe('the box', () => {
  it('nothing while idle', () => {
    draw();
    expect(has('emote')).toBe(false);
  });

  it('1.25 times the avatar, centred on it, transparent to touches', () => {
    draw(40);
    send({ emote_data: ANIMATION, sportsType: '' });
    const box = screen.getByTestId('emote');
    expect(box.props.pointerEvents).toBe('none');
    // The box is 40 × 1.25 = 50 wide, 10 more than the avatar. Half of that goes on each side,
    // hence -5 for start and top.
    expect(flatStyle(box)).toMatchObject({ width: 50, height: 50, start: -5, top: -5 });
  });
});

describe('what each emote draws', () => {
  it('a server emote covers the box, fading in over 300 ms', () => {
    draw(40);
    send({ emote_data: ANIMATION, sportsType: '' });
    expect(pictures()).toEqual([{ url: ANIMATION, width: 50, height: 50, fade: 300 }]);
  });

  it('a pushed path that is no link draws no picture', () => {
    draw();
    send({ emote_data: 'file:///data/user/0/secret.webp', sportsType: '' });
    // The picture view is still mounted, but the pushed file path does not reach it.
    expect(pictures().map((p) => p.url)).toEqual(['']);
  });

  it('a small free emote pops in from nothing over 1 s, overshooting on the way', async () => {
    draw();
    send({ emote_local_free: 'emote/emoji/lumeno_emote_3.webp' });
    const pop = screen.UNSAFE_getByType(TQEmoteLocalFreeWidget);
    expect(pop.findByType(RVImage).props).toMatchObject({
      path: 'emote/emoji/lumeno_emote_3.webp',
      package: 'chat',
      width: 40,
      height: 40,
    });
    // Looked up anew at each call, because the style changes as the animation runs.
    const scale = () => flatStyle(screen.getByTestId('emote-local-free')).transform as { scale: number }[];
    expect(scale()[0].scale).toBe(0);
    const seen: number[] = [];
    // Takes 21 samples 50 ms apart, 1050 ms in all. The steps are needed to catch the overshoot,
    // as one long advance would show just the end, and the last sample falls after the 1 s run, at
    // rest.
    for (let t = 0; t < 1050; t += 50) {
      await advance(50);
      seen.push(scale()[0].scale);
    }
    expect(Math.max(...seen)).toBeGreaterThan(1.1);
    expect(seen[seen.length - 1]).toBe(1);
  });

  it('a big free emote plays its SVGA asset at 50 × 50, and a missing asset does not throw', async () => {
    draw();
    send({ emote_local_free_big: 'emote/emoji_big/not_there.svga' });
    const image = screen.getByTestId('emote-local-free-big').findByType(RVImage);
    expect(image.props).toMatchObject({
      path: 'emote/emoji_big/not_there.svga',
      package: 'chat',
      width: 50,
      height: 50,
    });
    // Leaves time for the load of the missing asset to fail; the layer must still be there
    // afterwards.
    await advance(500);
    expect(has('emote-local-free-big')).toBe(true);
  });

  it('a "single" shows its animation for 3 s, then its outcome 3 s more, at 50 × 50', async () => {
    draw();
    send({ emote_data: ANIMATION, sportsType: 'single', sportsImage: FACE });
    // The outcome is asked for as soon as the emote arrives, 3 s before it is shown.
    expect(preCache).toHaveBeenCalledWith(FACE);
    expect(pictures()).toEqual([{ url: ANIMATION, width: 50, height: 50, fade: 50 }]);
    await advance(3000);
    expect(pictures()).toEqual([{ url: FACE, width: 50, height: 50, fade: 50 }]);
    // Stops at 5999 ms, one short of 3000 + 3000, so the final millisecond proves the exact end of
    // the outcome.
    await advance(2999);
    expect(has('emote')).toBe(true);
    await advance(1);
    expect(has('emote')).toBe(false);
  });

  it('a "stack" shows its animation, then its table with the outcomes in order', async () => {
    draw();
    send({ emote_data: ANIMATION, sportsType: 'stack', sportsBg: TABLE, sportsImages: CARDS });
    expect(pictures().map((p) => p.url)).toEqual([ANIMATION]);
    await advance(3000);
    // The table comes first in the tree and the outcomes are drawn after it, smaller and with a
    // shorter fade, in the order they were sent.
    expect(pictures()).toEqual([
      { url: TABLE, width: 50, height: 50, fade: 300 },
      { url: CARDS[0], width: 11, height: 20, fade: 100 },
      { url: CARDS[1], width: 11, height: 20, fade: 100 },
    ]);
  });

  it('an unknown sports type draws an empty box for its 3 s', async () => {
    draw();
    send({ emote_data: ANIMATION, sportsType: 'wheel' });
    // The box is there without a picture, and after 3 s it goes away with no outcome phase, unlike
    // a "single", which lasts 6 s.
    expect(has('emote')).toBe(true);
    expect(pictures()).toEqual([]);
    await advance(3000);
    expect(has('emote')).toBe(false);
  });
});

describe('removing the layer', () => {
  it('while an emote shows cancels its timers and stops listening', () => {
    const view = draw();
    send({ emote_data: ANIMATION, sportsType: 'single', sportsImage: FACE });
    // Sent at once after the first, so two timeouts are pending when the layer is removed, and the
    // unmount has to clear both.
    send({ emote_data: ANIMATION, sportsType: '' });
    expect(running.size).toBe(2);
    view.unmount();
    expect(running.size).toBe(0);
    expect(events.hasListeners('Room.Emote')).toBe(false);
  });
});

describe('the fade view', () => {
  it('fades its child in over 300 ms', async () => {
    render(
      <TQFadeAnimationWidget testID="fade">
        <Text>3 new messages</Text>
      </TQFadeAnimationWidget>,
    );
    const opacity = () => flatStyle(screen.getByTestId('fade')).opacity as number;
    expect(opacity()).toBe(0);
    await advance(150);
    // Halfway through the 300 ms the opacity is already above 0.5, so the fade runs ahead of a
    // linear one. The next 200 ms reach 350 ms, past its end.
    expect(opacity()).toBeGreaterThan(0.5);
    expect(opacity()).toBeLessThan(1);
    await advance(200);
    expect(opacity()).toBe(1);
    expect(screen.getByText('3 new messages')).toBeTruthy();
  });
});
