/*
 * Mounts the video widget on a fake player platform and checks its set-up, its box size and when
 * it reports the end of play. Each test gets the fake controller through show, then drives it by
 * hand with ready, positions, errors or the player's own end, and compares the host callbacks with
 * the calls the player received. Play reports count only after ready, because the widget adds its
 * listeners once initialize has settled. The last group checks the box arithmetic without
 * rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VideoPlayers } from '../../platform/players/video_player';
import {
  FakeVideoController,
  FakeVideoPlayerPlatform,
} from '../../platform/players/testing/fake_video_player';
import { fittedVideoBox, VideoPlayerWidget } from './video_player_widget';

const PATH = 'file:///data/documents/local_video_sub/3c59dc048e8850243be8079a5c74d079.mp4';

let platform: FakeVideoPlayerPlatform;

beforeEach(() => {
  platform = new FakeVideoPlayerPlatform();
  // The widget reads this shared platform while it renders, so the fake must be in place before
  // show runs.
  VideoPlayers.use(platform);
});

afterEach(() => {
  VideoPlayers.use(null);
});

const boxOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The given props are spread last and win over the defaults: a test that passes its own onEnd
 * leaves the returned onEnd mock unused.
 */
function show(props: Partial<Parameters<typeof VideoPlayerWidget>[0]> = {}) {
  const onEnd = jest.fn();
  const onInitialized = jest.fn();
  const view = render(
    <VideoPlayerWidget
      path={PATH}
      width={300}
      height={200}
      onEnd={onEnd}
      onInitialized={onInitialized}
      testID="player"
      {...props}
    />,
  );
  return { onEnd, onInitialized, view, controller: platform.last };
}

async function ready(controller: FakeVideoController, duration: number) {
  // Set-up continues after an await on initialize; the async act lets it and the redraw finish
  // before the test looks.
  await act(async () => controller.ready(duration));
}

