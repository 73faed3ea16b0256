// Test support for the room's views: the kit's colours and texts, fake timers that drive the
// animation frames, and the clean-up after each test while those timers still run.
import { act, screen } from '@testing-library/react-native';

import { Frames, FrameScheduler, TimerFrameScheduler } from '../../../common/anim/frame_scheduler';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import { rvDialogNavigator } from '../../../common/navigation/rv_dialog_route';
import { Toast } from '../../../common/tools/rv_toast';
import { loadBundledImages } from '../../../common/widgets/bundled_images';
import { resetWorld } from '../../../routes/testing/navigator_fixture';

/** The views' native measuring, answered per test. */
export const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as {
  measureInWindow: jest.Mock;
};

export interface RoomViewKitOptions {
  /** Lays the views out in the 375 × 812 design window; on unless told. */
  designWindow?: boolean;
  /** A fresh world (preferences, navigator, managers) before each test. */
  world?: boolean;
  /** Collects the texts of the queued toasts. */
  toasts?: boolean;
  /** Closes the dialogs a test left open. */
  dialogs?: boolean;
  /** Drops the measuring a test gave the views. */
  measure?: boolean;
  /** Runs first after each test, while the fake timers still run. */
  cleanUp?: () => void;
  /** Restores the spies once the real timers are back. */
  restoreMocks?: boolean;
}

export interface RoomViewKit {
  /** The queued toasts' texts of the running test, oldest first. */
  readonly toasts: readonly string[];
}

/** Fills the kit's colours, texts and image tables once, and the design window unless told. */
export function initKitOnce(designWindow = true): void {
  beforeAll(async () => {
    // The room's door loads the image tables with the room's code.
    await loadBundledImages();
    initKitResources();
    initKitTexts();
    if (designWindow) useDesignWindow();
  });
}

/**
 * Registers the hooks every room view test shares. A file's own `beforeEach` registered after
 * this runs on fake timers; its own `afterEach` runs once the real timers are back.
 */
export function roomViewKit(options: RoomViewKitOptions = {}): RoomViewKit {
  const { designWindow = true, world, toasts: collect, dialogs, measure, cleanUp, restoreMocks } = options;
  const toasts: string[] = [];
  const onToast = (text: string) => toasts.push(text);
  let frames: FrameScheduler;

  initKitOnce(designWindow);

  beforeEach(async () => {
    if (world) await resetWorld();
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
    if (collect) {
      toasts.length = 0;
      Toast.addQueuedListener(onToast);
    }
  });

  afterEach(async () => {
    cleanUp?.();
    if (dialogs) for (const route of [...rvDialogNavigator.routes]) route.close(null);
    if (collect) {
      Toast.removeQueuedListener(onToast);
      Toast.reset();
    }
    if (measure) nativeMethods.measureInWindow.mockReset();
    await advance(1000);
    Frames.use(frames);
    jest.useRealTimers();
    if (restoreMocks) jest.restoreAllMocks();
  });

  return { toasts };
}

/** Moves the fake clock on by `ms`, letting the views follow. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Whether a view with this test id is drawn. */
export const has = (testID: string) => screen.queryByTestId(testID) !== null;
