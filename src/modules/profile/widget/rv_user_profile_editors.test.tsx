// The profile editors' frames: the text sheets focus their field on opening, and the gender dialog
// scales in over a backdrop that a tap does not close, and keeps its box above the keyboard.
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardEvent, StyleSheet, TextInput } from 'react-native';

import { RVTextDirectionContext } from '../../../common/theme/rv_text_direction';
import { RVDialogHost } from '../../../common/widgets/rv_dialog_host';
import { UserInfoDataV2Schema } from '../../../models/base/protobuf/generated/profile_getuserinfo_pb';
import { advance, roomViewKit } from '../../room/testing/room_view_kit';
import {
  RVUserProfileEditGenderDialog,
  RVUserProfileEditNameDialog,
  TQUserProfileEditSignPage,
} from './rv_user_profile_editors';

// The tests open each editor through its static method, as the app does, and look for the result
// inside a rendered dialog host. Time moves through `advance`, so a check can fall in the middle
// of an opening animation or after it. The first group shares a plain host, while the second
// renders its own inside a text direction.
roomViewKit({ dialogs: true, restoreMocks: true });

const profile = () => create(UserInfoDataV2Schema, { uid: 100001, name: 'Mira', manifesto: 'Hello' });

describe('the profile editors', () => {
  beforeEach(() => {
    render(<RVDialogHost />);
  });

  // Each opener drops its promise with `void`. That promise settles when the sheet closes, and
  // `act` would wait for it if it were returned.
  it.each([
    ['name', () => void RVUserProfileEditNameDialog.show(profile()), 'profile-name-input'],
    [
      'signature',
      () => void TQUserProfileEditSignPage.push(profile(), () => undefined),
      'profile-sign-input',
    ],
  ])('the %s sheet takes the focus on opening', async (_name, open, input) => {
    // The spy must be in place before the sheet opens, or the focus call would be missed.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    act(open);
    await advance(400);
    expect(screen.getByTestId(input)).toBeTruthy();
    expect(focus).toHaveBeenCalled();
  });

  it('the gender dialog scales in, a tap outside leaves it open, and the keyboard lifts its box', async () => {
    // Keeps each listener by event name so the test can fire the keyboard event itself. The real
    // method is bound before the spy replaces it; otherwise the mock would call itself.
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    const addListener = Keyboard.addListener.bind(Keyboard);
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as (event: KeyboardEvent) => void);
      return addListener(name, listener);
    });
    // Stays empty while the dialog is open, which tells an open dialog from one closed with null.
    const answers: unknown[] = [];
    void RVUserProfileEditGenderDialog.show(1).then((a) => answers.push(a));
    // At 100 ms the box is still growing; by 500 ms its scale has reached exactly 1.
    await advance(100);
    const content = () => StyleSheet.flatten(screen.getByTestId('profile-gender-frame-content').props.style);
    expect(content().transform[0].scale).toBeLessThan(1);
    await advance(400);
    expect(content().transform[0].scale).toBe(1);
    expect(
      StyleSheet.flatten(screen.getByTestId('profile-gender-frame-bg').props.style).backgroundColor,
    ).toBe('rgba(0,0,0,0.1)');
    // The async `act` lets pending promises settle, so a wrongly closed dialog would have added
    // its answer by the next checks.
    await act(async () => fireEvent.press(screen.getByTestId('profile-gender-frame-bg')));
    expect(screen.getByTestId('profile-gender-editor')).toBeTruthy();
    expect(answers).toEqual([]);
    act(() => listeners.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent));
    expect(StyleSheet.flatten(screen.getByTestId('profile-gender-editor').props.style).marginBottom).toBe(
      300,
    );
  });
});

describe("the editors' fields", () => {
  // The hint and the text start at the start side: on the right in Arabic, not on the left.
  it.each([
    ['name', 'ltr', 'left'],
    ['name', 'rtl', 'right'],
    ['signature', 'ltr', 'left'],
    ['signature', 'rtl', 'right'],
  ] as const)('the %s field in %s starts on the %s', async (name, direction, side) => {
    // The direction wraps the host because the sheets are drawn there.
    render(
      <RVTextDirectionContext.Provider value={direction}>
        <RVDialogHost />
      </RVTextDirectionContext.Provider>,
    );
    act(() => {
      if (name === 'name') void RVUserProfileEditNameDialog.show(profile());
      else void TQUserProfileEditSignPage.push(profile(), () => undefined);
    });
    await advance(400);
    const input = screen.getByTestId(name === 'name' ? 'profile-name-input' : 'profile-sign-input');
    expect(StyleSheet.flatten(input.props.style).textAlign).toBe(side);
  });
});
