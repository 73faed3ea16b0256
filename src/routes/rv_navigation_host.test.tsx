import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../common/testing/kit_resources';
import { RVDialogHost } from '../common/widgets/rv_dialog_host';
import { rootDialogContext, RVDialogNavigator } from '../common/navigation/rv_dialog_route';
import { displayModalBottomSheet } from '../common/widgets/tq_bottom_sheet';
import { RVNavigationHost } from './rv_navigation_host';
import { RVNavigator } from '../common/navigation/rv_navigator';

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function Page({ name }: { name: string }) {
  return (
    <View testID={`content-${name}`}>
      <Text>{name}</Text>
    </View>
  );
}

/** A sheet with a count of its own, to see that it is kept while a page covers it. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="sheet-count" onPress={() => setCount((n) => n + 1)}>
      <Text testID="sheet-count-text">{`count ${count}`}</Text>
    </Pressable>
  );
}

/** The key of the page whose screen holds the node of the test id (shown or covered). */
function screenOf(testID: string): string | null {
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  while (node) {
    const id = (node.props as { testID?: unknown } | null)?.testID;
    if (typeof id === 'string' && id.startsWith('page-route-')) return id.slice('page-'.length);
    node = node.parent;
  }
  return null;
}

describe('RVNavigationHost', () => {
  let pages: RVNavigator;
  let dialogs: RVDialogNavigator;
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
    pages = new RVNavigator();
    dialogs = new RVDialogNavigator();
  });

  afterEach(() => {
    Frames.use(frames);
    jest.useRealTimers();
  });

  function push(name: string) {
    let route!: NonNullable<RVNavigator['current']>;
    act(() => {
      void pages.pushPage(name, () => <Page name={name} />);
      route = pages.current!;
    });
    return route;
  }

  function openSheet(): Promise<unknown> {
    let shown!: Promise<unknown>;
    act(() => {
      shown = displayModalBottomSheet(() => <Counter />, rootDialogContext, { navigator: dialogs });
    });
    return shown;
  }

  function host() {
    return (
      <>
        <RVNavigationHost navigator={pages} dialogs={dialogs} title="Lumeno" />
        <RVDialogHost navigator={dialogs} />
      </>
    );
  }

  it('draws a sheet in the layer of its page: a page pushed later covers it, popped it shows it as it was', async () => {
    push('/home');
    const room = push('/room');
    render(host());
    const sheet = openSheet();
    await advance(300);
    expect(screenOf('sheet-count')).toBe(room.key);
    fireEvent.press(screen.getByTestId('sheet-count'));
    fireEvent.press(screen.getByTestId('sheet-count'));

    const purse = push('/pursePage');
    await advance(300);
    // The purse's screen comes after the room's, which holds the sheet: the purse lies above it.
    expect(screenOf('content-/pursePage')).toBe(purse.key);
    expect(screenOf('sheet-count')).toBe(room.key);
    // Covered, the room and its sheet are hidden (kept, not closed).
    expect(screen.queryByTestId('sheet-count')).toBeNull();
    expect(screen.getByTestId('content-/pursePage')).toBeTruthy();
    const screens = screen.getAllByTestId(/^page-route-/, { includeHiddenElements: true });
    expect(screens.map((node) => node.props.testID as string).slice(1)).toEqual([
      `page-${room.key}`,
      `page-${purse.key}`,
    ]);

    act(() => void pages.pop());
    await advance(300);
    expect(screen.queryByTestId('content-/pursePage')).toBeNull();
    expect(within(screen.getByTestId(`page-${room.key}`)).getByTestId('sheet-count-text')).toHaveTextContent(
      'count 2',
    );
    expect(dialogs.routes).toHaveLength(1);

    // The room leaving the stack closes its sheet.
    act(() => void pages.pop());
    await expect(sheet).resolves.toBeNull();
    expect(screen.queryByTestId('sheet-count')).toBeNull();
  });

  it('draws a dialog opened with no page shown over everything', async () => {
    render(host());
    const sheet = openSheet();
    await advance(300);
    expect(screenOf('sheet-count')).toBeNull();
    expect(screen.getByTestId('sheet-count-text')).toHaveTextContent('count 0');
    expect(dialogs.routes[0].page).toBeNull();
    act(() => dialogs.routes[0].close('done'));
    await expect(sheet).resolves.toBe('done');
  });
});
