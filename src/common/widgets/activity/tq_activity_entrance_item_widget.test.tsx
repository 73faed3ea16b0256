/*
 * Drives the carousel and the banner strip built on it with a fake clock, and checks pages, dots,
 * timers and taps. CountingTimers is passed in as the timers and records each interval started or
 * cleared, so a test can compare the whole sequence of calls. Dots are found by test id, where the
 * suffix "-active" marks the current page. The last tests need no rendering: they check the
 * picture address and the banner item's limits directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CountingTimers, dragAcross } from '../../testing/counting_timers';
import { initKitResources, useDesignWindow } from '../../testing/kit_resources';
import { RVCarousel } from './rv_carousel';
import { bannerImageUrl, TQActivityEntranceItemWidget } from './tq_activity_entrance_item_widget';
import { TQUrlBannerItem } from './tq_url_banner_item';

beforeAll(() => {
  initKitResources();
  useDesignWindow();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The width of 100 lets the drag distance below be read as a percentage of a page.
 */
function carousel(count: number, timers: CountingTimers) {
  return render(
    <RVCarousel
      count={count}
      width={100}
      height={60}
      timers={timers}
      dots={{ size: 4, spacing: 4, activeColor: '#FFFFFF', inactiveColor: '#FFFFFF33' }}
      renderPage={(i) => <Text>{`page ${i}`}</Text>}
    />,
  );
}

/**
 * The query variant gives an empty list when no dot is active, so a wrong state shows up as a
 * readable difference instead of a lookup error.
 */
const activeDot = () => screen.queryAllByTestId(/^carousel-dot-\d-active$/).map((d) => d.props.testID);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A drag on the carousel from x 80 to x 20, held there, then released without a fling. */
function drag() {
  // A placeholder until dragAcross, called inside act, supplies the real release.
  let release: (holdMs?: number) => unknown = () => undefined;
  act(() => {
    release = dragAcross(() => screen.getByTestId('carousel'), 80, [60, 40, 20]);
  });
  return () => act(() => void release(2000));
}

describe('the carousel', () => {
  it('moves on every 3000 ms with a 500 ms transition and loops from the last page to the first', () => {
    const timers = new CountingTimers();
    carousel(3, timers);
    expect(timers.calls).toEqual(['interval 3000']);
    expect(activeDot()).toEqual(['carousel-dot-0-active']);
    // One millisecond short of the interval, still on page 0. The next step reaches 3000, where
    // the turn starts, and 500 more, where it ends.
    advance(2999);
    expect(activeDot()).toEqual(['carousel-dot-0-active']);
    advance(1 + 500);
    expect(activeDot()).toEqual(['carousel-dot-1-active']);
    // The clock goes from 3500 to 6500 and then 9500. The turns begun at 6000 and 9000 are both
    // over by then, giving page 2 and then page 0.
    advance(3000);
    advance(3000);
    expect(activeDot()).toEqual(['carousel-dot-0-active']);
  });

  it('pauses while dragged and starts its timer again after the release', () => {
    const timers = new CountingTimers();
    carousel(3, timers);
    const release = drag();
    // The drag clears the interval instead of letting it run on unused; a timer that kept running
    // would turn the page under the finger.
    expect(timers.calls).toEqual(['interval 3000', 'clear']);
    expect(timers.waiting).toBe(0);
    // Held past the interval: nothing moves on by itself.
    advance(6000);
    release();
    // The new interval is counted from the release, not from the time left before the drag.
    expect(timers.calls).toEqual(['interval 3000', 'clear', 'interval 3000']);
    // The drag of 60 of 100 settles on the next page.
    advance(320);
    expect(activeDot()).toEqual(['carousel-dot-1-active']);
    // By now 3820 ms have passed since the release: the turn begun at 3000 is over and the next is
    // not due until 6000, so the carousel has moved exactly one page.
    advance(3000 + 500);
    expect(activeDot()).toEqual(['carousel-dot-2-active']);
  });

  it('stops its timer and animations when it goes', () => {
    const timers = new CountingTimers();
    const view = carousel(3, timers);
    // 100 ms into the first 500 ms turn, so the unmount meets a running animation as well as a
    // waiting interval.
    advance(3100);
    view.unmount();
    expect(timers.calls).toEqual(['interval 3000', 'clear']);
    expect(timers.waiting).toBe(0);
  });

  it('with one page starts no timer, shows no dots and takes no drag', () => {
    const timers = new CountingTimers();
    carousel(1, timers);
    expect(timers.calls).toEqual([]);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    // The drag handlers are not attached at all, rather than attached and refusing.
    expect(screen.getByTestId('carousel').props.onResponderGrant).toBeUndefined();
  });
});

