// The custom gift's video preview: when its play button shows, and that it fades out in 150 ms.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { VideoPlayerWidgetProps } from '../../../common/widgets/video_player_widget';
import type { VideoController } from '../../../platform/players/video_player';
import { advance, has, roomViewKit } from '../../room/testing/room_view_kit';
import { TQCustomVideoWidget } from './tq_custom_video_widget';

/**
 * The props of the player's latest render, through which the tests play the video's part by
 * calling onInitialized and onEnd.
 */
let player: VideoPlayerWidgetProps | null = null;

jest.mock('../../../common/widgets/video_player_widget', () => ({
  SourceType: { file: 'file' },
  // Draws nothing and stores its props on every render, so after a rerender the tests call the
  // current callbacks and not stale ones.
  VideoPlayerWidget: (props: VideoPlayerWidgetProps) => {
    player = props;
    return null;
  },
}));

roomViewKit();

/**
 * Has only isPlaying and play, hence the cast through unknown; any other member would be
 * undefined.
 */
function fakeController(): VideoController & { play: jest.Mock } {
  return { isPlaying: false, play: jest.fn(() => Promise.resolve()) } as unknown as VideoController & {
    play: jest.Mock;
  };
}

/**
 * A function, because the opacity has to be read anew at each moment of the fade. It throws once
 * the button is gone.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('custom-video-play-fade').props.style).opacity;

describe('the video preview', () => {
  it('fades its play button out over 150 ms after a tap, then drops it', async () => {
    render(<TQCustomVideoWidget file="/tmp/gift.mp4" width={120} height={160} playable />);
    const controller = fakeController();
    act(() => player?.onInitialized?.(controller));
    await advance(200);
    expect(has('custom-video-play')).toBe(true);
    // The asynchronous act lets the promise from play settle before the checks go on.
    await act(async () => fireEvent.press(screen.getByTestId('custom-video-play')));
    expect(controller.play).toHaveBeenCalledTimes(1);
    // 75 of 150 ms is half the fade, so the opacity must lie strictly between 0 and 1. The 200 ms
    // that follow run well past its end.
    await advance(75);
    // Half way through the fade the button is still drawn.
    expect(has('custom-video-play')).toBe(true);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await advance(200);
    expect(has('custom-video-play')).toBe(false);
  });

  // The title's two placeholders take the label and the playable flag; the third value is the
  // expected outcome.
  it.each([
    ['playable', true, true],
    ['not playable', false, false],
  ])('%s: the button shows once the video is ready: %s', async (_label, playable, shown) => {
    render(<TQCustomVideoWidget file="/tmp/gift.mp4" width={120} height={160} playable={playable} />);
    expect(has('custom-video-play')).toBe(false);
    act(() => player?.onInitialized?.(fakeController()));
    await advance(200);
    expect(has('custom-video-play')).toBe(shown);
  });

  it('turned off hides the button; turned on again it comes back only at the next end', async () => {
    const view = render(<TQCustomVideoWidget file="/tmp/gift.mp4" width={120} height={160} playable />);
    act(() => player?.onInitialized?.(fakeController()));
    await advance(200);
    view.rerender(<TQCustomVideoWidget file="/tmp/gift.mp4" width={120} height={160} playable={false} />);
    await advance(200);
    expect(has('custom-video-play')).toBe(false);
    // Being playable again is not enough to bring the button back; the end of the video, reported
    // below, does that.
    view.rerender(<TQCustomVideoWidget file="/tmp/gift.mp4" width={120} height={160} playable />);
    await advance(200);
    expect(has('custom-video-play')).toBe(false);
    act(() => player?.onEnd?.());
    await advance(200);
    expect(has('custom-video-play')).toBe(true);
  });
});
