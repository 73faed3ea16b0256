// The drift views: the chat's text bar, the filter sheet, the own-bottle row and its list.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import {
  BottleChatMessageSchema,
  BottleOwnerListBodySchema,
  BottleOwnerListRespSchema,
} from '../../models/battle/protobuf/generated/bottle_pb';
import type { DriftListDeps } from './drift_lists_state';
import { RVDriftMyBottleMessagePage } from './rv_drift_message_page';
import { PrefsHelper } from '../../base/utils/prefs_helper';
import { RVScreenScaler } from '../../base/utils/rv_screen_scaler';
import { RVScreenUtils } from '../../base/utils/rv_screen_utils';
import { FixedScreenMetrics } from '../../platform/screen/screen_metrics';
import { DriftbottleCircleWidget } from './widget/rv_animation_ball';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { DriftChatBubble, RVChatInputSimpleWidget } from './rv_drift_message_chat_page';
import { BottomButton } from './rv_drift_bottle_page';
import { Platform, StyleSheet } from 'react-native';

import { RVTextDirectionContext } from '../../common/theme/rv_text_direction';
import {
  buildDriftPersonInfoWidget,
  buildMyDriftMessageItem,
  DriftFliterWidget,
} from './widget/rv_drift_widgets';

// Renders the drift-bottle views with React Native Testing Library and checks them through test
// ids, styles and the values their callbacks receive. Resources, texts and a design-sized window
// are prepared once for the whole file, so a test that changes the screen has to put it back. Data
// comes from protobuf messages built in place, and the actions behind the views are plain
// functions passed as props or deps, which record what they are given. Tests that replace the
// platform, the clock or the screen metrics restore them in a finally block, so a failed
// expectation does not disturb the tests after it.
beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * Gives the disabled flag, so true means "not ready to send". It is a function so that each call
 * reads the element as it is after the latest render.
 */
const sendIcon = () => screen.getByTestId('drift-chat-send').props.accessibilityState?.disabled;

describe('the reply bar', () => {
  it('sends the untrimmed text, ignores an empty field and stays clear after a failed send', async () => {
    const sent: string[] = [];
    // Read by the handler at the time of the send, so switching it to false later makes the next
    // send fail without a new render.
    let answer = true;
    render(
      <RVChatInputSimpleWidget
        onSend={async (t: string) => {
          // Recorded before the answer is given, so a send that fails still shows up in the list.
          sent.push(t);
          return answer;
        }}
      />,
    );
    expect(sendIcon()).toBe(true);
    // The async act waits for the handler's promise and the state updates that follow it before
    // the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('drift-chat-send')));
    expect(sent).toEqual([]);
    fireEvent.changeText(screen.getByTestId('drift-chat-input'), '  ');
    // Two spaces leave the button marked as disabled, yet the press below still sends them: the
    // mark and the send go by different conditions, and only a truly empty field sends nothing.
    expect(sendIcon()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('drift-chat-send')));
    expect(sent).toEqual(['  ']);
    answer = false;
    fireEvent.changeText(screen.getByTestId('drift-chat-input'), 'hello');
    expect(sendIcon()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('drift-chat-send')));
    expect(sent).toEqual(['  ', 'hello']);
    // The handler answered false for "hello", and the text is still not put back into the field.
    expect(screen.getByTestId('drift-chat-input').props.value).toBe('');
  });
});

describe('the chat bubbles', () => {
  it.each([
    // The theme's text colours are light ones for its dark pages: its third text colour on the
    // white bubble could not be read, so the other party's text is dark grey.
    ['the other party', 7, '#333333'],
    ['the own', 100001, '#FFFFFF'],
  ])('%s: readable text on its bubble', async (_who, uid, text) => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    // This stored uid decides whose bubble is drawn: a message from 100001 matches it and is the
    // own one, a message from 7 is the other party's.
    await PrefsHelper.setInt('uid', 100001);
    render(
      <DriftChatBubble
        message={create(BottleChatMessageSchema, { uid, content: 'What a lovely song' })}
        state={{ user: undefined }}
      />,
    );
    const words = screen.getByText('What a lovely song');
    // The style may be a nested array; flattening gives the colour that wins in the end.
    expect(StyleSheet.flatten(words.props.style).color).toBe(text);
  });
});

