/*
 * Renders the room card and the separate people counter and checks them through their test ids:
 * pictures, texts, sizes and taps. Before each test the world is reset and the room manager's open
 * call is replaced by a recorder that fills `opened`, so a tap can be judged without leaving the
 * card. The layout scale is shared by the tests, and the one that changes it has to put it back.
 * The last test removes the recorder and follows a tap through the real manager to the route on
 * top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVScreenScaler } from '../../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../../base/utils/rv_screen_utils';
import { FixedScreenMetrics } from '../../../platform/screen/screen_metrics';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { resetWorld, settle, top } from '../../../routes/testing/navigator_fixture';
import type { OpenRoomOptions } from '../../../services/manager/i_managers';
import { RVBusinessManager } from '../../../services/manager/rv_business_manager';
import {
  buildRoomOnlineNumWidget,
  TQHomeRoomCardItem,
  TQHomeRoomCardItemProps,
} from './tq_home_room_card_item';

beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

let opened: [number, OpenRoomOptions | undefined][];

beforeEach(async () => {
  await resetWorld();
  opened = [];
  const room = RVBusinessManager.roomManager;
  // The body of an async function runs at once up to its first await, so the call is already in
  // `opened` when the card goes on to its extra action. The closure reads the variable, not one
  // array, so it fills whichever list the current test began with.
  jest.spyOn(room, 'openChatRoomScreenShow').mockImplementation(async (rid, options) => {
    opened.push([rid, options]);
    return true;
  });
});

/**
 * The given props are spread last and so replace the defaults, including with an explicit null or
 * empty string.
 */
function card(props: Partial<TQHomeRoomCardItemProps> = {}) {
  return render(
    <TQHomeRoomCardItem roomId={42} cover="" name="Cairo nights" onlineNum={7} testID="card" {...props} />,
  );
}

/**
 * Reads the `children` prop itself. A null child would come out as "null", so an expected ''
 * proves that the card passed an empty string.
 */
function textOf(testID: string): string {
  return String(screen.getByTestId(testID).props.children);
}

