// The app's hosts as the start-up wires them: what a repository asks of the screen reaches it whole.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rvDialogNavigator } from '../../common/navigation/rv_dialog_route';
import { withFakeTimerDialogs } from '../../common/testing/fake_timer_dialogs';
import { RVRepoUi } from '../../repo/rv_repo_ui';
import { wireAppHosts } from './app_wiring';

// Goes through the repository's entry point, not the dialog itself, so it covers the wiring as
// well as the drawing.
describe('wireAppHosts', () => {
  withFakeTimerDialogs();

  afterEach(() => {
    act(() => {
      // Loops over a copy, because closing a route may change the list being walked.
      for (const route of [...rvDialogNavigator.routes]) route.close();
    });
    // The host is held outside the test, so it is cleared to keep it from later tests.
    RVRepoUi.setHost(null);
  });

  it("shows a repository's alert as asked: one confirm button, side by side", () => {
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
    // A null negativeButton means no cancel button at all, not one with an empty label.
    expect(screen.queryByTestId('common-alert-cancel')).toBeNull();
    // Flattened first, since a style may be a nested array; horizontalButton shows up as the row
    // direction.
    expect(StyleSheet.flatten(screen.getByTestId('common-alert-buttons').props.style)).toMatchObject({
      flexDirection: 'row',
    });
  });
});