describe('VideoPlayerWidget set-up', () => {
  it('opens the path as a local file, mixed with other audio and not in the background', () => {
    const { controller } = show();
    expect(controller.path).toBe(PATH);
    expect(controller.options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
  });

  it('holds a 0 x 0 box until ready, then the video at its aspect ratio in the 300 x 200 box', async () => {
    const { controller, onInitialized } = show();
    expect(boxOf('player')).toMatchObject({ width: 300, height: 200 });
    expect(boxOf('player-video')).toMatchObject({ width: 0, height: 0 });
    expect(onInitialized).not.toHaveBeenCalled();
    // Set before ready, because the redraw after it computes the box. 300 / 200 = 1.5 is less than
    // 16 / 9, so the width limits the box and the height is 300 / (16 / 9) = 168.75.
    controller.aspectRatio = 16 / 9;
    await ready(controller, 2);
    expect(onInitialized).toHaveBeenCalledTimes(1);
    expect(onInitialized).toHaveBeenCalledWith(controller);
    expect(boxOf('player-video')).toMatchObject({ width: 300, height: 168.75 });
  });

  // The lists are compared whole, so order and absence count too: an unmuted player gets no volume
  // call, and play comes after looping and volume.
  it.each([
    [{ mute: true, autoPlay: true, looping: false }, ['initialize', 'looping false', 'volume 0', 'play']],
    [{ mute: false, autoPlay: false, looping: true }, ['initialize', 'looping true']],
  ])('with %j asks the player for %j', async (options, calls) => {
    const { controller } = show(options);
    await ready(controller, 2);
    expect(controller.calls).toEqual(calls);
  });

  it('calls nothing and stays empty when the file does not open', async () => {
    const { controller, onEnd, onInitialized } = show();
    await act(async () => controller.failToOpen());
    expect(onInitialized).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    expect(boxOf('player-video')).toMatchObject({ width: 0, height: 0 });
  });

  it('disposes the player with the view and calls nothing once it is gone', async () => {
    const { controller, onInitialized, view } = show({ autoPlay: true });
    view.unmount();
    expect(controller.disposed).toBe(true);
    // Here initialize settles after the unmount; set-up must stop at its mounted check, or it
    // would call the host and play a disposed controller.
    await ready(controller, 2);
    expect(onInitialized).not.toHaveBeenCalled();
    expect(controller.calls).not.toContain('play');
  });
});

describe('VideoPlayerWidget end of play', () => {
  // Each step is a report from the player: a position (seconds) with the duration, or its own end.
  type Step = [number, number] | 'end';
  // A position ends the play when the duration is above 0 and the position is at or past it: 2.04
  // of 2 does, 1.9 of 2 does not, and 0 of 0 does not although the two are equal.
  it.each<{ name: string; steps: Step[]; ends: number }>([
    { name: 'the player reports its end', steps: [[1.5, 2], 'end'], ends: 1 },
    {
      name: 'the position reaches the duration exactly',
      steps: [
        [1, 2],
        [2, 2],
      ],
      ends: 1,
    },
    {
      name: 'the last report passes the duration',
      steps: [
        [1.96, 2],
        [2.04, 2],
      ],
      ends: 1,
    },
    { name: 'the end, then reports at the end', steps: ['end', [2, 2], [2, 2]], ends: 1 },
    { name: 'the video is short of its end', steps: [[1.9, 2]], ends: 0 },
    { name: 'the duration is not known yet', steps: [[0, 0]], ends: 0 },
  ])('$name: on end is called $ends time(s)', async ({ steps, ends }) => {
    const { controller, onEnd } = show({ autoPlay: true });
    await ready(controller, 2);
    for (const step of steps) {
      await act(async () => (step === 'end' ? controller.reachEnd() : controller.moveTo(...step)));
    }
    expect(onEnd).toHaveBeenCalledTimes(ends);
    if (ends > 0) {
      // Left paused on its last frame, paused before the end was reported.
      expect(controller.isPlaying).toBe(false);
      expect(controller.calls.filter((c) => c === 'pause').length).toBeGreaterThanOrEqual(1);
    }
  });

  it('pauses before it reports the end', async () => {
    const order: string[] = [];
    const { controller } = show({ autoPlay: true, onEnd: () => order.push('onEnd') });
    await ready(controller, 2);
    const pause = controller.pause.bind(controller);
    controller.pause = async () => {
      order.push('pause');
      await pause();
    };
    await act(async () => controller.reachEnd());
    expect(order).toEqual(['pause', 'onEnd']);
  });

  it('reports the end again after the video is played again from the start', async () => {
    const { controller, onEnd } = show({ autoPlay: true });
    await ready(controller, 2);
    await act(async () => controller.reachEnd());
    // A report short of the duration while playing marks a new play-through: 0.2 of 2 clears the
    // reported flag, so the second end counts.
    await act(async () => {
      controller.play();
      controller.moveTo(0.2);
    });
    await act(async () => controller.reachEnd());
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('never reports the end of a looping video', async () => {
    const { controller, onEnd } = show({ looping: true, autoPlay: true });
    await ready(controller, 2);
    // A looping player gets only the error listener, so neither its own end nor position 2 of 2
    // reaches onEnd.
    await act(async () => {
      controller.reachEnd();
      controller.moveTo(2, 2);
    });
    expect(onEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['before it is ready', true],
    ['while it plays', false],
  ])('calls on end once for a player error %s', async (_name, early) => {
    const { controller, onEnd } = show({ autoPlay: true });
    // The error listener is added after initialize, so an error from before then is found only by
    // reading the controller's error field.
    if (early) controller.error = 'decoder error';
    await ready(controller, 2);
    if (!early) await act(async () => controller.failWhilePlaying());
    await act(async () => controller.moveTo(0.5));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('fittedVideoBox', () => {
  // Without a usable ratio the whole box is returned, which also avoids dividing by 0. At ratio 1
  // the height limits the box: 200 x 200.
  it.each([
    [300, 200, 16 / 9, { width: 300, height: 168.75 }],
    [300, 200, 1, { width: 200, height: 200 }],
    [300, 200, null, { width: 300, height: 200 }],
    [300, 200, 0, { width: 300, height: 200 }],
  ])('%i x %i at %p is %j', (width, height, ratio, box) => {
    expect(fittedVideoBox(width, height, ratio)).toEqual(box);
  });
});
