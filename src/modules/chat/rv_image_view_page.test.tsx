// The picture viewer's loading view: the ring fills with the download and the text follows it; and
// its picture flying out of the bubble it was opened from, and back.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../../common/anim/frame_scheduler';
import { appNavigator } from '../../common/navigation/rv_navigator';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVMessageContentModel } from '../../models/chat/rv_message_content_model';
import {
  NIMMessageAttachmentStatus,
  NIMMessageDirection,
  NIMMessageStatus,
  NIMMessageType,
  NIMSessionType,
} from '../../platform/im_sdk/nim_types';
import type { RVMessageItemState } from './provider/rv_chat_message_provider';
import { RVImageViewPage } from './rv_image_view_page';
import { RVChatMediaCaches } from './util/rv_media_caches';
import { RVMessageBubbleBox } from './widget/rv_message_contents';

type Progress = (received: number, total: number) => void;
/**
 * The progress callback the page hands to the mocked download; null until a download has started.
 */
let report: Progress | null;

beforeEach(() => {
  initKitResources();
  initKitTexts();
  report = null;
  jest.spyOn(RVChatMediaCaches, 'picturePath').mockReturnValue('/tmp/p.v2.jpg');
  // Not cached by default, which sends the page down its download branch; the bubble tests below
  // override this.
  jest.spyOn(RVChatMediaCaches, 'isCached').mockResolvedValue(false);
  jest.spyOn(RVChatMediaCaches, 'picture').mockImplementation((_url, onProgress) => {
    report = onProgress ?? null;
    // The download never settles, so no file arrives and the loading view stays up even at 1000 of
    // 1000.
    return new Promise(() => undefined);
  });
});
afterEach(() => jest.restoreAllMocks());

const ring = () => screen.getByTestId('image-view-progress').props.accessibilityValue as { now: number };

