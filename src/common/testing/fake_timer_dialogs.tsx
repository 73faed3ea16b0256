// Jest set-up for views that open dialogs and sheets: the kit's resources, stored preferences in
// memory, fake timers driving the animation frames, and (unless told) a dialog host drawn before
// each test. `settle` lets the dialogs' motion run out.
import { act, render } from '@testing-library/react-native';

import { PrefsHelper } from '../../base/utils/prefs_helper';
import { FrameScheduler, Frames, TimerFrameScheduler } from '../anim/frame_scheduler';
import { RVDialogHost } from '../widgets/rv_dialog_host';
import { MemoryKeyValueStore } from '../../platform/storage/key_value_store';
import { initKitResources, initKitTexts, useDesignWindow } from './kit_resources';

export function withFakeTimerDialogs({ host = true }: { host?: boolean } = {}): {
  settle: () => Promise<void>;
} {
  let frames: FrameScheduler;

  beforeAll(async () => {
    await PrefsHelper.init({ store: new MemoryKeyValueStore(), secureStore: null });
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
    if (host) render(<RVDialogHost />);
  });

  afterEach(async () => {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    Frames.use(frames);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  return {
    settle: async () => {
      for (let i = 0; i < 4; i += 1)
        await act(async () => {
          jest.advanceTimersByTime(200);
        });
    },
  };
}