describe('the filter sheet', () => {
  it('opens on "ALL" everywhere and confirms the chosen values in order', async () => {
    // Keeps a copy of every confirmed list, so the outer length also shows how often the sheet
    // confirmed.
    const confirmed: number[][] = [];
    const { unmount } = render(<DriftFliterWidget onConfirm={(v) => confirmed.push([...v])} />);
    expect(screen.getByTestId('drift-filter-0-0').props.accessibilityState.selected).toBe(true);
    // The ids read group, then option: options 2, 2 and 1 of groups 0, 1 and 2 come out as [2, 2,
    // 1].
    fireEvent.press(screen.getByTestId('drift-filter-0-2'));
    fireEvent.press(screen.getByTestId('drift-filter-1-2'));
    fireEvent.press(screen.getByTestId('drift-filter-2-1'));
    expect(screen.getByTestId('drift-filter-0-0').props.accessibilityState.selected).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('drift-filter-confirm-tap')));
    expect(confirmed).toEqual([[2, 2, 1]]);
    expect(screen.getByText('Typology')).toBeTruthy();
    // Removed before the second render, so the sheet below is a new one. Its last group is back on
    // option 0, although 1 was confirmed before.
    unmount();
    render(<DriftFliterWidget onConfirm={() => undefined} />);
    expect(screen.getByTestId('drift-filter-2-0').props.accessibilityState.selected).toBe(true);
  });
});

describe('the own bottle row', () => {
  it.each([
    ['a voice and the anonymous mark', 'https://m/v.m4a', 1, true, true],
    ['no voice for a blank address, no mark for 2', '   ', 2, false, false],
  ])('shows %s', (_what, voice, anonymous, hasVoice, hasMark) => {
    const body = create(BottleOwnerListBodySchema, {
      id: 7,
      content: 'hi',
      VoiceUrl: voice,
      voiceLen: 5,
      isAnonymous: anonymous,
      ctime: 1700000000,
    });
    render(
      buildMyDriftMessageItem(
        body,
        () => undefined,
        () => undefined,
      ),
    );
    // The query form gives null instead of throwing, so one line can check both presence and
    // absence.
    expect(screen.queryByTestId('drift-my-bottle-voice-7') !== null).toBe(hasVoice);
    expect(screen.queryByTestId('drift-my-bottle-anonymous-7') !== null).toBe(hasMark);
    // The seconds mark kept left to right inside Arabic text.
    if (hasVoice) expect(screen.getByText('\u20665 "\u2069')).toBeTruthy();
  });
});

describe('the own bottles page', () => {
  it('asks for the first page from id 0 and builds only the rows in view', async () => {
    // Builds n rows with consecutive ids: page(100, 20) holds 100 to 119.
    const page = (from: number, n: number) =>
      create(BottleOwnerListRespSchema, {
        success: true,
        data: Array.from({ length: n }, (_, i) =>
          create(BottleOwnerListBodySchema, { id: from + i, content: `b${from + i}`, ctime: 1700000000 }),
        ),
      });
    const asked: number[] = [];
    const deps = (): DriftListDeps => ({
      getBottleReplyList: async () => null,
      deleteBottle: async () => null,
      clearBottle: async () => null,
      // Any id other than 0 gets rows from 200 on, so a further request would be visible in the
      // recorded ids.
      getMyBottleList: async (prev) => {
        asked.push(prev);
        return prev === 0 ? page(100, 20) : page(200, 20);
      },
      deleteMyBottle: async () => null,
      clearMyBottleList: async () => null,
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      toastKey: () => undefined,
    });
    render(<RVDriftMyBottleMessagePage deps={deps} />);
    await screen.findByTestId('drift-my-bottle-100', {}, { timeout: 3000 });
    expect(asked).toEqual([0]);
    // Row 119 is the last of the page that brought row 100. Its data has arrived, so its absence
    // shows that it was not built.
    expect(screen.queryByTestId('drift-my-bottle-119')).toBeNull();
  });
});

