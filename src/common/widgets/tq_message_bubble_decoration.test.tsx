/*
 * Checks the bubble frame at three levels: the painter that holds the picture, the box component
 * that draws it, and the loader that finds it. The painter and box tests pass in a hand-driven
 * loader, so each test decides when a picture arrives or fails and can see whether loading was
 * stopped. Loading starts with the first paint, and the box paints only once it has a size, so
 * those tests call `paint` or fire a layout event before they use a recorded call. The loader
 * tests use the real `loadBubbleImage` with bundled names, which answers before it returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../../base/utils/logger';
import { initKitResources } from '../testing/kit_resources';
import {
  BubbleImage,
  BubbleImageLoader,
  loadBubbleImage,
  TQMessageBubbleBox,
  TQMessageBubbleDecoration,
} from './tq_message_bubble_decoration';

// Jest stands a stub without a size in for every asset: the bubble frame's size stands in here.
jest.mock('./bundled_image_size', () => ({
  // The module number itself serves as the source; 180 × 135 is the size the last describe block
  // expects back.
  bundledImageOf: (module: number) => ({ source: module, width: 180, height: 135 }),
}));

beforeAll(initKitResources);
// Puts the logger spies back, so output silenced in one test is not silenced in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Shaped like a network picture from `loadBubbleImage`, where the key is the address. Its middle,
 * 90 and 67 (135 / 2 rounded down), equals the painter's default centre.
 */
const FRAME: BubbleImage = {
  key: 'https://cdn.example/bubble.png',
  source: { uri: 'https://cdn.example/bubble.png' },
  width: 180,
  height: 135,
};

/** A loader that answers when told: the calls made, and a way to deliver or fail each. */
function pendingLoader() {
  // One record for each loader call, in call order, so `calls[0]` is the first picture asked for.
  const calls: {
    box: string;
    deliver: (image: BubbleImage) => void;
    fail: (error: unknown) => void;
    stopped: boolean;
  }[] = [];
  const loader: BubbleImageLoader = (box, onImage, onError) => {
    const call = { box, deliver: onImage, fail: onError, stopped: false };
    calls.push(call);
    // Stopping only sets a flag for the tests to read; `deliver` and `fail` stay callable
    // afterwards.
    return () => {
      call.stopped = true;
    };
  };
  return { calls, loader };
}

describe('the bubble painter', () => {
  it('paints nothing before the picture arrives, then its centre pixel (90, 67) when none was given', () => {
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { calls, loader } = pendingLoader();
    const changed = jest.fn();
    const painter = new TQMessageBubbleDecoration(FRAME.key).createBoxPainter(changed, loader);
    // This first paint is what calls the loader. With no picture yet it returns null and logs at
    // debug level, since waiting is not an error.
    expect(painter.paint()).toBeNull();
    expect(debug).toHaveBeenCalledWith('_BubblePainter _image == null');
    expect(error).not.toHaveBeenCalled();
    // A second paint listens to the same picture, not a new one.
    painter.paint();
    // The painter remembers the key it listens to, so a repaint with the same key returns early
    // from `_listen`.
    expect(calls).toHaveLength(1);
    // The loader has already returned by now, so the picture counts as late and the painter asks
    // for a repaint.
    calls[0].deliver(FRAME);
    expect(changed).toHaveBeenCalledTimes(1);
    // The decoration left both coordinates at 0, which the painter replaces with 90 and 67.
    expect(painter.paint()).toEqual({
      image: FRAME,
      centre: { left: 90, top: 67, width: 1, height: 1 },
      pixelsPerUnit: 3,
    });
  });

  it('keeps a centre that was given', () => {
    // Answers inside the loader call, while the painter is still setting up. The paint that
    // started the load can then return the picture itself, so a repaint request would be
    // superfluous.
    const loader: BubbleImageLoader = (_box, onImage) => {
      onImage(FRAME);
      return () => undefined;
    };
    const changed = jest.fn();
    const painter = new TQMessageBubbleDecoration(FRAME.key, 40, 30).createBoxPainter(changed, loader);
    expect(painter.paint()?.centre).toEqual({ left: 40, top: 30, width: 1, height: 1 });
    // A picture there at once does not ask for a repaint.
    expect(changed).not.toHaveBeenCalled();
  });

  it('keeps its picture when the same one comes again, and asks for a repaint for another', () => {
    const { calls, loader } = pendingLoader();
    const changed = jest.fn();
    const painter = new TQMessageBubbleDecoration(FRAME.key).createBoxPainter(changed, loader);
    painter.paint();
    calls[0].deliver(FRAME);
    // A copy is a different object with equal key, width and height; the painter compares those
    // three fields, not identity, so it ignores it.
    calls[0].deliver({ ...FRAME });
    expect(changed).toHaveBeenCalledTimes(1);
    // The key is the same but the width goes from 180 to 90, which is enough to count as another
    // picture.
    calls[0].deliver({ ...FRAME, width: 90 });
    expect(changed).toHaveBeenCalledTimes(2);
    expect(painter.image?.width).toBe(90);
  });

  it('logs a failed picture at error level and keeps drawing nothing', () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { calls, loader } = pendingLoader();
    const painter = new TQMessageBubbleDecoration('bubble/none.png').createBoxPainter(
      () => undefined,
      loader,
    );
    painter.paint();
    calls[0].fail(new Error('404'));
    // `String` of an Error gives its name and message, hence "Error: 404" after the prefix.
    expect(error).toHaveBeenCalledWith('_onError: Error: 404');
    // The key stays remembered after a failure, so this paint does not start another load.
    expect(painter.paint()).toBeNull();
  });

  it('stops listening and lets the picture go when disposed', () => {
    const { calls, loader } = pendingLoader();
    const painter = new TQMessageBubbleDecoration(FRAME.key).createBoxPainter(() => undefined, loader);
    painter.paint();
    calls[0].deliver(FRAME);
    // Disposing calls the function the loader returned and clears the picture.
    painter.dispose();
    expect(calls[0].stopped).toBe(true);
    expect(painter.image).toBeNull();
  });
});