describe('loading a remote picture', () => {
  // 375 of 1000 is 37.5 percent: the text truncates it to 37% while the ring is expected at 38, so
  // the two may differ by one.
  it.each([
    [375, 1000, 38, '37%'],
    [1000, 1000, 100, '100%'],
  ])('received %i of %i fills the ring to %i and reads %s', async (received, total, filled, text) => {
    render(<RVImageViewPage source="https://media.test/a.jpg" />);
    // Lets the awaited cache check finish so that the download starts and report is set; without
    // it the optional call below would silently do nothing.
    await act(async () => undefined);
    act(() => report?.(received, total));
    expect(ring().now).toBe(filled);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('starts from an empty ring at 0%', async () => {
    render(<RVImageViewPage source="https://media.test/a.jpg" />);
    await act(async () => undefined);
    // No progress has been reported here, so this checks the page's initial state.
    expect(ring().now).toBe(0);
    expect(screen.getByText('0%')).toBeTruthy();
  });
});

describe('opened from a picture bubble', () => {
  // The views' native measuring, as a phone answers it: the bubble's picture at (20, 300).
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
    measureInWindow: jest.Mock;
  };
  let frames: FrameScheduler;
  // Chat replaces this with its state setter, which lets the mocked navigator mount the viewer.
  let openViewer: (source: string) => void = () => undefined;

  beforeEach(() => {
    useDesignWindow();
    jest.useFakeTimers();
    // Frames.use hands back a scheduler, kept so afterEach can put it back. Fake timers are
    // installed first so that advance() can drive the frames.
    frames = Frames.use(new TimerFrameScheduler());
    jest.spyOn(RVChatMediaCaches, 'isCached').mockResolvedValue(true);
    // A plain function, not an arrow: the view being measured arrives as this, and its testID
    // picks the answer.
    nativeMethods.measureInWindow.mockImplementation(function (
      this: { props?: { testID?: string } },
      done: (x: number, y: number, width: number, height: number) => void,
    ) {
      if (this.props?.testID === 'chat-picture') done(20, 300, 84, 186);
      else done(0, 0, 375, 812);
    });
  });
  afterEach(() => {
    // This mock comes from the preset, not from a spy made here, so its implementation is cleared
    // by hand.
    nativeMethods.measureInWindow.mockReset();
    Frames.use(frames);
    jest.useRealTimers();
  });

  // The async form also lets promises settle between timers, which the cache check and the
  // measuring need.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  // Meaningful only in flight, when the hero is placed absolutely; at rest its style has no left
  // or top.
  const frameOf = (testID: string) => {
    const { left, top, width, height } = styleOf(testID);
    return [left, top, width, height];
  };

  /** A chat with one tall picture (200 × 1000, drawn 84 × 186); the viewer opens over it. */
  function Chat() {
    const [source, setSource] = useState<string | null>(null);
    openViewer = setSource;
    const message = RVMessageContentModel.fromNIMMessageExt({
      uuid: 'tall',
      sessionId: '100002',
      sessionType: NIMSessionType.p2p,
      messageType: NIMMessageType.image,
      status: NIMMessageStatus.read,
      messageDirection: NIMMessageDirection.received,
      attachmentStatus: NIMMessageAttachmentStatus.transferred,
      timestamp: 0,
      messageAttachment: { kind: 'image', url: 'https://media.test/tall.jpg', width: 200, height: 1000 },
    });
    return (
      <View style={StyleSheet.absoluteFill}>
        <RVMessageBubbleBox
          message={message}
          sent={false}
          available={300}
          onVoicePlay={null}
          onLink={() => undefined}
          itemState={{} as RVMessageItemState}
        />
        {source === null ? null : <RVImageViewPage source={source} />}
      </View>
    );
  }

  it('opened with no bubble to fly from, shows the picture in its place at once', async () => {
    // Chat is not rendered, so there is no bubble picture to start from.
    render(<RVImageViewPage source="https://media.test/elsewhere.jpg" />);
    // The test renderer does no layout of its own; this event gives the page its size and starts
    // the flight in.
    fireEvent(screen.getByTestId('image-view-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    });
    await advance(0);
    expect(styleOf('image-view-hero')).toMatchObject({ width: 375, height: 812, opacity: 1 });
    expect(styleOf('image-view-page').backgroundColor).toBe('rgba(0, 0, 0, 1)');
  });

  it('grows the picture from the bubble over 300 ms, and shrinks it back into it on close', async () => {
    // Stands in for the push by mounting the viewer over the chat, which keeps bubble and viewer
    // in one tree. The promise stays pending because no route ever closes.
    const pushed = jest.spyOn(appNavigator, 'toNamed').mockImplementation((_name, options) => {
      openViewer((options?.arguments as { source: string }).source);
      return new Promise(() => undefined);
    });
    // Mocked so that the viewer stays mounted after closing and its last frame can be read.
    const pop = jest.spyOn(appNavigator, 'pop').mockReturnValue(true);
    render(<Chat />);
    fireEvent.press(screen.getByTestId('chat-picture'));
    expect(pushed).toHaveBeenCalledWith('/imageView', {
      arguments: { source: 'https://media.test/tall.jpg' },
      options: { ownTransition: true },
    });
    fireEvent(screen.getByTestId('image-view-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 812 } },
    });
    await advance(0);
    // At the start the picture stands where the bubble showed it, on a clear page; the bubble hides.
    expect(frameOf('image-view-hero')).toEqual([20, 300, 84, 186]);
    expect(styleOf('image-view-page').backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(styleOf('chat-picture').opacity).toBe(0);
    // Halfway through the 300 ms. The target is 375 × 812 at (0, 0), so x and y must fall and the
    // width grow; loose bounds leave the easing curve free.
    await advance(150);
    const [x, y, width] = frameOf('image-view-hero');
    expect(x).toBeLessThan(20);
    expect(y).toBeLessThan(300);
    expect(width).toBeGreaterThan(84);
    // 150 + 200 = 350 ms, just past the end of the flight.
    await advance(200);
    // Landed: the screen-wide picture on black.
    expect(styleOf('image-view-hero')).toMatchObject({ width: 375, height: 812, opacity: 1 });
    // Once landed the flight gives no rectangle, and the hero returns to the centred layout.
    expect(styleOf('image-view-hero').position).toBeUndefined();
    expect(styleOf('image-view-page').backgroundColor).toBe('rgba(0, 0, 0, 1)');

    fireEvent.press(screen.getByTestId('image-view-body'));
    await advance(0);
    // The route must outlast the flight home: popping at the tap would cut the animation off.
    expect(pop).not.toHaveBeenCalled();
    await advance(350);
    expect(frameOf('image-view-hero')).toEqual([20, 300, 84, 186]);
    expect(styleOf('image-view-page').backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(pop).toHaveBeenCalledTimes(1);
    // The bubble's own picture shows again once the flight is home, or the chat would keep a gap.
    expect(styleOf('chat-picture').opacity).toBe(1);
  });
});