describe("the thrower's row", () => {
  it('draws its more button as the three-dot picture and opens the menu from it', () => {
    const onMore = jest.fn();
    render(buildDriftPersonInfoWidget(undefined, onMore));
    expect(screen.getByTestId('drift-thrower-more-icon')).toBeTruthy();
    // U+22EF is the three-dot character; without it, the dots can only come from the picture.
    expect(screen.queryByText('\u22EF')).toBeNull();
    fireEvent.press(screen.getByTestId('drift-thrower-more'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('keeps its English line left to right under Arabic, cut at its right end', () => {
    // The web lays a line out in the page's direction: without its own, the line lost its start.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(
        <RVTextDirectionContext.Provider value="rtl">
          {buildDriftPersonInfoWidget(undefined, () => undefined)}
        </RVTextDirectionContext.Provider>,
      );
      const line = screen.getByTestId('drift-thrower-line');
      expect(line).toHaveTextContent(
        "I'm happy to be here in Star Drift, I'm happy to be here in Star Drift",
      );
      expect(line.props.numberOfLines).toBe(1);
      // With plaintext the browser takes the direction from the text itself, here from its Latin
      // letters, and not from the surrounding right-to-left page.
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({
        unicodeBidi: 'plaintext',
        textAlign: 'right',
      });
    } finally {
      os.restore();
    }
  });
});

describe('the star rings', () => {
  it("draw the centre star 70 × 70 whatever the screen, the rings' boxes scaled", () => {
    RVScreenUtils.configure(new FixedScreenMetrics({ width: 360, height: 640, devicePixelRatio: 3 }));
    // Comes after the new metrics are configured, so that the scale is worked out from the
    // 360-wide screen.
    RVScreenScaler.refresh();
    try {
      render(<DriftbottleCircleWidget bottles={[]} onTap={() => undefined} />);
      // Scaled like the rings, the star would be 70 × 360 / 375 = 67.2 wide; the exact 70 shows
      // that it is left out of the scaling.
      expect(screen.getByTestId('drift-centre-star-image')).toHaveStyle({ width: 70, height: 70 });
      // The outer ring's 312 design units at 360 wide: 312 × 360 / 375.
      expect(screen.getByTestId('drift-outer-ring')).toHaveStyle({ width: (312 * 360) / 375 });
    } finally {
      // Brings back the design window that the other tests count on, even when an expectation
      // above throws.
      useDesignWindow();
    }
  });
});

describe("the home page's bottom buttons", () => {
  it('take no second tap while the first action still runs, however long it takes', async () => {
    let clock = 1_000_000;
    // The mock reads the variable on each call, so adding to it moves the time on without waiting.
    const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
    try {
      let calls = 0;
      // Replaced on each press by the resolver of that press's promise; calling it ends the
      // running action.
      let finish: () => void = () => undefined;
      render(
        <BottomButton
          image="icon_star_grab.webp"
          label="Grab"
          onPress={() => {
            calls++;
            return new Promise<void>((resolve) => (finish = resolve));
          }}
          testID="drift-grab"
        />,
      );
      await act(async () => {
        fireEvent.press(screen.getByTestId('drift-grab'));
      });
      // Five seconds pass while the first promise is still open. A lock based on a short time span
      // would have run out by now, so the count of 1 shows that the running action itself holds
      // the button.
      clock += 5000;
      await act(async () => {
        fireEvent.press(screen.getByTestId('drift-grab'));
      });
      expect(calls).toBe(1);
      await act(async () => finish());
      // Time moves on after the end as well, so that a minimum gap between taps cannot be what
      // stops the third press.
      clock += 5000;
      await act(async () => {
        fireEvent.press(screen.getByTestId('drift-grab'));
      });
      expect(calls).toBe(2);
    } finally {
      now.mockRestore();
    }
  });
});