describe('TQMessageBubbleBox', () => {
  // React Native's test renderer does no layout, so the tests send this size themselves; without
  // it the box never paints and the loader is never called.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 60 } } };

  it('frames its content once the picture arrives: nine pieces over the box, the corners at one third', () => {
    const { calls, loader } = pendingLoader();
    render(
      <TQMessageBubbleBox
        decoration={new TQMessageBubbleDecoration(FRAME.key)}
        loader={loader}
        testID="bubble"
      >
        <Text>hello</Text>
      </TQMessageBubbleBox>,
    );
    fireEvent(screen.getByTestId('bubble'), 'layout', layout);
    // The box has its size but no picture yet: the content shows without a frame.
    expect(screen.queryByTestId('bubble-frame')).toBeNull();
    expect(screen.getByText('hello')).toBeTruthy();
    // Delivering triggers the component's repaint, a state update, so it has to run inside `act`.
    act(() => calls[0].deliver(FRAME));
    expect(screen.getByTestId('bubble-frame')).toHaveStyle({ width: 120, height: 60 });
    // Piece 0 is the top left corner: the 90 pixels left of the centre at three pixels to a unit
    // make 30.
    expect(screen.getByTestId('bubble-frame-piece-0')).toHaveStyle({ left: 0, top: 0, width: 30 });
    const corner = screen.getByTestId('bubble-frame-piece-2');
    // Piece 2 is the top right corner: 180 - 90 - 1 = 89 pixels remain right of the centre, and 89
    // / 3 is about 29.67. The style can be a nested array, so it is flattened before the width is
    // looked up.
    expect(corner.props.style.flat(2).find((s: { width?: number }) => s && 'width' in s).width).toBeCloseTo(
      29.67,
      2,
    );
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it('a new bubble gets a new painter, and the old one stops listening', () => {
    const { calls, loader } = pendingLoader();
    const view = render(
      <TQMessageBubbleBox
        decoration={new TQMessageBubbleDecoration('a.png')}
        loader={loader}
        testID="bubble"
      />,
    );
    fireEvent(screen.getByTestId('bubble'), 'layout', layout);
    // A new decoration object with equal values: `equals` holds, so the painter and its running
    // load are kept.
    view.rerender(
      <TQMessageBubbleBox
        decoration={new TQMessageBubbleDecoration('a.png')}
        loader={loader}
        testID="bubble"
      />,
    );
    expect(calls).toHaveLength(1);
    view.rerender(
      <TQMessageBubbleBox
        decoration={new TQMessageBubbleDecoration('b.png')}
        loader={loader}
        testID="bubble"
      />,
    );
    // The size is kept across rerenders, so the new painter loads without another layout event.
    // The old one is disposed by the effect cleanup. Two calls in all show that the repeated
    // render reuses the new painter.
    expect(calls.map((c) => [c.box, c.stopped])).toEqual([
      ['a.png', true],
      ['b.png', false],
    ]);
    // Unmounting runs the same cleanup for the painter now in use.
    view.unmount();
    expect(calls[1].stopped).toBe(true);
  });
});

describe('loadBubbleImage', () => {
  it('takes an asset name from the bundle, by its asset path, and fails for one not bundled', () => {
    const images: BubbleImage[] = [];
    const errors: unknown[] = [];
    loadBubbleImage(
      'packages/base/assets/images/bubble/chat_bubble_rose.png',
      (i) => images.push(i),
      (e) => errors.push(e),
    );
    // The name's `packages/base/assets/` start becomes `assets/base/`, and `.png` becomes `.webp`;
    // the key is that final path.
    expect(images.map((i) => [i.key, i.width, i.height])).toEqual([
      ['assets/base/images/bubble/chat_bubble_rose.webp', 180, 135],
    ]);
    loadBubbleImage(
      'bubble/none.png',
      (i) => images.push(i),
      (e) => errors.push(e),
    );
    // A bare name gets the `assets/images/` prefix, and the error names the path looked up, not
    // the name passed in.
    expect(String(errors[0])).toBe('Error: no bundled image assets/images/bubble/none.webp');
  });
});
