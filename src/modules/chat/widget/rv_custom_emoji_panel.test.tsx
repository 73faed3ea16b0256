// The emoji panel: its tab marks and backspace key are pictures, and the category pages swipe with
// the indicator following them.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrefsHelper } from '../../../base/utils/prefs_helper';
import { MemoryKeyValueStore } from '../../../platform/storage/key_value_store';
import { dragAcross } from '../../../common/testing/counting_timers';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { RVImage } from '../../../common/widgets/rv_image';
import { RECENT_EMOJI_PREF } from '../util/rv_emoji_data';
import { RVCustomEmojiPanelWidget } from './rv_custom_emoji_panel';

// A platform whose fonts draw no flag: they look like the missing-glyph box.
jest.mock('../../../platform/emoji/emoji_glyphs_binding', () => {
  // jest lifts this mock above the imports, so the factory fetches the real emoji data itself
  // instead of using an imported name.
  const data = jest.requireActual<typeof import('../util/rv_emoji_data')>('../util/rv_emoji_data');
  const flags = new Set(data.EMOJI_CATEGORIES.find((c) => c.key === 'flags')!.emoji);
  return {
    createGlyphProbe: () => ({
      // Flags look the same as U+F0000, the sample for a missing glyph, while any other text looks
      // like itself and so counts as drawn. The width is constant, which leaves the look as the
      // one thing that tells them apart.
      look: (text: string) => (flags.has(text) || text === '\u{F0000}' ? 'box' : text),
      width: () => 20,
    }),
  };
});

// Runs once for the whole suite, so the in-memory preferences carry over from test to test: an
// emoji picked in one is still a recent in the next.
beforeAll(async () => {
  await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
  initKitResources();
  initKitTexts();
  useDesignWindow();
});
// The tab moves take 300 ms, so the tests advance the fake clock by 400 ms to be past the end of a
// move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Nothing is measured in the test renderer, so the sizes that the panel reads from onLayout are
 * sent by hand in this shape.
 */
const layout = (width: number, height = 40) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
const indicatorX = () =>
  StyleSheet.flatten(screen.getByTestId('chat-emoji-indicator').props.style).transform[0].translateX;

describe('the emoji panel', () => {
  it('draws its tabs and backspace as pictures', () => {
    render(<RVCustomEmojiPanelWidget onEmojiSelected={jest.fn()} onBackspacePressed={jest.fn()} />);
    const picture = (testID: string) => screen.getByTestId(testID).findByType(RVImage).props.path as string;
    expect(picture('chat-emoji-tab-recent')).toContain('emoji/ic_emoji_recent.svg');
    expect(picture('chat-emoji-tab-flags')).toContain('emoji/ic_emoji_flags.svg');
    expect(picture('chat-emoji-backspace')).toContain('emoji/ic_emoji_backspace.svg');
  });

  it('swipes from the recent page to the smileys, the indicator following', () => {
    const picked = jest.fn();
    render(<RVCustomEmojiPanelWidget onEmojiSelected={picked} onBackspacePressed={jest.fn()} />);
    // The handler sits on the row around the tabs, hence the parent. A 270-wide row gives 30 per
    // tab, which is why the indicator is expected at 30 on the second tab and at 0 on the first.
    act(() => fireEvent(screen.getByTestId('chat-emoji-tab-recent').parent!, 'layout', layout(270)));
    act(() => fireEvent(screen.getByTestId('chat-emoji-pages'), 'layout', layout(375, 260)));
    expect(screen.getByTestId('chat-emoji-empty')).toBeTruthy();
    // The finger moves left from 300 to 60, which is 240 of a 375-wide page and enough to settle
    // on the next one.
    act(() => void dragAcross(() => screen.getByTestId('chat-emoji-pages'), 300, [250, 150, 60])());
    act(() => void jest.advanceTimersByTime(400));
    expect(screen.getByTestId('chat-emoji-tab-smileys').props.accessibilityState).toEqual({ selected: true });
    expect(indicatorX()).toBe(30);
    fireEvent.press(screen.getByTestId('chat-emoji-😀'));
    expect(picked).toHaveBeenCalledWith('😀');
    fireEvent.press(screen.getByTestId('chat-emoji-tab-recent'));
    act(() => void jest.advanceTimersByTime(400));
    expect(indicatorX()).toBe(0);
    // The emoji picked above was remembered, and coming back to the first tab reads the recents
    // again, so the empty text is gone.
    expect(screen.queryByTestId('chat-emoji-empty')).toBeNull();
  });

  it('fits its 7 columns into the width it is given, narrower than the screen', () => {
    render(<RVCustomEmojiPanelWidget onEmojiSelected={jest.fn()} onBackspacePressed={jest.fn()} />);
    fireEvent.press(screen.getByTestId('chat-emoji-tab-animals'));
    act(() => void jest.advanceTimersByTime(400));
    // Several pages can be mounted at once and their grids share a test id, so the right one is
    // found by an emoji it holds.
    const grid = screen
      .getAllByTestId('chat-emoji-grid')
      .find((g) => within(g).queryByTestId('chat-emoji-🐶'))!;
    act(() => fireEvent(grid, 'layout', layout(336, 200)));
    // 336 / 7 = 48. Until the layout event arrives the cells are sized from the screen width, so
    // this would fail if the grid ignored its own width.
    expect(StyleSheet.flatten(within(grid).getByTestId('chat-emoji-🐶').props.style).width).toBe(48);
  });

  it('offers only the emoji the platform draws; a category it draws none of stays blank', async () => {
    // Clears the recents left by the earlier test, so that the first page is truly empty here.
    await PrefsHelper.setString(RECENT_EMOJI_PREF, '[]');
    render(<RVCustomEmojiPanelWidget onEmojiSelected={jest.fn()} onBackspacePressed={jest.fn()} />);
    fireEvent.press(screen.getByTestId('chat-emoji-tab-flags'));
    act(() => void jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('chat-emoji-🇸🇦')).toBeNull();
    // The animals page is still mounted while the flags tab is selected, which shows that the
    // filter took away the flags and left other categories alone.
    expect(screen.getByTestId('chat-emoji-🐶')).toBeTruthy();
    // "No Recents" on the recent page only.
    expect(screen.getAllByTestId('chat-emoji-empty')).toHaveLength(1);
  });
});
