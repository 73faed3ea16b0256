// The app's hosts as the start-up wires them: what a repository asks of the screen reaches it whole.
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FrameScheduler, Frames, TimerFrameScheduler } from '../../common/anim/frame_scheduler';
import { rvDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { initKitResources, initKitTexts, useDesignWindow } from '../../common/testing/kit_resources';
import { RVDialogHost } from '../../common/widgets/rv_dialog_host';
import { RVRepoUi } from '../../repo/rv_repo_ui';
import { wireAppHosts } from './app_wiring';

describe('wireAppHosts', () => {
  let frames: FrameScheduler;

  beforeAll(() => {
    initKitResources();
    initKitTexts();
    useDesignWindow();
  });

  beforeEach(() => {
    jest.useFakeTimers();
    frames = Frames.use(new TimerFrameScheduler());
  });

  afterEach(async () => {
    await act(async () => {
      for (const route of [...rvDialogNavigator.routes]) route.close();
      jest.advanceTimersByTime(1000);
    });
    RVRepoUi.setHost(null);
    Frames.use(frames);
    jest.useRealTimers();
  });

  it("shows a repository's alert as asked: one confirm button, side by side", () => {
    render(<RVDialogHost navigator={rvDialogNavigator} />);
    wireAppHosts();
    act(() =>
      RVRepoUi.showAlert({
        contentText: 'In a PK',
        horizontalButton: true,
        negativeButton: null,
        bgGradientColor: [0xffffedc9, 0xff41151e],
        stops: [0.5, 1.0],
      }),
    );
    expect(screen.getByText('In a PK')).toBeTruthy();
    expect(screen.getByTestId('common-alert-sure')).toBeTruthy();
    expect(screen.queryByTestId('common-alert-cancel')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('common-alert-buttons').props.style)).toMatchObject({
      flexDirection: 'row',
    });
  });
});
