// The settings input in both directions: its text aligns to the start side.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVTextDirectionContext } from '../../../common/theme/rv_text_direction';
import { initKitResources, initKitTexts, useDesignWindow } from '../../../common/testing/kit_resources';
import type { TextDirection } from '../../../common/theme/tabbar_radius_indicator';
import { contrastRatio } from '../../../common/testing/contrast';
import { TqSettingInputWidget } from './setting_widgets';
import { TQRechargeHelpWidget } from './tq_recharge_help_widget';

// Runs once for all cases here, since they only read these resources.
beforeAll(() => {
  initKitResources();
  initKitTexts();
  useDesignWindow();
});

/**
 * The input takes its direction from this context, so a case can render right-to-left without
 * changing a device setting.
 */
const within = (direction: TextDirection, node: React.ReactElement) =>
  render(<RVTextDirectionContext.Provider value={direction}>{node}</RVTextDirectionContext.Provider>);

describe('the settings input', () => {
  // The rtl rows cover both kinds of input, because hiding the text must not change the side it
  // starts from.
  it.each([
    ['ltr', true, 'left'],
    ['rtl', true, 'right'],
    ['rtl', false, 'right'],
  ] as const)('in %s (a password: %s) aligns its text %s', (direction, password, align) => {
    within(
      direction,
      <TqSettingInputWidget
        value="Mira12345"
        onChangeText={() => undefined}
        hint=""
        password={password}
        testID="pwd"
      />,
    );
    expect(screen.getByTestId('pwd')).toHaveStyle({ textAlign: align });
  });

  it('toggles the hidden text with the eye pictures, no text glyph', () => {
    within(
      'ltr',
      <TqSettingInputWidget value="Mira12345" onChangeText={() => undefined} hint="" password testID="pwd" />,
    );
    // The text starts hidden, and the picture offers to show it; one press swaps both together.
    expect(screen.getByTestId('pwd').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('pwd-eye-show')).toBeTruthy();
    // Guards against text standing in for the eye picture, here for the hidden state and below for
    // the shown one.
    expect(screen.queryByText('•••')).toBeNull();
    fireEvent.press(screen.getByTestId('pwd-eye'));
    expect(screen.getByTestId('pwd').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pwd-eye-hide')).toBeTruthy();
    expect(screen.queryByText('abc')).toBeNull();
  });
});

it("draws the recharge help's Cancel label in a colour that reads on its box", () => {
  render(<TQRechargeHelpWidget />);
  // Flattening merges a style list into one object, with later entries winning, so the colour read
  // is the one drawn.
  const box = StyleSheet.flatten(screen.getByTestId('recharge-help-cancel').props.style);
  const label = StyleSheet.flatten(screen.getByTestId('recharge-help-cancel-text').props.style);
  // The two colours are compared with each other, so either may change as long as the ratio stays
  // at 4.5 or more.
  expect(contrastRatio(label.color as string, box.backgroundColor as string)).toBeGreaterThanOrEqual(4.5);
});