describe('the activity banner strip', () => {
  // The tap action records the link of the item it receives, which shows that the strip passes the
  // item itself.
  const item = (img: string, taps: string[]) =>
    new TQUrlBannerItem({ img, link: `activity/${img}`, onTap: (it) => taps.push(it.link) });

  it('takes no space without banners', () => {
    render(
      <TQActivityEntranceItemWidget
        items={[]}
        width={50}
        height={62}
        inactiveColor="#FFFFFF33"
        activeColor="#FFFFFF"
      />,
    );
    // The empty strip still renders a view under its test id, so the lookup works with no banners.
    const style = screen.getByTestId('activity-strip').props.style;
    expect(style).toMatchObject({ width: 0, height: 0 });
  });

  it('with one banner has no dots and no autoplay; a tap runs the banner action with the item', () => {
    const timers = new CountingTimers();
    const taps: string[] = [];
    render(
      <TQActivityEntranceItemWidget
        items={[item('a.png', taps)]}
        width={50}
        height={62}
        inactiveColor="#FFFFFF33"
        activeColor="#FFFFFF"
        timers={timers}
      />,
    );
    expect(timers.calls).toEqual([]);
    // The strip names its carousel by adding "-carousel" to its own id, hence the longer prefix
    // here.
    expect(screen.queryByTestId('activity-strip-carousel-dots')).toBeNull();
    fireEvent.press(screen.getByTestId('activity-strip-item-0'));
    expect(taps).toEqual(['activity/a.png']);
  });

  it('with three banners plays every 3000 ms and shows three dots', () => {
    const timers = new CountingTimers();
    const taps: string[] = [];
    render(
      <TQActivityEntranceItemWidget
        items={[item('a.png', taps), item('b.png', taps), item('c.png', taps)]}
        width={75}
        height={70}
        inactiveColor="#FFFFFF4D"
        activeColor="#FF6A8B"
        timers={timers}
      />,
    );
    expect(timers.calls).toEqual(['interval 3000']);
    // With no closing $, the pattern also counts the active dot, whose id has a suffix.
    expect(screen.getAllByTestId(/^activity-strip-carousel-dot-\d/)).toHaveLength(3);
  });

  it('completes a picture path with the media host and keeps an address as it is', () => {
    // A value that does not begin with "http" is treated as a path and completed.
    expect(bannerImageUrl('media/vip/2.svg')).toBe('https://media.lumeno.app/media/vip/2.svg');
    expect(bannerImageUrl('https://cdn.example/b.png')).toBe('https://cdn.example/b.png');
  });

  it('clamps the screen ratio of a banner message to 0..1 and makes it 50 by 50', () => {
    // The cast allows a message with just the fields fromBannerPB reads. The ratio 1.7 becomes
    // min(1, max(0, 1.7)) = 1.
    const banner = { img: 'x.png', link: 'https://h5.lumeno.app/a', screenRatio: 1.7 } as Parameters<
      typeof TQUrlBannerItem.fromBannerPB
    >[0];
    const made = TQUrlBannerItem.fromBannerPB(banner, null);
    expect([made.width, made.height, made.screenRatio, made.link]).toEqual([
      50,
      50,
      1,
      'https://h5.lumeno.app/a',
    ]);
  });
});