describe('TQHomeRoomCardItem', () => {
  it.each([
    [
      'a server path',
      'covers/room42.png',
      'https://media.lumeno.app/covers/room42.png?x-oss-process=image/resize,w_500',
    ],
    ['a full URL', 'https://cdn.example/r.png', 'https://cdn.example/r.png?x-oss-process=image/resize,w_500'],
  ])('asks for a 500-wide cover of %s', (_case, cover, uri) => {
    card({ cover });
    expect(screen.getByTestId('card-cover').props.source).toEqual({ uri });
    // The placeholder shows until the picture has loaded.
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
  });

  it('shows the placeholder for an empty cover', () => {
    card({ cover: '' });
    // An empty address makes the cover part return the bare placeholder before any picture element
    // is built, hence no cover node at all.
    expect(screen.queryByTestId('card-cover')).toBeNull();
    expect(screen.getByTestId('card-placeholder')).toBeTruthy();
  });

  it.each([
    [1500, '1500', '1.50k'],
    [2500000, '2500000', '2.50m'],
    [999, '999', '999'],
  ])('%d people: the badge reads %s, the counter %s', (count, badge, counter) => {
    card({ onlineNum: count });
    expect(textOf('card-online')).toBe(badge);
    // This second render makes `screen` point at the counter, so the badge has to be read before
    // it. The badge prints the whole number, while the counter shortens from a thousand up with
    // two decimals: 1500 gives 1.50k, 999 stays as it is.
    render(buildRoomOnlineNumWidget(count, { testID: 'counter' }));
    expect(textOf('counter-text')).toBe(counter);
  });

  it('draws the counter in the given colour, else in #C0445D', () => {
    render(
      <>
        {buildRoomOnlineNumWidget(3, { testID: 'plain' })}
        {buildRoomOnlineNumWidget(3, { color: '#FFFFFF', testID: 'white' })}
      </>,
    );
    // Walks the style list from first to last and keeps the latest colour, as React Native does
    // when styles overlap; the counter's own colour comes after the text style and wins.
    const color = (id: string) =>
      [screen.getByTestId(id).props.style].flat().reduce((c, s) => s?.color ?? c, null);
    expect([color('plain-text'), color('white-text')]).toEqual(['#C0445D', '#FFFFFF']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('locked %s: the lock shows %s', (locked, shown) => {
    card({ locked });
    expect(screen.queryByTestId('card-lock') !== null).toBe(shown);
  });

  it.each([
    ['a corner icon and a frame', true, { cornerIcon: 'tier/gold.png', frame: 'tier/frame.png' }],
    ['empty ones', false, { cornerIcon: '', frame: '' }],
    ['none', false, { cornerIcon: null, frame: null }],
  ])('with %s the corner icon and frame show: %s', (_case, shown, props) => {
    card(props);
    // Nothing is laid out by itself under the test renderer, and the frame picture is drawn only
    // after a layout event has given its box a size. With an empty or null frame there is no box,
    // so no event is sent.
    const frameBox = screen.queryByTestId('card-frame-box');
    // The frame is drawn at the card's size once the card is laid out.
    if (frameBox) fireEvent(frameBox, 'layout', { nativeEvent: { layout: { width: 166, height: 214 } } });
    expect([
      screen.queryByTestId('card-corner') !== null,
      screen.queryByTestId('card-frame') !== null,
    ]).toEqual([shown, shown]);
  });

  it('sizes the badge and the lock in design units, the corner icon unscaled', () => {
    // A window twice the design's size: design units double, plain points do not.
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 750, height: 1624, devicePixelRatio: 2 }));
    RVScreenScaler.refresh();
    try {
      // Sizes are worked out during render, so the card is drawn only after the scale has changed.
      // The wave's 16 becomes 32, the lock's 24 becomes 48 and the text's 11 becomes 22, while the
      // corner icon's 35 is passed on unscaled.
      card({ locked: true, cornerIcon: 'tier/gold.png' });
      const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
      const size = (id: string) => [style(id).width, style(id).height];
      expect(size('card-online-wave')).toEqual([32, 32]);
      expect(size('card-lock')).toEqual([48, 48]);
      expect(size('card-corner')).toEqual([35, 35]);
      expect(style('card-online').fontSize).toBe(22);
    } finally {
      // Runs even when an expectation above throws; otherwise the doubled scale would stay for the
      // tests that follow, since the design window is set only once for the file.
      useDesignWindow();
    }
  });

  it('shows the flag only when there is one, and the second line or nothing', () => {
    card({ flagImage: 'flags/eg.png', secondLine: null });
    expect(screen.getByTestId('card-flag')).toBeTruthy();
    expect(textOf('card-second')).toBe('');
    screen.unmount();
    card({ flagImage: '', secondLine: 'Chat and chill' });
    expect(screen.queryByTestId('card-flag')).toBeNull();
    expect(textOf('card-second')).toBe('Chat and chill');
  });

  it('a tap opens the room with no search text, then runs the extra action', async () => {
    // The expectation inside the mock runs at the moment of the call, which checks the order: the
    // open request must be recorded before the extra action starts.
    const extra = jest.fn(() => expect(opened).toHaveLength(1));
    card({ onTapExtra: extra });
    await act(async () => fireEvent.press(screen.getByTestId('card')));
    expect(opened).toEqual([[42, { searchString: null }]]);
    expect(extra).toHaveBeenCalledTimes(1);
  });

  it('a disabled card ignores taps and does not run the extra action', async () => {
    const extra = jest.fn();
    // The press still reaches the card's handler, which returns on `disabled` before both the open
    // call and the extra action.
    card({ disabled: true, onTapExtra: extra });
    await act(async () => fireEvent.press(screen.getByTestId('card')));
    expect(opened).toEqual([]);
    expect(extra).not.toHaveBeenCalled();
  });
});

describe('TQHomeRoomCardItem with the real room manager', () => {
  it('a tap of a signed-in user reaches the room page route', async () => {
    // The recorder was installed for this test too; unless it is removed, the tap would end in
    // `opened` and no route would change.
    jest.restoreAllMocks();
    await PrefsHelper.setInt('uid', 100001);
    await PrefsHelper.setString('token', 'token-100001');
    card();
    await act(async () => {
      fireEvent.press(screen.getByTestId('card'));
      await settle();
    });
    expect(top().name).toBe('/room/42');
  });
});
