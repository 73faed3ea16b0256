// The text of user content: on the web its paragraph takes its direction from its letters while the
// line keeps the interface's start; a caller's own alignment wins; natively nothing is added. The
// browser test of the home page checks how a long Latin name is shortened under Arabic.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RVTextDirectionContext } from '../theme/rv_text_direction';
import { ownDirectionStyle, RVOwnDirectionText, withOwnDirection } from './rv_own_direction_text';

describe('user content keeps its own direction', () => {
  it.each([
    ['rtl', 'web', { unicodeBidi: 'plaintext', textAlign: 'right' }],
    ['ltr', 'web', { unicodeBidi: 'plaintext', textAlign: 'left' }],
    ['rtl', 'android', {}],
    ['ltr', 'ios', {}],
  ] as const)('under a %s interface on %s', (direction, os, style) => {
    expect(ownDirectionStyle(direction, os)).toEqual(style);
  });

  it("lets the caller's alignment and the rest of its style win on the web", () => {
    const flat = StyleSheet.flatten(withOwnDirection('rtl', [{ textAlign: 'center', color: 'red' }], 'web'));
    expect(flat).toEqual({ unicodeBidi: 'plaintext', textAlign: 'center', color: 'red' });
  });

  it('draws the text with the props it is given, under the direction of its context', () => {
    render(
      <RVTextDirectionContext.Provider value="rtl">
        <RVOwnDirectionText numberOfLines={1} style={{ fontSize: 15 }} testID="name">
          Lumeno Official
        </RVOwnDirectionText>
      </RVTextDirectionContext.Provider>,
    );
    const text = screen.getByTestId('name');
    expect(text.props.numberOfLines).toBe(1);
    expect(screen.getByText('Lumeno Official')).toBeTruthy();
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 15 });
  });
});
